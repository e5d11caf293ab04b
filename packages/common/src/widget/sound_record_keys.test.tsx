/*
 * Drives the rendered recording widget by keyboard, with a fake recorder and fake time, and checks
 * what `onResult` gets. The child has the button role, and its key events bubble up to the wrapper
 * that handles them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeSoundRecorder } from '../manager/fake_sound_recorder';
import { RecordManager } from '../manager/record_manager';
import { MemoryFileStore } from '../utils/file_store';
import { MyFileUtils } from '../utils/my_file_utils';
import { ToastUtils } from '../utils/toast_utils';
import { SoundRecordWidget } from './sound_record_widget';

let results: Array<[boolean, boolean, number]>;
/**
 * Runs inside `act`, so the renders set off by timers and promises are done before the next event.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  MyFileUtils.store = new MemoryFileStore();
  RecordManager.reset();
  RecordManager.recorderFactory = () => new FakeSoundRecorder();
  RecordManager.permission = async () => true;
  // Each result keeps just whether a path came, as the path itself differs from run to run.
  results = [];
  render(
    <SoundRecordWidget onResult={(c, p, s) => results.push([c, !!p, s])}>
      <div role="button" tabIndex={0}>
        按住说话
      </div>
    </SoundRecordWidget>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  ToastUtils.dismiss();
});

// 1500 ms rounds to 2 s. Escape ends the hold at 1000 ms without a path, and the key-up after it
// must not report again.
it.each([
  ['Space held 1.5 s and let go sends the recording', ' ', undefined, [[false, true, 2]]],
  ['Enter held 1 s, then Escape, cancels it', 'Enter', 'Escape', [[true, false, 1]]],
])('%s', async (_n, hold, interrupt, expected) => {
  const talk = screen.getByRole('button', { name: '按住说话' });
  fireEvent.keyDown(talk, { key: hold });
  await pass(0);
  // a key held down repeats; the repeats start nothing more
  fireEvent.keyDown(talk, { key: hold, repeat: true });
  await pass(interrupt ? 1000 : 1500);
  if (interrupt) fireEvent.keyDown(talk, { key: interrupt });
  fireEvent.keyUp(talk, { key: hold });
  await pass(300);
  expect(results).toEqual(expected);
});
