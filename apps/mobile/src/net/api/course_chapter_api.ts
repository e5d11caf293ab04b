/*
 * Turns calls about a course's chapters, contents, releases, teaching processes and plans into
 * HTTP requests and gives back their answers as entities, numbers or plain data. The work is split
 * in two: the `rows` table declares method, path, keys and answer reader of a request, and the
 * static methods of the class gather their positional arguments into a named map and hand it to a
 * row together with `req`. The names in that map have to match the path placeholders and the keys
 * declared in the row, so a rename has to be made on both sides. No state is kept here; the
 * institution and user come from the session.
 */
import { encodeJson, isPlainMap, type ParamMap } from '@qelso/common';
import { ChapterContentEntity } from '../../data/entity/chapter_content_entity';
import { ChapterCoreFileEntity } from '../../data/entity/chapter_core_file_entity';
import { ChapterEntity } from '../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../data/entity/chapter_process_entity';
import { CoreFileEntity } from '../../data/entity/core_file_entity';
import { CourseIssueEntity } from '../../data/entity/course_issue_entity';
import { CoursepPlanEntity } from '../../data/entity/coursep_plan_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { PlanEntity } from '../../data/entity/plan_entity';
import type { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import type { PlanRemarkEntity } from '../../data/entity/plan_remark_entity';
import { TinyEntity } from '../../data/entity/tiny_entity';
import { Res, Src, sessionInstitution, sessionUser } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { course, practiceNote, questionsText, type NotedItem } from './course_rows';

/**
 * Stands for the argument with the same name as the key it is assigned to. Where the two names
 * differ, the row says so with `Src.of`, as `courseProcessSort` does when it fills `chapter` from
 * `chapterId`.
 */
const A = Src.arg;
/**
 * Identity keys filled from the session instead of the caller, which is why the methods whose rows
 * spread this map have no parameter for the institution or the user.
 */
const me = { orgId: Src.institution, uid: Src.user };
/**
 * Shared by the query and the JSON body of the `planList` row, so a change here alters both parts
 * of that request. The caller gets no paging argument; one request asks for 10000 rows.
 */
const planList = { size: 10000, courseId: A };

/**
 * One entry for each request. Names in braces in a path are filled from the argument map; `q`
 * holds query keys, `f` form fields and `j` the JSON body. A GET has to state `write` itself,
 * because several GETs here change data: `chapterInit`, `chapterAddPeer`, `chapterAddSub` and
 * `planMoveActive` are marked true. The `result` reader decides what the promise yields:
 * `Res.object` may yield undefined, `Res.requiredObject` does not, and a row without a reader
 * yields the payload.
 */
const rows = {
  // courseChapter
  // an answer without a list is a failed load: an empty tree offers to initialise the course's chapters
  chapterList: course.get('courseChapter/v2/listAll/', { write: false, q: { courseId: A }, result: Res.listRequired(ChapterEntity) }),
  chapterStudentList: course.get('courseChapter/v1/studentList', { write: false, q: { courseId: A, classId: A }, result: Res.list(ChapterEntity) }),
  chapterInit: course.get('courseChapter/v1/initAdd/{courseId}/1/1', { write: true, q: {} }),
  chapterAddPeer: course.get('courseChapter/v2/addPeer/{id}', { write: true, q: { courseId: A, chapterName: A } }),
  chapterAddSub: course.get('courseChapter/v2/addSub/{id}', { write: true, q: { courseId: A, chapterName: A } }),
  chapterUpdateName: course.put('courseChapter/v2/update', { q: { courseId: A, chapterName: A, id: A, ...me } }),
  chapterUpdateShow: course.put('courseChapter/v2/update', { q: { courseId: A, id: A, isShow: A } }),
  chapterDelete: course.delete('courseChapter/v2/delete/{id}', { q: { courseId: A } }),
  chapterUpdateAll: course.put('courseChapter/v2/updateAll', { f: { chapterContent: Src.from((a) => encodeJson((a.chapters as ChapterEntity[]).map((c) => c.toJson()))), courseId: A } }),
  chapterClassShow: course.post('courseChapter/v1/setShow', { f: { courseId: A, chapterId: A, classId: A, isShow: A } }),
  chapterSelectTools: course.get('courseChapter/v1/selectTools', { write: false, q: { courseId: A, type: A, size: 10000 }, result: Res.rows(PlanActiveEntity) }),
  // courseChapterContent
  chapterContentList: course.get('courseChapterContent/v1/list/{id}', { write: false, q: {}, result: Res.list(ChapterContentEntity) }),
  chapterContentAdd: course.post('courseChapterContent/v1/add/{chapterId}/{contentName}/{contentIndex}', { f: { courseId: A }, result: Res.requiredObject(ChapterContentEntity) }),
  chapterContentUpdate: course.post('courseChapterContent/v2/update', { f: { courseId: A, chapterContent: A, contentName: A, id: A } }),
  chapterContentDelete: course.delete('courseChapterContent/v1/delete/{id}', { q: { courseId: A } }),
  chapterContentSort: course.post('courseChapterContent/v1/sort', {
    j: { courseId: A, chapterContents: Src.from((a) => (a.contents as ChapterContentEntity[]).map((c, i) => ({ id: c.id, contentIndex: i }))) },
  }),
  // courseChapterTiny
  courseChapterTinyList: course.post('courseChapterTiny/v1/list', { f: { courseId: A, chapterId: A, size: 500 }, result: Res.rows(TinyEntity) }),
  courseChapterTinyAdd: course.post('courseChapterTiny/v1/add', { f: { courseId: A, chapterId: A, tinyName: A, tinyPath: A } }),
  courseChapterTinyUpdate: course.put('courseChapterTiny/v1/update', { q: { courseId: A, chapterId: A, id: A, tinyName: A } }),
  courseChapterTinyDelete: course.delete('courseChapterTiny/v1/delete/{id}', { q: { courseId: A, id: A } }),
  // courseChapterFile
  courseChapterFileDetail: course.get('courseChapterFile/v1/detail/{processId}', { write: false, q: { courseId: A, processId: A }, result: Res.object(CoreFileEntity) }),
  courseChapterFileAdd: course.post('courseChapterFile/v1/add', { f: { courseId: A, processId: A, fileName: A, filePath: A } }),
  courseChapterFileDelete: course.delete('courseChapterFile/v1/delete/{id}', { q: { courseId: A, createMode: 1 } }),
  // courseIssueChapter, courseIssueChapterRecord
  courseIssueDetail: course.get('courseIssueChapter/v1/detail', { write: false, q: { classId: A, courseId: A }, result: Res.object(CourseIssueEntity) }),
  courseIssueUpdate: course.post('courseIssueChapter/v1/update', { f: { issueId: A, issueType: A, startTime: A, endTime: A } }),
  chapterIssueAdd: course.post('courseIssueChapterRecord/v1/add', { f: { classId: A, chapterId: A, courseId: A, ...me } }),
  chapterIssueIndex: course.post('courseIssueChapterRecord/v1/passNum', { f: { courseId: A, ...me }, result: Res.int }),

  // courseProcess
  courseProcessList: course.get('courseProcess/v1/list/{chapterId}', { write: false, q: { classId: A }, result: Res.list(ChapterProcessEntity) }),
  courseProcessAdd: course.post('courseProcess/v1/add', {
    q: { courseId: A },
    j: { courseId: A, chapterId: A, processName: A, processIndex: A, processType: 0 },
    result: Res.requiredObject(ChapterProcessEntity),
  }),
  courseProcessUpdate: course.post('courseProcess/v1/update', { q: { courseId: A }, j: Src.json('process', { courseId: A }) }),
  courseProcessDelete: course.delete('courseProcess/v1/delete', { q: { courseId: A, chapterId: A, processId: A } }),
  courseProcessSort: course.post('courseProcess/v1/sort', { q: { courseId: A, chapter: Src.of('chapterId') }, j: { courseId: A, processes: Src.json('processes') } }),
  courseChapterFile: course.get('courseProcess/v1/chapterFile/{chapterId}', { write: false, q: {}, result: Res.object(ChapterCoreFileEntity) }),
  courseProcessContent3: course.get('courseProcess/v1/mode2/content/{processId}', { write: false, q: {}, result: Res.data }),
  courseProcessStudentContent3: course.get('/courseProcess/v1/mode2/studentContent/{processId}', { write: false, q: { classId: A }, result: Res.data }),
  // courseTeachingPlan, courseTeachingPlanNote, coursePlan
  planList: course.post('courseTeachingPlan/v1/list', { q: planList, j: planList, result: Res.rows(CoursepPlanEntity) }),
  planAdd: course.post('courseTeachingPlan/v1/add', { q: { courseId: A }, j: Src.json('plan') }),
  planSingleDetail: course.get('courseTeachingPlan/v1/singleDetail/{id}/{page}', { write: false, q: { courseId: A, classId: A }, result: Res.data }),
  planDelete: course.delete('courseTeachingPlan/v1/delete/{id}', { q: { courseId: A, id: A } }),
  planRemarkAdd: course.post('courseTeachingPlanNote/v1/add', { q: { courseId: A }, j: Src.json('note') }),
  coursePlanList: course.post('coursePlan/v1/list', { f: { courseId: A, size: 10000, current: 1 }, result: Res.dataRows(PlanEntity) }),
  // courseTeachingPlanActive
  planActiveAll: course.get('courseTeachingPlanActive/v1/allTools/{chapterId}', { write: false, q: {}, result: (p) => { const d = Res.data(p); return isPlainMap(d) ? (d.actives ?? undefined) : undefined; } }),
  planActiveAdd: course.post('courseTeachingPlanActive/v1/add', { q: { courseId: A }, j: Src.of('body'), result: Res.object(PlanActiveEntity) }),
  planActiveAddV2: course.post('courseTeachingPlanActive/v2/add', { q: { courseId: A }, j: Src.json('practice'), result: Res.object(PlanActiveEntity) }),
  planActiveUpdate: course.put('courseTeachingPlanActive/v1/update/{planId}', { q: { courseId: A }, j: Src.of('body') }),
  planActiveDelete: course.delete('courseTeachingPlanActive/v1/delete/{planId}/{activeId}', { q: { courseId: A, itemType: A } }),
  planMoveActive: course.get('courseTeachingPlanActive/v1/moveSingleTool/{id}', { write: true, q: { courseId: A, toPage: A } }),
  planMoveSinglePage: course.post('courseTeachingPlanActive/v1/moveSinglePageTools/{planId}', { f: { courseId: A, fromPage: A, toPage: A } }),
  planMoveAnyPages: course.post('courseTeachingPlanActive/v1/moveAnyPagesTools/{planId}', { f: { courseId: A, fromPage: A, lastPage: A, toPage: A } }),
};

/**
 * The JSON form of an item placed on a plan, with the course; an activity item (kind 6) carries
 * its options as one JSON text and the platform. Fails before sending without the placed item.
 */
function planActiveBody(courseId: string, practice: PlanPracticeEntity): ParamMap {
  // Used for the presence check and the kind test below; the values that are sent come from the
  // JSON form, not from this object.
  const item = practice.courseTeachingPlanActive;
  // Thrown synchronously while the body is being built, so no request has been started yet.
  // `planActiveAdd` is async and turns it into a rejected promise.
  if (!item) throw new TypeError('the request holds no courseTeachingPlanActive');
  const out: ParamMap = practice.toJson();
  // Both forms are tested because both are used: the questions are read from the entity and
  // written into the JSON map. An item of another kind, or one without an activity model, keeps
  // what `toJson` gave it and gains just the course id.
  if (item.itemType === 6 && practice.activeModel && isPlainMap(out.activeModel)) {
    // Replaces the questions that `toJson` wrote with a single text, built from the entity's
    // questions and not from their JSON form.
    out.activeModel.questions = questionsText(practice.activeModel.questions);
    // The capital F belongs to the key as it is sent, so the spelling must not be evened out with
    // the `platform` key used by other requests.
    out.activeModel.platForm = 2;
  }
  // Set last, so the argument wins over a `courseId` that the JSON form may already hold. The row
  // sends the same id in the query as well.
  out.courseId = courseId;
  return out;
}

/** Chapters, chapter contents, micro-lessons, core files, releases, teaching processes and plans. */
export class CourseChapterApi {
  static chapterList(courseId: string, req?: ReqOpts): Promise<ChapterEntity[]> {
    return rows.chapterList({ courseId }, req);
  }
  /**
   * Read with `Res.list`; the rule that a missing list is a failed load is declared for
   * `chapterList` alone, so an empty array here should not be taken as the same proof.
   */
  static chapterStudentList(courseId: string, classId: string, req?: ReqOpts): Promise<ChapterEntity[]> {
    return rows.chapterStudentList({ courseId, classId }, req);
  }
  /** Creates the first chapter; `courseId` is the course's `courseId` field. */
  static chapterInit(courseId: string, req?: ReqOpts): Promise<Payload> {
    // The course id goes into the path, which ends in a fixed `1/1`; the row declares no query key
    // of its own.
    return rows.chapterInit({ courseId }, req);
  }
  /** Adds a chapter beside the one whose record has this `id`. */
  static chapterAddPeer(courseId: string, id: string, chapterName: string, req?: ReqOpts): Promise<Payload> {
    // `id` fills the path, while the course and the new name travel in the query. The same split
    // holds for `chapterAddSub`, which differs only in its path.
    return rows.chapterAddPeer({ courseId, id, chapterName }, req);
  }
  /** Adds a chapter under the one whose record has this `id`. */
  static chapterAddSub(courseId: string, id: string, chapterName: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterAddSub({ courseId, id, chapterName }, req);
  }
  /**
   * Shares its endpoint with `chapterUpdateShow`. The keys sent tell the two apart: this one
   * carries the name and the session identity but no `isShow`, so a rename says nothing about
   * visibility.
   */
  static chapterUpdateName(courseId: string, id: string, chapterName: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterUpdateName({ courseId, id, chapterName }, req);
  }
  /**
   * Sends `isShow` without a chapter name, so the name is not restated by a change of visibility.
   * No class is named here; for one class use `chapterClassShow`.
   */
  static chapterUpdateShow(courseId: string, id: string, isShow: number, req?: ReqOpts): Promise<Payload> {
    return rows.chapterUpdateShow({ courseId, id, isShow }, req);
  }
  static chapterDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterDelete({ courseId, id }, req);
  }
  /** Saves a whole re-ordered tree as one JSON text. */
  static chapterUpdateAll(courseId: string, chapters: ChapterEntity[], req?: ReqOpts): Promise<Payload> {
    // The row calls `toJson` on each chapter of the array, encodes the resulting array and puts
    // the text into the form field `chapterContent`. Two top-level chapters therefore give one
    // field whose text is an array of two objects.
    return rows.chapterUpdateAll({ courseId, chapters }, req);
  }
  /**
   * The class-bound counterpart of `chapterUpdateShow`: it adds `classId` and names the chapter by
   * the key `chapterId` instead of `id`.
   */
  static chapterClassShow(courseId: string, chapterId: string, classId: string, isShow: number, req?: ReqOpts): Promise<Payload> {
    return rows.chapterClassShow({ courseId, chapterId, classId, isShow }, req);
  }
  /**
   * `type` is passed on unchanged, as a number or as text. The row asks for 10000 items in one
   * request, so there is no paging for the caller to handle.
   */
  static chapterSelectTools(courseId: string, type: number | string, req?: ReqOpts): Promise<PlanActiveEntity[]> {
    return rows.chapterSelectTools({ courseId, type }, req);
  }

  static chapterContentList(id: string, req?: ReqOpts): Promise<ChapterContentEntity[]> {
    return rows.chapterContentList({ id }, req);
  }
  /** `chapterId`: the chapter record's `chapterId`; `contentIndex`: the items it has already. */
  static chapterContentAdd(courseId: string, chapterId: string, contentName: string, contentIndex: number, req?: ReqOpts): Promise<ChapterContentEntity> {
    // Chapter, name and index are path segments, and just the course id is a form field. With
    // three items at positions 0, 1 and 2 the caller passes 3, which continues the numbering that
    // `chapterContentSort` writes.
    return rows.chapterContentAdd({ courseId, chapterId, contentName, contentIndex }, req);
  }
  /**
   * The last three required parameters are all strings, so the compiler accepts them in the wrong
   * order: content first, then name, then the item's `id`.
   */
  static chapterContentUpdate(courseId: string, chapterContent: string, contentName: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterContentUpdate({ courseId, chapterContent, contentName, id }, req);
  }
  static chapterContentDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterContentDelete({ courseId, id }, req);
  }
  /** The items in their new order, each with its position from 0. */
  static chapterContentSort(courseId: string, contents: ChapterContentEntity[], req?: ReqOpts): Promise<Payload> {
    // Positions come from the array index, not from a `contentIndex` stored in the entities, so
    // the caller has to reorder the array before the call. An array holding b and then a sends b
    // with 0 and a with 1; no other field of the items is sent.
    return rows.chapterContentSort({ courseId, contents }, req);
  }

  /**
   * A read sent as a POST form with a fixed size of 500 and no page argument.
   */
  static courseChapterTinyList(courseId: string, chapterId: string, req?: ReqOpts): Promise<TinyEntity[]> {
    return rows.courseChapterTinyList({ courseId, chapterId }, req);
  }
  static courseChapterTinyAdd(courseId: string, chapterId: string, tinyName: string, tinyPath: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterTinyAdd({ courseId, chapterId, tinyName, tinyPath }, req);
  }
  static courseChapterTinyUpdate(courseId: string, chapterId: string, id: string, tinyName: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterTinyUpdate({ courseId, chapterId, id, tinyName }, req);
  }
  /**
   * The `id` is sent twice, as the last path segment and as a query key; both are filled from this
   * one argument.
   */
  static courseChapterTinyDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterTinyDelete({ courseId, id }, req);
  }

  /**
   * The file is looked up by its teaching process, not by an id of its own. The type allows
   * undefined, so callers must handle an answer without a file.
   */
  static courseChapterFileDetail(courseId: string, processId: string, req?: ReqOpts): Promise<CoreFileEntity | undefined> {
    return rows.courseChapterFileDetail({ courseId, processId }, req);
  }
  static courseChapterFileAdd(courseId: string, processId: string, fileName: string, filePath: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterFileAdd({ courseId, processId, fileName, filePath }, req);
  }
  /**
   * Takes the `id` of the file, unlike the two methods above, which take a `processId`. The row
   * adds a fixed `createMode` of 1 that callers cannot change.
   */
  static courseChapterFileDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterFileDelete({ courseId, id }, req);
  }

  /**
   * The class comes before the course here, as in `chapterIssueAdd`, while most methods of this
   * class start with the course. Both are strings, so swapped arguments still compile.
   */
  static courseIssueDetail(classId: string, courseId: string, req?: ReqOpts): Promise<CourseIssueEntity | undefined> {
    return rows.courseIssueDetail({ classId, courseId }, req);
  }
  /** `issueId`: the release record's `id`. */
  static courseIssueUpdate(issueId: string, issueType: number, startTime: string | undefined, endTime: string | undefined, req?: ReqOpts): Promise<Payload> {
    // A missing time is handed on as null instead of undefined, so both keys are present in the
    // argument map. Neither parameter is optional in the signature: a caller without a start time
    // has to write undefined on purpose.
    return rows.courseIssueUpdate({ issueId, issueType, startTime: startTime ?? null, endTime: endTime ?? null }, req);
  }
  /** Records that the student opens a chapter (its record's `chapterId`). */
  static chapterIssueAdd(classId: string, courseId: string, chapterId: string, req?: ReqOpts): Promise<Payload> {
    // Who opens the chapter is not an argument: the row takes the user and the institution from
    // the session.
    return rows.chapterIssueAdd({ classId, courseId, chapterId }, req);
  }
  /** The student's pass number in the course. */
  static chapterIssueIndex(courseId: string, req?: ReqOpts): Promise<number | undefined> {
    // Undefined is part of the result type and differs from 0, so test for it explicitly instead
    // of by truthiness.
    return rows.chapterIssueIndex({ courseId }, req);
  }

  /**
   * Without options the default empty object applies and `classId` is handed on as undefined; the
   * chapter alone then identifies the list.
   */
  static courseProcessList(chapterId: string, o: { classId?: string } = {}, req?: ReqOpts): Promise<ChapterProcessEntity[]> {
    return rows.courseProcessList({ chapterId, classId: o.classId }, req);
  }
  static courseProcessAdd(courseId: string, chapterId: string, processName: string, processIndex: number, req?: ReqOpts): Promise<ChapterProcessEntity> {
    // The row fixes `processType` at 0, so this method creates no other type. The course id goes
    // into both the query and the JSON body, and the new process is required in the answer, which
    // is why the result type has no undefined.
    return rows.courseProcessAdd({ courseId, chapterId, processName, processIndex }, req);
  }
  static courseProcessUpdate(courseId: string, process: ChapterProcessEntity | ParamMap, req?: ReqOpts): Promise<Payload> {
    // Accepts an entity or a plain map. The row makes it the JSON body with `courseId` added, and
    // repeats the course id in the query.
    return rows.courseProcessUpdate({ courseId, process }, req);
  }
  static courseProcessDelete(courseId: string, chapterId: string, processId: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseProcessDelete({ courseId, chapterId, processId }, req);
  }
  static courseProcessSort(courseId: string, chapterId: string, processes: ChapterProcessEntity[], req?: ReqOpts): Promise<Payload> {
    // The row counts no positions, unlike `chapterContentSort`: the processes go out in the
    // array's order with the values they hold. In the query the chapter travels under the key
    // `chapter`, not `chapterId`.
    return rows.courseProcessSort({ courseId, chapterId, processes }, req);
  }
  static courseChapterFile(chapterId: string, req?: ReqOpts): Promise<ChapterCoreFileEntity | undefined> {
    return rows.courseChapterFile({ chapterId }, req);
  }
  /** One step of a template chapter: `chapterFile`, `list` and `content`. */
  static courseProcessContent3(processId: string, req?: ReqOpts): Promise<unknown> {
    // The answer's data is passed through without being turned into an entity, hence `unknown`:
    // the caller has to check its shape before reading it.
    return rows.courseProcessContent3({ processId }, req);
  }
  static courseProcessStudentContent3(classId: string, processId: string, req?: ReqOpts): Promise<unknown> {
    return rows.courseProcessStudentContent3({ classId, processId }, req);
  }

  static planList(courseId: string, req?: ReqOpts): Promise<CoursepPlanEntity[]> {
    return rows.planList({ courseId }, req);
  }
  /**
   * The course id goes into the query, and the plan entity itself forms the JSON body.
   */
  static planAdd(courseId: string, plan: CoursepPlanEntity, req?: ReqOpts): Promise<Payload> {
    return rows.planAdd({ courseId, plan }, req);
  }
  /** One page of a plan: `plan`, `note` and `actives`. */
  static planSingleDetail(courseId: string, id: string, page: number, o: { classId?: string } = {}, req?: ReqOpts): Promise<unknown> {
    // The plan's `id` and the page number are path segments, so both are needed; `classId` is an
    // optional query key. The data comes back unconverted.
    return rows.planSingleDetail({ courseId, id, page, classId: o.classId }, req);
  }
  static planDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.planDelete({ courseId, id }, req);
  }
  static planRemarkAdd(courseId: string, note: PlanRemarkEntity, req?: ReqOpts): Promise<Payload> {
    return rows.planRemarkAdd({ courseId, note }, req);
  }
  /**
   * Uses another endpoint and another entity than `planList`, and its own reader `Res.dataRows`;
   * the two results are not interchangeable.
   */
  static coursePlanList(courseId: string, req?: ReqOpts): Promise<PlanEntity[]> {
    return rows.coursePlanList({ courseId }, req);
  }

  /** The items of a chapter's plan by page number (a text), in their JSON form. */
  static planActiveAll(chapterId: string, req?: ReqOpts): Promise<unknown> {
    // The row takes `actives` out of the answer's data. Data of `{actives: {"1": [x]}}` yields
    // `{"1": [x]}`, while data that is no plain map, or a null `actives`, yields undefined. The
    // items are not made into entities.
    return rows.planActiveAll({ chapterId }, req);
  }
  /** Places an item without an activity request body. */
  static async planActiveAdd(courseId: string, practice: PlanPracticeEntity, req?: ReqOpts): Promise<PlanActiveEntity | undefined> {
    // Being async matters: `planActiveBody` can throw while the arguments are prepared, and
    // callers then see a rejected promise instead of an exception at the call.
    return rows.planActiveAdd({ courseId, body: planActiveBody(courseId, practice) }, req);
  }
  /** Places an item with an activity request body. */
  static planActiveAddV2(courseId: string, practice: PlanPracticeEntity, req?: ReqOpts): Promise<PlanActiveEntity | undefined> {
    // Hands over the entity directly, without `planActiveBody`, so neither the check for a placed
    // item nor the rewriting of the questions applies here.
    return rows.planActiveAddV2({ courseId, practice }, req);
  }
  static async planActiveUpdate(courseId: string, planId: string, practice: PlanPracticeEntity, req?: ReqOpts): Promise<Payload> {
    // The body is the plain JSON form; the changes that `planActiveBody` makes for adding are not
    // applied. The course id is sent in the query.
    return rows.planActiveUpdate({ courseId, planId, body: practice.toJson() }, req);
  }
  static async planActiveUpdateNote(courseId: string, processId: string, planId: string, item: NotedItem, note: string, req?: ReqOpts): Promise<Payload> {
    // Built by hand for the same row that `planActiveUpdate` uses, with the noted item in place of
    // a whole practice. The session values are read directly because the row sends `body` as it
    // is; note the key `uId`, which differs from the `uid` of `me`.
    const body = { courseChapterPractice: practiceNote(item, processId, note), orgId: sessionInstitution(), uId: sessionUser() };
    return rows.planActiveUpdate({ courseId, planId, body }, req);
  }
  static planActiveDelete(courseId: string, planId: string, activeId: string, itemType: number, req?: ReqOpts): Promise<Payload> {
    // Plan and placed item are path segments; the kind of the item goes along in the query.
    return rows.planActiveDelete({ courseId, planId, activeId, itemType }, req);
  }
  /** Moves one placed item (its own `id`) to another page. */
  static planMoveActive(courseId: string, id: string, toPage: number, req?: ReqOpts): Promise<Payload> {
    return rows.planMoveActive({ courseId, id, toPage }, req);
  }
  /**
   * Pages are strings in this method and the next, but a number in `planMoveActive`.
   */
  static planMoveSinglePage(courseId: string, planId: string, fromPage: string, toPage: string, req?: ReqOpts): Promise<Payload> {
    return rows.planMoveSinglePage({ courseId, planId, fromPage, toPage }, req);
  }
  /**
   * Three page strings in a row: the first and last page to be moved, then the target. The
   * compiler cannot notice a swap.
   */
  static planMoveAnyPages(courseId: string, planId: string, fromPage: string, lastPage: string, toPage: string, req?: ReqOpts): Promise<Payload> {
    return rows.planMoveAnyPages({ courseId, planId, fromPage, lastPage, toPage }, req);
  }
}
