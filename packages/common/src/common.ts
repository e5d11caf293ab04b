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
 * Readies the kit: the preferences, then the logger. The local database opens alongside and
 * is not waited for: its users reach it through `SqlManager.getCurrentDatabase`, which waits.
 */
export class Common {
  /** Background steps started with the kit (the local database). */
  static readonly initSteps: Array<() => Promise<void>> = [() => import('./manager/sql_manager').then(({ SqlManager }) => SqlManager.init())];
  /** Settles when the background steps have finished. */
  static background: Promise<void> = Promise.resolve();
  private static settle: () => void = () => undefined;
  /** Settles once the first `init` has, whether it succeeded or not: start-up work that may wait for the first page waits for this. */
  static readonly ready: Promise<void> = new Promise<void>((resolve) => (Common.settle = resolve));

  static async init(opts: Parameters<typeof SpUtils.init>[0] = {}): Promise<void> {
    try {
      Common.background = Promise.all(Common.initSteps.map((step) => step())).then(() => undefined);
      await SpUtils.init(opts);
      Log.fileFactory ??= openLogFile;
      void Log.refreshLogger();
    } finally {
      Common.settle();
    }
  }
}
