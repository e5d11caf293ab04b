/*
 * Checks the session's two ways of reading a record: the property, which throws while the record
 * is unset, and peek, which gives undefined instead. The table sets none, one or both of two
 * records and compares the two reads with isConfigured.
 */
import { describe, expect, it } from 'vitest';
import { moduleSession } from './module_session';

type Values = { user: { id: string }; organ: { org: string } };

describe('moduleSession', () => {
  // A string in the expected columns is the value to be read, and a RegExp is the error a read has
  // to throw.
  it.each<[string, Partial<Values>, { configured: boolean; user: string | RegExp; organ: string | RegExp }]>([
    ['nothing set: every read throws, naming the field', {}, { configured: false, user: /^Field 'user' of UserManager has not been initialized\.$/, organ: /'organ'/ }],
    ['one of two set: that one reads, the other throws', { organ: { org: 'o1' } }, { configured: false, user: /'user'/, organ: 'o1' }],
    ['both set: configured', { user: { id: 'u1' }, organ: { org: 'o1' } }, { configured: true, user: 'u1', organ: 'o1' }],
  ])('%s', (_name, set, expected) => {
    const s = moduleSession<Values>(['user', 'organ']);
    if (set.user) s.user = set.user;
    if (set.organ) s.organ = set.organ;
    expect(s.isConfigured).toBe(expected.configured);
    for (const name of ['user', 'organ'] as const) {
      const want = expected[name];
      if (typeof want === 'string') {
        // The records have different field names, so their values are compared: { id: 'u1' } and {
        // org: 'o1' } become ['u1'] and ['o1'].
        expect(Object.values(s[name])).toEqual([want]);
        expect(s.peek(name)).toBe(set[name]);
      } else {
        // The read stands inside a function because the getter itself throws.
        expect(() => s[name]).toThrow(want);
        expect(s.peek(name)).toBeUndefined();
      }
    }
  });

  it('a later set replaces the record; two sessions keep their own records; the holder is named as given', () => {
    const a = moduleSession<Values>(['user', 'organ']);
    const b = moduleSession<Values>(['user', 'organ'], 'VariantSession');
    a.user = { id: 'u1' };
    a.user = { id: 'u2' };
    expect([a.user.id, b.peek('user')]).toEqual(['u2', undefined]);
    expect(() => b.user).toThrow("Field 'user' of VariantSession has not been initialized.");
  });
});
