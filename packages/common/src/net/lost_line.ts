import { AxiosError } from 'axios';
import { ToastUtils } from '../utils/toast_utils';
import { isWriteRequest } from './request_core';

/** Whether a lost connection was told while no answer has come since. */
let told = false;
/** The toast that told it, while it may still show. */
let toast: string | undefined;

/**
 * One word per outage: every request layer (the main one and each module's) tells the first read that got no
 * answer and no later one, whichever layer or page asks, until a request gets an answer of the platform. A write's
 * is always told: its sender learns of its failure from that word alone.
 */
export const LostLine = {
  /** Whether a lost connection is to be told now; true once per outage (it counts as told then). */
  tell(): boolean {
    if (told) return false;
    told = true;
    return true;
  },

  /** Toasts the words of a lost connection, unless one was told in this outage and `failed` was no write. */
  toast(text: string, failed?: unknown): void {
    const write = failed instanceof AxiosError && !!failed.config && isWriteRequest(failed.config);
    if (!LostLine.tell() && !write) return;
    ToastUtils.showToast(text);
    toast = text;
  },

  /**
   * A page told the lost line in its own words (the work it keeps waits on the device): one event, one word, so
   * the toast of it still showing goes, and no later read of this outage is toasted.
   */
  toldHere(): void {
    told = true;
    if (toast !== undefined && ToastUtils.state.current?.text === toast) ToastUtils.dismiss();
    toast = undefined;
  },

  /** The platform answered a request: the next lost connection is told. */
  heard(): void {
    told = false;
    toast = undefined;
  },
};
