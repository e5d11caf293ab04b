/*
 * Checks the rules behind the settings pages without rendering anything: moving a function in its
 * list, picking a course's applications out of the listed ones, switching them, and cleaning typed
 * points. Small builders make entities through fromJson, and the cases then call the exported
 * functions or a FunctionConfigLogic whose arrays are filled by hand. Several cases compare object
 * identity or leftover values, because the code edits entities in place.
 */
import { describe, expect, it } from 'vitest';
import { CourseAppEntity } from '../../../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import '../../../../generated/json/json_convert';
import { moveFunction } from './course_setting_logic';
import { FunctionConfigLogic, hasApplications, selectedApps } from './function_config_logic';
import { pointsText } from './integral_setting_logic';

/**
 * Ids and functionIndex both start at 1, while the index given to moveFunction is a position from
 * 0: index 2 is the function with id 3.
 */
const fns = (n: number) => Array.from({ length: n }, (_, i) => new CourseFunctionEntity().fromJson({ functionId: String(i + 1), functionIndex: i + 1 }));
/**
 * Pairs id with functionIndex, so one comparison covers both the new order and the renumbering.
 */
const order = (l: CourseFunctionEntity[]) => l.map((f) => [f.functionId, f.functionIndex]);
const apps = (...ids: string[]) => ids.map((appId) => new CourseAppEntity().fromJson({ appId, appName: 'A' + appId, openStatus: 1 }));

describe('moving a function', () => {
  it.each([
    ['the third of five up', 2, false, ['1', '3', '2', '4', '5']],
    ['the third of five down', 2, true, ['1', '2', '4', '3', '5']],
    ['the first down', 0, true, ['2', '1', '3', '4', '5']],
  ])('%s reorders and renumbers from 1', (_l, index, down, ids) => {
    const list = fns(5);
    expect(moveFunction(list, index, down)).toBe(true);
    expect(order(list)).toEqual(ids.map((id, i) => [id, i + 1]));
  });

  // A refusal comes back as the string 'first' or 'last', which is truthy like a success, so
  // callers have to compare with true.
  it.each([
    ['the first up', 0, false, 'first'],
    ['the last down', 4, true, 'last'],
  ])('%s is refused and changes nothing', (_l, index, down, refusal) => {
    const list = fns(5);
    // An odd number planted in the middle: had a refused move still renumbered the list, the 7
    // would have become 2 and the check below would fail.
    list[1].functionIndex = 7;
    expect(moveFunction(list, index, down)).toBe(refusal);
    expect(list.map((f) => f.functionIndex)).toEqual([1, 7, 3, 4, 5]);
  });
});

describe('the chosen applications', () => {
  // Holds b twice and an id that is not listed, to cover repeats and dropped entries in one list.
  const course = () => new CourseInfoEntity().fromJson({ id: 'c1', qusList: [{ appId: 'b' }, { appId: 'gone' }, { appId: 'a' }, { appId: 'b' }] });

  it("are the listed objects, one per course entry in the course's order; one the server no longer lists is dropped", () => {
    const listed = apps('a', 'b', 'c');
    // '12' is the second id of the row whose list is qusList; '2' would lead to the same list.
    const chosen = selectedApps(course(), '12', listed);
    expect(chosen.map((a) => a.appId)).toEqual(['b', 'a', 'b']);
    expect([chosen[0], chosen[2]]).toEqual([listed[1], listed[1]]);
    // toEqual above compares contents, so a copy would pass it; toBe demands the listed object
    // itself, which the later removal from the selection relies on.
    expect(chosen[0]).toBe(listed[1]);
  });

  it('a function without applications has none', () => {
    expect(selectedApps(course(), '1', apps('a'))).toEqual([]);
    expect([hasApplications('2'), hasApplications('578986958547820555'), hasApplications('1'), hasApplications(undefined)]).toEqual([true, true, false, false]);
  });

  it("the switch shows the application's status, not the selection; on appends, off removes one entry", () => {
    const logic = new FunctionConfigLogic({ course: course(), function: new CourseFunctionEntity().fromJson({ functionId: '2' }) });
    const [a, b] = apps('a', 'b');
    b.openStatus = 0;
    logic.apps.replace([a, b]);
    // listed as open but not chosen by the course; chosen by the course but closed on the server
    logic.selection.replace([b]);
    expect([logic.isOn(a), logic.isOn(b)]).toEqual([true, false]);
    logic.updateAppStatus(b, true);
    // b was already selected, so switching it on adds a second entry; nothing filters duplicates.
    expect([logic.selection.slice(), b.openStatus, logic.isOn(b)]).toEqual([[b, b], 1, true]);
    logic.updateAppStatus(b, false);
    // remove takes out the first match and leaves the other, so b is still selected although its
    // switch is off.
    expect([logic.selection.slice(), b.openStatus, logic.isOn(b)]).toEqual([[b], 0, false]);
    logic.updateAppStatus(a, false);
    // a was never selected: the selection stays as it is, but the status still turns to 0.
    expect([logic.selection.slice(), a.openStatus]).toEqual([[b], 0]);
  });

  it.each([
    ['2', '1', 'ic_course2_3'],
    ['13', '2', 'ic_course2_4'],
    ['101336226076520448', '4', 'ic_course2_5'],
    ['578986958547820554', '18', 'ic_course2_14'],
    ['1', '0', 'ic_course2_14'],
  ])('function %s has application type %s and icon %s', (functionId, appType, icon) => {
    const logic = new FunctionConfigLogic({ course: new CourseInfoEntity(), function: new CourseFunctionEntity().fromJson({ functionId }) });
    expect([logic.appType, logic.icon]).toEqual([appType, icon]);
  });
});

describe('points', () => {
  // Non-digits go first and the cut to four comes after, so "12a3" keeps all three digits. The
  // result stays text, which is why the zeros of "007" survive.
  it.each([
    ['007', '007'],
    ['12a3', '123'],
    ['-5 +', '5'],
    ['123456', '1234'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(pointsText(typed)).toBe(kept));
});
