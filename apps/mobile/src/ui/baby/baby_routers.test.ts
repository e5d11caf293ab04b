import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '../../base/application';
import { NoPage } from '../common/no_page';
import { BabyRouters } from './baby_routers';

const flag = AppFlags.testServer;
afterEach(() => void (AppFlags.testServer = flag));

const LATER = ['/baby/teacher/manager', '/baby/teacher/adopting/list', '/baby/teacher/adopting/home', '/baby/teacher/adopting/daycare', '/baby/teacher/adopt/finish', '/baby/teacher/adopt/reset', '/baby/teacher/issue/list', '/baby/teacher/issue/baby', '/baby/teacher/issue/info', '/baby/teacher/presentation', '/baby/teacher/presentation/info', '/baby/student', '/baby/student/report'];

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

  it('the pages still to come open the unknown-route page; those built here do not', () => {
    const routes = new BabyRouters().getRouters();
    for (const r of routes) expect([r.name, r.page === NoPage]).toEqual([r.name, LATER.includes(r.name)]);
  });
});
