/*
 * Gives a teacher control over a sent activity and a view of its results. Each route is wrapped in
 * `owned`, which finds the activity and checks that the caller teaches its course before the inner
 * handler sees the row. Picks and group points are written to tables, and picks are also read by
 * the student's routes. The figures of scored activities are looked up ready-made in
 * `activeStatistics`; small handler builders choose the entry, its shape and the activity type
 * allowed. Completion counts are worked out on each request from the recipients and the `joins`
 * table.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { service, type Call, type Handler } from '../service';
import { recipients } from './active_messages';

type Row = Record<string, unknown>;

/**
 * The teacher's side of a sent activity: everyone it went to (students, groups) and the picks among
 * them (table `picks`), group points, answer counts and who chose an option, the sign-in code, and
 * the figures of the scored activities (table `activeStatistics`, one row per activity:
 * `pie`, `rank`, `analysis`, `practice` and `answers` by item id).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  // Made with the same arguments as `s`; below, `r` registers the '/resource' paths and `s` the
  // '/course' ones.
  const r = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  const me = (c: Call) => p.user(c.account!.account)!;
  const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
  const activityOf = (id: unknown) => t('activities').find((a) => same(a.id, id));
  // Teaching is a row in `teachers` joining this user to the course, so the right is per course
  // and not per activity.
  const teaches = (c: Call, courseId: unknown) => t('teachers').some((x) => same(x.courseId, courseId) && same(x.userId, me(c).id));
  /** The activity of the path or query key `key` when the caller teaches its course. */
  const owned = (h: (c: Call, a: Row) => unknown, key = 'activeId'): Handler => (c) => {
    // The path wins over a parameter of the same name. Some routes call the activity's id
    // `practiceId`, which is why the key can be passed in.
    const a = activityOf(c.path[key] ?? c.params[key]);
    if (!a) return refuse('活动不存在');
    if (!teaches(c, a.courseId)) return refuse('无权操作该活动');
    return h(c, a);
  };
  const students = (a: Row) => recipients(p, a);
  // Undefined means the send went to classes; an empty list means it went to groups but names
  // none. `groups` relies on the difference.
  const groupIds = (a: Row) => (a.sendType === 2 ? idsIn(a.sendGroups) : undefined);
  const groups = (a: Row) => {
    const chosen = groupIds(a);
    const classes = idsIn(a.sendClasses);
    // A send to classes covers every group of those classes; a send to groups covers just the
    // chosen ones.
    return p.table('organ', 'groups').filter((g) => (chosen ? chosen.includes(String(g.id)) : classes.includes(String(g.classId))));
  };
  const picks = (a: Row) => t('picks').filter((x) => same(x.activeId, a.id));
  const points = () => t('groupPoints');
  const pointOf = (a: Row, id: unknown) => points().find((x) => same(x.activeId, a.id) && same(x.id, id));

  // everyone the pick went to, with their picked flag and their points in this activity
  s.get('/course//activeInfoNew/v1/getAllActiveUser/:activeId', owned((_c, a) =>
    okB(students(a).map((x) => {
      // A user and a group could have the same id in `picks`, so the absence of `groupName` is
      // part of the match.
      const pick = picks(a).find((k) => same(k.id, x.userId) && !k.groupName);
      // `isJoin` is 1 for picked and 2 for not picked, so testing it for truth would not tell them
      // apart.
      return { id: String(x.userId), userName: x.studentName, avatar: x.avatar ?? null, classId: String(x.classUid), isJoin: pick ? 1 : 2, historyPoint: pick?.historyPoint ?? 0 };
    })),
  ));
  s.get('/course//activeInfoNew/v1/getAllActiveGroup/:activeId', owned((_c, a) =>
    okB(groups(a).map((g) => {
      const pick = picks(a).find((k) => same(k.id, g.id) && k.groupName);
      // Points come from the pick's row if there is one, else from `groupPoints`, which also holds
      // points of groups that were never picked.
      return { id: String(g.id), groupName: g.groupName, classId: String(g.classId), isJoin: pick ? 1 : 2, historyPoint: pick?.historyPoint ?? pointOf(a, g.id)?.historyPoint ?? 0 };
    })),
  ));
  // Builds the route for one kind of pick; `key` names the parameter that carries the picked id
  // and has to fit `kind`.
  const pick = (kind: 'user' | 'group', key: 'pickUserId' | 'pickGroupId') => owned((c, a) => {
    if (!same(c.params.activeId, a.id)) return refuse('参数不一致');
    // Status 2 is the one state that accepts picks.
    if (a.activeStatus !== 2) return refuse('活动已结束');
    const id = String(c.params[key] ?? '');
    // The id is looked up among those the activity went to, so an outsider cannot be picked, and
    // the stored name comes from our own row and not from the request.
    const row = kind === 'user' ? students(a).find((x) => same(x.userId, id)) : groups(a).find((g) => same(g.id, id));
    if (!row) return refuse(kind === 'user' ? '学生不在该活动中' : '小组不在该活动中');
    // Keeps one pick per id in an activity; the lookups above take the first match and count on
    // that.
    if (picks(a).some((k) => same(k.id, id))) return refuse('已选过');
    // `groupName` is what later marks a row as a group's pick, so a user's row must not have one.
    t('picks').push(kind === 'user'
      ? { activeId: a.id, id, userName: row.studentName, avatar: row.avatar ?? null, historyPoint: 0 }
      : { activeId: a.id, id, groupName: row.groupName, historyPoint: 0 });
    return okB(null);
  });
  s.post('/course//activeInfoNew/v1/pickUser/:activeId', pick('user', 'pickUserId'));
  s.post('/course//activeInfoNew/v1/pickGroup/:activeId', pick('group', 'pickGroupId'));
  // Sets the group's points and does not add to them: sending 3 and then 5 leaves 5.
  s.post('/course//activePointDetail/v1/groupAdd/:activeId/:classId/:groupId/:pointCount', owned((c, a) => {
    const { groupId, pointCount } = c.path;
    // Group and points are sent both in the path and as parameters, and must agree before anything
    // is written.
    if (!same(c.params.groupId, groupId) || !same(c.params.pointCount, pointCount)) return refuse('参数不一致');
    if (!groups(a).some((g) => same(g.id, groupId) && same(g.classId, c.path.classId))) return refuse('小组不在该班级');
    const k = picks(a).find((x) => same(x.id, groupId));
    // The pick's copy is updated together with `groupPoints`, because `getAllActiveGroup` prefers
    // the pick's value and would otherwise show the old one.
    if (k) k.historyPoint = Number(pointCount);
    const row = pointOf(a, groupId);
    if (row) row.historyPoint = Number(pointCount);
    else points().push({ activeId: a.id, id: groupId, historyPoint: Number(pointCount) });
    return okB(null);
  }));

  s.post('/course//activeInfoNew/v1/queryQrCode/:activeId', owned((_c, a) => {
    if (a.signType !== 2) return refuse('不是二维码签到');
    // The payload is JSON text inside the envelope, so the client receives a string and not an
    // object.
    return okB(JSON.stringify({ type: 'qrCodeSign', activeId: String(a.id) }));
  }));

  // one-question activities: answer counts and who chose an option
  for (const service of ['activePractice', 'activeQuestionnaire']) {
    const answers = () => t(service + 'Answers');
    s.get(`/course//${service}/v1/getAnsweredCount/:activeId`, owned((_c, a) =>
      okB(new Set(answers().filter((x) => same(x.activeId, a.id)).map((x) => String(x.userId))).size),
    ));
    // The index is text in the path and a number in the table, which `same` bridges. A user
    // without an account is still listed, with null name and avatar.
    s.get(`/course/${service}/v1/getUsersForOption/:activeId/:index`, owned((c, a) =>
      okB(answers().filter((x) => same(x.activeId, a.id) && same(x.optionIndex, c.path.index)).map((x) => {
        const u = p.accountOfUser(String(x.userId));
        const user = u ? p.user(u.account) : undefined;
        return { userId: String(x.userId), userName: user?.realName ?? null, avatar: user?.avatar ?? null };
      })),
    ));
  }

  // scored activities: completion, correct rate and bands, rank, items and each item's answers
  const figures = (a: Row) => (p.table('course', 'activeStatistics').find((x) => same(x.activeId, a.id)) ?? {}) as Row;
  // A set, because one student may have several `joins` rows, as with repeated discussion replies.
  const done = (a: Row) => new Set(t('joins').filter((j) => same(j.activeId, a.id)).map((j) => String(j.userId)));
  /** The figures' entry `key`, or a refusal for an activity of another type. */
  const figure = (types: number[], key: string, shape: (v: unknown) => unknown = (v) => v ?? []) => (_c: Call, a: Row) => {
    if (!types.includes(Number(a.activeType))) return refuse('活动类型不符');
    // An activity with no stored figures is not an error: `shape` receives undefined and supplies
    // the empty value, a list unless the route passes another shape.
    return okB(shape(figures(a)[key]));
  };
  // The check applies when the query has a `courseId`; leaving it out passes, but an empty one
  // does not match.
  const courseOf = (c: Call, a: Row) => !('courseId' in c.params) || same(c.params.courseId, a.courseId);
  /** Course-scoped figures: the query's course must be the activity's. */
  const inCourse = (h: (c: Call, a: Row) => unknown) => (c: Call, a: Row) => (courseOf(c, a) ? h(c, a) : refuse('课程不一致'));
  // Renames the stored keys to the ones these routes answer with, such as `ansTol` to `totalNum`
  // and '100' to `hundred`. A missing count stays undefined and so drops out of the JSON.
  const translated = (v: unknown) => {
    const m = (v ?? {}) as Row;
    return { correctNum: m.isCorrect, totalNum: m.ansTol, hundred: m['100'], eighty: m['80'], sixty: m['60'], forty: m['40'], twenty: m['20'] };
  };
  // The pie is an object, so its empty value is an object and not the default list.
  const map = (v: unknown) => v ?? {};
  /** An item's answers by the query's item id; the whole-text dubbing has one item, under "none". */
  const answersOf = (key: string) => (c: Call, a: Row) => okB(((figures(a).answers ?? {}) as Record<string, unknown>)[key === 'none' ? 'none' : String(c.params[key] ?? '')] ?? []);

  s.post('/course/courseProcessPractice/v1/commonJoinDetail', owned((_c, a) => {
    const all = students(a).map((x) => String(x.userId));
    const d = done(a);
    // Counted over the recipients: with 5 recipients of whom 3 joined, the answer is 3 and 2. A
    // join by someone who is no longer a recipient counts on neither side.
    return okB({ join: all.filter((id) => d.has(id)).length, notJoin: all.filter((id) => !d.has(id)).length });
  }));
  // correct rate and bands
  r.post('/resource/chapterAnswerRecord/v1/statisticsActPieChart', owned(figure([14], 'pie', map), 'practiceId'));
  r.post('/resource/videoAnswerRecord/v1/statisticsActPieChart', owned(figure([15], 'pie', map), 'practiceId'));
  // Types 17, 18, 19 and 21 answer with the renamed keys; 14, 15 and 20 return the pie as stored.
  s.get('/course/sceneQuestionUp/v1/active/correctRate', owned(figure([17], 'pie', translated)));
  s.get('/course/pronunciationQuestionUp/v1/active/correctRate', owned(figure([18], 'pie', translated)));
  // `inCourse` has to sit inside `owned`, since it compares the query's course with the activity
  // row that `owned` finds.
  s.get('/course//videoVoiceQuestion/v1/active/correctRate', owned(inCourse(figure([19], 'pie', translated))));
  s.post('/course/voiceInteractionRecord/v1/statisticsActPieChart', owned(inCourse(figure([20], 'pie', map)), 'practiceId'));
  s.get('/course//fullTextDubbingQuestion/v1/active/correctRate', owned(inCourse(figure([21], 'pie', translated))));
  // rank
  s.get('/course/activeInfoNew/v1/practiceQuestionRank', owned(figure([14, 15, 20], 'rank')));
  s.get('/course/subjectiveQuestion/v1/rankList', owned(figure([16], 'rank')));
  s.get('/course/sceneQuestionUp/v1/rankList', owned(figure([17], 'rank')));
  s.get('/course/pronunciationQuestionUp/v1/rankList', owned(figure([18], 'rank')));
  s.get('/course//videoVoiceQuestion/v1/rankList', owned(inCourse(figure([19], 'rank'))));
  s.get('/course//fullTextDubbingQuestion/v1/active/rankList', owned(inCourse(figure([21], 'rank'))));
  // items
  s.post('/course/courseProcessPractice/v1/detailActQuestionGroupWithScore', owned(figure([14], 'analysis'), 'practiceId'));
  r.post('/resource/videoQuestion/v1/detailActVideoQuestionWithScore', owned(figure([15], 'analysis'), 'practiceId'));
  s.get('/course/sceneQuestionUp/v1/active/simple/correctRate', owned(figure([17], 'analysis')));
  // A single object is expected here, so missing data gives null and not an empty list.
  s.get('/course/pronunciationQuestionUp/v1/active/questionInfo', owned(figure([18], 'practice', (v) => v ?? null)));
  s.get('/course//videoVoiceQuestion/v1/active/fragment', owned(inCourse(figure([19], 'analysis'))));
  s.post('/course/voiceInteractionRecord/v1/questionListWithScoreForAct', owned(inCourse(figure([20], 'analysis')), 'practiceId'));
  s.get('/course//fullTextDubbingQuestion/v1/active/resolution', owned(inCourse((c, a) => {
    // The analysis is stored as a list, but this route answers with its first entry alone and
    // refuses when there is none.
    const one = ((figures(a).analysis ?? []) as unknown[])[0];
    return one ? okB(one) : refuse('暂无解析');
  })));
  // each item's answers, one row per student
  s.post('/course/courseProcessPractice/v1/detailActQusGrpWithUserScore', owned(answersOf('questionId'), 'practiceId'));
  r.post('/resource/videoQuestion/v1/detailActVidQusWithUserScore', owned(answersOf('questionId'), 'practiceId'));
  // The parameter naming the item differs by route, here `simpleId`. An item without stored
  // answers gives an empty list.
  s.get('/course/sceneQuestionUp/v1/active/simple/detail', owned(answersOf('simpleId')));
  s.get('/course//videoVoiceQuestion/v1/active/fragment/detail', owned(inCourse(answersOf('fragmentId'))));
  s.post('/course//voiceInteractionRecord/v1/studentAnswerListForAct', owned(inCourse(answersOf('questionId'))));
  // No item id is read from the query; the fixed key 'none' is looked up instead.
  s.get('/course//fullTextDubbingQuestion/v1/active/resolution/detail', owned(inCourse(answersOf('none'))));
}
