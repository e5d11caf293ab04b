/*
 * Renders the bank list through the navigator and checks that the loading view gives way to the
 * banks once the index arrives. The two API calls are replaced by hand, so the test decides when
 * the answer comes, and are put back after each case.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoursePracticeApi } from '../../net/api/course_practice_api';
import { QuestionApi } from '../../net/api/question_api';
import { QuestionListPage } from './question_list_page';
import { useBarePages } from '../common/bare_pages_test_support';

/**
 * Lets pending promises and the renders they cause finish inside `act`.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));
const api = QuestionApi as unknown as { attestation: () => Promise<unknown> };
const locks = CoursePracticeApi as unknown as { getLockCourse: () => Promise<unknown> };
/**
 * Taken before any case replaces the methods, so the clean-up can restore them.
 */
const real = [api.attestation, locks.getLockCourse] as const;

describe('the certification index page', () => {
  useBarePages();
  afterEach(() => {
    [api.attestation, locks.getLockCourse] = real;
  });

  it('shows the loading view until the index arrives, then its banks', async () => {
    // Receives the promise's resolver once the page asks for the index; until it is called the
    // page stays loading.
    let answer: (v: unknown) => void = () => {};
    api.attestation = () => new Promise((r) => (answer = r));
    locks.getLockCourse = async () => [];
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/question', QuestionListPage, undefined));
    await flush();
    expect(screen.getByRole('progressbar', { name: '正在加载' })).toBeTruthy();
    await act(async () => {
      answer({ attestationPageVOs: [{ attestationName: '育婴员', courses: [{ id: 'c1', libraryName: '育婴员题库' }] }], jsonObject: {} });
      await new Promise((r) => setTimeout(r, 10));
    });
    expect([screen.queryByRole('progressbar', { name: '正在加载' }), screen.getByText('育婴员题库') !== null]).toEqual([null, true]);
  });
});
