import { SpUtils } from './utils/sp_utils';
import { Log } from './utils/log';
import { SqlManager } from './manager/sql_manager';
import { MyFileUtils } from './utils/my_file_utils';
import { MyFileOutput } from './utils/my_file_output';

/** The day's log file under the log folder. */
async function openLogFile(fileName: string): Promise<MyFileOutput> {
  const out = new MyFileOutput(MyFileUtils.store, (await MyFileUtils.getCacheLogPath()) + fileName);
  await out.init();
  return out;
}

/** Readies the kit: preferences, then the registered steps (the local database), then the logger. */
export class Common {
  /** Steps run after the preferences are loaded, in order. */
  static readonly initSteps: Array<() => Promise<void>> = [() => SqlManager.init()];

  static async init(opts: Parameters<typeof SpUtils.init>[0] = {}): Promise<void> {
    await SpUtils.init(opts);
    for (const step of Common.initSteps) await step();
    Log.fileFactory ??= openLogFile;
    void Log.refreshLogger();
  }
}
