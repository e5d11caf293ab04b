/*
 * Checks how activities and their options pass through JSON: which keys are written, how numbers
 * and texts are converted, and how a missing value differs from an empty list.
 */
import { entityFields } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { ActivityInfoEntity } from './active_info_entity';
import { ActiveOptionEntity } from './active_option_entity';

describe('ActivityInfoEntity', () => {
  it('writes back what it read, numeric texts as numbers', () => {
    const keys = entityFields(ActivityInfoEntity).map((f) => f.key);
    const json: Record<string, unknown> = {};
    // Builds an input for each declared field from its kind: a marked text, the text '7' for an
    // integer, and a list with one option for the rest.
    for (const f of entityFields(ActivityInfoEntity)) json[f.key] = f.kind === 'text' ? `${f.key}-v` : f.kind === 'int' ? '7' : [{ optionKey: 'A' }];
    const out = jsonConvert.fromJsonAsT(ActivityInfoEntity, json).toJson();
    // Comparing key arrays checks the order as well as the names.
    expect(Object.keys(out)).toEqual(keys);
    expect(keys).toHaveLength(52);
    expect(out.activeType).toBe(7);
    expect(out.platForm).toBe('platForm-v');
    // The option was given only a key, so its other fields are written as null.
    expect((out.questions as Record<string, unknown>[])[0]).toMatchObject({ optionKey: 'A', optionIndex: null });
  });

  it('keeps an empty option list empty and a missing one absent', () => {
    const a = jsonConvert.fromJsonAsT(ActivityInfoEntity, { questions: [] });
    expect([a.questions, a.practiceOptions]).toEqual([[], undefined]);
    // A missing list is undefined in the object but null in the JSON, while an empty list stays
    // [].
    expect(a.toJson()).toMatchObject({ questions: [], practiceOptions: null });
  });

  it('writes a lesson-plan simulation item back unchanged', () => {
    const item = { activeType: 0, itemType: 0, channel: 3, pageNum: 1, planId: 'p', simulationName: '仿真', url: 'https://vr.example.com/a' };
    expect(jsonConvert.fromJsonAsT(ActivityInfoEntity, item).toJson()).toMatchObject(item);
  });

  it('takes only a text or nothing as the opening message id, and writes it', () => {
    const a = new ActivityInfoEntity();
    a.activeRecordId = 'msg1';
    expect(a.toJson().activeRecordId).toBe('msg1');
    // The cast gets past the compiler, so that the setter's check at run time is what gets tested.
    const untyped = a as unknown as Record<string, unknown>;
    expect(() => (untyped.activeRecordId = 5)).toThrow(TypeError);
    // The setter throws before it assigns, so the earlier id is still there.
    expect(a.activeRecordId).toBe('msg1');
    untyped.activeRecordId = null;
    expect(a.activeRecordId).toBeUndefined();
  });
});

describe('ActiveOptionEntity', () => {
  it('keeps a missing attachment list absent and writes the share of answers as text', () => {
    const o = jsonConvert.fromJsonAsT(ActiveOptionEntity, { checkPercent: 12.5, accessories: [{ path: 'a.png', accIndex: '1' }] });
    expect(o.accessoriesHub).toBeUndefined();
    // The number 12.5 becomes the text '12.5' and the text '1' becomes the number 1, each
    // following its field's declared kind.
    expect(o.toJson()).toMatchObject({ checkPercent: '12.5', accessoriesHub: null, accessories: [{ name: null, path: 'a.png', id: null, accIndex: 1 }] });
  });
});
