/*
 * Pins the size and order of the joined contest routes, and which Mandarin contest page has its
 * own transition.
 */
import { describe, expect, it } from 'vitest';
import { MegagameRouter } from './megagame_router';
import { MdgameRouter } from './mdgame/mdgame_router';

describe('the contest route tables', () => {
  const all = new MegagameRouter().getRouters();
  const mdgame = new MdgameRouter().getRouters();

  it('join 54 routes: early 11, childcare 10, the preliminary contest 12, babysitter 10, finals 11', () => {
    expect(all).toHaveLength(54);
    // The Mandarin contest starts after 11 + 10 = 21 routes and has 12, hence 21 up to but
    // excluding 33. Adding a route moves these positions.
    expect(all.slice(21, 33).map((r) => r.name)).toEqual(mdgame.map((r) => r.name));
    expect([all[0].name, all[11].name, all[21].name, all[33].name, all[43].name]).toEqual(['/early/teacher', '/childcare', '/mdgame/teacher', '/babysitter/teacher', '/mdfinal']);
  });

  it('only the theory sheet opens with the iOS-style slide', () => {
    expect(mdgame.filter((r) => r.transition).map((r) => [r.name, r.transition])).toEqual([['/mdgame/student/examTheory', 'cupertino']]);
  });
});
