import { SpUtils } from './utils/sp_utils';
import { Log } from './utils/log';
import type { MyFileOutput } from './utils/my_file_output';

/** The day's log file under the log folder (the file layer loads with it, off the start path). */
async function openLogFile(fileName: string): Promise<MyFileOutput> {
  const [{ MyFileUtils }, { MyFileOutput }] = await Promise.all([import('./utils/my_file_utils'), import('./utils/my_file_output')]);
  const out = new MyFileOutput(MyFileUtils.store, (await MyFileUtils.getCacheLogPath()) + fileName);
  await out.init();
  return out;
}

/**
 * Readies the kit: the preferences, then the logger. The local database opens in the background
 * (once the gate the application sets has settled) and is not waited for: its users reach it
 * through `SqlManager.getCurrentDatabase`, which opens it when it is not yet open.
 */
export class Common {
  /** Background steps started with the kit (the local database). */
  static readonly initSteps: Array<() => Promise<void>> = [() => import('./manager/sql_manager').then(({ SqlManager }) => SqlManager.init())];
  /** Settles when the background steps have finished. */
  static background: Promise<void> = Promise.resolve();
  private static settle: () => void = () => undefined;
  /** Settles once the first `init` has, whether it succeeded or not: start-up work that may wait for the first page waits for this. */
  static readonly ready: Promise<void> = new Promise<void>((resolve) => (Common.settle = resolve));

  /** The background steps wait for this (the application holds them past its first page). */
  private static backgroundGate: Promise<unknown> = Promise.resolve();

  /** The background steps start only once `until` has settled. */
  static holdBackground(until: Promise<unknown>): void {
    Common.backgroundGate = until;
  }

  static async init(opts: Parameters<typeof SpUtils.init>[0] = {}): Promise<void> {
    try {
      const run = () => Promise.all(Common.initSteps.map((step) => step())).then(() => undefined);
      Common.background = Common.backgroundGate.then(run, run);
      await SpUtils.init(opts);
      Log.fileFactory ??= openLogFile;
      void Log.refreshLogger();
    } finally {
      Common.settle();
    }
  }
}
