/*
 * Pins the small decisions behind the trainer pages: how a status, level, alarm count or network
 * name turns into a text, colour, group or route. Nearly all are tables over plain functions; one
 * case follows a button through to the navigator.
 */
import { rootNavigator } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { BabyStatus, onlineText } from './baby_status';
import { BabyLogic, romanLevel } from './baby_logic';
import { alarmBadgeText } from './teacher/baby_teacher_logic';
import { demoRoute, pendingActions } from './teacher/baby_doll_routes';
import { BabySaleEntity } from '../../data/entity/baby_sale_entity';
import { is5GName } from './config_wifi/esp_blufi_logic';

describe('doll states', () => {
  // Status 0 has a label but no colour of its own, so it gets the fallback grey and belongs to no
  // group. Codes outside 0 to 6 and an absent one also lose the label.
  it.each([
    [0, '未售卖', '#B5B5B5', undefined],
    [1, '待开始', '#8390FE', 'pending'],
    [2, '领养中', '#FEBF77', 'adopting'],
    [3, '已结束', '#F382A9', 'adopting'],
    [4, '日托中', '#3F81F6', 'adopting'],
    [5, '演示中', '#3F81F6', 'pending'],
    [6, '演示中', '#3F81F6', 'pending'],
    [7, '', '#B5B5B5', undefined],
    [-1, '', '#B5B5B5', undefined],
    [undefined, '', '#B5B5B5', undefined],
  ])('status %s: label %j, colour %s, group %s', (code, label, colour, group) => {
    expect([BabyStatus.label(code), BabyStatus.colour(code), BabyStatus.group(code)]).toEqual([label, colour, group]);
  });

  it.each([[1, '在线'], [0, '断网'], [2, '断网'], [undefined, '断网']])('isOnline %s reads %s', (v, text) => expect(onlineText(v)).toBe(text));
});

describe("a pending doll's demonstration", () => {
  it.each([
    [1, '/baby/teacher/presentation'],
    [5, '/baby/teacher/presentation/info'],
    [6, '/baby/teacher/presentation/info'],
    [undefined, '/baby/teacher/presentation'],
  ])('status %s opens %s', (babyStatus, route) => expect(demoRoute(Object.assign(new BabySaleEntity(), { babyStatus }))).toBe(route));

  // The button does not follow `demoRoute`: for 5 and 6 that function gives the info page, while
  // "演示" opens the set-up page.
  it.each([1, 5, 6])('"演示" of a doll of status %s opens the set-up page', (babyStatus) => {
    // The stub keeps the test from navigating and records the arguments; `finally` restores it
    // even when the expectation fails.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    try {
      const baby = Object.assign(new BabySaleEntity(), { babyStatus, isOnline: 1 });
      const visit = new BabyLogic({});
      pendingActions(baby, visit).find((a) => a.text === '演示')!.onClick();
      // The whole call list is compared, so a second push would fail too. The visit must travel
      // along, since the next page shares its patterns and actions.
      expect(push.mock.calls).toEqual([['/baby/teacher/presentation', { baby, visit }]]);
    } finally {
      push.mockRestore();
    }
  });
});

describe('the alarm badge', () => {
  // The cap starts above 100, not above 99: 100 is shown in full and 101 reads "99+". Zero gives
  // no badge, and neither does the string "5", as only numbers count.
  it.each([[undefined, undefined], [0, undefined], [1, '1'], [100, '100'], [101, '99+'], [128, '99+'], ['5', undefined]])('errNum %j shows %j', (n, text) =>
    expect(alarmBadgeText(n)).toBe(text),
  );
});

describe('pattern levels', () => {
  // Levels are held between 1 and 10, so -3 reads as Ⅰ and 12 as Ⅹ.
  it.each([[undefined, 'Ⅰ'], [0, 'Ⅰ'], [-3, 'Ⅰ'], [1, 'Ⅰ'], [2, 'Ⅱ'], [3, 'Ⅲ'], [9, 'Ⅸ'], [10, 'Ⅹ'], [12, 'Ⅹ']])('level %j is %s', (n, numeral) => expect(romanLevel(n)).toBe(numeral));
});

describe('5-GHz networks', () => {
  // The mark has to end the name after a hyphen or underscore, in either case: "LAB_5G" counts,
  // "Lab5G" and "5G-Lab" do not.
  it.each([
    ['Office-5g', true],
    ['LAB_5G', true],
    ['home_5g', true],
    ['5G-Lab', false],
    ['Home', false],
    ['Lab5G', false],
    ['', false],
    [undefined, false],
  ])('%j is 5 GHz: %s', (ssid, five) => expect(is5GName(ssid)).toBe(five));
});
