import { DialogManager, MemoryFileStore, MemorySecureStore, MemoryStorage, MyFileUtils, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppServices } from '../../base/application';
import { AppFlags } from '../../constant/app_flags';
import { ToolSettings } from '../../constant/tool_settings';
import { useBlankPages } from '../college/college_test_support';
import { DevelopLogic } from '../develop/develop_logic';
import { DevelopLogLogic } from './develop_log_logic';
import { openInterfaceTool, toggleTestServer } from './develop_tools_logic';

useBlankPages(['/login', '/develop', '/develop/interfaceRecord']);
// the logout's sends before leaving load with the kinds of kept work (which set the app's services): loaded before the stubs
await import('../../outbox/waiting_work');

let answer = false;
let logouts = 0;
beforeEach(async () => {
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  answer = false;
  logouts = 0;
  AppServices.confirm = async () => answer;
  AppServices.logout = async () => {
    logouts++;
  };
  AppServices.netInit = () => undefined;
  SpUtils.save('key_institutionid', '1690000000000000101');
});

describe('the developer switches', () => {
  it('the test server changes only after "需要重新登录" is confirmed, then the user is logged out', async () => {
    const d = new DevelopLogic();
    const before = d.testServer;
    expect(await toggleTestServer(d)).toBe(false);
    expect([d.testServer, logouts, SpUtils.getString('key_institutionid'), rootNavigator.current?.name]).toEqual([before, 0, '1690000000000000101', '/main']);
    answer = true;
    expect(await toggleTestServer(d)).toBe(true);
    expect([d.testServer, AppFlags.testServer, logouts, SpUtils.getString('key_institutionid'), ToastUtils.state.current?.text]).toEqual([!before, !before, 1, undefined, '请重新登录']);
    await new Promise((r) => setTimeout(r, 0));
    expect(rootNavigator.current?.name).toBe('/login');
    d.debugToggle();
  });

  it('the request tool asks for its password once; a wrong one gives "密码错误"', async () => {
    const d = new DevelopLogic();
    const saved = ToolSettings.developToolPasswordSha256;
    ToolSettings.developToolPasswordSha256 = bytesToHex(sha256(utf8ToBytes('devtool')));
    const asked: number[] = [];
    const home = rootNavigator.current?.name;
    try {
      await openInterfaceTool(d, async () => (asked.push(1), 'devtoo1'));
      expect([ToastUtils.state.current?.text, d.recordUnlocked, rootNavigator.current?.name]).toEqual(['密码错误', false, home]);
      await openInterfaceTool(d, async () => undefined);
      expect(rootNavigator.current?.name).toBe(home);
      await openInterfaceTool(d, async () => (asked.push(1), 'devtool'));
      await new Promise((r) => setTimeout(r, 0));
      expect([d.recordUnlocked, rootNavigator.current?.name]).toEqual([true, '/develop/interfaceRecord']);
      rootNavigator.pop();
      await openInterfaceTool(d, async () => (asked.push(1), 'never asked'));
      await new Promise((r) => setTimeout(r, 0));
      expect([asked.length, rootNavigator.current?.name]).toEqual([2, '/develop/interfaceRecord']);
    } finally {
      ToolSettings.developToolPasswordSha256 = saved;
    }
  });
});

describe('the log files', () => {
  it('lists the daily files by path with their sizes; "清空" empties the folder and shows the notice', async () => {
    MyFileUtils.store = new MemoryFileStore();
    const logic = new DevelopLogLogic();
    await logic.onInit();
    expect(logic.files).toEqual([]);
    const dir = await MyFileUtils.getCacheLogPath();
    await MyFileUtils.store.write(dir + '2026-12-27.log', new Uint8Array(1536));
    await MyFileUtils.store.write(dir + '2026-12-26.log', new Uint8Array(1024));
    await MyFileUtils.store.mkdir(dir + 'old/');
    await logic.load();
    expect(logic.files.map((f) => [f.name, f.size])).toEqual([
      ['2026-12-26.log', '1024.0B'],
      ['2026-12-27.log', '1.5K'],
    ]);
    await logic.clean();
    expect(logic.files).toEqual([]);
    expect(DialogManager.open.length).toBe(1);
    DialogManager.open[0].close();
  });
});
