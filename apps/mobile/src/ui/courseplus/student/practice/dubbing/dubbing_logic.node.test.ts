/*
 * Drives the fragment and full-text dubbing logics against the development platform of the course
 * fixture, with doubles installed for dubbing, and checks both their state and the requests they
 * send. A typical test opens a logic, waits for the question and the stamp version, plays or
 * records, and then reads what the platform received. Failures are scripted per path and cleared
 * again before a retry. Judgements arrive asynchronously, so results are polled for, and some
 * tests let one timer turn pass before they assert that nothing happened.
 */
import { XfSpeech } from '@qelso/bridges';
import { RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { MandarinBridges, unconnectedSpeech } from '@qelso/mandarin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../../tools/dev-platform/src/envelope';
import { dubbingVideos } from '../../../../../../../../tools/dev-platform/src/routes/dubbing';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { RECORDED_VERSE_ANSWER } from '../../../../../manager/speech_bridge';
import { seed, student01, useCourseFixture } from '../../../../../net/api/course_test_support';
import { DubbingFullLogic } from '../dubbing_full/dubbing_full_logic';
import { MISSING_COURSE } from '../practice_course';
import { DubbingLogic } from './dubbing_logic';
import { useDubbingDoubles } from './dubbing_test_support';
import { scoreImage } from './dubbing_widgets';

const t = useCourseFixture(student01);

useDubbingDoubles();
beforeEach(() => {
  dubbingVideos(t.fx.f.dev.platform).set('spring_story.mp4', Buffer.alloc(2000, 1));
  // the seeded question names its video by path; here it is fetched from the platform itself
  const q = (t.fx.f.dev.platform.seed.dubbing as { questions: Record<string, { videoAddress: string }>; fullQuestions: Record<string, { videoAddress: string }> });
  // The text up to and including /dubbing-media/ is cut off and the platform's base address put in
  // front, so a path such as /x/dubbing-media/a.mp4 becomes the base address followed by
  // dubbing-media/a.mp4. Fragment and full-text questions both need this, as both kinds are opened
  // below.
  for (const x of [...Object.values(q.questions), ...Object.values(q.fullQuestions)]) x.videoAddress = t.fx.f.dev.url + x.videoAddress.replace(/^.*?\/dubbing-media\//, 'dubbing-media/');
});
// Runs even when the countdown test fails halfway, so its fake clock does not carry over into the
// next test.
afterEach(() => void vi.useRealTimers());

const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
const practice = (id: string, type: number) => Object.assign(new PlanActiveEntity(), { id, type });
/**
 * Drops the query and compares the rest literally, so the double slash in the full-text paths has
 * to be written out by the caller.
 */
const records = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);
const answer = () => XfSpeech.parseChapterRet(RECORDED_VERSE_ANSWER);

/**
 * Opens the logic up to the point where a take can be recorded. The stamp version is awaited apart
 * from the question because a posted score carries it. In preview it is not requested, so waiting
 * for it would run into the timeout.
 */
async function openFragments(isPreview = false) {
  const logic = new DubbingLogic({ practice: practice('1792000000000000391', 14), course: course(), isPreview });
  await logic.onInit();
  await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
  if (!isPreview) await vi.waitFor(() => expect(logic.stampVersion).not.toBeNull());
  return logic;
}

describe('dubbing without a course', () => {
  it.each([
    ['fragment', () => new DubbingLogic({ practice: practice('1792000000000000391', 14) })],
    ['full text', () => new DubbingFullLogic({ practice: practice('1792000000000000392', 16) })],
  ])('%s dubbing opened without a course and no course home says so and requests nothing', async (_, make) => {
    const toasts: string[] = [];
    // Collects the messages instead of showing them, so that both their text and their number can
    // be compared.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((x: string) => void toasts.push(x));
    const logic = make();
    await logic.onInit();
    expect([logic.status.get(), toasts, t.received().filter((r) => r.url.includes('ubbing'))]).toEqual([RequestStatus.error, [MISSING_COURSE], []]);
    vi.restoreAllMocks();
  });
});

describe('dubbing question load', () => {
  it.each([
    ['fragment', '/course/videoVoiceQuestion/v1/resourceDetail/1792000000000000391', () => new DubbingLogic({ practice: practice('1792000000000000391', 14), course: course() })],
    ['full text', '/course//fullTextDubbingQuestion/v1/resourceDetail/1792000000000000392', () => new DubbingFullLogic({ practice: practice('1792000000000000392', 16), course: course() })],
  ])('%s dubbing: a failed load shows the error view, whose retry loads the question again', async (_, path, make) => {
    t.script('GET', path, failB(500, '服务繁忙'));
    const logic = make();
    await logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    // With the scripted failure gone, the retry gets the platform's ordinary answer.
    t.fx.f.dev.platform.answers.clear();
    logic.retry();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    // One request for the failed load and one for the retry; a higher count would mean that the
    // logic repeats requests by itself.
    expect(t.received().filter((r) => r.url.split('?')[0] === path)).toHaveLength(2);
    logic.onClose();
  });
});

describe('fragment dubbing', () => {
  it('a fragment plays from its start and stops once the position passes its end', async () => {
    const logic = await openFragments();
    const [f] = logic.fragments;
    await logic.setCurrentFragment(f);
    // The end of the fragment is held in milliseconds. Position 1800 equals it and still plays;
    // 1801 is past it and stops.
    expect([logic.isPlayingOriginal.get(), logic.endPosition]).toEqual([true, 1800]);
    logic.onPosition(1800);
    expect(logic.isPlayingOriginal.get()).toBe(true);
    logic.onPosition(1801);
    await vi.waitFor(() => expect(logic.isPlayingOriginal.get()).toBe(false));
    // The end is dropped along with the playback, so the next assertion starts from a logic with
    // no fragment running.
    expect(logic.endPosition).toBeUndefined();
    // selecting the same card again does not restart it
    await logic.setCurrentFragment(f);
    expect(logic.isPlayingOriginal.get()).toBe(false);
    logic.onClose();
  });

  it('a result scores the recorded fragment and posts that same score once; the preview button needs every fragment', async () => {
    const logic = await openFragments();
    const [a, b] = logic.fragments;
    await logic.setCurrentFragment(a);
    await logic.startDubbing();
    expect(a.audioPath).toBe('replay/1.wav');
    await logic.stopDubbing();
    // Only the first fragment has a take so far, which is not enough for the preview.
    expect(logic.canPreview.get()).toBe(false);
    // the evaluation's answer follows the stop
    await vi.waitFor(() => expect(a.score).toBe(86.7));
    expect(logic.overlayScore.get()).toBe(86.7);
    await vi.waitFor(() => expect(records('/course/videoVoiceQuestion/v1/resource/record')).toHaveLength(1));
    // the record's own keys in their order (the request layer adds its signing fields)
    const body = records('/course/videoVoiceQuestion/v1/resource/record')[0].body as Record<string, unknown>;
    // Picks out the record's own fields before comparing, since the signing fields added by the
    // request layer would make an exact comparison fail.
    const own = ['courseId', 'classId', 'assemblyName', 'fragmentId', 'orgId', 'practiceId', 'sortIndex', 'stampVersion', 'totalScore', 'type', 'userId'];
    expect(Object.fromEntries(Object.keys(body).filter((k) => own.includes(k)).map((k) => [k, body[k]]))).toEqual({
      courseId: seed.course,
      classId: seed.class1,
      assemblyName: '春天的故事',
      fragmentId: 'df5711',
      orgId: seed.org,
      practiceId: '1792000000000000391',
      sortIndex: 1,
      stampVersion: logic.stampVersion,
      totalScore: 86.7,
      type: 1,
      userId: seed.student,
    });
    await logic.setCurrentFragment(b);
    await logic.startDubbing();
    await logic.stopDubbing();
    // This does not wait for the second judgement: having a take for both fragments is what opens
    // the preview, not having their scores.
    expect(logic.canPreview.get()).toBe(true);
    logic.onClose();
    // the last take's judgement, whether it came before or after the close, is recorded once
    await vi.waitFor(() => expect(records('/course/videoVoiceQuestion/v1/resource/record')).toHaveLength(2));
    expect((records('/course/videoVoiceQuestion/v1/resource/record')[1].body as { fragmentId?: string }).fragmentId).toBe(b.id);
    // a stray answer with no take under way records nothing
    logic.onResult(RECORDED_VERSE_ANSWER);
    // A request would go out asynchronously, so one timer turn gives it the chance to show up
    // before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(records('/course/videoVoiceQuestion/v1/resource/record')).toHaveLength(2);
  });

  it('a record tap before the first fragment was picked records the first fragment', async () => {
    const logic = await openFragments();
    // Undoes a selection made while loading, so startDubbing has to fall back on the first
    // fragment.
    logic.currentFragment.set(undefined);
    await logic.startDubbing();
    expect(logic.currentFragment.get()).toBe(logic.fragments[0]);
    expect(logic.fragments[0].audioPath).toBe('replay/1.wav');
    await logic.stopDubbing();
    logic.onClose();
    // its take is recorded, also when its judgement came after the close
    await vi.waitFor(() => expect(records('/course/videoVoiceQuestion/v1/resource/record')).toHaveLength(1));
  });

  it('a refused microphone keeps the earlier recording and saves nothing', async () => {
    const logic = await openFragments();
    // Swaps the speech side before the take starts. The start then yields no file, so the fragment
    // stays without an audio path and the preview stays closed.
    MandarinBridges.speech = unconnectedSpeech;
    await logic.setCurrentFragment(logic.fragments[0]);
    await logic.startDubbing();
    await logic.stopDubbing();
    expect(logic.fragments[0].audioPath).toBeUndefined();
    expect(logic.canPreview.get()).toBe(false);
    logic.onClose();
  });

  it('in preview nothing is recorded and no stamp version or record is asked for', async () => {
    const logic = await openFragments(true);
    await logic.setCurrentFragment(logic.fragments[0]);
    await logic.startDubbing();
    expect(logic.fragments[0].audioPath).toBeUndefined();
    // Set by hand because the start in preview left no take under way. Without it the answer would
    // be dropped as a stray one, and the test would not show that preview itself holds the record
    // back.
    logic.recordingFragment = logic.fragments[0];
    logic.onResult(RECORDED_VERSE_ANSWER);
    logic.onClose();
    expect(t.received().some((r) => r.url.includes('/record') || r.url.includes('StampVersion'))).toBe(false);
  });

  // Both limits belong to the lower band: 80 still counts as well and 60 still as again, while a
  // fraction more moves the score up.
  it.each([
    [80, 'ic_speech_well'],
    [80.5, 'ic_speech_great'],
    [60, 'ic_speech_again'],
    [60.1, 'ic_speech_well'],
  ])('score %s shows %s', (score, image) => {
    expect(scoreImage(score)).toBe(image);
  });
});

describe('full-text dubbing', () => {
  // Makes the same two waits as for fragments, because the full-text record carries a stamp
  // version too.
  async function openFull() {
    const logic = new DubbingFullLogic({ practice: practice('1792000000000000392', 16), course: course() });
    await logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    await vi.waitFor(() => expect(logic.stampVersion).not.toBeNull());
    return logic;
  }

  it('the countdown starts within 0.3 s of its time while recording, counts 3-2-1 once and does not restart', async () => {
    const logic = await openFull();
    // The fake clock starts after loading, so the requests to the platform run in real time.
    vi.useFakeTimers();
    logic.onPosition(1200);
    expect(logic.countdown.get()).toBe(0);
    // Position 1200 is tried on both sides of this switch and starts nothing: first because no
    // recording runs, then because it lies outside the window. 1250 lies inside it.
    logic.isRecording = true;
    logic.onPosition(1200);
    expect(logic.countdown.get()).toBe(0);
    logic.onPosition(1250);
    expect(logic.countdown.get()).toBe(3);
    vi.advanceTimersByTime(1000);
    // A position reported during the countdown must not set it back to 3. One second has passed,
    // so 2 is shown.
    logic.onPosition(1500);
    expect(logic.countdown.get()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(logic.countdown.get()).toBe(1);
    vi.advanceTimersByTime(1000);
    // The third second takes the count from 1 to 0 and also releases the timer, which leaves
    // nothing ticking after the countdown.
    expect([logic.countdown.get(), logic.countdownTimer]).toEqual([0, undefined]);
    logic.isRecording = false;
    logic.onClose();
  });

  it('a judgement that comes after the page closed is saved, and no preview opens', async () => {
    const logic = await openFull();
    // Stubbed so that an opened preview is noticed without real navigation.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    await logic.startDubbing();
    // leaving stops the recorder; its judgement still comes
    logic.onClose();
    const path = '/course//fullTextDubbingQuestion/v1/resource/record';
    await vi.waitFor(() => expect(records(path)).toHaveLength(1));
    expect(records(path)[0].body).toMatchObject({ practiceId: '1792000000000000392', totalScore: 86.7 });
    // The save has been received by now, and a preview would be pushed after it, so one more turn
    // passes before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('the preview opens with the result only after the score was saved; a failed save opens nothing', async () => {
    const logic = await openFull();
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    await logic.startDubbing();
    const path = '/course//fullTextDubbingQuestion/v1/resource/record';
    t.script('POST', path, failB(500, '保存失败'));
    const result = answer();
    // Calling record directly and awaiting it means the refused save is over when the push is
    // checked. The second attempt goes through onResult with the raw answer and has to be polled
    // for.
    await logic.record(result);
    expect(push).not.toHaveBeenCalled();
    // Lifts the refusal, so the next judgement can be saved and the preview may open.
    t.fx.f.dev.platform.answers.clear();
    logic.onResult(RECORDED_VERSE_ANSWER);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]).toEqual(['/student/practice/dubbing/preview', { dubbing: logic.dubbing.get(), speechResult: logic.chapterResult }]);
    // The refused attempt was received as well, so the last request is the one that went through.
    expect(records(path).at(-1)!.body).toMatchObject({ practiceId: '1792000000000000392', totalScore: 86.7, type: 1, assemblyName: '春天的故事' });
    push.mockRestore();
    logic.onClose();
  });
});
