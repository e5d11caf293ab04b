/*
 * Runs QR texts through QrCodeManager, and through the scanner page's handler, against a
 * development platform supplied by the API fixture. Toasts and page pushes are replaced by
 * recorders, while requests reach the platform and are read back from its log, so most tests
 * compare what was shown, reported and sent. The recorders and the clock are set before each test
 * and the spies are restored after it. QrSettings and the screen link are shared objects that
 * restoring spies does not touch, so the tests that change them put them back themselves. The
 * later groups hold a request or dialog open to check retries and scans that overtake one another.
 */
import { AlertAction, CustomDateUtils, DialogManager, ToastUtils, rootNavigator } from '@qelso/common';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApiFixture } from '../net/api/api_fixture';
import { QrCodeManager } from './qr_code_manager';
import { qrAge, qrLogText, readQrPayload } from './qr_payload';
import { QrSettings } from '../constant/qr_settings';
import { handleScankitResult } from '../ui/home/scankit_page';
import { Newpractice } from '@qelso/internship/src/newpractice';
import { OrganApi } from '../net/api/organ_api';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero in Date.UTC, so 4 is May. Timestamps in the codes are written relative to
 * this instant.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 0, 0);
let toasts: string[];
let pushed: Array<[string, unknown]>;
let results: unknown[];

// The clock must be pinned before a dispatch, because a code's age is measured against it; with
// the real clock, codes stamped from NOW would count as expired.
beforeEach(() => {
  CustomDateUtils.offset = 0;
  CustomDateUtils.now = () => NOW;
  toasts = [];
  pushed = [];
  results = [];
  // The recorders read the variables when called, so they fill the arrays assigned just above and
  // no test sees another's entries.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // The manager looks up rootNavigator.push at the moment it opens a page, so replacing it here is
  // enough: the name and arguments are kept and no page is mounted.
  vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => void pushed.push([name, args]));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Read at call time, since the fixture's platform belongs to a running test. Tables are built
 * earlier, while the file loads, which is why their texts carry {api} and are filled in inside the
 * test.
 */
const api = () => fx.f.dev.url;
/**
 * Method and path of the requests so far in this test, without the query. The list is cumulative,
 * so a later check also covers earlier scans.
 */
const sent = () => fx.f.urls().map((u) => u.split('?')[0]);
/**
 * onResult comes after the spread and so replaces one given in opts. Values reported by successive
 * scans collect in results in order.
 */
async function scan(text: string, opts: Parameters<QrCodeManager['start']>[0] = {}) {
  await QrCodeManager.instance.dispatch(text, { ...opts, onResult: (v) => results.push(v) });
}

describe('reading payloads', () => {
  // The whole host name decides: port and http or https make no difference, while a longer host
  // that merely starts with the platform's, or a path containing it, is foreign. Another scheme is
  // foreign even with the right host, and a subdomain of the web host is not the web host.
  it.each([
    ['http://127.0.0.1:9/x/qrCodeSign?activeId=1', 'platform'],
    ['https://127.0.0.1/qrCodeSign', 'platform'],
    ['http://127.0.0.1.evil.example/qrCodeSign', 'foreign'],
    ['http://evil.example/127.0.0.1/qrCodeSign', 'foreign'],
    ['javascript://127.0.0.1/%0aalert(1)', 'foreign'],
    ['not a url', 'foreign'],
    ['http://web.example/watchVideo?path=a.mp4', 'video'],
    ['http://sub.web.example/watchVideo?path=a.mp4', 'foreign'],
  ])('%s is %s', (text, verdict) => {
    expect(readQrPayload(text, { apiBase: 'http://127.0.0.1:8880/', webHost: 'web.example' }).verdict).toBe(verdict);
  });

  it('kinds follow the order of the table and match whole segments only', () => {
    const kind = (path: string) => {
      const r = readQrPayload('http://h.example/' + path, { apiBase: 'http://h.example/', webHost: '' });
      return r.verdict === 'platform' ? r.kind : r.verdict;
    };
    // In a/tpCode/qrCodeSign the sign-in wins although tpCode stands first in the path, so the
    // table's order decides. classStudent counts only together with scanQrCode, and tpCodes does
    // not match tpCode.
    expect(['a/tpCode/qrCodeSign', 'scanQrCode/classStudent', 'scanQrCode', 'classStudent', 'practice/joinClass', 'childcare', 'tpCodes', 'watchVideo'].map(kind)).toEqual([
      'qrCodeSign', 'classStudent', 'scanQrCode', 'unknown', 'practice', 'seat', 'unknown', 'unknown',
    ]);
  });

  // A code without a timestamp is fresh. The past limit lies at eight days: 7 days 23 hours
  // passes, 8 days does not. A clock running ahead is tolerated for exactly ten minutes, one
  // millisecond more is expired. Whole numbers outside that window, such as -5 or a twenty-digit
  // one, are expired rather than unreadable; 12.5 is unreadable.
  it.each([
    [undefined, 'fresh'],
    [String(NOW - 7 * DAY - 23 * 3600 * 1000), 'fresh'],
    [String(NOW - 8 * DAY), 'expired'],
    [String(NOW), 'fresh'],
    [String(NOW - 60 * 1000), 'fresh'],
    [String(NOW + 9 * 60 * 1000), 'fresh'],
    [String(NOW + 10 * 60 * 1000), 'fresh'],
    [String(NOW + 10 * 60 * 1000 + 1), 'expired'],
    [String(NOW + DAY), 'expired'],
    [String(NOW + 30 * DAY), 'expired'],
    ['99999999999999999999', 'expired'],
    ['-5', 'expired'],
    ['12.5', 'unreadable'],
  ])('timestamp %s is %s', (ts, verdict) => expect(qrAge(ts, NOW)).toBe(verdict));

  it('the log keeps query keys without their values', () => {
    expect(qrLogText('http://h.example/scanlogin?loginCode=S3CRET&timestamp=1')).toBe('http://h.example/scanlogin?loginCode=…&timestamp=…');
  });
});

describe('dispatch', () => {
  it('a sign-in code signs in once and reports true; a second scan is refused by the platform and reports false', async () => {
    await scan(`${api()}app/qrCodeSign/tpCode?activeId=1760000000000000801&timestamp=${NOW - DAY}`);
    expect([toasts, results]).toEqual([['签到成功'], [true]]);
    const body = fx.f.dev.platform.received.at(-1)!.body as Record<string, unknown>;
    // The code carries only activeId; uid and orgId come from the signed-in session. The double
    // slash is part of the path the request is expected to use.
    expect([sent(), body.activeId, body.uid, body.orgId]).toEqual([['POST /course//activeInfoNew/v1/qrCodeSign'], '1760000000000000801', '1700000000000000201', '1690000000000000101']);
    // The refusal rejects the request, which the manager turns into a reported false, so the
    // caller hears of both outcomes.
    await scan(`${api()}qrCodeSign?activeId=1760000000000000801`);
    expect(results).toEqual([true, false]);
  });

  // An empty list in the last column means the scan ends without a word: an unreadable age returns
  // silently, and so does the internship class kind, which the dispatcher recognises but does
  // nothing with.
  it.each([
    ['a foreign host', 'http://other.example/qrCodeSign?activeId=1', ['无效的二维码']],
    ['an expired code', `{api}qrCodeSign?activeId=1&timestamp=${NOW - 8 * DAY}`, ['二维码已过期']],
    ['a code dated an hour ahead of the platform clock', `{api}qrCodeSign?activeId=1&timestamp=${NOW + 3600 * 1000}`, ['二维码已过期']],
    ['an unreadable age', '{api}qrCodeSign?activeId=1&timestamp=soon', []],
    ['a path without keyword', '{api}somewhere/else', ['无效的二维码']],
    ['an internship class code', '{api}practice/joinClass?classId=1', []],
  ])('%s sends nothing', async (_name, text, shown) => {
    await scan(text.replace('{api}', api()));
    expect([toasts, results, sent()]).toEqual([shown, [], []]);
  });

  it('without a current user the login kinds ask for a login and the class kind opens the self sign-in', async () => {
    await fx.f.session.saveUser(undefined);
    // One path for each kind that needs a login. They are stopped before any request, hence six
    // equal toasts and nothing sent.
    for (const path of ['qrCodeSign?activeId=1', 'scanQrCode/courseTeacher?courseId=1', 'scanlogin?loginCode=x', 'tpCode?code=1', 'browserScanCourseQrCode', 'classGroupStudent']) {
      await scan(api() + path);
    }
    expect([toasts, sent()]).toEqual([Array(6).fill('请登录后扫码'), []]);
    // The class kind is not stopped by the login check. It looks the institution up first, then
    // finds no user and opens the self sign-in; the single request below shows that no join was
    // attempted.
    await scan(`${api()}scanQrCode/classStudent?classUid=1740000000000000601&institutionUid=1690000000000000101`);
    expect(pushed).toEqual([['/signin', { classUid: '1740000000000000601', institutionUid: '1690000000000000101' }]]);
    expect(sent()).toEqual(['GET /organ/institutionInfo/v1/detail/1690000000000000101']);
  });

  it('a class code of the current institution joins the class and reports true', async () => {
    await scan(`${api()}scanQrCode/classStudent?classUid=1740000000000000602&institutionUid=1690000000000000101`);
    // The absence of a course request shows that the join's answer did not lead to a course, so
    // the dispatch falls through to reporting true.
    expect([toasts, results, sent()]).toEqual([['加入班级成功'], [true], ['GET /organ/institutionInfo/v1/detail/1690000000000000101', 'GET /organ/classStudent/v1/qrCodeAdd']]);
  });

  it('teacher, group, login confirmation, seat codes and raw mode', async () => {
    await scan(`${api()}scanQrCode/courseTeacher?courseId=1730000000000000501&orgId=1690000000000000101&teacherType=2`);
    await scan(`${api()}classGroupStudent?classId=1740000000000000601&groupId=1750000000000000701&institutionId=1690000000000000101`);
    await scan(`${api()}scanlogin?loginCode=L1`);
    await scan(`${api()}childcare?megaId=m1&raceNo1=3&raceNo2=4`);
    // With isCheckHost false the text goes back untouched before host, age or kind are looked at,
    // so no sign-in request appears below.
    await scan(`${api()}qrCodeSign?activeId=1`, { isCheckHost: false });
    expect(toasts).toEqual(['加入课程成功', '加入小组成功']);
    // Four values for five scans: the login confirmation opens a page and reports nothing.
    expect(results).toEqual([true, true, { megaId: 'm1', raceNo1: '3', raceNo2: '4' }, `${api()}qrCodeSign?activeId=1`]);
    expect(pushed).toEqual([['/home/scan/login', { loginCode: 'L1' }]]);
    expect(sent()).toEqual(['GET /course/courseTeacher/v1/qrCodeAdd', 'POST /organ/classGroupStudent/v1/addManual']);
  });

  it('an enterprise join code sets the internship module up for the user and opens that company read-only; one without a company is refused', async () => {
    const pages: Array<[string, unknown]> = [];
    // This page is opened as a component through pushPage, so the recorder on push would not see
    // it.
    vi.spyOn(rootNavigator, 'pushPage').mockImplementation(async (name: string, _page: unknown, args?: unknown) => void pages.push([name, args]));
    // Reset first, so the ending checked below can only come from the set-up done by this
    // dispatch.
    Newpractice.baseUrl = '';
    await scan(`${api()}practice/joinCompany?compId=1710000000000000301&timestamp=${NOW}`);
    await scan(`${api()}practice/joinCompany`);
    expect(pages).toEqual([['/newpractice/enterprise/qualifications', { compId: '1710000000000000301' }]]);
    expect([toasts, Newpractice.baseUrl.endsWith('practice/')]).toEqual([['无效的二维码'], true]);
  });

  it('a video code opens its path encoded segment by segment; a path that climbs out is refused', async () => {
    const settings = { ...QrSettings };
    // The manager reads these fields from the same object at each scan, so they are changed in
    // place and a copy is put back in finally, even when a check fails.
    Object.assign(QrSettings, { webHost: 'web.example', videoBase: 'https://media.example/' });
    try {
      // Encoding the whole path keeps its ? and # inside the one parameter. After decoding, the
      // slash stays a separator, and the second segment a b?c#d.mp4 becomes a%20b%3Fc%23d.mp4 in
      // the address.
      await scan('http://web.example/watchVideo?path=' + encodeURIComponent('2024/a b?c#d.mp4'));
      await scan('http://web.example/watchVideo?path=' + encodeURIComponent('../../private/x.mp4'));
    } finally {
      Object.assign(QrSettings, settings);
    }
    expect(pushed).toEqual([['/common/videoPlayer', { videoPath: 'https://media.example/vzqVideos/2024/a%20b%3Fc%23d.mp4' }]]);
    expect(toasts).toEqual(['无效的二维码']);
  });
});

describe('a course code', () => {
  const SCAN = '/course/courseInfo/v1/appScanCourseQrCode';
  const code = () => `${api()}browserScanCourseQrCode?courseUid=1730000000000000501&teacherUid=1700000000000000202&timestamp=${NOW}`;
  // Rows the platform has stored, as opposed to requests it has received: a failed report adds a
  // request but no row.
  const scans = () => fx.f.dev.platform.table('course', 'courseScans');
  // Renders each open dialog to markup, turns tags into spaces and collapses the gaps, so message
  // and button labels read as one line parted by single spaces.
  const dialogTexts = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim());
  afterEach(() => {
    // Open dialogs outlive a test that fails midway. Closing with undefined does not count as 重试,
    // so a report still waiting on its dialog ends instead of sending again.
    while (DialogManager.top) DialogManager.top.close(undefined);
  });

  it('is reported once and shows nothing', async () => {
    const before = scans().length;
    await scan(code());
    expect([toasts, results, DialogManager.open.length, scans().length - before]).toEqual([[], [], 0, 1]);
  });

  // Each row's function makes the platform fail and returns the function that ends the failure.
  // The second row is an answered refusal, whose own message must appear in the dialog.
  it.each([
    ['an HTTP error status', () => fx.f.dev.platform.failWithStatus('POST', SCAN, 500), '服务异常'],
    ['a refusal', () => {
      fx.f.dev.platform.answer('POST', SCAN, { code: 500, message: '课程已关闭', businessData: { code: 500, data: '课程已关闭' } });
      return () => void fx.f.dev.platform.answers.clear();
    }, '课程已关闭'],
  ])('whose report meets %s is told once, in a dialog whose 重试 sends the same report again', async (_what, fail, words) => {
    const before = scans().length;
    const stop = fail();
    // Not awaited here: the dispatch resolves only once the dialog has been answered and the
    // report has ended.
    const done = scan(code());
    await vi.waitFor(() => expect(DialogManager.open).toHaveLength(1));
    expect([toasts, dialogTexts()]).toEqual([[], [`扫码记录未能提交到平台：${words} 重试 取消`]]);
    // tried again while the platform still fails: told again
    DialogManager.top!.close(AlertAction.Positive);
    // Waits for the second request before looking for a dialog, since one open dialog alone would
    // not tell which attempt it belongs to.
    await vi.waitFor(() => expect(sent().filter((u) => u.endsWith('appScanCourseQrCode'))).toHaveLength(2));
    await vi.waitFor(() => expect(DialogManager.open).toHaveLength(1));
    // The failure must end before the next 重试, otherwise the report would fail again, open another
    // dialog and leave done pending.
    stop();
    DialogManager.top!.close(AlertAction.Positive);
    await done;
    const reports = fx.f.dev.platform.received.filter((r) => r.url.endsWith('appScanCourseQrCode')).map((r) => {
      const b = r.body as Record<string, unknown>;
      return [b.courseUid, b.teacherUid, b.userUid];
    });
    // Three identical reports: the first, the failed retry and the one that succeeds. Only the
    // last leaves a row, and the scan's own caller is told nothing.
    expect(reports).toEqual(Array(3).fill(['1730000000000000501', '1700000000000000202', '1700000000000000201']));
    expect([toasts, results, DialogManager.open.length, scans().length - before, scans().at(-1)]).toEqual([[], [], 0, 1, { courseUid: '1730000000000000501', teacherUid: '1700000000000000202', userUid: '1700000000000000201' }]);
  });

  it('whose failure is dismissed with 取消 is not sent again', async () => {
    const stop = fx.f.dev.platform.failWithStatus('POST', SCAN, 500);
    try {
      const done = scan(code());
      await vi.waitFor(() => expect(DialogManager.open).toHaveLength(1));
      DialogManager.top!.close(AlertAction.Negative);
      await done;
    } finally {
      stop();
    }
    expect([sent().filter((u) => u.endsWith('appScanCourseQrCode')).length, toasts, DialogManager.open.length]).toEqual([1, [], 0]);
  });
});

describe('overlapping scans', () => {
  /** A promise the test settles. */
  function later<T>() {
    // The promise executor runs at once, so settle is assigned before it is returned.
    let settle!: (v: T) => void;
    const promise = new Promise<T>((r) => (settle = r));
    return { promise, settle };
  }
  /** A dispatch with handlers of its own, recording what reaches them. */
  function dispatch(text: string, opts: { courseName?: string } = {}) {
    const got: unknown[] = [];
    // Passing its own open keeps pages out of the shared recorder, so each scan's entries show
    // which dispatch caused them.
    const done = QrCodeManager.instance.dispatch(text, { ...opts, onResult: (v) => got.push(['result', v]), open: (name, a) => got.push(['open', name, a]) });
    return { got, done };
  }
  // A seat code needs no request and reports its parameters straight away, which makes it a handy
  // scan to overtake a waiting one.
  const seat = () => `${api()}childcare?megaId=m1&raceNo1=3&raceNo2=4`;

  it('a class join that answers after the next scan started reports to its own scan only, and opens no page', async () => {
    const join = later<unknown[]>();
    vi.spyOn(OrganApi, 'classStudentQrAdd').mockReturnValue(join.promise as never);
    const first = dispatch(`${api()}scanQrCode/classStudent?classUid=1740000000000000602&institutionUid=1690000000000000101`);
    // The second scan may start only once the first is past the institution lookup and waiting in
    // the join itself.
    await vi.waitFor(() => expect(OrganApi.classStudentQrAdd).toHaveBeenCalled());
    const second = dispatch(seat());
    await second.done;
    join.settle([]);
    await first.done;
    // Being overtaken stops a scan from opening pages, not from reporting: the empty answer names
    // no course, so the first still gives true to its own caller.
    expect([first.got, second.got]).toEqual([[['result', true]], [['result', { megaId: 'm1', raceNo1: '3', raceNo2: '4' }]]]);
    expect(toasts).toEqual(['加入班级成功']);
  });

  it("a class join whose course answers after the next scan started does not open that course's home", async () => {
    const join = later<unknown[]>();
    const add = vi.spyOn(OrganApi, 'classStudentQrAdd').mockReturnValue(join.promise as never);
    const first = dispatch(`${api()}scanQrCode/classStudent?classUid=1740000000000000602&institutionUid=1690000000000000101`);
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    const second = dispatch(seat());
    await second.done;
    // An answer of exactly two entries makes the manager load the course named by the first and
    // open its home. The scan is stale by then, so the page is dropped, and as that path ends
    // without a report, nothing reaches its caller.
    join.settle(['1730000000000000501', '1740000000000000602']);
    await first.done;
    expect([first.got, second.got.length]).toEqual([[], 1]);
    // alone, the same join opens the course's home
    add.mockResolvedValue(['1730000000000000501', '1740000000000000602']);
    const alone = dispatch(`${api()}scanQrCode/classStudent?classUid=1740000000000000602&institutionUid=1690000000000000101`);
    await alone.done;
    // Only kind and page name are compared; the third entry holds the loaded course.
    expect(alone.got.map((g) => (g as unknown[]).slice(0, 2))).toEqual([['open', '/studentCourse']]);
  });

  it.each([
    ['without a course, the course selection', {}, ['open', '/micro/select', { type: '5' }]],
    ['with a course, the report', { courseName: '数学' }, ['result', true]],
  ])('a screen join that connects after the next scan started reaches neither scan; alone, %s reaches its own', async (_what, opts, own) => {
    const connected = later<boolean>();
    const sentCourses: unknown[] = [];
    const screen = QrCodeManager.screen;
    // connect stays pending until the test settles it, which parks the first join at the point
    // where the second scan overtakes it.
    QrCodeManager.screen = { connect: () => connected.promise, setLinked: () => undefined, sendCourse: (...a) => void sentCourses.push(a) };
    try {
      const first = dispatch(`${api()}tpCode?code=T1&timestamp=${NOW}`, opts);
      const second = dispatch(seat());
      await second.done;
      connected.settle(true);
      await first.done;
      // After connecting, the staleness check comes before both the course selection and the
      // sending of the course, so neither happens.
      expect([first.got, second.got.length, sentCourses]).toEqual([[], 1, []]);
      // alone, the same join reaches its own scan
      const alone = dispatch(`${api()}tpCode?code=T1&timestamp=${NOW}`, opts);
      await alone.done;
      expect(alone.got).toEqual([own]);
    } finally {
      QrCodeManager.screen = screen;
    }
  });
});

describe('the scanner page', () => {
  // closed keeps the argument list of each close: [[]] is closed once without a value, [[true]]
  // closed with true, and [] not closed at all.
  const onPage = async (text: string) => {
    const closed: unknown[][] = [];
    const replaced: Array<[string, unknown]> = [];
    await handleScankitResult(text, {}, (...v) => void closed.push(v), (name, a) => void replaced.push([name, a]));
    return { closed, replaced };
  };

  it.each([
    ['a sign-in code a month old', `{api}qrCodeSign?activeId=1760000000000000801&timestamp=${NOW - 30 * DAY}`, ['二维码已过期']],
    ['a sign-in code of an unreadable time', '{api}qrCodeSign?activeId=1760000000000000801&timestamp=soon', []],
    ['a foreign code', 'http://other.example/qrCodeSign?activeId=1', ['无效的二维码']],
  ])('hands %s to the one dispatch: nothing is sent and the page closes', async (_what, text, shown) => {
    const { closed, replaced } = await onPage(text.replace('{api}', api()));
    expect([toasts, sent(), closed, replaced]).toEqual([shown, [], [[]], []]);
  });

  // The four kinds the scanner page does not read. Elsewhere a seat code reports its parameters
  // and a company code opens a page; here they are turned away before age or login is considered.
  it.each([
    ['a contest seat code', '{api}childcare?megaId=m1&raceNo1=3&raceNo2=4'],
    ['an internship company code', '{api}practice/joinCompany?compId=1710000000000000301'],
    ['an internship group code', '{api}practice/joinGroup?groupId=g1'],
    ['an internship class code', '{api}practice/joinClass?classId=1'],
  ])('reads %s as an invalid code and closes', async (_what, text) => {
    const { closed, replaced } = await onPage(text.replace('{api}', api()));
    expect([toasts, sent(), closed, replaced, pushed]).toEqual([['无效的二维码'], [], [[]], [], []]);
  });

  it('joins a class of another institution without the lookup or its notice, and closes with true', async () => {
    // The institution differs from the session's. Away from the scanner page this would look it up
    // first and, after joining, show a delayed notice to switch institution instead of reporting.
    const { closed } = await onPage(`${api()}scanQrCode/classStudent?classUid=1740000000000000602&institutionUid=1690000000000000199`);
    expect([sent().filter((u) => u.includes('institutionInfo')), toasts, closed]).toEqual([[], ['加入班级成功'], [[true]]]);
  });

  it('a big-screen join with a course sends it and closes with no value', async () => {
    const sentCourses: unknown[] = [];
    const screen = QrCodeManager.screen;
    QrCodeManager.screen = { connect: async () => true, setLinked: () => undefined, sendCourse: (...a) => void sentCourses.push(a) };
    try {
      const closed: unknown[][] = [];
      await handleScankitResult(`${api()}tpCode?code=T1`, { courseName: '数学', courseId: 'c1' }, (...v) => void closed.push(v), () => undefined);
      // createMode is undefined because the options carry none. The dispatch reports nothing for
      // this kind on the page, so the page closes without a value.
      expect([sentCourses, closed]).toEqual([[['数学', 'c1', undefined]], [[]]]);
    } finally {
      QrCodeManager.screen = screen;
    }
  });

  it('a fresh sign-in is sent and closes with its outcome; a class code without a user replaces the scanner by the self sign-in', async () => {
    const signIn = await onPage(`${api()}qrCodeSign?activeId=1760000000000000801&timestamp=${NOW - DAY}`);
    // Only the type is checked: accepted or refused, the page closes with a boolean.
    expect([sent(), signIn.closed.length, typeof signIn.closed[0][0]]).toEqual([['POST /course//activeInfoNew/v1/qrCodeSign'], 1, 'boolean']);
    await fx.f.session.saveUser(undefined);
    const { closed, replaced } = await onPage(`${api()}scanQrCode/classStudent?classUid=1740000000000000601&institutionUid=1690000000000000101`);
    // Replacing is not closing, so closed stays empty. The page passes its own way of opening,
    // which is why the shared push recorder sees nothing either.
    expect([closed, replaced]).toEqual([[], [['/signin', { classUid: '1740000000000000601', institutionUid: '1690000000000000101' }]]]);
    expect(pushed).toEqual([]);
  });
});
