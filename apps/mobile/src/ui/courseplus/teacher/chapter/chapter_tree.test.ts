/*
 * Pins how `chapterRowKind` classes a chapter's row and where `addMenuPlacement` puts the add menu
 * around its button.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { addMenuPlacement } from '../../widget/bubble_menu';
import { chapterRowKind } from './chapter_rows';

/**
 * Parent "0" marks a root, with or without children; below it, having children decides between
 * inner and leaf.
 */
const chapter = (parentId: string, children = 0) =>
  jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'x', parentId }, children: Array.from({ length: children }, () => ({ courseChapter: { id: 'y', parentId: 'x' } })) });

describe('chapter tree rows', () => {
  it.each([
    ['a root without children', chapter('0'), 'root'],
    ['a root with children', chapter('0', 2), 'root'],
    ['an inner chapter', chapter('p', 1), 'inner'],
    ['a leaf', chapter('p'), 'leaf'],
  ])('%s', (_, c, kind) => expect(chapterRowKind(c)).toBe(kind));

  const screen = { top: 0, left: 0, width: 400, height: 1000 };
  // On a screen 1000 high the switch lies just past 700: a button top of 700 still opens below,
  // 701 opens above with bottom 1000 - 701 = 299. The right offset is 400 - 380 = 20.
  it.each([
    ['near the top: below the button', { top: 100, bottom: 130, right: 380 }, { above: false, right: 20, top: 130 }],
    ['at 70 %: still below', { top: 700, bottom: 730, right: 380 }, { above: false, right: 20, top: 730 }],
    ['in the lowest 30 %: above the button', { top: 701, bottom: 731, right: 360 }, { above: true, right: 40, bottom: 299 }],
  ])('the add menu %s', (_, button, at) => expect(addMenuPlacement(button, screen)).toEqual(at));
});
