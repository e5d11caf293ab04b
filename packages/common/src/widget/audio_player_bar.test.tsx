/*
 * Checks when a drag on the seek bar reaches the sound itself. A change event only previews the
 * place; releasing the thumb, releasing a key or leaving the bar commits it, while a cancelled
 * pointer drops it. The `bar` helper catches the audio element the component creates, so each test
 * can play the browser's part by setting its properties and dispatching its events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerBar } from './audio_player_bar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A bar over a 100-second sound, with the sound's element. */
function bar() {
  const made: HTMLAudioElement[] = [];
  const RealAudio = window.Audio;
  vi.spyOn(window, 'Audio').mockImplementation(function () {
    const a = new RealAudio();
    made.push(a);
    return a;
  } as unknown as () => HTMLAudioElement);
  render(<AudioPlayerBar url="https://cdn.example.edu/a.mp3" />);
  const audio = made[0];
  // `duration` is a read-only getter on media elements, so an own property shadows it. Without a
  // length the slider's maximum would stay 1 and a drag to 40 would be clamped.
  Object.defineProperty(audio, 'duration', { value: 100, configurable: true });
  act(() => void audio.dispatchEvent(new Event('durationchange')));
  const range = screen.getByRole('slider', { name: '进度' }) as HTMLInputElement;
  const playTo = (s: number) => {
    audio.currentTime = s;
    act(() => void audio.dispatchEvent(new Event('timeupdate')));
  };
  return { audio, range, playTo };
}

describe('the seek bar', () => {
  it('a drag the system cancels seeks nowhere, and the bar follows the playback again', () => {
    const { audio, range, playTo } = bar();
    fireEvent.change(range, { target: { value: '40' } });
    expect(screen.getByTestId('audio-elapsed').textContent).toBe('00:40');
    fireEvent.pointerCancel(range);
    playTo(10);
    expect([audio.currentTime, range.value, screen.getByTestId('audio-elapsed').textContent]).toEqual([10, '10', '00:10']);
  });

  it.each([
    ['the release of the thumb', (r: HTMLInputElement) => fireEvent.pointerUp(r)],
    ['a key released', (r: HTMLInputElement) => fireEvent.keyUp(r, { key: 'ArrowRight' })],
    ['leaving the bar', (r: HTMLInputElement) => fireEvent.blur(r)],
  ])('%s seeks to the dragged place', (_name, end) => {
    const { audio, range } = bar();
    fireEvent.change(range, { target: { value: '40' } });
    end(range);
    expect(audio.currentTime).toBe(40);
  });
});
