/*
 * Checks that contest recordings stay apart per user, that a repeated recording replaces the
 * first, and what becomes of rows from files whose table had no uid column. Each test opens its
 * own in-memory database through freshDatabase and works through EarlyVideoProvider; the last two
 * open an image built by oldFile instead of an empty one. The open database and the lookup for the
 * owner of old rows sit on SqlManager, which the tests share, so both are put back after each
 * test.
 */
import { SqlManager } from '@qelso/common';
import { openMemoryEngine } from '@qelso/common/src/utils/sqlite_engine';
import { afterEach, describe, expect, it } from 'vitest';
import { EarlyVideoProvider } from './early_video_provider';
import { EarlyVideoEntity } from '../entity/early_video_entity';
import { freshDatabase, make } from './provider_test_records';

const video = { megaId: 'm1', raceNo: '07', questionType: 'q1', path: '/data/video/a.mp4', isUpload: 0, arena: 'B', size: '1024' };

/** A file an earlier version made, at `version`, with one recording not yet uploaded. */
async function oldFile(version: number): Promise<Uint8Array> {
  // The old table has no arena, size or uid, and its key names no user, so those values can only
  // come from the upgrade.
  const old = await openMemoryEngine();
  old.runSync(
    'CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, PRIMARY KEY (megaId, raceNo, questionType))',
    [],
  );
  old.runSync('INSERT INTO EarlyVideo (megaId, raceNo, questionType, path, isUpload) VALUES (?, ?, ?, ?, ?)', ['m1', '03', 'q', '/data/video/x.mp4', 0]);
  old.runSync(`PRAGMA user_version = ${version}`, []);
  const image = old.exportImage();
  await old.close();
  return image;
}

describe('EarlyVideoProvider', () => {
  afterEach(async () => {
    SqlManager.ownerOfOldRows = () => undefined;
    await SqlManager.close();
  });

  it("lists one user's rows of one contest; a second recording of the same contestant and question replaces the first", async () => {
    await freshDatabase();
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'a' }));
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'a', megaId: 'm2' }));
    // Same uid, megaId, raceNo and questionType as the first insert, so it takes that row's place;
    // the m2 row has its own key and is left out by queryOf.
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'a', path: 'https://cdn/a.mp4', isUpload: 1 }));
    const rows = await new EarlyVideoProvider(EarlyVideoEntity).queryOf('a', 'm1');
    expect(rows.map((r) => [r.uid, r.megaId, r.path, r.isUpload, r.arena, r.size])).toEqual([['a', 'm1', 'https://cdn/a.mp4', 1, 'B', '1024']]);
  });

  it("two users' recordings of the same contestant and question stay apart; each sees and counts only their own", async () => {
    await freshDatabase();
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'a' }));
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'a', raceNo: '08', isUpload: 1 }));
    await p.insert(make(EarlyVideoEntity, { ...video, uid: 'b', path: '/data/video/b.mp4' }));
    expect((await p.queryOf('a', 'm1')).map((r) => [r.raceNo, r.path])).toEqual([
      ['07', '/data/video/a.mp4'],
      ['08', '/data/video/a.mp4'],
    ]);
    expect((await p.queryOf('b', 'm1')).map((r) => r.path)).toEqual(['/data/video/b.mp4']);
    // User a has two rows but 08 is already uploaded, which leaves 1 waiting.
    expect([await p.queryOf('', 'm1'), await p.waitingCount('a'), await p.waitingCount('b'), await p.waitingCount('c')]).toEqual([[], 1, 1, 0]);
  });

  it('a recording naming no user is never written', async () => {
    await freshDatabase();
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    for (const uid of [undefined, '']) await expect(p.insert(make(EarlyVideoEntity, { ...video, uid }))).rejects.toThrow('without its user');
    // Read straight from the table, since queryOf answers an empty uid with no rows without asking
    // the database.
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.query('SELECT * FROM EarlyVideo')).toEqual([]);
  });

  it("rows of a version-4 file read back after the upgrade with arena A and size 0, as the stored session's user's", async () => {
    // Set before the file is opened, so the answer is there when the upgrade needs an owner.
    SqlManager.ownerOfOldRows = () => 'a';
    await freshDatabase(await oldFile(4));
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    const [row] = await p.queryOf('a', 'm1');
    expect([row.raceNo, row.path, row.arena, row.size, row.uid]).toEqual(['03', '/data/video/x.mp4', 'A', '0', 'a']);
    expect([await p.queryOf('b', 'm1'), await p.waitingCount('a'), await p.waitingCount('b')]).toEqual([[], 1, 0]);
  });

  it("with no session stored, an old recording is shown to no one and counted in every user's logout", async () => {
    await freshDatabase(await oldFile(6));
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    // The single unowned row matches no uid in queryOf, yet waitingCount adds it for whoever asks,
    // hence 1 for both users.
    expect([await p.queryOf('a', 'm1'), await p.waitingCount('a'), await p.waitingCount('b')]).toEqual([[], 1, 1]);
    // Clearing for b takes the unowned row along, so the count for a falls from 1 to 0.
    await SqlManager.clearUserTables([], { owner: 'b' });
    expect(await p.waitingCount('a')).toBe(0);
  });
});
