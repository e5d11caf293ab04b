/*
 * Runs the question list and the search page together on the root navigator against canned service
 * answers. The search page takes its paper from the list that opened it, so the test goes through
 * the list's own button instead of pushing the second route directly.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { ok, pressedTwiceWhileHeld, useLoopbackPages } from '../../testing/page_test_support';
import PaperAddQuestionPage from './paper_add_question_page';
import PaperQuestionListPage from './paper_question_list_page';

const t = useLoopbackPages();
const PICK = '/exam/business/testpaper/question/pinkSelfQuestion';

describe('"添加试题" opened from a paper\'s question list', () => {
  it('sends its picks to that paper; "完成" is busy while they are out, goes once for two taps, and is free after a refusal', async () => {
    // The place on the paper has its own id, 'pq-p1' for paper p1, apart from the bank id 'q1'
    // that the marks are compared by.
    t.answers['/exam/business/testpaper/question/list'] = (s) => ok({ data: [{ typeName: '单选题', questionList: [{ id: 'pq-' + new Map(s.query).get('paperId'), questionId: 'q1' }] }] });
    t.answers['/exam/business/question/info/list'] = ok({ rows: [{ id: 'q1', questionTitle: '已选的题' }, { id: 'q2', questionTitle: '新的题' }] });
    rootNavigator.setRoutes(
      [
        { name: '/exam/paper/question', page: PaperQuestionListPage },
        { name: '/exam/paper/question/add', page: PaperAddQuestionPage },
      ],
      { name: '/notfound', page: () => <p>页面不存在</p> },
    );
    rootNavigator.setHome('/', () => <p>home</p>);
    render(<NavigatorView />);
    await act(async () => void rootNavigator.push('/exam/paper/question', Object.assign(new examModule.entities.PaperEntity(), { id: 'p1' })));
    await screen.findByText('单选题');
    await act(async () => void screen.getByRole('button', { name: '添加试题' }).click());
    // The page does not search on opening, so the hits appear only after this click.
    fireEvent.click(await screen.findByRole('button', { name: '立即查询' }));
    const page = await screen.findByTestId('bank-results');
    // q1 is marked from the start because it is on the paper. Marking q2 gives the selection q1,
    // q2: no deletions and one addition, q2.
    fireEvent.click(await within(page).findByRole('checkbox', { name: '新的题' }));
    const sent = await pressedTwiceWhileHeld(t, 'POST', PICK, () => screen.getByRole('button', { name: '完成' }));
    const bodies = t.service.seen.filter((s) => s.path === PICK).map((s) => JSON.parse(s.body) as object);
    // With nothing deleted before the refusal, the logic just returns, without closing the page.
    expect([sent, bodies]).toMatchObject([1, [{ paperId: 'p1', questionIdList: ['q2'] }]]);
    // refused, the page stays for another try
    expect(screen.getByTestId('bank-results')).toBeTruthy();
  });
});
