/*
 * Checks that an action's duration is read from JSON but left out when the action is written back.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { BabyActionEntity } from './baby_action_entity';

describe('BabyActionEntity', () => {
  it('reads the duration but writes only name and id', () => {
    const action = jsonConvert.fromJsonAsT(BabyActionEntity, { name: '哭', did: 3, dur: '12' });
    expect(action.dur).toBe(12);
    expect(action.toJson()).toEqual({ name: '哭', did: '3' });
    // The round trip loses dur, because toJson gave no such key.
    expect(jsonConvert.fromJsonAsT(BabyActionEntity, action.toJson()).dur).toBeUndefined();
  });
});
