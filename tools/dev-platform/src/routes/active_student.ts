/*
 * Lets a student join a running classroom activity and lets members read the results back. A write
 * passes `takePart`, which checks role, type, reach and state, and then `join`, which appends a
 * row to the `joins` table. Rankings, replies and scores are read from those rows in the order
 * they were added, so the table's order is part of the data. One-question activities also keep the
 * chosen options in an answers table of their own. Reads go through `visible` instead, which does
 * not ask whether the activity is still running.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { service, type Call } from '../service';
import { reachedClass } from './active_messages';
import { formatServerTime } from './sys';

type Row = Record<string, unknown>;


/**
 * The course service's student side of the classic activities: plain sign-in, quick answer and its
 * ranking, discussion replies, scores, and the students or groups picked so far (table `picks`).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  // Ids arrive as text but may be stored as numbers, so they are compared as text. A missing left
  // side matches nothing, not even another missing id.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  // A refusal is a value, not an exception, so a handler has to return it to stop.
  const refuse = (message: string) => failB(500, message);
  const me = (c: Call) => p.user(c.account!.account)!;
  const myId = (c: Call) => String(me(c).id);
  // Blank parts are dropped: '1,,2' gives two ids, and a missing value gives an empty list, not a
  // list holding one empty id.
  const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
  const myClassIds = (c: Call) => p.table('organ', 'students').filter((x) => same(x.userId, myId(c))).map((x) => String(x.classUid));
  const activityOf = (id: unknown) => t('activities').find((a) => same(a.id, id));
  const joins = () => t('joins');
  // Filtering keeps the table's order, which is the order of joining; places and ranks below
  // depend on it.
  const joinsOf = (activeId: unknown) => joins().filter((j) => same(j.activeId, activeId));
  const userOf = (userId: unknown) => {
    const a = p.accountOfUser(String(userId));
    return a ? p.user(a.account) : undefined;
  };
  // An activity ends by its status or by its end time passing. The times are compared as text, so
  // `endTime` must be in the format `formatServerTime` gives. An end time equal to now still
  // counts as running.
  const ended = (a: Row) => a.activeStatus === 3 || (!!a.endTime && String(a.endTime) < formatServerTime(new Date()));

  /** The running activity of `type` that the calling student may take part in, or the refusal. */
  const takePart = (c: Call, activeId: unknown, type: number): Row | string => {
    // A string result is the refusal message and a row is success, so callers test with `typeof`.
    // The first failing check decides the message.
    if (c.account!.role !== 'student') return '仅学生可参与活动';
    const a = activityOf(activeId);
    if (!a || a.activeType !== type) return '活动不存在';
    if (reachedClass(p, a, myId(c)) === undefined) return '不在该班级';
    // Tested before the end time, so an activity that never started is reported as not started
    // even when its end time has passed.
    if (a.activeStatus === 1) return '活动未开始';
    if (ended(a)) return '活动已结束';
    return a;
  };
  // Does not look for an earlier join: routes that allow one join per student must ask `joined`
  // first. `fields` is spread last and would override the standard columns if it named them.
  const join = (c: Call, a: Row, fields: Row = {}) => {
    const row = { activeId: a.id, userId: myId(c), joinTime: formatServerTime(new Date()), ...fields };
    joins().push(row);
    return row;
  };
  const joined = (c: Call, a: Row) => joinsOf(a.id).some((j) => same(j.userId, myId(c)));
  // Missing names and avatars become null because JSON drops undefined properties, and the client
  // would then lose the keys.
  const person = (j: Row) => {
    const u = userOf(j.userId);
    return { id: String(j.userId), userName: u?.realName ?? null, avatar: u?.avatar ?? null, joinTime: j.joinTime };
  };
  // A student must have been reached by the send; for other roles it is enough that the activity
  // exists. Callers give both failures the same message.
  const visible = (c: Call, a: Row | undefined) => !!a && (reachedClass(p, a, myId(c)) !== undefined || c.account!.role !== 'student');

  s.post('/course//activeInfoNew/v1/sign', (c) => {
    const a = takePart(c, c.params.activeId, 1);
    if (typeof a === 'string') return refuse(a);
    if (joined(c, a)) return refuse('您已签到');
    join(c, a);
    return okB(null);
  });

  s.post('/course//activeInfoNew/v1/answer/:activeId/:classId', (c) => {
    const a = takePart(c, c.path.activeId, 5);
    if (typeof a === 'string') return refuse(a);
    // The activity id is sent twice, in the path and as a parameter, and the two must agree. The
    // class must be one the student belongs to.
    if (!same(c.params.activeId, a.id) || !myClassIds(c).includes(c.path.classId)) return refuse('不在该班级');
    if (joined(c, a)) return refuse('您已抢答');
    join(c, a, { classId: c.path.classId });
    // the activity's points by place: the first, the second and third, every later one
    const place = joinsOf(a.id).length;
    // The student's own join is already in the table, so the first to answer has place 1. With
    // rewards 5, 3 and 1, places 1 to 4 earn 5, 3, 3 and 1. A missing or non-numeric reward counts
    // as 0.
    const points = Number((place === 1 ? a.rewardOne : place <= 3 ? a.rewardTwo : a.rewardOther) ?? 0) || 0;
    // `id` holds the user's id here. The row is written even for 0 points, and `getCompletedUser`
    // finds it by activity and user.
    t('userPoints').push({ activeId: a.id, id: myId(c), historyPoint: points });
    const row = p.table('organ', 'students').find((x) => same(x.classUid, c.path.classId) && same(x.userId, myId(c)));
    // Besides the activity's own record, the points add to the student's running total in the
    // class answered for.
    if (row && points) row.point = Number(row.point ?? 0) + points;
    return okB(null);
  });
  s.get('/course/activeInfoNew/v1/getAnswerRank', (c) => {
    const a = activityOf(c.params.activeLid);
    if (!visible(c, a)) return refuse('活动不存在');
    return okB(joinsOf(a!.id).map(person));
  });
  s.get('/course/activeInfoNew/v1/getAnswerResult', (c) => {
    const i = joinsOf(c.params.activeLid).findIndex((j) => same(j.userId, myId(c)));
    // A student who did not answer gets an empty object, not a refusal; otherwise the zero-based
    // index becomes a rank from 1.
    return okB(i < 0 ? {} : { rank: i + 1 });
  });

  s.post('/course//activeInfoNew/v1/discuss/:activeId', (c) => {
    const a = takePart(c, c.path.activeId, 6);
    if (typeof a === 'string') return refuse(a);
    const text = String(c.params.replyContent ?? '').trim();
    if (!text) return refuse('请输入内容');
    // There is no `joined` check here, so a student may reply many times, and each reply is a
    // `joins` row of its own.
    join(c, a, { replyContent: text });
    return okB(null);
  });
  s.post('/course//activeInfoNew/v1/listDiscussContents/:activeId', (c) => {
    const a = activityOf(c.path.activeId);
    if (!visible(c, a)) return refuse('活动不存在');
    return okB(joinsOf(a!.id).map((j) => ({ ...person(j), replyContent: j.replyContent })));
  });

  s.post('/course//activeInfoNew/v1/score/:activeId', (c) => {
    const a = takePart(c, c.path.activeId, 9);
    if (typeof a === 'string') return refuse(a);
    const score = Number(c.params.score);
    // A missing score becomes NaN, which the integer test refuses. 0 and 100 are accepted, 85.5 is
    // not.
    if (!Number.isInteger(score) || score < 0 || score > 100) return refuse('请输入0-100的分数');
    if (joined(c, a)) return refuse('您已评分');
    join(c, a, { score, scoreContent: c.params.scoreContent ?? '' });
    return okB(null);
  });
  s.get('/course//activeInfoNew/v1/listScoreUsers/:activeId', (c) => {
    const a = activityOf(c.path.activeId);
    if (!visible(c, a)) return refuse('活动不存在');
    return okB(joinsOf(a!.id).map((j) => ({ ...person(j), score: j.score, scoreContent: j.scoreContent })));
  });

  const picked = (kind: 'user' | 'group') => (c: Call) => {
    const a = activityOf(c.path.activeId);
    if (!visible(c, a)) return refuse('活动不存在');
    // User and group picks share one table; a row with a `groupName` is a group's.
    return okB(t('picks').filter((x) => same(x.activeId, a!.id) && (x.groupName ? 'group' : 'user') === kind).map(({ activeId: _a, ...rest }) => rest));
  };
  // a pick's done students are the picked ones; any other activity's are those who took part
  s.get('/course//activeInfoNew/v1/getCompletedUser/:activeId', (c) => {
    const a = activityOf(c.path.activeId);
    const pointOf = (j: Row) => t('userPoints').find((x) => same(x.activeId, j.activeId) && same(x.id, j.userId))?.historyPoint ?? 0;
    // An unknown or hidden activity also falls through to `picked`, which makes the refusal.
    if (a && a.activeType !== 3 && visible(c, a)) return okB(joinsOf(a.id).map((j) => ({ ...person(j), classId: j.classId ?? null, historyPoint: pointOf(j) })));
    return picked('user')(c);
  });
  s.get('/course//activeInfoNew/v1/getAllCompletedActiveGroup/:activeId', picked('group'));

  // one-question activities: in-class practice (7) and questionnaire (8)
  for (const [service, type, kind, path] of [['activePractice', 7, 'practiceType', 'practice'], ['activeQuestionnaire', 8, 'questionType', 'questionnaire']] as const) {
    // Gives `activePracticeAnswers` or `activeQuestionnaireAnswers`, the same tables the teacher's
    // routes count.
    const answers = () => t(service + 'Answers');
    const optionsOf = (a: Row) => ((type === 7 ? a.practiceOptions : a.questionnaireOptions) ?? a.questions ?? []) as Row[];
    s.post(`/course//${service}/v1/${path}/:activeId`, (c) => {
      const a = takePart(c, c.path.activeId, type);
      if (typeof a === 'string') return refuse(a);
      if (answers().some((x) => same(x.activeId, a.id) && same(x.userId, myId(c)))) return refuse('您已作答');
      const indexes = idsIn(c.params.optionIndex);
      if (!indexes.length || !same(c.params[kind], type === 7 ? a.practiceType : a.questionnaireType)) return refuse('答案格式错误');
      const keys = String(c.params.optionKey ?? '').split(',');
      const texts = String(c.params.optionContent ?? '').split(',');
      // Stores one row per chosen option, pairing the three lists by position: indexes '0,2' with
      // keys 'A,C' give 0 with A and 2 with C. Keys and texts keep their blank parts so that
      // positions do not shift.
      indexes.forEach((optionIndex, i) => answers().push({ activeId: a.id, userId: myId(c), optionIndex: Number(optionIndex), optionKey: keys[i] ?? null, optionContent: texts[i] ?? null }));
      // Records the student as having taken part, since completion is read from `joins` and not
      // from the answers.
      join(c, a);
      return okB(null);
    });
    s.get(`/course//${service}/v1/getMyAnswer/:activeId`, (c) =>
      okB(answers().filter((x) => same(x.activeId, c.path.activeId) && same(x.userId, myId(c))).map(({ activeId: _a, userId: _u, ...o }) => o)),
    );
    s.get(`/course//${service}/v1/getRightAnswer/:activeId`, (c) => {
      const a = activityOf(c.path.activeId);
      if (!visible(c, a)) return refuse('活动不存在');
      return okB(optionsOf(a!).filter((o) => Number(o.isAnswer) === 1));
    });
    s.get(`/course//${service}/v1/getCompleteAnswer/:activeId`, (c) => {
      const a = activityOf(c.path.activeId);
      if (!visible(c, a)) return refuse('活动不存在');
      const all = answers().filter((x) => same(x.activeId, a!.id));
      // Counts people, not rows, because a multiple choice leaves several rows per student.
      const people = new Set(all.map((x) => String(x.userId))).size;
      return okB(
        optionsOf(a!).map((o) => {
          const n = all.filter((x) => x.optionIndex === Number(o.optionIndex)).length;
          // Rounds to two decimals: 1 of 3 people gives 3333 and then 33.33%. With multiple
          // choices the shares can add up to more than 100%. With no answers the share is 0%.
          return { optionIndex: o.optionIndex, optionKey: o.optionKey ?? null, optionContent: o.optionContent, checkCount: n, checkPercent: (people ? Math.round((n * 10000) / people) / 100 : 0) + '%' };
        }),
      );
    });
  }
}
