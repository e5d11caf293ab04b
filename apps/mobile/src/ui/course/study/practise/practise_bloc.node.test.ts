/*
 * Checks the entry kinds, the condition preset and the loading rules of PractiseBloc against a
 * scripted platform. Each bloc test scripts a reply first, then adds an event through nextStates
 * and reads the state that comes out. The fixture's record of received requests shows whether an
 * event asked the platform at all, which the state alone cannot tell. Later steps in a test build
 * on the bloc's earlier loads, so their order matters.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { nextStates } from '../../bloc_test_support';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MockConditionEntity } from '../../../../data/entity/mock_condition_entity';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { GetChapterEvent, GetPastpaperFilter, GetSpecialEvent, GetTestpaperFilter, PractiseBloc, failedFirstLoad, presetCondition } from './practise_bloc';
import { filterStatus } from './practise_test_widget';
import { entryKinds } from './practise_page';

const t = useCourseFixture(student01);
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course });
const INDE = '/resource/courseMockExam/v1/getIndeFilter';
const REAL = '/resource/courseMockExam/v1/getRealFilter';
/**
 * The query is cut off before comparing, so a request counts for its path whatever parameters it
 * carries.
 */
const calls = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

describe('the practice entries', () => {
  it('offer chapter and special practice, or the two mock tests', () => {
    expect([entryKinds(false), entryKinds(true)]).toEqual([[0, 1], [2, 3]]);
  });
});

describe('presetting a mock-test condition', () => {
  // Each expected triple is exam type, year and province, and the first undefined shows where the
  // preset stopped. With { A: { 2023: [] } } the type and year are set, but entries[0] is missing,
  // so the province stays unset. The years are written as numbers yet come back as strings,
  // because object keys are strings.
  it.each([
    ['an empty filter presets nothing', {}, [undefined, undefined, undefined]],
    ['one type, one year, one entry', { A: { 2023: [{ name: 'X', id: 1 }] } }, ['A', '2023', 'X']],
    ['two types: the first in the answer', { 教师资格: { 2024: [{ name: '山东', id: 2 }] }, 公务员: { 2022: [{ name: '河南', id: 3 }] } }, ['教师资格', '2024', '山东']],
    ['a year without entries', { A: { 2023: [] } }, ['A', '2023', undefined]],
  ])('%s', (_name, filter, expected) => {
    const c = new MockConditionEntity();
    presetCondition(c, filter);
    expect([c.examType, c.year, c.province]).toEqual(expected);
  });
});

describe('PractiseBloc', () => {
  it('loads a filter once: switching back keeps the student’s condition and asks nothing', async () => {
    t.script('GET', INDE, okB({ 教师资格: { 2024: [{ name: '山东', id: 'p1' }] } }));
    const bloc = new PractiseBloc(course());
    const [loaded] = await nextStates(bloc, 1, new GetTestpaperFilter());
    expect(loaded.independentFilter).toBeDefined();
    expect([bloc.independentCondition.examType, bloc.independentCondition.province]).toEqual(['教师资格', '山东']);
    expect(new URLSearchParams(calls(INDE)[0].url.split('?')[1]).get('courseId')).toBe(seed.course);
    // Stands for a choice by the student. A second preset would put 山东 back, so 河南 surviving below
    // shows that the preset did not run again.
    bloc.independentCondition.province = '河南';
    // Added without nextStates because a filter that is already loaded emits no state, so there
    // would be nothing to wait for.
    bloc.add(new GetTestpaperFilter());
    // the chapter load after it shows the filter event was handled without a request
    t.script('GET', '/resource//coursePractiseSet/v1/getAppChapter', okB([{ id: 'c1' }]));
    const [next] = await nextStates(bloc, 1, new GetChapterEvent());
    expect([calls(INDE).length, bloc.independentCondition.province, next.chapters?.length]).toEqual([1, '河南', 1]);
    bloc.close();
  });

  it('a failed filter emits anyway and is asked again next time; a failed list keeps the old one', async () => {
    t.script('GET', REAL, failB(500, '服务异常'));
    const bloc = new PractiseBloc(course());
    // The failure leaves pastFilter undefined, and that is the value loadFilter's guard looks at,
    // so the next event sends a request again.
    const [failed] = await nextStates(bloc, 1, new GetPastpaperFilter());
    // the panel shows the error view, not an endless loading view
    expect([failed.pastFilter, failedFirstLoad(failed, 'pastFilter'), filterStatus(failed.pastFilter, failedFirstLoad(failed, 'pastFilter'))]).toEqual([undefined, true, RequestStatus.error]);
    t.script('GET', REAL, okB({}));
    const [empty] = await nextStates(bloc, 1, new GetPastpaperFilter());
    // An empty map still counts as loaded: it is not undefined, the failure mark is cleared, and
    // the preset returns at once without an exam type. The two calls are the failed request and
    // this one.
    expect([empty.pastFilter, bloc.pastCondition.examType, calls(REAL).length, failedFirstLoad(empty, 'pastFilter')]).toEqual([{}, undefined, 2, false]);

    t.script('GET', '/resource//coursePractiseSet/v1/getAppSpecial', failB(500, '服务异常'));
    const [none] = await nextStates(bloc, 1, new GetSpecialEvent());
    expect([none.specials, failedFirstLoad(none, 'specials')]).toEqual([undefined, true]);

    t.script('GET', '/resource//coursePractiseSet/v1/getAppSpecial', okB([{ id: 's1' }]));
    const [first] = await nextStates(bloc, 1, new GetSpecialEvent());
    t.script('GET', '/resource//coursePractiseSet/v1/getAppSpecial', failB(500, '服务异常'));
    const [again] = await nextStates(bloc, 1, new GetSpecialEvent());
    // The failed reload emits a new state object that still carries the old list. Its field is
    // marked as failed, but failedFirstLoad also needs the list to be absent, so it stays false
    // and the rows remain on screen.
    expect([again.specials, again === first, failedFirstLoad(first, 'specials'), failedFirstLoad(again, 'specials')]).toEqual([first.specials, false, false, false]);
    bloc.close();
  });
});
