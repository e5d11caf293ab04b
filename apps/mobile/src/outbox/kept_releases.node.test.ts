/*
 * Checks that OpenReleases counts open pages per user and release, in one module-level map that
 * the cases share, so each closes what it opened.
 */
import { describe, expect, it } from 'vitest';
import { OpenReleases } from './kept_releases';

describe('the releases an answering page holds open', () => {
  it('stay open while any page of the release is open, per user; the last close says so once', () => {
    OpenReleases.opened('u1', 'r1');
    OpenReleases.opened('u1', 'r1');
    expect([OpenReleases.isOpen('u1', 'r1'), OpenReleases.isOpen('u2', 'r1'), OpenReleases.isOpen('u1', 'r2')]).toEqual([true, false, false]);
    // The count goes from 2 to 1 here; the second close reaches 0 and removes the entry.
    expect(OpenReleases.closed('u1', 'r1')).toBe(false);
    expect(OpenReleases.isOpen('u1', 'r1')).toBe(true);
    expect(OpenReleases.closed('u1', 'r1')).toBe(true);
    expect(OpenReleases.isOpen('u1', 'r1')).toBe(false);
  });

  it.each([
    ['another user of the same release', 'u2', 'r3'],
    ['another release of the same user', 'u3', 'r4'],
  ])('a close leaves %s open', (_, uid, releaseId) => {
    OpenReleases.opened('u3', 'r3');
    OpenReleases.opened(uid, releaseId);
    // True needs a count of exactly 1: keyed by user or release alone, one row would have counted
    // 2.
    expect(OpenReleases.closed('u3', 'r3')).toBe(true);
    expect([OpenReleases.isOpen('u3', 'r3'), OpenReleases.isOpen(uid, releaseId)]).toEqual([false, true]);
    expect(OpenReleases.closed(uid, releaseId)).toBe(true);
  });
});
