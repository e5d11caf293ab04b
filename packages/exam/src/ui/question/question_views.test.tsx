/*
 * Tests the question views by rendering them, tapping and typing as a student would, and checking
 * the screen, the question entity the views write into and the onAnswer reports gathered in calls.
 * show() builds an entity, renders it through addQuestionInfo and hands the same entity back, so a
 * test can see what the view changed on it. The last group renders QuestionInfoWidget directly
 * with a loader of its own. Toasts, open dialogs and the tap throttle outlive a render, so the
 * hooks reset them around each case. Timers are faked except in the upload test, which switches to
 * real ones and back.
 */
import { DialogHost, DialogManager, FakePermissionService, FilePicker, MemoryFileStore, MyFileUtils, PermissionUtils, RequestStatus, rootNavigator, storeFile, ToastUtils, type Permission, type PermissionStatus } from '@qelso/common';
import { OSSUpload } from '@qelso/bridges';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { examModule } from '../../exam';
import type { ExamModule } from '../../manager/exam_module';
import { questionOf, readingJson, SAMPLE, seedTypes } from '../../testing/question_fixtures';
import { trainingModule } from '../../training';
import { ExamVariantProvider } from '../../widget/variant_context';
import { AnswerUploads, type UploadWatch } from './answer_uploads';
import { addQuestionInfo } from './question_dispatch';
import { byTitle } from './multiple_response_widget';
import type { QuestionOption } from '../../data/entity/question_entity';
import { QuestionInfoWidget } from './question_info_widget';
import type { QuestionViewProps } from './question_view_props';
import { SAVE_INTERVAL_MS } from './short_input_answer';

/**
 * One report as question id, isRight and isComplete, in that order, so a whole sequence of reports
 * compares with a single toEqual.
 */
type Call = [string | undefined, boolean, boolean];
/**
 * Replaced by a new array before each test; onAnswer looks the variable up when it is called and
 * so pushes into the current one.
 */
let calls: Call[];
const onAnswer: QuestionViewProps['onAnswer'] = (q, isRight, isComplete) => calls.push([q.questionId, isRight, isComplete]);

/**
 * Defaults to the exam variant in answering mode with a recording handler; withAnswer: false gives
 * the view no handler. The DialogHost sits beside the question because the short answer's dialogs
 * need somewhere to render.
 */
function show(json: Record<string, unknown>, o: { showAnswer?: boolean; m?: ExamModule; withAnswer?: boolean } = {}) {
  const m = o.m ?? examModule;
  const q = questionOf(m, json);
  const r = render(
    <ExamVariantProvider module={m}>
      {addQuestionInfo(m.questionTypeManager, { question: q, fontSize: 15, showAnswer: o.showAnswer ?? false, onAnswer: o.withAnswer === false ? undefined : onAnswer, showErrorReport: true })}
      <DialogHost />
    </ExamVariantProvider>,
  );
  return { q, ...r };
}
/**
 * Finds options over the whole screen in document order; where several groups of options are
 * shown, the tests narrow the search with within().
 */
const options = () => screen.getAllByTestId('question-option');
/**
 * Holds one text at most, since ToastUtils has a single current toast; an empty list means that
 * none is showing.
 */
const toasts = () => [ToastUtils.state.current?.text].filter(Boolean);
/** Lets the shared tap throttle take the next tap. */
const pass = () =>
  act(async () => {
    // The async act also lets pending promises settle and their renders finish, besides moving the
    // fake clock.
    vi.advanceTimersByTime(1000);
  });

/**
 * The navigation test looks at the route's name and arguments only, so its pages need no content.
 */
const Blank = () => null;
rootNavigator.setRoutes([{ name: '/exam/student/error', page: Blank }, { name: '/training/student/error', page: Blank }], { name: '/404', page: Blank });
rootNavigator.setHome('/', Blank);

beforeEach(() => {
  // Date and promises are left real: an empty async act is enough to settle a promise, while
  // intervals and timeouts wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  // Both variants need their types, because the "纠错" test renders the same question under the
  // training module too.
  seedTypes(examModule);
  seedTypes(trainingModule);
  calls = [];
  ToastUtils.dismiss();
});
afterEach(async () => {
  // Must come before useRealTimers, as it advances the fake clock; it also keeps this test's last
  // tap from throttling the first one of the next.
  await pass();
  // Loops over a copy, so that a dialog leaving DialogManager.open while it closes cannot disturb
  // the loop; the host is still mounted at this point and cleanup comes after.
  for (const d of [...DialogManager.open]) act(() => d.close());
  cleanup();
  vi.useRealTimers();
});

describe('dispatch', () => {
  it.each([
    ['single', 'single-choice-widget'],
    ['multiple', 'multiple-response-widget'],
    ['judgment', 'judgment-widget'],
    ['gap', 'gap-filling-widget'],
    ['cloze', 'cloze-test-widget'],
    ['short', 'short-answer-widget'],
  ] as const)('a %s question shows its own view with its type badge', (kind, testId) => {
    show(SAMPLE[kind]);
    // getByTestId throws when the id is missing or found twice, so this also proves that the view
    // was rendered exactly once.
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId('question-title').textContent).toContain(SAMPLE[kind].questionTitle);
  });

  it('a type of none of the seven shows "未完成题型"', () => {
    // A type without a view must end in a placeholder, not in an exception.
    show({ questionType: '999', questionTitle: 'x' });
    expect(screen.getByText('未完成题型')).toBeTruthy();
  });
});

describe('single choice and true/false', () => {
  // The first value of the last column is q.isAnswer after the first tap: a single choice under
  // parent "r1" leaves it undefined, while under parent "0" it becomes 1; true/false sets 1 in
  // both places.
  it.each([
    ['single', 'q1', '0', [1, undefined]],
    ['judgment', 'q1', '0', [1, undefined]],
    ['single', 'q2', 'r1', [undefined, undefined]],
    ['judgment', 'q2', 'r1', [1, undefined]],
  ] as const)('%s (%s, parent %s): a second tap replaces the first and reports it complete', (kind, questionId, parentId, answered) => {
    const { q } = show({ ...SAMPLE[kind], questionId, parentId });
    fireEvent.click(options()[0]);
    expect(q.isAnswer).toBe(answered[0]);
    fireEvent.click(options()[1]);
    // The picks went from [1, 0] to [0, 1], and the answer list was replaced rather than extended,
    // so exactly one entry is left, carrying the option's id and content and the sheet id.
    expect(q.optionVoList!.map((o) => o.isPick)).toEqual([0, 1]);
    expect(q.answerList!.map((a) => [a.optionId, a.sheetId, a.answerContent])).toEqual([[q.optionVoList![1].id, 's1', q.optionVoList![1].optionContent]]);
    // Every tap reports by itself without a submit: the first option is right and the second
    // wrong, and either one counts as complete.
    expect(calls).toEqual([
      [questionId, true, true],
      [questionId, false, true],
    ]);
  });

  // The name steps in only for an undefined content. In the second row an empty content still
  // wins, so "" is shown and not "对".
  it.each([
    [' 正确 ', '对', '正确'],
    ['', '对', ''],
    [undefined, ' 对 ', '对'],
    [undefined, undefined, ''],
  ])('true/false shows the content %j trimmed, else the name %j trimmed: %j', (optionContent, optionName, shown) => {
    show({ ...SAMPLE.judgment, optionVoList: [{ id: 't', isAnswer: 1, optionContent, optionName }] });
    expect(options()[0].querySelector('.e-q-option-text')!.textContent).toBe(shown);
  });

  it('reviewing marks the right option, the picked wrong one and the answer line; nothing can be picked', () => {
    // Option a is right but not picked and option b is picked but wrong, so each of the two result
    // icons appears once, in option order.
    const { container } = show({ ...SAMPLE.single, answerList: [{ optionId: 'b', answerTitle: 'B' }], optionVoList: [{ ...SAMPLE.single.optionVoList[0] }, { ...SAMPLE.single.optionVoList[1], isPick: 1 }] }, { showAnswer: true });
    expect([...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual(['assets/images/ic_question_right_select.png', 'assets/images/ic_question_wrong_select.png']);
    fireEvent.click(options()[0]);
    // The tap above on the reviewed option must leave no report behind.
    expect(calls).toEqual([]);
    expect(screen.getByTestId('question-answer').textContent).toBe('答案 A');
    expect(screen.queryByText('提交')).toBeNull();
  });
});

describe('multiple choice', () => {
  // Options 0 and 1 are the right ones. Adding the wrong option 2 spoils the answer just as
  // leaving out option 1 does.
  it.each([
    ['exactly the right ones', [0, 1], true],
    ['all right ones and a wrong one', [0, 1, 2], false],
    ['one right one', [0], false],
  ])('submitting %s reports isRight %s', (_, picks, right) => {
    const { q } = show(SAMPLE.multiple);
    for (const i of picks) fireEvent.click(options()[i]);
    // Picking stays silent here, unlike single choice; the one report comes with "提交" and is
    // complete even when the answer is wrong.
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText('提交'));
    expect(calls).toEqual([['q1', right, true]]);
    expect(q.isAnswer).toBe(1);
  });

  it('a second tap removes the pick; an empty submit says "还未答题"; two taps within 1 s submit once', async () => {
    const { q } = show(SAMPLE.multiple);
    fireEvent.click(options()[0]);
    fireEvent.click(options()[0]);
    // Both option taps counted although no time passed between them, so options are not held back
    // by the throttle. The undone pick reads 0 and its answer entry is gone, which is why the
    // submit below finds nothing.
    expect([q.optionVoList![0].isPick, q.answerList!.length]).toEqual([0, 0]);
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['还未答题']);
    // The refused submit was a tap as well, so the throttle has to run out before "提交" can be
    // tapped again.
    await pass();
    fireEvent.click(options()[0]);
    fireEvent.click(options()[1]);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(calls).toEqual([['q1', true, true]]);
  });

  // A missing title acts differently on each side: on the right it reads as "", so "B" against
  // nothing gives 1, while a missing left title gives 0 even against "B".
  it.each([
    ['B', 'A', 1],
    ['A', 'B', -1],
    ['B', undefined, 1],
    [undefined, 'B', 0],
    ['', undefined, 0],
  ])('answer titles %j and %j compare as %d (absent on the right reads as "")', (a, b, order) => {
    // Only the sign is checked, because a comparator may return any magnitude.
    expect(Math.sign(byTitle({ answerTitle: a } as QuestionOption, { answerTitle: b } as QuestionOption))).toBe(order);
  });

  it('reviewing shows a missed right option amber and the student\'s choice line', () => {
    show({ ...SAMPLE.multiple, answerList: [{ optionId: 'a', answerTitle: 'A' }, { optionId: 'c', answerTitle: 'C' }] }, { showAnswer: true });
    const texts = options().map((o) => (o.querySelector('.e-q-option-text') as HTMLElement).style.color);
    // In option order: A is right and picked, B is right but was missed and turns amber, C was
    // picked though wrong and keeps the plain text colour.
    expect(texts.map((c) => c.toUpperCase())).toEqual(['#69F0AE', '#FFC107', '#333333']);
    // Each title is followed by a space, so the expected text ends with one.
    expect(screen.getByTestId('question-answer').textContent).toBe('答案 A B 我的选择 A C ');
  });
});

describe('gap filling', () => {
  // The second row's "12O" ends in the letter O and not in a zero, so it does not match 120. The
  // third row shows that one filled blank is enough to submit.
  it.each([
    ['both right, with spaces', [' 100 ', '120'], true],
    ['one in another case', ['100', '12O'], false],
    ['one left empty', ['100', ''], false],
  ])('%s: isRight %s', (_, typed, right) => {
    const { q } = show(SAMPLE.gap);
    // The answer entries mirror the blanks as soon as the view is rendered, before anything is
    // typed.
    expect(q.answerList).toEqual(q.optionVoList);
    expect(screen.getAllByText(/第\d空答案：/).map((e) => e.textContent)).toEqual(['第1空答案：', '第2空答案：']);
    screen.getAllByRole('textbox').forEach((input, i) => fireEvent.change(input, { target: { value: typed[i] } }));
    expect(calls).toEqual([]);
    // Text is stored exactly as typed: " 100 " keeps its spaces on the entity and is still judged
    // right on submit.
    expect(q.optionVoList!.map((o) => o.answerContent ?? '')).toEqual(typed);
    fireEvent.click(screen.getByText('提交'));
    expect(calls).toEqual([['q1', right, true]]);
  });

  it('all blanks empty says "还未答题"; reviewing frames each blank right or wrong and lists the answers', () => {
    show(SAMPLE.gap);
    fireEvent.click(screen.getByText('提交'));
    expect([toasts(), calls]).toEqual([['还未答题'], []]);
    // Takes the first rendering away, otherwise its text boxes would be found together with those
    // of the reviewed question.
    cleanup();
    show({ ...SAMPLE.gap, optionVoList: [{ ...SAMPLE.gap.optionVoList[0], answerContent: '100' }, { ...SAMPLE.gap.optionVoList[1], answerContent: '99' }] }, { showAnswer: true });
    expect(screen.getAllByRole('textbox').map((i) => [(i as HTMLInputElement).disabled, i.dataset.result])).toEqual([
      [true, 'right'],
      [true, 'wrong'],
    ]);
    // textContent puts nothing between the lines, so "1 100" and "2 120" run together as "1 1002
    // 120".
    expect(screen.getByTestId('question-answer').textContent).toBe('答案1 1002 120');
  });
});

describe('cloze', () => {
  it('groups blanks in first-seen order, keeps one pick per blank and reports complete once every blank has one', () => {
    const { q } = show(SAMPLE.cloze);
    // The sample lists an option of blank 2 first, so that blank leads; the groups are not sorted
    // by number.
    expect(screen.getAllByTestId('cloze-blank').map((b) => b.firstChild!.textContent)).toEqual(['第2题', '第1题']);
    const [art, game] = within(screen.getAllByTestId('cloze-blank')[0]).getAllByTestId('question-option');
    fireEvent.click(game);
    fireEvent.click(art);
    const [science] = within(screen.getAllByTestId('cloze-blank')[1]).getAllByTestId('question-option');
    fireEvent.click(science);
    // With "game" blank 2 is wrong, changing to "art" makes the answer right so far, and only the
    // pick in the other blank makes it complete. isRight can thus be true while a blank is still
    // open.
    expect(calls).toEqual([
      ['q1', false, false],
      ['q1', true, false],
      ['q1', true, true],
    ]);
    // "game" has left no entry, because a new pick replaces the earlier one of the same blank.
    expect(q.answerList!.map((a) => [a.optionId, a.answerContent])).toEqual([
      ['c1', 'art'],
      ['c2', 'science'],
    ]);
  });
});

describe('reading', () => {
  it('relays a sub-question pick as incomplete, submits complete and marks every sub-question answered', () => {
    const { q } = show(readingJson());
    expect(screen.getByTestId('reading-widget').dataset.panel).toBe('collapsed');
    fireEvent.click(screen.getByRole('button', { name: '展开小题' }));
    expect(screen.getByTestId('reading-widget').dataset.panel).toBe('open');
    const subs = screen.getAllByTestId('reading-sub');
    // The fourth sub-question has a type without a view and so no title element; its whole text is
    // read instead.
    expect(subs.map((s) => s.querySelector('.e-q-title span:last-child')?.textContent ?? s.textContent)).toEqual(['1、成人正常腋温的范围是', '2、成人心肺复苏按压频率为每分钟＿＿至＿＿次', '3、写出护理诊断', '未完成题型']);
    // A sub-question has no submit of its own, since the reading question is handed in as a whole.
    expect(within(subs[1]).queryByText('提交')).toBeNull();
    fireEvent.click(within(subs[0]).getAllByTestId('question-option')[0]);
    fireEvent.change(within(subs[1]).getAllByRole('textbox')[0], { target: { value: '100' } });
    // The one report comes from the option tap: it carries the reading question's id and is not
    // right, as the other sub-questions are still open. Typing into the blank adds no report.
    expect(calls).toEqual([['q1', false, false]]);
    // Takes the last "提交" in the document; the second tap falls within the throttle and must not
    // report again.
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    expect(calls).toEqual([
      ['q1', false, false],
      ['q1', false, true],
    ]);
    // The reading question and all four sub-questions are marked, including the untouched ones and
    // the one without a view.
    expect([q.isAnswer, ...q.simpleVoList!.map((s) => s.isAnswer)]).toEqual([1, 1, 1, 1, 1]);
  });

  it('without sub-questions shows "没有小题" and submits right', () => {
    show({ questionType: readingJson().questionType, questionTitle: '空', simpleVoList: [] });
    expect(screen.getByText('没有小题')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    // With no sub-question to be wrong, the check over an empty list holds, so the answer counts
    // as right.
    expect(calls).toEqual([['q1', true, true]]);
  });
});

describe('short answer', () => {
  it('makes the first option the answer slot; closing the input page with a changed text reports it, a tap outside asks', async () => {
    const { q } = show({ ...SAMPLE.short, optionVoList: [] });
    // With no options at all the view makes one itself, so that there is something to hold the
    // answer.
    expect(q.optionVoList!.map((o) => [o.isAnswer, o.sort, o.questionId])).toEqual([[1, 1, 'q1']]);
    // Identity matters and not just equal content: text written to the answer entry must show on
    // the option too, which is where isSubRight looks for it.
    expect(q.answerList![0]).toBe(q.optionVoList![0]);
    expect(screen.getByTestId('short-my-answer').textContent).toBe('请输入答案');
    fireEvent.click(screen.getByTestId('short-my-answer'));
    const field = screen.getByLabelText('请输入答案', { selector: 'textarea' });
    fireEvent.change(field, { target: { value: '戴口罩' } });
    expect(screen.getByTestId('short-input-count').textContent).toBe('已输入3字');
    // 60 s open with a changed text: one intermediate save
    act(() => vi.advanceTimersByTime(SAVE_INTERVAL_MS));
    // The interval's save reports the text "戴口罩" as an incomplete answer while the input page is
    // still open.
    expect(calls).toEqual([['q1', true, false]]);
    // Changes the text again after that save, so the page holds something unsaved when it is
    // tapped outside.
    fireEvent.change(field, { target: { value: '戴口罩，洗手' } });
    fireEvent.click(screen.getByTestId('short-input-outside'));
    // Lets the promises behind the tap settle, so that the question is on screen before it is
    // looked up.
    await act(async () => {});
    const ask = screen.getByRole('dialog', { name: '是否保存答案?' });
    fireEvent.click(within(ask).getByText('取消'));
    await act(async () => {});
    // "取消" keeps the text the page was opened with (saved by the periodic save)
    expect(q.answerList![0].answerContent).toBe('');
    // The second report comes from closing: the restored "" differs from the stored "戴口罩", so
    // taking the text back is a change to report as well.
    expect(calls).toEqual([
      ['q1', true, false],
      ['q1', true, false],
    ]);
  });

  it('"保存" keeps the text and reports it; "提交" needs a text or an attachment and numbers the attachments', async () => {
    const { q } = show(SAMPLE.short);
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['请输入答案']);
    await pass();
    fireEvent.click(screen.getByTestId('short-my-answer'));
    fireEvent.change(screen.getByLabelText('请输入答案', { selector: 'textarea' }), { target: { value: '答案' } });
    fireEvent.click(screen.getByText('保存'));
    await act(async () => {});
    expect(screen.getByTestId('short-my-answer').textContent).toBe('答案');
    // Set on the entity without a new render; submit reads the entry when it is tapped and so sees
    // both attachments.
    q.answerList![0].optionAccessoryHubs = [new examModule.entities.AnswerAccessory(), new examModule.entities.AnswerAccessory()];
    fireEvent.click(screen.getByText('提交'));
    expect(q.answerList![0].optionAccessoryHubs!.map((a) => a.accIndex)).toEqual([0, 1]);
    expect(calls).toEqual([
      ['q1', true, false],
      ['q1', true, true],
    ]);
  });

  it.each([
    ['fails', false],
    ['ends', true],
  ])("an attachment whose upload %s is handed to the answering page's watch with its question; only a stored one is added", async (_n, stored) => {
    // findByText polls and the short wait below sleeps, and neither would get on with a clock that
    // stands still.
    vi.useRealTimers();
    // These are shared by the whole process, so the originals are kept and put back in finally,
    // even when an expectation fails.
    const saved = { upload: OSSUpload.uploadFile, picker: FilePicker.platform, permissions: PermissionUtils.service, store: MyFileUtils.store };
    MyFileUtils.store = new MemoryFileStore();
    OSSUpload.uploadFile = async () => {
      if (!stored) throw new Error('上传失败');
      return { url: 'https://bucket.example.com/a.png', size: 1 };
    };
    FilePicker.platform = { pick: async () => storeFile(new Blob(['x'], { type: 'image/png' }), '伤口.png') };
    // Adding an attachment first asks for "storage"; without the grant it would stop before the
    // picker.
    PermissionUtils.service = new FakePermissionService(new Map<Permission, PermissionStatus>([['storage', 'granted']]));
    try {
      const watched: Array<[string | undefined, string]> = [];
      const watch: UploadWatch = (q, upload) => {
        // Both outcomes are handled, so recording a failure leaves no unhandled rejection behind.
        upload.then(
          () => watched.push([q.questionId, 'stored']),
          () => watched.push([q.questionId, 'failed']),
        );
        // The view awaits what the watch returns and reads the url from it, so the upload itself
        // has to be passed on, failure included.
        return upload;
      };
      // Rendered by hand and not with show(), because the view has to sit inside the AnswerUploads
      // provider.
      const q = questionOf(examModule, SAMPLE.short);
      render(
        <ExamVariantProvider module={examModule}>
          <AnswerUploads.Provider value={watch}>{addQuestionInfo(examModule.questionTypeManager, { question: q, fontSize: 15, showAnswer: false, onAnswer, showErrorReport: true })}</AnswerUploads.Provider>
          <DialogHost />
        </ExamVariantProvider>,
      );
      fireEvent.click(screen.getByLabelText('添加附件'));
      fireEvent.click(await screen.findByText('图片'));
      // Gives the chain of picking, uploading and redrawing time to finish, whether it succeeds or
      // fails.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(watched).toEqual([['q1', stored ? 'stored' : 'failed']]);
      expect(screen.queryAllByTestId('short-annex').length).toBe(stored ? 1 : 0);
    } finally {
      Object.assign(OSSUpload, { uploadFile: saved.upload });
      FilePicker.platform = saved.picker;
      PermissionUtils.service = saved.permissions;
      MyFileUtils.store = saved.store;
      // afterEach advances the fake clock, so it has to be back before the test ends.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    }
  });

  it('reviewing shows "无文字答案", no "附件" without attachments, and the reference answer joined', () => {
    show(SAMPLE.short, { showAnswer: true });
    expect(screen.getByTestId('short-my-answer').textContent).toBe('无文字答案');
    expect(screen.queryByText('附件')).toBeNull();
    // The options' contents are joined with nothing in between.
    expect(screen.getByTestId('short-reference').textContent).toBe('环境清洁一物一用');
  });
});

describe('title and analysis', () => {
  // The badge needs all four at once: reviewing, parent "0", a question id and no answer. Each row
  // after the first breaks exactly one of them.
  it.each([
    [true, '0', 'q1', false, true],
    [false, '0', 'q1', false, false],
    [true, 'r1', 'q1', false, false],
    [true, '0', undefined, false, false],
    [true, '0', 'q1', true, false],
  ])('reviewing %s, parent %s, id %s, answered %s: "未做题" shown %s', (showAnswer, parentId, questionId, answered, badge) => {
    show({ ...SAMPLE.single, parentId, questionId, answerList: answered ? [{ optionId: 'a' }] : [] }, { showAnswer });
    expect(!!screen.queryByText('未做题')).toBe(badge);
    expect(screen.getByText('单选题')).toBeTruthy();
  });

  it.each([
    [examModule, '/exam/student/error'],
    [trainingModule, '/training/student/error'],
  ])('"纠错" opens its own variant\'s error report with the question', async (m, route) => {
    const { q } = show(SAMPLE.single, { showAnswer: true, m });
    expect((screen.getByTestId('question-analy').lastChild as HTMLElement).style.fontSize).toBe('14px');
    fireEvent.click(screen.getByText('纠错'));
    expect([rootNavigator.current?.name, rootNavigator.current?.args]).toEqual([route, q]);
    // Returns the shared navigator to where it was for the next case; void keeps pop's result from
    // being handed to act.
    act(() => void rootNavigator.pop());
  });
});

describe('the question frame', () => {
  // Renders the frame with a loader that the test controls. Its second argument tells whether the
  // service is to be asked: false on the first load, true on a retry.
  const frame = (json: Record<string, unknown>, load: (q: unknown, net: boolean) => Promise<RequestStatus>) => {
    const q = questionOf(examModule, json);
    render(
      <ExamVariantProvider module={examModule}>
        <QuestionInfoWidget question={q} fontSize={15} showAnswer={false} load={load as never} />
      </ExamVariantProvider>,
    );
    return q;
  };

  it('a record with its title shows at once without loading', () => {
    const load = vi.fn();
    frame(SAMPLE.single, load);
    expect([load.mock.calls.length, !!screen.getByTestId('single-choice-widget')]).toEqual([0, true]);
  });

  it('a record without its title loads (store first), a failure offers the retry, which asks the service', async () => {
    const asked: boolean[] = [];
    // Read each time the loader runs, so the same loader can fail first and succeed on the retry.
    let result = RequestStatus.error;
    const q = frame({ questionType: SAMPLE.single.questionType }, async (x, net) => {
      asked.push(net);
      // The loader fills the entity it was given in place, which is why the title can be read from
      // q afterwards.
      if (result === RequestStatus.success) (x as typeof q).copyWith(questionOf(examModule, SAMPLE.single));
      return result;
    });
    await act(async () => {});
    result = RequestStatus.success;
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    await act(async () => {});
    expect([asked, q.questionTitle, !!screen.getByTestId('single-choice-widget')]).toEqual([[false, true], SAMPLE.single.questionTitle, true]);
  });

  it('the retry keeps the error view while it runs, and a second tap meanwhile asks nothing more', async () => {
    const asked: boolean[] = [];
    let answer: ((s: RequestStatus) => void) | undefined;
    const q = frame({ questionType: SAMPLE.single.questionType }, (x, net) => {
      asked.push(net);
      // The first load fails at once, while the retry stays pending until the test calls answer.
      if (!net) return Promise.resolve(RequestStatus.error);
      return new Promise<RequestStatus>((r) => (answer = r)).then((s) => {
        (x as typeof q).copyWith(questionOf(examModule, SAMPLE.single));
        return s;
      });
    });
    await act(async () => {});
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    await act(async () => {});
    // Finding the text again is part of the check: getByText would throw if the running retry had
    // taken the error view away.
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(asked).toEqual([false, true]);
    // Lets the pending retry succeed; only now may the question replace the error view.
    await act(async () => answer!(RequestStatus.success));
    expect([screen.queryByText('加载失败,点击重试'), !!screen.getByTestId('single-choice-widget')]).toEqual([null, true]);
  });
});
