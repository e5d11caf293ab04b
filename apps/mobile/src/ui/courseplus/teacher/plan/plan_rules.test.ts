/*
 * Pins the small pure rules behind the plan pages, mostly as tables of input and expected output.
 * Each case calls one helper directly, without rendering a page or scripting a request, and no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import '../../../../generated/json/json_convert';
import { typedAddress } from '../../widget/vr_edit_dialog';
import { versionText } from '../version/current_version_logic';
import { activityTiles } from './plan_active_page';
import { planFileName } from './plan_add_logic';
import { teacherPageOf } from '../../../course_kit/active_type';
import { chapterIndent } from './plan_select_chapter_page';
import { classList } from './start_class_page';
import { opensEditor, planSizeText } from './teacher_plan_page';

describe('plan rules', () => {
  // The suffix starts at the last dot, so 'a.b.mp3' gives '.mp3'. A name without one becomes
  // '.mp4' for a video type or an empty type, while 'text/plain' is refused. Ten characters after
  // the dot pass and eleven do not; a slash there is refused too.
  it.each([
    ['课件.pptx', 'application/x', { name: '课件.pptx', suffix: '.pptx' }],
    ['a.b.mp3', 'audio/mpeg', { name: 'a.b.mp3', suffix: '.mp3' }],
    ['录像', 'video/mp4', { name: '录像.mp4', suffix: '.mp4' }],
    ['录像', '', { name: '录像.mp4', suffix: '.mp4' }],
    ['笔记', 'text/plain', undefined],
    ['bad.p/x', '', undefined],
    ['long.abcdefghij', '', { name: 'long.abcdefghij', suffix: '.abcdefghij' }],
    ['long.abcdefghijk', '', undefined],
  ])('the picked file %j (%s) is stored as %j', (name, type, out) => expect(planFileName(name, type)).toEqual(out));

  // Units step by 1024: 2359296 / 1048576 = 2.25, shown as 2.3M. Text that is not a plain number
  // is kept as it is.
  it.each([
    ['2048', '2.0K'],
    ['500', '500.0B'],
    ['2359296', '2.3M'],
    ['12 MB', '12 MB'],
    [undefined, ''],
  ])('the size %j reads %j', (size, text) => expect(planSizeText(size)).toBe(text));

  // The match is case-sensitive and needs the dot, so a bare 'pptx' fails.
  it.each([
    ['https://x/a.ppt', true],
    ['https://x/a.pptx', true],
    ['https://x/a.PPT', false],
    ['https://x/a.pdf', false],
    ['pptx', false],
  ])('%s opens the editor: %s', (path, yes) => expect(opensEditor(path)).toBe(yes));

  // At depth 2 a leaf gets 3 × 8 = 24 and an inner node 2 × 8 = 16.
  it('indents: a leaf by (depth + 1) × 8, an inner node by depth × 8', () => {
    expect([chapterIndent(2, true), chapterIndent(2, false), chapterIndent(3, true)]).toEqual([24, 16, 32]);
  });

  // Ids 14 and 'x' and the null entry drop out; 5 stays ahead of 2, so the tiles are not sorted by
  // id.
  it('offers the configured activity types 1 to 9 in the configuration order', () => {
    expect(activityTiles([{ activityId: '1' }, { activityId: '5' }, { activityId: '14' }, { activityId: '2' }, { activityId: 'x' }, null]).map((t) => t.name)).toEqual(['签到', '抢答', '投票']);
    expect(activityTiles(null)).toEqual([]);
  });

  // B is passed before A, so sorting the ids would fail here.
  it('joins the ticked classes in ticking order', () => {
    // the class's own id, not the id of its row
    const k = (classId: string) => new ClassInfoEntity().fromJson({ classId, id: 'row-' + classId });
    expect(classList([k('B'), k('A')])).toBe('B,A');
    expect(classList([])).toBe('');
  });

  // Types 14 and 21 share one page. A type without a route gives undefined, on which
  // jumpToTeacherPage opens nothing.
  it.each([
    [1, '/teacher/sign'],
    [9, '/teacher/score'],
    [14, '/teacher/statist'],
    [21, '/teacher/statist'],
    [12, undefined],
    [undefined, undefined],
  ])('a started activity of type %s opens %s', (type, route) => expect(teacherPageOf(type)).toBe(route));

  // Outer blanks are trimmed and inner ones and non-ASCII text percent-encoded. An address needs
  // an http or https scheme and a host.
  it.each([
    ['https://vr.example.edu/sim?id=静脉', 'https://vr.example.edu/sim?id=%E9%9D%99%E8%84%89'],
    [' http://a.example/x y ', 'http://a.example/x%20y'],
    ['javascript:alert(1)', undefined],
    ['vr.example.edu/sim', undefined],
    ['https://', undefined],
  ])('the typed address %j is stored as %j', (typed, stored) => expect(typedAddress(typed)).toBe(stored));

  // `as never` lets these partial objects pass the type check.
  it('writes versions with one decimal, V1.0 without one', () => {
    expect([versionText({ versionNum: 3 } as never), versionText({} as never), versionText(undefined)]).toEqual(['V3.0', 'V1.0', 'V1.0']);
  });
});
