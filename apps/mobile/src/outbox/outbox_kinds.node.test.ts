import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AlertAction, BuildInfo, KeptRefusals, Outbox, OutboxTries, SqlManager } from '@qelso/common';
import { VrState } from '@qelso/vr/src/manager/user_manager';
import { KeptTaskRecords } from '@qelso/vr/src/net/kept_task_records';
import { NetUtils as VrNetUtils } from '@qelso/vr/src/net/net_utils';
import { AxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { failA, failB } from '../../../../tools/dev-platform/src/envelope';
import { cut, seed, student01, teacher01, useCourseFixture } from '../net/api/course_test_support';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
import { MdgameApi } from '../net/api/mdgame_api';
import { saveVoiceAnswer, voiceAnswers, voiceKey } from '../ui/megagame/mdgame/student/exam/voice/kept_voice_answers';
import { keepBankAnswer, keepReleaseAnswer, keepReleaseAnswerOpen, keepRobotChat, keepVrSpeechRecord, taskHandIn } from './kept_work_test_support';
import { ClockNetwork, failReplies, forgetRefusals, gateway502, lostOnTheWay, refuseConnections, refuseService, signedInAfresh } from './outbox_test_support';
import { HEARD_RETRY_MS, probePlatform, WaitingWorkWatch } from './waiting_work_watch';
import { UserManager } from '../manager/user_manager';
import { VirtualRealityManager } from '../manager/virtual_reality_manager';
import { KEPT_AREAS, OUTBOX_KINDS, sendBeforeLeaving, waitingWorkText } from './waiting_work';
import { KeptAnswers, KeptTab } from '@qelso/common/src/outbox/kept_records';
import { TableMirror } from '@qelso/common/src/base/table_mirror';
import type { KeptRefusal } from '@qelso/common';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { recordPoints, recordPracticeTime } from '../manager/kept_study_records';
import { QuestionDurationManger } from '../manager/question_duration_manger';
import { StudyCourseRecordManager } from '../manager/study_course_record_manager';

const t = useCourseFixture(student01);

/** One kind of kept work as the table's cases use it: how one item is kept, where it goes, how its arrival reads. */
interface KindFixture {
  /** The outbox kind that sends it. */
  kind: string;
  /** The area of `KeptAnswers` it is kept in, for the kinds kept so. */
  area?: string;
  method: string;
  path: string;
  /** Keeps one item for the signed-in user (its send cut on the way). */
  keep(): Promise<void>;
  /** Keeps one item the same way with its page still open: how the page is left. */
  open?(): Promise<() => Promise<void>>;
  /** The platform's refusal with these words, as this service writes it. */
  refuse(words: string): unknown;
  /** Sends of the item that are harmless to repeat (a save of the answers as they stand): a lost reply may go again. */
  repeats?: boolean;
  /** The HTTP client its sends go on (a module's own); the app's by default. */
  client?: () => AxiosInstance | undefined;
  /** Its platform records every post and offers no read of them: a send that may have arrived is set apart. */
  unasked?: boolean;
  /** A record the user does not make knowingly: never told; one that may have arrived is let go, not set apart. */
  unknowing?: boolean;
}

const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, libraryId: 'lib1' });

const fixtures: KindFixture[] = [
  {
    kind: 'releaseAnswers',
    method: 'POST',
    path: '/resource//courseQuestionRecord/v1/answerTaskSave',
    refuse: (words) => failB(500, words),
    repeats: true,
    // the homework release is running: its kept answers may go
    keep: () => keepReleaseAnswer(t),
    open: () => keepReleaseAnswerOpen(t),
  },
  {
    kind: 'keptRecords',
    area: 'taskHandIn',
    method: 'POST',
    path: '/resource/assignmentUp/v1/saveAnswerRecord',
    refuse: (words) => failB(500, words),
    keep: () => taskHandIn(t, cut),
  },
  {
    kind: 'keptRecords',
    area: 'bankPractice',
    method: 'GET',
    path: '/question/business/practice/record/record',
    refuse: (words) => failA(500, words),
    keep: () => keepBankAnswer(t),
  },
  {
    kind: 'keptRecords',
    area: 'mdgameVoice',
    method: 'POST',
    path: '/mdgame/business/testpaper/sheet/answer/scoreRecord',
    refuse: (words) => failA(500, words),
    // the answer of a question is stored over the earlier one
    repeats: true,
    async keep() {
      const recordId = String(await MdgameApi.examIssue('sheet-practice'));
      const detail = { recordId, questionId: 'q-v3', optionId: 'e1', examType: 2, myScore: 90, userId: seed.student };
      const answer = { megaId: 'md1', questionId: 'q-v3', recordId, score: 27, userId: seed.student };
      await cut(async () => {
        const kept = await voiceAnswers.keep('sheet-practice', { contest: true, kind: 'essay', detail, answer }, voiceKey(recordId, 'q-v3'));
        await saveVoiceAnswer(kept).catch(() => kept.release());
      });
    },
  },
  {
    kind: 'keptRecords',
    area: 'robotChat',
    method: 'POST',
    path: '/resource//aichat/saveMsg',
    refuse: (words) => failB(500, words),
    keep: keepRobotChat,
  },
  {
    kind: 'vrSpeechRecords',
    method: 'POST',
    path: '/simulation/questionShortAnswerRecord/addSceneRecord',
    refuse: (words) => failA(500, words),
    client: () => VrNetUtils.http,
    unasked: true,
    async keep() {
      expect(await keepVrSpeechRecord()).toEqual(['kept', 'http://127.0.0.1:9/simulation/']);
    },
  },
  {
    kind: 'vrTaskRecords',
    method: 'POST',
    path: '/simulation/business/record/add',
    refuse: (words) => failA(500, words),
    client: () => VrNetUtils.http,
    unasked: true,
    async keep() {
      await cut(async () => {
        await VirtualRealityManager.handOver();
        const key = KeptTaskRecords.keep(vrTaskRecord(), '沐浴知识练习');
        expect((await KeptTaskRecords.send(key)).how).toBe('kept');
      });
    },
  },
  {
    kind: 'keptRecords',
    area: 'coursePoints',
    method: 'POST',
    path: '/course/courseIntegralRecord/v1/add',
    refuse: (words) => failB(500, words),
    unasked: true,
    unknowing: true,
    // an item opened on the chapter page
    keep: () => cut(() => recordPoints({ courseId: seed.course, classId: seed.class1, actionCode: '5', chapterId: 'ch1' })),
  },
  {
    kind: 'keptRecords',
    area: 'practiceTime',
    method: 'POST',
    path: '/course/courseProcessPractice/v1/saveTime',
    refuse: (words) => failB(500, words),
    unasked: true,
    unknowing: true,
    keep: () => cut(() => recordPracticeTime({ classId: seed.class1, practiceId: 'p1', practiceType: 6, stampVersion: 'sv1', duration: 42_000 })),
  },
  {
    kind: 'keptRecords',
    area: 'courseStudyTime',
    method: 'POST',
    path: '/course/studyDurationRecord/v1/add',
    refuse: (words) => failB(500, words),
    unasked: true,
    unknowing: true,
    async keep() {
      await StudyCourseRecordManager.start();
      await cut(() => StudyCourseRecordManager.stop(course()));
    },
  },
  {
    kind: 'keptRecords',
    area: 'bankStudyTime',
    method: 'POST',
    path: '/question/business/study/record/addDuration',
    refuse: (words) => failA(500, words),
    unasked: true,
    unknowing: true,
    async keep() {
      QuestionDurationManger.start();
      await cut(() => QuestionDurationManger.stop(course()));
    },
  },
  {
    kind: 'useTime',
    method: 'GET',
    path: '/organ/dataReporter/v1/userStudyDuration',
    refuse: (words) => failB(500, words),
    unasked: true,
    unknowing: true,
    keep: async () => void (await new UserDurationProvider().insert(seed.student, UserManager.institution!.institutionId!, 95)),
  },
];

/** A finished run of the seeded task 沐浴知识练习, all right, as its page keeps it. */
const vrTaskRecord = () => ({ taskId: '1814000000000000002', userId: seed.student, organId: UserManager.institution?.institutionId, courseId: seed.course, classId: seed.class1, passStyle: 1, levelId: '1812000000000000011', duration: 42, integral: 10, detail: '1::1::q1::2', correctRate: 100, taskResult: 1 });

const sent = (f: KindFixture) => t.received().filter((r) => r.method === f.method && r.url.split('?')[0] === f.path);
const waiting = () => Outbox.count(seed.student);
const uid = () => NetSession.current.user!.id!;

const clientOf = (f: KindFixture) => f.client?.() ?? NetUtils.client!;

/** The next `n` requests of the path are answered `status` (a page, not the envelope) before they reach the platform. */
function statusFails(f: KindFixture, n: number, status: number) {
  const path = f.path;
  let left = n;
  const client = clientOf(f);
  const id = client.interceptors.request.use((config) => {
    if (left <= 0 || !config.url?.split('?')[0]?.endsWith(path)) return config;
    left--;
    t.received().push({ method: (config.method ?? 'get').toUpperCase(), url: path } as never);
    config.adapter = async (c) => {
      const response = { data: `<html>${status}</html>`, status, statusText: String(status), headers: {}, config: c };
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, c, undefined, response);
    };
    return config;
  });
  onTestFinished(() => client.interceptors.request.eject(id));
}

/** The next `n` requests of the path are answered 200 with a sign-in page (a Wi-Fi's) in place of the envelope, before they reach the platform. */
function pageInPlace(f: KindFixture, n: number) {
  const path = f.path;
  let left = n;
  const client = clientOf(f);
  const id = client.interceptors.request.use((config) => {
    if (left <= 0 || !config.url?.split('?')[0]?.endsWith(path)) return config;
    left--;
    t.received().push({ method: (config.method ?? 'get').toUpperCase(), url: path } as never);
    config.adapter = async (c) => ({ data: '<html><body>请先登录校园网</body></html>', status: 200, statusText: 'OK', headers: { 'content-type': 'text/html' }, config: c });
    return config;
  });
  onTestFinished(() => client.interceptors.request.eject(id));
}

/** What the notices over the pages told of kept work since the test began. */
let told: string[] = [];
const tell = KeptRefusals.tell;
beforeEach(async () => {
  await signedInAfresh(t);
  KeptRefusals.forget(seed.student, '', '');
  forgetRefusals();
  told = [];
  KeptRefusals.tell = async (text) => void told.push(text);
});
afterEach(() => {
  KeptRefusals.tell = tell;
  return SqlManager.close();
});

/** The kinds whose cases need a page or a module of their own: where those cases run. */
const runElsewhere: Record<string, string> = {
  releaseHandIns: 'apps/mobile/src/ui/course/study/answer/answer_logic.node.test.ts',
  examModules: 'packages/exam/src/ui/student/answer/exam_answer_logic.node.test.ts',
  mandarinSaves: 'apps/mobile/src/manager/mandarin_saves_outbox.node.test.ts',
  consoleRecordings: 'apps/mobile/src/ui/user/logout_waiting_work.node.test.ts',
  useTime: 'apps/mobile/src/manager/use_time_outbox.node.test.ts',
};

/** The areas of `KeptAnswers` whose cases need a page of their own: the test that keeps and resends them. */
const areasElsewhere: Record<string, string> = {
  activeDubbing: 'apps/mobile/src/ui/active/student/dubbing/student_dubbing_logic.node.test.ts',
  activeQuestionGroup: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  activeFullDubbing: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  activeVoiceLine: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  practiceDubbing: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  practiceFullDubbing: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  practiceVoiceLine: 'apps/mobile/src/ui/courseplus/student/practice/kept_practice_records.node.test.ts',
  battlePoints: 'apps/mobile/src/ui/competition/game/kept_battle_points.node.test.ts',
  bankSpeech: 'apps/mobile/src/ui/question/answer/speech/speech_answer_logic.node.test.ts',
  chapterIssue: 'apps/mobile/src/ui/course/teach/chapter/chapter_bloc.node.test.ts',
  cloudQuestion: 'apps/mobile/src/ui/courseplus/student/chapter/cloud_question_answer_state.node.test.ts',
  chapterVideo: 'apps/mobile/src/ui/courseplus/student/chapter/student_video_question_logic.node.test.ts',
  mandarinActive: 'apps/mobile/src/ui/active/student/mandarin/active_record_keeping.node.test.ts',
  mandarinPractice: 'apps/mobile/src/base/practice_speech_keeping.node.test.ts',
  mdgameAnswer: 'apps/mobile/src/ui/megagame/mdgame/student/exam/kept_contest_answers.node.test.ts',
  mdgameHandIn: 'apps/mobile/src/ui/megagame/mdgame/student/exam/kept_contest_answers.node.test.ts',
  megagameSheet: 'apps/mobile/src/ui/courseplus/megagame/student/question/megagame_drawing_kept.node.test.ts',
  practiceJoin: 'apps/mobile/src/ui/courseplus/student/chapter3/student_chapter3_info_logic.node.test.ts',
  chapterViewing: 'apps/mobile/src/ui/courseplus/student/chapter3/kept_view_records.node.test.ts',
  practiceNote: 'apps/mobile/src/ui/courseplus/teacher/chapter/practice_note_save.node.test.ts',
  coursePoints: 'apps/mobile/src/ui/courseplus/student/chapter3/kept_view_records.node.test.ts',
  questionGroup: 'apps/mobile/src/ui/courseplus/student/practice/question_practice.node.test.ts',
  questionVideo: 'apps/mobile/src/ui/courseplus/student/practice/question_practice.node.test.ts',
  taskStaging: 'apps/mobile/src/ui/task/student/task_answer_logic.node.test.ts',
  activityAnswer: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  activeSubject: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  activeVideo: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  challengeRecord: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  practiceSubject: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  sceneRecord: 'apps/mobile/src/outbox/outbox_page_kinds.node.test.ts',
  bankMock: 'apps/mobile/src/ui/question/answer/exam/exam_answer_logic.node.test.ts',
  materialAdd: 'apps/mobile/src/bloc/material_upload_outbox.node.test.ts',
};

/** The tables of kept work mirrored in the preferences, by their mirror's name: the kind that sends them, or why none does. */
const mirrorKinds: Record<string, string> = {
  PendingAnswer: 'releaseAnswers',
  KeptRecord: 'keptRecords',
  PendingHandIn: 'releaseHandIns',
  MandarinSave: 'mandarinSaves',
  VrSpeechRecord: 'vrSpeechRecords',
  VrTaskRecord: 'vrTaskRecords',
  // the exam modules' answer and sheet tables, named by their variant
  'this.name': 'examModules',
  // what a kept answer's release is, not work of its own
  PendingRelease: '',
  // refused work, told and kept for its page
  OutboxRefusal: '',
  // the marks of kept answers that went out, read before their resend: not work of their own
  KeptRecordOut: '',
};

const repo = fileURLToPath(new URL('../../../../', import.meta.url));

/** The source files of the app and its packages (not tests), with their text. */
function sources(): Array<{ file: string; text: string }> {
  const out: Array<{ file: string; text: string }> = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && !e.name.startsWith('dist')) walk(p);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push({ file: p, text: readFileSync(p, 'utf8') });
    }
  };
  walk(join(repo, 'apps/mobile/src'));
  walk(join(repo, 'packages'));
  return out;
}

describe('the kinds, found from the stores themselves', () => {
  it('every area of KeptAnswers in the source is sent by the table (its page loads for the resend and registers it) and runs the cases', async () => {
    const found = new Set<string>();
    for (const { text } of sources()) for (const m of text.matchAll(/new KeptAnswers<[\s\S]*?>\(\s*'(\w+)'/g)) found.add(m[1]!);
    expect([...found].sort()).toEqual(Object.keys(KEPT_AREAS).sort());
    for (const [area, load] of Object.entries(KEPT_AREAS)) {
      await load();
      const here = fixtures.some((f) => f.area === area);
      const there = areasElsewhere[area];
      expect([area, KeptAnswers.areas.has(area), here || (there !== undefined && existsSync(join(repo, there)))]).toEqual([area, true, true]);
    }
  });

  it('every table of kept work mirrored on the device belongs to a kind of the table, or says why none sends it', () => {
    const names = new Set<string>();
    for (const { file, text } of sources()) {
      // the mirror itself, and the VR module's stores, which take their table's name
      if (file.endsWith('table_mirror.ts') || file.endsWith('kept_org_records.ts')) continue;
      for (const m of text.matchAll(/new (?:TableMirror|KeptOrgRecords)<[^>]*>\(\s*([^,)]+)[,)]/g)) {
        const arg = m[1]!.trim();
        // a constant names the table: read its value in the same file
        const value = /^'(\w+)'$/.exec(arg)?.[1] ?? new RegExp(`const ${arg} = '(\\w+)'`).exec(text)?.[1] ?? arg;
        names.add(value);
      }
    }
    expect([...names].sort()).toEqual(Object.keys(mirrorKinds).sort());
    const kinds = OUTBOX_KINDS.map((k) => k.name);
    for (const k of Object.values(mirrorKinds)) if (k) expect(kinds).toContain(k);
  });
});

describe('the outbox table', () => {
  it('every kind runs the cases: here, or in the test of its own page or module', () => {
    const root = fileURLToPath(new URL('../../../../', import.meta.url));
    for (const k of OUTBOX_KINDS) {
      const here = fixtures.some((f) => f.kind === k.name);
      const there = runElsewhere[k.name];
      expect([k.name, here || (there !== undefined && existsSync(join(root, there)))]).toEqual([k.name, true]);
    }
  });

  it('every kind of kept work is in the table once, says where it is kept, how a resend asks, what a refusal does', () => {
    const names = OUTBOX_KINDS.map((k) => k.name);
    expect(new Set(names).size).toBe(names.length);
    for (const k of OUTBOX_KINDS) expect([k.name, k.store, k.lookup, k.refusal].every((x) => x.length > 0)).toBe(true);
    expect(Outbox.kinds.map((k) => k.name)).toEqual(expect.arrayContaining(names));
  });
});

describe.each(fixtures.map((f) => [`${f.kind} ${f.method} ${f.path}`, f] as const))('kept work of %s', (_, f) => {
  async function kept(): Promise<void> {
    await f.keep();
    expect(await waiting()).toBeGreaterThan(0);
    t.received().length = 0;
  }

  it('no answer: it stays kept, quietly', async () => {
    await kept();
    await cut(() => Outbox.send(uid()));
    expect([await waiting() > 0, sent(f).length, KeptRefusals.ofUser(seed.student)]).toEqual([true, 0, []]);
  });

  it.each([
    ['a refusal in the envelope', (p: KindFixture) => t.script(p.method, p.path, p.refuse('平台不收')), '平台不收'],
    ['HTTP 500', (p: KindFixture) => statusFails(p, OutboxTries.count, 500), '服务异常'],
    ['HTTP 404', (p: KindFixture) => statusFails(p, OutboxTries.count, 404), '服务异常'],
  ])('%s: tried a few times, then kept with the platform\'s words and told, and sent no more', async (_w, answer, words) => {
    await kept();
    answer(f);
    await Outbox.send(uid());
    const refusals = KeptRefusals.ofUser(seed.student);
    expect([await waiting(), sent(f).length, refusals.length, refusals[0]?.words.startsWith(words)]).toEqual([0, OutboxTries.count, 1, true]);
    // a record the user did not make knowingly is listed, never told
    expect(told.length).toBe(f.unknowing ? 0 : 1);
    t.received().length = 0;
    await Outbox.send(uid());
    expect(sent(f)).toHaveLength(0);
  });

  it.each([502, 503, 504, 429, 408])('HTTP %i for a while (no answer of the platform): it waits, quietly, and goes once when the platform answers', async (status) => {
    // a 504 may have come after the platform took it: a kind that cannot ask sets it apart (below)
    if (status === 504 && f.unasked) return;
    await kept();
    statusFails(f, 1, status);
    await Outbox.send(uid());
    expect([await waiting() > 0, sent(f).length, KeptRefusals.ofUser(seed.student)]).toEqual([true, 1, []]);
    t.received().length = 0;
    await Outbox.send(uid());
    await Outbox.send(uid());
    expect([await waiting(), sent(f).length, KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, []]);
  });

  it("HTTP 504 (the gateway gave up waiting): a kind that cannot ask is set apart as maybe arrived and told, and goes no more by itself", async () => {
    if (!f.unasked || f.unknowing) return;
    await kept();
    statusFails(f, 1, 504);
    await Outbox.send(uid());
    await Outbox.send(uid());
    const refusals = KeptRefusals.ofUser(seed.student);
    expect([await waiting(), sent(f).length, refusals.length, refusals[0]?.mayHaveArrived]).toEqual([0, 1, 1, true]);
    // it says it was sent and no answer came: not that it was handed in
    expect([refusals[0]?.text.includes('已发出，但未收到平台答复'), refusals[0]?.text.includes('已提交')]).toEqual([true, false]);
  });

  it.each([
    ['HTTP 504 (the gateway gave up waiting)', (p: KindFixture) => statusFails(p, 1, 504)],
    ['a lost reply', (p: KindFixture) => failReplies(p.path, 1, lostOnTheWay, clientOf(p))],
  ])('%s of a record the user did not make knowingly: it may be on the platform, so it goes no more, is listed nowhere and told nowhere', async (_w, fail) => {
    if (!f.unknowing) return;
    await kept();
    fail(f);
    await Outbox.send(uid());
    await Outbox.send(uid());
    expect([await waiting(), sent(f).length, KeptRefusals.ofUser(seed.student), told]).toEqual([0, 1, [], []]);
  });

  it('a record the user did not make knowingly, kept with no answer, outlives the app: the next start sends it once, quietly', async () => {
    if (!f.unknowing) return;
    await kept();
    const closed = KeptTab.current;
    KeptTab.current = new KeptTab();
    try {
      await Outbox.send(uid());
      await Outbox.send(uid());
    } finally {
      KeptTab.current = closed;
    }
    expect([await waiting(), sent(f).length, KeptRefusals.ofUser(seed.student), told]).toEqual([0, 1, [], []]);
  });

  it('a piece an earlier version kept to tell at the next start: told then, unless the user did not make it knowingly; it stays listed', async () => {
    const earlier: KeptRefusal = { uid: seed.student, kind: f.area ?? f.kind, key: 'earlier', text: '本机保存的作答已提交，但未收到平台答复，可能未保存', words: '未收到平台答复', mayHaveArrived: true, at: 1, seen: false };
    // as the earlier version left it in the preferences
    new TableMirror<KeptRefusal>('OutboxRefusal', (r) => JSON.stringify([r.uid, r.kind, r.key])).put(earlier);
    await KeptRefusals.tellUnseen(seed.student);
    expect([told.length, KeptRefusals.ofUser(seed.student).map((r) => [r.key, r.seen])]).toEqual([f.unknowing ? 0 : 1, [['earlier', true]]]);
  });

  it('a sign-in page answering 200 in place of the envelope: no answer, it waits, quietly, and goes once when the platform answers', async () => {
    await kept();
    pageInPlace(f, 1);
    await Outbox.send(uid());
    expect([await waiting() > 0, sent(f).length, KeptRefusals.ofUser(seed.student)]).toEqual([true, 1, []]);
    t.received().length = 0;
    await Outbox.send(uid());
    await Outbox.send(uid());
    expect([await waiting(), sent(f).length, KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, []]);
  });

  it('a lost reply: the platform took it; the next send does not record it again', async () => {
    await kept();
    failReplies(f.path, 1, lostOnTheWay, clientOf(f));
    await Outbox.send(uid());
    await Outbox.send(uid());
    expect(await waiting()).toBe(0);
    expect(sent(f).length).toBe(f.repeats ? sent(f).length : 1);
    if (!f.repeats) expect(sent(f)).toHaveLength(1);
  });

  it("another user signed in: none of it is counted or sent under them; it waits for its owner", async () => {
    await kept();
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...teacher01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    t.received().length = 0;
    expect(await Outbox.count(seed.teacher)).toBe(0);
    await Outbox.send(seed.teacher);
    expect(sent(f)).toHaveLength(0);
    expect(await waiting()).toBeGreaterThan(0);
  });

  it('a logout stops the senders: what is under way sends nothing more', async () => {
    await kept();
    const going = Outbox.send(uid());
    Outbox.stopSenders();
    await going;
    expect([sent(f).length, await waiting() > 0]).toEqual([0, true]);
  });
});

/** How soon after the platform (or the service that takes the work) answers again kept work must have reached it. */
const RETURN_MS = 10_000;

describe.each(fixtures.map((f) => [`${f.kind} ${f.method} ${f.path}`, f] as const))('kept work of %s, its page left, while the app runs', (_, f) => {
  let clock: ClockNetwork;
  let watch: WaitingWorkWatch;
  beforeEach(() => {
    clock = new ClockNetwork();
    watch = new WaitingWorkWatch(clock);
  });
  afterEach(() => watch.stop());

  const arrived = async () => sent(f).length > 0 && (await waiting()) === 0;

  /** Keeps the item; where its page can stay open, it stays so while the watch looks, and is left after `outage` began. */
  async function keptThenLeft(outage: () => () => void): Promise<() => void> {
    watch.start();
    if (!f.open) {
      await f.keep();
      return outage();
    }
    const leave = await f.open();
    const back = outage();
    // the page open: the watch leaves its work to it
    await clock.run(watch, 20_000);
    await leave();
    return back;
  }

  it('only its service refusing connections, the rest of the platform answering and the browser online: tried on pauses that grow to a minute, quietly, and sent within the longest pause of the service\'s return, once', async () => {
    const back = await keptThenLeft(() => refuseService(clientOf(f), f.path));
    t.received().length = 0;
    // a while of the outage: the platform answers the probe, the service refuses every try
    await clock.run(watch, 60_000);
    expect([sent(f).length, await waiting() > 0, KeptRefusals.ofUser(seed.student)]).toEqual([0, true, []]);
    // the watch still looks soon: no pause of a minute while the platform answers
    expect(Math.min(...clock.waiting)).toBeLessThanOrEqual(HEARD_RETRY_MS.at(-1)!);
    back();
    // nothing else asks the service: the watch's next look finds it back
    const took = await clock.until(watch, arrived, HEARD_RETRY_MS.at(-1)! + RETURN_MS);
    expect([took !== undefined && took <= HEARD_RETRY_MS.at(-1)! + RETURN_MS, KeptRefusals.ofUser(seed.student)]).toEqual([true, []]);
    if (!f.repeats) expect(sent(f)).toHaveLength(1);
  });

  it('a gateway answering 502 for a minute, the probe too: it waits quietly and is sent within 10 s of the platform\'s return, once', async () => {
    const back = await keptThenLeft(() => {
      // the gateway stands in for the platform: its page is no answer, neither to a send nor to the probe
      clock.ask = async () => undefined;
      return gateway502([...new Set([NetUtils.client!, clientOf(f)])]);
    });
    t.received().length = 0;
    await clock.run(watch, 60_000);
    expect([sent(f).length, await waiting() > 0, KeptRefusals.ofUser(seed.student)]).toEqual([0, true, []]);
    expect(clock.probes).toBeGreaterThan(0);
    back();
    clock.ask = () => probePlatform(BuildInfo.devApiBase);
    const took = await clock.until(watch, arrived, RETURN_MS);
    expect([took !== undefined && took <= RETURN_MS, KeptRefusals.ofUser(seed.student)]).toEqual([true, []]);
    if (!f.repeats) expect(sent(f)).toHaveLength(1);
  });
});

describe('the watch over ten minutes with one homework answer waiting', () => {
  const f = fixtures[0]!;
  let clock: ClockNetwork;
  let watch: WaitingWorkWatch;
  beforeEach(() => {
    clock = new ClockNetwork();
    watch = new WaitingWorkWatch(clock);
  });
  afterEach(() => watch.stop());

  /** Every request the app's client starts from now on (refused ones too), by path. */
  function countRequests(): string[] {
    const seen: string[] = [];
    const client = NetUtils.client!;
    const id = client.interceptors.request.use((c) => (seen.push((c.url ?? '').split('?')[0]!), c));
    onTestFinished(() => client.interceptors.request.eject(id));
    return seen;
  }

  /** The next requests of the service answer `status` before they reach the platform, until the returned function is called. */
  function serviceAnswers(status: number): () => void {
    const client = NetUtils.client!;
    const id = client.interceptors.request.use((config) => {
      if (!config.url?.includes('courseQuestionRecord')) return config;
      config.adapter = async (c) => {
        const response = { data: `<html>${status}</html>`, status, statusText: String(status), headers: {}, config: c };
        throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, c, undefined, response);
      };
      return config;
    });
    const stop = () => client.interceptors.request.eject(id);
    onTestFinished(stop);
    return stop;
  }

  /** The platform refusing every connection, the probe unanswered. */
  function platformDown(): () => void {
    clock.ask = async () => undefined;
    return refuseConnections(NetUtils.client!);
  }

  it.each([
    ['the platform down', () => platformDown()],
    ['its service down, the rest answering', () => refuseService(NetUtils.client!, f.path)],
    ['its service answering 429, the rest answering', () => serviceAnswers(429)],
  ])('%s: the requests a minute fall to a few while nothing changes, and the answer goes once the service is back', async (_w, outage) => {
    watch.start();
    const leave = await f.open!();
    const back = outage();
    await leave();
    const seen = countRequests();
    const minutes: number[] = [];
    for (let m = 0; m < 10; m++) {
      const before = seen.length + clock.probes;
      await clock.run(watch, 60_000);
      minutes.push(seen.length + clock.probes - before);
    }
    expect([sent(f).length, await waiting() > 0]).toEqual([0, true]);
    // after the first minutes, one look (and its reads) a minute at most
    expect(Math.max(...minutes.slice(3))).toBeLessThanOrEqual(4);
    back();
    clock.ask = () => probePlatform(BuildInfo.devApiBase);
    expect(await clock.until(watch, async () => sent(f).length > 0 && (await waiting()) === 0, HEARD_RETRY_MS.at(-1)! + RETURN_MS)).toBeDefined();
  });
  it('its service down for ten minutes, the pauses at a minute: a page\'s request the service answers again brings the answer within seconds, once', async () => {
    watch.start();
    const leave = await f.open!();
    const back = refuseService(NetUtils.client!, f.path);
    await leave();
    await clock.run(watch, 600_000);
    // the next look is far off
    expect(Math.min(...clock.waiting)).toBeGreaterThan(RETURN_MS);
    back();
    // a page of the same service reads something and gets its answer
    await NetUtils.resourceRequest('courseQuestionRecord/v1/getStatus', { queryParameters: { releaseId: 'ms1', type: 1 } }).catch(() => undefined);
    const took = await clock.until(watch, async () => sent(f).length > 0 && (await waiting()) === 0, RETURN_MS);
    expect(took !== undefined && took <= RETURN_MS).toBe(true);
  });
});

describe('a VR task record', () => {
  it('kept with no platform, it is counted at the logout as waiting work; sent once, nothing is left', async () => {
    await fixtures.find((f) => f.kind === 'vrTaskRecords')!.keep();
    let content: unknown;
    await cut(() => sendBeforeLeaving(async (o) => ((content = o.content), AlertAction.Negative)));
    expect(content).toBe(waitingWorkText(1));
    t.received().length = 0;
    await Outbox.send(uid());
    const took = t.fx.f.dev.platform.table<{ taskId: string; userId: string }>('vr_simulation', 'records').filter((r) => r.taskId === '1814000000000000002' && r.userId === seed.student);
    expect([await waiting(), t.received().filter((r) => r.url.split('?')[0] === '/simulation/business/record/add').length, took.length > 0]).toEqual([0, 1, true]);
  });
});
