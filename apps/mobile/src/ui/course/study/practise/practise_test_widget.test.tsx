/*
 * Checks the mock-test panel at two levels. The pure helpers `provinceId`, `choose` and
 * `mockDeadline` run on a small hand-made filter, with no page mounted. The last case mounts the
 * real practice page with its own `PractiseBloc` and walks from the preset choices through a
 * failed start to a successful one. It reads the requests the fixture recorded, so it checks both
 * what the student sees and what is sent.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MockConditionEntity } from '../../../../data/entity/mock_condition_entity';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { PractiseBloc } from './practise_bloc';
import { choose, mockDeadline, provinceId } from './practise_test_widget';
import { PractiseTypePage } from './practise_type_page';

const t = useCourseFixture(student01);
/**
 * The shape is type, then year, then a list of provinces. `B` has the year key `0` next to `2020`,
 * so switching to `B` shows which key counts as first.
 */
const filter = { A: { 2023: [{ name: 'X', id: 7 }, { name: 'Y', id: 8 }] }, B: { 0: [{ name: '不限', id: 0 }], 2020: [{ name: 'Z', id: 9 }] } };

describe('drawing a mock test', () => {
  useBarePages();

  it('a new type takes its first year and province; the province id is the last entry of that name', () => {
    const c = Object.assign(new MockConditionEntity(), { examType: 'A', year: '2023', province: 'X' });
    expect(provinceId(filter, c)).toBe('7');
    choose(filter, c, 'province', 'Y');
    expect(provinceId(filter, c)).toBe('8');
    // Integer-like keys enumerate in ascending order, so `0` comes before `2020`, and its first
    // province 不限 is taken along.
    choose(filter, c, 'examType', 'B');
    expect([c.examType, c.year, c.province]).toEqual(['B', '0', '不限']);
    choose(filter, c, 'year', '2020');
    expect([c.year, c.province]).toEqual(['2020', 'Z']);
    choose(filter, c, 'difficulty', '困难');
    expect(c.difficulty).toBe(3);
    choose(filter, c, 'difficulty', '不限');
    expect(c.difficulty).toBeUndefined();
    // Two entries share the name X with ids 1 and 2; the loop does not stop at the first match, so
    // the result is 2.
    expect(provinceId({ A: { 2023: [{ name: 'X', id: 1 }, { name: 'X', id: 2 }] } }, Object.assign(new MockConditionEntity(), { examType: 'A', year: '2023', province: 'X' }))).toBe('2');
  });

  it('a test that started at 10:00 for 90 minutes ends at 11:30 the same day', () => {
    expect(mockDeadline('2026-12-27 10:00:00', '90')).toBe('2026-12-27T11:30:00.000');
    expect(mockDeadline(undefined, '90')).toBeUndefined();
  });

  it('presets the filter, draws the test with the province id and opens the answering page in its place', async () => {
    const bloc = new PractiseBloc(Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }));
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    // The page looks its bloc up among the provided values, so the map must be handed over with
    // the push. `practiseType: 2` opens directly on the mock panel.
    act(() => void rootNavigator.pushPage('/course/study/practise/type', PractiseTypePage, { course: bloc.state.course, practiseType: 2 }, { provided: new Map([[PractiseBloc, bloc]]) }));
    const province = await screen.findByRole('radio', { name: '山东' }, { timeout: 5000 });
    expect(province.getAttribute('aria-checked')).toBe('true');
    // `getByRole` throws on several matches, so this also proves that 不限 is offered once, as the
    // unset difficulty.
    expect(screen.getByRole('radio', { name: '不限' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '一般' }));
    // a sheet that cannot be fetched opens nothing; the next start draws a test anew
    t.fx.f.dev.platform.answer('GET', '/resource//courseMockExam/v1/getSheet', failB(500, '服务繁忙'), { once: true });
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    // Waiting for the failed sheet request first makes sure that the next check looks at the page
    // after the draw, not before it.
    await waitFor(() => expect(t.received().filter((r) => r.url.includes('getSheet'))).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.getByRole('button', { name: '开始考试' })).not.toBeNull());
    expect(rootNavigator.current?.name).toBe('/course/study/practise/type');
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/study/answer'), { timeout: 5000 });
    // Each start draws its own test: the first draw is not reused after its sheet failed, so two
    // starts make two requests.
    expect(t.received().filter((r) => r.url.includes('createTestpaper'))).toHaveLength(2);
    const drawn = t.received().find((r) => r.url.includes('createTestpaper'))!.body as Record<string, unknown>;
    // The radio shows 山东 but the request carries the id `p37`, and the tapped 一般 arrives as
    // difficulty `2`.
    expect(drawn).toMatchObject({ examType: '教师资格', year: '2024', province: 'p37', difficulty: '2', courseId: seed.course, classId: seed.class1 });
    expect(rootNavigator.current?.args).toMatchObject({ type: 3, releaseId: 'mock1' });
    // Only the form of the deadline is checked here; the arithmetic is covered by the 10:00 plus
    // 90 minutes case above.
    expect((rootNavigator.current?.args as { endTime: string }).endTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    bloc.close();
  });
});
