import { AlertAction, KeptRefusals, LoadingDialog, Log, Outbox, pageCode, type KeptRefusal, type OutboxKind, type OutboxTally } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { EarlyVideoProvider } from '../data/database/early_video_provider';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { PendingAnswerProvider } from '../data/database/pending_answer_provider';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { EarlyVideoEntity } from '../data/entity/early_video_entity';
import { NetSession } from '../net/net_session';
import { CHAPTER_NOTES_KEY, UserManager } from '../manager/user_manager';
import { KeptHandIns } from './kept_hand_ins';
import type { AlertDialogOptions } from '../widget/alert_dialog';
import { chapterNotesOf, leavesSomething, leavingText, USE_TIME_KIND, type LeftBehind } from './leaving_words';

/** Where a kept record its page holds, or one of an area with no resend of its own, waits. */
const HELD_ON_PAGE = '须打开其答题页面提交';

/**
 * The kept areas of `KeptAnswers`, each with the feature's kept file (`kept_*.ts`) that declares its store, replay
 * and words: loaded for their resend when the user has some waiting.
 */
export const KEPT_AREAS: Readonly<Record<string, () => Promise<unknown>>> = {
  activeDubbing: () => import('../ui/active/student/dubbing/kept_dubbing_scores'),
  activeFullDubbing: () => import('../ui/active/student/kept_activity_speech_records'),
  activeQuestionGroup: () => import('../ui/active/student/question_group/kept_active_group_answers'),
  activityAnswer: () => import('../ui/active/student/kept_activity_answers'),
  activeSubject: () => import('../ui/active/student/subject/kept_subject_answers'),
  activeVideo: () => import('../ui/active/student/question_video/kept_active_video_answers'),
  activeVoiceLine: () => import('../ui/active/student/kept_activity_speech_records'),
  bankMock: () => import('../ui/question/answer/exam/kept_mock_answers'),
  bankPractice: () => import('../ui/question/answer/kept_bank_answers'),
  battlePoints: () => import('../ui/competition/game/kept_battle_points'),
  bankSpeech: () => import('../ui/question/answer/speech/kept_speech_records'),
  challengeRecord: () => import('../ui/competition/challenge/kept_challenge_records'),
  chapterIssue: () => import('../ui/course/teach/chapter/kept_passed_levels'),
  chapterViewing: () => import('../ui/courseplus/student/chapter3/kept_view_records'),
  cloudQuestion: () => import('../ui/courseplus/student/chapter/kept_cloud_answers'),
  coursePoints: () => import('../manager/kept_study_records'),
  courseStudyTime: () => import('../manager/kept_study_records'),
  bankStudyTime: () => import('../manager/kept_study_records'),
  chapterVideo: () => import('../ui/courseplus/student/chapter/kept_chapter_video_answers'),
  materialAdd: () => import('../bloc/kept_materials'),
  mandarinActive: () => import('../base/kept_pronunciation_records'),
  mandarinPractice: () => import('../base/kept_pronunciation_records'),
  mdgameAnswer: () => import('../ui/megagame/mdgame/student/exam/kept_contest_answers'),
  mdgameHandIn: () => import('../ui/megagame/mdgame/student/exam/kept_contest_answers'),
  mdgameVoice: () => import('../ui/megagame/mdgame/student/exam/voice/kept_voice_answers'),
  megagameSheet: () => import('../ui/courseplus/megagame/student/question/kept_sheet_answers'),
  practiceDubbing: () => import('../ui/courseplus/student/practice/kept_practice_records'),
  practiceFullDubbing: () => import('../ui/courseplus/student/practice/kept_practice_records'),
  practiceJoin: () => import('../ui/courseplus/student/chapter3/kept_join_records'),
  practiceNote: () => import('../ui/courseplus/teacher/chapter/kept_practice_notes'),
  practiceTime: () => import('../manager/kept_study_records'),
  practiceSubject: () => import('../ui/courseplus/student/practice/subject/kept_practice_subject_answers'),
  practiceVoiceLine: () => import('../ui/courseplus/student/practice/kept_practice_records'),
  questionGroup: () => import('../ui/courseplus/student/practice/question_group/kept_group_answers'),
  questionVideo: () => import('../ui/courseplus/student/practice/question_video/kept_video_answers'),
  robotChat: () => import('../ui/robot/kept_robot_chats'),
  sceneRecord: () => import('../ui/courseplus/student/practice/scene/kept_scene_records'),
  taskHandIn: () => import('../ui/task/student/kept_task_answers'),
  taskStaging: () => import('../ui/task/student/kept_task_answers'),
};

/** The signed-in user's kept answers of every area loaded so far, by area and scope. */
async function keptScopes(uid: string): Promise<Map<string, Set<string>>> {
  const scopes = new Map<string, Set<string>>();
  for (const r of await new KeptRecordProvider().ofUser(uid)) scopes.set(r.area, (scopes.get(r.area) ?? new Set()).add(r.scope));
  return scopes;
}

/**
 * The outbox's table of kinds: every kind of work this app keeps on the device until the platform took it,
 * with its store, how a resend learns whether an earlier send arrived, and what a refusal does. The logout
 * counts and sends it, the watch sends it while the app runs.
 */
export const OUTBOX_KINDS: readonly OutboxKind[] = [
  {
    name: 'releaseAnswers',
    store: 'PendingAnswer (database, mirrored) with KeptReleases',
    lookup: "the release's status: one handed in takes nothing more",
    refusal: 'dropped, kept in KeptRefusals with the platform\'s words and told',
    count: (uid) => new PendingAnswerProvider().countOf(uid),
    // a past paper's, an open page's, or a release whose status the platform does not give: only its page sends them
    ready: async (uid) => (await import('./kept_answers')).keptAnswersReady(uid),
    where: '须打开其作答页面提交',
    send: async () => {
      const { sendKeptAnswers } = await import('./kept_answers');
      await sendKeptAnswers();
    },
  },
  {
    name: 'releaseHandIns',
    store: 'KeptHandIns (preferences)',
    lookup: "the release's status, before the hand-in and after a refusal: one handed in takes nothing more",
    refusal: 'kept in KeptRefusals with the platform\'s words and told',
    count: async (uid) => KeptHandIns.of(uid).length,
    ready: async (uid) => (await import('./kept_answers')).keptHandInsReady(uid),
    where: '须打开其作答页面交卷',
    send: async () => {
      const { sendKeptHandIns } = await import('./kept_answers');
      await sendKeptHandIns();
    },
  },
  {
    name: 'keptRecords',
    store: 'KeptRecord (database, mirrored), one area per kind of page',
    lookup: "each area's replay (a hand-in reads the release, a bank answer its order practice, a battle's points repeat refused as 本场积分已提交 count as sent); the areas whose platform records each post and has no read of them (speech, video and chapter answer records, pronunciation results, dubbing scores) set one that went out with no answer apart as maybe arrived, sent again only by the user's choice, from the list of refused work; the records made without asking (course points, viewing and study time) let such a one go untold",
    refusal: "dropped at a resend, kept in KeptRefusals with the platform's words in the area's own text and told (a record made without asking untold); on its page, told there and put back",
    count: async (uid) => (await new KeptRecordProvider().ofUser(uid)).length,
    // an area with no resend of its own waits for its page, and so does an answer its open page holds (it sends it itself)
    ready: async (uid) => {
      const rows = (await new KeptRecordProvider().ofUser(uid)).filter((r) => r.area in KEPT_AREAS);
      if (!rows.length) return 0;
      const { KeptTab } = await import('@qelso/common/src/outbox/kept_records');
      return rows.filter((r) => !KeptTab.current.holds(r)).length;
    },
    where: HELD_ON_PAGE,
    // what waits is named by where it waits: its answer page, or the upload that holds it
    heldAt: async (uid) => {
      const { KeptAnswers, KeptTab } = await import('@qelso/common/src/outbox/kept_records');
      const at = new Map<string, number>();
      for (const r of await new KeptRecordProvider().ofUser(uid)) {
        if (r.area in KEPT_AREAS && !KeptTab.current.holds(r)) continue;
        const where = KeptAnswers.areas.get(r.area)?.whereHeld(r.body) ?? HELD_ON_PAGE;
        at.set(where, (at.get(where) ?? 0) + 1);
      }
      return [...at].map(([where, count]) => ({ where, count }));
    },
    send: async (uid) => {
      const { KeptAnswers } = await import('@qelso/common/src/outbox/kept_records');
      for (const [area, of] of await keptScopes(uid)) {
        // a page's code that cannot be loaded now leaves its area for the next look; the other areas go
        try {
          await KEPT_AREAS[area]?.();
        } catch (e) {
          Log.w('kept ' + area + ' not loaded: ' + String(e));
          continue;
        }
        const answers = KeptAnswers.areas.get(area);
        if (!answers) continue;
        for (const scope of of) {
          try {
            await answers.resend(scope);
          } catch (e) {
            Log.w('kept ' + area + ': ' + String(e));
          }
        }
      }
    },
  },
  {
    name: 'examModules',
    store: "the exam and training modules' answer tables and WaitingHandIns",
    lookup: "the sheet's state on the platform before a hand-in goes again",
    refusal: "kept in KeptRefusals, named, with the platform's words (《…》交卷未成功：…) and told; a sheet found closed likewise",
    count: async (uid) => {
      const [{ Exam }, { Training }] = await Promise.all([import('@qelso/exam/src/exam'), import('@qelso/exam/src/training')]);
      return Exam.module.keptWorkCount(uid) + Training.module.keptWorkCount(uid);
    },
    // an open answering page sends its sheet's work itself
    ready: async (uid) => {
      const [{ Exam }, { Training }] = await Promise.all([import('@qelso/exam/src/exam'), import('@qelso/exam/src/training')]);
      return Exam.module.keptWorkReady(uid) + Training.module.keptWorkReady(uid);
    },
    send: async () => {
      const { resumeKeptExamWork } = await import('../manager/training_manager');
      const [{ Exam }, { Training }] = await Promise.all([import('@qelso/exam/src/exam'), import('@qelso/exam/src/training')]);
      await resumeKeptExamWork();
      await Promise.all([Exam.module.keptWorkFinished(), Training.module.keptWorkFinished()]);
    },
  },
  {
    name: 'mandarinSaves',
    store: 'KeptSaves (preferences), per user and institution, one per result',
    lookup: 'none (the platform reads no save back): a send that went out and got no answer is kept apart as maybe arrived and told, posted again only by the user\'s choice',
    refusal: "dropped, kept in KeptRefusals with the platform's words and told",
    count: async (uid) => {
      const { KeptSaves } = await import('@qelso/mandarin/src/net/kept_saves');
      return KeptSaves.count(uid);
    },
    // the module signs for one institution: another's saves wait for it
    ready: async (uid) => {
      const { KeptSaves } = await import('@qelso/mandarin/src/net/kept_saves');
      return KeptSaves.countOf(uid, UserManager.institution?.institutionId ?? undefined);
    },
    where: '属于其他机构，须切换到该机构后提交',
    // signed by the module, with the signed-in user's session
    send: async (uid) => {
      const { sendKeptMandarinSaves } = await import('../manager/mandarin_manager');
      await sendKeptMandarinSaves(uid);
    },
  },
  {
    name: 'vrSpeechRecords',
    store: 'KeptSpeechRecords (preferences), per user and institution, one per evaluated reading',
    lookup: 'none (the platform reads no record back): a send that went out and got no answer is told, never posted again',
    refusal: "dropped, kept in KeptRefusals with the platform's words and told",
    count: async (uid) => {
      const { KeptSpeechRecords } = await import('@qelso/vr/src/net/kept_speech_records');
      return KeptSpeechRecords.count(uid);
    },
    ready: async (uid) => {
      const { KeptSpeechRecords } = await import('@qelso/vr/src/net/kept_speech_records');
      return KeptSpeechRecords.countOf(uid, UserManager.institution?.institutionId ?? '');
    },
    where: '属于其他机构，须切换到该机构后提交',
    // signed by the module, with the signed-in user's session
    send: async (uid) => {
      const { sendKeptVrRecords } = await import('../manager/virtual_reality_manager');
      await sendKeptVrRecords(uid);
    },
  },
  {
    name: 'vrTaskRecords',
    store: 'KeptTaskRecords (preferences), per user and institution, one per finished question or video run',
    lookup: 'none (the platform reads no record back): a send that went out and got no answer is kept apart as maybe arrived and told, posted again only by the user\'s choice',
    refusal: "dropped, kept in KeptRefusals with the platform's words and the task's name, and told",
    count: async (uid) => (await import('@qelso/vr/src/net/kept_task_records')).KeptTaskRecords.count(uid),
    ready: async (uid) => (await import('@qelso/vr/src/net/kept_task_records')).KeptTaskRecords.countOf(uid, UserManager.institution?.institutionId ?? ''),
    where: '属于其他机构，须切换到该机构后提交',
    // signed by the module, with the signed-in user's session
    send: async (uid) => {
      const [{ sendKeptVrRecords }, { KeptTaskRecords }] = await Promise.all([import('../manager/virtual_reality_manager'), import('@qelso/vr/src/net/kept_task_records')]);
      await sendKeptVrRecords(uid, KeptTaskRecords);
    },
  },
  {
    name: 'useTime',
    store: 'UserDuration (database), per user and institution: the whole seconds of use not yet reported',
    lookup: "none (the platform reads no report back): a report that may have arrived (its reply lost, a 504) is let go, logged and never told, so no second counts twice; one that did not arrive (a refused connection, 502, 503) stays and goes again; an ended session keeps the rows for their owner",
    refusal: "dropped, kept in KeptRefusals with the platform's words, untold (use time is no work of the user's); the later rows still go",
    count: (uid) => new UserDurationProvider().countOf(uid),
    send: async () => {
      const { UserManager } = await import('../manager/user_manager');
      await UserManager.reportUseTime();
    },
  },
  {
    name: 'consoleRecordings',
    store: "EarlyVideo (database), per user: the referee console's recordings not yet uploaded",
    lookup: "none: a recording goes only from its console's 录制列表 (全部上传, or 未上传 on its card), which uploads the file and then submits its address",
    refusal: 'the list tells the upload\'s failure and the recording stays not uploaded',
    count: (uid) => new EarlyVideoProvider(EarlyVideoEntity).waitingCount(uid),
    ready: async () => 0,
    where: '须在比赛控制台的录制列表中上传',
    // an upload needs the console's contest and a line the referee chose ("全部上传录制视频,请确保网络畅通!"): counted, never sent alone
    send: async () => undefined,
  },
];
for (const k of OUTBOX_KINDS) Outbox.register(k);

/**
 * Of what waits (kept, or refused and listed), the records the user did not make knowingly: their areas were
 * loaded by the sends before leaving; an area that could not be loaded counts as work.
 */
async function recordsLeft(uid: string, refused: readonly KeptRefusal[]): Promise<{ keptRecords: number; refusedRecords: number }> {
  const rows = await new KeptRecordProvider().ofUser(uid).catch((e: unknown) => (Log.w('KeptRecord: ' + String(e)), []));
  if (!rows.length && !refused.length) return { keptRecords: 0, refusedRecords: 0 };
  let unknowing: (area: string) => boolean;
  try {
    // (a cut line may keep the store's code from loading: then every piece is named as work)
    const { KeptAnswers } = await import('@qelso/common/src/outbox/kept_records');
    unknowing = (area) => KeptAnswers.areas.get(area)?.unknowing === true;
  } catch (e) {
    Log.w('KeptRecord: ' + String(e));
    return { keptRecords: 0, refusedRecords: 0 };
  }
  return { keptRecords: rows.filter((r) => unknowing(r.area)).length, refusedRecords: refused.filter((r) => unknowing(r.kind)).length };
}

/**
 * What the signed-in user left on this device for the platform: the outbox's kinds.
 */
export const WaitingWork = {
  /** How long a logout waits for what it sends first; what has not gone by then is counted as waiting. */
  leavingWaitMs: 10_000,

  /** Sends what waits now, each kind through its own sender, quietly; what cannot reach the platform stays kept. */
  async send(): Promise<void> {
    // a session the platform ended sends nothing of its work: it waits for its owner's next sign-in
    const uid = UserManager.liveUserId();
    if (!uid) return;
    await Outbox.send(uid);
  },

  /** How many answers and hand-ins of the user still wait for the platform here (a kind that cannot be counted counts one). */
  count(uid: string): Promise<number> {
    return Outbox.count(uid);
  },

  /** How much of it a send could take now: what the watch waits for. */
  ready(uid: string): Promise<number> {
    return Outbox.ready(uid);
  },
};

/**
 * What the user reads when `n` answers could not be sent before the session ends here; `held`, what of them
 * only its own page (or another institution) can send, and where.
 */
export function waitingWorkText(n: number, deleting = false, held: ReadonlyArray<{ count: number; where: string }> = []): string {
  return leavingText({ work: n, useTime: false, notes: 0, unreadWork: false, unreadUseTime: false, held }, deleting);
}

/** What the user reads when what waits could not be counted: nobody can tell what the logout would delete. */
export function uncountedWorkText(n: number, deleting = false): string {
  return leavingText({ work: n, useTime: false, notes: 0, unreadWork: true, unreadUseTime: false }, deleting);
}

/**
 * Before the session ends here (logout, account deletion): sends what waits; when some still waits (or the
 * logout would delete chapter notes kept here only), the user hears what, each kind named as what it is, and
 * chooses to stay ("先不退出") or go on knowingly. True: go on.
 */
export async function sendBeforeLeaving(ask: (o: AlertDialogOptions) => Promise<AlertAction | undefined>, { deleting = false } = {}): Promise<boolean> {
  const uid = NetSession.current.user?.id;
  if (!uid) return true;
  LoadingDialog.showLoading({ text: '正在提交本机保存的作答' });
  // the use time so far is stored, so that it is counted and sent with the rest; unstored, nobody can count it
  let unstored = false;
  await (await import('../manager/user_manager')).UserManager.storeUseTime().catch((e: unknown) => {
    Log.w('UserDuration: ' + String(e));
    unstored = true;
  });
  let left: OutboxTally;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // a line that never answers holds the logout no longer than the bound; the sends go on meanwhile
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, WaitingWork.leavingWaitMs)));
    await Promise.race([WaitingWork.send(), bound]);
    clearTimeout(timer);
    left = await Outbox.tally(uid);
  } finally {
    LoadingDialog.hideLoading();
  }
  // the work the platform refused waits for the user on the device too; use time and records made without asking are no answers of the user's
  const refused = KeptRefusals.ofUser(uid);
  const useTime = (left.byKind?.[USE_TIME_KIND] ?? 0) + refused.filter((r) => r.kind === USE_TIME_KIND).length;
  const { keptRecords, refusedRecords } = await recordsLeft(uid, refused);
  const unread = left.unread.filter((k) => k !== USE_TIME_KIND);
  const what: LeftBehind = {
    work: left.count - (left.byKind?.[USE_TIME_KIND] ?? 0) - keptRecords + refused.filter((r) => r.kind !== USE_TIME_KIND).length - refusedRecords,
    useTime: useTime > 0,
    records: keptRecords + refusedRecords > 0,
    notes: chapterNotesOf(CHAPTER_NOTES_KEY + uid),
    unreadWork: unread.length > 0,
    unreadUseTime: unstored || left.unread.includes(USE_TIME_KIND),
  };
  if (!leavesSomething(what)) return true;
  // a kind that could not be counted may hold work: nothing is deleted unless the user goes on knowingly
  const content = leavingText(what.unreadWork || what.unreadUseTime ? what : { ...what, held: left.held }, deleting);
  const answer = await ask({ title: '提示', content, postive: deleting ? '仍然注销' : '仍然退出', negative: '先不退出', isWaring: true });
  return answer === AlertAction.Positive;
}

/**
 * The modules the outbox's rows count and send with, loaded apart from the start chunks: every one a kind's count
 * imports, so that a logout with the line cut can still tell what waits (the exam and training modules' tables too).
 */
export const OUTBOX_MODULES: ReadonlyArray<() => Promise<unknown>> = [
  () => import('./kept_answers'),
  () => import('@qelso/exam/src/exam'),
  () => import('@qelso/exam/src/training'),
  () => import('@qelso/mandarin/src/net/kept_saves'),
  () => import('@qelso/vr/src/net/kept_speech_records'),
  () => import('@qelso/vr/src/net/kept_task_records'),
];

let outboxModules: Promise<void> | undefined;

/** What tells that the line is there again: the device's return, or any answer of the platform. */
type LineNews = Pick<typeof NetworkState, 'offline' | 'onReconnect'> & { onHeard?: (fn: () => void) => () => void };

/**
 * Loads the outbox's own modules while the line is up (after the start; offline, at the line's return), once they
 * loaded: a later cut cannot take them away then. A load that failed (a cut line, a platform down) is asked for
 * again when the device comes back online or the platform answers again.
 */
export function keepOutboxModules(modules = OUTBOX_MODULES, network: LineNews = { ...NetworkState, onHeard: (fn) => Outbox.onHeard(fn) }): Promise<void> {
  if (outboxModules) return outboxModules;
  const again = () =>
    new Promise<void>((resolve) => {
      const stops: Array<() => void> = [];
      const go = () => {
        for (const s of stops.splice(0)) s();
        resolve(keepOutboxModules(modules, network));
      };
      stops.push(network.onReconnect(go));
      if (network.onHeard) stops.push(network.onHeard(go));
    });
  // (the code held on the device loads with no line)
  if (network.offline() && pageCode.remote()) return again();
  const loading = Promise.all(modules.map((m) => m())).then(
    () => undefined,
    (e: unknown) => {
      Log.w('发件箱模块未加载 ' + String(e));
      if (outboxModules === loading) outboxModules = undefined;
      return again();
    },
  );
  outboxModules = loading;
  return loading;
}
