import { MemorySecureStore, MemoryStorage, rootNavigator, SpUtils, ToastUtils } from '@qelso/common';
import { pressTwiceWhileHeld } from '@qelso/common/src/widget/busy_press_test_support';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Exam } from '../exam';
import { LoopbackService, type Answer, type Seen } from './loopback_service';

export const ok = (more: object): Answer => ({ json: { code: 200, msg: 'ok', ...more } });

/**
 * The module's pages on the app's navigator against a loopback service: `answers` by path (reset before
 * each test), the requests it saw in `service.seen`.
 */
export function useLoopbackPages() {
  const service = new LoopbackService();
  const t = { service, answers: {} as Record<string, Answer | ((s: Seen) => Answer)> };
  beforeAll(async () => {
    await service.start();
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    service.answer = (s) => {
      const a = t.answers[s.path];
      return typeof a === 'function' ? a(s) : (a ?? ok({ data: null }));
    };
  });
  afterAll(() => service.stop());
  beforeEach(() => {
    service.seen.length = 0;
    t.answers = {};
    Exam.config({ user: { id: 'u1', userId: 'acc1' }, organ: { institutionId: 'o1', privateKey: 'k' }, course: {}, onResult: () => {}, baseUrl: service.origin + 'exam/', debug: true });
  });
  afterEach(() => {
    cleanup();
    while (rootNavigator.canPop) rootNavigator.pop();
    ToastUtils.dismiss();
  });
  return t;
}

/**
 * Presses `button` twice while the service holds the answer to `method` `path` (a refusal once let go):
 * not busy before, busy while held, free after. Returns how many requests reached the service.
 */
export async function pressedTwiceWhileHeld(t: ReturnType<typeof useLoopbackPages>, method: string, path: string, button: () => HTMLElement): Promise<number> {
  const sent = () => t.service.seen.filter((s) => s.method === method && s.path === path).length;
  let release!: () => void;
  const hold = () => {
    t.answers[path] = { json: { code: 500, msg: '服务繁忙' }, until: new Promise<void>((r) => (release = r)) };
    return () => release();
  };
  return pressTwiceWhileHeld(hold, sent, button);
}
