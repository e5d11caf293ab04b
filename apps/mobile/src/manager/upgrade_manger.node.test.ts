/*
 * Checks how versions are compared, when an update is offered and how the package reaches the
 * user. For the offers, `publish` sets the platform's answer, `check` runs the upgrade check and
 * `shown` counts the open dialogs. The update tests call `update` directly with a dialog state and
 * follow three ways: a download in the browser, opening the address when fetching fails, and the
 * shell's installer. Package source, day, installer, file store and launcher are static settings,
 * so they are set again before each test.
 */
import { DialogManager, FileOpener, MemoryFileStore, MyFileUtils, SpUtils, ToastUtils, UrlUtils, browserFileOpener, rootNavigator, type UrlLauncher } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { okB } from '../../../../tools/dev-platform/src/envelope';
import { VersionEntity } from '../data/entity/version_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { useApiFixture } from '../net/api/api_fixture';
import { UpdateDialogState } from '../widget/update_dialog';
import { UpgradeManger, compareVersion, type DownloadEvent } from './upgrade_manger';

describe('compareVersion', () => {
  // Parts are compared as numbers, so 1.10.0 is above 1.9.9, and missing parts count as zero, so
  // 1.7 equals 1.7.0 but is below 1.7.0.1.
  it.each([
    ['1.7.0', '1.7.0', 0],
    ['1.7.0', '0', 1],
    ['1.7.0', '1.7', 0],
    ['1.7.0', '1.10.0', -1],
    ['1.7.0.1', '1.7', 1],
    ['1.7', '1.7.0.1', -1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s gives %i', (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  it('a part that is not a number fails', () => {
    expect(() => compareVersion('1.x', '1.0')).toThrow();
  });
});

describe('the upgrade check', () => {
  const fx = useApiFixture(['student01', 'Stu@2024a']);
  let installed = '1.7.3';
  let day = '2026-05-01';
  const opened: string[] = [];
  // Records the address instead of opening it, and reports success.
  const launcher: UrlLauncher = { canLaunch: async () => true, launch: async (u) => (opened.push(u.href), true) };
  const publish = (rows: Array<Record<string, unknown>>) => fx.f.dev.platform.answer('GET', '/sys/versionHub/v1/latest', okB(rows));
  const release = (o: Record<string, unknown>) => ({ systemType: 1, baseVersion: '1.8.0', isForce: 0, downloadPath: 'https://static.example.edu/app-1.8.0.apk', createTime: '2026-04-01 08:00:00', fileSize: '62MB', ...o });
  const check = async (manual = false) => {
    const m = UpgradeManger.instance;
    await m.init();
    await m.checkUpgrade(manual);
    // Gives work the check left pending a turn to run, so that `shown()` counts a dialog that
    // opens slightly later.
    await new Promise((r) => setTimeout(r, 0));
  };
  const shown = () => DialogManager.open.length;

  beforeEach(() => {
    UpgradeManger.reset();
    UpgradeManger.packageSource = async () => ({ appId: 'edu.example.app', version: installed });
    UpgradeManger.today = () => day;
    UpgradeManger.testAppId = 'edu.example.app.test';
    // With no installer `update` takes the browser's way; the shell test sets its own.
    UpgradeManger.installer = undefined;
    MyFileUtils.store = new MemoryFileStore();
    UrlUtils.launcher = launcher;
    opened.length = 0;
    installed = '1.7.3';
    day = '2026-05-01';
  });
  afterEach(async () => {
    // Closing one lets the queue show the next, a moment later.
    for (let i = 0; i < 10; i++) {
      // Does nothing once no dialog is open, so ten rounds only need to exceed what a test leaves
      // queued.
      DialogManager.top?.close(undefined);
      await new Promise((r) => setTimeout(r, 0));
    }
  });

  it('offers an optional update once a day unless asked for', async () => {
    publish([release({})]);
    await check();
    expect(shown()).toBe(1);
    expect(DialogManager.top!.backDismissible).toBe(true);
    // The day of the offer is stored, which keeps the next automatic check of that day silent; a
    // manual check passes over it.
    expect(SpUtils.getString('key_show_upgrade')).toBe('2026-05-01');
    DialogManager.top!.close(undefined);
    await check();
    expect(shown()).toBe(0);
    await check(true);
    expect(shown()).toBe(1);
  });

  it('with the published rows of the platform: the last of type 1 is offered', async () => {
    // Nothing is published here, so the fixture platform's own rows answer.
    await check();
    expect(shown()).toBe(1);
    expect(UpgradeManger.instance.version?.baseVersion).toBe('1.9.0');
    expect(DialogManager.top!.backDismissible).toBe(true);
  });

  it.each([
    ['the main page stays on top: offered at once', [], 1],
    ['the user went on to a course before the answer: not over it, offered once back on the main page', ['/course'], 0],
    ['the user went two pages on: offered only back on the main page', ['/course', '/course/info'], 0],
  ])("the main page's check: %s", async (_, went, atOnce) => {
    rootNavigator.setRoutes(['/main', '/course', '/course/info'].map((name) => ({ name, page: () => null })), { name: '/notfound', page: () => null });
    void rootNavigator.push('/main');
    try {
      publish([release({})]);
      const m = UpgradeManger.instance;
      await m.init();
      for (const r of went) void rootNavigator.push(r);
      // The second argument tells whether the dialog may show now; it is false while a course page
      // covers the main page.
      await m.checkUpgrade(false, () => rootNavigator.current?.name === '/main');
      await new Promise((r) => setTimeout(r, 0));
      const seen = [shown()];
      for (let i = went.length - 1; i >= 0; i--) {
        rootNavigator.pop();
        await new Promise((r) => setTimeout(r, 0));
        seen.push(shown());
      }
      // shown once, and only with the main page on top
      expect(seen).toEqual([atOnce, ...went.map((_r, i) => (i === went.length - 1 ? 1 : 0))]);
      expect(rootNavigator.current?.name).toBe('/main');
    } finally {
      // Unwinds the shared navigator even when an expectation failed, so the next test does not
      // start on these pages.
      while (rootNavigator.canPop) rootNavigator.pop();
    }
  });

  it('a forced update is offered at every check', async () => {
    publish([release({ isForce: 1 })]);
    await check();
    await check();
    expect(shown()).toBe(1);
    DialogManager.top!.close(undefined);
    await check();
    // Still the same day: unlike an optional update, a forced one is offered again after it was
    // closed.
    expect(shown()).toBe(1);
  });

  it('only an optional update (isForce 0) closes by the back action; an absent isForce does not', async () => {
    publish([release({ isForce: 0 })]);
    await check();
    expect(DialogManager.top!.backDismissible).toBe(true);
    DialogManager.top!.close(undefined);
    await new Promise((r) => setTimeout(r, 0));
    publish([release({ isForce: null })]);
    // Manual, so the day already stored by the optional offer cannot hide this dialog.
    await check(true);
    expect(DialogManager.top!.backDismissible).toBe(false);
  });

  it('nothing newer: a manual check says so, an automatic one says nothing', async () => {
    // Compared as text, 1.9.9 would look newer than 1.10.0 and be offered by mistake.
    installed = '1.10.0';
    publish([release({ baseVersion: '1.9.9' })]);
    await check();
    expect([shown(), ToastUtils.state.current?.text]).toEqual([0, undefined]);
    await check(true);
    expect([shown(), ToastUtils.state.current?.text]).toEqual([0, '已经是最新版本了']);
  });

  it('the test build asks for no version', async () => {
    // The app id matches `testAppId`. With so low a version an update would otherwise be offered,
    // so the silence comes from the id alone.
    UpgradeManger.packageSource = async () => ({ appId: 'edu.example.app.test', version: '0.0.1' });
    fx.f.dev.platform.received.length = 0;
    await check(true);
    expect(fx.f.urls().some((u) => u.includes('versionHub'))).toBe(false);
    expect(shown()).toBe(0);
  });

  it('a list without a package of type 1, or a version that is no number, shows nothing', async () => {
    // Version 9.0.0 is far above the installed one, so only its type keeps it from being offered.
    publish([{ systemType: 2, baseVersion: '9.0.0' }]);
    await check(true);
    // `compareVersion` throws on such a version; the check must absorb that, or the awaited call
    // here would fail the test.
    publish([release({ baseVersion: 'next' })]);
    await check(true);
    expect(shown()).toBe(0);
  });

  it('in the browser the package downloads with its progress into the dialog and is offered as a file', async () => {
    const bytes = new Uint8Array(1000).fill(7);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes.subarray(0, 400));
        c.enqueue(bytes.subarray(400));
        c.close();
      },
    });
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers: { 'content-length': '1000' } }));
    const offered: Array<[string, number]> = [];
    // Reads the stored file when it is offered, so the size shows that the whole package was saved
    // by then.
    FileOpener.platform = { open: async (path, name) => (offered.push([name, (await MyFileUtils.store.read(path)).size]), true) };
    const state = new UpdateDialogState();
    const seen: number[] = [];
    const real = Object.getOwnPropertyDescriptor(UpdateDialogState.prototype, 'progress')!;
    // An own property hides the prototype's accessor: each value set is noted, then passed on to
    // the real setter with the same state.
    Object.defineProperty(state, 'progress', { get: () => real.get!.call(state), set: (p: number) => (seen.push(p), real.set!.call(state, p)) });
    let asked: string[] = [];
    try {
      await UpgradeManger.instance.update(jsonConvert.fromJsonAsT(VersionEntity, release({})), state);
      // Taken before the spy is restored, as restoring also clears its recorded calls.
      asked = fetched.mock.calls.map((c) => String(c[0]));
    } finally {
      fetched.mockRestore();
      FileOpener.platform = browserFileOpener;
    }
    expect(asked).toEqual(['https://static.example.edu/app-1.8.0.apk']);
    // 400 of 1000 bytes give 0.4. The second chunk completes the bytes but shows 0.99, and 1
    // follows as a step of its own.
    expect(seen).toEqual([0.4, 0.99, 1]);
    expect(offered).toHaveLength(1);
    expect([/\.apk$/.test(offered[0]![0]), offered[0]![1]]).toEqual([true, 1000]);
    expect([opened, ToastUtils.state.current?.text]).toEqual([[], '安装包已下载，请手动安装']);
  });

  it('in the browser a package it may not fetch: the https address opens and the user is told that installing happens outside', async () => {
    const m = UpgradeManger.instance;
    const v = (o: Record<string, unknown>) => jsonConvert.fromJsonAsT(VersionEntity, release(o));
    // Fetch rejects with a `TypeError` when the network fails or the browser blocks a cross-origin
    // request.
    const fetched = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      await m.update(v({}), new UpdateDialogState());
    } finally {
      fetched.mockRestore();
    }
    expect(opened).toEqual(['https://static.example.edu/app-1.8.0.apk']);
    expect(ToastUtils.state.current?.text).toBe('已在浏览器中打开下载地址，请下载后手动安装');
    await m.update(v({ downloadPath: 'http://static.example.edu/app.apk' }), new UpdateDialogState());
    await m.update(v({ downloadPath: 'javascript:alert(1)' }), new UpdateDialogState());
    // Still the one address from before: neither the http nor the javascript address reached the
    // launcher.
    expect(opened).toHaveLength(1);
    expect(ToastUtils.state.current?.text).toBe('下载地址无效');
  });

  it("with the shell's service: progress into the dialog, then the install of that download", async () => {
    const seen: number[] = [];
    const calls: string[] = [];
    UpgradeManger.installer = {
      download: async (url, fileName, onEvent: (e: DownloadEvent) => void) => {
        calls.push('download ' + url + ' ' + /\.apk$/.test(fileName));
        for (const e of [{ percent: 30 }, { percent: 80 }, { succeeded: true }]) {
          onEvent(e);
          // `state` is declared further down, which works because this callback runs only once
          // `update` is called.
          seen.push(state.progress);
        }
        return 'd1';
      },
      install: async (id) => void calls.push('install ' + id),
    };
    const state = new UpdateDialogState();
    let closed = 0;
    state.closer = () => closed++;
    await UpgradeManger.instance.update(jsonConvert.fromJsonAsT(VersionEntity, release({})), state);
    // Percentages become fractions, 30 giving 0.3, and the success event puts the progress back to
    // 0.
    expect(seen).toEqual([0.3, 0.8, 0]);
    expect(closed).toBe(1);
    // The install gets 'd1', the id the download returned, and comes after it.
    expect(calls).toEqual(['download https://static.example.edu/app-1.8.0.apk true', 'install d1']);
  });
});
