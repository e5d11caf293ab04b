/*
 * Writes templates through the provider and reads them back, covering replacement by id, fields
 * that have no column, and deletion.
 */
import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseTemplateProvider } from './course_template_provider';
import { freshDatabase, make, TestTemplate } from './provider_test_records';

describe('CourseTemplateProvider', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('stores the table columns of each template, reads them in table order and deletes by id', async () => {
    const p = new CourseTemplateProvider(TestTemplate);
    await p.insertAll([
      make(TestTemplate, { id: 't1', tempName: '讲授', content: '{"version":1}', type: '2', userId: 'not stored' }),
      make(TestTemplate, { id: 't2', tempName: '实训' }),
    ]);
    // The same id replaces the whole row instead of merging into it: t1 was stored with type '2',
    // and the read below finds its type undefined.
    await p.insert(make(TestTemplate, { id: 't1', tempName: '讲授2' }));
    // A new instance is used, so the rows cannot come from state held on `p`.
    const rows = await new CourseTemplateProvider(TestTemplate).query();
    expect(rows.map((r) => [r.id, r.tempName, r.type, r.userId])).toEqual([
      ['t1', '讲授2', undefined, undefined],
      ['t2', '实训', undefined, undefined],
    ]);
    await p.delete('t1');
    expect((await p.query()).map((r) => r.id)).toEqual(['t2']);
  });
});
