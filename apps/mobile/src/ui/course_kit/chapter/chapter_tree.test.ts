/*
 * Pins how chapter nodes are sorted into groups and leaves, how far their rows are indented, how
 * positions are numbered, and which nodes a search returns. Two small builders make entities with
 * just the fields a case needs. The search cases feed the found index paths back through the
 * ordinal function, so both are checked together.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity, CourseChapter } from '../../../data/entity/chapter_entity';
import '../../../generated/json/json_convert';
import { chapterIndent, chapterOrdinal, isChapterGroup, searchChapters } from './chapter_tree';

/**
 * Without the second argument `children` is undefined, which lets the cases tell a missing list
 * from an empty one.
 */
const node = (parentId: string, children?: ChapterEntity[]) => Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { parentId }), children });

describe('the college chapter tree', () => {
  // Path [1, 0, 4] on a leaf gives 16 * (3 - 1) = 32, while a group at [0, 1] gets 16 * 2 = 32.
  it.each([
    ['a top-level chapter without children', node('0', []), [0], true, 16, '1'],
    ['a top-level chapter without a children list', node('0'), [2], true, 16, '3'],
    ['a second-level chapter with children', node('p', [node('q')]), [0, 1], true, 32, '1.2'],
    ['a second-level chapter without children', node('p', []), [1, 2], false, 16, '2.3'],
    ['a leaf at the top level', node('x'), [3], false, 0, '4'],
    ['a third-level leaf', node('y', []), [1, 0, 4], false, 32, '2.1.5'],
  ])('%s: group %j, indent %j, ordinal %j', (_n, n, path, group, indent, ordinal) => {
    expect([isChapterGroup(n), chapterIndent(n, path), chapterOrdinal(path)]).toEqual([group, indent, ordinal]);
  });
});

const named = (chapterName: string, children: ChapterEntity[] = []) => Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { chapterName }), children });

describe('searching the chapter tree', () => {
  const tree = [named('护理概述', [named('护理的发展'), named('护理任务')]), named('空的护理单元'), named('技术', [named('生命', [named('体温测量 A')])])];
  it.each([
    ['a unit with children is walked, not listed', '护理', [['护理的发展', '1.1'], ['护理任务', '1.2'], ['空的护理单元', '2']]],
    ['a single character, three levels down', 'A', [['体温测量 A', '3.1.1']]],
    ['case matters', 'a', []],
    ['no match', '无', []],
  ])('%s', (_what, keyword, expected) => {
    // Comparing names and ordinals keeps failures readable and checks the result order too.
    expect(searchChapters(tree, keyword).map((r) => [r.node.courseChapter!.chapterName, chapterOrdinal(r.indexList)])).toEqual(expected);
  });
});
