/*
 * Checks when the device's copies of picked files are deleted and when they stay, running
 * `DeviceCopies` against an in-memory file store, preferences and database. Each case puts files
 * in the store, gives some of them a reason to stay (a hold in `HeldFiles`, or a path inside kept
 * or refused work), runs one clearing or release, and compares the paths left. Holds, the store
 * and the database opener are shared statics, so they are set up before each case and holds are
 * drained after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlManager } from '../manager/sql_manager';
import { storeFile } from '../utils/file_picker';
import { MemoryFileStore } from '../utils/file_store';
import { HeldFiles } from '../utils/held_files';
import { MemoryStorage } from '../utils/memory_storage';
import { MyFileUtils } from '../utils/my_file_utils';
import { MemorySecureStore } from '../utils/secure_store';
import { SpUtils } from '../utils/sp_utils';
import { openMemoryDatabase } from '../utils/sqlite_engine';
import { DeviceCopies } from './device_copies';
import { KeptRecordProvider } from './kept_record_provider';
import { KeptRefusals } from './kept_refusals';

let store: MemoryFileStore;
/**
 * Sorted, so expected lists must be in path order: "/data/..." comes before "/tmp/...".
 */
const files = () => [...store.files.keys()].sort();
const kept = new KeptRecordProvider();

/** A press kept by its user, naming the device's copies of its attachments. */
async function keepPress(uid: string, paths: string[]): Promise<void> {
  // The path counts as named because `DeviceCopies.named` parses this body and walks it at any
  // depth; `uid` plays no part in that search.
  await kept.keep({ uid, area: 'taskStaging', scope: 'release-1', itemKey: 'pressed', body: JSON.stringify({ releaseId: 'release-1', record: { answer: '答' }, pressed: 'handIn', files: paths }), keptAt: 1 });
}

beforeEach(async () => {
  store = new MemoryFileStore();
  MyFileUtils.store = store;
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // Set again for each case, since one case swaps in an opener that rejects.
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.getCurrentDatabase();
  await kept.prepare(kept.tableName, kept.tableSqlString);
});

afterEach(async () => {
  // Holds are counted, so a path held twice needs two `letGo` calls; a leftover hold would spare
  // files in a later case.
  for (const p of HeldFiles.paths()) while (HeldFiles.isHeld(p)) HeldFiles.letGo(p);
  await SqlManager.close();
});

describe("the device's copies of picked files", () => {
  // `onlyHeld` true keeps the hold that `storeFile` leaves, as the sole reason to stay; false
  // drops it, so that kept work alone must protect the copy.
  it.each([
    ['held by the page that picked it', async (path: string) => void path, true],
    ['named by a press kept for its upload', (path: string) => keepPress('u1', [path]), false],
    ['named by another user\'s kept press', (path: string) => keepPress('u2', [path]), false],
    ['named by refused work kept for its user', async (path: string) => KeptRefusals.keep({ uid: 'u1', kind: 'taskStaging', key: 'k', text: '附件上传失败', words: 'x', body: { files: [path] } }, { tell: false }), false],
  ])('stay through 设置 → 清除缓存 when %s; the rest of the temporary folder goes', async (_what, needs, onlyHeld) => {
    const picked = await storeFile(new Blob(['2,000 MiB']), '录像.mp4');
    await needs(picked.path);
    if (!onlyHeld) HeldFiles.letGo(picked.path);
    await store.write('/tmp/image/cached.png', new Blob(['x']));
    await store.write('/tmp/pick/orphan/old.mp4', new Blob(['x']));
    await store.write('/data/file/kept.pdf', new Blob(['x']));
    await DeviceCopies.clearTemporary();
    expect(files()).toEqual(['/data/file/kept.pdf', picked.path]);
  });

  it('all go with the clearing while the kept work cannot be read, but for the picked files', async () => {
    SqlManager.opener = () => Promise.reject(new Error('disk I/O error'));
    // Closing the open database makes the next read go through the rejecting opener, so `named`
    // throws and the whole pick folder is spared.
    await SqlManager.close();
    await store.write('/tmp/pick/a/kept.mp4', new Blob(['x']));
    await store.write('/tmp/video/cached.mp4', new Blob(['x']));
    await DeviceCopies.clearTemporary();
    expect(files()).toEqual(['/tmp/pick/a/kept.mp4']);
  });

  it.each([
    ['its page let it go (its upload was taken)', [], [] as string[]],
    ['another page still holds it', ['held'], ['copy']],
    ['a kept press still names it', ['kept'], ['copy']],
  ])('a copy released when %s goes with its folder, else stays', async (_what, still, left) => {
    const picked = await storeFile(new Blob(['x']), 'clip.mp4');
    // A second hold on top of the one from `storeFile`: `release` ends one, and the other still
    // protects the copy.
    if (still.includes('held')) HeldFiles.hold(picked.path);
    if (still.includes('kept')) await keepPress('u1', [picked.path]);
    await DeviceCopies.release(picked.path);
    expect(files()).toEqual(left.map(() => picked.path));
    expect(await store.exists(picked.path.slice(0, picked.path.lastIndexOf('/')))).toBe(left.length > 0);
  });

  it.each([
    ['a picked copy whose upload was taken', 'pick', true, false],
    ['a picked copy whose upload failed', 'pick', false, false],
    ['a file of its caller\'s own', 'own', true, true],
  ])('%s: after the upload it is gone unless it is the caller\'s', async (_what, kind, ok, stays) => {
    const path = kind === 'pick' ? (await storeFile(new Blob(['x']), 'a.png')).path : '/tmp/avatar/a.png';
    if (kind === 'own') await store.write(path, new Blob(['x']));
    const upload = DeviceCopies.uploaded(path, async () => (ok ? { url: 'https://cdn/a.png' } : Promise.reject(new Error('连接超时'))));
    await (ok ? expect(upload).resolves.toEqual({ url: 'https://cdn/a.png' }) : expect(upload).rejects.toThrow('连接超时'));
    // `uploaded` starts the release without awaiting it, so the deletion may come after the upload
    // settles and has to be polled for.
    await vi.waitFor(async () => expect(await store.exists(path)).toBe(stays));
  });

  it('the copies refused work named go once the user removed it, unless other kept work names them', async () => {
    const [a, b] = [await storeFile(new Blob(['a']), 'a.mp4'), await storeFile(new Blob(['b']), 'b.mp4')];
    // `releaseNamedBy` ends no holds, so with these left in place both copies would stay.
    for (const f of [a, b]) HeldFiles.letGo(f.path);
    const body = { files: [a.path, b.path] };
    await keepPress('u2', [b.path]);
    await DeviceCopies.releaseNamedBy(body);
    expect(files()).toEqual([b.path]);
  });

  it('a logout deletes every picked copy no kept work names, held ones too; other users\' kept presses keep theirs', async () => {
    const theirs = await storeFile(new Blob(['b']), 'theirs.mp4');
    await storeFile(new Blob(['a']), 'mine.mp4');
    await keepPress('u2', [theirs.path]);
    await store.write('/tmp/image/cached.png', new Blob(['x']));
    await DeviceCopies.clearPicked();
    // `mine.mp4` goes although still held, because `clearPicked` spares only named paths; the
    // cached image lies outside the pick folder it sweeps.
    expect(files()).toEqual(['/tmp/image/cached.png', theirs.path]);
  });
});
