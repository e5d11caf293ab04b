/*
 * Drives the past-paper mock tests through real pages: the panel that picks and starts a paper,
 * and the record page with its history and rankings. Each test opens a page over a PractiseBloc it
 * holds itself, taps as a user would, then checks the screen, the navigator and the requests the
 * platform received. The bloc's `pastCondition` is the shared state under test, since the panel
 * and the ranking both read and change it. Several tests hold or fail chosen answers to fix the
 * order in which replies land.
 */
import { CustomDateUtils, DialogHost, NavigatorView, parseDateText, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PractisePaperEntity } from '../../../../data/entity/practise_paper_entity';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { PAST_RECORDS, PastRecordPage, paperIdOf } from './past_record_page';
import { GetPastpaperFilter, PractiseBloc } from './practise_bloc';
import { getSheet, showSelectPaper } from './practise_past_widget';
import { PractiseTypePage } from './practise_type_page';

const t = useCourseFixture(student01);
/**
 * Filters by a part of the URL and keeps the order of arrival, so `[0]` is the first such request
 * and `.at(-1)` the latest. The exact counts below depend on this log holding the current test's
 * requests only.
 */
const sent = (part: string) => t.received().filter((r) => r.url.includes(part));
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Returns the bloc so that a test can inspect the condition after the page has gone; the test
 * closes it at its end.
 */
async function open(name: string, page: Parameters<typeof rootNavigator.pushPage>[1], args: Record<string, unknown>, loadFilter: boolean) {
  const bloc = new PractiseBloc(Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }));
  if (loadFilter) {
    bloc.add(new GetPastpaperFilter());
    // This must finish before the page is pushed: the ranking view copies the filter once, when it
    // is created, and does not pick up a later one. Waits of up to five seconds like this one are
    // why the tests carry a limit of 20 seconds.
    await waitFor(() => expect(bloc.state.pastFilter).toBeDefined(), { timeout: 5000 });
  }
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  // The `void` makes the callback return undefined, so `act` stays synchronous whatever pushPage
  // returns.
  act(() => void rootNavigator.pushPage(name, page, args, { provided: new Map([[PractiseBloc, bloc]]) }));
  return bloc;
}

/**
 * No filter is loaded beforehand here; tests wait for the panel's own rows or its start button
 * before they tap.
 */
const openPanel = () => open('/course/study/practise/type', PractiseTypePage, { course: new CourseInfoEntity(), practiseType: 3 }, false);

describe('past-paper mock tests', () => {
  useBarePages();

  it('two matching papers: the sheet lists both, the second is released and opens as a past paper due in its minutes from now on the platform clock', async () => {
    const bloc = await openPanel();
    // a phone five minutes slow
    const offset = CustomDateUtils.offset;
    CustomDateUtils.offset = 5 * 60_000;
    // The offset is shared by everything that uses CustomDateUtils, so it is restored even when an
    // expectation below fails.
    onTestFinished(() => void (CustomDateUtils.offset = offset));
    await screen.findByText('选择筛选条件，将按照你的选择从具体类别选择试卷', undefined, { timeout: 5000 });
    expect(screen.queryByRole('radio', { name: /困难/ })).toBeNull();
    expect(radio('山东').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    const dialog = await screen.findByRole('dialog', { name: '请选择试卷' }, { timeout: 5000 });
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['2023年山东真题（一）', '2023年山东真题（二）']);
    // The end time is computed somewhere between this reading and the one after the page opens, so
    // the two give its lower and upper bounds.
    const before = Date.now();
    fireEvent.click(screen.getByRole('button', { name: '2023年山东真题（二）' }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/study/answer'), { timeout: 5000 });
    const after = Date.now();
    expect(sent('getTestpaper')[0].body).toMatchObject({ testpaperId: 'pp3', courseId: seed.course, classId: seed.class1 });
    const args = rootNavigator.current?.args as { type: number; releaseId: string; endTime: string };
    expect([args.type, args.releaseId]).toEqual([4, 'mock1']);
    // the platform's clock plus 45 minutes
    const end = parseDateText(args.endTime)!.getTime();
    // The 50 minutes are the 45 of the paper plus the 5 of the clock offset. The lower bound drops
    // the milliseconds and allows one more second: a tap at 10:00:00.700 accepts any end from
    // 10:49:59 on.
    expect(end).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 50 * 60_000 - 1000);
    expect(end).toBeLessThanOrEqual(after + 50 * 60_000);
    bloc.close();
  }, 20_000);

  it('a sheet whose page was covered before the reply opens nothing over the page on top', async () => {
    const bloc = await openPanel();
    await screen.findByRole('button', { name: '开始考试' }, { timeout: 5000 });
    // Taken before the next push, because afterwards `current` would be the covering page.
    const panel = rootNavigator.current!;
    act(() => void rootNavigator.pushPage('/other', () => null));
    // Called directly with the covered panel as its route, which stands for a reply that arrives
    // too late.
    await getSheet(bloc.state.course, Object.assign(new PractisePaperEntity(), { id: 'pp5' }), panel);
    // The paper is still requested once; what must not happen is a fourth entry on the stack.
    expect([rootNavigator.stack.map((r) => r.name), sent('getTestpaper').length]).toEqual([['/', '/course/study/practise/type', '/other'], 1]);
    bloc.close();
  }, 20_000);

  it('a sheet without papers shows only its title; dismissing it releases nothing and the panel stays', async () => {
    const bloc = await openPanel();
    await screen.findByRole('button', { name: '开始考试' }, { timeout: 5000 });
    // Not awaited yet: the promise settles only when the sheet closes, so awaiting it here would
    // block the tap that dismisses it.
    const chosen = showSelectPaper([]);
    const dialog = await screen.findByRole('dialog', { name: '请选择试卷' });
    expect([dialog.textContent, dialog.querySelectorAll('button').length]).toEqual(['请选择试卷', 0]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await chosen).toBeUndefined();
    // Undefined from the sheet means no choice, so no paper may be requested.
    expect([rootNavigator.current?.name, sent('getTestpaper').length]).toEqual(['/course/study/practise/type', 0]);
    bloc.close();
  }, 20_000);

  it('one matching paper opens at once; the province is sent as its id', async () => {
    const bloc = await openPanel();
    fireEvent.click(await screen.findByRole('radio', { name: '河南' }, { timeout: 5000 }));
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/study/answer'), { timeout: 5000 });
    // With a single match there is nothing to choose, so the sheet must be skipped.
    expect(screen.queryByRole('dialog', { name: '请选择试卷' })).toBeNull();
    expect(sent('selectTestpaper')[0].body).toMatchObject({ examType: '教师资格', year: '2023', province: 'p41' });
    expect(sent('getTestpaper')[0].body).toMatchObject({ testpaperId: 'pp5' });
    bloc.close();
  }, 20_000);

  it('the transcript lists paper titles; the ranking follows the chosen paper and its condition stays for the next paper list', async () => {
    const bloc = await open('/course/study/practise/past/record', PastRecordPage, { courseId: seed.course }, true);
    // `textContent` joins the cells without a separator, so title, score and time run together in
    // the order given by PAST_RECORDS.
    await waitFor(() => expect(screen.getAllByTestId('mock-history-row').map((r) => r.textContent)).toEqual(['2023年山东真题（一）7250’10’’']), { timeout: 5000 });
    // The count is absent from the statistics and therefore shown as dashes. The value is the
    // element before its label in the card.
    expect(screen.getByText('优秀次数').previousElementSibling?.textContent).toBe('--');
    fireEvent.click(screen.getByRole('tab', { name: '排行榜' }));
    // Nobody tapped this title: the first paper of an arriving list is selected by the view.
    await waitFor(() => expect(radio('2023年山东真题（一）').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    // Exactly one request proves that the ranking waited for the papers. Its turn starts at -1,
    // which asks for nothing, and becomes 0 when the list lands. The pattern accepts the two
    // parameters in either order.
    await waitFor(() => expect(sent('pastPaperList').map((r) => r.url)).toEqual([expect.stringMatching(/cycle=DAY.*paperId=pp2|paperId=pp2.*cycle=DAY/)]), { timeout: 5000 });
    // the paper sat ranks the learner; the other only another learner
    await waitFor(() => expect(screen.getAllByTestId('mock-rank-row')).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByTestId('mock-own-name').textContent).toBe('李同学');
    fireEvent.click(radio('2023年山东真题（二）'));
    // The learner has no place in this paper's ranking, so the name falls back to dashes while the
    // other learner's row remains.
    await waitFor(() => expect(screen.getByTestId('mock-own-name').textContent).toBe('---'), { timeout: 5000 });
    expect(screen.getAllByTestId('mock-rank-row').map((r) => r.textContent?.includes('王同学'))).toEqual([true]);
    fireEvent.click(screen.getByRole('tab', { name: '周榜' }));
    fireEvent.click(radio('河南'));
    await waitFor(() => expect(radio('2023年河南真题').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    await waitFor(() => expect(sent('pastPaperList').at(-1)?.url).toMatch(/paperId=pp5/), { timeout: 5000 });
    // The cycle lives in the ranking widget, which stays mounted while the papers change, so the
    // weekly tab survives a new province.
    expect(sent('pastPaperList').at(-1)?.url).toMatch(/cycle=WEEK/);
    // the list for 河南 was asked without the title chosen under 山东
    expect(sent('selectTestpaper').at(-1)?.body).toMatchObject({ province: 'p41' });
    // `toMatchObject` ignores extra fields, so the absence of the old title needs its own check.
    expect(sent('selectTestpaper').at(-1)?.body).not.toHaveProperty('paperName');
    expect(bloc.pastCondition.paperName).toBe('2023年河南真题');
    // The query form is needed because `getAllByTestId` throws when no row is left.
    await waitFor(() => expect(screen.queryAllByTestId('mock-rank-row')).toHaveLength(0), { timeout: 5000 });
    bloc.close();
  }, 20_000);

  it('leaving the ranking before the new papers land keeps no title of the earlier condition; "开始考试" then sends the new province alone', async () => {
    const bloc = await open('/course/study/practise/past/record', PastRecordPage, { courseId: seed.course }, true);
    fireEvent.click(await screen.findByRole('tab', { name: '排行榜' }, { timeout: 5000 }));
    await waitFor(() => expect(radio('2023年山东真题（一）').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    fireEvent.click(radio('2023年山东真题（二）'));
    expect(bloc.pastCondition.paperName).toBe('2023年山东真题（二）');
    const platform = t.fx.f.dev.platform;
    // Keeps the paper list unanswered, so that the page can be left while the request is under
    // way.
    const release = platform.hold('POST', '/resource//courseMockExam/v1/selectTestpaper');
    fireEvent.click(radio('河南'));
    // The request must have reached the platform before the page is popped, otherwise the test
    // would not cover a pending answer.
    await waitFor(() => expect(sent('selectTestpaper').at(-1)?.body).toMatchObject({ province: 'p41' }));
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(rootNavigator.current?.name).not.toBe('/course/study/practise/past/record'));
    // (its answer, landing now, finds the view gone)
    release();
    // The title has to be cleared by the tap itself, because the answer that would replace it is
    // ignored once the view is gone. The condition outlives the page in the bloc and is handed to
    // the panel next.
    expect(bloc.pastCondition).toMatchObject({ province: '河南', paperName: undefined });
    // the panel's start with that condition
    act(() => void rootNavigator.pushPage('/course/study/practise/type', PractiseTypePage, { course: new CourseInfoEntity(), practiseType: 3 }, { provided: new Map([[PractiseBloc, bloc]]) }));
    const before = sent('selectTestpaper').length;
    fireEvent.click(await screen.findByRole('button', { name: '开始考试' }, { timeout: 5000 }));
    // Compared with the count before the tap, so that the earlier request for the same province
    // cannot satisfy the check.
    await waitFor(() => expect(sent('selectTestpaper').length).toBe(before + 1), { timeout: 5000 });
    expect(sent('selectTestpaper').at(-1)?.body).toMatchObject({ province: 'p41' });
    expect(sent('selectTestpaper').at(-1)?.body).not.toHaveProperty('paperName');
    bloc.close();
  }, 20_000);

  it("the panel: a paper title chosen in the ranking stays while the condition stays, and goes with a new province", async () => {
    const bloc = await openPanel();
    fireEvent.click(await screen.findByRole('radio', { name: '河南' }, { timeout: 5000 }));
    // Set directly on the shared condition, which has the same effect as picking the title in the
    // ranking without opening that page.
    bloc.pastCondition.paperName = '2023年河南真题';
    // Tapping the option that is already selected is no change of condition, so the title must
    // survive.
    fireEvent.click(radio('河南'));
    expect(bloc.pastCondition.paperName).toBe('2023年河南真题');
    fireEvent.click(radio('山东'));
    expect(bloc.pastCondition).toMatchObject({ province: '山东', paperName: undefined });
    bloc.close();
  }, 20_000);

  it('two quick province taps: the papers of the latest one stay, whatever answer lands last', async () => {
    const bloc = await open('/course/study/practise/past/record', PastRecordPage, { courseId: seed.course }, true);
    fireEvent.click(await screen.findByRole('tab', { name: '排行榜' }, { timeout: 5000 }));
    await waitFor(() => expect(radio('2023年山东真题（一）').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    const platform = t.fx.f.dev.platform;
    // 河南's papers are held back longer than 山东's
    const releaseFirst = platform.hold('POST', '/resource//courseMockExam/v1/selectTestpaper');
    fireEvent.click(radio('河南'));
    // Each request is awaited before the next hold is placed, which ties the first hold to 河南 and
    // the second to 山东.
    await waitFor(() => expect(sent('selectTestpaper').at(-1)?.body).toMatchObject({ province: 'p41' }));
    const releaseSecond = platform.hold('POST', '/resource//courseMockExam/v1/selectTestpaper');
    fireEvent.click(radio('山东'));
    await waitFor(() => expect(sent('selectTestpaper').at(-1)?.body).toMatchObject({ province: 'p37' }));
    // the first ranking already asked for 山东's paper: wait for the one 山东's answer asks
    const asked = sent('pastPaperList').length;
    // The newer answer is let through first and the older one afterwards, the order in which a
    // view without request numbers would end up with the wrong papers.
    releaseSecond();
    // The URL alone cannot tell the new request from the first one, as both name pp2; only the
    // count can.
    await waitFor(() => expect(sent('pastPaperList').length).toBeGreaterThan(asked), { timeout: 5000 });
    expect(sent('pastPaperList').at(-1)?.url).toMatch(/paperId=pp2/);
    releaseFirst();
    // a ranking asked after the late answer landed
    const before = sent('pastPaperList').length;
    // Switching the cycle forces a fresh request, which reveals the paper id the view holds after
    // the late answer.
    fireEvent.click(screen.getByRole('tab', { name: '周榜' }));
    await waitFor(() => expect(sent('pastPaperList').length).toBeGreaterThan(before), { timeout: 5000 });
    // The slice covers only requests made since the tap; a single `true` means one request, with
    // both the new cycle and the right paper.
    expect(sent('pastPaperList').slice(before).map((r) => /cycle=WEEK/.test(r.url) && /paperId=pp2/.test(r.url))).toEqual([true]);
    expect(radio('2023年山东真题（一）').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('radio', { name: '2023年河南真题' })).toBeNull();
    expect(bloc.pastCondition).toMatchObject({ province: '山东', paperName: '2023年山东真题（一）' });
    bloc.close();
  }, 20_000);

  it('a failed ranking or paper list leaves no rows of the earlier choice: each offers to load again', async () => {
    const bloc = await open('/course/study/practise/past/record', PastRecordPage, { courseId: seed.course }, true);
    fireEvent.click(await screen.findByRole('tab', { name: '排行榜' }, { timeout: 5000 }));
    await waitFor(() => expect(radio('2023年山东真题（一）').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    fireEvent.click(radio('2023年山东真题（二）'));
    await waitFor(() => expect(screen.getAllByTestId('mock-rank-row')).toHaveLength(1), { timeout: 5000 });
    const platform = t.fx.f.dev.platform;
    // Only one answer fails, so the tap on the retry text gets a normal reply.
    platform.answer('GET', '/resource/courseMockExam/v1/pastPaperList', failB(500, '服务异常'), { once: true });
    fireEvent.click(screen.getByRole('tab', { name: '周榜' }));
    fireEvent.click(await screen.findByText('加载失败，点击重试', undefined, { timeout: 5000 }));
    // The message goes as soon as the retry starts, not when its answer lands.
    await waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull(), { timeout: 5000 });
    expect(sent('pastPaperList').at(-1)?.url).toMatch(/cycle=WEEK/);
    platform.answer('POST', '/resource//courseMockExam/v1/selectTestpaper', failB(500, '服务异常'), { once: true });
    fireEvent.click(radio('河南'));
    // This text belongs to the paper list and differs from the ranking's, so the test cannot tap
    // the wrong retry.
    fireEvent.click(await screen.findByRole('button', { name: '试卷加载失败，点击重试' }, { timeout: 5000 }));
    // Checked right after the tap, before the retry's answer is handled: the failure itself must
    // have cleared both the rows and the 山东 titles.
    expect([screen.queryAllByTestId('mock-rank-row').length, screen.queryByRole('radio', { name: /山东真题/ })]).toEqual([0, null]);
    await waitFor(() => expect(radio('2023年河南真题').getAttribute('aria-checked')).toBe('true'), { timeout: 5000 });
    // the earlier paper's title was not sent with the new condition
    expect(sent('selectTestpaper').at(-1)?.body).not.toHaveProperty('paperName');
    bloc.close();
  }, 20_000);

  it('a ranking opened before the filter arrived shows "暂无排行" and asks for nothing', async () => {
    // Passing false leaves the bloc without a filter, the state of a user who opens the ranking
    // very early.
    const bloc = await open('/course/study/practise/past/record', PastRecordPage, { courseId: seed.course }, false);
    fireEvent.click(await screen.findByRole('tab', { name: '排行榜' }, { timeout: 5000 }));
    expect(screen.getByText('暂无排行')).not.toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // Without a filter the view returns before it mounts the ranking widget, so neither papers nor
    // rankings are requested.
    expect([sent('selectTestpaper').length, sent('pastPaperList').length]).toEqual([0, 0]);
    bloc.close();
  }, 20_000);

  it('a chosen title that names no paper asks for the ranking without a paper id', async () => {
    const papers = [Object.assign(new PractisePaperEntity(), { id: 'pp2', title: '真题一' }), new PractisePaperEntity()];
    // The paper row shows an untitled paper as an empty option, so '' is a title the view can
    // really pass on; it finds no id here.
    expect(paperIdOf(papers, '')).toBeUndefined();
    await PAST_RECORDS.ranking(seed.course, 'DAY', paperIdOf(papers, ''));
    // The URL constructor rejects a bare path without a base; the host given here plays no part in
    // the checks.
    const url = new URL(sent('pastPaperList').at(-1)!.url, 'http://x');
    // The parameter must be missing altogether, not present with an empty value.
    expect([url.searchParams.get('cycle'), url.searchParams.has('paperId')]).toEqual(['DAY', false]);
  });
});
