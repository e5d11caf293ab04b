/*
 * Checks the chapter editor's state without rendering anything. A fake confirmation gives the
 * answer held in `answer` and counts its calls in `asked`, and both are reset before each test.
 * List order is mostly read back from the written document text, so the tests cover what a host
 * would receive.
 */
import { ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditorConvert, newEditorItem } from './editor_convert';
import { EditorEditPageState } from './editor_edit_page_state';

let answer = true;
let asked = 0;
/**
 * The comma expression counts the question first and then returns the current answer, so a test
 * can change `answer` between two deletions.
 */
const confirm = async () => (asked++, answer);
const state = (...kinds: string[]) => {
  const s = new EditorEditPageState('', confirm);
  for (const k of kinds) s.add(Object.assign(newEditorItem(k), k === 'Text' ? { data: k } : {}));
  return s;
};
/**
 * Writes the list to text and parses it again, so an order that is right in memory but lost in the
 * text would fail.
 */
const order = (s: EditorEditPageState) => EditorConvert.string2EntityList(s.getEditData()).map((i) => i.name);
const toast = () => ToastUtils.state.current?.text;

beforeEach(() => {
  // The toast state is shared by the module, so one left from an earlier test could satisfy a
  // later check.
  ToastUtils.dismiss();
  answer = true;
  asked = 0;
});

describe('chapter editor state', () => {
  it('an empty text opens an empty list', () => {
    expect([new EditorEditPageState(undefined).dataList.length, new EditorEditPageState('').getEditData()]).toEqual([0, '{"version":"0.0.1","children":[]}']);
  });

  it('adding three and moving the third up twice gives third, first, second', () => {
    const s = state('Text', 'Image', 'Video');
    // From Text, Image, Video this gives Text, Video, Image; the next call moves Video from index
    // 1 to 0.
    s.moveUp(2);
    s.moveUp(1);
    expect(order(s)).toEqual(['Video', 'Text', 'Image']);
  });

  it.each([
    ['up on the first', (s: EditorEditPageState) => s.moveUp(0), '已经在最上面了'],
    ['down on the last', (s: EditorEditPageState) => s.moveDown(2), '已经在最下面了'],
  ])('moving %s only toasts', (_l, move, text) => {
    const s = state('Text', 'Image', 'Video');
    move(s);
    expect([order(s), toast()]).toEqual([['Text', 'Image', 'Video'], text]);
  });

  it('in a one-item list both moves only toast', () => {
    const s = state('Doc');
    s.moveUp(0);
    expect(toast()).toBe('已经在最上面了');
    s.moveDown(0);
    expect([toast(), order(s)]).toEqual(['已经在最下面了', ['Doc']]);
  });

  it('moves down by one', () => {
    const s = state('Text', 'Image', 'Video');
    s.moveDown(0);
    expect(order(s)).toEqual(['Image', 'Text', 'Video']);
  });

  it('deletes only after the confirming answer', async () => {
    const s = state('Text', 'Image');
    answer = false;
    expect(await s.delete(s.dataList[0])).toBe(false);
    expect(order(s)).toEqual(['Text', 'Image']);
    answer = true;
    expect(await s.delete(s.dataList[0])).toBe(true);
    expect([order(s), asked]).toEqual([['Image'], 2]);
  });

  it('a second delete while the first asks does nothing; the item goes once its exit has run', async () => {
    const s = state('Text', 'Image');
    let release!: () => void;
    const exits: string[] = [];
    // Keeps the exit pending until `release` is called, which holds the deletion between the
    // confirmation and the removal.
    const exit = () => new Promise<void>((r) => ((release = r), exits.push('exit')));
    const first = s.delete(s.dataList[0], exit);
    // The item is already marked as being deleted, so this call returns before asking; that is why
    // `asked` ends at 1.
    expect(await s.delete(s.dataList[0], exit)).toBe(false);
    // The exit starts only after the awaited confirmation, so the test has to wait for it before
    // looking at the list.
    await vi.waitFor(() => expect(exits).toEqual(['exit']));
    expect(order(s)).toEqual(['Text', 'Image']);
    release();
    expect([await first, order(s), asked]).toEqual([true, ['Image'], 1]);
  });

  it('reads the document once and shares its items', () => {
    const s = new EditorEditPageState('{"version":"0.0.1","children":[{"name":"Text","data":"a"}]}', confirm);
    // Changes the item directly, not through the state; the written text shows it because the list
    // holds this very object.
    (s.dataList[0] as { data?: string }).data = '改过';
    expect(s.getEditData()).toBe('{"version":"0.0.1","children":[{"name":"Text","data":"改过"}]}');
  });
});
