import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BuildInfo, Log, MemoryOutput, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import type { Received } from '../../../../../tools/dev-platform/src/platform';
import { SMS_CODE } from '../../../../../tools/dev-platform/src/routes/auth';
import { startDevPlatform, type DevPlatform } from '../../../../../tools/dev-platform/src/server';
import { AppFlags } from '../../constant/app_flags';
import { URLConstants } from '../../constant/url_constants';
import { LoginLoseDialog } from '../login_lose_dialog';
import { MemorySession, NetSession } from '../net_session';
import { NetUtils } from '../net_utils';
import { AuthApi } from './auth_api';
import { SysApi } from './sys_api';

/** A development platform on loopback with the request layer pointed at it (for node tests). */
export interface ApiFixture {
  dev: DevPlatform;
  session: MemorySession;
  secure: MemorySecureStore;
  storage: MemoryStorage;
  /** Login-expired dialogs opened, by message. */
  loseOpened: string[];
  /** Presses "确定" on the open login-expired dialog. */
  confirmLose(): void;
  /** Requests the platform received since the last `reset`, as "METHOD /path?query". */
  urls(): string[];
  /** The last request the platform received, with its path and query apart. */
  last(): Received & { path: string; query: URLSearchParams };
  /** Fresh session and preferences; the platform keeps its data. */
  reset(): Promise<void>;
  /** Logs an account in through the pipeline. */
  login(account: string, password: string): Promise<string>;
  close(): Promise<void>;
}

export async function startApiFixture(): Promise<ApiFixture> {
  Log.use({ ...Log.logger, output: new MemoryOutput() });
  const dev = await startDevPlatform({ port: 0 });
  BuildInfo.devApiBase = dev.url;
  BuildInfo.websiteBase = dev.url + 'website/';
  AppFlags.testServer = true;
  URLConstants.API_URL = dev.url;
  await NetUtils.init();
  rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
  const f: ApiFixture = {
    dev,
    session: new MemorySession(),
    secure: new MemorySecureStore(),
    storage: new MemoryStorage(),
    loseOpened: [],
    confirmLose: () => {},
    urls: () => dev.platform.received.map((r) => `${r.method} ${r.url}`),
    last: () => {
      const r = dev.platform.received.at(-1);
      if (!r) throw new Error('no request received');
      const [path, query = ''] = r.url.split('?');
      return { ...r, path, query: new URLSearchParams(query) };
    },
    async reset() {
      // as a logout does: answers to the requests a test left in flight no longer touch the next session
      NetSession.endWork();
      f.secure = new MemorySecureStore();
      f.storage = new MemoryStorage();
      await SpUtils.init({ storage: f.storage, secure: f.secure });
      f.session = new MemorySession();
      NetSession.use(f.session);
      NetUtils.token = undefined;
      dev.platform.received.length = 0;
      dev.platform.expireWith = undefined;
      dev.platform.answers.clear();
      f.confirmLose();
      f.loseOpened.length = 0;
      LoginLoseDialog.open = (_t, message) => {
        f.loseOpened.push(message);
        return new Promise<void>((resolve) => (f.confirmLose = resolve));
      };
      ToastUtils.dismiss();
    },
    // the seeded institutions ask strong passwords, so the password login carries the SMS code
    login: (userName, password) => AuthApi.login({ userName, password, smsCode: SMS_CODE }),
    close: () => dev.close(),
  };
  await f.reset();
  return f;
}

/**
 * One fixture for a test file: started before its tests, reset before each (and logged in as
 * `account` when given), closed after. Reads of the returned holder see the current fixture.
 */
export function useApiFixture(account?: [name: string, password: string]): { readonly f: ApiFixture } {
  const holder = { f: undefined as unknown as ApiFixture };
  beforeAll(async () => {
    holder.f = await startApiFixture();
    SysApi.institutionLoads.length = 0;
  });
  afterAll(() => holder.f.close());
  beforeEach(async () => {
    await holder.f.reset();
    if (account) await holder.f.login(...account);
    holder.f.dev.platform.received.length = 0;
  });
  return holder;
}
