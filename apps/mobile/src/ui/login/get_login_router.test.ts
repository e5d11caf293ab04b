/*
 * Pins the names, order and transitions of the login routes; the pages themselves are not
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { GetLoginRouter } from './get_login_router';

describe('the login route table', () => {
  it('holds the seven login pages in order; only the enterprise login opens without the page animation', () => {
    const pages = new GetLoginRouter().getRouters();
    // The whole table is compared at once, so an added, removed or moved route fails here. An
    // undefined transition means that the entry sets none.
    expect(pages.map((p) => [p.name, p.transition])).toEqual([
      ['/login', undefined],
      ['/login/code', undefined],
      ['/login/forget', undefined],
      ['/signin', undefined],
      ['/login/binding', undefined],
      ['/login/company', 'none'],
      ['/login/company/select', undefined],
    ]);
  });
});
