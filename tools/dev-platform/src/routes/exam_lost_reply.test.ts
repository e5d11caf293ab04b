/*
 * Checks that a teacher's form makes its record exactly once when the network fails around the
 * POST. Each entry of rows opens a form and offers press, closed and held; loseReply and
 * failBefore break a single request at the axios client, after or before the platform has handled
 * it. Each test presses twice and compares the form's state with what the platform received and
 * stored. The form is opened before the failure is installed, as opening one may itself send
 * requests.
 */
import { MemorySecureStore, MemoryStorage, rootNavigator, SpUtils, ToastUtils } from '@qelso/common';
import { AxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Exam, examModule } from '@qelso/exam';
import { PaperEditLogic } from '@qelso/exam/src/ui/paper/paper_edit_logic';
import { PaperPublishLogic } from '@qelso/exam/src/ui/paper/paper_publish_logic';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const COURSE = '1730000000000000501';
const CLASS = '1740000000000000601';
const TITLE = '迟到的小测';
const toasts: string[] = [];
const api = () => examModule.serverApi;
/**
 * The cast reaches the module's inner axios instance, so failures strike the real request path and
 * not a stubbed API.
 */
const client = () => (examModule.netUtils as unknown as { client: AxiosInstance }).client;

/** The next answer of a request to `path` is torn on its way back, after the platform took it. */
function loseReply(path: string): void {
  // One failure only: the second press must find the network working.
  let left = 1;
  const id = client().interceptors.response.use((r) => {
    // The exact pathname is compared without its query, so a failure for /exam/business/testpaper
    // leaves /exam/business/testpaper/release alone.
    if (left <= 0 || new URL(r.config.url ?? '', r.config.baseURL).pathname !== path) return r;
    left--;
    throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
  });
  // Taken off even when the test fails, so an unused failure cannot strike a later test.
  onTestFinished(() => client().interceptors.response.eject(id));
}

/** The next request to `path` fails before it reaches the platform, as `code` says. */
function failBefore(path: string, code: 'ECONNABORTED' | 'ECONNREFUSED'): void {
  let left = 1;
  const id = client().interceptors.request.use((config) => {
    if (left <= 0 || new URL(config.url ?? '', config.baseURL).pathname !== path) return config;
    left--;
    // Thrown in the request interceptor, so nothing goes out. A timeout leaves open whether the
    // platform got the request, while a refused connection rules it out; the tests expect the form
    // to treat the two differently.
    throw new AxiosError(code === 'ECONNABORTED' ? 'timeout of 30000ms exceeded' : 'connect ECONNREFUSED', code, config);
  });
  onTestFinished(() => client().interceptors.request.eject(id));
}

/** A teacher's form of the exam module that makes one record. */
interface Row {
  name: string;
  path: string;
  /** Its success word. */
  done: string;
  open(): Promise<{ press(): Promise<unknown>; closed(): boolean }>;
  /** The platform's records of this form. */
  held(): Promise<number>;
}

const closedOf = (logic: { closePage(...a: unknown[]): void }) => {
  // The page is not really left, which lets a test press again and simply ask whether closing was
  // attempted.
  const closed = vi.spyOn(logic, 'closePage').mockImplementation(() => undefined);
  return () => closed.mock.calls.length > 0;
};

const rows: Row[] = [
  {
    name: 'a new paper',
    path: '/exam/business/testpaper',
    done: '新增成功',
    async open() {
      const logic = new PaperEditLogic(undefined);
      logic.module = examModule;
      Object.assign(logic, { name: TITLE, duration: '30', mode: 1 });
      logic.template = (await api().templateList()).find((t) => t.tempName === '期中考试模板');
      return { press: () => logic.createPaper(), closed: closedOf(logic) };
    },
    held: async () => (await api().paperList()).filter((p) => p.paperName === TITLE).length,
  },
  {
    name: 'a new paper of its own questions',
    path: '/exam/business/testpaper',
    done: '新增成功',
    async open() {
      const logic = new PaperEditLogic(undefined);
      logic.module = examModule;
      Object.assign(logic, { name: TITLE, duration: '30', mode: 2 });
      const closed = closedOf(logic);
      // its questions page opens on the paper the platform holds
      vi.spyOn(logic, 'moveOn').mockImplementation((move) => move());
      // Navigation is stubbed and its arguments are kept, so the questions page need not be
      // registered.
      const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
      const heldId = async () => (await api().paperList()).find((p) => p.paperName === TITLE)?.id;
      let opened = false;
      return {
        press: async () => {
          await logic.createPaper();
          const to = push.mock.calls.at(-1);
          // After a lost reply the form never saw the new id, so a matching id here shows that it
          // took the paper from the platform.
          opened = !!to && to[0] === examModule.spec.routePrefix + 'paper/question' && (to[1] as { id?: string }).id === (await heldId());
        },
        closed: () => closed() && opened,
      };
    },
    held: async () => (await api().paperList()).filter((p) => p.paperName === TITLE).length,
  },
  {
    name: 'an exam release',
    path: '/exam/business/testpaper/release',
    done: '考试发布成功',
    async open() {
      // The release needs an existing paper. It is posted to a different path, so sent does not
      // count it for the release.
      const paper = await api().paperAdd(Object.assign(examModule.entities.PaperEntity.create(), { paperName: '发布用卷', type: 2, duration: 30, totalScore: 100 }));
      const logic = new PaperPublishLogic(paper);
      logic.module = examModule;
      logic.set('examName', TITLE);
      logic.set('end', new Date(logic.start.getTime() + 3_600_000));
      logic.toggleClass(CLASS);
      return { press: () => logic.submit(), closed: closedOf(logic) };
    },
    held: async () => (await api().teacherExamList(0)).filter((x) => x.examName === TITLE).length,
  },
];

/**
 * Counts only what arrived: a request stopped by failBefore is missing here.
 */
const sent = (path: string) => dev.platform.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === path).length;

beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
// A new platform per test, as the forms share one title and held counts by it.
beforeEach(async () => {
  dev = await startDevPlatform({ port: 0 });
  SpUtils.save('key_auth_token', dev.platform.issueToken('teacher01'));
  Exam.config({ user: dev.platform.user('teacher01')!, organ: dev.platform.institutions()[0], course: { courseId: COURSE }, onResult: () => undefined, baseUrl: dev.url + 'exam/', debug: true });
  toasts.length = 0;
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await dev.close();
});

describe("a teacher's exam write on the roads of an outage", () => {
  it.each(rows)('$name: a reply lost after the platform took it, the next press finds it there, says it is done and makes nothing twice', async (row) => {
    const form = await row.open();
    loseReply(row.path);
    await form.press();
    // The record exists, yet the form cannot know it: it stays open and claims no success.
    expect([await row.held(), form.closed(), toasts.includes(row.done)]).toEqual([1, false, false]);
    await form.press();
    // sent is still 1, so the second press found the record by reading and did not post again.
    expect([sent(row.path), await row.held(), form.closed(), toasts.includes(row.done)]).toEqual([1, 1, true, true]);
  });

  it.each(rows)('$name: a send that may have gone out but never reached the platform, the next press makes it once', async (row) => {
    const form = await row.open();
    failBefore(row.path, 'ECONNABORTED');
    await form.press();
    expect([await row.held(), form.closed()]).toEqual([0, false]);
    await form.press();
    // With nothing stored yet, the second press has to post; the first attempt never arrived,
    // which makes sent 1 and not 2.
    expect([sent(row.path), await row.held(), form.closed(), toasts.includes(row.done)]).toEqual([1, 1, true, true]);
  });

  it.each(rows)('$name: its service refusing the connection, the next press sends it without a look first', async (row) => {
    const form = await row.open();
    // what a look for the write reads: the reads of its list
    const before = dev.platform.received.length;
    // Run here only to learn which paths such a read uses.
    await row.held();
    const looks = new Set(dev.platform.received.slice(before).map((r) => r.url.split('?')[0]));
    failBefore(row.path, 'ECONNREFUSED');
    await form.press();
    const reads = dev.platform.received.length;
    await form.press();
    expect([sent(row.path), await row.held(), form.closed()]).toEqual([1, 1, true]);
    // the send went first, with no look before it (a page's own read landing meanwhile is no look)
    const after = dev.platform.received.slice(reads).map((r) => [r.method, r.url.split('?')[0]]);
    const send = after.findIndex(([m, u]) => m === 'POST' && u === row.path);
    // Also guards the next check: with -1 the slice would drop the last request and test the wrong
    // range.
    expect(send).toBeGreaterThanOrEqual(0);
    expect(after.slice(0, send).filter(([, u]) => looks.has(u))).toEqual([]);
  });
});
