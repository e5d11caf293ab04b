/*
 * Pins down the stored form of rich-text documents and the lenient and strict ways of reading
 * them. Most cases build text with doc, read it through Convert and compare either the records or
 * the text written back. Exact string comparisons matter here, because key order, explicit nulls
 * and the fixed version are part of the format. The last two groups check the colour conversions
 * and the registry that Convert relies on to turn nodes into records.
 */
import { DocumentFormatError } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { AudioEntity } from '../data/audio_entity';
import { DividerEntity } from '../data/divider_entity';
import { DocEntity } from '../data/doc_entity';
import { ImageEntity } from '../data/image_entity';
import { ImageGroupEntity } from '../data/image_group_entity';
import { TestEntity } from '../data/test_entity';
import { TextEntity } from '../data/text_entity';
import { VideoEntity } from '../data/video_entity';
import { richJsonConvert } from '../generated/json/json_convert';
import { Convert } from './convert';

/**
 * Builds a document in the same key order as the writer, version before children, so that its
 * output can be compared as text.
 */
const doc = (...children: unknown[]) => JSON.stringify({ version: '0.0.1', children });
const roundTrip = (text: string) => Convert.entityList2String(Convert.string2EntityList(text));

describe('rich-text document', () => {
  it('writes every key of each kind in its order, nulls included', () => {
    // The audio record needs its name set by hand: unlike DividerEntity, AudioEntity has no
    // default name, and the writer leaves out records without one.
    const all = [new TextEntity(), new DividerEntity(), new ImageEntity(), Object.assign(new ImageGroupEntity(), { children: [new ImageEntity()] }), new VideoEntity(), Object.assign(new AudioEntity(), { name: 'Audio' }), new DocEntity()];
    const nodes = JSON.parse(Convert.entityList2String(all)).children as object[];
    // Entries are compared as lists because toEqual ignores the order of object keys; in this form
    // a moved key fails the test.
    expect(nodes.map((n) => Object.entries(n))).toEqual([
      [['name', 'Text'], ['data', null], ['color', null], ['fontSize', null], ['bold', null], ['italic', null], ['align', null]],
      [['name', 'Divider'], ['color', null], ['height', null]],
      [['name', 'Image'], ['url', null], ['text', null], ['imgScreenSize', null]],
      [['name', 'ImageGroup'], ['isHorizontal', null], ['children', [{ name: 'Image', url: null, text: null, imgScreenSize: null }]], ['imgNum', null]],
      [['name', 'Video'], ['url', null], ['text', null]],
      [['name', 'Audio'], ['url', null], ['align', '1'], ['full', '1'], ['text', null]],
      [['name', 'Doc'], ['url', null]],
    ]);
  });

  it('round-trips a document of every kind exactly', () => {
    // The nodes spell out each key, nulls included, as the writer would. The second group picture
    // is named Picture to show that a name inside a group survives unchanged.
    const text = doc(
      { name: 'Text', data: '第一行\n第二行', color: '#f44336', fontSize: '18', bold: true, italic: false, align: '1' },
      { name: 'Divider', color: '#9e9e9e', height: 3 },
      { name: 'Image', url: 'https://x/a.png', text: '图一', imgScreenSize: '1' },
      { name: 'ImageGroup', isHorizontal: false, children: [{ name: 'Image', url: 'https://x/b.png', text: null, imgScreenSize: null }, { name: 'Picture', url: null, text: null, imgScreenSize: null }], imgNum: 2 },
      { name: 'Video', url: 'https://x/v.mp4', text: '讲解' },
      { name: 'Audio', url: 'https://x/s.mp3', align: '2', full: '0', text: null },
      { name: 'Doc', url: 'https://x/d.pptx' },
    );
    // Compared as text, not as parsed objects, so a change in key order or number form is caught
    // too.
    expect(roundTrip(text)).toBe(text);
  });

  // Unknown, missing and non-text names are skipped without an error, and names are
  // case-sensitive: "text" is not "Text".
  it.each([
    ['an absent text', undefined, []],
    ['an empty text', '', []],
    ['no nodes', doc(), []],
    ['unknown kinds and nameless nodes', doc({ name: 'MultiText', title: 't' }, { data: 'x' }, { name: 5 }), []],
    ['a node of another case', doc({ name: 'text', data: 'x' }), []],
  ])('%s reads as no items', (_label, text, items) => {
    expect(Convert.string2EntityList(text)).toEqual(items);
  });

  // Records are matched by name and then by class. "Pdf" is not among the kinds and a new
  // AudioEntity has no name, so both vanish and leave an empty children list.
  it.each([
    ['the empty document', [], '{"version":"0.0.1","children":[]}'],
    ['a record of no kind', [Object.assign(new DocEntity(), { name: 'Pdf' })], '{"version":"0.0.1","children":[]}'],
    ['a Doc with only its name', [new DocEntity()], '{"version":"0.0.1","children":[{"name":"Doc","url":null}]}'],
    ['an Audio without a name', [new AudioEntity()], '{"version":"0.0.1","children":[]}'],
  ])('writes %s', (_label, list, text) => {
    expect(Convert.entityList2String(list)).toBe(text);
  });

  // Each row gives a node, the field to look at, its value after reading and the fragment written
  // back. Numbers and flags become text in text fields; integer fields parse whole-number text and
  // cut fractions towards zero, so -3.7 gives -3 and not -4.
  it.each([
    ['fontSize 16 as a number', { name: 'Text', fontSize: 16 }, 'fontSize', '16', '"fontSize":"16"'],
    ['fontSize 16.5 as a number', { name: 'Text', fontSize: 16.5 }, 'fontSize', '16.5', '"fontSize":"16.5"'],
    ['align true as a flag', { name: 'Text', align: true }, 'align', 'true', '"align":"true"'],
    ['height "3" as a text', { name: 'Divider', height: '3' }, 'height', 3, '"height":3'],
    ['height "3px" as a text', { name: 'Divider', height: '3px' }, 'height', undefined, '"height":null'],
    ['height 3.7 truncated', { name: 'Divider', height: 3.7 }, 'height', 3, '"height":3'],
    ['height -3.7 truncated', { name: 'Divider', height: -3.7 }, 'height', -3, '"height":-3'],
    ['imgNum "4"', { name: 'ImageGroup', imgNum: '4' }, 'imgNum', 4, '"imgNum":4'],
    ['Audio without align and full', { name: 'Audio', url: 'u' }, 'align', '1', '"align":"1","full":"1"'],
    ['null keeps the default', { name: 'Audio', full: null }, 'full', '1', '"full":"1"'],
  ])('reads %s', (_label, node, field, value, written) => {
    const [item] = Convert.string2EntityList(doc(node));
    expect((item as unknown as Record<string, unknown>)[field]).toEqual(value);
    // A field that could not be read is undefined in the record but still written, as null: "3px"
    // ends as "height":null.
    expect(Convert.entityList2String([item])).toContain(written);
  });

  it('keeps node order, ignores keys beyond the kind and any version', () => {
    const items = Convert.string2EntityList(JSON.stringify({ version: '9.9', author: 'x', children: [{ name: 'Video', url: 'v', cover: 'c' }, { name: 'Text', data: 'a' }] }));
    // Constructors are compared to show that each node became its own class, in node order.
    expect(items.map((i) => i.constructor)).toEqual([VideoEntity, TextEntity]);
    // Writing drops the unknown cover and author keys and replaces version 9.9 with the writer's
    // own, so a document read and saved again is normalised.
    expect(Convert.entityList2String(items)).toBe('{"version":"0.0.1","children":[{"name":"Video","url":"v","text":null},{"name":"Text","data":"a","color":null,"fontSize":null,"bold":null,"italic":null,"align":null}]}');
  });

  it('reads group pictures whatever their name; a picture without one is written as an Image', () => {
    const [group] = Convert.string2EntityList(doc({ name: 'ImageGroup', children: [{ name: 'Photo', url: 'a' }, { url: 'b' }] })) as ImageGroupEntity[];
    // Inside a group the name does not select the class: "Photo" is kept on an ImageEntity, while
    // a picture without a name takes the default Image.
    expect(group.children!.map((c) => [c instanceof ImageEntity, c.name, c.url])).toEqual([[true, 'Photo', 'a'], [true, 'Image', 'b']]);
  });

  // Unlike the lenient conversions above, flags accept no text or number, and a wrong structure at
  // either level refuses the whole document.
  it.each([
    ['text that is not JSON', '{"version":'],
    ['a list at the top', '[]'],
    ['no children', '{"version":"0.0.1"}'],
    ['children that are no list', '{"children":{}}'],
    ['a node that is no object', doc('Text')],
    ['bold as a text', doc({ name: 'Text', bold: 'true' })],
    ['isHorizontal as a number', doc({ name: 'ImageGroup', isHorizontal: 1 })],
    ['height as a flag', doc({ name: 'Divider', height: true })],
    ['group children that are no list', doc({ name: 'ImageGroup', children: {} })],
    ['a group child that is no object', doc({ name: 'ImageGroup', children: ['a.png'] })],
  ])('refuses %s and returns nothing', (_label, text) => {
    // The strict reader throws instead of returning the items before the fault, so callers cannot
    // take a partial list for a complete one.
    expect(() => Convert.string2EntityList(text)).toThrow(DocumentFormatError);
  });

  it('reads what it can of a malformed document and counts the rest', () => {
    // Text that cannot be parsed at all counts as one failed part.
    expect(Convert.readLenient('not json')).toEqual({ items: [], failed: 1 });
    // The number 7 is no object and "yes" is no flag, so two nodes fail; the Doc after them is
    // still read, which shows that reading goes on past a failure.
    const r = Convert.readLenient(doc({ name: 'Text', data: 'a' }, 7, { name: 'Text', bold: 'yes' }, { name: 'Doc', url: 'd' }));
    expect([r.items.map((i) => i.name), r.failed]).toEqual([['Text', 'Doc'], 2]);
  });
});

describe('colour texts', () => {
  // Masking with 0xffffff removes the alpha, so 0x80f44336 gives f44336. Black and 0xff000001 need
  // the padding: without it they would come out as "#0" and "#1".
  it.each([
    [0xffff9800, '#ff9800'],
    [0xdd000000, '#000000'],
    [0x80f44336, '#f44336'],
    [0xff000001, '#000001'],
  ])('color2String(%s) = %s', (colour, text) => {
    expect(Convert.color2String(colour)).toBe(text);
  });

  // "#000000" is opaque black and must differ from the 0xdd000000 fallback. "#12345" has valid
  // digits but the wrong length, "#gg0000" the right length but invalid digits; both fall back.
  it.each([
    [undefined, 0xdd000000],
    ['#ff9800', 0xffff9800],
    ['#FF9800', 0xffff9800],
    ['#000000', 0xff000000],
    ['#80f44336', 0x80f44336],
    ['#12345', 0xdd000000],
    ['#gg0000', 0xdd000000],
    ['red', 0xdd000000],
  ])('parseColor(%s)', (text, colour) => {
    // The expected values exceed the signed 32-bit range, so this holds only while parseColor
    // returns an unsigned number.
    expect(Convert.parseColor(text)).toBe(colour);
  });
});

describe('the module registry', () => {
  it('converts by requested type, lists too; a fieldless record writes an empty map', () => {
    // The list tag asks for an array of one record type; these nodes carry no name, since the
    // requested type decides the class.
    const list = richJsonConvert.fromJsonAsT({ tag: 'list', of: ImageEntity }, [{ url: 'a' }, { url: 'b' }]);
    expect(list.map((i) => i.url)).toEqual(['a', 'b']);
    expect(new TestEntity().toJson()).toEqual({});
    expect(new TestEntity().fromJson({ x: 1 })).toBeInstanceOf(TestEntity);
    // The exact list, in alphabetical order, makes a record added to or dropped from the registry
    // show up here.
    expect(richJsonConvert.classes.map((c) => c.typeName)).toEqual(['AudioEntity', 'DividerEntity', 'DocEntity', 'ImageEntity', 'ImageGroupEntity', 'TestEntity', 'TextEntity', 'VideoEntity']);
  });
});
