/*
 * Checks how a passage's paragraphs become its full text and its shorter speech text, and what is
 * logged on the way. Passages are read from JSON, so the conversion of the paragraph records is
 * exercised too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Log, MemoryOutput, MySimplePrinter, type Logger } from '@qelso/common';
import { ChapterEntity } from './chapter_entity';
import { jsonConvert } from '../../generated/json/json_convert';

/** A passage read from JSON; without texts it has no paragraph list. */
function passage(...texts: (string | null)[]): ChapterEntity {
  const json = texts.length ? { shortReadingItemList: texts.map((t) => ({ readContent: t })) } : {};
  return jsonConvert.fromJsonAsT(ChapterEntity, json);
}

const a = (n: number) => '啊'.repeat(n);

describe('ChapterEntity texts', () => {
  // The 450-character case shows that a marker beyond 400 still decides the cut. In 'ab/' and
  // '/cd//e' the first marker exists only after joining, at index 2, which leaves 'ab'.
  it.each<[string, ChapterEntity, string, string]>([
    ['no paragraphs', passage(), '', ''],
    ['paragraphs joined with nothing between', passage('ab', 'cd', 'ef'), 'abcdef', 'abcdef'],
    ['a paragraph without text adds nothing', passage('ab', null, 'cd'), 'abcd', 'abcd'],
    ['read up to the first "//", past 400 characters', passage(a(450), '//' + a(48)), a(450) + '//' + a(48), a(450)],
    ['"//" across two paragraphs', passage('ab/', '/cd//e'), 'ab//cd//e', 'ab'],
    ['"//" at the very start', passage('//', a(10)), '//' + a(10), ''],
    ['401 characters keep the first 400', passage(a(200), a(200) + 'x'), a(400) + 'x', a(400)],
    ['exactly 400 characters stay whole', passage(a(399), 'x'), a(399) + 'x', a(399) + 'x'],
  ])('%s', (_name, chapter, full, speech) => {
    expect(chapter.getFullText()).toBe(full);
    expect(chapter.getSpeechText()).toBe(speech);
  });

  const original: Logger = Log.logger;
  // The logger is shared by the whole Log class, so it is put back after each test.
  afterEach(() => Log.use(original));

  it('logs the length of the evaluated text at debug level', () => {
    const output = new MemoryOutput();
    Log.use({ minLevel: Level.debug, enabled: true, printer: new MySimplePrinter(false), output });
    passage(a(3), '//x').getSpeechText();
    expect(output.lines).toHaveLength(1);
    // The pattern is tied to the end of the line only, so whatever the printer puts in front does
    // not matter.
    expect(output.lines[0]).toMatch(/截取后长度:3$/);
  });
});
