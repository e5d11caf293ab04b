/*
 * Checks saving and sharing of the study report against an in-memory file store, a stub gallery
 * and a fake WeChat SDK. The capture is replaced by a delayed one returning four bytes, so the
 * cases can count captures and follow the bytes without drawing anything.
 */
import { FakeWechatSdk, MemoryFileStore, MyFileUtils, SystemShare, ToastUtils, WechatManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyzerShareLogic, SHARE_FILE_NAME } from './analyzer_share_logic';

/**
 * Gallery and SDK are static members shared by all cases, so the originals are kept here and put
 * back after each one.
 */
const gallery = SystemShare.gallery;
const sdk = WechatManager.sdk;
const toast = () => ToastUtils.state.current?.text;

describe('the study-report actions', () => {
  let store: MemoryFileStore;
  let captures = 0;
  const logic = () => {
    const l = new AnalyzerShareLogic();
    l.shareBoundary = async () => {
      captures++;
      // The pause keeps the first action running while the second tap arrives; without it the
      // double tap would hardly overlap.
      await new Promise((r) => setTimeout(r, 5));
      return new Uint8Array([137, 80, 78, 71]);
    };
    return l;
  };
  // Dismissing the toast keeps a message from an earlier case out of the next assertion.
  beforeEach(() => {
    captures = 0;
    store = new MemoryFileStore();
    MyFileUtils.store = store;
    ToastUtils.dismiss();
  });
  afterEach(() => {
    SystemShare.gallery = gallery;
    WechatManager.sdk = sdk;
    WechatManager.reset();
  });

  it.each([
    [true, '已保存到相册'],
    [false, undefined],
  ])('"下载" saves the picture under one name; the gallery answering %s shows %s; a double tap acts once', async (answer, text) => {
    const saved: string[] = [];
    // The comma expression records the path first and then yields the gallery's answer.
    SystemShare.gallery = { saveFile: async (path) => (saved.push(path), answer) };
    const l = logic();
    // Both calls start before either has finished, yet one capture and one saved file are
    // expected.
    await Promise.all([l.download(), l.download()]);
    expect([captures, saved.length, saved[0].endsWith('/' + SHARE_FILE_NAME), toast()]).toEqual([1, 1, true, text]);
    expect(new Uint8Array(await (await store.read(saved[0])).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('"微信" hands the bytes to a chat once per tap; a failed capture says nothing', async () => {
    const fake = new FakeWechatSdk();
    WechatManager.sdk = fake;
    const l = logic();
    await Promise.all([l.share(), l.share()]);
    expect(fake.sent.map((s) => [s.share?.kind, s.share?.scene, (s.share as { bytes?: Uint8Array }).bytes?.length])).toEqual([['image', 'session', 4]]);
    // The rejection must stay inside `share`: awaiting it does not throw, the count of sent
    // messages remains 1 and no toast appears.
    l.shareBoundary = () => Promise.reject(new Error('no canvas'));
    await l.share();
    expect([fake.sent.length, toast()]).toEqual([1, undefined]);
  });
});
