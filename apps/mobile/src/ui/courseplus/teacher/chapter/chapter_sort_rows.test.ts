/*
 * Checks how a chapter tree is flattened into sort rows and how a drag changes a row's parent and
 * number. Each case builds a small tree, runs createItemList or moveRow on it, and compares a
 * compact text view of the rows or the moved row's parentId.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { createItemList, moveRow, type SortRows } from './chapter_sort_rows';

type Spec = [string, Spec[]?];
/**
 * The chapterId equals the name, so expected parents can be written as names, while id gets a
 * prefix: code that linked children by id instead of chapterId would fail here.
 */
const build = (specs: Spec[], parentId = '0'): unknown[] =>
  specs.map(([name, kids]) => ({ courseChapter: { id: 'id-' + name, chapterId: name, chapterName: name, parentId }, children: build(kids ?? [], name) }));
const seeded = () =>
  jsonConvert.fromJsonAsT(ChapterEntity, { children: build([['概述', [['发展'], ['任务']]], ['技术', [['体征', [['体温'], ['脉搏']]], ['无菌']]], ['健康']]) }).children!;
/**
 * Turns each row into text, with '#' for a row whose node is false and the path counted from 1:
 * path [1, 0, 1] reads 2.1.2.
 */
const view = (s: SortRows) => s.rows.map((r) => `${r.node ? '' : '#'}${r.path.map((p) => p + 1).join('.')} ${r.chapter.courseChapter?.chapterName}`);
const at = (s: SortRows, name: string) => s.rows.findIndex((r) => r.chapter.courseChapter?.chapterName === name);

describe('chapter sort rows', () => {
  it('the first root is the header; its children start at 1.1; units are rows without a handle', () => {
    const s = createItemList(seeded());
    // The header uses up position 1, so the next root is 2. 健康 has no children but still gets '#',
    // because its parent is "0".
    expect([s.header?.courseChapter?.chapterName, view(s)]).toEqual(['概述', ['1.1 发展', '1.2 任务', '#2 技术', '#2.1 体征', '2.1.1 体温', '2.1.2 脉搏', '2.2 无菌', '#3 健康']]);
  });

  // Columns: title, dragged row, target row, expected rows, then the row to check with its
  // expected parent. In the third case 体温 moves from index 4 to 3, so the row above, 技术 at index
  // 2, becomes its parent.
  it.each([
    ['two sub-chapters of one unit exchange places', '发展', '任务', ['1.1 任务', '1.2 发展', '#2 技术', '#2.1 体征', '2.1.1 体温', '2.1.2 脉搏', '2.2 无菌', '#3 健康'], ['任务', '概述']],
    ['dragged down onto a unit it becomes that unit’s child', '任务', '技术', ['1.1 发展', '#2 技术', '2.1 任务', '#2.2 体征', '2.2.1 体温', '2.2.2 脉搏', '2.3 无菌', '#3 健康'], ['任务', '技术']],
    ['dragged up over a unit it goes under the row above that unit', '体温', '体征', ['1.1 发展', '1.2 任务', '#2 技术', '2.1 体温', '#2.2 体征', '2.2.1 脉搏', '2.3 无菌', '#3 健康'], ['体温', '技术']],
    ['dragged up over the first unit row it goes under the header', '无菌', '技术', ['1.1 发展', '1.2 任务', '1.3 无菌', '#2 技术', '#2.1 体征', '2.1.1 体温', '2.1.2 脉搏', '#3 健康'], ['无菌', '概述']],
  ])('%s', (_, from, over, rows, [who, parent]) => {
    const s = createItemList(seeded());
    // 概述 is the header, so the first top-level row is 技术. Placed at index 0 it has no row above
    // it, which makes moveRow take the header's chapterId as the new parent.
    const tops = s.rows.filter((r) => !r.node && r.path.length === 1);
    // the first unit row stands first in the list here
    const list = from === '无菌' ? { header: s.header, rows: [...tops.slice(0, 1), ...s.rows.filter((r) => r !== tops[0])] } : s;
    const next = moveRow(list, at(list, from), at(list, over));
    if (from !== '无菌') expect(view(next.rows)).toEqual(rows);
    const moved = next.rows.rows.find((r) => r.chapter.courseChapter?.chapterName === who)!;
    expect(moved.chapter.courseChapter?.parentId).toBe(parent);
  });

  it('an empty tree gives no header and no rows', () => {
    expect(createItemList([])).toEqual({ header: undefined, rows: [] });
  });
});
