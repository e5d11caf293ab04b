/*
 * Renders the photo question page in the real navigator and checks which routes are left when it
 * ends, and that unsubmitted photos are gone after leaving. The stack is built as root, a plain
 * page, then the question, so a close that hits the wrong route shows up in the list of names. The
 * closing cases push a player over the question before the submission or the notice can close it.
 */
import { DialogHost, NavigatorView, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { QT } from '../../megagame_question_type';
import { MegagameDrawingQuestionLogic } from './megagame_drawing_question_logic';
import { MegagameDrawingQuestionPage } from './megagame_drawing_question_page';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
afterEach(() => ToastUtils.dismiss());

function Below() {
  return <div data-testid="below">below</div>;
}
function Player() {
  return <div data-testid="player">player</div>;
}

/** Opens a page under the question and the question page itself; resolves once the question shows. */
async function openQuestion(examType: number, record: string) {
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  // Gives the question a page to return to, so the tests can tell closing the question from going
  // back to the root.
  act(() => void rootNavigator.pushPage('/below', Below));
  act(
    () =>
      void rootNavigator.pushPage('/student/megagame/drawingQuestion', MegagameDrawingQuestionPage, {
        course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
        megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609' }),
        // the seed's practice sheet, or its contest sheet
        practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: examType === 1 ? 'sh1' : 'sh2', lastRecord: record, finishStatus: '' }),
        questionType: QT.material,
        examType,
        megaNo: 12,
      }),
  );
  // Read right after the push, while the question is still the top route; later the player may be
  // the current one.
  const route = rootNavigator.current!;
  const logic = route.logic(MegagameDrawingQuestionLogic);
  await waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success), { timeout: 5000 });
  return logic;
}

const names = () => rootNavigator.stack.map((r) => r.name);

describe('the photo question page closes its own route, whatever was opened over it', () => {
  useBarePages();

  it.each([
    {
      name: 'a submission by "提交" that lands while the player is open',
      examType: 1,
      // The photo is needed because `record()` without one only shows a toast. The click starts
      // the delivery and the player is pushed right after it, so `onSubmitted` runs when the
      // question is no longer on top.
      end: async (logic: MegagameDrawingQuestionLogic) => {
        act(() => logic.addOption('https://store/answer.jpg'));
        fireEvent.click(within(screen.getByTestId('megagame-drawing-question')).getByRole('button', { name: '提交' }));
        act(() => void rootNavigator.pushPage('/common/videoPlayer', Player));
        await waitFor(() => expect(sent('/newmegagame/exerciseSheetRecord/submit').length).toBe(1));
      },
    },
    {
      name: 'the time-out notice confirmed while the player is open',
      examType: 2,
      // Type 2 is not practice, so the end of the stage is set and the countdown starts. The
      // forced submission does not call `onSubmitted`; here the page closes only through the
      // confirmed notice.
      end: async () => {
        // the stage ended long ago: the page times out as soon as its end is known
        const notice = await screen.findByText('该项比赛已结束', undefined, { timeout: 5000 });
        act(() => void rootNavigator.pushPage('/common/videoPlayer', Player));
        await waitFor(() => expect(sent('/newmegagame/business/testpaper/sheet/record/submit').length).toBe(1));
        fireEvent.click(within(notice.closest('.q-confirm') as HTMLElement).getByRole('button', { name: '确定' }));
      },
    },
  ])('$name', async ({ examType, end }) => {
    // The cases expect exactly one submission, so requests received earlier must not count.
    fx.f.dev.platform.received.length = 0;
    const logic = await openQuestion(examType, 'rec-close-' + examType);
    await end(logic);
    // The player goes together with the question below it. Closing just the top route would leave
    // the question in the list.
    await waitFor(() => expect(names()).toEqual(['/', '/below']));
    expect(screen.queryByTestId('megagame-drawing-question')).toBeNull();
    expect(screen.getByTestId('below')).not.toBeNull();
  });

  // An answer is kept on the device only once `record()` delivers it. `addOption` changes just the
  // list in memory, which goes with the logic of the closed page.
  it('photos taken and not submitted are not brought back when the question opens again', async () => {
    const first = await openQuestion(1, 'rec-leave');
    act(() => first.addOption('https://store/unsent.jpg'));
    expect(await screen.findAllByTestId('mg-answer-photo')).toHaveLength(1);
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual(['/', '/below']));
    // Takes away the plain page too, since `openQuestion` pushes a new one.
    act(() => void rootNavigator.pop());
    const again = await openQuestion(1, 'rec-leave');
    expect([again.question.get()?.answerList ?? [], screen.queryAllByTestId('mg-answer-photo').length]).toEqual([[], 0]);
    expect(sent('/newmegagame/megagameExerciseSheetAnswer')).toHaveLength(0);
  });
});
