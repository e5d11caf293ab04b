/*
 * Exercises the editor state without rendering: where items are inserted, what stays selected
 * after a deletion, and what text the document gives. Most cases start from an empty state and
 * build the list through `add`, which also moves the selection, so they set the selection
 * explicitly before the step under test. Expected documents are compared field by field, which
 * fixes the defaults of new items as well.
 */
import { describe, expect, it } from 'vitest';
import { Convert } from './convert/convert';
import type { ImageGroupEntity } from './data/image_group_entity';
import { EditPageState, editorList } from './edit_page_state';

const names = (s: EditPageState) => s.dataList.map((i) => i.name);
/**
 * Each `add` selects what it added, so the state returned here has position 2 selected, not none.
 */
const three = () => {
  const s = new EditPageState(null);
  for (const k of ['Text', 'Image', 'Video']) s.add(k);
  return s;
};

describe('rich-text editor state', () => {
  it('offers six kinds and no divider', () => {
    expect(editorList.map((e) => [e.title, e.icon, e.name])).toEqual([
      ['文本', 'ic_editor_text', 'Text'],
      ['图片', 'ic_editor_image', 'Image'],
      ['视频', 'ic_editor_video', 'Video'],
      ['音频', 'ic_editor_audio', 'Audio'],
      ['文档', 'ic_editor_doc', 'Doc'],
      ['图片组', 'ic_editor_image', 'ImageGroup'],
    ]);
  });

  it('an absent or empty text gives an empty editor and the empty document', () => {
    // Both inputs give the same complete document text, so a host gets valid JSON back even when
    // it supplied nothing.
    for (const t of [undefined, '']) expect(new EditPageState(t).getEditData()).toBe('{"version":"0.0.1","children":[]}');
  });

  it.each([
    ['nothing selected', -1, ['Text', 'Image', 'Video', 'Doc'], 3],
    ['the first selected', 0, ['Text', 'Doc', 'Image', 'Video'], 1],
    ['the last selected', 2, ['Text', 'Image', 'Video', 'Doc'], 3],
    ['a selection beyond the end', 7, ['Text', 'Image', 'Video', 'Doc'], 3],
  ])('adds after the selection, with %s; the new item is selected', (_l, selected, order, at) => {
    const s = three();
    // `select` takes the number as given, without a range check; that is how the case with 7
    // reaches `add`.
    s.select(selected);
    s.add('Doc');
    // With position 0 selected the new item lands at 1 and pushes the others back. With −1 or 7
    // the position becomes the list's length, 3, which appends.
    expect([names(s), s.selected]).toEqual([order, at]);
  });

  it.each([
    ['the second of three', 1, ['Text', 'Video'], 1, 'Video'],
    ['the last', 2, ['Text', 'Image'], -1, undefined],
    ['nothing', -1, ['Text', 'Image', 'Video'], -1, undefined],
  ])('deleting %s', (_l, selected, order, after, now) => {
    const s = three();
    s.select(selected);
    s.deleteSelected();
    // Deleting position 1 of three leaves Video at 1, still selected. Deleting position 2 leaves
    // two items, so 2 is out of range and becomes −1. With −1 nothing is removed.
    expect([names(s), s.selected, s.selectedItem?.name]).toEqual([order, after, now]);
  });

  it('writes new items with their defaults', () => {
    const s = new EditPageState('');
    for (const k of ['Text', 'ImageGroup', 'Audio', 'Doc']) s.add(k);
    // Fields that a new item does not set are written as null. The values given as text, such as
    // the size '14' and the alignment '0', stay text in the document.
    expect(JSON.parse(s.getEditData()).children).toEqual([
      { name: 'Text', data: null, color: '#333333', fontSize: '14', bold: false, italic: false, align: '0' },
      {
        name: 'ImageGroup',
        isHorizontal: true,
        children: [
          { name: 'Image', url: null, text: null, imgScreenSize: null },
          { name: 'Image', url: null, text: null, imgScreenSize: null },
        ],
        imgNum: null,
      },
      { name: 'Audio', url: null, align: '1', full: '1', text: null },
      { name: 'Doc', url: null },
    ]);
    // The group's two pictures must be separate objects, because records are edited in place and a
    // shared one would change in both positions.
    expect((s.dataList[1] as ImageGroupEntity).children![0]).not.toBe((s.dataList[1] as ImageGroupEntity).children![1]);
  });

  it('keeps dividers of a loaded document, and what it could read of a malformed one', () => {
    // The text is first read and written by `Convert`, so the state gets a document in the form
    // the module itself produces.
    const text = Convert.entityList2String(Convert.string2EntityList('{"children":[{"name":"Divider","height":3},{"name":"Text","data":"a"}]}'));
    const s = new EditPageState(text);
    expect([names(s), s.failed]).toEqual([['Divider', 'Text'], 0]);
    const bad = new EditPageState('{"children":[{"name":"Text","data":"a"},{"name":"Text","bold":1}]}');
    // The second paragraph has a number where a flag belongs. It is left out and counted as one
    // failure, while the paragraph before it is kept.
    expect([names(bad), bad.failed]).toEqual([['Text'], 1]);
  });
});
