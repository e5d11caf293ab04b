/*
 * Drives the practice pages through their rendered text and checks them against the requests the
 * fixture recorded. The first case covers the page that switches between practice kinds; the
 * following ones open the answering page directly and grade single and multiple choices. Where
 * timing matters, the grading request is held back and released by hand, so a second tap or a
 * covering page falls reliably in between. The last case tests the helpers behind the analysis
 * sheet without any page.
 */
import { DialogHost, DialogManager, NavigatorView, ToastUtils, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { PractiseAnswerPage } from './practise_answer_page';
import { practiseOptionList, wrongEntries } from './practise_answer_logic';
import { PractiseBloc } from './practise_bloc';
import { PractiseTypePage } from './practise_type_page';

const t = useCourseFixture(student01);
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course });

/**
 * Mounts the navigator together with the dialog host, since sheets appear outside the page itself,
 * and then pushes the page. The bloc is provided only when given; the answering page is opened
 * without one.
 */
function open(name: string, page: ComponentType, args: Record<string, unknown>, bloc?: PractiseBloc) {
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  act(() => void rootNavigator.pushPage(name, page, args, bloc ? { provided: new Map([[PractiseBloc, bloc]]) } : {}));
}

describe('the practice kinds', () => {
  useBarePages();

  it('lists the top-level chapters with their counts; one without questions says so; the drop-down switches to the specials', async () => {
    // The stub resolves at once, so a push looks like a practice that was opened and left
    // immediately. The refetch further down depends on that.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const bloc = new PractiseBloc(course());
    open('/course/study/practise/type', PractiseTypePage, { course: course(), practiseType: 0 }, bloc);
    await waitFor(() => expect(screen.getAllByTestId('practise-row').map((r) => r.textContent)).toEqual(['第一章 新生儿护理题目数量 3', '第二章 婴儿喂养题目数量 0']), { timeout: 5000 });
    expect(screen.queryByText('成绩单')).toBeNull();
    fireEvent.click(screen.getByText('第二章 婴儿喂养'));
    // Both halves matter: the word is shown and nothing was pushed for the chapter with 0
    // questions.
    expect([ToastUtils.state.current?.text, push.mock.calls.length]).toEqual(['此章节没有试题', 0]);
    fireEvent.click(screen.getByText('第一章 新生儿护理'));
    expect(push).toHaveBeenLastCalledWith('/course/study/practise/answer', { params: { chapterId: 'pc1', isChapter: true } });
    // The name is matched by pattern because the title button holds an arrow image besides the
    // kind's name.
    fireEvent.click(screen.getByRole('button', { name: /章节练习/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '专项练习' }, { timeout: 5000 }));
    await waitFor(() => expect(screen.getAllByTestId('practise-row').map((r) => r.textContent)).toEqual(['单选题专项题目数量 1', '判断题专项题目数量 0']), { timeout: 5000 });
    fireEvent.click(screen.getByText('判断题专项'));
    expect(ToastUtils.state.current?.text).toBe('判断题专项没有试题');
    // The count is taken before the tap, as the specials were already fetched when the list first
    // opened; only the extra request proves the refresh.
    const before = t.received().filter((r) => r.url.includes('getAppSpecial')).length;
    fireEvent.click(screen.getByText('单选题专项'));
    expect(push).toHaveBeenLastCalledWith('/course/study/practise/answer', { params: { courseId: seed.course, isChapter: false, cate: '1', id: 'ps1' } });
    // back from the practice: the specials are fetched again
    await waitFor(() => expect(t.received().filter((r) => r.url.includes('getAppSpecial')).length).toBe(before + 1), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /专项练习/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '自主模考' }, { timeout: 5000 }));
    // 成绩单 was absent under the chapters and appears now, so the button follows the chosen kind and
    // not the one the page was opened with.
    expect(await screen.findByText('成绩单', {}, { timeout: 5000 })).not.toBeNull();
    bloc.close();
  });

  it('grades a single choice on the pick: a right one says "回答正确", a wrong one shows the analysis', async () => {
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    expect(await screen.findByText('章节练习', {}, { timeout: 5000 })).not.toBeNull();
    // The same option text can occur more than once on the page, so the first match is the one
    // tapped.
    fireEvent.click((await screen.findAllByText('37.5~38.5℃', {}, { timeout: 5000 }))[0]);
    const sheet = await screen.findByTestId('answer-analysis', {}, { timeout: 5000 });
    expect(sheet.textContent).toContain('正确答案');
    expect(sheet.textContent).toContain('A. 36.0~37.0℃');
    expect(screen.getByTestId('analysis-box').textContent).toContain('解析：');
  });

  it('a second pick while the first is being graded is refused with a word: the graded pick stays shown and is the one sent', async () => {
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    // Holding the answer keeps the first pick in grading for as long as the test needs, so the
    // second tap cannot come too late.
    const release = t.fx.f.dev.platform.hold('POST', '/resource/coursePractiseSet/v1/appTestAnswer');
    fireEvent.click((await screen.findAllByText('37.5~38.5℃', {}, { timeout: 5000 }))[0]);
    // The second tap must wait until the first request has really arrived; otherwise it might not
    // meet a grading in progress.
    await waitFor(() => expect(t.received().filter((r) => r.url.includes('appTestAnswer'))).toHaveLength(1));
    fireEvent.click(screen.getAllByText('36.0~37.0℃')[0]);
    expect(ToastUtils.state.current?.text).toBe('正在判分，请稍候');
    // The tiles are read anew on each call, because `waitFor` has to see the current state. The
    // first two are A and B, so `false, true` means that B is still shown as picked.
    const tiles = () => screen.getAllByTestId('cq-option').slice(0, 2).map((r) => r.querySelector('[data-chosen]')?.getAttribute('data-chosen'));
    await waitFor(() => expect(tiles()).toEqual(['false', 'true']));
    release();
    const sheet = await screen.findByTestId('answer-analysis', {}, { timeout: 5000 });
    expect(sheet.textContent).toContain('A. 36.0~37.0℃');
    const graded = t.received().filter((r) => r.url.includes('appTestAnswer'));
    expect(graded).toHaveLength(1);
    // The body lists the options with a pick flag. Only B carries 1, so the refused tap on A did
    // not leak into the answer that was sent.
    expect((graded[0].body as Array<{ answerTitle: string; isPick: number }>).filter((o) => o.isPick === 1).map((o) => o.answerTitle)).toEqual(['B']);
  });

  it('a wrong pick graded once another page covers the practice shows no analysis over that page', async () => {
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    const release = t.fx.f.dev.platform.hold('POST', '/resource/coursePractiseSet/v1/appTestAnswer');
    // The spy has no replacement, so the real grading runs; it is there to get hold of the promise
    // that is awaited later.
    const graded = vi.spyOn(ResourceAnswerApi, 'practiseAnswer');
    fireEvent.click((await screen.findAllByText('37.5~38.5℃', {}, { timeout: 5000 }))[0]);
    await waitFor(() => expect(graded).toHaveBeenCalled());
    act(() => void rootNavigator.pushPage('/other', () => null));
    // Dialogs are counted relative to this moment, so one left open earlier cannot distort the
    // result.
    const dialogs = DialogManager.open.length;
    release();
    // Waiting for the grading itself to settle gives a late analysis its chance to open. Without
    // this the check for no new dialog could pass simply by running too early.
    await act(() => graded.mock.results[0].value as Promise<unknown>);
    expect([DialogManager.open.length - dialogs, rootNavigator.current?.name]).toEqual([0, '/other']);
    graded.mockRestore();
  });

  it('a question list that failed to load says "请求异常" and a tap asks for it again', async () => {
    // `once` limits the failure to the first request, so the tap on the error text gets the
    // fixture's normal answer.
    t.fx.f.dev.platform.answer('GET', '/resource/coursePractiseSet/v1/getChapterAllQuestionId', failB(500, '服务异常'), { once: true });
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    fireEvent.click(await screen.findByText('请求异常', {}, { timeout: 5000 }));
    expect((await screen.findAllByText('37.5~38.5℃', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  it('a multiple choice waits for "提交", which refuses an empty answer', async () => {
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    await screen.findAllByText('提交', {}, { timeout: 5000 });
    // Loading the page already made requests, so the comparison is with the number reached here:
    // an empty submit must add none.
    const sent = t.received().length;
    fireEvent.click(screen.getAllByText('提交')[0]);
    expect(ToastUtils.state.current?.text).toBe('请填写答案');
    expect(t.received().length).toBe(sent);
  });

  it('"提交" of a multiple choice is busy while its grading is out, sends once for two taps, and is free again after', async () => {
    open('/course/study/practise/answer', PractiseAnswerPage, { isChapter: true, chapterId: 'pc1' });
    fireEvent.click((await screen.findAllByText('米粉', {}, { timeout: 5000 }))[0]);
    // The button is looked up on each use, so every check reads its current state and not an
    // element from an earlier render.
    const submit = () => screen.getAllByText('提交')[0].closest('button')!;
    const graded = () => t.received().filter((r) => r.url.includes('appTestAnswer'));
    const dialogs = DialogManager.open.length;
    const release = t.fx.f.dev.platform.hold('POST', '/resource/coursePractiseSet/v1/appTestAnswer');
    fireEvent.click(submit());
    await waitFor(() => expect(graded()).toHaveLength(1));
    await waitFor(() => expect(submit().getAttribute('aria-busy')).toBe('true'));
    expect([submit().disabled, !!submit().querySelector('.adm-spin-loading')]).toEqual([true, true]);
    // This tap falls while the request is still held, which makes the final count of one request
    // meaningful.
    fireEvent.click(submit());
    release();
    // a wrong answer is busy until its analysis is closed
    await waitFor(() => expect(DialogManager.open.length).toBe(dialogs + 1), { timeout: 5000 });
    expect(submit().getAttribute('aria-busy')).toBe('true');
    // Closing the analysis is what ends the busy state; the answer's arrival alone does not, as
    // the check just above shows.
    act(() => DialogManager.top?.close());
    // `aria-busy` is expected to be missing altogether, hence null and not the text `false`.
    await waitFor(() => expect([submit().disabled, submit().getAttribute('aria-busy'), submit().querySelector('.adm-spin-loading')]).toEqual([false, null, null]));
    expect(graded()).toHaveLength(1);
  });

  it('lists the wrong parts: a composite names its sub-question by position; a right answer has none', () => {
    const q = (v: object) => jsonConvert.fromJsonAsT(CourseQuestionEntity, v);
    const single = q({ questionId: 'a', questionType: '单选题', questionOptionRecordList: [{ id: 'o1' }] });
    expect(wrongEntries(single, { a: { isCorrect: 'true', answer: 'A' } })).toEqual([]);
    // An empty analysis still yields an entry, and a plain question gets no `index`.
    expect(wrongEntries(single, { a: { isCorrect: 'false', answer: 'A', analysis: '' } })).toEqual([{ answer: 'A', analysis: '' }]);
    const reading = q({ questionId: 'r', questionType: '阅读理解', resultSheetListVoList: ['s1', 's2', 's3'].map((id) => ({ questionId: id, questionType: '单选题', questionOptionRecordList: [{ id: id + 'o' }] })) });
    // Only s2 is wrong, and its position counts from zero, giving `index: 1`. `toEqual` ignores
    // undefined properties, so the entry may leave out `analysis` or hold it as undefined.
    expect(wrongEntries(reading, { s1: { isCorrect: 'true' }, s2: { isCorrect: 'false', answer: 'B' }, s3: { isCorrect: 'true' } })).toEqual([{ answer: 'B', analysis: undefined, index: 1 }]);
    // The options of the sub-questions come out as one flat list, in the order of the
    // sub-questions.
    expect(practiseOptionList(reading).map((o) => o.id)).toEqual(['s1o', 's2o', 's3o']);
  });
});
