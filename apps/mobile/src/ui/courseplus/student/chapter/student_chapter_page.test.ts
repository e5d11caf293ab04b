/*
 * Checks that tapping an open leaf has no effect when the course's `createMode` is neither 1 nor
 * 2: no route is pushed and no toast appears.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../../generated/json/json_convert';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { openLeaf } from './student_chapter_page';

afterEach(() => {
  vi.restoreAllMocks();
  // Toast state outlives a case, so one left showing would reach the next assertion.
  ToastUtils.dismiss();
});

describe('tapping an open leaf', () => {
  it.each([0, undefined, 3])('in a course of mode %s does nothing', (createMode) => {
    const push = vi.spyOn(rootNavigator, 'push');
    const course = new CourseInfoEntity().fromJson({ id: 'c', createMode });
    const chapter = new ChapterEntity().fromJson({ courseChapter: { id: 'x', parentId: 'p', isShow: 1 } });
    // `isShow` 1 gets past the locked case, so modes 0, undefined and 3 end in 'noMode'.
    openLeaf({ course, chapterList: observable.array<ChapterEntity>([]) }, chapter);
    expect([push.mock.calls.length, ToastUtils.state.current?.text]).toEqual([0, undefined]);
  });
});
