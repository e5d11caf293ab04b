/*
 * Runs `submit` on a real route stack of empty pages to see where the user ends up. One test lets
 * the result page open and close; the others leave or cover the test page while the score request
 * is held, and then the stack must stay as the user left it.
 */
import { Get, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { NoPage } from '../../common/no_page';
import { GameSpeechLogic } from './game_speech_logic';

const ADD = '/organ/verseRecord/v1/add';
const VERSE = 'verse-1';
const t = useCourseFixture();

beforeAll(() => {
  rootNavigator.setRoutes([{ name: '/main/game/speech/result', page: NoPage }, { name: '/elsewhere', page: NoPage }], { name: '/notfound', page: NoPage });
  rootNavigator.setHome('/', () => null);
});
afterEach(() => {
  // The navigator is shared by the tests, so pages still open, such as "/elsewhere", are popped
  // down to the home route.
  while (rootNavigator.canPop) rootNavigator.pop();
  Get.reset();
});

/** The test page open with a scored reading, its controller made by the page. */
function openTest(): GameSpeechLogic {
  rootNavigator.pushPage('/main/game/speech', NoPage, {});
  // `submit` asks `isOnTop` and calls `closePage`, so the logic has to belong to a page on the
  // stack.
  const logic = rootNavigator.current!.logic(GameSpeechLogic);
  // the verse the platform handed out
  logic.verse.id = VERSE;
  // Without a `chapterResult`, `buildRecord` returns undefined and `submit` ends before it sends
  // anything.
  logic.chapterResult = { totalScore: '86.7', fluencyScore: '88.2', integrityScore: '100', phoneScore: '90.9', toneScore: '79.4' } as never;
  return logic;
}

describe('the voice test\'s 提交', () => {
  it('opens the result over the test page, and the test page closes after it', async () => {
    const logic = openTest();
    const submitted = logic.submit();
    await vi.waitFor(() => expect(rootNavigator.current!.name).toBe('/main/game/speech/result'));
    // Popping without a value leaves `again` other than true, so `submit` closes the test page and
    // only "/" remains.
    rootNavigator.pop();
    await submitted;
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['left by back', () => rootNavigator.pop(), ['/']],
    ['covered by another page', () => void rootNavigator.push('/elsewhere'), ['/', '/main/game/speech', '/elsewhere']],
  ])('%s while the score is on its way: the score lands and no page opens or closes', async (_, leave, stack) => {
    const platform = t.fx.f.dev.platform;
    const logic = openTest();
    const release = platform.hold('POST', ADD);
    const submitted = logic.submit();
    // The page is left only once the request has arrived, so the score is really on its way at
    // that moment.
    await vi.waitFor(() => expect(platform.received.some((r) => r.url.startsWith(ADD))).toBe(true));
    leave();
    release();
    await submitted;
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(stack);
    // One request with the verse's id is expected in both cases: leaving the page neither loses
    // the score nor sends it twice.
    expect(platform.received.filter((r) => r.url.startsWith(ADD)).map((r) => (r.body as { verseId?: unknown }).verseId)).toEqual([VERSE]);
  });
});
