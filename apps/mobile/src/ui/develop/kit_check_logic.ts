/*
 * Holds the observable state behind a service check screen and the actions that refresh it.
 * Initialisation reads the database version, the stored request records and the log files, then
 * measures the clock. The actions that change records or logs reload the matching list afterwards,
 * so the view follows storage and not a local copy edited by hand.
 */
import { BaseController, CustomDateUtils, InterfaceRecordProvider, Log, MyFileUtils, SpUtils, SqlManager, recordOf, type InterfaceRecordEntity } from '@qelso/common';
import { DevelopLogic } from './develop_logic';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** A development check of the kit's services: the local database, the request record, the server clock. */
export class KitCheckLogic extends BaseController {
  version = 0;
  records: InterfaceRecordEntity[] = [];
  offset: number | undefined = undefined;
  error = '';
  /** The log files with their last line. */
  logFiles: Array<{ path: string; lastLine: string }> = [];

  constructor() {
    super();
    // The two lists are tracked by reference only, so they must be replaced as a whole; pushing
    // into them would not refresh the view.
    makeObservable(this, { version: observable, records: observableRef, offset: observable, error: observable, logFiles: observableRef });
  }

  override async onInit(): Promise<void> {
    try {
      const db = await SqlManager.getCurrentDatabase();
      const [{ user_version }] = await db.query<{ user_version: number }>('PRAGMA user_version');
      // Code after an await is no longer inside a MobX action, so these assignments are wrapped in
      // runInAction.
      runInAction(() => (this.version = user_version));
      await this.load();
      await this.loadLogs();
    } catch (e) {
      runInAction(() => (this.error = String(e)));
    }
    // Stands outside the try, so a database error caught above still leaves the clock measured.
    await CustomDateUtils.measure();
    runInAction(() => (this.offset = CustomDateUtils.offset));
  }

  async load(): Promise<void> {
    const rows = await new InterfaceRecordProvider().query();
    runInAction(() => (this.records = rows));
  }

  /** Records a sample login call that carries secrets in its header, query and nested body. */
  async recordSample(): Promise<void> {
    const base = location.origin + '/auth/login/v1/login';
    try {
      await new InterfaceRecordProvider().insert(
        recordOf({
          method: 'post',
          path: 'auth/login/v1/login',
          uri: base + '?uid=u1&sign=5f4dcc3b5aa765d61d8327deb882cf99',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tk-8c1f02', Cookie: 'sid=1' },
          queryParameters: { uid: 'u1', sign: '5f4dcc3b5aa765d61d8327deb882cf99' },
          data: { username: 'student01', password: 'Secr3t!', extra: { smsCode: '246810', privateKey: 'pk-77' } },
        }),
      );
      await this.load();
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.error = String(e)));
    }
  }

  /** Turns the log file on (when off), writes a line and lists the log folder. */
  async writeLog(): Promise<void> {
    // The toggle is called only while the stored flag is off, so a second press does not flip it
    // back.
    if (!SpUtils.getBool('key_log_out')) {
      DevelopLogic.to.logOutputToggle();
      if (!(await Log.refreshLogger())) {
        runInAction(() => (this.error = '日志文件无法打开'));
        return;
      }
    }
    Log.i('本地服务检查 ' + CustomDateUtils.formatDate(new Date()));
    // Must finish before the files are read, so that the line just logged can appear as the last
    // one.
    await Log.flush();
    await this.loadLogs();
  }

  async loadLogs(): Promise<void> {
    const dir = await MyFileUtils.getCacheLogPath();
    const files: Array<{ path: string; lastLine: string }> = [];
    for (const path of await MyFileUtils.getDirFileList(dir)) {
      // Trimming first stops a final newline from giving an empty last line: "a\nb\n" splits into
      // a and b, and b is kept.
      const lines = (await (await MyFileUtils.store.read(path)).text()).trimEnd().split('\n');
      files.push({ path, lastLine: lines[lines.length - 1] });
    }
    runInAction(() => (this.logFiles = files));
  }

  async clear(): Promise<void> {
    await new InterfaceRecordProvider().deleteAll();
    await this.load();
  }
}
