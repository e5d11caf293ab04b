/*
 * Pins down the plain decisions behind the chapter pages: what a tap on a leaf does, which leaves
 * the strip takes, and which paths count as slides or another kind of file. No page is rendered;
 * each case passes values in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import '../../../../generated/json/json_convert';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { coreFileKind } from '../../widget/core_file_widget';
import { isSlideDocument, leafAction, openChapterStrip } from './student_chapter_rules';

type Node = { id: string; isShow?: number; children?: Node[] };
/**
 * Builds a chapter with its subtree from a short form, giving each child its parent's id as
 * `parentId`. Children go back through `toJson` because they are nested in the raw data that
 * `fromJson` reads.
 */
const chapter = (n: Node, parentId = '0'): ChapterEntity =>
  new ChapterEntity().fromJson({ courseChapter: { id: n.id, chapterName: 'n' + n.id, parentId, isShow: n.isShow }, children: n.children?.map((c) => chapter(c, n.id).toJson()) });

describe('a leaf chapter', () => {
  it.each([
    [1, 1, 'classic'],
    [1, 2, 'template'],
    [1, 0, 'noMode'],
    [1, undefined, 'noMode'],
    [0, 1, 'locked'],
    [undefined, 2, 'locked'],
    [2, 1, 'locked'],
  ] as const)('isShow %s in a course of mode %s: %s', (isShow, mode, action) => {
    expect(leafAction(chapter({ id: 'x', isShow }, 'p'), mode)).toBe(action);
  });
});

describe('the strip of open chapters', () => {
  it('takes the open leaves depth first, never units or childless tops, with their top-level names', () => {
    const tree = [
      chapter({ id: '1', isShow: 1, children: [{ id: '11', isShow: 1 }, { id: '12', isShow: 0 }, { id: '13', isShow: 1, children: [{ id: '131', isShow: 1 }, { id: '132' }] }] }),
      chapter({ id: '2', isShow: 1 }),
      chapter({ id: '3', isShow: 1, children: [{ id: '31', isShow: 1, children: [] }] }),
    ];
    // Chapter 11 is taken and 12 is shut; 13 has children, so it is walked into, giving 131 but
    // not 132, which has no `isShow`. Chapter 2 has nothing below it, and the empty `children` of
    // 31 makes it a leaf.
    const strip = openChapterStrip(tree);
    expect(strip.chapters.map((c) => c.courseChapter?.id)).toEqual(['11', '131', '31']);
    // Names line up with the chapters by index: 131 sits under 13 but carries the name of its
    // top-level chapter, n1.
    expect(strip.topNames).toEqual(['n1', 'n1', 'n3']);
  });

  it('is empty for an empty tree', () => {
    expect(openChapterStrip([])).toEqual({ chapters: [], topNames: [] });
  });
});

describe('the core file viewer', () => {
  it.each([
    ['a/b.mp4', 'video'],
    ['a/b.MP4', undefined],
    ['x.PNG', undefined],
    ['y.jpg', 'image'],
    ['z.jpeg', 'image'],
    ['s.ppt', 'slides'],
    ['X.pptx', 'slides'],
    ['X.PPTX', undefined],
    ['d.pdf', undefined],
    ['', undefined],
  ])('%s shows %s', (path, kind) => {
    // Endings are matched in their exact case: 'a/b.mp4' is a video while 'a/b.MP4' has no kind.
    // Capitals before the dot don't matter, as 'X.pptx' shows.
    expect(coreFileKind(path)).toBe(kind);
  });
});

describe('a first document entry', () => {
  it.each([
    ['https://cdn.example/k/deck.pptx', true],
    ['https://cdn.example/k/deck.ppt', true],
    ['https://cdn.example/k/deck.PPT', false],
    ['https://cdn.example/k/deck.PPTX', false],
    ['https://cdn.example/k/notes.pdf', false],
    [undefined, false],
  ])('%s shows slides: %s', (path, slides) => {
    // A missing path counts as not being slides, so the caller needs no check of its own.
    expect(isSlideDocument(path)).toBe(slides);
  });
});
