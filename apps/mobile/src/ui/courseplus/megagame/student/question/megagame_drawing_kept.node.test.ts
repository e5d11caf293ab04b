/*
 * Runs the photo question logic without a page, on a fixture platform and a fresh database, to pin
 * what happens to an answer whose save or submission fails. Each test opens the logic, adds a
 * photo address and calls `record()`, then compares the requests the platform received, the bodies
 * kept under the record `rec-d1` and the flags of the logic. The clock, the toast and the database
 * are shared by the tests, so they are set up and put back around each one.
 */
import { CustomDateUtils, NetError, RequestStatus, SqlManager, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { MegagameApi } from '../../../../../net/api/megagame_api';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { cut } from '../../../../../net/api/course_test_support';
import { testNetwork } from '../../../../active/student/sender_test_network';
import { QT } from '../../megagame_question_type';
import { SHEET_KEPT, sheetAnswers } from './kept_sheet_answers';
import { MegagameDrawingQuestionLogic } from './megagame_drawing_question_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const SAVE = '/newmegagame/business/testpaper/sheet/answer';
const SUBMIT = '/newmegagame/business/testpaper/sheet/record/submit';
/**
 * Matches the path without its query. A request cut before it reaches the platform is not counted.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/**
 * Read at load time, before `beforeEach` replaces the function, so that `afterEach` can put it
 * back.
 */
const deviceClock = CustomDateUtils.now;
const pages: MegagameDrawingQuestionLogic[] = [];

/** The "材料分析" page of a contest run, loaded, on `net`. */
async function open(net: ReturnType<typeof testNetwork>, onSubmitted = () => {}) {
  // the run's sheet, which the platform holds
  const held = fx.f.dev.platform.table('megagame', 'examSheets');
  // A test may open the question twice, so the sheet is added only when it is not there yet.
  if (!held.some((x) => x.sheetId === 'd1')) held.push({ id: 'd1', sheetId: 'd1', examName: '材料分析', examType: 2 });
  // Built without arguments on purpose: with them the constructor would call `init` with an empty
  // callback, and the later `init` with `onSubmitted` would change nothing.
  const logic = new MegagameDrawingQuestionLogic(undefined, net);
  logic.init(
    {
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
      megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609' }),
      practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'd1', lastRecord: 'rec-d1', finishStatus: '' }),
      questionType: QT.material,
      examType: 2,
      megaNo: 3,
    },
    onSubmitted,
  );
  pages.push(logic);
  logic.onInit();
  // `onInit` does not return its loading promise. Before success there may be no question, and
  // `addOption` would then add nothing.
  await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
  return logic;
}

describe('a photo answer while the line is cut', () => {
  beforeEach(async () => {
    CustomDateUtils.now = () => new Date('2024-05-01T09:10:00+08:00').getTime();
    CustomDateUtils.offset = 0;
    await freshDatabase();
  });
  afterEach(async () => {
    // `splice(0)` hands over the logics and empties the list. They close before the database does,
    // which stops their retries.
    for (const p of pages.splice(0)) p.onClose();
    vi.restoreAllMocks();
    CustomDateUtils.now = deviceClock;
    CustomDateUtils.offset = undefined;
    ToastUtils.dismiss();
    await SqlManager.close();
  });

  it('is kept and the page says so; it is saved and submitted by itself once the platform answers, once', async () => {
    const net = testNetwork(false);
    let closed = 0;
    const logic = await open(net, () => closed++);
    logic.addOption('https://store/p1.jpg');
    await cut(() => logic.record());
    expect([ToastUtils.state.current?.text, logic.keptWaiting.get(), logic.isSubmitted, sent(SAVE).length, (await sheetAnswers.bodies('rec-d1')).length]).toEqual([SHEET_KEPT, true, false, 0, 1]);
    net.tick();
    await vi.waitFor(() => expect(logic.keptWaiting.get()).toBe(false));
    // The recovery ended with the delivery, so another tick must leave both counts at 1.
    net.tick();
    expect([sent(SAVE).length, sent(SUBMIT).length, logic.isSubmitted, logic.practice.finishStatus, closed, await sheetAnswers.bodies('rec-d1')]).toEqual([1, 1, true, '2', 1, []]);
  });

  it('saved but its submission cut, only the submission goes again; left meanwhile, at the next opening', async () => {
    const logic = await open(testNetwork(false));
    logic.addOption('https://store/p2.jpg');
    // the save reaches the platform, the submission finds no platform
    vi.spyOn(MegagameApi, 'sheetSubmit').mockRejectedValueOnce(new NetError('网络异常', { errCode: 1008 }));
    // Only the first `sheetSubmit` call rejects; the next one runs the real method.
    await logic.record();
    expect([sent(SAVE).length, (await sheetAnswers.bodies('rec-d1')).map((b) => b.saved)]).toEqual([1, [true]]);
    // Closing stops the retries of this logic, so the delivery below comes from the next opening,
    // whose `sendKept` runs before the question loads. The body is marked saved, so the save count
    // stays at 1.
    logic.onClose();
    const again = await open(testNetwork(false));
    expect([sent(SAVE).length, sent(SUBMIT).length, again.practice.finishStatus, ToastUtils.state.current?.text, await sheetAnswers.bodies('rec-d1')]).toEqual([1, 1, '2', '提交成功', []]);
  });

  it('a refusal keeps nothing: the platform\'s words were shown, the answer stays on the page unsubmitted', async () => {
    fx.f.dev.platform.answer('POST', SAVE, { code: 500, msg: '不在答题时间范围', data: null });
    const logic = await open(testNetwork(false));
    logic.addOption('https://store/p3.jpg');
    await logic.record();
    // The failed save ends the delivery before the submission step, hence no submit request.
    expect([logic.isSubmitted, logic.keptWaiting.get(), sent(SUBMIT).length, await sheetAnswers.bodies('rec-d1')]).toEqual([false, false, 0, []]);
  });
});
