/*
 * Checks that use time adds up per user and institution, and that taking off a reported amount
 * leaves later seconds in place. Each case starts from a fresh database and closes it afterwards.
 */
import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDatabase } from './provider_test_records';
import { UserDurationProvider } from './user_duration_provider';

describe('UserDurationProvider', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('adds seconds per user and institution', async () => {
    const p = new UserDurationProvider();
    await p.insert('u1', 'o1', 30);
    await p.insert('u1', 'o1', 45);
    await p.insert('u1', 'o2', 10);
    // The first two inserts share the key (u1, o1), so 30 + 45 = 75; o2 gets a row of its own.
    expect(await p.queryAll()).toEqual([
      { uid: 'u1', orgId: 'o1', seconds: 75 },
      { uid: 'u1', orgId: 'o2', seconds: 10 },
    ]);
  });

  it('seconds added while a report is in flight stay for the next report', async () => {
    const p = new UserDurationProvider();
    await p.insert('u1', 'o1', 75);
    const [row] = await p.queryAll(); // the report reads 75 and sends it
    await p.insert('u1', 'o1', 12); // the user keeps using the app meanwhile
    await p.delete(row.uid, row.orgId, row.seconds); // the server answered for 75
    // The row held 75 + 12 = 87 when 75 was taken off, so 12 remain and the row survives.
    expect(await p.queryAll()).toEqual([{ uid: 'u1', orgId: 'o1', seconds: 12 }]);
    await p.delete('u1', 'o1', 12);
    // 12 - 12 leaves 0, and a row at or below zero is deleted.
    expect(await p.queryAll()).toEqual([]);
  });

  it('many quick additions lose nothing', async () => {
    const p = new UserDurationProvider();
    // Twenty provider instances write at once. The addition happens inside one SQL statement, so
    // no insert works from a stale sum: 20 × 3 = 60.
    await Promise.all(Array.from({ length: 20 }, () => new UserDurationProvider().insert('u1', 'o1', 3)));
    expect(await p.queryAll()).toEqual([{ uid: 'u1', orgId: 'o1', seconds: 60 }]);
  });
});
