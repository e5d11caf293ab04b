/*
 * Checks that teacher buttons look busy while their request is held, send it once for two taps,
 * and become free again after a refusal. Most cases open a real page against the course fixture,
 * hold a request by method and path, tap twice, and then let the refusal through. The stage
 * buttons are rendered alone with `busy` passed in, so they cover the drawing and not the sending.
 * Style sheets are loaded for the suites that pass `useSheets`, and the shared fixture `t` records
 * what was received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { busyOf, looksBusy, useSheets } from '@qelso/common/src/widget/busy_press_test_support';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameScoreEntity } from '../../../../data/entity/megagame_score_entity';
import { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { StageResource } from './megagame_setting_page';
import { teacher01, useCourseFixture } from '../../../../net/api/course_test_support';
import { APP_SHEETS, BUSY_REFUSAL, pressedTwiceWhileHeld } from '../../../common/busy_press_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { MegagameCheckPage } from './megagame_check_page';
import { PracticeScoreSettingPage } from './practice_score_setting_page';
import { RefereeCommentPage } from './referee/referee_comment_page';

const t = useCourseFixture(teacher01);
const COURSE = '1730000000000000502';
/**
 * Built anew for each call, so a page that changes its course or contest can't affect the next
 * case.
 */
const contest = () => ({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'mg1', classId: '1740000000000000611' }) });

describe('a contest teacher button with its write held', () => {
  useBarePages();
  useSheets(APP_SHEETS);

  // Each row gives the request to hold and an `open` that brings its page to the point where the
  // button can send. It returns a getter for the button, so a re-render can't leave the test with
  // a stale element.
  it.each([
    [
      "the referee's 提交",
      'POST',
      '/newmegagame/refereeReview/v1/add',
      async () => {
        const closed = openPaperPage('/megagame/referee/comment', RefereeCommentPage, contest());
        // The comment is filled in before the button is used, so the submission has text to send.
        fireEvent.change(await screen.findByLabelText('文字点评'), { target: { value: '动作规范' } });
        return { closed, button: () => screen.getByRole('button', { name: '提交' }) };
      },
    ],
    [
      'the practice score 确定',
      'PUT',
      '/newmegagame/megagameQuestionTypeScore/v1/update',
      async () => {
        const scoreList = [Object.assign(new MegagameScoreEntity(), { questionType: '1', score: 2, duration: 30 })];
        const closed = openPaperPage('/teacher/megagame/practice/score/setting', PracticeScoreSettingPage, { ...contest(), examType: 1, scoreList });
        await screen.findByTestId('megagame-score-setting');
        return { closed, button: () => screen.getByRole('button', { name: '确定' }) };
      },
    ],
  ])('%s is busy while held, sends once for two taps, and is free after a refusal', async (_, method, path, open) => {
    const { closed, button } = await open();
    // Keeps 'open' until the page's promise settles; even a close with no result would overwrite
    // it, so the last check proves the refusal left the page open.
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    expect(await pressedTwiceWhileHeld(t, method, path, button)).toBe(1);
    expect(result).toBe('open');
  });
});

describe("a contest stage's 提交 and 发布", () => {
  useBarePages();
  useSheets(APP_SHEETS);

  // `numbered` is what `isMegaNoCanUpdate` answers, which is how one component is drawn both in
  // its colour and in grey; busy must be visible in both.
  it.each([
    ['提交', 'in its colour', true],
    ['发布', 'in grey', false],
  ])('%s %s is drawn busy while its save is out, and free after', (action, _, numbered) => {
    const logic = { changed: () => undefined, isMegaNoCanUpdate: () => numbered };
    const stage = Object.assign(new MegagameProcessEntity(), { type: '1' });
    const { rerender } = render(<StageResource logic={logic} stage={stage} action={action} busy onAction={() => undefined} />);
    const button = () => screen.getByRole('button', { name: action });
    // Two separate checks: the attributes that tell of the busy state, and the look that the
    // loaded styles give it.
    expect([busyOf(button()), looksBusy(button())]).toEqual([['true', 'true'], true]);
    // Same element with `busy` off: the attributes have to go away, not turn into "false", as null
    // is expected.
    rerender(<StageResource logic={logic} stage={stage} action={action} busy={false} onAction={() => undefined} />);
    expect([busyOf(button()), looksBusy(button())]).toEqual([[null, null], false]);
  });
});

describe("the sign-up check's buttons with their write held", () => {
  useBarePages();
  // Looked up on each call, because the list may be drawn again between two checks.
  const row = (name: string) => screen.getAllByTestId('mg-signup').find((r) => r.dataset.name === name)!;
  const inRow = (name: string, label: string) => () => row(name).querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;

  async function open() {
    // the seeded contest with its pending sign-ups
    const course = Object.assign(new CourseInfoEntity(), { id: '1730000000000000501', teacherType: 1 });
    const megagame = Object.assign(new MegagameEntity(), { id: 'mg1', classId: '1740000000000000601' });
    openPaperPage('/teacher/megagame/check', MegagameCheckPage, { course, megagame });
    await screen.findAllByTestId('mg-signup');
  }

  it('通过 is busy while held, sends once for two taps, and is free after a refusal', async () => {
    await open();
    expect(await pressedTwiceWhileHeld(t, 'GET', '/newmegagame/signUpInfo/v1/check', inRow('李同学', '通过'))).toBe(1);
    // After a refused approval the sign-up is still in the list.
    expect(row('李同学')).toBeTruthy();
  });

  // These three ask for confirmation first, so `pressedTwiceWhileHeld` is not used and the steps
  // are written out below.
  it.each([
    ['驳回', 'GET', '/newmegagame/signUpInfo/v1/check', (name: string) => inRow(name, '驳回')],
    ['删除', 'DELETE', '/newmegagame/signUpInfo/v1/delete42', (name: string) => inRow(name, '删除')],
    ['批量通过', 'POST', '/newmegagame/signUpInfo/v1/batchCheck', () => () => screen.getByRole('button', { name: '批量通过' })],
  ])('%s, once confirmed, is busy while held, sends once for two taps, and is free after a refusal', async (label, method, path, button) => {
    await open();
    // The batch button works on ticked rows, so one is ticked first; the other two act on the row
    // itself.
    if (label === '批量通过') fireEvent.click(screen.getByRole('checkbox', { name: '选择李同学' }));
    const b = button('李同学');
    // The query string is cut off before comparing, so a request counts by method and path
    // whatever its parameters are.
    const sent = () => t.received().filter((r) => r.method === method && r.url.split('?')[0] === path).length;
    t.script(method, path, BUSY_REFUSAL);
    // The refusal is scripted and the hold set before the tap; set later, the answer could arrive
    // before the busy state is looked at.
    const release = t.fx.f.dev.platform.hold(method, path);
    expect(busyOf(b())[0]).toBeNull();
    fireEvent.click(b());
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent()).toBe(1));
    await waitFor(() => expect(busyOf(b())).toEqual(['true', 'true']));
    fireEvent.click(b());
    // The second tap must not even bring up the confirmation again, which would offer a second
    // send.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    release();
    await waitFor(() => expect(busyOf(b())).toEqual([null, null]));
    // Counted again after the release, so a request that was queued behind the held one would show
    // up here.
    expect(sent()).toBe(1);
  });
});
