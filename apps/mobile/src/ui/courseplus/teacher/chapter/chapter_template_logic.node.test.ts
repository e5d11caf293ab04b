/*
 * Runs `ChapterTemplateLogic` against the dev platform and a real device cache, covering loading,
 * deleting and saving of templates. Each test starts from an empty cache and the seeded template
 * table, so rows written by one test are not seen by the next. Failures are scripted per request
 * path and cleared afterwards. The checks compare the logic's list, the platform's table, the
 * cache and the toast, since an operation may touch several of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseTemplateProvider } from '../../../../data/database/course_template_provider';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { CourseTemplateEntity } from '../../../../data/entity/course_template_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ChapterTemplateLogic } from './chapter_template_logic';

const cf = useCourseFixture();
const names = (l: ChapterTemplateLogic) => l.templateList.map((t) => t.tempName);
const SYSTEM = ['前导自学类', '知识讲解类', '活动探究类', '巩固练习类', '拓展延伸类'];
const stored = () => cf.fx.f.dev.platform.table('course_template', 'templates');
beforeEach(async () => {
  await freshDatabase();
  const p = cf.fx.f.dev.platform;
  // The table is emptied and refilled in place, so the platform keeps the same array. The clone
  // keeps a test's changes out of the seed, which the next reset reads again.
  stored().splice(0, Infinity, ...structuredClone(((p.seed.course_template as Record<string, unknown>).templates ?? []) as Record<string, unknown>[]));
});
afterEach(() => cf.fx.f.dev.platform.answers.clear());

describe('chapter templates', () => {
  it('lists the blank template, the teacher’s own, then the built-in ones, and caches the teacher’s', async () => {
    const logic = new ChapterTemplateLogic();
    await logic.getTemplateList();
    expect(names(logic)).toEqual(['自定义模板', '我的导学模板', ...SYSTEM]);
    // Only the server's list goes into the cache; the blank and built-in templates are added anew
    // each time the list is composed.
    expect((await new CourseTemplateProvider(CourseTemplateEntity).query()).map((t) => t.tempName)).toEqual(['我的导学模板']);
    // without the server the cached list shows
    cf.script('POST', '/course/courseTemplate/v1/list', failB(500, '网络异常'));
    // A new logic starts with an empty list, so the names it shows here can only come from the
    // cache.
    const offline = new ChapterTemplateLogic();
    await offline.getTemplateList();
    expect(names(offline)).toEqual(['自定义模板', '我的导学模板', ...SYSTEM]);
  });

  it('an empty cache and no server give an empty grid that says so, until a retry loads the list', async () => {
    cf.script('POST', '/course/courseTemplate/v1/list', failB(500, '网络异常'));
    const logic = new ChapterTemplateLogic();
    await logic.getTemplateList();
    // An empty cache does not even show the built-in templates, which leaves the list empty; that
    // is the condition for `failed`.
    expect([logic.templateList.length, logic.failed.get()]).toEqual([0, true]);
    // The scripted failure has to go before the retry, or the second load would meet it too.
    cf.fx.f.dev.platform.answers.clear();
    await logic.getTemplateList();
    expect([names(logic), logic.failed.get()]).toEqual([['自定义模板', '我的导学模板', ...SYSTEM], false]);
  });

  it('deleting an own template removes it from the list and the cache; a template never stored sends nothing', async () => {
    const logic = new ChapterTemplateLogic();
    await logic.getTemplateList();
    // The blank template at index 0 has no id, so the delete returns before any request; the
    // unchanged count proves it.
    const calls = cf.received().length;
    expect(await logic.deleteTemplate(logic.templateList[0])).toBe(false);
    expect(cf.received().length).toBe(calls);
    expect(await logic.deleteTemplate(logic.templateList[1])).toBe(true);
    // The own template must be gone from the cache as well, or the next load would show it again
    // until the server answers.
    expect([names(logic), cf.toast(), (await new CourseTemplateProvider(CourseTemplateEntity).query()).length]).toEqual([['自定义模板', ...SYSTEM], '删除成功', 0]);
  });

  it('importing a built-in template saves a copy of type 2 under a new name; an own template is updated', async () => {
    const logic = new ChapterTemplateLogic();
    await logic.getTemplateList();
    const system = logic.templateList.find((t) => t.tempName === '知识讲解类')!;
    // A built-in template has no id, so `save` takes the add call and the toast for a new one.
    expect(await ChapterTemplateLogic.save(system, system.content!, '我的讲解')).toBe(true);
    expect([stored().at(-1)!.tempName, stored().at(-1)!.type, stored().at(-1)!.content, cf.toast()]).toEqual(['我的讲解', 2, system.content, '保存成功']);
    const own = logic.templateList[1];
    // With an id and no new name, the update keeps the old name and changes only the content.
    expect(await ChapterTemplateLogic.save(own, '{"version":"0.0.1","children":[]}')).toBe(true);
    expect([stored()[0].tempName, cf.toast()]).toEqual(['我的导学模板', '修改成功']);
    // `save` renamed the very object it was given, yet the reloaded list must show the built-in
    // template under its own name beside the copy.
    await logic.getTemplateList();
    expect(names(logic)).toEqual(['自定义模板', '我的导学模板', '我的讲解', ...SYSTEM]);
  });

  it.each([
    ['importing a built-in one', 'POST', '/course/courseTemplate/v1/add', '知识讲解类', '我的讲解'],
    ['updating an own one', 'PUT', '/course/courseTemplate/v1/update', '我的导学模板', undefined],
  ])('a refused save, %s, leaves the template\'s type, name and content as they were and says so', async (_n, method, path, name, newName) => {
    const logic = new ChapterTemplateLogic();
    await logic.getTemplateList();
    const t = logic.templateList.find((x) => x.tempName === name)!;
    // The values are noted before the call because `save` writes type, name and content into the
    // template before sending, and puts them back on failure.
    const before = [t.type, t.tempName, t.content];
    const rows = stored().length;
    cf.script(method, path, failB(500, '模板名称重复'));
    expect(await ChapterTemplateLogic.save(t, '{"version":"0.0.1","children":[]}', newName)).toBe(false);
    // The toast carries the platform's own message after the fixed words, and the unchanged row
    // count shows that nothing was added.
    expect([[t.type, t.tempName, t.content], cf.toast(), stored().length]).toEqual([before, '模板未保存：模板名称重复', rows]);
  });
});
