/*
 * Pins the pure helpers behind the demonstration set-up with plain values, so no PresentationLogic
 * instance or request is needed.
 */
import { describe, expect, it } from 'vitest';
import { BabyActionEntity } from '../../../../data/entity/baby_action_entity';
import { customCheck, demoDetails, digitsOnly, remindText } from './presentation_logic';

const action = (did: string, dur?: number) => Object.assign(new BabyActionEntity(), { did, name: did, dur });

describe('demonstration set-up', () => {
  // The row with neither action nor interval expects the action toast, which fixes the order of
  // the checks.
  it.each([
    ['no action', [], '30', '请添加演示行为'],
    ['no action and no interval', [], '', '请添加演示行为'],
    ['no interval', [action('a')], '', '请输入时间间隔'],
    ['an interval that is no integer', [action('a')], '3.5', '请输入正确的时间间隔'],
    ['an action and an interval', [action('a')], '30', undefined],
  ])('checks: %s', (_, chosen, interval, toast) => {
    expect(customCheck(chosen, interval)).toBe(toast);
  });

  it('details follow the order chosen; an absent or zero duration is sent as 60', () => {
    expect(demoDetails([action('3', 20), action('1'), action('2', 0)]).map((d) => [d.act, d.dur, d.idx])).toEqual([
      ['3', 20, 0],
      ['1', 60, 1],
      ['2', 60, 2],
    ]);
  });

  it('preset descriptions list the action names', () => {
    // Names are joined by a full-width comma; in the next case the empty list leaves just the full
    // stop.
    expect(remindText(1, ['哭闹', '饥饿'])).toBe('依序演示哭闹，饥饿。每项演示1次，60秒/次，相隔30秒。');
    expect(remindText(2, [])).toBe('随机演示。120秒/次，相隔30秒，持续演示。');
  });

  // Filtering comes before cutting: "3.5s" becomes "35", and "0600" cut to three keeps its leading
  // zero.
  it.each([
    ['-12', 4, '12'],
    ['3.5s', 4, '35'],
    ['123456', 4, '1234'],
    ['0600', 3, '060'],
  ])('a numeric field keeps %j as %s', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});
