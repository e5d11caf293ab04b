import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameScoreEntity } from '../../../../data/entity/megagame_score_entity';
import { teacher01, useCourseFixture } from '../../../../net/api/course_test_support';
import { pressedTwiceWhileHeld } from '../../../common/busy_press_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { PracticeScoreSettingPage } from './practice_score_setting_page';
import { RefereeCommentPage } from './referee/referee_comment_page';

const t = useCourseFixture(teacher01);
const COURSE = '1730000000000000502';
const contest = () => ({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'mg1', classId: '1740000000000000611' }) });

describe('a contest teacher button with its write held', () => {
  useBarePages();

  it.each([
    [
      "the referee's 提交",
      'POST',
      '/newmegagame/refereeReview/v1/add',
      async () => {
        const closed = openPaperPage('/megagame/referee/comment', RefereeCommentPage, contest());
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
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    expect(await pressedTwiceWhileHeld(t, method, path, button)).toBe(1);
    expect(result).toBe('open');
  });
});
