/*
 * Checks the start-up of Common.init against in-memory storage, files and database, and how
 * MyFileOutput treats lines on its own. The start helper puts these stores in place, runs init,
 * waits for the work init leaves running, and returns the file store so that a test can look at
 * the log files. The stores and the clock sit in static fields shared between tests, so the hook
 * after each test closes the database and restores the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from './common';
import { SqlManager } from './manager/sql_manager';
import { MemoryFileStore } from './utils/file_store';
import { Log } from './utils/log';
import { MemoryStorage } from './utils/memory_storage';
import { MyFileOutput } from './utils/my_file_output';
import { MyFileUtils } from './utils/my_file_utils';
import { MemorySecureStore } from './utils/secure_store';
import { SpUtils } from './utils/sp_utils';
import { openMemoryDatabase } from './utils/sqlite_engine';

/**
 * Months count from zero, so 4 is May and the log file is named 2024-05-12.
 */
const day = new Date(2024, 4, 12, 10, 11, 12);

async function start(logOut: boolean | undefined) {
  const storage = new MemoryStorage();
  // With undefined the key is not stored at all, which covers a missing flag besides a stored
  // false.
  if (logOut !== undefined) storage.setItem('sp.key_log_out', JSON.stringify({ t: 'b', v: logOut }));
  const store = new MemoryFileStore();
  MyFileUtils.store = store;
  SqlManager.opener = () => openMemoryDatabase();
  Log.now = () => day;
  await Common.init({ storage, secure: new MemorySecureStore() });
  // init does not wait for the database, so without this line the check of isOpen could run too
  // early.
  await Common.background;
  // init starts its own refresh without awaiting it; this awaited one makes sure a logger is ready
  // before the test logs.
  await Log.refreshLogger();
  return store;
}

describe('Common.init', () => {
  afterEach(async () => {
    await SqlManager.close();
    Log.now = () => new Date();
  });

  it('opens the database and, with key_log_out on, appends every level to the day file under the log folder', async () => {
    const store = await start(true);
    expect(SqlManager.isOpen).toBe(true);
    Log.v('trace line');
    Log.i('info line');
    await (Log.logger.output as MyFileOutput).flush();
    expect([...store.files.keys()]).toEqual(['/tmp/log/2024-05-12.log']);
    expect(await store.files.get('/tmp/log/2024-05-12.log')!.text()).toBe(
      '  TRACE [T] T: 05-12 10:11:12 trace line\n   INFO [I] T: 05-12 10:11:12 info line\n',
    );

    // a second start on the same day appends to the same file
    await Log.refreshLogger();
    Log.e('again');
    await (Log.logger.output as MyFileOutput).flush();
    // Three lines, each ended by a line break, split into four parts, the last one empty.
    expect((await store.files.get('/tmp/log/2024-05-12.log')!.text()).split('\n')).toHaveLength(4);
  });

  it.each([false, undefined])('with key_log_out %j no log file appears', async (flag) => {
    const store = await start(flag);
    Log.e('to the console');
    expect([...store.files.keys()]).toEqual([]);
    expect(Log.logger.output).not.toBeInstanceOf(MyFileOutput);
  });
});

describe('MyFileOutput', () => {
  it('drops lines before init and flushes on destroy', async () => {
    const store = new MemoryFileStore();
    const out = new MyFileOutput(store, '/tmp/log/x.log');
    out.output(['early']);
    await out.init();
    out.output(['a', 'b']);
    await out.destroy();
    expect(await store.files.get('/tmp/log/x.log')!.text()).toBe('a\nb\n');
  });
});
