/*
 * Checks which pages take over screen orientation and full screen, and that they give both back on
 * close. `stubScreen` replaces the browser's calls with recorders, the logic is opened and closed,
 * and the tests read `locks` and the count of `fullScreenAsks`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainLogic } from '../ui/main/main_logic';
import { InAppVrLogic } from '../ui/vr/in_app_vr_logic';

const locks: string[] = [];
/**
 * Rejects each request, so the document never enters full screen and a later `fullscreenchange`
 * counts as the bars being visible.
 */
const fullScreenAsks = vi.fn(() => Promise.reject(new Error('no gesture')));

/**
 * Run first in each test, because both recorders are shared; `mockClear` drops the counted calls
 * but keeps the rejecting behaviour.
 */
function stubScreen() {
  locks.length = 0;
  fullScreenAsks.mockClear();
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: { lock: (o: string) => (locks.push(o), Promise.resolve()), unlock: () => undefined },
  });
  Object.defineProperty(document.documentElement, 'requestFullscreen', { configurable: true, value: fullScreenAsks });
}

afterEach(() => vi.restoreAllMocks());

describe('pages that set landscape themselves', () => {
  it.each([
    ['the player opened by a course page', () => new InAppVrLogic({ vrUrl: 'https://sim.example.edu/x.html', isVr: false })],
    ['the simulation list', () => new MainLogic()],
  ])('%s: both landscape turns, the bars hidden again while open, portrait-up after', async (_name, make) => {
    stubScreen();
    const logic = make();
    logic.onInit();
    await vi.waitFor(() => expect(locks).toEqual(['landscape']));
    const asked = fullScreenAsks.mock.calls.length;
    document.dispatchEvent(new Event('fullscreenchange'));
    await vi.waitFor(() => expect(fullScreenAsks.mock.calls.length).toBe(asked + 1));
    logic.onClose();
    await vi.waitFor(() => expect(locks).toEqual(['landscape', 'portrait-primary']));
    // Counted after closing, so a listener left behind would raise it on the next event.
    const closed = fullScreenAsks.mock.calls.length;
    document.dispatchEvent(new Event('fullscreenchange'));
    await Promise.resolve();
    expect(fullScreenAsks.mock.calls.length).toBe(closed);
  });

  it('the player opened by the module leaves the orientation alone', () => {
    stubScreen();
    const logic = new InAppVrLogic({ vrUrl: 'https://sim.example.edu/x.html' });
    logic.onInit();
    logic.onClose();
    expect([locks, fullScreenAsks.mock.calls.length]).toEqual([[], 0]);
  });
});
