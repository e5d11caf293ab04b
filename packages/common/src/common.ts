import { SpUtils } from './utils/sp_utils';
import { Log } from './utils/log';

/** Readies the kit: preferences, then the registered steps (the local database), then the logger. */
export class Common {
  /** Steps run after the preferences are loaded, in order. */
  static readonly initSteps: Array<() => Promise<void>> = [];

  static async init(opts: Parameters<typeof SpUtils.init>[0] = {}): Promise<void> {
    await SpUtils.init(opts);
    for (const step of Common.initSteps) await step();
    void Log.refreshLogger();
  }
}
