/*
 * Runs FaceManager over an in-memory file store and a scripted capture component, checking both
 * the saved photo and the two ways a capture ends without one. Each case sets the static capture
 * factory before it first reads the instance, because the instance takes its component only once.
 */
import { MemoryFileStore, MyFileUtils, toB64, type FaceCapture } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { FaceManager } from './face_manager';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function component(o: { initError?: string; error?: string }): FaceCapture & { released: number } {
  return {
    released: 0,
    init: async () => o.initError,
    capture: async () => ({ error: o.error ?? '', image: o.error ? '' : toB64(png) }),
    release() {
      this.released++;
    },
  };
}

describe('FaceManager.collect', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    MyFileUtils.store = store;
    // The singleton keeps the component it was built with; without this reset a later case would
    // still run on an earlier case's component.
    (FaceManager as unknown as { _instance?: FaceManager })._instance = undefined;
  });

  it('saves the captured face as a PNG in the image cache and releases the component', async () => {
    const c = component({});
    FaceManager.capture = () => c;
    const path = await FaceManager.instance.collect();
    expect(path).toMatch(/^\/tmp\/image\/[0-9a-f-]{36}\.png$/);
    expect(new Uint8Array(await (await store.read(path)).arrayBuffer())).toEqual(png);
    expect(c.released).toBe(1);
  });

  it.each([
    [{ initError: 'no camera' }, '人脸采集初始化失败'],
    [{ error: '未检测到人脸' }, '未检测到人脸'],
  ])('%j fails with "%s" and saves nothing', async (o, text) => {
    // An init error rejects before capture runs, a capture error before any path is made, so the
    // image directory stays empty.
    FaceManager.capture = () => component(o);
    await expect(FaceManager.instance.collect()).rejects.toThrow(text);
    expect(await MyFileUtils.getDirFileList(store.temporaryPath + '/image/')).toEqual([]);
  });
});
