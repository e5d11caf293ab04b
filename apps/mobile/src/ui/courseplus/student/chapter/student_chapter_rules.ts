import type { ChapterEntity } from '../../../../data/entity/chapter_entity';

export type LeafAction = 'locked' | 'template' | 'classic' | 'noMode';

/** What a tap on a leaf does: only `isShow` 1 opens, by the course's chapter mode. */
export function leafAction(chapter: ChapterEntity, createMode: number | undefined): LeafAction {
  if (chapter.courseChapter?.isShow !== 1) return 'locked';
  if (createMode === 2) return 'template';
  if (createMode === 1) return 'classic';
  return 'noMode';
}

/** The open leaves below `chapters`, depth first in list order; `names` gets `name` once per leaf taken. */
export function filtrateChapter(name: string, chapters: readonly ChapterEntity[] | undefined, names: string[]): ChapterEntity[] {
  const out: ChapterEntity[] = [];
  for (const c of chapters ?? []) {
    if (c.children?.length) out.push(...filtrateChapter(name, c.children, names));
    else if (c.courseChapter?.isShow === 1) {
      out.push(c);
      names.push(name);
    }
  }
  return out;
}

/** The strip of open leaves of every top-level chapter, with the name of each leaf's top-level chapter. */
export function openChapterStrip(tree: readonly ChapterEntity[]): { chapters: ChapterEntity[]; topNames: string[] } {
  const topNames: string[] = [];
  const chapters = tree.flatMap((top) => filtrateChapter(top.courseChapter?.chapterName ?? '', top.children, topNames));
  return { chapters, topNames };
}

/** Whether a first document entry is shown as slides: its address ends in "ppt" or "pptx", in that case. */
export function isSlideDocument(path: string | undefined): boolean {
  const p = path ?? '';
  return p.endsWith('ppt') || p.endsWith('pptx');
}
