import { ChapterEntity, CourseChapter } from '../../../../data/entity/chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';

/** One row of the sort page: a unit row (node false) or a draggable sub-chapter row (node true). */
export interface ItemData {
  chapter: ChapterEntity;
  node: boolean;
  /** 0-based positions from the top level down; its length is the depth. */
  path: number[];
}

export interface SortRows {
  /** The first root: fixed above the list, never moved or numbered. */
  header: ChapterEntity | undefined;
  rows: ItemData[];
}

const rec = (c: ChapterEntity) => c.courseChapter ?? new CourseChapter();

/** The rows of a tree: the first root is the header, chapters with children are unit rows followed by their children. */
export function createItemList(list: readonly ChapterEntity[]): SortRows {
  const out: SortRows = { header: undefined, rows: [] };
  const visit = (parent: number[], chapters: readonly ChapterEntity[] | undefined) =>
    (chapters ?? []).forEach((c, i) => {
      const path = [...parent, i];
      if (!parent.length && i === 0 && rec(c).parentId === '0') {
        out.header = c;
        visit(path, c.children);
      } else if (c.children?.length) {
        out.rows.push({ chapter: c, node: false, path });
        visit(path, c.children);
      } else out.rows.push({ chapter: c, node: rec(c).parentId !== '0', path });
    });
  visit([], list);
  return out;
}

/** The tree the rows describe: children follow their parent's `chapterId`, with depth and position set. */
export function itemData2Chapter(s: SortRows): ChapterEntity[] {
  const all = [...(s.header ? [s.header] : []), ...s.rows.map((r) => r.chapter)];
  const level = (parentId: string, depth: number): ChapterEntity[] =>
    all
      .filter((c) => rec(c).parentId === parentId)
      .map((c, i) => {
        const r = rec(c);
        r.chapterType = depth;
        r.chapterIndex = i;
        const e = new ChapterEntity();
        e.courseChapter = r;
        e.classShow = c.classShow;
        e.children = level(r.chapterId ?? '', depth + 1);
        return e;
      });
  return level('0', 1);
}

/** Drags row d over row t: takes its new parent by the passing rule, moves, and rebuilds tree and rows. */
export function moveRow(s: SortRows, d: number, t: number): { tree: ChapterEntity[]; rows: SortRows } {
  if (d < 0 || t < 0 || d >= s.rows.length || t >= s.rows.length || d === t) {
    const tree = itemData2Chapter(s);
    return { tree, rows: createItemList(tree) };
  }
  const D = s.rows[d];
  const T = s.rows[t];
  const dr = rec(D.chapter);
  const tr = rec(T.chapter);
  if (dr.parentId !== tr.parentId) {
    if (d < t) dr.parentId = T.node ? tr.parentId : tr.chapterId;
    else if (T.node) dr.parentId = tr.parentId;
    else dr.parentId = t === 0 ? rec(s.header ?? new ChapterEntity()).chapterId : rec(s.rows[t - 1].chapter).chapterId;
  }
  const rows = s.rows.slice();
  rows.splice(d, 1);
  rows.splice(t, 0, D);
  const tree = itemData2Chapter({ header: s.header, rows });
  return { tree, rows: createItemList(tree) };
}

/** A copy of a tree with copies of its chapter records, so that moves leave the shown tree alone. */
export function copyTree(list: readonly ChapterEntity[]): ChapterEntity[] {
  return list.map((c) => jsonConvert.fromJsonAsT(ChapterEntity, c.toJson()));
}
