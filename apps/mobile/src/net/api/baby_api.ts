/*
 * Declares the HTTP calls of the doll service as a table of endpoint rows and gives each row a
 * static method with typed parameters. A method only packs its parameters into one object by name;
 * the row decides which values go into the path, the query or the JSON body, and which reader
 * turns the answer into the promised type. The names in that object must therefore match the row's
 * keys and path placeholders. Methods that promise `unknown` hand on the answer's data without
 * reading it into an entity. Nothing is kept between calls, and the optional `req` is passed
 * through unchanged.
 */
import { isPlainMap } from '@qelso/common';
import { BabyActionEntity } from '../../data/entity/baby_action_entity';
import { BabyAdoptEntity } from '../../data/entity/baby_adopt_entity';
import { BabyDaycareEntity } from '../../data/entity/baby_daycare_entity';
import { BabyPatternEntity } from '../../data/entity/baby_pattern_entity';
import { BabyPresentationEntity } from '../../data/entity/baby_presentation_entity';
import { BabyReportEntity } from '../../data/entity/baby_report_entity';
import { BabySaleEntity } from '../../data/entity/baby_sale_entity';
import { BabyTestEntity } from '../../data/entity/baby_test_entity';
import { BabyWarningEntity } from '../../data/entity/baby_warning_entity';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import { ServiceRoots } from '../service_roots';

/**
 * Marks a value taken from the method's argument object under the same key: with `q: { bid: A }`,
 * a call with `{ bid: 'b1' }` sends `bid` as 'b1'.
 */
const A = Src.arg;
/**
 * Marks a value that the row draws from the user instead of the arguments. The same source fills
 * `userId`, `studentId` or `teacherId`, depending on the key the route expects.
 */
const U = Src.user;
const baby = endpoints(ServiceRoots.baby);

/** The map `data` of action id to action name, as actions in the order of its keys. */
const actionList: Result<BabyActionEntity[]> = (p) => {
  const d = Res.data(p);
  // Missing data means that there are no actions, so callers get an empty list; data of another
  // shape is an error and throws below.
  if (d === undefined || d === null) return [];
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  // `Object.entries` lists small whole-number keys first in ascending order, then the others as
  // they arrived: `{"2":"b","1":"a"}` gives `did` "1" before "2". The id stays a string. A null
  // name becomes undefined, because `String(null)` would show the text "null"; a number such as 5
  // becomes "5".
  return Object.entries(d).map(([did, name]) => Object.assign(new BabyActionEntity(), { did, name: name === null || name === undefined ? undefined : String(name) }));
};

/** A doll read from its detail carries its id as `bid` too. */
const saleDetail: Result<BabySaleEntity> = (p) => {
  const e = Res.requiredObject(BabySaleEntity)(p);
  // Runs after the entity is read, so `bid` follows `id` whatever the answer held under `bid`.
  // Code that looks a doll up by `bid` can then take this entity as it is.
  e.bid = e.id;
  return e;
};

/**
 * In a row, `q` holds query values, also for POST, `j` holds the JSON body, and a `{name}` in the
 * path is filled from the argument of that name. `loading` asks for the loading indicator, with
 * its own text when a string is given. `result` picks the reader: `Res.done` for calls that only
 * succeed or fail, `Res.object` where no record is a valid answer, and `Res.requiredObject` where
 * the caller counts on one. Renaming a key here changes what is sent and needs the same change in
 * the method's argument object.
 */
const rows = {
  testReportAdd: baby.post('testReport/v1/add', { j: { bid: A, fun: A, userId: U }, loading: true, result: Res.done }),
  testReportErr: baby.post('testReport/v1/addErr', { j: { bid: A, eventMessage: A }, loading: '正在上报', result: Res.done }),
  testReportDetail: baby.get('testReport/v1/detail/{bid}', { write: false, result: Res.object(BabyTestEntity) }),
  babyInfo: baby.post('testReport/v1/detailForApp', { q: { bid: A }, result: Res.data }),
  adoptReportByStudent: baby.get('adoptReport/v1/detailForStudent', { write: false, q: { classId: A, studentId: U }, result: Res.requiredObject(BabyReportEntity) }),
  adoptReport: baby.get('adoptReport/v1/detailForBaby', { write: false, q: { bid: A }, result: Res.requiredObject(BabyReportEntity) }),
  adoptBasicInfo: baby.get('adoptInfo/v1/basicInfo', { write: false, q: { bid: A, adoptId: A }, result: Res.data }),
  adoptDetail: baby.get('adoptInfo/v1/detail/{bid}', { write: false, result: Res.requiredObject(BabyAdoptEntity) }),
  adoptIssue: baby.post('adoptInfo/v1/add', { j: Src.json('adopt'), loading: true, result: Res.done }),
  adoptFinish: baby.post('adoptInfo/v1/finish', { q: { bid: A }, loading: true, result: Res.done }),
  adoptReset: baby.post('babyTeacher/v1/studentUnbind', { q: { adoptId: A }, loading: true, result: Res.done }),
  adoptPatternList: baby.post('systemPatternInfo/v1/select', { result: Res.list(BabyPatternEntity) }),
  // the path begins with "/", so two slashes follow the service root
  patternPic: baby.get('/systemPatternDetail/v1/getPic/{patternId}', { write: false, loading: true, result: Res.data }),
  babySaleDetail: baby.get('babySale/v1/detail/{bid}', { write: false, result: saleDetail }),
  babySaleApp: baby.get('babySale/v1/indexPageForApp', { write: false, q: { teacherId: U }, result: Res.data }),
  babyManager: baby.post('babySale/v1/teacherManager', { q: { babyStatus: null }, result: Res.data }),
  bindingBaby: baby.post('babyTeacher/v1/add', { j: { clientId: A, orgId: Src.institution, teacherId: U }, result: Res.done }),
  babyUnbinding: baby.post('babyTeacher/v1/teacherUnbindBtc', { q: { bids: Src.from((a) => (a.bids as string[]).join(',')) }, loading: true, result: Res.done }),
  depositStart: baby.post('depositInfo/v1/start', { j: Src.json('daycare'), loading: true, result: Res.done }),
  depositStop: baby.post('depositInfo/v1/stop', { q: { bid: A }, loading: true, result: Res.done }),
  depositDetail: baby.get('depositInfo/v1/detail/{bid}', { write: false, result: Res.requiredObject(BabyDaycareEntity) }),
  presentationActionList: baby.post('demoInfo/v1/taskSelect', { result: actionList }),
  presentationStart: baby.post('demoInfo/v1/startDemo', { j: Src.json('presentation'), loading: true, result: Res.dataId }),
  presentationDetail: baby.get('demoInfo/v1/detail/{demoId}', { write: false, result: Res.requiredObject(BabyPresentationEntity) }),
  presentationPause: baby.post('demoInfo/v1/stopDemo', { q: { demoId: A }, loading: true, result: Res.done }),
  presentationResume: baby.post('demoInfo/v1/continueDemo', { q: { demoId: A }, loading: true, result: Res.done }),
  presentationFinish: baby.post('demoInfo/v1/finishDemo', { q: { demoId: A }, loading: true, result: Res.done }),
  warningList: baby.post('warningMessage/v1/list', {
    q: {},
    j: { wrType: A, bid: A, adoptId: A, teacherId: A, studentId: A, isProcessed: 0 },
    result: Res.rows(BabyWarningEntity),
  }),
};

/** The doll service: self-checks, adoptions, reports, the teacher's dolls, daycare, demonstrations and alarms. */
export class BabyApi {
  /**
   * The body carries `userId` as well, which the row adds itself; callers pass only the doll and
   * `fun`.
   */
  static testReportAdd(bid: string | undefined, fun: number, req?: ReqOpts): Promise<true> {
    return rows.testReportAdd({ bid, fun }, req);
  }
  static testReportErr(bid: string | undefined, eventMessage: string, req?: ReqOpts): Promise<true> {
    return rows.testReportErr({ bid, eventMessage }, req);
  }
  /** The latest self-check report, or none when the doll has none. */
  static testReportDetail(bid: string, req?: ReqOpts): Promise<BabyTestEntity | undefined> {
    // This row uses `Res.object`, hence the undefined in the return type; the other detail calls
    // promise an entity.
    return rows.testReportDetail({ bid }, req);
  }
  static babyInfo(bid: string, req?: ReqOpts): Promise<unknown> {
    return rows.babyInfo({ bid }, req);
  }
  /**
   * Asks for the user's own report in the class: `studentId` comes from the row, so a report of
   * another student cannot be requested through this method.
   */
  static adoptReportByStudent(classId: string | undefined, req?: ReqOpts): Promise<BabyReportEntity> {
    return rows.adoptReportByStudent({ classId }, req);
  }
  static adoptReport(bid: string, req?: ReqOpts): Promise<BabyReportEntity> {
    return rows.adoptReport({ bid }, req);
  }
  static adoptBasicInfo(bid: string | undefined, adoptId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.adoptBasicInfo({ bid, adoptId }, req);
  }
  static adoptDetail(bid: string, req?: ReqOpts): Promise<BabyAdoptEntity> {
    return rows.adoptDetail({ bid }, req);
  }
  /**
   * The whole entity becomes the JSON body. The row finds it under the name `adopt`, so the
   * argument key has to stay the same as the name in `Src.json('adopt')`.
   */
  static adoptIssue(adopt: BabyAdoptEntity, req?: ReqOpts): Promise<true> {
    return rows.adoptIssue({ adopt }, req);
  }
  static adoptFinish(bid: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.adoptFinish({ bid }, req);
  }
  /**
   * Works on the adoption's id, unlike `adoptFinish`, which takes the doll's `bid`; the two are
   * both strings and the compiler will not notice a mix-up.
   */
  static adoptReset(adoptId: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.adoptReset({ adoptId }, req);
  }
  static adoptPatternList(req?: ReqOpts): Promise<BabyPatternEntity[]> {
    return rows.adoptPatternList({}, req);
  }
  static patternPic(patternId: string, req?: ReqOpts): Promise<unknown> {
    return rows.patternPic({ patternId }, req);
  }
  static babySaleDetail(bid: string, req?: ReqOpts): Promise<BabySaleEntity> {
    // The row reads the answer with `saleDetail`, so the entity returned here has `bid` filled
    // from `id`.
    return rows.babySaleDetail({ bid }, req);
  }
  /** The teacher home's figures (`adoptSum`, `demoSum`, `stuSum`, `taskSum`, `errNum`). */
  static babySaleApp(req?: ReqOpts): Promise<unknown> {
    return rows.babySaleApp({}, req);
  }
  /** The counts and all the teacher's dolls (`managerTotal`, `inAdopt`, `unAdopt`, `adoptInfos`); no status filter. */
  static babyManager(req?: ReqOpts): Promise<unknown> {
    return rows.babyManager({}, req);
  }
  /**
   * Binds to the user as teacher: the row adds `teacherId` and the institution's `orgId` to the
   * given `clientId`.
   */
  static bindingBaby(clientId: string, req?: ReqOpts): Promise<true> {
    return rows.bindingBaby({ clientId }, req);
  }
  /**
   * The ids travel as one comma-joined query value, so `['b1', 'b2']` is sent as "b1,b2" in a
   * single request.
   */
  static babyUnbinding(bids: string[], req?: ReqOpts): Promise<true> {
    return rows.babyUnbinding({ bids }, req);
  }
  static depositStart(daycare: BabyDaycareEntity, req?: ReqOpts): Promise<true> {
    return rows.depositStart({ daycare }, req);
  }
  static depositStop(bid: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.depositStop({ bid }, req);
  }
  static depositDetail(bid: string, req?: ReqOpts): Promise<BabyDaycareEntity> {
    return rows.depositDetail({ bid }, req);
  }
  static presentationActionList(req?: ReqOpts): Promise<BabyActionEntity[]> {
    return rows.presentationActionList({}, req);
  }
  /** The new demonstration's id. */
  static presentationStart(presentation: BabyPresentationEntity, req?: ReqOpts): Promise<string | undefined> {
    return rows.presentationStart({ presentation }, req);
  }
  static presentationDetail(demoId: string, req?: ReqOpts): Promise<BabyPresentationEntity> {
    return rows.presentationDetail({ demoId }, req);
  }
  /**
   * Takes the id that `presentationStart` resolves to. That result may be undefined, and so may
   * the parameter here, in `presentationResume` and in `presentationFinish`.
   */
  static presentationPause(demoId: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.presentationPause({ demoId }, req);
  }
  static presentationResume(demoId: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.presentationResume({ demoId }, req);
  }
  static presentationFinish(demoId: string | undefined, req?: ReqOpts): Promise<true> {
    return rows.presentationFinish({ demoId }, req);
  }
  /** The open alarms of one kind (1 high temperature, 2 rough care); absent values are not sent. */
  static warningList(
    adoptId: string | undefined,
    bid: string | undefined,
    studentId: string | undefined,
    teacherId: string | undefined,
    wrType: number,
    req?: ReqOpts,
  ): Promise<BabyWarningEntity[]> {
    // The row adds `isProcessed: 0`, which limits the answer to open alarms. The four ids are
    // positional and share one type, so swapped arguments still compile; the names in this object
    // decide which filter each one becomes.
    return rows.warningList({ adoptId, bid, studentId, teacherId, wrType }, req);
  }
}
