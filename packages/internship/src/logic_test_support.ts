import { rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Envelope } from './net/y_request';
import { YShowMenuNew } from './y_show_menu';

/** One request the mocked request layer took; `answer` settles it. */
export type SentCall = { path: string; params: Record<string, unknown>; method: string; answer: (e: Envelope | null) => void };

/** The requests taken in this test, oldest first. */
export const calls: SentCall[] = [];
/** The toasts shown and the results popped, with `useLogicTestKit({ toasts: true })`. */
export const toasts: string[] = [];
export const pops: unknown[] = [];
/** The option sheets opened, with `useLogicTestKit({ sheets: true })`. */
export const sheets: YShowMenuNew[] = [];

export const flush = () => new Promise((r) => setTimeout(r, 0));
export const ok = (extra: Record<string, unknown> = {}) => ({ code: 200, msg: '', ...extra });
/** The requests to `path`, of `method` when given. */
export const sent = (path: string, method?: string) => calls.filter((c) => c.path === path && (!method || c.method === method));

/** A mock of `net/y_request` that records each request in `calls`; `keep` gives the params recorded (a shallow copy by default). */
export function requestMock(keep: (params: Record<string, unknown>) => Record<string, unknown> = (p) => ({ ...p })) {
  const shareRequestData = (path: string, params: Record<string, unknown>, method: string) =>
    new Promise<Envelope | null>((answer) => calls.push({ path, params: keep(params), method, answer }));
  return { shareRequestData, YRequest: { shareRequestData } };
}

/** Clears the records and the tap guard before each test and restores the spies after; `toasts` also records toasts and pops, `sheets` the sheets. */
export function useLogicTestKit(record: { toasts?: boolean; sheets?: boolean } = {}) {
  beforeEach(() => {
    calls.length = 0;
    if (record.toasts) {
      toasts.length = 0;
      pops.length = 0;
      vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
      vi.spyOn(rootNavigator, 'pop').mockImplementation((r?: unknown) => pops.push(r) > 0);
    }
    if (record.sheets) {
      sheets.length = 0;
      vi.spyOn(YShowMenuNew.prototype, 'showMore').mockImplementation(function (this: YShowMenuNew) {
        sheets.push(this);
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());
}
