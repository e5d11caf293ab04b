/*
 * Checks which entries the course hub's grid offers and in what order, and that a tap reaches the
 * right action. The grid is a plain function of the course, the chosen institution, the configured
 * one and a set of actions, so no page is needed: the actions write their names to a log, which is
 * compared after tapping the entries in order.
 */
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MessageType } from './study_active_bloc';
import { studyCourseGridList, type GridActions } from './study_course_grid';

const ORG = '169000000000000101';

function actions(log: string[]): GridActions {
  return {
    chapter: () => log.push('chapter'),
    data: () => log.push('data'),
    // A numeric enum maps back from value to name, so type 1 is logged as "messages interact".
    messages: (t) => log.push('messages ' + MessageType[t]),
    attestation: () => log.push('attestation'),
    vr: () => log.push('vr'),
    mandarin: () => log.push('mandarin'),
    exam: () => log.push('exam'),
  };
}

const course = (fields: Partial<CourseInfoEntity>) => Object.assign(new CourseInfoEntity(), { id: 'c1' }, fields);

describe('the hub grid', () => {
  it('a course without library or simulation, elsewhere than the configured institution, has exactly the six fixed entries', () => {
    const log: string[] = [];
    const list = studyCourseGridList(course({}), 'other', ORG, actions(log));
    expect(list.map((e) => [e.icon, e.name])).toEqual([
      ['ic_chapter', '章节'],
      ['ic_data', '资料'],
      ['ic_interact', '互动'],
      ['ic_job', '作业'],
      ['ic_exam', '考试'],
      ['ic_course_notify', '通知'],
    ]);
    // The four message entries share one action and differ only in the type they pass, which the
    // log makes visible; their order is not that of the enum's numbers.
    for (const e of list) e.onTap();
    expect(log).toEqual(['chapter', 'data', 'messages interact', 'messages task', 'messages exam', 'messages notify']);
  });

  it('library, simulation and the configured institution give ten entries in order, the last two sharing one icon', () => {
    const log: string[] = [];
    const list = studyCourseGridList(course({ libraryId: 'L', simulationId: 'S' }), ORG, ORG, actions(log));
    expect(list.map((e) => e.name)).toEqual(['章节', '资料', '互动', '作业', '考试', '通知', '云认证', 'vuz', '普通话', '云考试']);
    // Skips the six fixed entries. The last two have the same icon, so only their names and the
    // log tell them apart.
    expect(list.slice(6).map((e) => e.icon)).toEqual(['ic_attestation', 'ic_course_vr', 'ic_course_mandarin', 'ic_course_mandarin']);
    for (const e of list.slice(6)) e.onTap();
    expect(log).toEqual(['attestation', 'vr', 'mandarin', 'exam']);
  });

  // In the last two rows the setting is ORG, which neither "other" nor undefined equals. The
  // simulation entry appears in all four, as it depends on the course alone.
  it.each([
    ['no setting, no institution', undefined, ''],
    ['no setting, an institution without id match', '', ''],
    ['a setting, another institution', 'other', ORG],
    ['a setting, no institution chosen', undefined, ORG],
  ])('%s: no Mandarin and no cloud exam', (_name, institutionId, setting) => {
    const names = studyCourseGridList(course({ simulationId: 'S' }), institutionId, setting, actions([])).map((e) => e.name);
    expect(names).toEqual(['章节', '资料', '互动', '作业', '考试', '通知', 'vuz']);
  });
});
