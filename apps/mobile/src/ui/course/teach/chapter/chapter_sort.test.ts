/*
 * Checks the sorting helpers on a small tree of four units, one of them empty. The tree is copied,
 * flattened to rows, changed by a move and rebuilt, and the result is compared as short text or as
 * flat lists of fields.
 */
import { describe, expect, it } from 'vitest';
import '../../../../generated/json/json_convert';
import { ChapterEntity, CourseChapter } from '../../../../data/entity/chapter_entity';
import { copyTree, createItemList, firstUnit, itemData2Chapter, moveRow } from './chapter_sort';

/**
 * Index 7 and type 9 match no expected result, so a record that was not renumbered shows up. The
 * record id, such as ra, differs from the chapterId a, so mixing up the two shows as well.
 */
const node = (chapterId: string, parentId: string, children: ChapterEntity[] = []) =>
  Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { id: 'r' + chapterId, chapterId, parentId, chapterIndex: 7, chapterType: 9 }), children });

/** U1(a, b), U2(c), U3(), U4(d) */
const tree = () => [node('U1', '0', [node('a', 'U1'), node('b', 'U1')]), node('U2', '0', [node('c', 'U2')]), node('U3', '0'), node('U4', '0', [node('d', 'U4')])];

/** The tree as "unit(children)" texts. */
const shape = (nodes: ChapterEntity[]): string =>
  nodes.map((n) => n.courseChapter!.chapterId + (n.children?.length ? '(' + shape(n.children) + ')' : '')).join(' ');

describe('moving chapters in the flattened tree', () => {
  it('builds rows in reading order without the first unit; units carry no handle', () => {
    // U1 is missing but still counts in the paths, so its children start at 0.0. U3 has no
    // children and is a unit all the same, because its parent is '0'.
    expect(createItemList(tree()).map((r) => [r.key, r.type, r.indexList.join('.')])).toEqual([
      ['a', 1, '0.0'],
      ['b', 1, '0.1'],
      ['U2', 0, '1'],
      ['c', 1, '1.0'],
      ['U3', 0, '2'],
      ['U4', 0, '3'],
      ['d', 1, '3.0'],
    ]);
  });

  // Rows stand as a b U2 c U3 U4 d. Moving d onto U4 goes up from 6 to 5, so the row before U4
  // decides: that is U3, which becomes the parent.
  it.each([
    ['swaps siblings', 'a', 'b', 'U1(b a) U2(c) U3 U4(d)'],
    ['up past its unit: last of the unit before', 'c', 'U2', 'U1(a b c) U2 U3 U4(d)'],
    ['up past a unit whose previous unit is empty: that unit only', 'd', 'U4', 'U1(a b) U2(c) U3(d) U4'],
    ['down onto an empty unit: its first chapter', 'c', 'U3', 'U1(a b) U2 U3(c) U4(d)'],
    ['up onto a chapter of another unit: beside it', 'd', 'c', 'U1(a b) U2(d c) U3 U4'],
    ['to the very top: first of the first unit', 'c', 'a', 'U1(c a b) U2 U3 U4(d)'],
  ])('%s', (_what, from, to, expected) => {
    // Moves write the new parent into the records, so each case starts from its own tree.
    const t = copyTree(tree());
    const first = firstUnit(t)!;
    const rows = moveRow(createItemList(t), first, from, to);
    expect(shape(itemData2Chapter(first, rows))).toBe(expected);
  });

  it('renumbers every level from 0 and sets the level as type; the source tree is untouched', () => {
    const source = tree();
    const t = copyTree(source);
    const first = firstUnit(t)!;
    const saved = itemData2Chapter(first, moveRow(createItemList(t), first, 'c', 'U2'));
    // Lists id, type, index and parent depth first, each unit before its children.
    const flat = (ns: ChapterEntity[]): unknown[] => ns.flatMap((n) => [[n.courseChapter!.chapterId, n.courseChapter!.chapterType, n.courseChapter!.chapterIndex, n.courseChapter!.parentId], ...flat(n.children ?? [])]);
    expect(flat(saved)).toEqual([
      ['U1', 1, 0, '0'],
      ['a', 2, 0, 'U1'],
      ['b', 2, 1, 'U1'],
      ['c', 2, 2, 'U1'],
      ['U2', 1, 1, '0'],
      ['U3', 1, 2, '0'],
      ['U4', 1, 3, '0'],
      ['d', 2, 0, 'U4'],
    ]);
    // The move gave the copied c the parent U1; the source still has it under U2.
    expect(shape(source)).toBe('U1(a b) U2(c) U3 U4(d)');
    expect(source[1].children![0].courseChapter!.parentId).toBe('U2');
    // written with the keys in their order and no per-class list
    expect(Object.keys(saved[0].toJson())).toEqual(['courseChapter', 'children', 'classShow']);
    expect(saved[0].toJson().classShow).toBeNull();
    expect(itemData2Chapter(undefined, [])).toEqual([]);
  });
});
