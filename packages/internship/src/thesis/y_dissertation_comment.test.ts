/*
 * These tests drive the review page's logic object directly, without rendering it. Requests land
 * in the shared `calls` list and stay open until a test answers them, while `reviewPlatform` is
 * overwritten with stubs whose recorder start and playback end the test triggers. Most cases
 * therefore start an action without awaiting it, flush, look at what was sent, then answer. The
 * order of press, release, close and reply is what they check, since that order decides whether a
 * review is posted, posted twice or lost.
 */
import { ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported with await after the mock is registered, so the logic binds to the mocked request
 * function.
 */
const { YDissertationCommentLogic, reviewPlatform } = await import('./y_dissertation_comment');

const ok = { code: 200, msg: '' };

/**
 * Settles the recorder start that is pending. It is assigned only when `start` is called, so a
 * test must call `startRecord` before using it.
 */
let started: (ok: boolean) => void;
/**
 * The end callback of the latest playback, kept so that a test can fire it after the page has
 * closed.
 */
let ended: (() => void) | undefined;
const uploads: string[] = [];

useLogicTestKit();
beforeEach(() => {
  uploads.length = 0;
  // Both objects are shared module state that single tests change, such as `teacherId` or `stop`,
  // so they are set again before each test.
  Object.assign(Newpractice, { institutionId: 'org', teacherId: 't1', studentId: 's1' });
  Object.assign(reviewPlatform, {
    start: () => new Promise<boolean>((r) => (started = r)),
    stop: vi.fn(async () => '/cache/audio/abc.webm'),
    cancel: vi.fn(),
    upload: async (path: string) => {
      uploads.push(path);
      // The stored address takes the suffix of the local path, so `/cache/audio/abc.webm` gives
      // `x.webm` and a lost suffix would show up in the posted voice.
      return 'http://store/2024-01-01/x' + path.slice(path.lastIndexOf('.'));
    },
    play: vi.fn(async (_url: unknown, onEnd: () => void) => void (ended = onEnd)),
    stopPlaying: vi.fn(),
  });
});

describe('the review page', () => {
  it('lists by its mode and offers actions on own cards only, none in the view-only form', () => {
    const student = new YDissertationCommentLogic({ id: 'f1', mode: '在校生论文点评' });
    student.onInit();
    expect([calls[0].path, calls[0].params]).toEqual(['business/thesis/review/list', { orgId: 'org', userId: 's1', thesisId: 'f1' }]);
    expect([student.isOwn({ userId: 's1' }), student.isOwn({ userId: 't1' })]).toEqual([true, false]);
    const admin = new YDissertationCommentLogic({ id: 'd1', mode: '点评', readOnly: true });
    Newpractice.teacherId = null;
    expect([admin.isOwn({ userId: 't1' }), admin.isOwn({ userId: null })]).toEqual([false, false]);
  });

  it('posts a held recording under its own suffix with the typed text, then empties the field', async () => {
    const logic = new YDissertationCommentLogic({ id: 'f1', mode: '在校生论文点评' });
    logic.field.text = '请老师听一下';
    const toast = vi.spyOn(ToastUtils, 'showToast');
    void logic.startRecord();
    started(true);
    // Lets `startRecord` get past its await and set `recording`. Without this flush the release
    // would count as one made before the recorder was ready.
    await flush();
    expect(logic.recording).toBe(true);
    const stopped = logic.stopRecord();
    await flush();
    expect(uploads).toEqual(['/cache/audio/abc.webm']);
    const post = calls.find((c) => c.method === 'post')!;
    expect(post.params).toEqual({ orgId: 'org', userId: 's1', type: '2', thesisId: 'f1', review: '请老师听一下', voice: 'http://store/2024-01-01/x.webm', createTime: '' });
    post.answer(ok);
    await stopped;
    expect([logic.field.text, toast.mock.calls.at(-1)?.[0], calls.at(-1)?.path]).toEqual(['', '评论成功!', 'business/thesis/review/list']);
  });

  it('posts once when released before the recorder was ready, and nothing when the start failed', async () => {
    const logic = new YDissertationCommentLogic({ id: 'd1', mode: '在校生点评' });
    void logic.startRecord();
    // The release comes while the start is still pending: it only clears the press, and
    // `startRecord` posts once the start answers true.
    void logic.stopRecord();
    started(true);
    await flush();
    await flush();
    expect(calls.filter((c) => c.method === 'post').length).toBe(1);
    void logic.startRecord();
    started(false);
    await flush();
    // After a failed start the press is still set but `recording` is false, so the release clears
    // the press and sends nothing.
    await logic.stopRecord();
    expect(calls.filter((c) => c.method === 'post').length).toBe(1);
  });

  it('stops its playback and the recorder when it closes; a later end or answer leaves the closed page alone', async () => {
    const logic = new YDissertationCommentLogic({ id: 'f1' });
    logic.tapVoice(1, { voice: 'http://store/v.webm' });
    expect(logic.playing).toBe(1);
    logic.field.text = 'x';
    void logic.request_Comment('');
    logic.onClose();
    // Nothing was pressed or recording, so closing stops the playback and leaves the recorder
    // alone.
    expect([reviewPlatform.stopPlaying, reviewPlatform.cancel].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 0]);
    ended?.();
    calls.find((c) => c.method === 'post')!.answer(ok);
    await flush();
    expect([logic.playing, logic.field.text]).toEqual([1, 'x']);
  });

  it.each([
    ['during its upload', 'upload'],
    ['while the recorder hands over the recording', 'stop'],
  ])('a voice review released, its page closed %s, is still posted once and told', async (_, when) => {
    const logic = new YDissertationCommentLogic({ id: 'f1', mode: '在校生论文点评' });
    let go!: () => void;
    // Holds the chosen step open so that the page can be closed in the middle of it.
    const gate = new Promise<void>((r) => (go = r));
    const real = { stop: reviewPlatform.stop, upload: reviewPlatform.upload };
    if (when === 'stop') reviewPlatform.stop = vi.fn(async () => (await gate, '/cache/audio/abc.webm'));
    else reviewPlatform.upload = async (path: string) => (await gate, real.upload(path));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    void logic.startRecord();
    started(true);
    await flush();
    const stopped = logic.stopRecord();
    await flush();
    logic.onClose();
    go();
    await flush();
    const posts = calls.filter((c) => c.method === 'post');
    expect(posts.map((c) => [c.params.type, c.params.voice])).toEqual([['2', 'http://store/2024-01-01/x.webm']]);
    posts[0].answer(ok);
    await stopped;
    // The release cleared `pressed` and `recording` before its first wait, so closing finds
    // nothing to cancel and the recording survives.
    expect([toast.mock.calls.at(-1)?.[0], (reviewPlatform.cancel as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual(['评论成功!', 0]);
    // no reload of the closed page's list
    expect(calls.filter((c) => c.method !== 'post').length).toBe(0);
  });

  it('refuses an empty text and sends one review for two quick taps', () => {
    const logic = new YDissertationCommentLogic({ id: 'f1' });
    const toast = vi.spyOn(ToastUtils, 'showToast');
    void logic.submitText();
    expect(toast).toHaveBeenCalledWith('没有输入内容');
    logic.field.text = '好';
    void logic.submitText();
    void logic.submitText();
    const posts = calls.filter((c) => c.method === 'post');
    // Without a mode the review goes to the thesis path under the teacher's id; a text review has
    // type 1 and an empty voice.
    expect(posts.map((c) => [c.path, c.params.userId, c.params.type, c.params.voice])).toEqual([['business/thesis/review', 't1', '1', '']]);
  });

  it('deletes at once, without asking, once for two quick taps, under the id after the path, and reloads on code 200', async () => {
    const logic = new YDissertationCommentLogic({ id: 'f1', mode: '点评' });
    logic.field.text = 'x';
    const done = logic.deleteReview('r 1');
    void logic.deleteReview('r 1');
    await flush();
    const del = calls.find((c) => c.method === 'delete');
    expect(calls.filter((c) => c.method === 'delete').length).toBe(1);
    // The space is encoded as `%20`, so the id stays a single path segment.
    expect(del?.path).toBe('/business/design/review/r%201');
    del!.answer(ok);
    await done;
    expect([logic.field.text, calls.at(-1)?.path]).toEqual(['', 'business/design/review/list']);
  });
});
