/*
 * Checks the trainer's route table in both settings of the test-server flag, then loads each page
 * to see that its module really exports one.
 */
import type { LazyPage } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '../../constant/app_flags';
import { NoPage } from '../common/no_page';
import { BabyRouters } from './baby_routers';

/**
 * The flag is a shared static; the value found at load is put back after each test so that no case
 * passes its setting on.
 */
const flag = AppFlags.testServer;
afterEach(() => void (AppFlags.testServer = flag));

describe('the trainer route table', () => {
  it.each([
    [true, 18],
    [false, 17],
  ])('test-server %s: %i routes, the developer MQTT page only in test-server builds', (testServer, count) => {
    AppFlags.testServer = testServer;
    const names = new BabyRouters().getRouters().map((r) => r.name);
    expect(names).toHaveLength(count);
    expect(names.includes('/baby/mqttTest')).toBe(testServer);
    expect(names.slice(-4)).toEqual(['/baby/student', '/baby/student/report', '/baby/check', '/baby/configBlufi']);
  });

  it('every route opens its own page, none the unknown-route page', async () => {
    const routes = new BabyRouters().getRouters();
    for (const r of routes) {
      expect(r.page).not.toBe(NoPage);
      // This runs the real import, so a wrong path or a module without an export ending in "Page"
      // fails here. The pages load one after another, which the one-minute limit has to cover.
      const m = await (r.page as LazyPage).lazy();
      expect([r.name, Object.keys(m).some((k) => k.endsWith('Page'))]).toEqual([r.name, true]);
    }
  }, 60_000);
});
