/*
 * Checks chapterLocks against one fixed tree whose leaves, depth first, are 11, 12, 211, 212, 22
 * and 3. The tree stays the same while the passed count varies, so the cases show how far the open
 * leaves reach into that order. The remaining cases cover parent chapters, an empty tree and a
 * leaf whose children list is undefined.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity, CourseChapter } from '../../../../data/entity/chapter_entity';
import { chapterLocks } from './chapter_bloc';

/** A node `id` under `parentId`, with children. */
function node(id: string, parentId: string, children: ChapterEntity[] = []): ChapterEntity {
  return Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { id, chapterId: 'C' + id, chapterName: 'n' + id, parentId }), children });
}

// 1 { 1.1, 1.2 }, 2 { 2.1 { 2.1.1, 2.1.2 }, 2.2 }, 3 (a top-level chapter without sections)
const tree = [
  node('1', '0', [node('11', '1'), node('12', '1')]),
  node('2', '0', [node('21', '2', [node('211', '21'), node('212', '21')]), node('22', '2')]),
  node('3', '0'),
];

describe('level-mode locks', () => {
  it.each([
    [0, ['11']],
    [2, ['11', '12', '211']],
    [4, ['11', '12', '211', '212', '22']],
    [9, ['11', '12', '211', '212', '22', '3']],
  ])('with %i passed, the open leaves in depth-first order are %j and every later one is locked', (passed, open) => {
    const locks = chapterLocks(tree, passed);
    // A Map iterates in insertion order, so comparing the keys also pins the order in which the
    // leaves are visited.
    expect([...locks.keys()]).toEqual(['11', '12', '211', '212', '22', '3']);
    // With 2 passed, the leaves at 0, 1 and 2 are open: one more than the count, because the next
    // section to study must be reachable.
    expect([...locks].filter(([, locked]) => !locked).map(([id]) => id)).toEqual(open);
  });

  it('chapters with sections carry no lock; an empty tree has none', () => {
    const locks = chapterLocks(tree, 0);
    for (const id of ['1', '2', '21']) expect(locks.has(id)).toBe(false);
    expect(chapterLocks([], 3).size).toBe(0);
  });

  it('a leaf given with no children list counts like one with an empty list', () => {
    const bare = node('x', '1');
    // node() turns a missing children argument into an empty list, so undefined has to be set
    // afterwards.
    bare.children = undefined;
    expect([...chapterLocks([node('1', '0', [bare, node('y', '1')])], 0)]).toEqual([
      ['x', false],
      ['y', true],
    ]);
  });
});
