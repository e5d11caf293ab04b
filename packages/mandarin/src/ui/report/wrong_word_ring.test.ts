/*
 * Pins the ring's slice sizes and colours as constants: ringOption is called without arguments, so
 * a change to either list fails here.
 */
import { describe, expect, it } from 'vitest';
import { ringOption } from './wrong_word_page';

describe('frequent-error ring', () => {
  it('draws the six classes at fixed sizes in their colours, whatever the counts', () => {
    const data = ringOption().series[0].data;
    expect(data.map((d) => d.value)).toEqual([30, 20, 40, 50, 20, 20]);
    expect(data.map((d) => d.itemStyle.color)).toEqual(['#518BFF', '#3BBD61', '#FF8D4A', '#FFBC2B', '#FE5C5A', '#5AC5B6']);
  });
});
