/*
 * Turns named operations into signed HTTP calls and their replies into typed entities. An endpoint
 * method builds a path and an Operation, `send` merges in the Caller's fields, and
 * `NetUtils.request` decorates, sends and checks the envelope. After that `object`, `rows` and
 * `list` decode entities, while `data` and `blocks` read the raw reply themselves. A failed
 * request rejects before any decoding starts. The session is shared with the request layer and
 * read at call time, so it has to be configured first. Two subclasses add the endpoints and
 * signatures that belong to one variant.
 */
import { idSegment, isJsonObject, pathSegment, type EntityClass, type JsonConvert, type JsonEntity, type ParamMap } from '@qelso/common';
import { QuestionDerive, type QuestionEntity } from '../data/entity/question_entity';
import type { PaperEntity } from '../data/entity/paper_entity';
import type { PublishEntity } from '../data/entity/publish_entity';
import type { SheetAnswerEntity } from '../data/entity/sheet_answer_entity';
import type { SheetQuestionCate } from '../data/entity/sheet_entity';
import type { TemplateEntity } from '../data/entity/template_entity';
import type { TemplateTypeEntity } from '../data/entity/template_type_entity';
import type { ExamEntities } from '../generated/json/json_convert_content';
import type { UserManager } from '../manager/user_manager';
import { BaseResult } from './base_result';
import { NetError } from './net_error';
import type { NetUtils, RequestOptions } from './net_utils';

/**
 * Who asks: the page controller whose closing cancels the call; `quiet`: the caller tells any failure itself,
 * `quietLoss` a lost connection, `quietRefusal` a refusal of the platform.
 */
export interface Caller {
  /**
   * Passed to `requestToken`, whose signal the HTTP call listens to.
   */
  owner?: object;
  /**
   * Covers lost connections and refusals alike. Like the two flags below it changes only the
   * toast: the promise still rejects.
   */
  quiet?: boolean;
  /**
   * Counts only when no answer came; an answered failure is still toasted.
   */
  quietLoss?: boolean;
  /**
   * Covers both a failure status and an envelope that reports an error, but not a lost connection.
   */
  quietRefusal?: boolean;
}

/** One endpoint's call: another verb always writes; a GET states whether the platform saves, starts or sends on it. */
export type Operation = Omit<RequestOptions, 'method' | 'write' | 'owner' | 'quiet' | 'quietLoss' | 'quietRefusal'> & ({ method: 'post' | 'put' | 'delete' } | { method?: 'get'; write: boolean });

/** Ids in a path: each percent-encoded on its own, joined with ",". */
export function joinIds(ids: readonly (string | null | undefined)[]): string {
  // Encoding comes before joining, so the only bare commas are the separators: ids 12 and 7 give
  // "12,7". A null id goes in as empty text, and an empty list gives an empty string.
  return ids.map((id) => pathSegment(id ?? '')).join(',');
}

/** The endpoints both variants share: one operation per endpoint, no state, no caching. */
export class ServerApi {
  /**
   * Nothing is sent or read from the session here. `deriveIdOf` maps a question's type id to the
   * kind that `fixAttachments` compares with `QuestionDerive`; it gets an empty string for a
   * question without a type.
   */
  constructor(
    protected readonly net: NetUtils,
    protected readonly convert: JsonConvert,
    readonly e: ExamEntities,
    protected readonly session: UserManager,
    private readonly deriveIdOf: (typeId: string) => string,
  ) {}

  /**
   * The one way from the endpoints to `request`. The Caller's fields are copied by name, so a new
   * field of Caller has no effect until it is added here. Without a Caller they are undefined: no
   * page owns the request and failures are toasted as usual.
   */
  protected send(path: string, o: Operation, c?: Caller): Promise<unknown> {
    return this.net.request(path, { ...o, owner: c?.owner, quiet: c?.quiet, quietLoss: c?.quietLoss, quietRefusal: c?.quietRefusal });
  }
  protected async object<T extends JsonEntity>(type: EntityClass<T>, path: string, o: Operation, c?: Caller): Promise<T> {
    return BaseResult.fromJson(this.convert, await this.send(path, o, c)).getObject(type);
  }
  /**
   * Differs from `list` only in the `BaseResult` factory that reads the reply. The choice must
   * match the shape the endpoint answers with, so don't swap the two for a similar looking path.
   */
  protected async rows<T extends JsonEntity>(type: EntityClass<T>, path: string, o: Operation, c?: Caller): Promise<T[]> {
    return BaseResult.fromJsonRowList(this.convert, await this.send(path, o, c)).getList(type);
  }
  protected async list<T extends JsonEntity>(type: EntityClass<T>, path: string, o: Operation, c?: Caller): Promise<T[]> {
    return BaseResult.fromJsonList(this.convert, await this.send(path, o, c)).getList(type);
  }
  /**
   * Gives the payload undecoded. `request` can also resolve with a bare list or another value
   * without a `data` field; the result is then undefined, not an error, and the caller has to
   * allow for it.
   */
  protected async data(path: string, o: Operation, c?: Caller): Promise<unknown> {
    const reply = await this.send(path, o, c);
    return isJsonObject(reply) ? reply.data : undefined;
  }
  /**
   * `isBody` is needed because `request` throws on data without it. The query is decorated and
   * signed whatever the body is.
   */
  protected body(data: unknown, o: Operation): Operation {
    return { ...o, data, isBody: true };
  }
  /**
   * Read anew on each call, so the path follows a change of the session's course.
   */
  private courseId(): string {
    return pathSegment(this.session.course.courseId ?? '');
  }

  // Papers and categories.
  paperList(c?: Caller) {
    // No query is given, so `request` adds pageNum 1 and the variant's page size: this asks for
    // the first page, not for everything.
    return this.rows(this.e.PaperEntity, 'business/testpaper/list', { write: false }, c);
  }
  paperAdd(paper: PaperEntity, c?: Caller) {
    // `toJson` gives a plain object, from which `removeNull` takes the unset fields before
    // signing. They are missing from the body rather than sent as null.
    return this.object(this.e.PaperEntity, 'business/testpaper', this.body(paper.toJson(), { method: 'post' }), c);
  }
  /** The record itself is the body: sent whole, null fields included, neither stripped nor signed. */
  paperUpdate(paper: PaperEntity, c?: Caller) {
    // Only the body is exempt: the query beside it still carries the identity fields and the
    // signature.
    return this.send('business/testpaper', this.body(paper, { method: 'put' }), c);
  }
  /**
   * Async so that anything thrown while the path is built reaches the caller as a rejection, not
   * as a synchronous throw. The other methods that call `idSegment` do the same.
   */
  async paperDelete(id: string, c?: Caller) {
    return this.send('business/testpaper/' + idSegment(id), { method: 'delete' }, c);
  }
  paperCateList(c?: Caller) {
    return this.rows(this.e.PaperCateEntity, 'business/testpaper/category/list', { write: false }, c);
  }
  paperCateAdd(cate: InstanceType<ExamEntities['PaperCateEntity']>, c?: Caller) {
    return this.send('business/testpaper/category', this.body(cate.toJson(), { method: 'post' }), c);
  }

  // Questions of a paper and publishing.
  paperQuestionList(paperId: string, c?: Caller) {
    return this.list(this.e.PaperQuestionEntity, 'business/testpaper/question/list', { write: false, queryParameters: { paperId } }, c);
  }
  paperPickSelfQuestion(paperId: string, questionIdList: string[], c?: Caller) {
    // `removeNull` deletes a list left empty, so an empty `questionIdList` sends `paperId` alone.
    return this.send('business/testpaper/question/pinkSelfQuestion', this.body({ paperId, questionIdList }, { method: 'post' }), c);
  }
  paperQuestionDelete(ids: string[], c?: Caller) {
    return this.send('business/testpaper/question/' + joinIds(ids), { method: 'delete' }, c);
  }
  paperRelease(publish: PublishEntity, c?: Caller) {
    return this.send('business/testpaper/release', this.body(publish.toJson(), { method: 'post', isShowLoading: true, text: '试卷发布中' }), c);
  }

  // Templates and their rows.
  templateList(c?: Caller) {
    return this.rows(this.e.TemplateEntity, 'business/testpaper/template/list', { write: false }, c);
  }
  templateAdd(t: TemplateEntity, c?: Caller) {
    return this.object(this.e.TemplateEntity, 'business/testpaper/template', this.body(t.toJson(), { method: 'post' }), c);
  }
  templateUpdate(t: TemplateEntity, c?: Caller) {
    // Unlike `paperUpdate` this sends `toJson` output, so a field set to null is left out of the
    // body and can't tell the service to clear it.
    return this.send('business/testpaper/template', this.body(t.toJson(), { method: 'put' }), c);
  }
  async templateDel(t: TemplateEntity, c?: Caller) {
    return this.send('business/testpaper/template/' + idSegment(t.id), { method: 'delete' }, c);
  }
  templateTypeList(tempId: string, c?: Caller) {
    return this.rows(this.e.TemplateTypeEntity, 'business/testpaper/template/type/list', { write: false, queryParameters: { tempId } }, c);
  }
  templateTypeAddBatch(rows: TemplateTypeEntity[], c?: Caller) {
    // The body is a list, which has no place for identity fields; those and the signature travel
    // in the query.
    return this.send('business/testpaper/template/type/addBatch', this.body(rows.map((r) => r.toJson()), { method: 'post', isShowLoading: true }), c);
  }
  templateTypeDelete(rows: TemplateTypeEntity[], c?: Caller) {
    return this.send('business/testpaper/template/type/' + joinIds(rows.map((r) => r.id)), { method: 'delete', isShowLoading: true }, c);
  }

  // The question library.
  questionList(questionType: string | null | undefined, opts: { questionTitle?: string } = {}, c?: Caller) {
    // An empty title becomes null so that `removeNull` drops it; as an empty string it would stay
    // and be sent as a filter.
    const q: ParamMap = { questionType: questionType ?? null, questionTitle: opts.questionTitle || null };
    return this.rows(this.e.QuestionEntity, 'business/question/info/list', { write: false, queryParameters: q }, c);
  }
  async questionInfo(id: string, c?: Caller) {
    return this.object(this.e.QuestionEntity, 'business/question/info/' + idSegment(id), { write: false }, c);
  }
  questionTypePie(c?: Caller) {
    return this.list(this.e.QuestionNumEntity, 'business/question/info/questionTypePie/' + this.courseId(), { write: false }, c);
  }
  questionTypeList(c?: Caller) {
    return this.rows(this.e.QuestionTypeEntity, 'business/type/list', { write: false }, c);
  }

  // Error reports.
  errorAdd(questionId: string, errorType: string, errorInfo: string, c?: Caller) {
    return this.send('business/question/errinfo', this.body({ questionId, errorType, errorInfo }, { method: 'post' }), c);
  }
  errorList(c?: Caller) {
    return this.rows(this.e.QuestionEntity, 'business/question/errinfo/list', { write: false }, c);
  }
  /** The first report of the reply's list; none when the list is empty or missing. */
  async errorInfo(id: string, c?: Caller): Promise<QuestionEntity | undefined> {
    const list = await this.data('business/question/errinfo/' + idSegment(id), { write: false }, c);
    // Null and undefined pass as "no report"; another value that isn't a list is a format error.
    // It is thrown after `request` has resolved, so no toast tells it and the caller must.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new NetError(1006, '数据格式异常');
    const first = list?.[0];
    return first === undefined ? undefined : new BaseResult(this.convert, first as never).getObject(this.e.QuestionEntity);
  }
  errorUpdate(q: QuestionEntity, c?: Caller) {
    return this.send('business/question/errinfo', this.body(q.toJson(), { method: 'put' }), c);
  }

  // Answer sheets and question detail.
  private async blocks(path: string, o: Operation, c?: Caller): Promise<SheetQuestionCate[]> {
    // Walks envelope, `data`, `sheetList`. An empty list gives no blocks, but a missing one fails,
    // so that a broken reply isn't taken for an empty sheet.
    const reply = await this.send(path, o, c);
    const data = isJsonObject(reply) ? reply.data : undefined;
    const list = isJsonObject(data) ? data.sheetList : undefined;
    if (!Array.isArray(list)) throw new NetError(1006, '数据格式异常', { data: 'no sheetList' });
    // One block per element, in order, even for a malformed one. With one good element followed by
    // the number 5, two blocks come back, the second without a type and decoded from a null list.
    return list.map((el) => {
      const block = new this.e.SheetQuestionCate();
      const m = isJsonObject(el) ? el : {};
      block.questionType = typeof m.typeName === 'string' ? m.typeName : undefined;
      block.questionList = new BaseResult(this.convert, null, Array.isArray(m.sheetRecordList) ? m.sheetRecordList : null).getList(this.e.QuestionEntity);
      return block;
    });
  }
  /** Issues the sheet; a null password sends none, no password sends an empty one. */
  sheetQuestionCate(sheetId: string, opts: { password?: string | null } = {}, c?: Caller) {
    // `??` would not do here, as it treats null like undefined. `removeNull` deletes a null
    // password but keeps an empty string, which is how the two cases stay apart in the query.
    const password = opts.password === undefined ? '' : opts.password;
    return this.blocks('business/testpaper/sheet/v2/issue', { method: 'post', queryParameters: { sheetId, password } }, c);
  }
  async getNoCacheSheet(sheetId: string, c?: Caller) {
    return this.blocks('business/testpaper/sheet/V2/getSheet/nocache/' + idSegment(sheetId), { method: 'post' }, c);
  }
  /**
   * Sent as a POST, so closing the page doesn't cancel it. Resolves with the undecoded reply,
   * unlike `getNoCacheSheet`.
   */
  async getSheet(sheetId: string, c?: Caller) {
    return this.send('business/testpaper/sheet/getSheet/' + idSegment(sheetId), { method: 'post' }, c);
  }
  async getPaperSheet(sheetId: string, c?: Caller) {
    return this.send('business/testpaper/sheet/getPaperSheet/' + idSegment(sheetId), { method: 'post' }, c);
  }
  sheetAnswer(answers: SheetAnswerEntity[], c?: Caller) {
    return this.send('business/testpaper/sheet/answer', this.body(answers.map((a) => a.toJson()), { method: 'post' }), c);
  }
  async sheetSubmit(sheetId: string, submitType: number, c?: Caller) {
    // `submitType` goes in the query, and a 0 survives because only null and undefined are
    // removed.
    return this.send('business/testpaper/sheet/submit/' + idSegment(sheetId), { method: 'post', queryParameters: { submitType }, isShowLoading: true, text: '正在交卷' }, c);
  }
  async submitReset(sheetId: string, c?: Caller) {
    return this.send('/business/testpaper/sheet/submitReset/' + idSegment(sheetId), { method: 'post' }, c);
  }
  async studentExamStatus(sheetId: string, c?: Caller) {
    return this.object(this.e.ExamStatusEntity, 'business/testpaper/sheet/v1/getStatus/' + idSegment(sheetId), { write: false }, c);
  }
  async questionDetail(sheetId: string, questionId: string, c?: Caller): Promise<QuestionEntity> {
    const q = await this.object(this.e.QuestionEntity, 'business/testpaper/sheet/record/question/detail', { write: false, queryParameters: { sheetId, questionId } }, c);
    return this.fixAttachments(q);
  }
  async questionNoCacheDetail(sheetId: string, questionId: string, c?: Caller): Promise<QuestionEntity> {
    const q = await this.object(this.e.QuestionEntity, 'business/testpaper/sheet/record/question/nocache/detail', { write: false, queryParameters: { sheetId, questionId } }, c);
    // Both detail calls must pass through `fixAttachments`, or callers would find attachments in
    // different places depending on the path used.
    return this.fixAttachments(q);
  }
  /** A short answer's attachments move onto its first answer entry (also inside a reading question). */
  fixAttachments(q: QuestionEntity): QuestionEntity {
    // The question keeps `saAcHubs` too, and both fields then hold the same value, so a second run
    // changes nothing. Without an answer entry the attachments stay on the question alone.
    const move = (x: QuestionEntity) => {
      const first = x.answerList?.[0];
      if (first && x.saAcHubs) first.optionAccessoryHubs = x.saAcHubs;
    };
    // The derived kind decides, not the raw type id.
    const derive = this.deriveIdOf(q.questionType ?? '');
    if (derive === QuestionDerive.shortAnswer) move(q);
    else if (derive === QuestionDerive.reading) {
      // Each sub-question is judged by its own type, one level deep; the others are left as they
      // are.
      for (const sub of q.simpleVoList ?? []) if (this.deriveIdOf(sub.questionType ?? '') === QuestionDerive.shortAnswer) move(sub);
    }
    return q;
  }
  questionReview(q: QuestionEntity, c?: Caller) {
    return this.send('business/testpaper/sheet/record/review', this.body(q.toJson(), { method: 'post' }), c);
  }

  // Exam lists, marking and resits.
  teacherExamList(reviewStatus: number, opts: { pageSize?: number } = {}, c?: Caller) {
    // A null page size is replaced by the variant's: without options the query carries pageNum 1
    // and that default, with `pageSize` 50 it carries 50.
    return this.rows(this.e.ExamEntity, 'business/testpaper/release/list', { write: false, queryParameters: { reviewStatus, pageSize: opts.pageSize ?? null } }, c);
  }
  participate(releaseId: string, type: number, c?: Caller) {
    return this.rows(this.e.CorrectStudentEntity, 'business/testpaper/sheet/participate', { write: false, queryParameters: { releaseId, type } }, c);
  }
  async getReleaseInfo(releaseId: string, c?: Caller) {
    return this.object(this.e.PublishEntity, 'business/testpaper/release/' + idSegment(releaseId), { write: false }, c);
  }
  paperReleaseAgain(publish: PublishEntity, c?: Caller) {
    // Must come before `toJson` to be part of the body. It changes the caller's own record, which
    // keeps the value even if the call fails.
    publish.releaseType = 2;
    return this.send('business/testpaper/release/again', this.body(publish.toJson(), { method: 'post' }), c);
  }

  // Ranks, points and teacher statistics.
  examRank(c?: Caller) {
    return this.rows(this.e.StudentRankEntity, 'business/testpaper/sheet/ranking/' + this.courseId(), { write: false }, c);
  }
  integralRank(c?: Caller) {
    return this.rows(this.e.StudentRankEntity, 'business/integral/record/ranking/' + this.courseId(), { write: false }, c);
  }
  integralList(userId: string, c?: Caller) {
    return this.rows(this.e.IntegralEntity, 'business/integral/record/list', { write: false, queryParameters: { userId } }, c);
  }
  examStudentStatis(isTeacher: boolean, opts: { userId?: string } = {}, c?: Caller) {
    // Without a `userId` the null is dropped and `decoratorData` fills in the session user's id if
    // none is there. `isTeacher` false is kept.
    return this.object(this.e.RankStatisEntity, 'business/testpaper/sheet/studentStatis', { write: false, queryParameters: { isTeacher, userId: opts.userId ?? null } }, c);
  }
  teacherStatis(c?: Caller) {
    return this.data('business/testpaper/sheet/teacherStatis/' + this.courseId(), { write: false }, c);
  }
}

/** The exam variant's catalogue. */
export class ExamServerApi extends ServerApi {
  studentExamList(status: number, opts: { pageSize?: number } = {}, c?: Caller) {
    return this.rows(this.e.StudentExamEntity, 'business/testpaper/sheet/v1/getExamList', { write: false, queryParameters: { status, pageSize: opts.pageSize ?? null } }, c);
  }
  /** The student's next exams, three at most. */
  studentAppExamList(c?: Caller) {
    // The explicit 3 keeps `request` from putting in the variant's page size.
    return this.list(this.e.StudentExamEntity, 'business/testpaper/sheet/v1/getAppExamListV2', { write: false, queryParameters: { pageSize: 3, userId: this.session.user.userId ?? null } }, c);
  }
  scoreLine(c?: Caller) {
    // No parameters: the course and class come from the fields `decoratorData` adds from the
    // session.
    return this.list(this.e.ScoreLineEntity, 'business/testpaper/sheet/examScoreLine', { write: false }, c);
  }
}

/** The training variant's catalogue: reports and ability points besides the shared endpoints. */
export class TrainingServerApi extends ServerApi {
  studentExamList(opts: { status?: number } = {}, c?: Caller) {
    // Without a status the filter is dropped and exams of any status are asked for. The parameters
    // differ from the exam variant's method of this name, so the two aren't interchangeable.
    return this.rows(this.e.StudentExamEntity, 'business/testpaper/sheet/v1/getExamList', { write: false, queryParameters: { status: opts.status ?? null, pageSize: null } }, c);
  }
  summaryStatistics(courseId: string, c?: Caller) {
    // `decoratorData` writes the session's course id over this one; the argument counts only when
    // the session course has none.
    return this.data('/business/report/form/display', { write: false, queryParameters: { courseId } }, c);
  }
  getClassRF(courseId: string, c?: Caller) {
    return this.rows(this.e.ClassFormEntity, 'business/report/form/getClassRF', { write: false, queryParameters: { courseId, className: null } }, c);
  }
  getStudyAnalysis(courseId: string, classId: string, c?: Caller) {
    // The given `classId` is kept, while `courseId` yields to the session's as in
    // `summaryStatistics`.
    return this.rows(this.e.StudyAnalysisEntity, '/business/report/form/getStudyAnalysis', { write: false, queryParameters: { courseId, classId, userName: null } }, c);
  }
  studentAnalyzerRadar(classId: string, studentId: string, c?: Caller) {
    // A POST whose parameters all sit in the query: it has no body, and as a POST it isn't
    // cancelled when its page closes. The ability calls below work the same way.
    return this.list(this.e.AbilityEntity, '/business/ability/point/studyReportForStu', { method: 'post', queryParameters: { classId, studentId } }, c);
  }
  getExamPoint(releaseId: string, c?: Caller) {
    return this.list(this.e.AbilityEntity, 'business/ability/point/categoryReport', { method: 'post', queryParameters: { releaseId } }, c);
  }
  getStuPoint(releaseId: string, studentId: string, c?: Caller) {
    return this.list(this.e.AbilityEntity, '/business/ability/point/categoryReportForStu', { method: 'post', queryParameters: { releaseId, studentId } }, c);
  }
  getExamSubPoint(releaseId: string, categoryId: string, c?: Caller) {
    return this.list(this.e.AbilityEntity, 'business/ability/point/abilityReport', { method: 'post', queryParameters: { releaseId, categoryId } }, c);
  }
  getStuSubPoint(releaseId: string, studentId: string, categoryId: string, c?: Caller) {
    // The narrowest of the four report calls: `releaseId` picks the exam, `studentId` one student,
    // `categoryId` one category.
    return this.list(this.e.AbilityEntity, '/business/ability/point/abilityReportForStu', { method: 'post', queryParameters: { releaseId, studentId, categoryId } }, c);
  }
}
