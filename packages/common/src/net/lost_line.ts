import { AxiosError } from 'axios';
import { rootNavigator } from '../base/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { isWriteRequest } from './request_core';

/** The page on top when a lost connection was last told, while no answer has come since. */
let toldOn: { page: unknown } | undefined;

/**
 * One word per outage on a page: the request layers tell the first read that got no answer, and no later
 * one, until a request gets an answer of the platform or another page is on top. A write's is always told:
 * its sender learns of its failure from that word alone.
 */
export const LostLine = {
  /** Whether a lost connection is to be told now; true once per outage and page (it counts as told then). */
  tell(): boolean {
    const page = rootNavigator.current;
    if (toldOn && toldOn.page === page) return false;
    toldOn = { page };
    return true;
  },

  /** Toasts the words of a lost connection, unless one was told in this outage on this page and `failed` was no write. */
  toast(text: string, failed?: unknown): void {
    const write = failed instanceof AxiosError && !!failed.config && isWriteRequest(failed.config);
    if (LostLine.tell() || write) ToastUtils.showToast(text);
  },

  /** The platform answered a request: the next lost connection is told. */
  heard(): void {
    toldOn = undefined;
  },
};
