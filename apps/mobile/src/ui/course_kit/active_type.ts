/** The topic of a sent notice, for the lists of notices (see `ListChanges`). */
export const NOTICES = 'notices';

/** One activity type with the pages that belong to it. */
export interface ActiveTypeRow {
  readonly name: string;
  readonly create?: string;
  readonly student?: string;
  readonly teacher?: string;
}

/** Activity types by `activeType`: their create, student and teacher routes. */
export const ACTIVE_TYPES: Readonly<Record<number, ActiveTypeRow>> = {
  1: { name: '签到', create: '/create/signin', student: '/student/sign', teacher: '/teacher/sign' },
  2: { name: '投票', create: '/create/vote', student: '/student/vote', teacher: '/teacher/vote' },
  3: { name: '选人', create: '/create/pick', student: '/student/pick', teacher: '/teacher/pick' },
  4: { name: '选组', create: '/create/pickGroup', student: '/student/pickgroup', teacher: '/teacher/pickgroup' },
  5: { name: '抢答', create: '/create/answer', student: '/student/answer', teacher: '/teacher/answer' },
  6: { name: '主题讨论', create: '/create/discuss', student: '/student/discuss', teacher: '/teacher/discuss' },
  7: { name: '随堂练习', create: '/create/practice', student: '/student/practice', teacher: '/teacher/practice' },
  8: { name: '问卷', create: '/create/questionnaire', student: '/student/questionnaire', teacher: '/teacher/questionnaire' },
  9: { name: '评分', create: '/create/score', student: '/student/score', teacher: '/teacher/score' },
  10: { name: '通知', create: '/create/notify', teacher: '/teacher/notify' },
  11: { name: '资源', create: '/create/resource' },
  12: { name: '作业', create: '/teacher/tasklist' },
  13: { name: '交互', create: '/create/interaction' },
  14: { name: '试题组', student: '/student/questionGroup', teacher: '/teacher/statist' },
  15: { name: '视频题', student: '/student/questionVideo', teacher: '/teacher/statist' },
  16: { name: '主观题', student: '/student/subject', teacher: '/teacher/statist' },
  17: { name: '情景', student: '/student/scene', teacher: '/teacher/statist' },
  18: { name: '普通话', teacher: '/teacher/statist' },
  19: { name: '配音', student: '/student/dubbing', teacher: '/teacher/statist' },
  20: { name: '语音交互', student: '/student/voiceInteraction/pick', teacher: '/teacher/statist' },
  21: { name: '全文配音', student: '/student/fullDubbing', teacher: '/teacher/statist' },
};

/** `activeStatus`: stored but not started, running, ended. */
export const ActiveStatus = { stored: 1, running: 2, ended: 3 } as const;

/** `sendType`: to classes, to groups. */
export const SendType = { classes: 1, groups: 2 } as const;

const row = (activeType: number | undefined): ActiveTypeRow | undefined => (activeType === undefined ? undefined : ACTIVE_TYPES[activeType]);

export const ActiveTypes = {
  createRoute: (activeType: number | undefined) => row(activeType)?.create,
  teacherRoute: (activeType: number | undefined) => row(activeType)?.teacher,
};

/** The nine classic kinds (sign-in to scoring), the ones with a create page of their own. */
export const isClassicKind = (activeType: number | undefined): boolean => activeType !== undefined && activeType >= 1 && activeType <= 9;

/** The teacher's live page of an activity type; none for notices and kinds 11 to 13. */
export function teacherPageOf(activeType: number | undefined): string | undefined {
  return activeType === 10 ? undefined : row(activeType)?.teacher;
}

/** The student's page of an activity type; none for kinds without one. */
export function studentPageOf(activeType: number | undefined): string | undefined {
  return row(activeType)?.student;
}
