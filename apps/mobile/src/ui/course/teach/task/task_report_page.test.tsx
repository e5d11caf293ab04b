/*
 * Checks the student report and the question detail that it leads to, using results built through
 * the JSON converter. The report tests cover grouping, numbering, verdicts, score text and the
 * arguments handed to navigation. The detail tests cover the starting question, the colour of the
 * current number and the fallback for a type without a view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';
import { TaskInfoPage, startIndex } from './task_info_page';
import { groupByType, TaskReportPage } from './task_report_page';

/**
 * Goes through the converter so that the results are real entities with methods such as `isRight`,
 * which the report calls. The full score is 5 unless given.
 */
const r = (typeName: string, achieveScore: number | undefined, questionScore = 5) => jsonConvert.fromJsonAsT(QuestionResultEntity, { typeName, achieveScore, questionScore, title: `<p>${typeName}</p>`, options: [] });
const student = (score: number) => Object.assign(new StudentInfoEntity(), { userName: '李同学', score });

describe('the student report and the detail', () => {
  useBarePages();

  it('groups types in first-seen order with numbers running through the list; cells show right only for a full score', async () => {
    // Replaces navigation with a recorded call, so the report stays on screen and both taps can be
    // checked in turn.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    // Single-choice results sit at indexes 0, 2, 3 and 4 with another type between them, so
    // grouping and numbering give different orders.
    const data = [r('单选题', 5), r('简答题', 0), r('单选题', 6), r('单选题', 2), r('单选题', undefined)];
    void openPaperPage('/course/teach/task/report', TaskReportPage, { data, student: student(85.5), isTask: true, releaseId: 'r1' });
    expect((await screen.findByText('李同学报告')).textContent).toBe('李同学报告');
    expect(screen.getByTestId('tk-report-score').textContent).toBe('85.5分');
    expect(screen.getAllByTestId('tk-report-group').map((g) => g.querySelector('h3')!).map((h) => h.textContent)).toEqual(['一、单选题', '二、简答题']);
    const cells = screen.getAllByTestId('tk-report-cell');
    // Numbers come from the whole list, so the first group shows 1, 3, 4, 5 and the second shows
    // 2. A score of 6 out of 5 still counts as right, and a missing score counts as wrong.
    expect(cells.map((c) => [c.textContent, c.dataset.right])).toEqual([['1', 'true'], ['3', 'true'], ['4', 'false'], ['5', 'false'], ['2', 'false']]);
    fireEvent.click(cells[1]);
    // The second cell drawn is question 3, so index 2 is passed, not its place in the group.
    expect(push).toHaveBeenLastCalledWith('/course/teach/task/info', { params: { data, index: 2 } });
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(push).toHaveBeenLastCalledWith('/course/teach/task/info', { params: { data } });
  });

  it('a whole score shows without a fraction; the twentieth group is headed "二十", a later one by digits', async () => {
    // Every result has its own type, which gives 21 groups, one past the last Chinese numeral.
    const data = Array.from({ length: 21 }, (_, i) => r('型' + i, 1));
    void openPaperPage('/course/teach/task/report', TaskReportPage, { data, student: student(85), isTask: false, releaseId: 'r1' });
    expect((await screen.findByTestId('tk-report-score')).textContent).toBe('85分');
    const headings = screen.getAllByTestId('tk-report-group').map((g) => g.querySelector('h3')!).map((h) => h.textContent);
    expect([headings[19], headings[20]]).toEqual(['二十、型19', '21、型20']);
    expect([...groupByType(data).keys()].length).toBe(21);
  });

  it('the detail starts at the given index, colours the current number by verdict and shows "未适配题型" for an unknown type', async () => {
    // One result for each verdict: 0 of 5, 2 of 5 and 5 of 5, expected in red, orange and green
    // once selected.
    const data = [r('简答题', 0), r('情景题', 2), r('判断题', 5)];
    void openPaperPage('/course/teach/task/info', TaskInfoPage, { data, index: 1 });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((x) => x.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1].style.backgroundColor).toBe('#FFB74D');
    expect(screen.getByText('未适配题型')).not.toBeNull();
    fireEvent.click(tabs[0]);
    expect(tabs[0].style.backgroundColor).toBe('#E57373');
    fireEvent.click(tabs[2]);
    expect(tabs[2].style.backgroundColor).toBe('#28C791');
  });

  // Anything that is not a whole index within the list falls back to 0; 3 of 3 fails because the
  // last index is 2.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('start index %s of %s questions is %s', (index, count, start) => {
    expect(startIndex(index, count)).toBe(start);
  });
});
