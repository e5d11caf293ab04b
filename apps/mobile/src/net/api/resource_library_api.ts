/*
 * Turns typed calls about papers, publishing, marking, question types, materials and assignments
 * into HTTP requests. The `rows` table declares the requests: path, where the entries come from,
 * and how the answer is read. The static methods mostly just gather their parameters into one
 * object whose keys are the names the table looks up, so a key must be renamed on both sides
 * together. Question types take a longer way, where rows of a local table fill a shared list first
 * and the server's answer then replaces both. Marking and preview answers pass through a grouping
 * reader that throws a TypeError on a malformed shape.
 */
import { isPlainMap, Log } from '@qelso/common';
import { QuestionTypeProvider } from '../../data/database/question_type_provider';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import type { ExamPublishEntity } from '../../data/entity/exam_publish_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionResultEntity } from '../../data/entity/question_result_entity';
import { QuestionTypeEntity } from '../../data/entity/question_type_entity';
import { ResTaskEntity } from '../../data/entity/res_task_entity';
import type { SaveQuestionEntity } from '../../data/entity/save_question_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TaskNewReleaseEntity } from '../../data/entity/task_new_release_entity';
import type { TaskNewSubjectEntity } from '../../data/entity/task_new_subject_entity';
import type { TaskPublishEntity } from '../../data/entity/task_publish_entity';
import { TaskPublishItemEntity } from '../../data/entity/task_publish_item_entity';
import { TaskRepositoryEntity } from '../../data/entity/task_repository_entity';
import { ResourceQuestionTypes } from '../../data/dict/resource_question_types';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * In the table below an entry set to `A` takes the caller's argument of the entry's own name, so
 * `courseId: A` needs a `courseId` key in the object the method passes.
 */
const A = Src.arg;
const resource = endpoints(ServiceRoots.resource);

/**
 * `abstract` and `never[]` let a class with any constructor parameters match, abstract ones
 * included. The type serves to infer `T` from the class that is passed in.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/** Questions by their type text, in the order the server lists the groups. */
export type QuestionGroups<T> = Map<string, T[]>;

/**
 * Reads a list of question groups: each group's `questionType` names it and `member` holds its
 * questions. A later group of a type already seen joins the earlier one, so no question is lost.
 */
export function groupsByType<T>(type: Ctor<T>, groups: unknown, member: string): QuestionGroups<T> {
  // A missing or null value fails here too, so an answer without groups is an error, while an
  // empty list is valid and gives an empty map.
  if (!Array.isArray(groups)) throw new TypeError('the question groups are not a list');
  const out: QuestionGroups<T> = new Map();
  for (const g of groups) {
    // The type text becomes the map's key, so a group whose type is a number or is absent is
    // refused instead of being filed under a wrong key.
    if (!isPlainMap(g) || typeof g.questionType !== 'string') throw new TypeError('a question group has no question type');
    // The questions may be absent or null, which counts as a group without questions; any other
    // value that is not a list throws, with the member's name in the message.
    const list = g[member];
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError(`${member} is not a list`);
    // Each group gets its own result object, so rows of one group cannot show up in the next.
    const r = new BaseResult(type);
    r.rows = list ?? undefined;
    const questions = r.getList();
    // A Map keeps the place of a key's first insertion. Groups A [1, 2], B [3], A [4] therefore
    // give A [1, 2, 4] and then B [3]; the second A does not move the type to the end.
    const earlier = out.get(g.questionType);
    // This extends the array already held in the map, so nothing has to be set again.
    if (earlier) earlier.push(...questions);
    else out.set(g.questionType, questions);
  }
  return out;
}

/** The groups of a preview: `data`, questions under `questionVoList`. */
const previewGroups: Result<QuestionGroups<CourseQuestionEntity>> = (p) => groupsByType(CourseQuestionEntity, Res.data(p), 'questionVoList');

/** The groups of a marking list: `data.resultList`, questions under `questionVoList`. */
const checkGroups: Result<QuestionGroups<QuestionResultEntity>> = (p) => {
  // `data` has to be checked before `resultList` is read from it. If the map is there but the list
  // is not, `groupsByType` throws instead.
  const data = Res.data(p);
  if (!isPlainMap(data)) throw new TypeError('data is not a map');
  return groupsByType(QuestionResultEntity, data.resultList, 'questionVoList');
};

/** A material's JSON form as query entries: its course, and `materialType` "1" for a folder, else "2". */
function materialQuery(a: Record<string, unknown>): Record<string, unknown> {
  // The cast is not checked at run time: an `entity` argument that is absent fails on the next
  // line, when `toJson` is called.
  const m = a.entity as MaterialEntity;
  // The two entries after the spread win over those of the same name in the material's own JSON,
  // so the order matters. The type may be held as the word for folder or as the code "1", and both
  // give "1"; any other value, undefined included, gives "2".
  return { ...m.toJson(), courseId: a.courseId, materialType: m.materialType === '文件夹' || m.materialType === '1' ? '1' : '2' };
}

/** An answer's JSON form without the homework it answers; no entity, no body. */
function answerBody(a: Record<string, unknown>): Record<string, unknown> | undefined {
  // The entity may be undefined because the two answer methods accept it that way; without this
  // check `toJson` would throw.
  const e = a.entity as TaskNewReleaseEntity | undefined;
  if (!e) return undefined;
  // Taking `questionInfo` out by destructuring builds a new object for the rest, so the object
  // `toJson` returned is not altered. The underscore name marks a value that is dropped on
  // purpose.
  const { questionInfo: _question, ...rest } = e.toJson();
  return rest;
}

/**
 * Shared by the homework and exam copy requests, so a change here reaches both. Callers give only
 * `courseId` and `tid`; the other entries are fixed or come from the session.
 */
const copyPaper = { courseId: A, institutionId: Src.institution, platform: 2, tid: A, uid: Src.user };
/**
 * Shared by homework and exam marking: one request carries the whole list of reviews for one user
 * and one release.
 */
const review = { releaseId: A, userId: A, questionReviewVoList: A };
/**
 * Shared by rejecting a submission and leaving a message, which is why both methods must pass
 * these same six names.
 */
const message = { releaseId: A, classId: A, uid: A, leaveMessage: A, voiceMessage: A, messageDuration: A };

/**
 * Names in braces within a path are filled from arguments of the same name, so `{courseId}` needs
 * a `courseId` key even where `q` is empty. The result reader decides the method's return type:
 * `Res.object` lets an answer without the object through as undefined, while `Res.requiredObject`
 * does not. Rows without a reader resolve to the plain payload.
 */
const rows = {
  // resTask
  taskAdd: resource.post('resTask/v1/add', { f: Src.json('entity'), result: Res.object(ResTaskEntity) }),
  addTaskQuestion: resource.post('/resTask/v1/addQuestion', {
    q: { taskId: Src.from((a) => (a.entity as QuestionInfoEntity).taskId) },
    j: Src.json('entity'),
    result: Res.object(QuestionInfoEntity),
  }),
  taskSave: resource.post('resTask/v1/saveTask', { j: Src.json('records') }),
  taskImport: resource.post('resTask/v1/copy', { f: copyPaper }),
  taskInstitutionList: resource.get('resTask/v1/institutionList', { write: false,
    q: { institutionId: Src.institution, current: A, size: 20 },
    result: Res.requiredDataRows(TaskRepositoryEntity),
  }),
  taskListByCourseId: resource.get('resTask/v1/listByCourseId/{courseId}', { write: false, q: {}, result: Res.list(TaskRepositoryEntity) }),
  releaseListByCourseId: resource.get('/resTask/v1/releaseListByCourseId/{courseId}', { write: false, q: {}, result: Res.list(TaskPublishItemEntity) }),
  taskDelete: resource.delete('/resTask/v1/delete/{id}', { q: {} }),
  taskPreview: resource.get('/resTask/v1/previewTask', { write: false, q: { taskTestpaperId: A }, result: previewGroups }),
  taskClassList: resource.get('/resTask/v1/submitList/{releaseId}', { write: false, q: { releaseId: A }, result: Res.list(ClassInfoEntity) }),
  taskStudentList: resource.get('/resTask/v1/studentList/', { write: false, q: { classId: A, isSubmit: A, releaseId: A }, result: Res.list(StudentInfoEntity) }),
  // resTestpaper
  examAdd: resource.post('resTestpaper/v1/add', { f: Src.json('entity'), result: Res.object(ResTaskEntity) }),
  examAddQuestion: resource.post('/resTestpaper/v1/addQuestion', { q: { testpaperId: A }, j: Src.json('entity'), result: Res.object(QuestionInfoEntity) }),
  examSave: resource.post('resTestpaper/v1/saveTask', { j: Src.json('records') }),
  examImport: resource.post('/resTestpaper/v1/copy', { f: copyPaper }),
  examInstitutionList: resource.get('/resTestpaper/v1/institutionList', { write: false,
    q: { institutionId: Src.institution, current: A, size: 20 },
    result: Res.requiredDataRows(TaskRepositoryEntity),
  }),
  examListbyCourseId: resource.get('/resTestpaper/v1/listByCourseId/{courseId}', { write: false, q: {}, result: Res.list(TaskRepositoryEntity) }),
  examReleaseListByCourseId: resource.get('/resTestpaper/v1/releaseListByCourseId/{courseId}', { write: false, q: {}, result: Res.list(TaskPublishItemEntity) }),
  examDelete: resource.delete('resTestpaper/v1/delete/{id}', { q: {} }),
  examClassList: resource.get('/resTestpaper/v1/submitList/{releaseId}', { write: false, q: { releaseId: A }, result: Res.list(ClassInfoEntity) }),
  examStudentList: resource.get('/resTestpaper/v1/studentList', { write: false, q: { classId: A, isSubmit: A, releaseId: A }, result: Res.list(StudentInfoEntity) }),
  // taskRelease, examRelease
  taskRelease: resource.post('/taskRelease/v1/release', { q: {}, j: Src.json('entity', { courseId: A }), loading: true }),
  taskUpdateReleaseSet: resource.post('taskRelease/v1/updateReleaseSet', { q: {}, j: Src.json('entity') }),
  taskCheck: resource.get('/taskRelease/v1/result/check', { write: false, q: { releaseId: A, userId: A }, loading: true, result: checkGroups }),
  taskCorrecting: resource.post('/taskRelease/v1/result/save', { q: {}, j: review }),
  examRelease: resource.post('examRelease/v1/release', { q: {}, j: Src.json('entity', { courseId: A }), loading: true }),
  examUpdateReleaseSet: resource.post('examRelease/v1/updateReleaseSet', { q: {}, j: Src.json('entity') }),
  examCheck: resource.get('/examRelease/v1/result/check', { write: false, q: { releaseId: A, userId: A }, loading: true, result: checkGroups }),
  examCorrecting: resource.post('examRelease/v1/result/save', { q: {}, j: review }),
  // resQuestionType, resQuestionInfo, resMaterialInfo
  getQuestionTypeList: resource.post('/resQuestionType/v1/list', { f: {}, result: Res.list(QuestionTypeEntity) }),
  questionListByCourse: resource.post('resQuestionInfo/v1/listByCourseid/', {
    f: { id: A, size: 500, current: A },
    result: Res.requiredDataRows(CourseQuestionEntity),
  }),
  materialCourseList: resource.post('resMaterialInfo/v1/appCourseList/', { f: { courseId: A, materialName: A }, result: Res.requiredDataRows(MaterialEntity) }),
  materialFolderList: resource.get('/resMaterialInfo/v1/folderMaterialList', { write: false,
    q: { courseId: A, id: A, size: 10000, current: 1, platform: A },
    result: Res.requiredDataRows(MaterialEntity),
  }),
  materialAdd: resource.post('/resMaterialInfo/v1/add', { f: Src.json('entity', { courseId: A }), result: Res.requiredObject(MaterialEntity) }),
  materialUpdate: resource.put('/resMaterialInfo/v1/update', { q: Src.from(materialQuery) }),
  materialDel: resource.delete('/resMaterialInfo/v1/delete/{id}', { q: { courseId: A } }),

  // assignmentUp, teacher side
  taskNewRelease: resource.post('assignmentUp/v1/release', { j: Src.json('entity'), loading: true }),
  taskNewAddSubject: resource.post('assignmentUp/v1/saveSubjectType', { j: Src.json('entity'), loading: true }),
  taskNewList: resource.get('assignmentUp/v1/assignmentList', { write: false, q: { courseId: A }, result: Res.listRequired(TaskNewReleaseEntity) }),
  taskNewCount: resource.get('assignmentUp/v1/selectAssignmentCount', { write: false, q: { courseId: A }, result: Res.data }),
  taskNewDelete: resource.delete('/assignmentUp/v1/deleteRelease/{id}', { q: {} }),
  taskDetail: resource.get('/assignmentUp/v1/detailRelease/{releaseId}', { write: false, q: {}, loading: true, result: Res.requiredObject(TaskNewReleaseEntity) }),
  taskNewCommitList: resource.get('assignmentUp/v1/commitSort', { write: false, q: { releaseId: A }, result: Res.list(TaskNewReleaseEntity) }),
  taskNewStudentUnCommitList: resource.get('assignmentUp/v1/uncommittedQuestionList', { write: false, q: { releaseId: A }, result: Res.list(StudentInfoEntity) }),
  taskNewScore: resource.post('assignmentUp/v1/mark', { q: { releaseId: A, classId: A, uid: A, score: A, scoreMethod: A, isCorrect: 1 } }),
  taskNewUpdateScoreMethod: resource.post('assignmentUp/v1/updateScoreMethod', { q: { releaseId: A, scoreMethod: A } }),
  taskNewAppraising: resource.post('assignmentUp/v1/appraising', { q: { releaseId: A, classId: A, uid: A, isExcellent: A } }),
  taskNewReject: resource.post('assignmentUp/v1/reject', { q: message }),
  taskNewLeaveMessage: resource.post('assignmentUp/v1/leaveMessage', { q: message }),
  taskNewCorrectRecord: resource.post('/assignmentUp/v1/saveCorrectRecord', { j: Src.of('body'), loading: true }),
  // assignmentUp, student side
  taskNewStudentList: resource.get('assignmentUp/v1/stuAssignmentList', { write: false, q: { courseId: A, userId: Src.userIfAny }, result: Res.list(TaskNewReleaseEntity) }),
  taskNewStudentStatistics: resource.get('assignmentUp/v1/completeInfo', { write: false, q: { userId: Src.userIfAny }, result: Res.data }),
  taskNewStudentDetail: resource.get('assignmentUp/v2/detailAnswerRecord', { write: false,
    q: { taskId: A, releaseId: A, userId: Src.or('userId', Src.userIfAny) },
    result: Res.requiredObject(TaskNewReleaseEntity),
  }),
  taskNewStudentCommitList: resource.get('assignmentUp/v1/commitQuestionList', { write: false, q: { releaseId: A }, result: Res.list(TaskNewReleaseEntity) }),
  // the indicator says what the page does while the answer is on its way
  taskNewStagingAnswer: resource.post('assignmentUp/v1/stagingAnswerRecord', { j: Src.from(answerBody), loading: '正在保存' }),
  taskNewStudentAnswer: resource.post('assignmentUp/v1/saveAnswerRecord', { j: Src.from(answerBody), loading: '正在提交' }),
};

/** One review of a marked question. */
export interface QuestionReview {
  /**
   * All three fields are optional, so the compiler accepts a review that names no question; the
   * caller has to fill in `questionId`.
   */
  questionId?: string;
  isCorrect?: number;
  score?: number | null;
}

/** The table's types at once, then the server's in list and table; a later load's answer wins. */
async function loadQuestionTypes(req?: ReqOpts): Promise<QuestionTypeEntity[]> {
  // This must run before the first await. It registers the load and returns a test that tells
  // whether a later one has begun since.
  const latest = ResourceQuestionTypes.begin();
  const table = new QuestionTypeProvider(QuestionTypeEntity);
  // The stored rows are read before the request goes out, so a failing table read rejects the
  // whole load and the server is not asked.
  const stored = await table.query();
  // A load overtaken during the table read must not put old rows over the newer load's list.
  if (latest()) ResourceQuestionTypes.list = stored;
  // If the request fails, the error goes to the caller, and the shared list keeps the stored rows
  // set above.
  const list = await rows.getQuestionTypeList({}, req);
  // With loads 1 and 2 started in that order and answer 1 arriving last, load 1 stops here: its
  // caller still gets the rows it fetched, but the shared list and the table keep what load 2
  // wrote.
  if (!latest()) return list;
  // No await stands between the check and this assignment, so no other load can slip in between.
  // The list is set before the table is written, so readers do not wait for the disk.
  ResourceQuestionTypes.list = list;
  // One transaction: the old rows go and the new ones come together, after any earlier write.
  await table.replaceAll(list).catch((e: unknown) => Log.w('QuestionType: ' + String(e)));
  // A failed table write was only logged, so the caller gets the server's rows either way; the
  // next load may then start from the older stored rows.
  return list;
}

/** The resource service: homework and exam papers, their publishing and marking, question types, materials, assignments. */
export class ResourceLibraryApi {
  /**
   * Sends the paper's JSON form and resolves to the paper in the server's answer, or undefined
   * when the answer has none.
   */
  static taskAdd(entity: ResTaskEntity, req?: ReqOpts): Promise<ResTaskEntity | undefined> {
    return rows.taskAdd({ entity }, req);
  }
  /** Adds a question to the homework paper named by the question's `taskId`. */
  static addTaskQuestion(entity: QuestionInfoEntity, req?: ReqOpts): Promise<QuestionInfoEntity | undefined> {
    // The table row reads `taskId` off this entity for the query, so it has to be set before the
    // call; there is no separate parameter for it.
    return rows.addTaskQuestion({ entity }, req);
  }
  /** The paper's questions and scores, as a JSON array. */
  static taskSave(records: SaveQuestionEntity[], req?: ReqOpts): Promise<Payload> {
    // The records go out together in one request, not one request per question.
    return rows.taskSave({ records }, req);
  }
  /** Copies a paper of the institution's repository into the course. */
  static taskImport(courseId: string, tid: string, req?: ReqOpts): Promise<Payload> {
    // Only these two values are the caller's; the user and institution are taken from the session
    // through `copyPaper`.
    return rows.taskImport({ courseId, tid }, req);
  }
  /**
   * Reads one page of 20 papers of the current institution. `current` is the page asked for, and
   * the caller steps through the pages itself.
   */
  static taskInstitutionList(current: number, req?: ReqOpts): Promise<TaskRepositoryEntity[]> {
    return rows.taskInstitutionList({ current }, req);
  }
  /**
   * Unlike the institution's list this one is not paged: the course goes into the path and no page
   * or size is sent.
   */
  static taskListByCourseId(courseId: string, req?: ReqOpts): Promise<TaskRepositoryEntity[]> {
    return rows.taskListByCourseId({ courseId }, req);
  }
  /**
   * Returns published items, a different entity from the papers of `taskListByCourseId`, though
   * the parameter is the same.
   */
  static releaseListByCourseId(courseId: string, req?: ReqOpts): Promise<TaskPublishItemEntity[]> {
    return rows.releaseListByCourseId({ courseId }, req);
  }
  /**
   * `id` becomes part of the path and nothing else is sent, so an empty value would change the
   * address itself.
   */
  static taskDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.taskDelete({ id }, req);
  }
  /** The paper's questions by question type. */
  static taskPreview(taskTestpaperId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    // Goes through `groupsByType`, so the promise rejects with a TypeError when the answer's
    // `data` is not a list of groups.
    return rows.taskPreview({ taskTestpaperId }, req);
  }
  /**
   * The one `releaseId` argument fills both the path and the query entry.
   */
  static taskClassList(releaseId: string, req?: ReqOpts): Promise<ClassInfoEntity[]> {
    return rows.taskClassList({ releaseId }, req);
  }
  /**
   * The first two parameters are both strings, so the compiler does not notice when release and
   * class are swapped.
   */
  static taskStudentList(releaseId: string, classId: string, isSubmit: number, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.taskStudentList({ releaseId, classId, isSubmit }, req);
  }

  /**
   * Exam papers use the same entity as homework papers; only the path tells the server which kind
   * is added.
   */
  static examAdd(entity: ResTaskEntity, req?: ReqOpts): Promise<ResTaskEntity | undefined> {
    return rows.examAdd({ entity }, req);
  }
  /**
   * Here the paper's id is a parameter of its own, whereas `addTaskQuestion` takes it from the
   * question.
   */
  static examAddQuestion(testpaperId: string, entity: QuestionInfoEntity, req?: ReqOpts): Promise<QuestionInfoEntity | undefined> {
    return rows.examAddQuestion({ testpaperId, entity }, req);
  }
  /**
   * Takes the same record type as `taskSave`, so a record does not show by its type which kind of
   * paper it belongs to.
   */
  static examSave(records: SaveQuestionEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.examSave({ records }, req);
  }
  /**
   * Sends the same form as `taskImport`, through the shared `copyPaper`; `tid` must name an exam
   * paper here.
   */
  static examImport(courseId: string, tid: string, req?: ReqOpts): Promise<Payload> {
    return rows.examImport({ courseId, tid }, req);
  }
  /**
   * Paged like the homework repository, 20 papers at a time for the current institution.
   */
  static examInstitutionList(current: number, req?: ReqOpts): Promise<TaskRepositoryEntity[]> {
    return rows.examInstitutionList({ current }, req);
  }
  static examListbyCourseId(courseId: string, req?: ReqOpts): Promise<TaskRepositoryEntity[]> {
    return rows.examListbyCourseId({ courseId }, req);
  }
  static examReleaseListByCourseId(courseId: string, req?: ReqOpts): Promise<TaskPublishItemEntity[]> {
    return rows.examReleaseListByCourseId({ courseId }, req);
  }
  static examDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.examDelete({ id }, req);
  }
  static examClassList(releaseId: string, req?: ReqOpts): Promise<ClassInfoEntity[]> {
    return rows.examClassList({ releaseId }, req);
  }
  /**
   * Keeps the parameter order of `taskStudentList`, release before class, so the two can be called
   * alike.
   */
  static examStudentList(releaseId: string, classId: string, isSubmit: number, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.examStudentList({ releaseId, classId, isSubmit }, req);
  }

  /**
   * The course is not part of the entity the caller fills in; the table row adds `courseId` to the
   * entity's JSON form.
   */
  static taskRelease(courseId: string, entity: TaskPublishEntity, req?: ReqOpts): Promise<Payload> {
    return rows.taskRelease({ courseId, entity }, req);
  }
  /**
   * Takes no course, unlike `taskRelease`: only the entity's JSON form is sent, so it must itself
   * identify the release.
   */
  static taskUpdateReleaseSet(entity: TaskPublishEntity, req?: ReqOpts): Promise<Payload> {
    return rows.taskUpdateReleaseSet({ entity }, req);
  }
  /** A student's answers to a homework, by question type, for marking. */
  static taskCheck(releaseId: string, userId: string, req?: ReqOpts): Promise<QuestionGroups<QuestionResultEntity>> {
    // The groups are read from `data.resultList`, one level deeper than those of a preview.
    return rows.taskCheck({ releaseId, userId }, req);
  }
  /**
   * Sends the reviews of one student's homework in one request; `userId` is the student being
   * marked, not the marker.
   */
  static taskCorrecting(releaseId: string, userId: string, questionReviewVoList: QuestionReview[], req?: ReqOpts): Promise<Payload> {
    return rows.taskCorrecting({ releaseId, userId, questionReviewVoList }, req);
  }
  /**
   * Built like `taskRelease` but with its own entity type, so homework settings and exam settings
   * are kept apart by the compiler.
   */
  static examRelease(courseId: string, entity: ExamPublishEntity, req?: ReqOpts): Promise<Payload> {
    return rows.examRelease({ courseId, entity }, req);
  }
  static examUpdateReleaseSet(entity: ExamPublishEntity, req?: ReqOpts): Promise<Payload> {
    return rows.examUpdateReleaseSet({ entity }, req);
  }
  /**
   * Uses the same reader as `taskCheck`, so a marking page can treat both answers alike.
   */
  static examCheck(releaseId: string, userId: string, req?: ReqOpts): Promise<QuestionGroups<QuestionResultEntity>> {
    return rows.examCheck({ releaseId, userId }, req);
  }
  static examCorrecting(releaseId: string, userId: string, questionReviewVoList: QuestionReview[], req?: ReqOpts): Promise<Payload> {
    return rows.examCorrecting({ releaseId, userId, questionReviewVoList }, req);
  }

  /**
   * The resource question types: the local table's rows at once, then the server's, which
   * replace the table's in one transaction. A later load's answer wins.
   */
  static getQuestionTypeList(req?: ReqOpts): Promise<QuestionTypeEntity[]> {
    // The only method here that does not go straight to its table row, since `loadQuestionTypes`
    // also keeps the shared list and the local table in step.
    return loadQuestionTypes(req);
  }
  /**
   * `id` is the course's id, and a page holds up to 500 questions, so a course with 700 needs two
   * calls.
   */
  static questionListByCourse(id: string, current: number, req?: ReqOpts): Promise<CourseQuestionEntity[]> {
    return rows.questionListByCourse({ id, current }, req);
  }
  /**
   * The name filter is optional; without it `materialName` is passed on as undefined.
   */
  static materialCourseList(courseId: string, o: { materialName?: string } = {}, req?: ReqOpts): Promise<MaterialEntity[]> {
    return rows.materialCourseList({ courseId, materialName: o.materialName }, req);
  }
  /** The materials of a folder. */
  static materialFolderList(courseId: string, id: string, platform: number, req?: ReqOpts): Promise<MaterialEntity[]> {
    // Asks for page 1 with a size of 10000 in place of paging, so a folder with more entries would
    // not come back whole.
    return rows.materialFolderList({ courseId, id, platform }, req);
  }
  /** The registered material; an answer without one fails. */
  static materialAdd(courseId: string, entity: MaterialEntity, req?: ReqOpts): Promise<MaterialEntity> {
    // `courseId` is added to the material's JSON form by the table row.
    return rows.materialAdd({ courseId, entity }, req);
  }
  /** Sends the material's JSON form as query entries; the second course id is not sent. */
  static materialUpdate(courseId: string, _otherCourseId: string, entity: MaterialEntity, req?: ReqOpts): Promise<Payload> {
    // The unused parameter holds its position: removing it would shift `entity` for callers that
    // pass three arguments. The entries themselves are built by `materialQuery`.
    return rows.materialUpdate({ courseId, entity }, req);
  }
  /**
   * The material's id goes into the path and the course into the query. Both are strings, so mind
   * the order: course first.
   */
  static materialDel(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.materialDel({ courseId, id }, req);
  }

  static taskNewRelease(entity: TaskNewReleaseEntity, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewRelease({ entity }, req);
  }
  static taskNewAddSubject(entity: TaskNewSubjectEntity, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewAddSubject({ entity }, req);
  }
  static taskNewList(courseId: string, req?: ReqOpts): Promise<TaskNewReleaseEntity[]> {
    return rows.taskNewList({ courseId }, req);
  }
  /**
   * Hands over `data` as it came, with no entity and no shape check, hence `unknown`: the caller
   * must test it before use.
   */
  static taskNewCount(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.taskNewCount({ courseId }, req);
  }
  static taskNewDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewDelete({ id }, req);
  }
  /** The homework release; an answer without one fails. */
  static taskDetail(releaseId: string, req?: ReqOpts): Promise<TaskNewReleaseEntity> {
    return rows.taskDetail({ releaseId }, req);
  }
  static taskNewCommitList(releaseId: string, req?: ReqOpts): Promise<TaskNewReleaseEntity[]> {
    return rows.taskNewCommitList({ releaseId }, req);
  }
  /**
   * Returns students, whereas `taskNewCommitList` returns the submissions themselves.
   */
  static taskNewStudentUnCommitList(releaseId: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.taskNewStudentUnCommitList({ releaseId }, req);
  }
  /** Marks student `uid`'s submission. */
  static taskNewScore(classId: string, releaseId: string, score: string | number | undefined, scoreMethod: number, uid: string, req?: ReqOpts): Promise<Payload> {
    // The table row adds `isCorrect: 1` to each call, whatever the score is. The ids here come
    // class first, unlike in the methods below, where the release is first.
    return rows.taskNewScore({ classId, releaseId, score, scoreMethod, uid }, req);
  }
  /**
   * Names only the release, no class and no student, so it is not a setting for one submission.
   */
  static taskNewUpdateScoreMethod(releaseId: string, scoreMethod: number, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewUpdateScoreMethod({ releaseId, scoreMethod }, req);
  }
  /** 1 marks the submission as excellent, 0 takes the mark back. */
  static taskNewAppraising(releaseId: string, classId: string, uid: string, isExcellent: number, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewAppraising({ releaseId, classId, uid, isExcellent }, req);
  }
  /**
   * `messageDuration` comes before `voiceMessage`, and both accept a string, so swapped arguments
   * would still compile.
   */
  static taskNewReject(releaseId: string, classId: string, uid: string, leaveMessage: string, messageDuration: number | string | undefined, voiceMessage: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewReject({ releaseId, classId, uid, leaveMessage, messageDuration, voiceMessage }, req);
  }
  /**
   * Takes the same parameters as `taskNewReject` and sends the same entries; the path alone
   * decides whether the work is rejected.
   */
  static taskNewLeaveMessage(releaseId: string, classId: string, uid: string, leaveMessage: string, messageDuration: number | string | undefined, voiceMessage: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewLeaveMessage({ releaseId, classId, uid, leaveMessage, messageDuration, voiceMessage }, req);
  }
  /** The corrected attachments of one answer, as the marking page built them. */
  static taskNewCorrectRecord(body: Record<string, unknown>, req?: ReqOpts): Promise<Payload> {
    // The body is sent without being turned into an entity or checked, so its keys must already be
    // the ones the server reads.
    return rows.taskNewCorrectRecord({ body }, req);
  }

  /**
   * The student is not a parameter: the row takes the user id from the session.
   */
  static taskNewStudentList(courseId: string, req?: ReqOpts): Promise<TaskNewReleaseEntity[]> {
    return rows.taskNewStudentList({ courseId }, req);
  }
  static taskNewStudentStatistics(req?: ReqOpts): Promise<unknown> {
    return rows.taskNewStudentStatistics({}, req);
  }
  /** One student's answer: `userId` when given (a teacher's view), else the current user's. */
  static taskNewStudentDetail(taskId: string, releaseId: string, o: { userId?: string } = {}, req?: ReqOpts): Promise<TaskNewReleaseEntity> {
    // An omitted `userId` is passed as undefined, which is what makes the row fall back to the
    // session's user.
    return rows.taskNewStudentDetail({ taskId, releaseId, userId: o.userId }, req);
  }
  static taskNewStudentCommitList(releaseId: string, req?: ReqOpts): Promise<TaskNewReleaseEntity[]> {
    return rows.taskNewStudentCommitList({ releaseId }, req);
  }
  /** Saves an unfinished answer. */
  static taskNewStagingAnswer(entity: TaskNewReleaseEntity | undefined, req?: ReqOpts): Promise<Payload> {
    // `answerBody` removes the question before sending. An undefined entity gives no body, but the
    // request is still made.
    return rows.taskNewStagingAnswer({ entity }, req);
  }
  /**
   * Builds the same body as the staging call; only the path and the indicator's text differ, so a
   * new field in `answerBody` reaches both.
   */
  static taskNewStudentAnswer(entity: TaskNewReleaseEntity | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.taskNewStudentAnswer({ entity }, req);
  }
}
