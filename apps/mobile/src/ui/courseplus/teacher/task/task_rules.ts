import { Log, type PickedFile } from '@qelso/common';

/**
 * The stored suffix of a task file, dot included: its own when it has one (a dot and 1 to 10
 * letters or digits, anything else is refused); a name without a dot is stored as ".mp4" only when
 * it is a video, and without a suffix otherwise.
 */
export function taskFileSuffix(file: Pick<PickedFile, 'name' | 'type'>): string | undefined {
  const dot = file.name.lastIndexOf('.');
  if (dot < 0) return file.type.startsWith('video/') ? '.mp4' : '';
  const suffix = file.name.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(suffix) ? suffix : undefined;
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
