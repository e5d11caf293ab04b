/*
 * Checks the student's exam views and the small functions behind them, mostly as tables of inputs
 * and expected texts, colours or numbers. Logic classes run against stub modules that hold just
 * the calls a case needs, while components are rendered and clicked through the DOM. Several cases
 * touch state shared across the file: the navigator, the open dialogs, the registered controllers
 * and the stored settings. Such cases put that state back or clear it first, so a new case has to
 * do the same or it can change the result of a later one.
 */
import { countdownText, DialogManager, Get, MemorySecureStore, MemoryStorage, rootNavigator, SpUtils } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { examModule } from '../../exam';
import { trainingModule } from '../../training';
import { AnswerSetting, autoKey } from './answer/answer_setting';
import { remainingColour } from './answer/exam_answer_page';
import { circleBorder, circleFill, ExamSheet, selectMove } from './answer/exam_sheet';
import { managerCorner, trainingTag } from './exam_manager/exam_corner';
import { gridLines, PaperPointDialog, PaperPointLogic, pointScoreText, radarOption } from './exam_manager/paper_point_dialog';
import { examButtonState, type ExamButtonVariant } from './exam_state_button';
import { showExamRemind } from './exam_remind_dialog';
import { ExamRow, totalScoreText } from './exam_row';
import { scoreLineOption, scoreTooltip } from './score_line_chart';
import { DUE_EXAMS, getInterval, StudentLogic } from './student_logic';
import type { ExamModule } from '../../manager/exam_module';

const e = examModule.entities;
/**
 * The window's state comes first and the sheet's second, the same order as in the tables below.
 */
const row = (examStatus: number, status: number, score?: number) => Object.assign(new e.StudentExamEntity(), { examStatus, status, score });
const q = (more: object) => Object.assign(new e.QuestionEntity(), more);

// In-memory stores keep the settings written by these tests inside the test process.
beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
// Unmounts what a test rendered; getByTestId throws on two matches, so a row left over from an
// earlier case would break the next one.
afterEach(cleanup);

describe('a due exam row read from wrong-typed fields', () => {
  // [what, the row's JSON, the name shown, the score line shown]
  it.each([
    ['well-typed fields', { examName: '期中考试', totalScore: 100.0 }, '期中考试', '总分：100分'],
    ['a score as numeric text', { examName: '期中考试', totalScore: ' 92.5 ' }, '期中考试', '总分：92.5分'],
    ['a name that is an object', { examName: { x: 1 }, totalScore: 100 }, '{x: 1}', '总分：100分'],
    ['a name that is a list', { examName: ['a', 1], totalScore: 100 }, '[a, 1]', '总分：100分'],
    ['a name that is a number', { examName: 2024, totalScore: 100 }, '2024', '总分：100分'],
    ['a score that is a word', { examName: '测验', totalScore: '满分' }, '测验', '总分：--'],
    ['a score of NaN', { examName: '测验', totalScore: 'NaN' }, '测验', '总分：--'],
    ['no score', { examName: '测验' }, '测验', '总分：--'],
  ])('%s', (_what, json, name, score) => {
    // The row goes through the module's JSON converter instead of being assigned directly, because
    // the conversion of wrong-typed fields is what the table checks.
    const exam = examModule.jsonConvert.fromJsonAsT(e.StudentExamEntity, json) as InstanceType<typeof e.StudentExamEntity>;
    render(<ExamRow exam={exam} />);
    expect([screen.getByTestId('exam-row').querySelector('.e-exam-row-name')!.textContent, totalScoreText(exam.totalScore)]).toEqual([name, score]);
    expect(screen.getByTestId('exam-row').textContent).toContain(score);
    // '总分：分' would be the sign of an absent score that still got its unit, and '[object' of a name
    // turned to text by plain JavaScript conversion.
    expect(screen.getByTestId('exam-row').textContent).not.toMatch(/总分：分|NaN|\[object/);
  });

  it('a score that is an object or a flag is a type error: the list fails as a whole', () => {
    // The converter throws instead of skipping the field. In StudentLogic.getExamList a TypeError
    // leads to the '数据格式异常' message, so the error's class matters here and not just the failure.
    for (const totalScore of [{ x: 1 }, true, [1]]) expect(() => examModule.jsonConvert.fromJsonAsT(e.StudentExamEntity, { examName: 'a', totalScore })).toThrow(TypeError);
  });
});

describe('the home\'s due exams', () => {
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [20_000, 3],
  ])('an answer of %s rows shows %s and reminds of as many', async (rows, shown) => {
    // The stub ignores the requested page size, so the 20,000-row case shows that the logic itself
    // cuts the answer to three.
    const list = Array.from({ length: rows }, (_, i) => row(2, 1, i));
    const asked: unknown[] = [];
    const logic = new StudentLogic();
    // Records the paging argument of each call, then returns the list through the comma
    // expression.
    logic.module = { handInsFinished: () => Promise.resolve(), serverApi: { studentExamList: async (...a: unknown[]) => (asked.push(a[1]), list) } } as unknown as ExamModule;
    let reminded: number | undefined;
    // Resolves at once, after which the logic asks for the list again. That is why only the first
    // recorded request is compared below.
    logic.remind = async (l) => void (reminded = l.length);
    await logic.getExamList();
    // Real time has to pass here: the reminder is scheduled 200 ms after the load, and 250 ms
    // leaves some room.
    await new Promise((r) => setTimeout(r, 250));
    // With no rows no reminder is scheduled, so reminded stays undefined; `shown || undefined`
    // turns the 0 of that case into the same value.
    expect([logic.examList.length, reminded, asked[0]]).toEqual([shown, shown || undefined, { pageSize: DUE_EXAMS }]);
    logic.onClose();
  });
});

describe('the reminder opens only over the home', () => {
  it.each([
    ['the home still on top', false, 1],
    ['a page opened over the home first ("开始考试")', true, undefined],
  ])('%s: reminded of %s', async (_what, leave, shown) => {
    // Stands in for the home, so that the logic has a real page to compare with the navigator's
    // current one.
    void rootNavigator.pushPage('exam-home-test', () => null);
    const page = rootNavigator.current!;
    const logic = new StudentLogic();
    logic.page = page;
    logic.module = { handInsFinished: () => Promise.resolve(), serverApi: { studentExamList: async () => [row(2, 1)] } } as unknown as ExamModule;
    let reminded: number | undefined;
    logic.remind = async (l) => void (reminded = l.length);
    // Fake timers must be on before getExamList runs, or the reminder would be scheduled on the
    // real clock and advancing time would not fire it.
    const opened = vi.useFakeTimers();
    try {
      await logic.getExamList();
      // The page opens after the reminder was scheduled but before it fires, since the logic
      // checks for the top page only at the moment the timer runs.
      if (leave) void rootNavigator.pushPage('/exam/answer', () => null);
      // The async form also lets pending promise callbacks run while the clock moves.
      await opened.advanceTimersByTimeAsync(200);
      expect(reminded).toBe(shown);
    } finally {
      vi.useRealTimers();
      // The navigator is shared, so the pages pushed by this case are taken off again, first those
      // above the home and then the home.
      rootNavigator.until((r) => r === page);
      rootNavigator.pop();
      logic.onClose();
    }
  });
});

describe('the home\'s pull-down', () => {
  it.each([
    ['a list read', true, 'ok'],
    ['a list refused', false, 'failed'],
  ])('%s ends the pull-down as %s', async (_what, listed, end) => {
    // No page is set and the real 100 ms wait of loadData applies, so this case runs on the normal
    // clock.
    const logic = new StudentLogic();
    logic.module = {
      handInsFinished: () => Promise.resolve(),
      serverApi: { scoreLine: async () => [], studentExamList: async () => (listed ? [] : Promise.reject(new Error('down'))) },
    } as unknown as ExamModule;
    logic.isFirstLoad = false;
    const outcome = await logic.refresh().then(() => 'ok', () => 'failed');
    // getExamList catches the refusal itself, so refresh can tell it only from requestStatus. An
    // empty list ends as 'noData', which still counts as a successful pull-down.
    expect([outcome, logic.requestStatus]).toEqual([end, listed ? 'noData' : 'error']);
    logic.onClose();
  });
});

describe('the reminder gives way to the page opened from it', () => {
  // [what, examStatus, status, the button, the page opened, whether the reminder ends]
  it.each([
    ['an exam to start', 2, 1, '开始考试', '/exam/answer', true],
    ['a window not begun yet', 1, 1, '开始考试', '/exam/answer', true],
    ['a marked sheet', 3, 4, '查看详情', '/exam/student/examResult', true],
    ['a sheet waiting to be marked', 3, 3, '查看详情', undefined, false],
    ['an exam ended unanswered', 3, 1, '考试结束', undefined, false],
  ])('%s: "%s"', async (_what, examStatus, status, button, route, ends) => {
    let back!: () => void;
    // The opened page is a promise that stays pending until back() is called, which lets the test
    // look at the time between opening the page and returning from it.
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => new Promise((r) => (back = () => r(undefined))));
    try {
      const exam = Object.assign(row(examStatus, status), { sheetId: 's1', examName: '期中考试' });
      let over = false;
      const done = showExamRemind([exam]).then(() => (over = true));
      // showExamRemind runs synchronously up to its first await, so the dialog is already listed
      // here.
      const dialog = DialogManager.open[0]!;
      // Nothing mounts the dialog in this test, so its builder is rendered by hand, with a close
      // that passes the chosen action on as the dialog's result.
      render(<>{dialog.builder((r) => dialog.close(r))}</>);
      fireEvent.click(screen.getByRole('button', { name: button }));
      // One timer turn lets the promise chain finish: the click closes the dialog, showExamRemind
      // resumes and then pushes the page.
      await new Promise((r) => setTimeout(r, 0));
      // the page opens with no dialog over it, and the reminder is over only once the page is back
      expect([dialog.isShowing, push.mock.calls.map((c) => c[0])]).toEqual([!ends, route ? [route] : []]);
      // Without a route the reminder is still open, so awaiting done here would hang.
      if (route) {
        expect(over).toBe(false);
        back();
        await done;
        expect(over).toBe(true);
      }
    } finally {
      push.mockRestore();
      // A case that leaves its dialog open must close it, or the next one would find the old
      // dialog at open[0].
      DialogManager.open.forEach((d) => d.close());
    }
  });
});

describe('the score axis step', () => {
  // Worked through for 100: at v = 10, n is 100 and the step 2; at v = 100, n is 10 and the step
  // 20; at v = 1000, n is 1 and the step 50; at v = 10000, n is 0 and 50 is returned. For 0.5 the
  // first n is already 0, so the starting value 5 comes back, while 0 returns 1 before the loop.
  it.each([
    [0, 1],
    [0.5, 5],
    [1, 1],
    [5.9, 1],
    [8, 2],
    [10, 5],
    [29, 5],
    [30, 10],
    [60, 20],
    [100, 50],
    [300, 100],
    [600, 200],
    [1000, 500],
  ])('a highest score of %s labels every %s', (x, step) => expect(getInterval(x)).toBe(step));

  it('the chart option: the axis ends at the highest score (5 without one) and the tooltip reads time and score', () => {
    const list = [Object.assign(new e.ScoreLineEntity(), { score: 92.5, examTime: '<b>2026-12-01</b>' }), Object.assign(new e.ScoreLineEntity(), { score: 100.0, examTime: '2026-12-08' })];
    const o = scoreLineOption(list, 100);
    // Two points give an x axis from 0 to 1, the last index.
    expect([o.yAxis.max, o.yAxis.interval, o.xAxis.max, o.series[0].data]).toEqual([100, 50, 1, [[0, 92.5], [1, 100]]]);
    expect(scoreLineOption([], 0).yAxis).toMatchObject({ max: 5, interval: 1 });
    // The markup inside the exam time is escaped, while the '<br/>' joined on afterwards stays a
    // real line break. The formatter finds its entry by dataIndex.
    expect([scoreTooltip(list[0]), o.tooltip.formatter({ dataIndex: 1 })]).toEqual(['&#60;b&#62;2026-12-01&#60;/b&#62;<br/>92.5分', '2026-12-08<br/>100分']);
  });
});

describe('the state button', () => {
  // The order matters: each text list below has one column per variant in this sequence.
  const variants: ExamButtonVariant[] = ['exam', 'examAgenda', 'trainingAgenda', 'trainingList'];
  // The variants differ in three places: before the window opens, both agendas show a grey '未开始';
  // a marked sheet in an open window offers details in the training agenda alone; and an unmarked
  // sheet after the end reads '考试结束' in the training list.
  it.each([
    [1, 1, ['开始考试', '未开始', '未开始', '开始考试']],
    [2, 1, ['开始考试', '开始考试', '开始考试', '开始考试']],
    [2, 2, ['继续考试', '继续考试', '继续考试', '继续考试']],
    [2, 3, ['已交卷', '已交卷', '已交卷', '已交卷']],
    [2, 4, ['已交卷', '已交卷', '查看详情', '已交卷']],
    [3, 2, ['考试结束', '考试结束', '考试结束', '考试结束']],
    [3, 3, ['查看详情', '查看详情', '查看详情', '考试结束']],
    [3, 4, ['查看详情', '查看详情', '查看详情', '查看详情']],
  ])('window %i, sheet %i', (w, s, texts) => {
    const states = variants.map((v) => examButtonState(row(w, s), { variant: v }));
    expect(states.map((x) => x.text)).toEqual(texts);
    // Ties the flag to the text in both directions, so a button that reads '查看详情' must not start
    // the exam.
    expect(states.every((x) => x.starts === (x.text === '开始考试' || x.text === '继续考试'))).toBe(true);
    expect(states.every((x) => x.active === !['未开始', '已交卷', '考试结束'].includes(x.text))).toBe(true);
  });
});

describe('corner labels and training tags', () => {
  // The last two columns are the results of managerCorner and trainingTag. A score appears only
  // for sheet state 4 once the window has opened: state 4 with 88 before that still reads '未开始',
  // and a marked sheet without a score reads '0'.
  it.each([
    [1, 1, undefined, ['未开始', '#3D7EFF'], ['未开始', '#FFAC3C']],
    [1, 4, 88.0, ['未开始', '#3D7EFF'], ['未开始', '#FFAC3C']],
    [2, 2, undefined, ['考试中', '#3D7EFF'], ['考试中', '#55E5A9']],
    [2, 3, undefined, ['待批阅', '#3D7EFF'], ['待批阅', '#4D88FF']],
    // marked while the exam still runs: the score, in both variants
    [2, 4, 88.0, ['88', '#FFBC1F'], ['88', '#4D88FF']],
    [3, 1, undefined, ['已结束', '#3D7EFF'], ['已结束', '#C5C5C5']],
    [3, 3, undefined, ['待批阅', '#3D7EFF'], ['待批阅', '#4D88FF']],
    [3, 4, 92.5, ['92.5', '#FFBC1F'], ['92.5', '#4D88FF']],
    [3, 4, undefined, ['0', '#FFBC1F'], ['0', '#4D88FF']],
  ])('window %i, sheet %i, score %s', (w, s, score, corner, tag) => {
    const r = row(w, s, score);
    expect([managerCorner(r), trainingTag(r)].map((c) => [c.text, c.colour])).toEqual([corner, tag]);
  });
});

describe('answer cards', () => {
  // On result cards 5 of 5 is green, 0 of 5 red and 2.5 of 5 yellow. A missing score is yellow
  // when the question has a score of its own, and green when both are absent.
  it.each([
    ['answer', { isAnswer: 1 }, '#DEFFF3'],
    ['answer', { isAnswer: 0 }, '#FFFFFF'],
    ['result', { score: 5, questionScore: 5 }, '#DEFFF3'],
    ['result', {}, '#DEFFF3'],
    ['result', { score: 0, questionScore: 5 }, '#FFCDD2'],
    ['result', { score: 2.5, questionScore: 5 }, '#FFF9C4'],
    ['result', { questionScore: 5 }, '#FFF9C4'],
    ['correct', { isCorrect: 2 }, '#E7EFFF'],
    ['correct', { isCorrect: 0 }, '#FFFFFF'],
  ] as const)('%s card, %o: fill %s', (kind, more, fill) => expect(circleFill(kind, q(more))).toBe(fill));

  // The second argument is a zero-based index, so 3 means question 4. The current question's thick
  // border wins over its marking state; elsewhere isCorrect 1 removes the border.
  it.each([
    [{ index: 3, isCorrect: 2 }, '2px solid #28C791'],
    [{ index: 1 }, '1px solid #E2E2E2'],
    [{ index: 1, isCorrect: 0 }, '1px solid #E2E2E2'],
    [{ index: 1, isCorrect: 1 }, 'none'],
  ])('%o on question 4: border %s', (more, border) => expect(circleBorder(q(more), 3)).toBe(border));

  it('numbers the groups across the sheet, counts every question and reports the circle or none', () => {
    const sel: Array<number | undefined> = [];
    const qs = Array.from({ length: 10 }, (_, i) => q({ index: i }));
    // Ten questions split 7 and 3 show that numbering runs on across groups; the third group is
    // given no question list and must add nothing to the count.
    const blocks = [Object.assign(new e.SheetQuestionCate(), { questionType: '单选题', questionList: qs.slice(0, 7) }), Object.assign(new e.SheetQuestionCate(), { questionType: '简答题', questionList: qs.slice(7) }), Object.assign(new e.SheetQuestionCate(), { questionType: '空组' })];
    render(<ExamSheet sheetList={blocks} currentIndex={2} onSelect={(k) => sel.push(k)} onSubmit={() => sel.push(-1)} />);
    expect(screen.getAllByTestId('sheet-circle').map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // currentIndex 2 is zero-based, so the sheet reads question 3 of 10.
    expect(screen.getByText('3/10')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('sheet-circle')[8]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByText('交卷'));
    // The ninth circle reports index 8 and closing reports undefined; the -1 comes from this
    // test's own submit callback.
    expect(sel).toEqual([8, undefined, -1]);
    // With question 2 current, no choice or the same one moves nothing, the next question
    // animates, and one two steps away jumps.
    expect([selectMove(undefined, 2), selectMove(2, 2), selectMove(3, 2), selectMove(0, 2)]).toEqual(['none', 'none', 'animate', 'jump']);
  });
});

describe('the remaining time', () => {
  // Exactly ten minutes is still dark and one second less turns red. Minutes do not roll over into
  // hours: 6,000,000 ms reads 100:00.
  it.each([
    [600_000, '10:00', '#333333'],
    [599_000, '09:59', '#F44336'],
    [6_000_000, '100:00', '#333333'],
    [(125 * 60 + 3) * 1000, '125:03', '#333333'],
    [0, '00:00', '#F44336'],
  ])('%i ms reads %s in %s', (ms, text, colour) => expect([countdownText(ms), remainingColour(ms)]).toEqual([text, colour]));
});

describe('ability points', () => {
  // At most two decimals are kept, rounded and without trailing zeros, so 66.666 becomes 66.67%
  // and 83.5 stays 83.5%.
  it.each([
    [80, '80%'],
    [83.333, '83.33%'],
    [83.5, '83.5%'],
    [66.666, '66.67%'],
    [undefined, '--'],
  ])('a score of %s reads %s', (s, text) => expect(pointScoreText(s)).toBe(text));

  // Seven cells fill three columns as 3 + 3 + 1, so indexes 2 and 5 end a row and have no right
  // line.
  it('seven cells: the seventh has a line on its right and none below; the first two rows all have one below', () => {
    const lines = Array.from({ length: 7 }, (_, i) => gridLines(i, 7));
    expect(lines.map((l) => [l.right, l.bottom])).toEqual([
      [true, true],
      [true, true],
      [false, true],
      [true, true],
      [true, true],
      [false, true],
      [true, false],
    ]);
  });

  it('draws no radar for fewer than three points; three points get five reference triangles and the data at 0 without a score', () => {
    const a = trainingModule.entities.AbilityEntity;
    const pts = [Object.assign(new a(), { name: '沟通', abilityScore: 80 }), Object.assign(new a(), { name: '护理' }), Object.assign(new a(), { abilityScore: 50 })];
    expect(radarOption(pts.slice(0, 2))).toBeUndefined();
    const o = radarOption(pts)!;
    expect(o.radar.indicator.map((i) => [i.name, i.max])).toEqual([['沟通', 100], ['护理', 100], ['', 100]]);
    // The five equal-valued triangles come first and the data last; the missing abilityScore
    // becomes 0 in [80, 0, 50].
    expect(o.series[0].data.map((d) => d.value)).toEqual([[0, 0, 0], [25, 25, 25], [50, 50, 50], [75, 75, 75], [100, 100, 100], [80, 0, 50]]);
  });

  it('a category sheet and its points sheet open together are each found under their own tag, and leave with their sheet', () => {
    const api = trainingModule.serverApi;
    // A promise that does not settle keeps both sheets in their loading state, so no reply can
    // interfere with the registration checks.
    const pending = () => new Promise<never>(() => undefined);
    const spies = [vi.spyOn(api, 'getExamPoint').mockImplementation(pending), vi.spyOn(api, 'getExamSubPoint').mockImplementation(pending)];
    const cat = Object.assign(new trainingModule.entities.AbilityEntity(), { id: 'c1', name: '沟通' });
    const first = render(<PaperPointDialog args={{ releaseId: 'r1' }} close={() => undefined} />);
    render(<PaperPointDialog args={{ releaseId: 'r1', isSubPoint: true, category: cat }} close={() => undefined} />);
    const point = Get.find(PaperPointLogic, { tag: 'point' });
    const sub = Get.find(PaperPointLogic, { tag: 'subPoint' });
    // The first sheet's arguments are unchanged, so opening the second did not replace its
    // controller.
    expect([point.args.isSubPoint, sub.args.category?.id]).toEqual([undefined, 'c1']);
    first.unmount();
    // Comparing with sub itself proves that the second sheet keeps the same instance after the
    // first one leaves.
    expect([Get.isRegistered(PaperPointLogic, { tag: 'point' }), Get.find(PaperPointLogic, { tag: 'subPoint' })]).toEqual([false, sub]);
    cleanup();
    expect(Get.isRegistered(PaperPointLogic, { tag: 'subPoint' })).toBe(false);
    spies.forEach((s) => s.mockRestore());
  });

  it('the chart lays the first axis title 0.05 of the radius off its corner and the others 0.15', async () => {
    const [core, charts, components, renderers] = await Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]);
    core.use([charts.RadarChart, components.RadarComponent, renderers.SVGRenderer]);
    const a = trainingModule.entities.AbilityEntity;
    // Server-side rendering has no DOM element to measure, so width and height must be given.
    const chart = core.init(null, null, { renderer: 'svg', ssr: true, width: 343, height: 300 });
    chart.setOption(radarOption(['沟通', '护理', '急救', '营养'].map((name) => Object.assign(new a(), { name, abilityScore: 60 }))) as Record<string, unknown>);
    const radar = (chart as unknown as { getModel(): { getComponent(t: string): { coordinateSystem: { r: number }; getIndicatorModels(): Array<{ get(k: string): number }> } } }).getModel().getComponent('radar');
    const r = radar.coordinateSystem.r;
    // nameGap is in pixels, so it is divided by the radius that ECharts worked out for this chart
    // size.
    expect(radar.getIndicatorModels().map((m) => m.get('nameGap') / r)).toEqual([0.05, 0.15, 0.15, 0.15]);
    chart.dispose();
  });
});

describe('answer settings', () => {
  it.each([
    [false, 'key_question_auto'],
    [true, 'key_correct_auto'],
  ])('marking %s: the switch writes %s only; the slider writes the font size, nothing for the same value', (isCorrect, key) => {
    const other = autoKey(!isCorrect);
    // Both switch keys and the font size are removed first so the case starts from the defaults:
    // the switch counts as on, which is why the first click reports false.
    SpUtils.remove(other);
    SpUtils.remove(key);
    SpUtils.remove('key_question_fontsize');
    const calls: Array<[string, unknown]> = [];
    render(<AnswerSetting isCorrect={isCorrect} onAutoChanged={(v) => calls.push(['auto', v])} onFontSizeChanged={(s) => calls.push(['size', s])} />);
    expect(screen.getByTestId('font-name').textContent).toBe('A标准');
    fireEvent.click(screen.getByRole('switch'));
    // 16 is the size already in effect, so this change must add no call; the move to 20 is the
    // only one reported.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '16' } });
    fireEvent.change(screen.getByRole('slider'), { target: { value: '20' } });
    expect(calls).toEqual([
      ['auto', false],
      ['size', 20],
    ]);
    // The other mode's key stays undefined, which shows that the two switches are stored
    // separately.
    expect([SpUtils.getBool(key), SpUtils.getBool(other), SpUtils.getDouble('key_question_fontsize')]).toEqual([false, undefined, 20]);
    expect(screen.getByTestId('font-name').textContent).toBe('A大号');
  });
});
