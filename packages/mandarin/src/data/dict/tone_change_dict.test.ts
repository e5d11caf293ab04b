/*
 * Guards the tone-change data and its look-ups. The first group checks counts, sampled entries,
 * the pairing of characters with pinyin, rule numbers out of range and the identity of the
 * returned lists, all without recordings. The second group loads a separate copy of the module,
 * because recordings are attached only when the lists are built.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/json_convert';
import { ToneChangeDict } from './tone_change_dict';

describe('tone-change dictionary', () => {
  it('holds 25 rules and 170 examples in the counts of the rules', () => {
    // Map entries keep insertion order, so the comparison also fixes the rules in the order 1 to
    // 25.
    const counts = [...ToneChangeDict.toneChangeDict.entries()].map(([rule, list]) => [rule, list.length]);
    expect(counts).toEqual([
      [1, 8], [2, 8], [3, 8], [4, 8], [5, 9], [6, 9], [7, 3], [8, 6], [9, 6], [10, 2], [11, 8], [12, 8], [13, 8],
      [14, 8], [15, 8], [16, 8], [17, 3], [18, 7], [19, 7], [20, 7], [21, 7], [22, 6], [23, 6], [24, 6], [25, 6],
    ]);
    expect(counts.reduce((n, [, c]) => n + c, 0)).toBe(170);
    expect(ToneChangeDict.toneChangeDescs.size).toBe(25);
  });

  it.each([
    [1, 0, '旅#居', 'lǚ#jū'],
    [7, 2, '晌#午', 'shǎng#wu'],
    [10, 1, '美#好#理#想', 'měi#hǎo#lǐ#xiǎng'],
    [11, 6, '一#月#十#一#日', 'yī#yuè#shí#yī#rì'],
    [14, 4, '一#统', 'yī#tǒng'],
    [23, 0, '好#好#儿', 'hǎo#hāo#r'],
    [25, 5, '慢#慢#腾#腾', 'màn#man#tēng#tēng'],
  ])('rule %d, example %d: %s %s', (rule, i, chars, pinyin) => {
    const e = ToneChangeDict.list(rule)![i];
    expect([e.myCharacters, e.myPinyin]).toEqual([chars, pinyin]);
  });

  it('rule 14 reads one example with the unchanged first tone among seven fourth tones', () => {
    // Takes the first syllable of each pair, so "yī#tǒng" gives "yī"; 7 and 1 together account for
    // the rule's 8 examples.
    const firsts = ToneChangeDict.list(14)!.map((e) => e.myPinyin!.split('#')[0]);
    expect(firsts.filter((p) => p === 'yì')).toHaveLength(7);
    expect(firsts.filter((p) => p === 'yī')).toHaveLength(1);
  });

  it('keeps the descriptions as written, rule 7 empty', () => {
    expect(ToneChangeDict.desc(7)).toBe('');
    expect(ToneChangeDict.list(7)).toHaveLength(3);
    expect(ToneChangeDict.desc(1)).toBe('上声在阴平之前，由降升调变成半上(或称“低降调"，只降不升)，调值由214变半上声21。');
    expect(ToneChangeDict.desc(17)).toBe('不”在单念、词句末尾，读作原调值去声，调值为51。');
  });

  // 0, -1 and 26 miss the range on either side, while 1.5 lies inside it but is not a whole
  // number.
  it.each([0, 26, -1, 1.5])('gives nothing for rule %d', (rule) => {
    expect(ToneChangeDict.list(rule)).toBeUndefined();
    expect(ToneChangeDict.desc(rule)).toBeUndefined();
  });

  it('gives every example as many pinyin parts as characters, and only the four fields', () => {
    for (const list of ToneChangeDict.toneChangeDict.values()) {
      for (const e of list) {
        expect(e.myCharacters!.split('#').length, e.myCharacters).toBe(e.myPinyin!.split('#').length);
        const json = e.toJson();
        // No voices table is set in this group, so once the null values are dropped only the two
        // text fields may remain.
        expect(Object.entries(json).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['myCharacters', 'myPinyin']);
      }
    }
  });

  it('returns the same list object on every read', () => {
    expect(ToneChangeDict.list(3)).toBe(ToneChangeDict.toneChangeDict.get(3));
    expect(ToneChangeDict.list(3)).toBe(ToneChangeDict.list(3));
  });
});

describe('tone-change recordings', () => {
  it('come from the deployment table set before the first look-up', async () => {
    const { vi } = await import('vitest');
    // Earlier tests have already built the lists without voices. Resetting the module registry
    // makes the next import start with empty caches.
    vi.resetModules();
    const fresh = await import('./tone_change_dict');
    fresh.ToneChangeDict.voices = new Map([['2/1', ['https://media.example.edu/m.mp3', 'https://media.example.edu/w.mp3']]]);
    // Key "2/1" means rule 2, position 1: the second example, since positions count from 0.
    const e = fresh.ToneChangeDict.list(2)![1];
    expect([e.myCharacters, e.manVoice, e.womanVoice]).toEqual(['导#游', 'https://media.example.edu/m.mp3', 'https://media.example.edu/w.mp3']);
    // Position 0 has no entry in the table, so its voice stays undefined.
    expect(fresh.ToneChangeDict.list(2)![0].manVoice).toBeUndefined();
  });
});
