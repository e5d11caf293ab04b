// Figures of kept work per kind: one piece kept under each fault of the line, then the line back; what the
// platform recorded, how soon it arrived and what the user read.
//
//   node --import tsx e2e/soak/kept_kinds_figures.ts [--kinds=discuss,homework,speech,bank] [--faults=cut-open,cut-left,cut-reload,502,504,lost] [--minute=60] [--watch=15] [--log=test-output/kept-kinds-figures.log]
//
// Faults, each on the platform's requests only (the app's own files still load), the browser online:
// - cut-open / cut-left / cut-reload: every request refused (`connectionrefused`), with the kind's page open,
//   left for the main page, or the app reloaded; the seconds are counted from the first request the platform
//   answered once the line is back;
// - 502: the gateway answers 502 for `--minute` seconds, the page left after the piece was kept;
// - 504: the piece's write reaches the platform, the gateway answers 504 in place of its reply;
// - lost: the piece's write reaches the platform, its reply is torn (`connectionreset`).
// After each, `--watch` seconds more are looked at for a second record.
//
// Not a journey: `npm test` does not run it. It builds nothing; QELSO_E2E_DIST names the build to serve
// (by default the journeys' build, `node e2e/run.mjs` makes it).
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Locator, Page, Request, Route } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { backTo, interviewSpeech, localTables, messageHomework, studentTaskHomework, noteTexts, openApp, outDir, publishRelease, quietRoute, shownToasts, signInWithCode, studyHub, topPage, until, voiceHeard, type AppSession, type NotedTexts } from '../support';

const arg = (name: string, fallback: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const FAULTS = ['cut-open', 'cut-left', 'cut-reload', '502', '504', 'lost'] as const;
type Fault = (typeof FAULTS)[number];
const faults = arg('faults', FAULTS.join(',')).split(',') as Fault[];
const minuteMs = Number(arg('minute', '60')) * 1000;
const watchMs = Number(arg('watch', '15')) * 1000;
const logFile = arg('log', join(outDir, 'kept-kinds-figures.log'));
mkdirSync(dirname(logFile), { recursive: true });
writeFileSync(logFile, '');
const note = (line: string) => {
  console.log(line);
  appendFileSync(logFile, `${new Date().toISOString()} ${line}\n`);
};

/** The page's lines of kept work and the notices over it, noted however briefly they show. */
const WORDS = ['[data-testid="notice-dialog"]', '[data-testid="exam-unsent"]', '[data-testid="answer-send-state"]', '[data-testid="discuss-kept"]', '[data-testid="answer-unsent"]', '.q-splash'].join(', ');

/** The line to the platform as the browser meets it, the device online (see the journeys' `gateway()`). */
async function line(page: Page) {
  let mode: 'up' | 'cut' | 502 | { once: 504 | 'lost'; write: (method: string, path: string) => boolean } = 'up';
  let upAt = 0;
  let firstAnswer = 0;
  let met = 0;
  /** Requests of the kind's other services the fault leaves alone. */
  let spared: (path: string) => boolean = () => false;
  const isPlatform = (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (spared(path)) return false;
    return r.method() === 'HEAD' || (path !== '/' && !path.startsWith('/assets/') && !/\.[a-z0-9]+$/i.test(path));
  };
  const handler = quietRoute(async (route: Route) => {
    const r = route.request();
    if (!isPlatform(r)) return route.continue();
    if (mode === 'up') {
      if (upAt && !firstAnswer) firstAnswer = Date.now();
      return route.continue();
    }
    if (mode === 'cut') {
      met++;
      return route.abort('connectionrefused');
    }
    if (mode === 502) {
      met++;
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    }
    const once = mode;
    if (!once.write(r.method(), new URL(r.url()).pathname)) return route.continue();
    // the write reaches the platform; its reply does not come back
    mode = 'up';
    met++;
    await route.fetch();
    if (once.once === 504) return route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' });
    return route.abort('connectionreset');
  });
  await page.route('**/*', handler);
  return {
    set(m: typeof mode) {
      mode = m;
      if (m === 'up') [upAt, firstAnswer] = [Date.now(), 0];
    },
    /** How many requests met the fault so far. */
    met: () => met,
    /** When the line came back, and when the platform first answered since. */
    back: () => ({ upAt, firstAnswer }),
    /** Whether the once-fault is still waiting for its write. */
    armed: () => typeof mode === 'object',
    spare: (which: (path: string) => boolean) => void (spared = which),
  };
}

/** One kind of kept work: how its page is reached from the main page, how one piece is kept, and what the platform recorded of it. */
interface Kind {
  name: string;
  /** The outbox's area or kind it belongs to. */
  area: string;
  /** Whether a request is the piece's write. */
  write: (method: string, path: string) => boolean;
  /** The platform's records of the kind so far. */
  records: (p: Platform) => number;
  /** From the main page to the kind's page, ready for piece `n`. */
  open: (s: AppSession, n: number) => Promise<Locator>;
  /** Keeps piece `n` on the open page: its act, up to the page's answer to it (whatever that is). */
  act: (s: AppSession, page: Locator, n: number) => Promise<void>;
  /** Set up once, after the sign-in. */
  prepare?: (s: AppSession) => Promise<void>;
  /** A piece that can be given once only: each fault on a platform and browser of its own. */
  fresh?: boolean;
  /** Leaves the kind's page for the page below it, where leaving asks first; a press of back by default. */
  leave?: (s: AppSession) => Promise<void>;
  /** Requests of a service apart from the platform's that the piece needs before its write (the speech signer). */
  spare?: (path: string) => boolean;
}

const DISCUSS = '1769100000000000006';
const VOTE = '1769100000000000002';
const HAND_IN = '/resource//courseQuestionRecord/v1/taskSubmit';
const TASK_HAND_IN = '/resource/assignmentUp/v1/saveAnswerRecord';
const HOMEWORK_SAVES = ['/resource/courseQuestionRecord/v1/answerStartTaskSave', '/resource//courseQuestionRecord/v1/answerTaskSave'];
const SPEECH_RECORD = '/question/business/practice/record';
const EXAM_ANSWER = '/exam/business/testpaper/sheet/answer';
const VIDEO_RECORD = '/resource/videoAnswerRecord/v1/add';

const posts = (p: Platform, paths: string[]) => p.received.filter((r) => r.method === 'POST' && paths.includes(r.url.split('?')[0]!)).length;

/** From the main page: 儿童保健's home, from the course list or from the course the app opens by itself. */
async function childCareHome(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByText('zov', { exact: true }).click();
  const course = topPage(page).getByTestId('student-course');
  const list = topPage(page).getByTestId('course-list');
  await course.or(list).first().waitFor();
  if (await course.isVisible()) {
    if (await course.getByTestId('sc-course-name').filter({ hasText: '儿童保健' }).isVisible()) return course;
    await course.getByRole('button', { name: '切换平台' }).click();
  }
  await list.locator('.q-course-row', { hasText: '儿童保健' }).click();
  await course.getByTestId('sc-course-name').filter({ hasText: '儿童保健' }).waitFor();
  return course;
}

const KINDS: Kind[] = [
  {
    name: 'discuss',
    area: 'activityAnswer (discussion reply)',
    write: (m, path) => m === 'POST' && path === `/course//activeInfoNew/v1/discuss/${DISCUSS}`,
    records: (p) => p.table('course', 'joins').filter((j) => String(j.activeId) === DISCUSS && String(j.replyContent ?? '').startsWith('回复')).length,
    open: async ({ page }) => {
      await (await studyHub(page, '护理学基础')).getByRole('button', { name: '互动' }).click();
      await topPage(page).getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: '讨论：护理要点' }).click();
      const discuss = topPage(page).getByTestId('student-discuss');
      await discuss.getByRole('textbox').waitFor();
      return discuss;
    },
    act: async (_, discuss, n) => {
      await discuss.getByRole('textbox').fill(`回复${n}`);
      await discuss.getByRole('button', { name: '发送' }).click();
    },
  },
  {
    name: 'vote',
    area: 'activityAnswer (a vote)',
    write: (m, path) => m === 'POST' && path.startsWith('/course//activeInfoNew/v1/vote/'),
    records: (p) => p.table('course', 'joins').filter((j) => String(j.activeId) === VOTE).length,
    // the seeded running vote, answered once: each fault on a platform of its own
    fresh: true,
    open: async ({ page }) => {
      await (await studyHub(page, '护理学基础')).getByRole('button', { name: '互动' }).click();
      await topPage(page).getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: '课后作业量投票' }).click();
      const vote = topPage(page).getByTestId('student-vote');
      await vote.getByRole('button', { name: '赞同' }).waitFor();
      return vote;
    },
    act: async (_, vote) => {
      await vote.getByRole('button', { name: '赞同' }).click();
      await vote.getByRole('button', { name: '提交' }).click();
    },
  },
  {
    name: 'homework',
    area: 'releaseAnswers (a course homework answer)',
    write: (m, path) => m === 'POST' && HOMEWORK_SAVES.includes(path),
    records: (p) => posts(p, HOMEWORK_SAVES),
    open: ({ page }) => messageHomework(page, /^(开始答题|继续答题)$/),
    // each piece another option of the question on screen: a change the page saves
    act: async (_, answer) => {
      const options = answer.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('cq-option');
      // the homework goes on where it was left: back to a choice question
      for (let i = 0; i < 6 && !(await options.first().isVisible()); i++) {
        await answer.getByRole('button', { name: '上一题' }).click();
        await options.first().waitFor({ timeout: 3000 }).catch(() => undefined);
      }
      const chosen = await options.evaluateAll((els) => els.map((e) => e.querySelector('[data-chosen="true"]') !== null));
      await options.nth(chosen[0] ? 1 : 0).click();
    },
  },
  {
    name: 'handin',
    area: 'releaseHandIns (a course homework hand-in, 交卷)',
    write: (m, path) => m === 'PUT' && path === HAND_IN,
    records: (p) => p.received.filter((r) => r.method === 'PUT' && r.url.split('?')[0] === HAND_IN).length,
    // handed in once: each fault on a platform of its own
    fresh: true,
    open: ({ page }) => messageHomework(page, /^(开始答题|继续答题)$/),
    act: async ({ page }, answer) => {
      await answer.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('cq-option').first().click();
      await answer.getByRole('button', { name: '交卷' }).click();
      await page.getByText('还有未答的题，是否交卷？').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'task',
    area: 'taskHandIn (a homework of the 作业 list handed in, 提交)',
    write: (m, path) => m === 'POST' && path === TASK_HAND_IN,
    records: (p) => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === TASK_HAND_IN).length,
    fresh: true,
    open: ({ page }) => studentTaskHomework(page, '病例讨论'),
    act: async (_, answer) => {
      await answer.getByPlaceholder('请输入作业内容').fill('先评估意识与呼吸，再通知医生。');
      await answer.getByRole('button', { name: '提交', exact: true }).click();
    },
  },
  {
    name: 'speech',
    area: 'bankSpeech (a bank interview speech record)',
    write: (m, path) => m === 'POST' && path === SPEECH_RECORD,
    records: (p) => posts(p, [SPEECH_RECORD]),
    prepare: ({ context }) => context.grantPermissions(['microphone']),
    // the speech service signs its own sessions
    spare: (path) => path.startsWith('/signer/'),
    open: async ({ page }) => {
      const { interview, speech } = await interviewSpeech(page);
      await interview.locator('.ap-page[aria-hidden="false"]').getByRole('button', { name: '智能答题' }).click();
      await speech.getByTestId('speech-widget').nth(0).waitFor();
      return speech;
    },
    // the record goes once the reading is scored; the run waits for its write
    act: async ({ platform }, speech) => {
      const widget = speech.getByTestId('speech-widget').nth(0);
      const heard = voiceHeard(platform.platform);
      await widget.getByRole('button', { name: '开始录音' }).click();
      await widget.getByText('点击波纹', { exact: false }).waitFor();
      await heard();
      await widget.getByRole('button', { name: '结束录音' }).click();
      await widget.getByRole('button', { name: '开始录音' }).waitFor();
    },
  },
  {
    name: 'video',
    area: 'chapterVideo (a chapter video question answer)',
    write: (m, path) => m === 'POST' && path === VIDEO_RECORD,
    records: (p) => posts(p, [VIDEO_RECORD]),
    open: async ({ page }) => {
      await (await childCareHome(page)).getByTestId('sc-entry').filter({ hasText: '章节' }).click();
      await topPage(page).getByTestId('student-chapter').locator('[data-kind="leaf"][data-name="生长发育监测"]').click();
      const info = topPage(page).getByTestId('student-chapter-info');
      await info.getByRole('tab', { name: '课后练习' }).click();
      await info.getByTestId('sp-item').filter({ hasText: '测量身高视频' }).click();
      const dialog = page.getByTestId('vq-dialog');
      await dialog.getByTestId('vq-option').first().waitFor();
      return dialog;
    },
    act: async (_, dialog) => {
      await dialog.getByTestId('vq-option').first().click();
      await dialog.getByRole('button', { name: '提交答案' }).click();
    },
  },
  {
    name: 'exam',
    area: 'examModules (an exam module answer)',
    write: (m, path) => m === 'POST' && path === EXAM_ANSWER,
    records: (p) => posts(p, [EXAM_ANSWER]),
    open: async ({ page }) => {
      await (await childCareHome(page)).getByTestId('sc-entry').filter({ hasText: '云考试' }).click();
      const remind = page.getByTestId('exam-remind-dialog');
      const home = topPage(page).getByTestId('exam-student');
      await remind.or(home).first().waitFor();
      if (await remind.isVisible()) {
        await remind.getByRole('button', { name: '关闭' }).click();
        await remind.waitFor({ state: 'detached' });
      }
      await home.getByTestId('exam-row').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: /^(开始考试|继续考试)$/ }).click();
      const answering = topPage(page).getByTestId('exam-answering');
      await answering.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('question-option').first().waitFor();
      return answering;
    },
    // leaving asks first: "退出考试"
    leave: async ({ page }) => {
      await page.goBack();
      await page.getByRole('button', { name: '退出考试' }).click();
      await topPage(page).getByTestId('exam-student').waitFor();
    },
    // the question on screen, another option than its last: a change the sheet saves
    act: async (_, answering) => {
      const options = answering.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('question-option');
      const marks = await options.evaluateAll((els) => els.map((e) => e.getAttribute('data-picked') === 'true'));
      await options.nth(marks[0] ? 1 : 0).click();
    },
  },
];

const kinds = arg('kinds', KINDS.map((k) => k.name).join(','))
  .split(',')
  .map((n) => KINDS.find((k) => k.name === n) ?? (() => { throw new Error('no kind ' + n); })());

interface Figure {
  kind: string;
  fault: Fault;
  records: number;
  /** From the platform's first answer once the line was back, and from the line's return, to the arrival. */
  seconds?: { fromAnswer: number; fromLine: number };
  words: string[];
  /** What the device still keeps afterwards: rows of its stores, and the pieces in the list of refused work. */
  left?: string;
  failure?: string;
}

/** The device's kept work: the database's stores' rows, and the pieces in the list of refused work (the preferences). */
async function keptOnDevice(page: Page): Promise<string> {
  const tables = await localTables(page);
  const rows = ['KeptRecord', 'PendingAnswer'].map((t) => `${t} ${tables[t]?.length ?? 0}`);
  const raw = (await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('OutboxRefusal')).map((k) => localStorage.getItem(k) ?? ''))) as string[];
  const refused: string[] = [];
  for (const text of raw) {
    try {
      const entry = JSON.parse(text) as { v?: unknown };
      const map = (typeof entry.v === 'string' ? JSON.parse(entry.v) : entry.v) as Record<string, { kind?: string; mayHaveArrived?: boolean }>;
      for (const r of Object.values(map ?? {})) refused.push(`${r.kind}${r.mayHaveArrived ? ' (apart)' : ''}`);
    } catch {
      refused.push('unread');
    }
  }
  return [...rows, `refused [${refused.join(', ')}]`].join(', ');
}

const figures: Figure[] = [];

/** Closes the notices over the page (their second, text button where there is one), noting them. */
async function closeNotices(page: Page): Promise<void> {
  const dialogs = page.getByTestId('notice-dialog');
  for (let i = 0; i < 5 && (await dialogs.count().catch(() => 0)) > 0; i++) {
    const d = dialogs.first();
    const other = d.locator('.q-text-btn');
    await ((await other.count()) ? other : d.getByRole('button')).first().click({ timeout: 5000 }).catch(() => undefined);
  }
}

/** Polls `cond` for up to `ms`: the measure of what comes late (a second record), not a wait the figures rely on. */
async function lookFor(ms: number, cond: () => boolean): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (cond()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return cond();
}

async function toMain(page: Page): Promise<void> {
  const main = page.getByTestId('main-page');
  if (!(await main.isVisible().catch(() => false))) await backTo(page, '/main').catch(async () => {
    await page.goto(new URL('/', page.url()).href);
  });
  await main.waitFor();
}

async function run(s: AppSession, gw: Awaited<ReturnType<typeof line>>, kind: Kind, fault: Fault, n: number): Promise<Figure> {
  const { page, platform } = s;
  const p = platform.platform;
  let words: NotedTexts = await noteTexts(page, WORDS);
  const toastsBefore = (await shownToasts(page)).length;
  let toastsSeen: string[] = [];
  let wordsSeen: string[] = [];
  const before = kind.records(p);
  const made = () => kind.records(p) - before;
  const figure: Figure = { kind: kind.name, fault, records: 0, words: [] };
  await toMain(page);
  gw.spare(kind.spare ?? (() => false));
  const on = await kind.open(s, n);
  if (fault === '504' || fault === 'lost') {
    gw.set({ once: fault === '504' ? 504 : 'lost', write: kind.write });
    await kind.act(s, on, n);
    await until(() => !gw.armed(), 'the write reaching the platform', 60_000);
    await lookFor(watchMs, () => made() > 1);
  } else {
    const met = gw.met();
    gw.set(fault === '502' ? 502 : 'cut');
    await kind.act(s, on, n);
    // the piece met the fault and something tried again since
    await until(() => gw.met() > met + 1, 'the fault met', 60_000);
    if (fault === 'cut-left' || fault === '502') {
      await kind.leave?.(s);
      await toMain(page);
    }
    if (fault === 'cut-reload') {
      toastsSeen = (await shownToasts(page)).slice(toastsBefore);
      wordsSeen = await words.read().catch(() => []);
      const tried = gw.met();
      await page.reload();
      words = await noteTexts(page, WORDS).catch(() => words);
      await until(() => gw.met() > tried, 'the reloaded app meeting the cut', 60_000);
    }
    if (fault === '502') {
      const end = Date.now() + minuteMs;
      await until(() => Date.now() >= end, 'the 502 minute', minuteMs + 5_000);
    } else {
      const tried = gw.met();
      await until(() => gw.met() > tried, 'a try meeting the cut', 60_000);
    }
    if (made() > 0) figure.failure = `${made()} record(s) made while the line was down`;
    gw.set('up');
    const arrived = await lookFor(120_000, () => made() > 0);
    const { upAt, firstAnswer } = gw.back();
    if (arrived) {
      const at = Date.now();
      figure.seconds = { fromAnswer: +((at - (firstAnswer || upAt)) / 1000).toFixed(1), fromLine: +((at - upAt) / 1000).toFixed(1) };
    } else figure.failure = 'not arrived within 120 s of the line back';
    await lookFor(watchMs, () => made() > 1);
    if (fault === 'cut-reload') await page.getByTestId('main-page').waitFor().catch(() => undefined);
  }
  figure.records = made();
  const toasts = [...toastsSeen, ...(await shownToasts(page)).slice(fault === 'cut-reload' ? 0 : toastsBefore)];
  figure.words = [...new Set([...toasts.map((t) => 'toast: ' + t), ...[...wordsSeen, ...(await words.read().catch(() => []))].map((t) => 'shown: ' + t.slice(0, 160))])];
  figure.left = await keptOnDevice(page).catch((e: unknown) => 'unread: ' + String(e).split('\n')[0]);
  await closeNotices(page);
  // the next run starts from the main page
  if (kind.leave && (await on.isVisible().catch(() => false))) await kind.leave(s).catch(() => undefined);
  return figure;
}

/** A platform with the student signed in, and the line to it. */
async function session() {
  const s = await openApp();
  publishRelease(s.platform);
  await signInWithCode(s.page, s.platform.platform, 'student01', 'Stu@2024a');
  return { s, gw: await line(s.page) };
}

async function main(): Promise<void> {
  let shared: Awaited<ReturnType<typeof session>> | undefined;
  const stop = async () => {
    await shared?.s.close();
    shared = undefined;
  };
  // stopped by hand, the browser and the platform go with it
  process.once('SIGINT', () => void stop().finally(() => process.exit(1)));
  try {
    for (const kind of kinds) {
      let n = 0;
      let prepared = false;
      for (const fault of faults) {
        if (kind.fresh || !shared) {
          await stop();
          shared = await session();
          prepared = false;
        }
        const { s, gw } = shared;
        if (!prepared) await kind.prepare?.(s);
        prepared = true;
        let f: Figure;
        try {
          f = await run(s, gw, kind, fault, n++);
        } catch (e) {
          gw.set('up');
          f = { kind: kind.name, fault, records: -1, words: [], failure: String(e).split('\n')[0] };
          await s.shot(`kept-figures-${kind.name}-${fault}`).catch(() => undefined);
          await closeNotices(s.page);
          await s.page.goto(new URL('/', s.page.url()).href).catch(() => undefined);
        }
        figures.push(f);
        note(JSON.stringify(f));
      }
      if (kind.fresh) await stop();
    }
  } finally {
    note('\n| kind | fault | records | s from answer | s from line | words | left on the device |\n|---|---|---|---|---|---|---|');
    for (const f of figures)
      note(`| ${f.kind} | ${f.fault} | ${f.records}${f.failure ? ' (' + f.failure + ')' : ''} | ${f.seconds?.fromAnswer ?? ''} | ${f.seconds?.fromLine ?? ''} | ${f.words.join('; ')} | ${f.left ?? ''} |`);
    await stop();
  }
}

await main();
