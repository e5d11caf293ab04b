/*
 * Checks the texts of the mock-test record and then the page itself, opened on the fixture's
 * course. The page case walks from the score view to the rankings, through their cycles and back,
 * and relies on that order because each step starts from the tab the last one left. Request counts
 * show when the scores are loaded again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../teach/task/paper_page_test_support';
import { IndependentRecordPage } from './independent_record_page';
import { difficultyText, durationText, getDifficultInt } from './mock_record_text';

const t = useCourseFixture(student01);
const calls = (part: string) => t.received().filter((r) => r.url.includes(part)).length;

describe('mock-test transcript and rankings', () => {
  useBarePages();

  // Hours fold into minutes: 1小时5分30秒 is 1 × 60 + 5 = 65 minutes and 30 seconds. Minutes and
  // seconds get no leading zero, a text of another form stays as it is, and a missing one reads
  // '--'.
  it.each([
    ['1小时5分30秒', '65’30’’'],
    ['0小时9分7秒', '9’7’’'],
    ['2小时0分0秒', '120’0’’'],
    ['5分', '5分'],
    [undefined, '--'],
  ])('the duration %s reads %s', (text, shown) => {
    expect(durationText(text)).toBe(shown);
  });

  // '不限' has no number of its own: it maps to undefined, and an unknown 7 falls back to it.
  it('difficulty options map both ways; any other value reads "不限"', () => {
    expect(['不限', '容易', '一般', '困难'].map(getDifficultInt)).toEqual([undefined, 1, 2, 3]);
    expect([difficultyText(3), difficultyText(7), difficultyText(undefined)]).toEqual(['困难', '不限', '不限']);
  });

  it('shows the best score, counts and history; the rankings of a cycle with the own place; switching back loads the scores again', async () => {
    void openPaperPage('/course/study/practise/independent/record', IndependentRecordPage, { courseId: seed.course });
    // Each row's text runs score, duration and date together, so the first begins with 85.5
    // followed by 65’30’’.
    await waitFor(() => expect(screen.getAllByTestId('mock-history-row').map((r) => r.textContent)).toEqual(['85.565’30’’2026-12-20', '609’7’’2026-12-18']), { timeout: 5000 });
    // The best is the higher of 85.5 and 60. The 60 counts as a pass but not as excellent, hence
    // 2, 2 and 1 below.
    await waitFor(() => expect(screen.getByTestId('mock-best').textContent).toBe('85.5分'), { timeout: 5000 });
    // the counts are those of the two attempts listed
    expect(['考试次数', '及格次数', '优秀次数'].map((t) => screen.getByText(t).previousElementSibling?.textContent)).toEqual(['2', '2', '1']);
    fireEvent.click(screen.getByRole('tab', { name: '排行榜' }));
    await waitFor(() => expect(screen.getAllByTestId('mock-rank-row')).toHaveLength(3), { timeout: 5000 });
    expect(screen.queryByText('暂无排行')).toBeNull();
    const rows = screen.getAllByTestId('mock-rank-row');
    // The first row shows a picture. The third shows 4, so the place comes from the data: counted
    // from the row's position it would be 3.
    expect([rows[0].querySelector('img') !== null, rows[2].querySelector('b')?.textContent]).toEqual([true, '4']);
    expect(screen.getByTestId('mock-own-name').textContent).toBe('李同学');
    // The selector narrows the match to the card's label, in case the same words stand elsewhere
    // on the page.
    expect(screen.getByText('答题用时', { selector: '.mr-card-label' }).previousElementSibling?.textContent).toBe('65’30’’');
    // the month has no rows and no own place
    fireEvent.click(screen.getByRole('tab', { name: '月榜' }));
    await waitFor(() => expect(screen.queryAllByTestId('mock-rank-row')).toHaveLength(0), { timeout: 5000 });
    expect(screen.getByTestId('mock-own-name').textContent).toBe('---');
    expect(screen.getByText('暂无排行')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '周榜' }));
    await waitFor(() => expect(screen.queryByText('暂无排行')).toBeNull(), { timeout: 5000 });
    // The week has rows again but no place for the student, so the two are independent of each
    // other.
    expect(screen.getByText('当前排名').previousElementSibling?.textContent).toBe('--');
    // Taken before the switch back, so exactly one further request is put down to the tab.
    const before = calls('independentTranscript');
    fireEvent.click(screen.getByRole('tab', { name: /成绩/ }));
    await waitFor(() => expect(calls('independentTranscript')).toBe(before + 1), { timeout: 5000 });
  });

  it('a history that fails to load says so; a tap loads the score view again', async () => {
    // Fails once only, so the tap's request gets the fixture's two attempts.
    t.fx.f.dev.platform.answer('GET', '/resource/courseMockExam/v1/independentTranscript', failB(500, '服务异常'), { once: true });
    void openPaperPage('/course/study/practise/independent/record', IndependentRecordPage, { courseId: seed.course });
    fireEvent.click(await screen.findByText('加载失败，点击重试', undefined, { timeout: 5000 }));
    await waitFor(() => expect(screen.getAllByTestId('mock-history-row')).toHaveLength(2), { timeout: 5000 });
    // The failed load and the one after the tap, with no automatic retry between them.
    expect(calls('independentTranscript')).toBe(2);
  });
});
