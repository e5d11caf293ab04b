/*
 * Renders the exam answering page inside a real navigator, backed by in-memory storage and stubbed
 * server calls, and checks which kept refusals its banner lists. Three refusals are stored for one
 * user before the page opens on sheet s1. Once the page has settled in the state under test, the
 * banner is read, its button clicked, and the matching refusal forgotten while the page stays
 * mounted.
 */
import { CustomDateUtils, KeptRefusals, MemorySecureStore, MemoryStorage, NavigatorView, PageNavigator, SpUtils, SqlManager } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { examModule } from '../../../exam';
import { trainingModule } from '../../../training';
import { refusedKind } from './waiting_hand_in';
import ExamAnswerPage from './exam_answer_page';

beforeEach(async () => {
  // The opener has to be replaced before init, and closing first keeps a connection from an
  // earlier test from being reused.
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.init();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // This id must equal the uid given to keep and forget below, since refusals are stored per user.
  examModule.userManager.user = Object.assign(new examModule.entities.UserInfoEntity(), { id: 'u1' });
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await SqlManager.close();
});

const at = (ms: number) => CustomDateUtils.formatZoned(ms, 'yyyy-MM-dd HH:mm:ss');

// The queries are wrapped in functions because the table is built before anything is rendered. In
// the second case the exam began a minute ago and ends in an hour, so the current time falls
// inside it.
it.each([
  ['found handed in', { status: 3 }, () => screen.findByText('您已交卷了')],
  ['still open, entered again', { status: 2, isPwd: 0, startTime: at(Date.now() - 60_000), endTime: at(Date.now() + 3_600_000) }, () => screen.findByTestId('exam-answering')],
])("the answering page of an exam %s says its kept work was refused, with the way to the list; another sheet's or variant's refusal is not shown", async (_n, status, shown) => {
  vi.spyOn(examModule.serverApi, 'studentExamStatus').mockResolvedValue(Object.assign(new examModule.entities.ExamStatusEntity(), status));
  const question = Object.assign(new examModule.entities.QuestionEntity(), { sheetId: 's1', questionId: 'q0', questionTitle: '题干', questionType: '360875442489765888', parentId: '0' });
  vi.spyOn(examModule.serverApi, 'sheetQuestionCate').mockResolvedValue([Object.assign(new examModule.entities.SheetQuestionCate(), { typeName: '单选题', questionList: [question] })]);
  vi.spyOn(examModule.serverApi, 'questionDetail').mockResolvedValue(question);
  const openList = vi.spyOn(KeptRefusals, 'openList').mockImplementation(() => undefined);
  const keep = (kind: string, key: string, text: string) => KeptRefusals.keep({ uid: 'u1', kind, key, text, words: '考试已交卷或已结束', title: '考试《期中》：题干' }, { tell: false });
  keep(refusedKind(examModule), 's1:0', '《期中》本机保存的考试答案未能提交：考试已交卷或已结束');
  // Differs from the first refusal only by sheet; the next one reuses key s1:0 under the training
  // kind, so matching on key alone would let it through.
  keep(refusedKind(examModule), 's2:0', '《其他》本机保存的考试答案未能提交：考试已交卷或已结束');
  keep(refusedKind(trainingModule), 's1:0', '《训练》本机保存的考试答案未能提交：考试已交卷或已结束');
  const nav = new PageNavigator();
  nav.setRoutes([{ name: '/exam/answer', page: ExamAnswerPage }], { name: '/notfound', page: () => <p>页面不存在</p> });
  nav.setHome('/', () => <p>home</p>);
  render(<NavigatorView navigator={nav} />);
  await act(async () => void nav.push('/exam/answer', { sheetId: 's1', examName: '期中' }));
  await shown();
  const banner = screen.getByTestId('refused-banner');
  // Comparing the whole array also fails if either of the other two refusals appears.
  expect(within(banner).getAllByRole('alert').map((e) => e.textContent)).toEqual(['《期中》本机保存的考试答案未能提交：考试已交卷或已结束']);
  fireEvent.click(within(banner).getByRole('button', { name: '查看未提交的作答' }));
  expect(openList).toHaveBeenCalledTimes(1);
  // Runs in act so the resulting re-render is applied before the query, which returns null for a
  // missing element where getByTestId would throw.
  act(() => KeptRefusals.forget('u1', refusedKind(examModule), 's1:0'));
  expect(screen.queryByTestId('refused-banner')).toBeNull();
});
