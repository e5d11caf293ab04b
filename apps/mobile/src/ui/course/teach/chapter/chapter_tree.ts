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
