import { SqlManager } from '@qelso/common';
import { openMemoryEngine } from '@qelso/common/src/utils/sqlite_engine';
import { afterEach, describe, expect, it } from 'vitest';
import { EarlyVideoProvider } from './early_video_provider';
import { EarlyVideoEntity } from '../entity/early_video_entity';
import { freshDatabase, make } from './provider_test_records';

describe('EarlyVideoProvider', () => {
  afterEach(() => SqlManager.close());

  it('lists one contest; a second recording of the same contestant and question replaces the first', async () => {
    await freshDatabase();
    const p = new EarlyVideoProvider(EarlyVideoEntity);
    const v = { megaId: 'm1', raceNo: '07', questionType: 'q1', path: '/data/video/a.mp4', isUpload: 0, arena: 'B', size: '1024' };
    await p.insert(make(EarlyVideoEntity, v));
    await p.insert(make(EarlyVideoEntity, { ...v, megaId: 'm2' }));
    await p.insert(make(EarlyVideoEntity, { ...v, path: 'https://cdn/a.mp4', isUpload: 1 }));
    const rows = await new EarlyVideoProvider(EarlyVideoEntity).query('m1');
    expect(rows.map((r) => [r.megaId, r.path, r.isUpload, r.arena, r.size])).toEqual([['m1', 'https://cdn/a.mp4', 1, 'B', '1024']]);
  });

  it('rows of a version-4 file read back after the upgrade with arena A and size 0', async () => {
    const old = await openMemoryEngine();
    old.runSync(
      'CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, PRIMARY KEY (megaId, raceNo, questionType))',
      [],
    );
    old.runSync('INSERT INTO EarlyVideo (megaId, raceNo, questionType, path, isUpload) VALUES (?, ?, ?, ?, ?)', ['m1', '03', 'q', '/data/video/x.mp4', 0]);
    old.runSync('PRAGMA user_version = 4', []);
    const image = old.exportImage();
    await old.close();

    await freshDatabase(image);
    const [row] = await new EarlyVideoProvider(EarlyVideoEntity).query('m1');
    expect([row.raceNo, row.path, row.arena, row.size]).toEqual(['03', '/data/video/x.mp4', 'A', '0']);
  });
});
