/*
 * Checks the functions that keep the send-range tree consistent: choices pass down to loaded
 * children and are summed up again in the parents. Further cases load lists after a choice was
 * made, restore a saved range into the tree, and turn the tree back into the form that is sent.
 * The functions change the given nodes in place, so several tests keep references to nodes and
 * read them again after each call. Saved nodes are keyed by orgId and courseId, tree nodes by id.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { LiveSendClass, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';
import '../../generated/json/json_convert';
import { checkClass, checkCourse, checkOrg, genSendRange, mergeClasses, mergeCourses, mergeOrgs, restoreRange, summary } from './send_range';

/**
 * True is wholly chosen, null partly chosen and false not chosen.
 */
type Sel = boolean | null;
/**
 * The builders use the id as the name too, so a node without a name can be told apart as one no
 * list has filled in. A child list left undefined stands for one not loaded yet.
 */
const cls = (id: string, selected: Sel = false) => Object.assign(new LiveSendClass(), { id, className: id, selected });
const course = (id: string, selected: Sel = false, classList?: LiveSendClass[], classIds?: string[]) => Object.assign(new LiveSendCourse(), { id, courseName: id, selected, classList, classIds });
const org = (id: string, selected: Sel = false, courseVOList?: LiveSendCourse[]) => Object.assign(new LiveSendOrg(), { id, institutionName: id, selected, courseVOList });
const json = (list: LiveSendOrg[]) => list.map((o) => o.toJson());

describe('the send-range tree', () => {
  it.each([
    [[true, true], true],
    [[false, false], false],
    [[true, false], null],
    [[null, true], null],
    [[], true],
  ] as Array<[Sel[], Sel]>)('the summary of %j is %j', (states, want) => {
    // A partly chosen child makes its parent partly chosen even beside a whole one, and an empty
    // list counts as wholly chosen.
    expect(summary(states.map((s) => ({ selected: s })))).toBe(want);
  });

  it('passes choices down to loaded children and sums them up', () => {
    const k = [cls('k1'), cls('k2')];
    const c1 = course('c1', false, k);
    const c2 = course('c2');
    const o = org('o', false, [c1, c2]);
    checkOrg(o, true);
    expect([o.selected, c1.selected, c2.selected, k.map((x) => x.selected)]).toEqual([true, true, true, [true, true]]);
    // Clearing k1 leaves the classes at false and true, so c1 becomes null, and with c2 still true
    // the institution becomes null as well.
    checkClass(o, c1, k[0], false);
    expect([c1.selected, o.selected]).toEqual([null, null]);
    checkClass(o, c1, k[1], false);
    expect([c1.selected, o.selected]).toEqual([false, null]);
    // c1 is already false from the steps above, so this last clearing brings the institution from
    // null to false.
    checkCourse(o, c2, false);
    expect(o.selected).toBe(false);
    for (const x of k) checkClass(o, c1, x, true);
    expect([c1.selected, o.selected]).toEqual([true, null]);
    checkCourse(o, c2, true);
    expect(o.selected).toBe(true);
  });

  it('an institution chosen before its courses load passes the choice to the courses and then their classes', () => {
    // With no courses to pass the choice to, it waits on the institution itself until mergeCourses
    // brings them in.
    const o = org('o');
    checkOrg(o, true);
    mergeCourses(o, [course('c1'), course('c2')]);
    expect(o.courseVOList!.map((c) => c.selected)).toEqual([true, true]);
    mergeClasses(o.courseVOList![0], [cls('k1'), cls('k2')]);
    expect(o.courseVOList![0].classList!.map((c) => c.selected)).toEqual([true, true]);
  });

  it('merges late lists by id: choices and nested lists stay; a partly restored institution stays partly chosen', () => {
    const tree: LiveSendOrg[] = [];
    // The first node names a course and is restored as partly chosen; the second has no course
    // list, which means the whole institution. Names stay undefined because the saved nodes carry
    // ids only.
    restoreRange(tree, [Object.assign(new LiveSendOrg(), { orgId: 'o1', courseVOList: [Object.assign(new LiveSendCourse(), { courseId: 'c1' })] }), Object.assign(new LiveSendOrg(), { orgId: 'gone' })]);
    expect(tree.map((o) => [o.id, o.selected, o.institutionName, o.status])).toEqual([['o1', null, undefined, RequestStatus.empty], ['gone', true, undefined, RequestStatus.empty]]);
    const merged = mergeOrgs(tree, [org('o2'), org('o1')]);
    // restored institutions the list does not name are kept, after the list's
    expect(merged.map((o) => [o.id, o.selected, o.institutionName])).toEqual([['o2', false, 'o2'], ['o1', null, 'o1'], ['gone', true, undefined]]);
    const o1 = merged[1];
    // c1 keeps its restored choice and c2 arrives unchosen, because a partly chosen parent, unlike
    // a whole one, passes nothing down.
    mergeCourses(o1, [course('c1'), course('c2')]);
    expect([o1.selected, o1.courseVOList!.map((c) => [c.id, c.selected])]).toEqual([null, [['c1', true], ['c2', false]]]);
  });

  it('restores a saved range: whole nodes, chosen classes, and nodes the tree does not have yet', () => {
    const tree = [org('o1', false, [course('c1', false, [cls('k1'), cls('k2')])])];
    // k9 is not among the loaded classes. It must be added as chosen, or saving the range again
    // would drop it.
    const saved = [Object.assign(new LiveSendOrg(), { orgId: 'o1', courseVOList: [Object.assign(new LiveSendCourse(), { courseId: 'c1', classIds: ['k2', 'k9'] })] })];
    restoreRange(tree, saved);
    const c1 = tree[0].courseVOList![0];
    expect([tree[0].selected, c1.selected, c1.classList!.map((k) => [k.id, k.selected])]).toEqual([null, null, [['k1', false], ['k2', true], ['k9', true]]]);
  });

  // In the result a null list means the whole node, while an empty list means a partly chosen
  // course with no class ticked. Unchosen nodes such as c3 and k2 are left out.
  it.each([
    ['nothing chosen', [org('o1'), org('o2')], []],
    ['a whole institution', [org('o1', true, [course('c1', true)])], [{ orgId: 'o1', courseVOList: null }]],
    [
      'a whole course and a partly chosen one',
      [org('o1', null, [course('c1', true), course('c2', null, [cls('k1', true), cls('k2'), cls('k3', true)]), course('c3')])],
      [{ orgId: 'o1', courseVOList: [{ courseId: 'c1', classIds: null }, { courseId: 'c2', classIds: ['k1', 'k3'] }] }],
    ],
    ['a course with no class chosen', [org('o1', null, [course('c1', null, [cls('k1')])])], [{ orgId: 'o1', courseVOList: [{ courseId: 'c1', classIds: [] }] }]],
  ] as Array<[string, LiveSendOrg[], unknown]>)('genSendRange: %s', (_name, tree, want) => {
    // A deep copy is needed here, since a second reference to the same nodes would change along
    // with them and hide a mutation.
    const before = structuredClone(tree);
    expect(json(genSendRange(tree))).toEqual(want);
    // the tree keeps its nodes as they were
    expect(tree).toEqual(before);
  });
});
