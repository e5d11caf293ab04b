import { Log, pickAndUpload, type PickedFile } from '@qelso/common';
import { SAFE_SUFFIX } from '@qelso/bridges';
import { UploadBridge } from '../../../../manager/upload_bridge';

/**
 * The stored suffix of a task file, dot included: its own when it has one (a dot and 1 to 10
 * letters or digits, anything else is refused); a name without a dot is stored as ".mp4", unless its
 * type is known to be other than a video (then without a suffix, so it does not open as a video).
 */
export function taskFileSuffix(file: Pick<PickedFile, 'name' | 'type'>): string | undefined {
  const dot = file.name.lastIndexOf('.');
  if (dot < 0) return !file.type || file.type.startsWith('video/') ? '.mp4' : '';
  const suffix = file.name.slice(dot);
  return SAFE_SUFFIX.test(suffix) ? suffix : undefined;
}

/** Sends a request and runs its follow-up only when it succeeded; whether it did. */
export async function sendThen(send: () => Promise<unknown>, then: () => unknown): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    Log.w(String(e));
    return false;
  }
  await then();
  return true;
}

/** Picks any file and uploads it; its name as picked, its address, and the chapter chosen when it was picked. */
export async function pickTaskFile(chapterNow: () => string): Promise<{ chapterId: string; name: string; url: string } | undefined> {
  let chapterId = '';
  const done = await pickAndUpload({
    pick: { kind: 'custom' },
    readingText: '正在读取文件',
    suffixOf: (f) => {
      chapterId = chapterNow();
      return taskFileSuffix(f);
    },
    uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, isShowLoading: true }),
  });
  return done && { chapterId, name: done.file.name, url: done.url };
}
