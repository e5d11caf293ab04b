import { Log, RequestStatus } from '@qelso/common';
import { runInAction } from 'mobx';

/** Loads a list and hands it over with its status (`success`, or `noData` when empty); a failure gives `error`. */
export async function loadList<T>(fetch: () => Promise<T[]>, apply: (list: T[] | undefined, status: RequestStatus) => void): Promise<void> {
  let list: T[];
  try {
    list = await fetch();
  } catch (e) {
    Log.w(String(e));
    runInAction(() => apply(undefined, RequestStatus.error));
    return;
  }
  runInAction(() => apply(list, list.length ? RequestStatus.success : RequestStatus.noData));
}

/** Sends once at a time: true only after the server confirmed; a failure is logged and given to `failed`. */
export class SendOnce {
  private busy = false;

  async run(send: () => Promise<unknown>, failed?: (e: unknown) => void): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await send();
      return true;
    } catch (e) {
      Log.w(String(e));
      failed?.(e);
      return false;
    } finally {
      this.busy = false;
    }
  }

  get running(): boolean {
    return this.busy;
  }
}
