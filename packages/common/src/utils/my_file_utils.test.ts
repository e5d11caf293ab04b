/*
 * Checks folder paths, name parsing, listing, cache clearing and size formatting against an
 * in-memory file store. The utilities reach files through one static store, so a new one is put in
 * place before each test and files written by one case can't show up in the next. Paths under /tmp
 * are the temporary side, those under /data the support side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file_store';
import { MyFileUtils } from './my_file_utils';

describe('MyFileUtils', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    MyFileUtils.store = store;
  });

  it('names the folders under the temporary and support roots and makes them', async () => {
    expect(
      await Promise.all([
        MyFileUtils.getCacheLogPath(),
        MyFileUtils.getCacheAudioPath(),
        MyFileUtils.getCacheVideoPath(),
        MyFileUtils.getCacheImagePath(),
        MyFileUtils.getDubbingTempDirectory(),
        MyFileUtils.getAudioDirectory(),
        MyFileUtils.getDubbingDirectory(),
        MyFileUtils.getFileDirectory(),
        MyFileUtils.getFileVideoPath(),
      ]),
    ).toEqual(['/tmp/log/', '/tmp/audio/', '/tmp/video/', '/tmp/image/', '/tmp/dubbing/temp/', '/data/audio/', '/data/dubbing/', '/data/file/', '/data/video/']);
    expect(await store.isDirectory('/tmp/dubbing/temp')).toBe(true);
    expect(await store.isDirectory('/data/audio')).toBe(true);
  });

  // The last row covers shortening: 56 letters plus ".mp4" make 60 characters, and the expected
  // name keeps 46 letters and the suffix, 50 in all.
  it.each([
    ['report.pdf', false, ''],
    ['/a/b/report.final.pdf', true, 'report.final'],
    ['/a/b/report.final.pdf', false, 'report.final.pdf'],
    ['/a/README', true, 'README'],
    ['/a/' + 'x'.repeat(56) + '.mp4', false, 'x'.repeat(46) + '.mp4'],
  ])('getFileName(%j, noSuffix %j) is %j', (path, noSuffix, name) => {
    expect(MyFileUtils.getFileName(path, { noSuffix })).toBe(name);
  });

  it('getFileSuffix takes the text after the last dot, or the whole name', () => {
    expect(MyFileUtils.getFileSuffix('a.tar.gz')).toBe('gz');
    expect(MyFileUtils.getFileSuffix('Makefile')).toBe('Makefile');
  });

  it('lists plain files sorted by path and empties the work caches but not the log or support folders', async () => {
    await store.write('/tmp/audio/b.aac', 'b');
    await store.write('/tmp/audio/a.aac', 'a');
    await store.mkdir('/tmp/audio/sub');
    await store.write('/tmp/video/v.mp4', 'v');
    await store.write('/tmp/dubbing/temp/t.wav', 't');
    await store.write('/tmp/log/2024-05-12.log', 'l');
    await store.write('/data/audio/keep.mp3', 'k');
    expect(await MyFileUtils.getDirFileList('/tmp/audio/')).toEqual(['/tmp/audio/a.aac', '/tmp/audio/b.aac']);
    await MyFileUtils.delCache();
    // Gives promise callbacks already queued a turn before the keys are read, as the next check
    // compares the whole store.
    await new Promise((r) => setTimeout(r, 0));
    expect([...store.files.keys()].sort()).toEqual(['/data/audio/keep.mp3', '/tmp/log/2024-05-12.log']);
    expect(await MyFileUtils.getCacheAudioPath()).toBe('/tmp/audio/');
  });

  it('refuses paths that climb out of their folder', async () => {
    await expect(store.write('/tmp/audio/../../data/x', 'x')).rejects.toThrow('bad path');
  });

  it('renderSize', () => {
    // 1024 stays in bytes while 1536 becomes 1.5K, so a size equal to one unit doesn't move up to
    // it. The method is handed to map unbound, so it must work without `this` and ignore the index
    // it gets as second argument.
    expect([0, 1024, 1536, 5 * 1024 * 1024, 3 * 1024 ** 3].map(MyFileUtils.renderSize)).toEqual(['0.0B', '1024.0B', '1.5K', '5.0M', '3.0G']);
  });
});
