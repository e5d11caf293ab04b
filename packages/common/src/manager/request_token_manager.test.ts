/*
 * Checks how the registry of requests in flight counts, ages and cancels tokens. The clock is a
 * variable the tests move by hand, so ages are exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CancelToken, RequestTokenManager } from './request_token_manager';

describe('RequestTokenManager', () => {
  afterEach(() => {
    // The set and the clock are static, so whatever a test leaves there would reach the next one.
    RequestTokenManager.live.clear();
    RequestTokenManager.now = () => Date.now();
  });

  it('a finished request leaves the set; an old one of the closing page is cancelled', () => {
    let now = 0;
    RequestTokenManager.now = () => now;
    const page = {};
    const first = new CancelToken(page);
    const second = new CancelToken(page);
    RequestTokenManager.addToken(first);
    RequestTokenManager.addToken(second);
    now = 200;
    RequestTokenManager.removeToken(first);
    expect([...RequestTokenManager.live].map((r) => r.token)).toEqual([second]);
    now = 1500;
    // The second token is 1500 ms old, over the limit of 1000, so one is cancelled and none
    // remain. The first left at 200 and is not touched.
    expect(RequestTokenManager.cancelOwned(page, 1000, 'close page')).toEqual([1, 0]);
    expect(second.reason).toBe('close page');
    expect(first.isCancelled).toBe(false);
  });

  it('a token shared by two requests stays until both have answered', () => {
    const t = new CancelToken();
    RequestTokenManager.addToken(t);
    RequestTokenManager.addToken(t);
    expect(RequestTokenManager.live.size).toBe(1);
    RequestTokenManager.removeToken(t);
    expect(RequestTokenManager.live.size).toBe(1);
    RequestTokenManager.removeToken(t);
    // One removal more than there were registrations finds nothing and does no harm.
    RequestTokenManager.removeToken(t);
    expect(RequestTokenManager.live.size).toBe(0);
  });

  it('exactly 1000 ms old is not cancelled', () => {
    let now = 0;
    RequestTokenManager.now = () => now;
    const page = {};
    const t = new CancelToken(page);
    RequestTokenManager.addToken(t);
    now = 1000;
    // The comparison is strict: 1000 - 0 is not more than 1000, so none are selected and one
    // remains.
    expect(RequestTokenManager.cancelOwned(page, 1000, 'close page')).toEqual([0, 1]);
    expect(t.isCancelled).toBe(false);
  });
});
