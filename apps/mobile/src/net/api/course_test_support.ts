import { BuildInfo, ToastUtils } from '@qelso/common';
import { beforeEach, expect } from 'vitest';
import { okB } from '../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from './api_fixture';

/** The seeded course, its first class, its teacher and a student of that class. */
export const seed = {
  course: '1730000000000000501',
  class1: '1740000000000000601',
  group1: '1750000000000000701',
  teacher: '1700000000000000202',
  student: '1700000000000000201',
  org: '1690000000000000101',
  org2: '1690000000000000102',
  signIn: '1760000000000000801',
} as const;

export const teacher01: [string, string] = ['teacher01', 'Tch@2024a'];
export const student01: [string, string] = ['student01', 'Stu@2024a'];

/**
 * A logged-in account (teacher01 by default) with its first institution current, on a loopback
 * platform, and readers of the requests it received.
 */
export function useCourseFixture(account: [string, string] = teacher01) {
  const fx = useApiFixture(account);
  beforeEach(async () => {
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    fx.f.dev.platform.received.length = 0;
  });
  const received = () => fx.f.dev.platform.received;
  const last = () => received().at(-1)!;
  const lastCall = () => `${last().method} ${last().url.split('?')[0]}`;
  const script = (method: string, path: string, body: unknown = okB(null)) => fx.f.dev.platform.answer(method, path, body);
  return {
    fx,
    received,
    last,
    /** "METHOD /path" of the last request. */
    lastCall,
    lastQuery: () => new URLSearchParams(last().url.split('?')[1] ?? ''),
    /** The last request's JSON or form body as the platform read it. */
    lastBody: () => last().body as Record<string, unknown>,
    toast: () => ToastUtils.state.current?.text,
    /** Makes the platform answer a path of the course service with this body (default: success, no data). */
    script,
    /**
     * Scripts an answer on the expected "METHOD /path", makes the call and checks that it reached
     * exactly that path (another path is not found, and the call fails).
     */
    async expectCall(call: () => Promise<unknown>, expected: string, body: unknown = okB(null)) {
      const [method, path] = expected.split(' ');
      script(method, path, body);
      await call();
      expect(lastCall()).toBe(expected);
    },
    /** Logs another account in, with its first institution current. */
    async switchTo(account: [string, string]) {
      await fx.f.reset();
      await fx.f.login(...account);
      await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
      fx.f.dev.platform.received.length = 0;
    },
  };
}

/** Runs `work` while the platform cannot be reached (the device stays online). */
export async function cut(work: () => Promise<unknown>): Promise<void> {
  const real = BuildInfo.devApiBase;
  BuildInfo.devApiBase = 'http://127.0.0.1:9/';
  try {
    await work();
  } finally {
    BuildInfo.devApiBase = real;
  }
}

export { okB };
