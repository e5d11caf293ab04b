import { ChapterEntity, CourseChapter } from '../../../../data/entity/chapter_entity';

/** One draggable row of the flattened tree: 0 a unit (fixed), 1 a chapter. */
export interface ItemData {
  chapter: ChapterEntity;
  type: 0 | 1;
  key: string;
  indexList: number[];
}

const rec = (n: ChapterEntity): CourseChapter => n.courseChapter ?? new CourseChapter();

/** The rows of a tree in reading order; the first top-level unit is left out (it is drawn fixed). */
export function createItemList(nodes: readonly ChapterEntity[], path: number[] = []): ItemData[] {
  const out: ItemData[] = [];
  nodes.forEach((node, i) => {
    const at = [...path, i];
    const kids = node.children ?? [];
    const row = (type: 0 | 1): ItemData => ({ chapter: node, type, key: rec(node).chapterId ?? '', indexList: at });
    if (i === 0 && rec(node).parentId === '0') {
      if (kids.length) out.push(...createItemList(kids, at));
    } else if (kids.length) {
      out.push(row(0), ...createItemList(kids, at));
    } else {
      out.push(row(rec(node).parentId === '0' ? 0 : 1));
    }
  });
  return out;
}

/** A copy of the tree whose records are copies too, so that moves never touch the tree they came from. */
export function copyTree(nodes: readonly ChapterEntity[]): ChapterEntity[] {
  return nodes.map((n) =>
    Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), rec(n)), children: copyTree(n.children ?? []), classShow: n.classShow }),
  );
}

/**
 * Moves the chapter row `from` to the place of row `to` (keys), giving it the parent its new place
 * implies; `first` is the fixed first unit. Returns the rows in their new order.
 */
export function moveRow(rows: readonly ItemData[], first: ItemData, from: string, to: string): ItemData[] {
  const i = rows.findIndex((r) => r.key === from);
  const a = rows.findIndex((r) => r.key === to);
  if (i < 0 || a < 0 || i === a) return [...rows];
  const dragged = rec(rows[i].chapter);
  const target = rows[a];
  const t = rec(target.chapter);
  const parentAfter = (r: ItemData) => (r.type === 0 ? rec(r.chapter).chapterId : rec(r.chapter).parentId);
  if (t.parentId !== dragged.parentId) {
    if (i < a) dragged.parentId = parentAfter(target);
    else if (target.type === 1) dragged.parentId = t.parentId;
    else dragged.parentId = parentAfter(a === 0 ? first : rows[a - 1]);
  }
  const out = [...rows];
  const [moved] = out.splice(i, 1);
  out.splice(a, 0, moved);
  return out;
}

/** The tree the rows describe: siblings in row order, every level renumbered from 0. */
export function itemData2Chapter(first: ItemData | undefined, rows: readonly ItemData[]): ChapterEntity[] {
  if (!first) return [];
  const all = [first, ...rows];
  const insert = (parent: string, level: number): ChapterEntity[] =>
    all
      .filter((r) => rec(r.chapter).parentId === parent)
      .map((r, index) => {
        const c = rec(r.chapter);
        c.chapterType = level;
        c.chapterIndex = index;
        return Object.assign(new ChapterEntity(), { courseChapter: c, children: insert(c.chapterId ?? '', level + 1) });
      });
  return insert('0', 1);
}

/** The fixed first unit of a tree, as a row. */
export function firstUnit(tree: readonly ChapterEntity[]): ItemData | undefined {
  const n = tree[0];
  return n ? { chapter: n, type: 0, key: rec(n).id ?? '', indexList: [0] } : undefined;
}
