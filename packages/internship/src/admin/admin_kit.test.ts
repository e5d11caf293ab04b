/*
 * Pins how two path-segment helpers, `seg` and `segment`, encode an id or refuse it, so that the
 * two stay alike.
 */
import { describe, expect, it } from 'vitest';
import { segment } from '../exchange/exchange_tables';
import { seg } from './admin_kit';

describe('an id as one path segment', () => {
  it.each([
    ['', undefined],
    ['/', '%2F'],
    ['a/b', 'a%2Fb'],
    ['12', '12'],
  ])('"%s" gives %s', (id, out) => {
    for (const one of [seg, segment]) {
      // an empty id would leave "business/log/", another route
      if (out === undefined) expect(() => one(id)).toThrow('path value is missing');
      else expect(one(id)).toBe(out);
    }
  });

  // A missing id must throw, not turn into the text 'null' or 'undefined' within a path.
  it.each([null, undefined])('a missing id (%s) is refused', (id) => {
    expect(() => seg(id)).toThrow('path value is missing');
    expect(() => segment(id)).toThrow('path value is missing');
  });
});
