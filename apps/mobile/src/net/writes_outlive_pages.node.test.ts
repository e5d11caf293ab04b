/*
 * Checks the endpoint tables as data, sending no request: each test filters declaredEndpoints and
 * compares the result with what its rule allows. The eager glob runs the api modules as this one
 * loads, before a test reads the list.
 */
import { describe, expect, it } from 'vitest';
import { declaredEndpoints } from './endpoint';

// Every endpoint table of the application, so that a row added tomorrow is checked too.
const tables = import.meta.glob('./api/*_api.ts', { eager: true });

describe('the endpoint tables', () => {
  it('state on every GET row whether it writes, so that closing its page never cancels one that does', () => {
    // The two floors keep the test from passing on nothing: with no rows, the filter below would
    // give [] as well.
    expect(Object.keys(tables).length).toBeGreaterThan(20);
    expect(declaredEndpoints.length).toBeGreaterThan(800);
    const unstated = declaredEndpoints.filter((e) => e.verb === 'get' && typeof e.write !== 'boolean').map((e) => e.root + e.template);
    expect(unstated).toEqual([]);
  });

  it('never call a row of another verb a read: every other verb writes', () => {
    const contrary = declaredEndpoints.filter((e) => e.verb !== 'get' && e.write === false).map((e) => `${e.verb} ${e.root}${e.template}`);
    expect(contrary).toEqual([]);
  });

  it('mark the GETs known to save, start or send as writes', () => {
    // Templates are compared without a leading slash, so '/sms/v1/sendSign/{phone}' matches the
    // entry 'sms/v1/sendSign/{phone}' below.
    const writes = new Set(declaredEndpoints.filter((e) => e.verb === 'get' && e.write).map((e) => e.template.replace(/^\//, '')));
    for (const t of [
      'activeInfoNew/v1/start/{id}', 'courseChapter/v2/addSub/{id}', 'courseChapter/v2/addPeer/{id}', 'courseContact/v1/courseNameHide/add',
      'courseInfo/v2/uploadCourseToManager', 'classStudent/v1/inputCodeAdd', 'business/practice/record/record', 'sms/v1/sendSign/{phone}',
      'sms/v1/sendForgetSign/{phone}', 'signUpInfo/v1/check',
    ])
      expect(writes, t).toContain(t);
  });
});
