/*
 * Renders the online course section with different held answers and checks the heading, the empty
 * text and the course card.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnlineCourses } from './course_card';

describe('the online courses of an internship home', () => {
  // Without the unmounting, an earlier heading would still be in the document and `getByText`,
  // which accepts a single match, would throw.
  afterEach(cleanup);

  it.each([
    ['an empty list says 暂无数据... under the heading (enterprise home)', { code: 200, rows: [] }, true, true],
    ['an empty list leaves the heading alone (student and graduate homes)', { code: 200, rows: [] }, false, false],
    ['nothing before the answer', undefined, true, false],
    ['a list with a course shows its card', { code: 200, rows: [{ id: 'c1', courseName: '婴幼儿照护', teacherName: '王老师', buyCount: 3 }] }, true, false],
  ])('%s', (_what, held, sayEmpty, empty) => {
    render(<OnlineCourses held={held as never} testId="courses" sayEmpty={sayEmpty} />);
    // the heading: 18, bold, with 13-point "查看更多>"
    expect([screen.getByText('在线课堂').tagName, screen.getByText('在线课堂').style.fontSize, screen.getByText('查看更多>').style.fontSize]).toEqual(['B', '18px', '13px']);
    // Matching by the start catches the empty text in any wording that begins so; the next line
    // pins the exact dots.
    expect(!!screen.queryByText(/^暂无数据/)).toBe(empty);
    if (empty) expect(screen.getByText('暂无数据...')).toBeTruthy();
    if (held?.rows.length) expect(screen.getByText('婴幼儿照护')).toBeTruthy();
  });
});
