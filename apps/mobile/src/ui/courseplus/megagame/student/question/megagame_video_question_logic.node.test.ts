/*
 * Checks the video question logic without its page: the answering window of a lecture, the empty
 * and the filled submission, a time-out in the middle of a capture, and recovery from a failed
 * load. A helper gives each test its own sheet on the fixture's platform, so saved answers do not
 * mix. Camera, upload, notice and closing are replaced by functions the test controls.
 */
import { CustomDateUtils, RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { MegagameProcessEntity } from '../../../../../data/entity/megagame_process_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { QT } from '../../megagame_question_type';
import { MegagameVideoQuestionLogic } from './megagame_video_question_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/**
 * Kept so that afterEach can put the real clock back; CustomDateUtils is shared, and a pinned time
 * would leak into later tests.
 */
const deviceClock = CustomDateUtils.now;
afterEach(() => {
  CustomDateUtils.now = deviceClock;
  CustomDateUtils.offset = undefined;
  ToastUtils.dismiss();
});

function video(questionType: string, sheetId: string) {
  // a sheet of its own, which the platform holds
  const held = fx.f.dev.platform.table('megagame', 'examSheets');
  // Adds the sheet only when the platform does not hold it yet, so a repeated id does not produce
  // a second row.
  if (!held.some((x) => x.sheetId === sheetId)) held.push({ id: sheetId, sheetId, examName: '视频', examType: 2 });
  const practice = jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId, lastRecord: 'rec-' + sheetId, finishStatus: '' });
  const logic = new MegagameVideoQuestionLogic({
    course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
    megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609' }),
    practice,
    questionType,
    examType: 2,
    megaNo: 3,
  });
  return logic;
}

describe('the video answer', () => {
  it('"说课" answers in the window of stage 8, extended to the start of stage 9, with sheet type and category 8', () => {
    const logic = video(QT.lecture, 'v1');
    const st = (type: string, start: string, end: string) => Object.assign(new MegagameProcessEntity(), { type, startTime: `2024-05-01 ${start}`, endTime: `2024-05-01 ${end}` });
    // Stage 7 has hours of its own, 08:00 to 09:00, so the expected 10:00 start can only come from
    // stage 8, whose times currentStage copies over.
    logic.processList.replace([st('7', '08:00:00', '09:00:00'), st('8', '10:00:00', '10:30:00'), st('9', '11:00:00', '12:00:00')]);
    void logic.getExamineeList(false);
    // Returning the promise makes the runner wait for it; the load above was started without
    // await.
    return vi.waitFor(() => {
      expect(logic.currentProcess.get()?.startTime).toBe('2024-05-01 10:00:00');
      // Stage 8 ends at 10:30, but a lecture names stage 9 as the next one, so the end moves to
      // that stage's start at 11:00. The explicit +08:00 makes the expected value independent of
      // the machine's time zone.
      expect(logic.endTime.get()).toBe(new Date('2024-05-01T11:00:00+08:00').getTime());
      // The stage table maps a lecture to 7, and sheetType turns exactly that value into 8.
      expect([logic.stageType, logic.sheetType]).toEqual(['7', '8']);
    });
  });

  it('an empty record gets one item without a video; "提交" then asks for it; the video is submitted with the finish code', async () => {
    // Pins the time to one instant, 03:10 UTC, so the result does not depend on when the test
    // runs.
    CustomDateUtils.now = () => new Date('2024-05-01T11:10:00+08:00').getTime();
    CustomDateUtils.offset = 0;
    const logic = video(QT.teaching, 'v2');
    logic.onInit();
    // The single item comes from prepare, which fills an empty answer list so that a video has
    // somewhere to go.
    await vi.waitFor(() => expect(logic.question.get()?.answerList).toHaveLength(1));
    // That item has no accessory yet, so hasAnswer is false and the user is asked for the video.
    await logic.record();
    expect(ToastUtils.state.current?.text).toBe('请上传片段教学');
    logic.addAnswerVideo('https://store/a.mp4');
    await logic.record();
    const submit = new URLSearchParams(sent('/newmegagame/business/testpaper/sheet/record/submit')[0].url.split('?')[1]);
    expect([submit.get('types'), submit.get('finishStatus'), logic.practice.finishStatus]).toEqual(['9', '9', '9']);
    logic.onClose();
  });

  it('a time-out during the capture waits for it, then saves the new video and ends', async () => {
    CustomDateUtils.now = () => new Date('2024-05-01T11:10:00+08:00').getTime();
    CustomDateUtils.offset = 0;
    const logic = video(QT.teaching, 'v3');
    // Holds the resolver of the pending recording, which lets the test run out the time while the
    // camera is still open.
    let recorded!: (p: string | undefined) => void;
    logic.capture = { record: () => new Promise((r) => (recorded = r)), upload: async () => ({ url: 'https://store/late.mp4', size: 1 }) as never };
    const notice = vi.fn(async () => undefined);
    const close = vi.fn();
    // megagameEnd returns at once while ending is unset, so the spies have to be in place before
    // the time runs out.
    logic.ending = { notice, close };
    logic.onInit();
    await vi.waitFor(() => expect(logic.question.get()).toBeDefined());
    const capture = logic.recordVideo();
    // After the capture, recordVideo ends the answering only if no seconds remain and an end time
    // is known; this supplies the first condition.
    logic.remainingTime(0);
    logic.megagameEnd();
    // isCapturing is still true, so megagameEnd has returned without notice or save.
    expect(notice).not.toHaveBeenCalled();
    // From here recordVideo pauses 100 ms, uploads, stores the new URL and calls megagameEnd
    // itself. The URL has to be stored first, or the forced save would miss it.
    recorded('/tmp/v.mp4');
    await capture;
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // megagameEnd does not wait for its save, so the page may close before the submission arrives;
    // hence a separate wait.
    await vi.waitFor(() => expect(sent('/newmegagame/business/testpaper/sheet/record/submit')).toHaveLength(1));
    // Takes the latest save, as that is the one that must carry the late video.
    const body = sent('/newmegagame/business/testpaper/sheet/answer').at(-1)!.body as Array<{ answerList: Array<{ accessory: string }> }>;
    expect(body[0].answerList[0].accessory).toBe('https://store/late.mp4');
    logic.onClose();
  });

  it('a sheet whose answer record does not come shows the error view, and its retry loads the question', async () => {
    const logic = video(QT.teaching, 'v4');
    // Answers with no data a single time; the retry then gets the platform's normal reply.
    fx.f.dev.platform.answer('GET', '/newmegagame/business/testpaper/sheet/question/record/question/detail', { code: 200, msg: 'ok', data: null }, { once: true });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    logic.retry();
    await vi.waitFor(() => expect([logic.status.get(), logic.question.get()?.answerList?.length]).toEqual([RequestStatus.success, 1]));
    logic.onClose();
  });
});
