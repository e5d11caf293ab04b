import { describe, expect, it } from 'vitest';
import { DATABASE_RESERVE_BYTES, OpfsFileStore, roomFor } from './file_store';
import { MemoryFolder } from './sql_test_folder';

const MB = 1024 * 1024;

describe("the room the origin's files leave for the database", () => {
  it.each([
    ['fits beside the reserve', 1000 * MB, 100 * MB, 10 * MB, [], true, 0],
    ['would eat into the reserve: the caches go, then it fits', 1000 * MB, 930 * MB, 10 * MB, [200 * MB], true, 1],
    ['does not fit even without the caches', 1000 * MB, 990 * MB, 10 * MB, [1 * MB], false, 1],
    ['exactly leaves the reserve', 1000 * MB, 1000 * MB - DATABASE_RESERVE_BYTES - 10 * MB, 10 * MB, [], true, 0],
    ['an origin whose quota is unknown is not held back', 0, 0, 10 * MB, [], true, 0],
  ])('a file that %s', async (_n, quota, used, bytes, freed, ok, clears) => {
    let usage = used;
    let cleared = 0;
    const estimate = async () => (quota ? { quota, usage } : undefined);
    const clear = async () => {
      usage -= freed[cleared++] ?? 0;
    };
    expect([await roomFor(bytes, estimate, clear), cleared]).toEqual([ok, clears]);
  });

  it('a failing reading or clean-up never blocks a write', async () => {
    const broken = async () => Promise.reject(new Error('no estimate'));
    expect(await roomFor(MB, broken, async () => Promise.reject(new Error('no caches')))).toBe(true);
  });
});

describe("the private file system's listing", () => {
  it("leaves out the browser's working copy of a file being written", async () => {
    const folder = new MemoryFolder();
    const thread = folder.thread();
    folder.enter(thread);
    const dir = await (await thread.root.getDirectoryHandle('data', { create: true })).getDirectoryHandle('video', { create: true });
    for (const name of ['01_11.webm', '02_11.webm', '02_11.webm.crswap']) await dir.getFileHandle(name, { create: true });
    await dir.getDirectoryHandle('u1.crswap', { create: true });
    const listed = (await new OpfsFileStore().list('/data/video')).map((e) => [e.path, e.isDirectory]);
    expect(listed.sort()).toEqual([
      ['/data/video/01_11.webm', false],
      ['/data/video/02_11.webm', false],
      ['/data/video/u1.crswap', true],
    ]);
  });
});
