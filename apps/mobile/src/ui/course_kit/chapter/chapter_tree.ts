import type { ChapterEntity } from '../../../data/entity/chapter_entity';

/** A node as a group (expandable, never opened) or as a leaf (opens the chapter). */
export function isChapterGroup(node: ChapterEntity): boolean {
  return (node.children?.length ?? 0) > 0 || node.courseChapter?.parentId === '0';
}

/** The dotted ordinal of a position: its 1-based indexes joined by "." ([1, 2] gives "2.3"). */
export function chapterOrdinal(path: readonly number[]): string {
  return path.map((i) => i + 1).join('.');
}

/** The left indent of a row: a group's header 16 per level, a leaf one level less. */
export function chapterIndent(node: ChapterEntity, path: readonly number[]): number {
  return 16 * (isChapterGroup(node) ? path.length : path.length - 1);
}

/** A search result: the node and its path from the top level. */
export interface SearchData {
  indexList: number[];
  node: ChapterEntity;
}

/** Nodes without children whose name holds `keyword` (case-sensitive), in tree order; units with children are only walked. */
export function searchChapters(tree: readonly ChapterEntity[], keyword: string, path: number[] = []): SearchData[] {
  return tree.flatMap((node, i) => {
    const at = [...path, i];
    if (node.children?.length) return searchChapters(node.children, keyword, at);
    return (node.courseChapter?.chapterName ?? '').includes(keyword) ? [{ indexList: at, node }] : [];
  });
}

/** One drawn row of a tree: the node, its path and whether it is drawn as a group. */
export interface TreeRow {
  node: ChapterEntity;
  path: number[];
  group: boolean;
  /** The key of its open or closed state (and of the row). */
  key: string;
}

/** The key of a node's row: its record id, else its path. */
export const rowKey = (node: ChapterEntity, path: readonly number[]) => node.courseChapter?.id ?? 'p' + path.join('.');

/**
 * The rows a tree shows in reading order: every group followed by its children unless it is
 * closed (its key in `closed`); built without recursion, so any depth is drawn.
 */
export function treeRows(tree: readonly ChapterEntity[], closed: ReadonlySet<string>, isGroup: (node: ChapterEntity) => boolean = isChapterGroup): TreeRow[] {
  const out: TreeRow[] = [];
  const stack: Array<{ list: readonly ChapterEntity[]; at: number; path: number[] }> = [{ list: tree, at: 0, path: [] }];
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top.at >= top.list.length) {
      stack.pop();
      continue;
    }
    const i = top.at++;
    const node = top.list[i];
    const path = [...top.path, i];
    const group = isGroup(node);
    const key = rowKey(node, path);
    out.push({ node, path, group, key });
    if (group && !closed.has(key) && node.children?.length) stack.push({ list: node.children, at: 0, path });
  }
  return out;
}
