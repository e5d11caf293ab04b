/*
 * Pins the route table: names and their order, transitions, timing, and that each call builds it
 * afresh.
 */
import { describe, expect, it } from 'vitest';
import { EASE, VrRouters } from './vr_routers';

describe('VrRouters', () => {
  it('names its 19 routes once each, in table order; only the introduction video fades in; all 300 ms on the ease curve', () => {
    const routes = VrRouters.getRouters();
    // Comparing the whole list catches a missing, doubled or moved route at once; a new route has
    // to be added here at the same position.
    expect(routes.map((r) => r.name)).toEqual([
      '/vr/main', '/vr/simulation', '/vr/simulationVideo', '/vr/video', '/vr/webview', '/vr/simulation/module', '/vr/simulation/level',
      '/vr/simulation/task', '/vr/simulation/task/speech', '/vr/simulation/vr', '/vr/simulation/inAppVr', '/vr/simulation/question',
      '/vr/simulation/videoQuestion', '/vr/simulation/statistics', '/vr/simulation/statistics/rank', '/vr/simulation/statistics/teacher',
      '/vr/simulation/statistics/teacherRank', '/vr/simulation/certificate', '/vr/simulation/certificate/info',
    ]);
    expect(routes.filter((r) => r.transition === 'fadeIn').map((r) => r.name)).toEqual(['/vr/simulationVideo']);
    // Each route becomes a text such as "300 0.25,0.1,0.25,1"; a set with one member proves that
    // no route differs.
    expect(new Set(routes.map((r) => `${r.durationMs} ${r.curve.join(',')}`))).toEqual(new Set([`300 ${EASE.join(',')}`]));
  });

  it('builds new routes and pages on each call', () => {
    const [a, b] = [VrRouters.getRouters(), VrRouters.getRouters()];
    expect(a).not.toBe(b);
    // The page factories are compared too, since a new array could still hold shared ones.
    expect(a[1].page).not.toBe(b[1].page);
  });
});
