/*
 * Pins the text format of chapter documents and the built-in templates written in it. Most cases
 * build a document with doc, read it with string2EntityList and write it back with
 * entityList2String, comparing exact texts. Strict reading, which raises on malformed input, is
 * set against readLenient, which keeps what it can and counts the rest.
 */
import { DocumentFormatError } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { EditorActiveEntity } from './data/editor_active_entity';
import { EditorImageEntity } from './data/editor_image_entity';
import { EditorTextEntity } from './data/editor_text_entity';
import { EditorAllowType, EditorConvert, editorAllowTypeText, newEditorItem } from './editor_convert';
import { TemplateData } from './template_data';
import { assetUrl } from '../../../widget/image_asset';

/**
 * JSON.stringify keeps this member order and adds no spaces, so the result can be compared with
 * the written text character by character.
 */
const doc = (...children: unknown[]) => JSON.stringify({ version: '0.0.1', children });
/**
 * Member names in the order they stand in the text, which JSON.parse keeps for names like these.
 */
const keysOf = (text: string) => (JSON.parse(text).children as object[]).map((n) => Object.keys(n));
const roundTrip = (text: string) => EditorConvert.entityList2String(EditorConvert.string2EntityList(text));

describe('chapter document', () => {
  it('writes the envelope compactly, version first', () => {
    expect(EditorConvert.entityList2String([])).toBe('{"version":"0.0.1","children":[]}');
    expect(EditorConvert.entityList2String([Object.assign(newEditorItem('Text'), { data: '你好' })])).toBe('{"version":"0.0.1","children":[{"name":"Text","data":"你好"}]}');
  });

  it('writes every member of each kind, in order, nulls included', () => {
    const kinds = ['Text', 'MultiText', 'Image', 'Video', 'Audio', 'Doc', 'Link', 'Vr', 'Active'];
    // map also passes an index, which newEditorItem ignores as it takes only a name. The items
    // have nothing but their name set, so the other members appear here only because unset fields
    // are written too.
    expect(keysOf(EditorConvert.entityList2String(kinds.map(newEditorItem)))).toEqual([
      ['name', 'data'],
      ['name', 'title', 'content'],
      ['name', 'url', 'text'],
      ['name', 'url', 'text'],
      ['name', 'url', 'title', 'text'],
      ['name', 'url', 'title', 'text'],
      ['name', 'url', 'text'],
      ['name', 'url', 'text'],
      ['name', 'type', 'title', 'activeId', 'activeInfo'],
    ]);
  });

  it('round-trips a document of every kind exactly', () => {
    // The Video's null remark and the Audio's empty one must each come back unchanged, as must the
    // line break and the address without a scheme. The activity record is passed through its
    // entity first, so its members already stand as toJson writes them.
    const text = doc(
      { name: 'MultiText', title: '学习目标', content: '掌握\n要点' },
      { name: 'Text', data: '导语' },
      { name: 'Image', url: 'https://x/a.png', text: '示意图' },
      { name: 'Video', url: 'https://x/v.mp4', text: null },
      { name: 'Audio', url: 'https://x/s.mp3', title: '朗读', text: '' },
      { name: 'Doc', url: 'https://x/d.pdf', title: '讲义', text: null },
      { name: 'Link', url: 'www.example.com', text: '拓展' },
      { name: 'Vr', url: 'https://', text: null },
      { name: 'Active', type: '2', title: '课堂投票', activeId: 'a1', activeInfo: new ActivityInfoEntity().fromJson({ id: 'a1', activeType: 2, activeName: '课堂投票' }).toJson() },
    );
    expect(roundTrip(text)).toBe(text);
  });

  // These inputs give an empty list without raising, unlike the malformed ones refused further
  // down. A kind name has to match exactly, so 'text' is as unknown as 'Divider'.
  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['the empty document', doc()],
    ['a rich-text kind', doc({ name: 'Divider', color: '#000000' })],
    ['a nameless element', doc({ data: 'x' })],
    ['a name in lower case', doc({ name: 'text', data: 'x' })],
  ])('%s reads as no items', (_label, text) => {
    expect(EditorConvert.string2EntityList(text)).toEqual([]);
  });

  it('skips unknown kinds among known ones; a growable list in document order', () => {
    const items = EditorConvert.string2EntityList(doc({ name: 'Divider' }, { name: 'Text', data: 'a' }, { name: 'Image', url: 'u' }));
    // The Divider leaves no gap: three elements give two items.
    expect(items.map((i) => i.constructor)).toEqual([EditorTextEntity, EditorImageEntity]);
    items.push(newEditorItem('Vr'));
    expect(items).toHaveLength(3);
  });

  // Each row holds a label, the element, the field to look at, its expected value and the element
  // as written back. Null is read as undefined and written as null again; numbers and booleans
  // become text, and a member the kind does not declare is lost on writing.
  it.each([
    ['a Text whose data is null', { name: 'Text', data: null }, 'data', undefined, '{"name":"Text","data":null}'],
    ['a Text whose data is the number 5', { name: 'Text', data: 5 }, 'data', '5', '{"name":"Text","data":"5"}'],
    ['a Text whose data is true', { name: 'Text', data: true }, 'data', 'true', '{"name":"Text","data":"true"}'],
    ['a Text whose data is 12.5', { name: 'Text', data: 12.5 }, 'data', '12.5', '{"name":"Text","data":"12.5"}'],
    ['an Active whose type is the number 3', { name: 'Active', type: 3 }, 'type', '3', '{"name":"Active","type":"3","title":null,"activeId":null,"activeInfo":null}'],
    ['an Image that also carries a title', { name: 'Image', url: 'u', title: 't' }, 'title', undefined, '{"name":"Image","url":"u","text":null}'],
  ])('reads %s', (_label, node, field, value, written) => {
    const [item] = EditorConvert.string2EntityList(doc(node));
    expect((item as unknown as Record<string, unknown>)[field]).toBe(value);
    // The expected element is parsed and sent through doc, so both sides carry the same envelope.
    expect(EditorConvert.entityList2String([item])).toBe(doc(JSON.parse(written)));
  });

  it('reads the activity record into its entity', () => {
    const [item] = EditorConvert.string2EntityList(doc({ name: 'Active', activeId: '7', activeInfo: { id: '7', activeType: '3', activeName: '选人' } })) as EditorActiveEntity[];
    expect(item.activeInfo).toBeInstanceOf(ActivityInfoEntity);
    // The record's activeType goes from the text '3' to the number 3, the opposite of the item's
    // own type, where the number 3 becomes '3'.
    expect([item.activeInfo!.id, item.activeInfo!.activeType]).toEqual(['7', 3]);
  });

  it('drops an item whose name is no kind, or the lower-case spelling of one', () => {
    // Both objects are Text items by class, but one is named 'text' and the other has no name. The
    // writer goes by the name alone, so neither is written.
    expect(EditorConvert.entityList2String([Object.assign(new EditorTextEntity(), { name: 'text', data: 'a' }), new EditorTextEntity()])).toBe(doc());
  });

  it('reads any version like "0.0.1" and writes "0.0.1"', () => {
    // The version read is not kept: "2.1" goes in and "0.0.1" comes out.
    expect(roundTrip('{"version":"2.1","children":[{"name":"Text","data":"a"}]}')).toBe(doc({ name: 'Text', data: 'a' }));
  });

  // One bad part refuses the whole document. In the row with 'Image' as an element, the valid Text
  // before it is not returned either.
  it.each([
    ['text that is not JSON', 'children'],
    ['a list', '[{"name":"Text"}]'],
    ['a text', '"0.0.1"'],
    ['no children', '{"version":"0.0.1"}'],
    ['children that are an object', '{"children":{"name":"Text"}}'],
    ['an element that is no object', doc({ name: 'Text' }, 'Image')],
    ['an activity record that is no object', doc({ name: 'Active', activeInfo: 'a1' })],
  ])('refuses %s', (_label, text) => {
    expect(() => EditorConvert.string2EntityList(text)).toThrow(DocumentFormatError);
  });

  it('reads what it can of a malformed document and counts the rest', () => {
    // Text that cannot be parsed at all counts as one failed part.
    expect(EditorConvert.readLenient('{')).toEqual({ items: [], failed: 1 });
    // Two of the four elements fail: the null, and the Active whose record is a list. The Text and
    // the Video around them are kept in order.
    const r = EditorConvert.readLenient(doc({ name: 'Text', data: 'a' }, null, { name: 'Active', activeInfo: [] }, { name: 'Video', url: 'v' }));
    expect([r.items.map((i) => i.name), r.failed]).toEqual([['Text', 'Video'], 2]);
  });

  it('names the allowed kinds', () => {
    expect([EditorAllowType.all, EditorAllowType.note].map(editorAllowTypeText)).toEqual(['EditorAllowType.all', 'EditorAllowType.note']);
  });
});

describe('built-in templates', () => {
  it('are six, in order, each with its items holding only their kind', () => {
    const list = TemplateData.getSysTemplateData();
    // The fourth column shows that built-in templates carry no id.
    expect(list.map((t) => [t.tempName, t.icon, t.type, t.id])).toEqual([
      ['自定义模板', 'ic_chapter_template0', 2, undefined],
      ['前导自学类', 'ic_chapter_template1', 1, undefined],
      ['知识讲解类', 'ic_chapter_template2', 1, undefined],
      ['活动探究类', 'ic_chapter_template3', 1, undefined],
      ['巩固练习类', 'ic_chapter_template4', 1, undefined],
      ['拓展延伸类', 'ic_chapter_template5', 1, undefined],
    ]);
    // Reading each content with the strict reader also proves that all six are well formed.
    expect(list.map((t) => EditorConvert.string2EntityList(t.content).map((i) => i.name))).toEqual([
      [],
      ['MultiText', 'Video'],
      ['MultiText', 'MultiText', 'MultiText', 'Doc', 'Video'],
      ['Active', 'Active', 'Video', 'Image', 'Active', 'Active'],
      ['MultiText', 'Active', 'Active', 'Active', 'Active'],
      ['Text', 'Video', 'Doc'],
    ]);
    expect(list[0].content).toBe(doc());
    // The unset members are spelled out as null, so the template's text equals what the writer
    // gives for fresh items.
    expect(list[1].content).toBe(doc({ name: 'MultiText', title: null, content: null }, { name: 'Video', url: null, text: null }));
  });

  it('name icons the application has', () => {
    // Filtering for icons without an address makes a failure show the templates concerned.
    expect(TemplateData.getSysTemplateData().filter((t) => !assetUrl(t.icon!))).toEqual([]);
  });

  it('are a new list each time', () => {
    const a = TemplateData.getSysTemplateData();
    // The first list now has seven entries; the next call must still give six.
    a.splice(1, 0, a[0]);
    expect(TemplateData.getSysTemplateData()).toHaveLength(6);
  });
});
