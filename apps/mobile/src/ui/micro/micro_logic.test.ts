import { describe, expect, it } from 'vitest';
import { buildMicroGroups, microTitle, splitRoute, withGallery, type MicroGroup } from './micro_logic';
import { selectType } from './micro_course_select_logic';

const names = (groups: MicroGroup[]) => groups.map((g) => [g.name, g.apps.map((a) => a.type)]);

describe('the micro-app groups', () => {
  it.each<[string, unknown[] | null, Array<[string | undefined, Array<number | undefined>]>]>([
    ['no configuration: only the cloud exam', null, [['云考试', [99]]]],
    ['no enabled group', [{ name: '停用', status: 0, apps: [{ type: 1, status: 1 }] }], [['云考试', [99]]]],
    [
      'known, enabled apps in their order; unknown types and disabled apps dropped',
      [{ name: '教学', status: 1, apps: [{ type: 5, status: 1 }, { type: 8, status: 1 }, { type: 3, status: 0 }, { type: '6', status: '1' }, { type: 98, status: 1 }] }],
      [['云考试', [99]], ['教学', [5, 6, 98]]],
    ],
    ['a group left without apps is not shown', [{ name: '空', status: 1, apps: [{ type: 8, status: 1 }] }, { name: '工具', status: 1, apps: [{ type: 2, status: 1 }] }], [['云考试', [99]], ['工具', [2]]]],
    ['a type-99 app of the configuration comes beside the fixed group', [{ name: '考试', status: 1, apps: [{ type: 99, status: 1 }] }], [['云考试', [99]], ['考试', [99]]]],
  ])('%s', (_, config, want) => {
    expect(names(buildMicroGroups(config))).toEqual(want);
  });

  it('the photo wall joins the first "热门应用" after its apps, or comes as a new last group', () => {
    const hot = buildMicroGroups([{ name: '热门应用', status: 1, apps: [{ type: 1, status: 1 }] }, { name: '热门应用', status: 1, apps: [{ type: 2, status: 1 }] }]);
    expect(names(withGallery(hot))).toEqual([['云考试', [99]], ['热门应用', [1, 97]], ['热门应用', [2]]]);
    expect(names(hot)).toEqual([['云考试', [99]], ['热门应用', [1]], ['热门应用', [2]]]);
    const none = buildMicroGroups([{ name: '教学', status: 1, apps: [{ type: 5, status: 1 }] }]);
    expect(names(withGallery(none))).toEqual([['云考试', [99]], ['教学', [5]], ['热门应用', [97]]]);
  });

  it.each([
    [{ type: 5 }, '课堂报告'],
    [{ type: 6, name: '' }, '学情分析'],
    [{ type: 3, name: '签到吧' }, '签到吧'],
    [{ type: 97 }, '照片墙'],
  ])('the title of %o is %s', (app, title) => expect(microTitle(app)).toBe(title));

  it('a route with a query opens its page with the query as the argument map', () => {
    expect(splitRoute('/micro/select?type=1')).toEqual(['/micro/select', { type: '1' }]);
    expect(splitRoute('/screen')).toEqual(['/screen', undefined]);
  });

  it.each<[unknown, number | undefined]>([
    [{ type: '5' }, 5],
    [{ type: '3' }, 3],
    [{ type: 'x' }, undefined],
    [undefined, undefined],
    [{ type: '' }, undefined],
  ])('the selection type of %o is %s', (args, type) => expect(selectType(args)).toBe(type));
});
