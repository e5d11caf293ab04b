import { Log, Once, RequestStatus } from '@qelso/common';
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
  private readonly once = new Once();

  async run(send: () => Promise<unknown>, failed?: (e: unknown) => void): Promise<boolean> {
    let sent = false;
    await this.once.run(async () => {
      try {
        await send();
        sent = true;
      } catch (e) {
        Log.w(String(e));
        failed?.(e);
      }
    });
    return sent;
  }

  /** Observable: true while a send is out, so that its button shows it. */
  get running(): boolean {
    return this.once.busy;
  }
}
