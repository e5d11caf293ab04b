import { Log, type QuietMark } from '@qelso/common';
import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { CurrentCourseProvider } from '../../../data/database/current_course_provider';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';
import { NetSession } from '../../../net/net_session';
import { refusedWith } from '@qelso/common/src/outbox/recovery';

/** A live activity's answer of the student, kept until the platform took it; `name`: its course and activity, as the list of refused work names it. */
export type ActivityAnswer = { name?: string } & (
  | { kind: 'vote'; activeId: string; classId: string; label: string }
  | { kind: 'answer'; activeId: string; classId: string }
  | { kind: 'score'; activeId: string; score: number; comment: string }
  /** A discussion reply; `before`: how many own replies of its text the list held when it was posted. */
  | { kind: 'discuss'; activeId: string; text: string; before: number }
  /**
   * An in-class practice's or a questionnaire's answer: the picked options' indexes, labels and texts, each
   * joined with ","; `type`: the question's type; `recordId`: where the student's own answers are read.
   */
  | { kind: 'practice'; of: OneQuestion; activeId: string; recordId: string; classId: string; index: string; key: string; content: string; type: number }
);

/** The one-question activities. */
export type OneQuestion = 'practice' | 'questionnaire';

/** The answer services of the one-question activities: the post, and the read of the student's own answers. */
export const ONE_QUESTION: Readonly<Record<OneQuestion, { send: typeof CourseApi.activePracticeAnswer; mine: typeof CourseApi.activePracticeMyAnswer }>> = {
  practice: { send: (...a) => CourseApi.activePracticeAnswer(...a), mine: (...a) => CourseApi.activePracticeMyAnswer(...a) },
  questionnaire: { send: (...a) => CourseApi.activeQuestionnaireAnswer(...a), mine: (...a) => CourseApi.activeQuestionnaireMyAnswer(...a) },
};

/**
 * The name of an activity's kept answer: the course the student is in (as this device keeps it, when the
 * activity is of that course) and the activity's own name.
 */
export async function activityName(a: { activeName?: string; courseId?: string }): Promise<string | undefined> {
  const title = a.activeName?.trim();
  if (!title) return undefined;
  let course: string | undefined;
  const uid = UserManager.user?.id;
  const orgId = UserManager.institution?.institutionId;
  try {
    const c = uid && orgId ? await new CurrentCourseProvider(CourseInfoEntity).query(uid, orgId) : undefined;
    if (c && a.courseId && (c.id === a.courseId || c.courseId === a.courseId)) course = c.courseName?.trim() || undefined;
  } catch (e) {
    Log.d('activity course: ' + String(e));
  }
  return course ? `${course} · ${title}` : `课堂活动《${title}》`;
}

/** The refusal of a resend that says the first send was recorded. */
export const RECORDED: Readonly<Record<ActivityAnswer['kind'], readonly string[]>> = {
  vote: ['您已投票'],
  answer: ['您已抢答'],
  score: ['您已评分'],
  discuss: [],
  practice: ['您已作答'],
};

const NAMES: Record<ActivityAnswer['kind'], string> = { vote: '投票', answer: '抢答', score: '评分', discuss: '讨论回复', practice: '练习作答' };
const nameOf = (b: ActivityAnswer) => (b.kind === 'practice' && b.of === 'questionnaire' ? '问卷作答' : NAMES[b.kind]);

/** The own replies of this text in the activity's discussion. */
export async function ownReplies(activeId: string, text: string): Promise<number> {
  const me = NetSession.current.user?.id;
  const rows = await CourseApi.activeDiscussList(activeId, { quiet: true });
  return rows.filter((r) => me !== undefined && r.id === me && r.replyContent?.trim() === text).length;
}

/**
 * Sends a kept activity answer; a resend refused as already there counts as sent. Its requests carry `mark` (the
 * outbox's resend's, or a try's), so that what the outbox tells is not toasted besides.
 */
export async function sendActivityAnswer(b: ActivityAnswer, resend: boolean, mark: QuietMark = {}): Promise<void> {
  const quiet = resend ? RECORDED[b.kind] : [];
  const req = { ...mark, quietRefusals: quiet, quietLoss: true };
  try {
    switch (b.kind) {
      case 'vote':
        await CourseApi.activeVote(b.activeId, b.label, b.classId, req);
        return;
      case 'answer':
        await CourseApi.activeAnswer(b.activeId, b.classId, req);
        return;
      case 'score':
        await CourseApi.activeScore(b.activeId, b.score, b.comment, req);
        return;
      case 'discuss':
        // a post cut on its way back may be there: the list says, and the same reply is not posted twice
        if (resend && (await ownReplies(b.activeId, b.text)) > b.before) return;
        await CourseApi.activeDiscuss(b.activeId, b.text, resend ? { ...mark, quietLoss: true } : undefined);
        return;
      case 'practice': {
        const one = ONE_QUESTION[b.of];
        // a send whose reply was lost may be there: the student's own answers say
        if (resend && (await one.mine(b.recordId, { ...mark, quiet: true })).length) return;
        await one.send(b.activeId, b.index, b.key, b.content, b.type, b.classId, req);
        return;
      }
    }
  } catch (e) {
    if (resend && refusedWith(e, quiet)) return;
    throw e;
  }
}

/**
 * The classroom activities' answers (vote, quick answer, score, discussion replies, the one-question answers), kept per activity
 * while they are sent; the outbox sends what a closed page left. A refusal (the activity ended) is told
 * as not sent.
 */
export const activityAnswers = new KeptAnswers<ActivityAnswer>(
  'activityAnswer',
  async (answer) => {
    await answer.send((b, req) => sendActivityAnswer(b, true, req));
    await answer.done();
  },
  (b, words) => `本机保存的课堂${nameOf(b) ?? '作答'}未能提交：${words}`,
  { named: (b) => b.name },
);

/** The key of an activity's answer: one vote, quick answer, score or one-question answer; each reply of its own text. */
export const activityKey = (b: ActivityAnswer): string => (b.kind === 'discuss' ? `discuss:${b.text}` : b.kind);
