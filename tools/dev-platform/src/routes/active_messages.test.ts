import { describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { MESSAGE_ENDED, MESSAGE_RUNNING } from './active_messages';

describe('activity message rows of the seed', () => {
  it('read as their activity stands: running rows for running activities, ended rows for ended ones, none before a start', () => {
    const p = new Platform();
    const activities = new Map(p.table('course', 'activities').map((a) => [String(a.id), a]));
    const rows = p.table('organ', 'messages').filter((m) => m.kind === 'interact');
    expect(rows.length).toBeGreaterThan(0);
    const off = rows
      .map((m) => {
        const a = activities.get(String(m.id));
        const ended = a?.activeStatus === 3 || (!!a?.endTime && String(a.endTime) < new Date().toISOString().replace('T', ' ').slice(0, 19));
        const want = !a || a.activeStatus === 1 ? 'no row' : ended ? MESSAGE_ENDED : MESSAGE_RUNNING;
        return [m.id, m.receiverId, want];
      })
      .filter(([id, receiver, want]) => rows.find((r) => r.id === id && r.receiverId === receiver)?.status !== want);
    expect(off).toEqual([]);
  });
});
