import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { treeRows, type TreeRow } from '../../../course_kit/chapter/chapter_tree';

export type RowKind = 'root' | 'inner' | 'leaf';

/** A root has parent "0"; otherwise a chapter with children is inner, one without is a leaf. */
export function chapterRowKind(c: ChapterEntity): RowKind {
  if (c.courseChapter?.parentId === '0') return 'root';
  return c.children?.length ? 'inner' : 'leaf';
}

/** A drawn row of the tree, with whether it ends its root's card. */
export type ChapterRow = TreeRow & { kind: RowKind; last: boolean };

/** The rows a tree shows: roots open their cards, closed chapters hide what is below them. */
export function chapterRows(list: readonly ChapterEntity[], closed: ReadonlySet<string>): ChapterRow[] {
  const rows = treeRows(list, closed, (c) => chapterRowKind(c) !== 'leaf');
  return rows.map((r, i) => ({ ...r, kind: chapterRowKind(r.node), last: i === rows.length - 1 || rows[i + 1].path.length === 1 }));
}

/** Every row is as high: the list draws only the rows on screen; a root's row holds the gap above its card. */
export const CHAPTER_ROW_HEIGHT = 56;
