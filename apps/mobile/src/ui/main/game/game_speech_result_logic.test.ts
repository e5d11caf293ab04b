/*
 * Checks what GameSpeechResultLogic.download returns, stores and tells the user. The drawing, the
 * file store and the gallery are replaced by in-memory ones, and toasts and stored files are
 * collected in two arrays that start empty for each test.
 */
import { MemoryFileStore, MyFileUtils, SystemShare, ToastUtils, type GallerySavePlatform } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerseRecordEntity } from '../../../data/entity/verse_record_entity';
import { GameSpeechResultLogic, RESULT_PICTURE_NAME } from './game_speech_result_logic';

/**
 * The gallery and the capture function are shared statics, so the real ones are kept here and put
 * back after each test.
 */
const realGallery = SystemShare.gallery;
const realCapture = GameSpeechResultLogic.capture;
let toasts: string[];
let stored: Array<{ path: string; size: number }>;

function gallery(answer: boolean | Error): GallerySavePlatform {
  return {
    async saveFile(path) {
      // Reads the file back at the moment of the hand-over, which proves that the picture was
      // written before the gallery was asked.
      stored.push({ path, size: (await MyFileUtils.store.read(path)).size });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

beforeEach(() => {
  toasts = [];
  stored = [];
  MyFileUtils.store = new MemoryFileStore();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // Four bytes are enough as a picture; the size check below expects exactly these 4.
  GameSpeechResultLogic.capture = async () => new Uint8Array([137, 80, 78, 71]);
});
afterEach(() => {
  vi.restoreAllMocks();
  SystemShare.gallery = realGallery;
  GameSpeechResultLogic.capture = realCapture;
});

const logic = () => {
  const l = new GameSpeechResultLogic({ record: new VerseRecordEntity(), wishes: '声音洪亮' });
  // The page normally sets the area. With null, download would return false before drawing
  // anything.
  l.area = document.createElement('div');
  return l;
};

describe('saving the result picture', () => {
  it.each([
    ['the gallery took it', true, true, ['已保存到相册']],
    ['the browser offered a download instead', false, false, []],
    ['the gallery failed', new Error('refused'), false, ['图片保存失败,请重试']],
  ] as const)('%s', async (_n, answer, saved, said) => {
    SystemShare.gallery = gallery(answer);
    expect(await logic().download()).toBe(saved);
    expect(stored).toHaveLength(1);
    expect(stored[0].path.endsWith(RESULT_PICTURE_NAME)).toBe(true);
    expect(stored[0].size).toBe(4);
    expect(toasts).toEqual(said);
  });

  it('a picture that cannot be drawn is not handed on, not reported as saved, and the failure is told', async () => {
    SystemShare.gallery = gallery(true);
    GameSpeechResultLogic.capture = () => Promise.reject(new Error('no canvas'));
    expect(await logic().download()).toBe(false);
    expect([stored, toasts]).toEqual([[], ['图片保存失败,请重试']]);
  });

  it('a second tap while the first picture is saved does nothing', async () => {
    SystemShare.gallery = gallery(true);
    const l = logic();
    // Both calls start before either ends. The second finds the first still running and gets
    // false, so there is one toast, not two.
    const [a, b] = await Promise.all([l.download(), l.download()]);
    expect([a, b]).toEqual([true, false]);
    expect(toasts).toEqual(['已保存到相册']);
  });
});
