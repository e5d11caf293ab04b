import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioSession } from './audio_session';

type Row = { deviceId: string; kind: MediaDeviceKind; label: string };

/** The browser's device list, changed by the test, with its `devicechange` event. */
class FakeMediaDevices extends EventTarget {
  rows: Row[] = [];
  async enumerateDevices() {
    return this.rows.map((r) => ({ ...r, groupId: '', toJSON: () => r }));
  }
  change(rows: Row[]) {
    this.rows = rows;
    this.dispatchEvent(new Event('devicechange'));
  }
}

const speaker: Row = { deviceId: 'default', kind: 'audiooutput', label: 'Speaker' };
const mic: Row = { deviceId: 'mic', kind: 'audioinput', label: 'Microphone' };
const headphones: Row = { deviceId: 'hp', kind: 'audiooutput', label: 'Wired Headphones' };
// before the microphone is allowed the browser gives blank ids and labels
const blank: Row = { deviceId: '', kind: 'audiooutput', label: '' };

/** Every promise already resolved has run its callbacks. */
const settled = () => new Promise((r) => setTimeout(r));

let md: FakeMediaDevices;
let saved: PropertyDescriptor | undefined;

beforeEach(() => {
  md = new FakeMediaDevices();
  saved = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: md });
});

afterEach(() => {
  if (saved) Object.defineProperty(navigator, 'mediaDevices', saved);
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

/** A session watching the list as it is now; the counts of each kind of event. */
async function watching(rows: Row[]) {
  md.rows = rows;
  const session = new BrowserAudioSession();
  const seen = { added: 0, noisy: 0 };
  session.onOutputAdded(() => seen.added++);
  session.onBecomingNoisy(() => seen.noisy++);
  // the first reading of the list (a resolved promise) is the one later changes are compared with
  await settled();
  return seen;
}

describe('the browser audio session', () => {
  it.each([
    ['a headset plugged in', [speaker, mic], [speaker, mic, headphones], { added: 1, noisy: 0 }],
    ['an output appearing before the microphone is allowed', [blank], [blank, blank], { added: 1, noisy: 0 }],
    ['a headset unplugged', [speaker, headphones], [speaker], { added: 0, noisy: 1 }],
    ['only a microphone plugged in', [speaker], [speaker, mic], { added: 0, noisy: 0 }],
  ])('%s', async (_name, before, after, expected) => {
    const seen = await watching(before);
    md.change(after);
    if (expected.added || expected.noisy) await vi.waitFor(() => expect(seen).toEqual(expected));
    else {
      // a later change that does tell shows the quiet one was read
      md.change([...after, headphones]);
      await vi.waitFor(() => expect(seen.added).toBe(1));
      expect(seen.noisy).toBe(0);
    }
  });

  it('an unsubscribed listener hears no more', async () => {
    md.rows = [speaker];
    const session = new BrowserAudioSession();
    let added = 0;
    const off = session.onOutputAdded(() => added++);
    let other = 0;
    session.onOutputAdded(() => other++);
    await settled();
    off();
    md.change([speaker, headphones]);
    await vi.waitFor(() => expect(other).toBe(1));
    expect(added).toBe(0);
  });
});
