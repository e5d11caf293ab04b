/*
 * Drives a student's message bloc through its events alone, with no page rendered. A test adds
 * refresh or read events, collects the states emitted for them, and compares their lists and
 * action with the requests the fixture received. Scripted answers replace the seeded ones for a
 * route, so they have to be set before the event that will ask for it.
 */
import { RefreshAction } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { nextStates } from '../bloc_test_support';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { MESSAGE_READ, MessageType, ReadedNotifyEvent, RefreshEvent, StudyActiveBloc } from './study_active_bloc';

const t = useCourseFixture(student01);
/**
 * Carries a class id as well, which the first test expects to be absent from the query.
 */
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });


/**
 * Gives undefined for a list that was not loaded, so that stays distinct from a loaded empty one.
 */
const titles = (list: { title?: string }[] | undefined) => list?.map((m) => m.title);

describe('StudyActiveBloc', () => {
  it('four refreshes load the four lists one after another, in the order added, with the course and page 1', async () => {
    const bloc = new StudyActiveBloc(course());
    // The handler is sequential, so each refresh copies the state its predecessor emitted. That is
    // how the fourth state can hold all four lists; run side by side, the refreshes would each
    // copy the empty first state, and a later one would drop the lists loaded before it.
    const seen = await nextStates(bloc, 4, ...[MessageType.notify, MessageType.interact, MessageType.task, MessageType.exam].map((type) => new RefreshEvent(type)));
    const calls = t.received().map((r) => r.url.split('?')[0].replace('/organ/messageManager/v1/', ''));
    expect(calls).toEqual(['classNotifyMsg', 'classInteractMsg', 'classTaskMsg', 'classExamMsg']);
    for (const r of t.received()) {
      const q = new URLSearchParams(r.url.split('?')[1]);
      expect([q.get('courseUid'), q.get('userUid'), q.get('current'), q.get('size'), q.has('classUid')]).toEqual([seed.course, seed.student, '1', '20', false]);
    }
    const last = seen[3];
    expect([titles(last.notifyList), titles(last.taskList), titles(last.examList)]).toEqual([['下周实训课调整', '放假通知'], ['第二章作业已发布', '题型练习作业已发布'], ['期中考试通知']]);
    // the course's own activities, then those of the running lesson, under the activities' own names; the first page holds 20
    expect(titles(last.activeList)).toEqual(['第一次课签到', '本章难度投票', '声调辨读', '空白练习', '上课签到', '课后作业量投票', '请同学回答', '请小组展示', '抢答：体温正常值', '讨论：护理要点', '腋下体温正常范围', '课堂节奏合适吗', '给展示打分', '课前签到', '给小组展示打分', '下列哪些是质数', '生命体征测验', '测量血压示范', '血压测量准备', '试题组：体温测量']);
    // each emission is a new state; the earlier ones were not changed afterwards
    expect(new Set(seen).size).toBe(4);
    // The first state comes from the notice refresh and the second from the interactions, so their
    // later lists must still be undefined. Filling a list on the shared state instead of on a copy
    // would show here.
    expect([seen[0].activeList, seen[1].taskList]).toEqual([undefined, undefined]);
    expect(seen.every((s) => s.action === RefreshAction.refreshSuccess)).toBe(true);
    bloc.close();
  });

  it('a failed refresh keeps the list shown and reports the failure; a list holds the first 20 rows', async () => {
    const bloc = new StudyActiveBloc(course());
    const [loaded] = await nextStates(bloc, 1, new RefreshEvent(MessageType.task));
    // The failing answer is scripted only after a first successful load, so there is a list to
    // keep.
    t.script('GET', '/organ/messageManager/v1/classTaskMsg', failB(500, '服务异常'));
    const [failed] = await nextStates(bloc, 1, new RefreshEvent(MessageType.task));
    expect([failed.action, failed.taskList]).toEqual([RefreshAction.refreshFail, loaded.taskList]);

    const rows = Array.from({ length: 20 }, (_, i) => ({ id: 'm' + i, title: '作业' + i, status: 2 }));
    // Takes over from the failing answer on the same route, so the next refresh succeeds with the
    // rows m0 to m19.
    t.script('GET', '/organ/messageManager/v1/classTaskMsg', okB(rows));
    const [full] = await nextStates(bloc, 1, new RefreshEvent(MessageType.task));
    expect(full.taskList).toHaveLength(20);
  });

  it('reading a notice marks it read in the notice list only, on the device', async () => {
    const bloc = new StudyActiveBloc(course());
    // The same id stands in both lists: the handler matches by id but walks the notice list alone,
    // so the task row must keep its status 2.
    const same = [{ id: 'n1', title: '甲', status: 2 }];
    t.script('GET', '/organ/messageManager/v1/classNotifyMsg', okB([...same, { id: 'n2', title: '乙', status: 2 }]));
    t.script('GET', '/organ/messageManager/v1/classTaskMsg', okB(same));
    // Only the second state is kept, since it has the notices copied from the first as well as the
    // tasks.
    const [, loaded] = await nextStates(bloc, 2, new RefreshEvent(MessageType.notify), new RefreshEvent(MessageType.task));
    const before = t.received().length;
    const [read] = await nextStates(bloc, 1, new ReadedNotifyEvent(loaded.notifyList![0]));
    expect(read).not.toBe(loaded);
    expect(read.notifyList!.map((m) => m.status)).toEqual([MESSAGE_READ, 2]);
    expect(read.taskList![0].status).toBe(2);
    // An unchanged request count shows that marking n1 read told the platform nothing.
    expect(t.received().length).toBe(before);
  });
});
