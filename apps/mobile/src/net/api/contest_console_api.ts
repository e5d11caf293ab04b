/*
 * Makes the HTTP calls of three contest services that share most operations but differ in paths,
 * query keys and answer shapes. `rowsOf` settles those differences once per service in a table of
 * request rows, and `ContestConsoleApi` puts a typed method in front of each row. A method gathers
 * its arguments under the names the row looks up, the row picks the ones its service sends, and
 * its result reader turns the answer into entities, lists or raw data. The `Pick` types at the end
 * narrow the class to what each service offers, which holds at compile time only.
 */
import { isPlainMap } from '@qelso/common';
import { EarlyExamineeEntity } from '../../data/entity/early_examinee_entity';
import { EarlyPlayerEntity } from '../../data/entity/early_player_entity';
import { EarlyQuestionEntity } from '../../data/entity/early_question_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagameMockEntity } from '../../data/entity/megagame_mock_entity';
import { MegagameProcessEntity } from '../../data/entity/megagame_process_entity';
import { MegagameScoreRuleEntity } from '../../data/entity/megagame_score_rule_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/** The three contest services of the referee consoles. */
export type ConsoleService = 'babysitter' | 'childcare' | 'early';

/**
 * What a row is called with: argument values under the names that its path, query and body look
 * up.
 */
type Args = Record<string, unknown>;
/**
 * Stands for the call argument named like the key it is set on: `{ megaId: A }` sends the caller's
 * `megaId`.
 */
const A = Src.arg;

/** Sign-up data kept out of logs and request records: identity numbers and photos, phones, forms. */
const signUpSecrets = ['idCard', 'idCardU', 'mobile', 'teacherMobile', 'signTable'] as const;
/** A contest's join password stays out of logs. */
const contestSecrets = ['psw'] as const;

/** Finals arenas: the service's finals key and the two finals letters. */
export function isFinals(text: string | null | undefined): boolean {
  // An absent text equals none of the three, so null and undefined count as not finals.
  return text === '决' || text === 'E' || text === 'F';
}

/** The childcare arena types spread over arenas A to F (finals to E and F, any other entry to A to D), by letter. */
export function expandArenaTypes(data: unknown): Record<string, unknown> {
  if (!isPlainMap(data)) throw new TypeError('data is not a map');
  const out: Record<string, unknown> = {};
  // Entries are taken in the map's own order, and a later one overwrites an earlier one on the
  // same letters. `{ '决': [1], 'x': [2] }` gives `[2]` under A to D and `[1]` under E and F; a
  // further non-finals entry would replace the `[2]`.
  for (const [key, list] of Object.entries(data)) {
    // The letters of one entry share a single list object, so changing the list under A also
    // changes it under B, C and D.
    for (const letter of isFinals(key) ? ['E', 'F'] : ['A', 'B', 'C', 'D']) out[letter] = list;
  }
  // Puts the keys in letter order, since a finals entry that comes first would otherwise leave E
  // and F ahead of A to D.
  return Object.fromEntries(Object.keys(out).sort().map((k) => [k, out[k]]));
}

/**
 * Reduces a list of maps to their `cateName` texts. `what` only names the list in the error, so a
 * bad third entry reports `data[2].cateName`. One bad entry fails the whole list, while an empty
 * text passes.
 */
const textList = (what: string): Result<string[]> => (p) =>
  Res.requiredList(p).map((e, i) => {
    const name = isPlainMap(e) ? e.cateName : undefined;
    if (typeof name !== 'string') throw new TypeError(`${what}[${i}].cateName is not a text`);
    return name;
  });

/**
 * Reads a list of numbers and keeps its gaps: `[3, null, 5]` stays three entries long, so
 * positions still match the answer. A text such as `'3'` is not converted but fails the whole
 * list.
 */
const numberList: Result<Array<number | null>> = (p) =>
  Res.requiredList(p).map((e, i) => {
    if (e === null || e === undefined) return null;
    // Beyond 2^53 this conversion can round, so it suits counters and numbers, not long ids.
    const n = typeof e === 'bigint' ? Number(e) : e;
    if (typeof n !== 'number') throw new TypeError(`data[${i}] is not a number`);
    return n;
  });

/**
 * Takes the questions from the nested `data.sheetList` and hands them to a `BaseResult` as its
 * rows, so that `getList` produces the entities.
 */
const sheetList: Result<EarlyQuestionEntity[]> = (p) => {
  const d = Res.data(p);
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  const r = new BaseResult(EarlyQuestionEntity);
  // A missing or null list passes as no rows; only a value that is present and not a list is an
  // error.
  if (d.sheetList !== undefined && d.sheetList !== null && !Array.isArray(d.sheetList)) throw new TypeError('data.sheetList is not a list');
  r.rows = d.sheetList ?? undefined;
  return r.getList();
};

/**
 * Lets a row read one field of the entity passed as `signup`, so callers hand over the whole
 * sign-up and only the named fields reach the query. The cast is unchecked: the method must pass
 * the entity under exactly that name.
 */
const signUpOf = (field: 'courseId' | 'classId' | 'megaId' | 'userId') => Src.from((a) => (a.signup as MegagameSignupEntity)[field]);
const processOf = (field: 'courseId' | 'megaId' | 'cate') => Src.from((a) => (a.process as MegagameProcessEntity)[field]);
/**
 * Maps the `selected` sign-ups to objects of five keys with `status` fixed to 2, the pass value of
 * `signUpCheck`. Their other fields stay out of the body, and an empty selection gives an empty
 * array.
 */
const passedAll = Src.from((a) => (a.selected as MegagameSignupEntity[]).map((s) => ({ courseId: s.courseId, classId: s.classId, megaId: s.megaId, userId: s.userId, status: 2 })));

/**
 * Builds every row for each kind, even where the service's `Pick` type leaves the method out. A
 * row in this table is therefore no sign that the service offers the operation.
 */
function rowsOf(kind: ConsoleService) {
  // Exactly one of the three flags is true, so in a choice that tests `b` and then `c` the last
  // branch belongs to early education.
  const b = kind === 'babysitter';
  const c = kind === 'childcare';
  const e = kind === 'early';
  const s = endpoints(ServiceRoots[kind]);
  const arenaRoot = e ? 'early/' : '';
  // The two spellings are different request paths. Evening them out would send `megaNoList` of one
  // service to another address.
  const processRoot = c ? 'megagamProcess/' : 'megagameProcess/';
  // Spread into the queries that may name a track. For the other services it is empty, so a
  // `track` passed by a caller is dropped.
  const track: Record<string, Src> = b ? { track: A } : {};
  // Each GET row states `write` itself: false for reads, but true for `signUpCheck`, which changes
  // a sign-up's status through a GET. `addMegaArena` and `examRelease` post to the same path and
  // differ only in the query: the first sends an arena, a time window and `examType` 2, the second
  // a course and a category.
  return {
    getMegagaByCourseId: s.get('megagameInfo/v1/getMegagaByCourseId', { write: false, q: { courseId: A, classId: null, megaType: b ? 17 : A }, secret: contestSecrets, result: Res.list(MegagameEntity) }),
    megaSystemSettingDetail: s.get('megagameSystemSetting/v1/detail/{megaId}', { write: false, result: Res.data }),
    arenaList: s.get(arenaRoot + 'event/arenaList', { write: false, q: { megaId: A }, result: Res.data }),
    opArenaList: s.get(arenaRoot + 'event/opArenaList', { write: false, q: { megaId: A }, result: Res.data }),
    arenaTypeList: s.get('business/type/arenaTypeList', { write: false, result: (p) => expandArenaTypes(Res.data(p)) }),
    addMegaArena: s.post('business/testpaper/release/exam', { q: { megaId: A, arena: A, startTime: A, endTime: A, examType: 2 } }),
    examRelease: s.post('business/testpaper/release/exam', { q: { courseId: processOf('courseId'), megaId: processOf('megaId'), cate: processOf('cate') } }),
    jueExamPublish: s.post('business/testpaper/release/jueexam', { q: { megaId: A } }),
    createMock: s.post('business/testpaper/release/mockexam', { q: c ? { megaId: A, mockName: A } : { megaId: A, examName: A, startTime: A, endTime: A } }),
    mockList: s.get('business/testpaper/release/list', { write: false, q: { courseId: A, megaId: A, examType: c ? 3 : A }, result: Res.rows(MegagameMockEntity) }),
    signUpList: s.post('signUpInfo/v1/list', { q: c ? undefined : {}, j: { courseId: A, megaId: A, classId: A, status: A }, secret: signUpSecrets, result: Res.rows(MegagameSignupEntity) }),
    signUpCheck: s.get('signUpInfo/v1/check', { write: true, q: { courseId: signUpOf('courseId'), classId: signUpOf('classId'), megaId: signUpOf('megaId'), userId: signUpOf('userId'), status: A } }),
    signUpBatchCheck: s.post('signUpInfo/v1/batchCheck', { j: passedAll }),
    signUpDelete: s.delete('signUpInfo/v1/delete{id}', { q: { courseId: A } }),
    cateList: s.get('megagameProcess/cateList', { write: false, q: { megaId: A, arena: A }, result: e ? textList('data') : Res.requiredList }),
    processNoList: s.get('megagameProcess/v1/list', { write: false, q: { releaseId: A }, result: Res.list(MegagameProcessEntity) }),
    megaNoList: s.get(processRoot + 'v1/megaNoList', { write: false, q: b ? { megaId: A, type: A } : c ? { megaId: A, cate: A } : { megaId: A }, result: c ? numberList : Res.data }),
    setMegaNo: s.post('megagameProcess/v1/addorupdate', { j: Src.json('processes') }),
    examUpdate: s.put('business/testpaper/release', { q: Src.of('map') }),
    processDetail: s.get('megagamProcess/v1/detail', { write: false, q: { courseId: A, megaId: A, examType: A, cate: A, type: null, releaseId: A }, result: Res.list(MegagameProcessEntity) }),
    processAdd: s.post('megagamProcess/v1/add', { j: Src.json('process') }),
    processUpdate: s.put('megagamProcess/v1/update', { j: Src.json('process') }),
    scoreRuleDetail: s.get('scoreRule/detail/{megaId}', { write: false, q: { megaId: A, cate: A, releaseId: A }, result: Res.object(MegagameScoreRuleEntity) }),
    scoreRuleUpdate: s.post('scoreRule/addOrUpdate', { j: Src.json('rule') }),
    getPlayer: s.post('business/testpaper/sheet/record/v1/getPlayer', { q: { megaId: A, arena: A, ...track }, result: Res.requiredObject(EarlyPlayerEntity) }),
    getSheet: s.post('business/testpaper/sheet/record/getSheet', { q: { arena: A, questionType: A, recordId: A, sheetId: A }, result: sheetList }),
    answer: s.post('business/testpaper/sheet/answer', { j: Src.from((a) => (a.questions as EarlyQuestionEntity[]).map((q) => q.toJson())) }),
    getExamineeList: s.get('business/referee/submit/getExamineeList', { write: false, q: { megaId: A, arena: A, ...track }, result: Res.list(EarlyExamineeEntity) }),
    issue: s.post('business/testpaper/sheet/record/exam/issue', { q: c ? { megaId: A, arena: A, sheetId: A } : { megaId: A, arena: A, sheetId: A, type: A }, result: Res.requiredText }),
    updatePlayer: s.post('business/testpaper/sheet/record/v1/updatePlayer', {
      q: { megaId: A, arena: A, raceNo: A, questionType: A, recordId: A, sheetId: A, status: A, ...track },
      loading: true,
    }),
    getRefereeScore: s.get('business/referee/score/getRefereeScore', { write: false,
      q: b ? { megaId: A, raceNo: A, questionType: A, track: A } : c ? { megaId: A, recordId: A, questionType: A } : { megaId: A, raceNo: A, questionType: A },
      result: Res.data,
    }),
  };
}

/** What a contest service's referee score request names: babysitter and early by seat number, childcare by record. */
export interface RefereeScoreArgs {
  megaId: string;
  questionType: string;
  /**
   * Optional because the required key depends on the service. The compiler does not notice when a
   * babysitter or early caller omits `raceNo`, or a childcare caller omits `recordId`.
   */
  raceNo?: string;
  recordId?: string;
  track?: string;
}

/** The operations of one contest service; each console exposes the ones its service has. */
export class ContestConsoleApi {
  /**
   * Built once for this instance's `kind`; both are readonly, so an instance stays with one
   * service.
   */
  private readonly rows: ReturnType<typeof rowsOf>;
  constructor(readonly kind: ConsoleService) {
    this.rows = rowsOf(kind);
  }

  /** Babysitter contests are always type 17; early education takes the type, none for the first kind. */
  getMegagaByCourseId(courseId: string, o: { megaType?: number } = {}, req?: ReqOpts): Promise<MegagameEntity[]> {
    // A `megaType` passed on a babysitter instance has no effect, because the row holds its own
    // value.
    return this.rows.getMegagaByCourseId({ courseId, megaType: o.megaType }, req);
  }
  /** The contest's system settings (with `trackCount`). */
  megaSystemSettingDetail(megaId: string, req?: ReqOpts): Promise<unknown> {
    return this.rows.megaSystemSettingDetail({ megaId }, req);
  }
  arenaList(megaId: string, req?: ReqOpts): Promise<unknown> {
    return this.rows.arenaList({ megaId }, req);
  }
  /** Arena letter to its question type records. */
  opArenaList(megaId: string, req?: ReqOpts): Promise<unknown> {
    return this.rows.opArenaList({ megaId }, req);
  }
  /** The question types of arenas A to F, unconverted. */
  arenaTypeList(req?: ReqOpts): Promise<Record<string, unknown>> {
    // The letters are already in place here: `expandArenaTypes` runs as the row's result reader
    // and leaves the lists themselves untouched.
    return this.rows.arenaTypeList({}, req);
  }
  addMegaArena(megaId: string, arena: string, startTime: string, endTime: string, req?: ReqOpts): Promise<Payload> {
    return this.rows.addMegaArena({ megaId, arena, startTime, endTime }, req);
  }
  /**
   * Only the course, contest and category are read from `process`; changes to its other fields are
   * not saved by a release.
   */
  examRelease(process: MegagameProcessEntity, req?: ReqOpts): Promise<Payload> {
    return this.rows.examRelease({ process }, req);
  }
  jueExamPublish(megaId: string, req?: ReqOpts): Promise<Payload> {
    return this.rows.jueExamPublish({ megaId }, req);
  }
  /** Childcare sends the name only (as `mockName`); the others the name and the window. */
  createMock(megaId: string, name: string, startTime?: string, endTime?: string, req?: ReqOpts): Promise<Payload> {
    // The name is passed under both keys and the row sends the one its service knows. On childcare
    // a given start or end time is dropped.
    return this.rows.createMock({ megaId, mockName: name, examName: name, startTime, endTime }, req);
  }
  /** Releases of an exam type (3 mock contests, 2 formal arenas; childcare always 3). */
  mockList(courseId: string, megaId: string, examType = 3, req?: ReqOpts): Promise<MegagameMockEntity[]> {
    return this.rows.mockList({ courseId, megaId, examType }, req);
  }
  /** `status`: 1 waiting, 2 passed. */
  signUpList(courseId: string, megaId: string, classId: string, status: number, req?: ReqOpts): Promise<MegagameSignupEntity[]> {
    return this.rows.signUpList({ courseId, megaId, classId, status }, req);
  }
  /** `status`: 2 pass, 3 reject. */
  signUpCheck(signup: MegagameSignupEntity, status: number, req?: ReqOpts): Promise<Payload> {
    return this.rows.signUpCheck({ signup, status }, req);
  }
  /**
   * Can only pass sign-ups; a rejection goes through `signUpCheck` one by one.
   */
  signUpBatchCheck(selected: readonly MegagameSignupEntity[], req?: ReqOpts): Promise<Payload> {
    return this.rows.signUpBatchCheck({ selected }, req);
  }
  signUpDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return this.rows.signUpDelete({ courseId, id }, req);
  }
  /** Babysitter: the category maps; early education: the category names. */
  cateList(megaId: string, arena: string | undefined, req?: ReqOpts): Promise<unknown[]> {
    return this.rows.cateList({ megaId, arena }, req);
  }
  processNoList(releaseId: string, req?: ReqOpts): Promise<MegagameProcessEntity[]> {
    return this.rows.processNoList({ releaseId }, req);
  }
  /** Babysitter by the category's `type`, childcare by `cate`, early education for the whole contest. */
  megaNoList(megaId: string, o: { type?: unknown; cate?: number } = {}, req?: ReqOpts): Promise<unknown> {
    // The answer's shape depends on `kind`, hence `unknown`: childcare gives checked numbers with
    // null for gaps, the others give `data` as it came.
    return this.rows.megaNoList({ megaId, type: o.type, cate: o.cate }, req);
  }
  setMegaNo(processes: readonly MegagameProcessEntity[], req?: ReqOpts): Promise<Payload> {
    return this.rows.setMegaNo({ processes: [...processes] }, req);
  }
  examUpdate(map: { showPath?: string; id?: string }, req?: ReqOpts): Promise<Payload> {
    return this.rows.examUpdate({ map: { ...map } }, req);
  }
  /**
   * `cate` comes before `examType` here, though the query lists them the other way round. Both are
   * numbers, so swapped arguments still compile.
   */
  processDetail(courseId: string, megaId: string, cate: number, examType: number, releaseId?: string, req?: ReqOpts): Promise<MegagameProcessEntity[]> {
    return this.rows.processDetail({ courseId, megaId, cate, examType, releaseId }, req);
  }
  processAdd(process: MegagameProcessEntity, req?: ReqOpts): Promise<Payload> {
    return this.rows.processAdd({ process }, req);
  }
  processUpdate(process: MegagameProcessEntity, req?: ReqOpts): Promise<Payload> {
    return this.rows.processUpdate({ process }, req);
  }
  /**
   * `megaId` fills the path and is repeated in the query. A contest without a rule may give
   * undefined, unlike `getPlayer`, which requires an object.
   */
  scoreRuleDetail(megaId: string, cate: number, releaseId?: string, req?: ReqOpts): Promise<MegagameScoreRuleEntity | undefined> {
    return this.rows.scoreRuleDetail({ megaId, cate, releaseId }, req);
  }
  scoreRuleUpdate(rule: MegagameScoreRuleEntity, req?: ReqOpts): Promise<Payload> {
    return this.rows.scoreRuleUpdate({ rule }, req);
  }
  /** The arena's current player; an answer without one fails. */
  getPlayer(megaId: string, arena: string, track?: string, req?: ReqOpts): Promise<EarlyPlayerEntity> {
    return this.rows.getPlayer({ megaId, arena, track }, req);
  }
  getSheet(arena: string, questionType: string, recordId: string, sheetId: string, req?: ReqOpts): Promise<EarlyQuestionEntity[]> {
    return this.rows.getSheet({ arena, questionType, recordId, sheetId }, req);
  }
  /**
   * The body is a bare JSON array with the `toJson` form of each question, in the order given.
   */
  answer(questions: readonly EarlyQuestionEntity[], req?: ReqOpts): Promise<Payload> {
    return this.rows.answer({ questions }, req);
  }
  getExamineeList(megaId: string, arena: string, track?: string, req?: ReqOpts): Promise<EarlyExamineeEntity[]> {
    return this.rows.getExamineeList({ megaId, arena, track }, req);
  }
  /** The new answer record's id. */
  issue(megaId: string, arena: string, sheetId: string, type?: string, req?: ReqOpts): Promise<string> {
    return this.rows.issue({ megaId, arena, sheetId, type }, req);
  }
  /** `status`: 1 a contestant starts, 2 ends. */
  updatePlayer(a: { megaId: string; arena: string; raceNo: string; questionType: string; recordId: string; sheetId: string; status: number; track?: string }, req?: ReqOpts): Promise<Payload> {
    return this.rows.updatePlayer(a as unknown as Args, req);
  }
  getRefereeScore(a: RefereeScoreArgs, req?: ReqOpts): Promise<unknown> {
    // The double cast switches off key checking: the row finds values by name, so renaming a field
    // in `RefereeScoreArgs` alone still compiles but loses that query value.
    return this.rows.getRefereeScore(a as unknown as Args, req);
  }
}

/**
 * Operations that each of the three services exposes.
 */
type Common = 'createMock' | 'mockList' | 'signUpList' | 'signUpCheck' | 'signUpBatchCheck' | 'signUpDelete' | 'megaNoList' | 'getPlayer' | 'getSheet' | 'answer' | 'getExamineeList' | 'issue' | 'updatePlayer' | 'getRefereeScore';
/**
 * Operations shared by babysitter and early education and withheld from childcare.
 */
type ArenaOps = 'getMegagaByCourseId' | 'arenaList' | 'opArenaList' | 'addMegaArena' | 'cateList' | 'processNoList' | 'setMegaNo' | 'examUpdate';

/** The babysitter contest service. */
export type BabysitterService = Pick<ContestConsoleApi, 'kind' | Common | ArenaOps | 'megaSystemSettingDetail'>;
/** The childcare contest service. */
export type ChildcareService = Pick<ContestConsoleApi, 'kind' | Common | 'arenaTypeList' | 'examRelease' | 'jueExamPublish' | 'processDetail' | 'processAdd' | 'processUpdate' | 'scoreRuleDetail' | 'scoreRuleUpdate'>;
/** The early-education contest service. */
export type EarlyService = Pick<ContestConsoleApi, 'kind' | Common | ArenaOps>;
