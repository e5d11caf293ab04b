/*
 * Pushes the page onto the real navigator with two question types and checks what the user sees:
 * the title, the two tab headers, both question texts and the change of selection on a click. The
 * tab state is read through ARIA attributes, so the test also holds the page to its accessible
 * roles.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { QT } from '../../megagame_question_type';
import { MegagameMultiQuestionPage } from './megagame_multi_question_page';

useApiFixture(['student01', 'Stu@2024a']);

describe('the multi-question page', () => {
  useBarePages();

  it('shows one tab per question type, each with its own question; a tab is picked by click', async () => {
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    // The void keeps the result of pushPage out of act, which would treat a returned promise as an
    // asynchronous callback that has to be awaited.
    act(
      () =>
        void rootNavigator.pushPage('/student/megagame/multiQuestion', MegagameMultiQuestionPage, {
          course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
          megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609' }),
          practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh2', lastRecord: 'rec-multi3', finishStatus: '' }),
          questionTypeList: [QT.themeWeb, QT.lessonPlan],
          examType: 1,
          megaNo: 2,
        }),
    );
    expect(await screen.findByText('教学活动设计')).not.toBeNull();
    // A function, because the tabs have to be read afresh after the click; a stored list would
    // keep the old aria-selected values.
    const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
    expect(tabs()).toEqual([
      ['主题网络图', 'true'],
      ['教案+主题网络图', 'false'],
    ]);
    // getByText throws while the text is missing, and waitFor retries on that; the limit is raised
    // from the library's default of one second.
    await waitFor(() => expect(screen.getByText('请以“秋天”为主题画出主题网络图。')).not.toBeNull(), { timeout: 5000 });
    // The second question is found while the first tab is still selected, since the page renders a
    // panel for each tab from the start.
    await waitFor(() => expect(screen.getByText('请根据主题网络图写出一个教学活动的教案。')).not.toBeNull(), { timeout: 5000 });
    // A string name has to match in full, so the first tab, whose label is only the tail of this
    // one, is not picked.
    fireEvent.click(screen.getByRole('tab', { name: '教案+主题网络图' }));
    expect(tabs().map((t) => t[1])).toEqual(['false', 'true']);
    // Role queries skip aria-hidden elements by default; without hidden: true the panel that is
    // out of view would be missing from the list.
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
  });
});
