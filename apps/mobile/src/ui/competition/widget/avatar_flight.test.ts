/*
 * Pins the two pure helpers of the avatar flight, the start transform and the tag, by exact
 * string, so a change in spacing or number format fails too.
 */
import { describe, expect, it } from 'vitest';
import { avatarTag, flightStart } from './avatar_flight';

describe('the avatar flies from the start page to the matching view', () => {
  // The shift is from minus to: 10 - 110 = -100 and 20 - 300 = -280. The scale is from over to:
  // 128 / 64 = 2. A target of zero size keeps scale 1 instead of dividing by zero.
  it.each([
    ['from above and left, same size', { left: 10, top: 20, width: 64, height: 64 }, { left: 110, top: 300, width: 64, height: 64 }, 'translate(-100px, -280px) scale(1, 1)'],
    ['from a larger box', { left: 0, top: 0, width: 128, height: 64 }, { left: 0, top: 0, width: 64, height: 64 }, 'translate(0px, 0px) scale(2, 1)'],
    ['into a box not laid out yet', { left: 5, top: 5, width: 64, height: 64 }, { left: 0, top: 0, width: 0, height: 0 }, 'translate(5px, 5px) scale(1, 1)'],
  ])('%s', (_name, from, to, transform) => expect(flightStart(from, to)).toBe(transform));

  // A missing id or avatar adds nothing, not the word "undefined".
  it.each([
    [12, 'https://cdn.example.com/a.png', '12https://cdn.example.com/a.png'],
    [undefined, undefined, ''],
  ])('the tag of user %s with avatar %s', (id, avatar, tag) => expect(avatarTag(id, avatar)).toBe(tag));
});
