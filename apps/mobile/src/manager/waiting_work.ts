import { AlertAction, LoadingDialog, Log } from '@qelso/common';
import { KeptRecordProvider } from '../data/database/kept_record_provider';
import { PendingAnswerProvider } from '../data/database/pending_answer_provider';
import { NetSession } from '../net/net_session';
import { KeptHandIns } from '../ui/course/study/answer/kept_hand_ins';
import type { AlertDialogOptions } from '../widget/alert_dialog';

/** The pages whose answers are kept by area: loaded for their resend when the user has some waiting. */
const keptAreaPages: Record<string, () => Promise<unknown>> = {
  activeDubbing: () => import('../ui/active/student/dubbing/student_dubbing_logic'),
  bankPractice: () => import('../ui/question/answer/bank_answers'),
  battlePoints: () => import('../ui/competition/game/game_points'),
  bankSpeech: () => import('../ui/question/answer/speech/speech_answer_logic'),
  chapterIssue: () => import('../ui/course/teach/chapter/chapter_bloc'),
  chapterVideo: () => import('../ui/courseplus/student/chapter/student_video_question_logic'),
  mandarinActive: () => import('../base/practice_speech_controller'),
  mandarinPractice: () => import('../base/practice_speech_controller'),
  mdgameAnswer: () => import('../ui/megagame/mdgame/student/exam/contest_kept'),
  mdgameHandIn: () => import('../ui/megagame/mdgame/student/exam/contest_kept'),
  megagameSheet: () => import('../ui/courseplus/megagame/student/question/kept_sheet_answers'),
  practiceJoin: () => import('../ui/courseplus/student/chapter3/student_chapter3_info_logic'),
  questionGroup: () => import('../ui/courseplus/student/practice/question_group/question_group_logic'),
  questionVideo: () => import('../ui/courseplus/student/practice/question_video/question_video_logic'),
  taskHandIn: () => import('../ui/task/student/task_answer_logic'),
  taskStaging: () => import('../ui/task/student/task_answer_logic'),
};

const settle = (name: string, work: () => Promise<unknown>) =>
  work().then(
    () => undefined,
    (e: unknown) => Log.w(name + ': ' + String(e)),
  );

/**
 * What the signed-in user left on this device for the platform: homework and exam answers and hand-ins,
 * the practice pages' kept answers and the exam modules' answer stores.
 */
export const WaitingWork = {
  /** How long a logout waits for what it sends first; what has not gone by then is counted as waiting. */
  leavingWaitMs: 10_000,

  /** Sends what waits now, each through its own resend; what cannot reach the platform stays kept. */
  async send(): Promise<void> {
    const uid = NetSession.current.user?.id;
    if (!uid) return;
    await settle('kept answers', async () => {
      const { sendKeptAnswers } = await import('../ui/course/study/answer/kept_answers');
      await sendKeptAnswers();
    });
    await settle('kept records', async () => {
      const { KeptAnswers } = await import('../ui/course/study/answer/kept_records');
      const scopes = new Map<string, Set<string>>();
      for (const r of await new KeptRecordProvider().ofUser(uid)) scopes.set(r.area, (scopes.get(r.area) ?? new Set()).add(r.scope));
      for (const [area, of] of scopes) {
        await keptAreaPages[area]?.();
        const answers = KeptAnswers.areas.get(area);
        if (!answers) continue;
        for (const scope of of) await settle('kept ' + area, () => answers.resend(scope));
      }
    });
    await settle('exam hand-ins', async () => {
      const { resumeKeptExamWork } = await import('./training_manager');
      const [{ Exam }, { Training }] = await Promise.all([import('@qelso/exam/src/exam'), import('@qelso/exam/src/training')]);
      await resumeKeptExamWork();
      await Promise.all([Exam.module.keptWorkFinished(), Training.module.keptWorkFinished()]);
    });
  },

  /** How many answers and hand-ins of the user still wait for the platform here. */
  async count(uid: string): Promise<number> {
    let n = KeptHandIns.of(uid).length;
    n += await new PendingAnswerProvider().countOf(uid).catch((e: unknown) => (Log.w('PendingAnswer: ' + String(e)), 0));
    n += (await new KeptRecordProvider().ofUser(uid).catch((e: unknown) => (Log.w('KeptRecord: ' + String(e)), []))).length;
    const [{ Exam }, { Training }, { KeptSaves }] = await Promise.all([import('@qelso/exam/src/exam'), import('@qelso/exam/src/training'), import('@qelso/mandarin/src/net/kept_saves')]);
    n += Exam.module.keptWorkCount(uid) + Training.module.keptWorkCount(uid);
    // the Mandarin module's results go at its next entry, under its own session
    n += KeptSaves.count(uid);
    return n;
  },
};

/** What the user reads when `n` answers could not be sent before the session ends here. */
export function waitingWorkText(n: number, deleting = false): string {
  return `还有${n}份作答尚未提交到平台，${deleting ? '注销' : '退出'}后将从本机删除。`;
}

/**
 * Before the session ends here (logout, account deletion): sends what waits; when some still waits, the
 * user hears how much and chooses to stay ("先不退出") or go on knowingly. True: go on.
 */
export async function sendBeforeLeaving(ask: (o: AlertDialogOptions) => Promise<AlertAction | undefined>, { deleting = false } = {}): Promise<boolean> {
  const uid = NetSession.current.user?.id;
  if (!uid) return true;
  LoadingDialog.showLoading({ text: '正在提交本机保存的作答' });
  let left: number;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // a line that never answers holds the logout no longer than the bound; the sends go on meanwhile
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, WaitingWork.leavingWaitMs)));
    await Promise.race([WaitingWork.send(), bound]);
    clearTimeout(timer);
    left = await WaitingWork.count(uid);
  } finally {
    LoadingDialog.hideLoading();
  }
  if (!left) return true;
  const answer = await ask({ title: '提示', content: waitingWorkText(left, deleting), postive: deleting ? '仍然注销' : '仍然退出', negative: '先不退出', isWaring: true });
  return answer === AlertAction.Positive;
}
