/*
 * Closes three controllers, each with a registered cancel token, and compares what the close did
 * to the token and to the audio. The two home tabs leave the token uncancelled but stop audio; the
 * test guide cancels its token but lets audio play on.
 */
import { BaseController, CancelToken, RequestTokenManager } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyTempLogic } from '../../home/tabtemp/analy_temp_logic';
import { BasicsTempLogic } from '../../home/tabtemp/basics_temp_logic';
import { ExamGuideLogic } from './exam_guide_logic';

/**
 * The tests overwrite these static members, so the originals are kept here and put back after each
 * case.
 */
const stopAll = BaseController.stopAllAudio;
const now = RequestTokenManager.now;
afterEach(() => {
  BaseController.stopAllAudio = stopAll;
  RequestTokenManager.now = now;
  RequestTokenManager.live.clear();
});

describe('controllers whose work outlives their close', () => {
  it.each([
    ['the analysis tab', () => new AnalyTempLogic(), false, true],
    ['the basics tab', () => new BasicsTempLogic(), false, true],
    ['the test guide', () => new ExamGuideLogic({ testType: 1 }), true, false],
  ])('%s keeps what it must on close', (_n, make, cancelled, stopped) => {
    const logic = make();
    const stop = vi.fn();
    BaseController.stopAllAudio = stop;
    RequestTokenManager.now = () => 10_000;
    const token = new CancelToken(logic);
    RequestTokenManager.addToken(token);
    // The replaced clock makes the token three seconds old at the close, without any real waiting.
    RequestTokenManager.now = () => 13_000;
    logic.onClose();
    expect([token.isCancelled, stop.mock.calls.length > 0]).toEqual([cancelled, stopped]);
  });
});
