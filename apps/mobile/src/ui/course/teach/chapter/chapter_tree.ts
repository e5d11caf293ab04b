import type { ChapterEntity } from '../../../../data/entity/chapter_entity';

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
