/*
 * Drives a ChapterBloc with events while a student is signed in, and checks the emitted states,
 * the locks in them and the requests sent. nextStates waits for an exact number of states, so the
 * count must fit the path taken: two for a load without a tree, one for a load that already shows
 * one. Later steps in a test build on the tree and passed count left by earlier ones.
 */
import { RefreshAction, RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { nextStates } from '../bloc_test_support';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { AddRecordEvent, ChapterBloc, ChapterState, LoadEvent } from './chapter_bloc';

const t = useCourseFixture(student01);

/**
 * An issueType of 3 equals ISSUE_LEVEL and switches on level mode; 1 leaves it off.
 */
const course = (issueType: number) => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, issueType });


/**
 * A Map iterates in insertion order, so the open ids come out in the tree's depth-first order.
 */
const open = (s: ChapterState) => [...s.lockMap].filter(([, locked]) => !locked).map(([id]) => id);
const chapterCalls = () => t.received().map((r) => r.url.split('?')[0]).filter((u) => u.includes('courseChapter') || u.includes('courseIssueChapterRecord'));

describe('ChapterBloc', () => {
  it('level mode: loading, then the tree with the passed count and its locks; a passed section opens the next', async () => {
    const bloc = new ChapterBloc(new ChapterState(course(3)));
    const [loading, loaded] = await nextStates(bloc, 2, new LoadEvent());
    expect([loading.status, loading.list]).toEqual([RequestStatus.loading, undefined]);
    expect([loaded.status, loaded.refreshAction, loaded.passCount]).toEqual([RequestStatus.success, RefreshAction.refreshSuccess, 1]);
    expect(loaded.list!.map((n) => n.courseChapter?.chapterName)).toEqual(['护理学概述', '基础护理技术', '健康教育']);
    // With a passed count of 1, leaves 0 and 1 are open and leaf 2 is the first one locked.
    expect(open(loaded)).toEqual(['1770000000000000902', '1770000000000000903']);
    expect(chapterCalls()).toEqual(['/course/courseIssueChapterRecord/v1/passNum', '/course/courseChapter/v2/listAll/']);

    // Recording emits no loading state, so one state is awaited; the count goes from 1 to 2
    // locally, which opens leaf 2.
    const [recorded] = await nextStates(bloc, 1, new AddRecordEvent('CH03'));
    expect(recorded.passCount).toBe(2);
    expect(open(recorded)).toEqual(['1770000000000000902', '1770000000000000903', '1770000000000000906']);
    expect(t.lastBody()).toMatchObject({ classId: seed.class1, chapterId: 'CH03', courseId: seed.course, uid: seed.student, orgId: seed.org });

    // reloading keeps the tree shown: no loading state, and the server's count
    const [again] = await nextStates(bloc, 1, new LoadEvent());
    expect([again.status, again.passCount]).toEqual([RequestStatus.success, 2]);
    bloc.close();
  });

  it('other modes read no passed count and lock nothing', async () => {
    const bloc = new ChapterBloc(new ChapterState(course(1)));
    const [, loaded] = await nextStates(bloc, 2, new LoadEvent());
    expect([loaded.status, loaded.lockMap.size]).toEqual([RequestStatus.success, 0]);
    expect(chapterCalls()).toEqual(['/course/courseChapter/v2/listAll/']);
  });

  it('a failed first load is an error; a failed reload keeps the tree; a refused record keeps the count', async () => {
    const bloc = new ChapterBloc(new ChapterState(course(3)));
    t.script('GET', '/course/courseChapter/v2/listAll/', failB(500, '服务异常'));
    const [, failed] = await nextStates(bloc, 2, new LoadEvent());
    expect([failed.status, failed.refreshAction, failed.list]).toEqual([RequestStatus.error, RefreshAction.refreshFail, undefined]);

    t.fx.f.dev.platform.answers.clear();
    // The failed load left no tree, so this one emits loading again and two states are awaited.
    const [, loaded] = await nextStates(bloc, 2, new LoadEvent());
    const tree = loaded.list;
    t.script('GET', '/course/courseChapter/v2/listAll/', failB(500, '服务异常'));
    const [kept] = await nextStates(bloc, 1, new LoadEvent());
    expect([kept.status, kept.refreshAction, kept.list]).toEqual([RequestStatus.success, RefreshAction.refreshFail, tree]);

    const before = kept.passCount;
    // A refused record emits nothing, so the one awaited state comes from the load behind it. Had
    // the record been accepted, the first state would carry before + 1.
    const next = nextStates(bloc, 1, new AddRecordEvent('nowhere'), new LoadEvent());
    expect((await next)[0].passCount).toBe(before);
    expect(t.received().some((r) => r.url.startsWith('/course/courseIssueChapterRecord/v1/add'))).toBe(true);
  });
});
