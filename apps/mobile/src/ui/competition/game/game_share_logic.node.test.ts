/*
 * Drives GameShareLogic without a page: the navigator's pop, the toasts, the capture and the
 * WeChat SDK are replaced, and each case reads the outcome from `pops`, `toasts` and `sdk.sent`.
 * The WeChat cases run share, an optional answer and then a reported `resumed`, because the logic
 * decides between closing and the toast only on that return. The system share cases are settled
 * when `share` resolves. The replaced statics and the WeChat singleton are shared by the tests, so
 * they are set anew before each one.
 */
import { AppLifecycle, AppLifecycleState, FakeWechatSdk, Log, MemoryOutput, rootNavigator, SystemShare, ToastUtils, WechatManager, type ShareOutcome } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameShareLogic, SHARE_NOT_SENT } from './game_share_logic';

/**
 * An empty object is enough: `share` only checks that the card is not null, and the capture stub
 * ignores it.
 */
const CARD = {} as HTMLElement;
let pops: unknown[];
let toasts: string[];
let sdk: FakeWechatSdk;
const realImage = SystemShare.image;

beforeEach(() => {
  Log.use({ ...Log.logger, output: new MemoryOutput() });
  pops = [];
  toasts = [];
  // `push` returns the new length, so the mock records the page's result and answers true.
  vi.spyOn(rootNavigator, 'pop').mockImplementation((r?: unknown) => pops.push(r) > 0);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  GameShareLogic.capture = async () => new Uint8Array([1, 2, 3]);
  WechatManager.reset();
  WechatManager.sdk = sdk = new FakeWechatSdk();
});

afterEach(() => {
  vi.restoreAllMocks();
  SystemShare.image = realImage;
  WechatManager.reset();
});

async function logicWithWechat(installed: boolean): Promise<GameShareLogic> {
  // `onInit` below adds the lifecycle observer; without it a reported return would never reach the
  // logic.
  sdk.installed = installed;
  await WechatManager.instance.registerWxApi();
  const logic = new GameShareLogic();
  logic.onInit();
  return logic;
}

describe('sharing the card', () => {
  it.each([
    ['WeChat took it and answered nothing before the return', undefined, [true], []],
    ['WeChat answered success', 0, [true], []],
    ['the user cancelled in WeChat', -2, [], [SHARE_NOT_SENT]],
    ['WeChat refused', -4, [], [SHARE_NOT_SENT]],
  ])('%s', async (_n, errCode, popped, said) => {
    const logic = await logicWithWechat(true);
    await logic.share(CARD);
    const sent = sdk.sent[0].share!;
    expect([sent.suffix, sent.scene, sent.compressThumbnail, sent.bytes === sent.thumbnail]).toEqual(['.jpeg', 'session', true, true]);
    if (errCode !== undefined) sdk.answer({ kind: 'share', errCode });
    // An answer alone, even a success, must not close the page.
    expect(pops).toEqual([]);
    AppLifecycle.report(AppLifecycleState.resumed);
    expect([pops, toasts]).toEqual([popped, said]);
    // a later return does nothing more
    AppLifecycle.report(AppLifecycleState.resumed);
    // The first return cleared `shared`, so the second one stops at the guard.
    expect(pops).toEqual(popped);
    logic.onClose();
  });

  it('a return to the foreground before any share does nothing', async () => {
    const logic = await logicWithWechat(true);
    AppLifecycle.report(AppLifecycleState.resumed);
    expect(pops).toEqual([]);
    logic.onClose();
  });

  it.each([
    ['shared', [true], []],
    ['downloaded', [], [SHARE_NOT_SENT]],
    ['cancelled', [], [SHARE_NOT_SENT]],
  ] as Array<[ShareOutcome, unknown[], string[]]>)('without WeChat the system share: %s', async (outcome, popped, said) => {
    SystemShare.image = { shareImage: async () => outcome };
    const logic = await logicWithWechat(false);
    await logic.share(CARD);
    // No `resumed` is reported here: the outcome of the system share decides at once.
    expect([pops, toasts, sdk.sent]).toEqual([popped, said, []]);
    logic.onClose();
  });

  it('a failed capture shares nothing and grants nothing', async () => {
    GameShareLogic.capture = async () => {
      throw new Error('no canvas');
    };
    const logic = await logicWithWechat(true);
    await logic.share(CARD);
    // The failed capture ended `share` before `shared` was set, so this return finds nothing to
    // close.
    AppLifecycle.report(AppLifecycleState.resumed);
    expect([sdk.sent, pops]).toEqual([[], []]);
    logic.onClose();
  });
});
