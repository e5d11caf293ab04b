/*
 * Covers two things: the choice of a label from an item's type and activeType, and the way a
 * request body wraps other records. The label cases build entities directly, while the body cases
 * also go through JSON.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { PlanActiveEntity, planActiveLabel } from './plan_active_entity';
import { PlanPracticeEntity } from './plan_practice_entity';

describe('planActiveLabel', () => {
  // Type 6 hands the choice to activeType, so 7 gives 随堂练习 there, though type 7 alone means 试题组.
  // The undefined rows cover codes missing from either table, such as 12 and 17, or 10 and 11
  // under type 6.
  it.each([
    [1, undefined, '仿真'],
    [5, undefined, '文档'],
    [9, undefined, '链接'],
    [13, undefined, '主观题'],
    [16, undefined, '全文配音题'],
    [12, undefined, undefined],
    [17, undefined, undefined],
    [undefined, undefined, undefined],
    [6, 7, '随堂练习'],
    [6, 21, '全文配音题'],
    [6, 10, undefined],
    [6, 11, undefined],
    [6, undefined, undefined],
  ])('type %s, activeType %s: %s', (type, activeType, label) => {
    expect(planActiveLabel(Object.assign(new PlanActiveEntity(), { type, activeType }))).toBe(label);
  });
});

describe('PlanPracticeEntity', () => {
  it('writes all eight keys around a plan item written whole', () => {
    const body = new PlanPracticeEntity();
    body.courseTeachingPlanActive = Object.assign(new PlanActiveEntity(), { planId: 'p', pageNum: 2, itemType: 6 });
    const json = body.toJson();
    expect(Object.keys(json)).toEqual(['activeId', 'activeModel', 'activeRequestBody', 'courseChapterPractice', 'courseTeachingPlanActive', 'orgId', 'uid', 'processType']);
    const item = json.courseTeachingPlanActive as Record<string, unknown>;
    // Only three of the item's values were set; the nested record still writes its full set of 20
    // keys.
    expect(Object.keys(item)).toHaveLength(20);
    expect(item).toMatchObject({ planId: 'p', pageNum: 2, itemType: 6, id: null });
    // The plan item is the single value set, so the other seven keys are null.
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(1);
  });

  it('leaves a null nested record absent and fails on one that is not an object', () => {
    const body = jsonConvert.fromJsonAsT(PlanPracticeEntity, { courseChapterPractice: null, uid: 'u', activeModel: { activeName: 'a' } });
    expect(body.courseChapterPractice).toBeUndefined();
    expect([body.uid, body.activeModel?.activeName]).toEqual(['u', 'a']);
    // The text '{}' is not parsed into a record; it fails instead of being dropped.
    expect(() => jsonConvert.fromJsonAsT(PlanPracticeEntity, { activeRequestBody: '{}' })).toThrow(TypeError);
  });
});
