/*
 * Walks the question bank from the certification list down to its inner pages in three journeys: a
 * learner's long tour, an error report on one question, and a teacher's analysis. What a page
 * shows is checked together with what the platform received, often through sent, which gathers the
 * requests of one path. The tour keeps returning to the bank home, and a missing step back would
 * leave the next part on the wrong page. Study time is the state shared across pages: hiding the
 * app ends a learner's period but not a teacher's, and closing the bank ends both.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { calm, journey, topPage, publishRelease, settled, signInWithCode, studentOnMain, until, visibility, seenToast } from '../support';

test('a learner opens a question bank from the certification list, uses every block of its templates, takes mocks and past papers, reads records, rankings and the analysis, and has the study time reported', () =>
  journey('question-bank', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // The path has to be equal once the query is cut off, so a request to a longer path is not
    // counted.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // Reads the newest request of a path, so it has to be called after the step that sends it, and
    // it throws when there has been none.
    const query = (path: string) => new URLSearchParams(sent(path).at(-1)!.url.split('?')[1]);
    const back = async () => {
      // A step back is finished when fewer .q-page elements remain than before. Waiting for this
      // keeps the next step from acting on a page that is still closing.
      const depth = await page.locator('.q-page').count();
      await page.goBack();
      await page.waitForFunction((d) => document.querySelectorAll('.q-page').length < d, depth);
    };
    /** Back on the mock exam asks first; "退出考试" leaves without handing in. */
    const leaveExam = async () => {
      // the page's back guard is there once the page is drawn
      await page.getByTestId('exam-page').getByTestId('exam-clock').waitFor();
      // Counted before going back, because goBack merely brings up the dialog here; the stack
      // shrinks after 退出考试 is pressed.
      const depth = await page.locator('.q-page').count();
      await page.goBack();
      await page.getByTestId('pause-dialog').getByRole('button', { name: '退出考试' }).click();
      await page.waitForFunction((d) => document.querySelectorAll('.q-page').length < d, depth);
    };
    /** Opens something, checks the route on top, then goes back. */
    const expectRoute = async (name: string) => {
      // Covered pages carry aria-hidden="true", so the page without it is the one on top, and its
      // data-route tells which page was opened.
      await page.waitForFunction((n) => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') === n, name);
      await back();
    };
    await studentOnMain(page, platform);

    // the certification list: counters, tabs, a bank-less certification, the lock
    await page.getByText('云认证', { exact: true }).click();
    const list = page.getByTestId('question-list');
    await list.getByTestId('bank-card').first().waitFor();
    // The \n in these expectations is the line break that innerText gives between a label and its
    // value.
    assert.deepEqual(await list.getByTestId('bank-counter').allInnerTexts(), ['今日学习\n0道题', '学习天数\n5天', '完成进度\n25%']);
    assert.deepEqual(await list.getByRole('tab').allInnerTexts(), ['育婴员', '教师资格']);
    assert.deepEqual(await list.locator('.qb-bank-name').allInnerTexts(), ['育婴员题库', '保育员题库']);
    await calm(page);
    await shot('question-list');
    await list.getByRole('tab', { name: '教师资格' }).click();
    await list.getByText('该分类下没有题库').waitFor();
    await list.getByRole('tab', { name: '育婴员' }).click();
    await list.getByRole('button', { name: '保育员题库' }).click();
    await seenToast(page, '该题库暂未开放，请联系老师');
    // The locked bank answers with a message alone; its home must not have been opened.
    assert.equal(await page.getByTestId('question-home').count(), 0);

    // the bank home: one tab per category, the basics template with its counters and ring
    await list.getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    await home.getByTestId('template-basics').waitFor();
    assert.deepEqual(await home.getByRole('tab').allInnerTexts(), ['育婴员', '面试', '备赛', '其他', '云考试', '竞赛']);
    // The module is named in a request header, which nothing on the page would reveal, so it is
    // checked in the log.
    assert.equal(sent('/question/business/category/getYunAttestationPage/1770000000000000901')[0].headers['module-id'], '2');
    const central = home.getByTestId('central-block');
    await central.first().filter({ hasText: '1/4' }).waitFor();
    await central.nth(1).filter({ hasText: '最新成绩:95分' }).waitFor();
    // The ring's 0.25 is the 1/4 of the first block: one question practised out of four.
    assert.equal(await home.getByTestId('practice-ring').getAttribute('data-value'), '0.25');
    assert.deepEqual(await home.getByTestId('side-block').allInnerTexts(), ['章节练习', '专项练习', '考点练习', '未做题', '学习分析', '历年真题']);
    assert.equal(await home.getByTestId('banner-dots').locator('.qb-dot').count(), 2);
    await calm(page);
    await shot('question-home-basics');
    // the exam template: the exam module's student home, with its reminder
    await home.getByRole('tab', { name: '云考试' }).click();
    const examTab = home.getByTestId('question-exam-template');
    // The reminder is closed first, as it lies over the page and could take the clicks meant for
    // the tabs.
    await page.getByTestId('exam-remind-dialog').getByRole('button', { name: '关闭' }).click();
    await examTab.getByTestId('exam-row').filter({ hasText: '护理学基础期中考试' }).waitFor();
    await home.getByRole('tab', { name: '育婴员' }).click();
    await home.getByTestId('template-basics').waitFor();
    await home.getByRole('button', { name: '备考指南' }).click();
    const banner = page.getByTestId('banner-info');
    await banner.getByText('备考指南：考前一周集中复习章节练习中的错题。').waitFor();
    assert.equal(await banner.locator('.q-appbar-title').innerText(), '备考指南');
    await back();

    // study time: a learner's period ends when the app goes to the background and starts again when it returns
    await visibility(page, 'hidden');
    // The report may arrive a little after the app is hidden, so it is polled for; a plain count
    // at this point could come too early.
    await until(() => sent('/question/business/study/record/addDuration').length === 1, 'the first study period');
    const first = sent('/question/business/study/record/addDuration')[0].body as Record<string, unknown>;
    // These four fields say whose time it was and where it was spent: course, bank, institution
    // and learner.
    assert.deepEqual([first.courseId, first.libraryId, first.organId, first.userName], ['1760000000000000801', '1770000000000000901', '1690000000000000101', '李同学']);
    // Coming back starts the second period, the one that closing the bank reports at the end of
    // this journey.
    await visibility(page, 'visible');

    // the chapter tree: a leaf starts practice on that chapter's questions
    await home.getByRole('button', { name: '章节练习' }).click();
    const chapters = page.getByTestId('chapter-page');
    await chapters.getByTestId('tree-leaf').first().waitFor();
    assert.deepEqual(await chapters.getByTestId('tree-leaf').allInnerTexts(), ['第一章 婴儿生理\n共2题', '第二章 喂养\n共2题']);
    // The second leaf has two questions, so the practice must open at 1/2. Had the chapter been
    // lost on the way, the four questions of the bank would give 1/4.
    await chapters.getByTestId('tree-leaf').nth(1).click();
    const chapterPractice = topPage(page).getByTestId('practice-page');
    await chapterPractice.getByTestId('sheet-position').filter({ hasText: '1/2' }).waitFor();
    assert.equal(await chapterPractice.getByText('暂无数据').count(), 0);
    // Two steps: the practice, then the chapter tree below it.
    await back();
    await back();

    // special practice: tiles over catalogue tabs
    await home.getByRole('button', { name: '专项练习' }).click();
    const special = page.getByTestId('special-page');
    await special.getByTestId('special-tile').first().waitFor();
    assert.deepEqual(await special.getByTestId('special-tile').allInnerTexts(), ['顺序练习', '未做题']);
    assert.deepEqual(await special.getByRole('tab').allInnerTexts(), ['章节', '题型', '考点', '区域']);
    await special.getByTestId('tree-chapter').waitFor();
    await special.getByRole('tab', { name: '区域' }).click();
    await special.getByTestId('tree-area').getByTestId('tree-parent').waitFor();
    await back();

    await home.getByRole('button', { name: '考点练习' }).click();
    await page.getByTestId('point-page').getByTestId('tree-leaf').filter({ hasText: '睡眠' }).waitFor();
    await back();
    await home.getByRole('button', { name: '未做题' }).click();
    // expectRoute also closes the page it has checked, so no separate step back follows.
    await expectRoute('/question/answer/practice');

    // the learner's analysis
    await home.getByRole('button', { name: '学习分析' }).click();
    const analysis = page.getByTestId('analyze-page');
    await analysis.getByTestId('complete-rate').waitFor();
    assert.equal(await analysis.getByTestId('complete-rate').innerText(), '25%\n完成度');
    await analysis.getByTestId('analyze-mock').getByTestId('trend-chart').locator('canvas').waitFor();
    // The province's average has no figure and reads 暂无 rather than a zero, while the other three
    // are given in minutes.
    assert.deepEqual(await analysis.getByTestId('analyze-time').getByTestId('analyze-item').allInnerTexts(), ['59分钟\n个人学习时长', '121分钟\n本校平均学习时长', '暂无\n本省平均学习时长', '90分钟\n全国平均学习时长']);
    assert.match(await analysis.getByTestId('analyze-correct').innerText(), /0\.0%\n正确率\n70\.0%\n全站正确率/);
    // A chart is painted on a canvas and has no text to read, so its presence is what can be
    // waited for here; the screenshot keeps its look.
    await analysis.getByTestId('analyze-count').getByTestId('pie-chart').locator('canvas').waitFor();
    await settled(page);
    await shot('question-analysis');
    await back();

    // past papers: the list, a paper's facts, its records and rankings, then the paper itself
    await home.getByRole('button', { name: '历年真题' }).click();
    const papers = page.getByTestId('mock-past-page');
    await papers.getByTestId('paper-card').first().waitFor();
    assert.equal(await papers.getByTestId('paper-card').count(), 5);
    // The score is read from the label of the badge. A whole mark is written without decimals, 86分
    // beside 86.5分.
    assert.deepEqual(await papers.locator('.qb-badge').evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('aria-label'))), ['86分', '86.5分']);
    await calm(page);
    await shot('question-past-papers');
    await papers.getByTestId('paper-card').first().click();
    const paper = page.getByTestId('mock-past-info-page');
    await paper.getByTestId('paper-fact').first().waitFor();
    assert.deepEqual(await paper.getByTestId('paper-fact').allInnerTexts(), ['考试科目\n育婴员', '考试类型\n理论知识', '考试标准\n4题， 90分钟']);
    await paper.getByRole('button', { name: '成绩单' }).click();
    const records = page.getByTestId('mock-record-page');
    await records.getByTestId('record-row').first().waitFor();
    // The records are asked for with the id of the opened paper, p0, which keeps the scores of
    // other papers out.
    assert.deepEqual([query('/question/business/sheet/grade').get('examType'), query('/question/business/sheet/grade').get('paperId')], ['2', 'p0']);
    assert.equal(await records.getByTestId('record-row').first().innerText(), '86\n45′10″\n2026-12-12 19:30\n回顾');
    await records.getByRole('tab', { name: '排行榜' }).click();
    const school = records.getByTestId('rank-school');
    await school.getByTestId('podium-slot').first().waitFor();
    // The pattern is anchored at both ends, so a rank such as 12 or 20 does not pass for 2.
    await records.getByTestId('rank-mine').filter({ hasText: '当前排名' }).locator('b', { hasText: /^2$/ }).waitFor();
    // The podium stands in the order 2, 1, 3, which puts the winner in the middle, and the rows
    // below it carry on from place 4.
    assert.deepEqual(await school.getByTestId('podium-slot').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['2', '1', '3']);
    assert.deepEqual(await school.getByTestId('rank-row').locator('.qb-rank-place').allInnerTexts(), ['4', '5']);
    assert.equal(query('/question/business/sheet/organRanking').get('organId'), '1690000000000000101');
    await calm(page);
    await shot('question-ranking');
    await school.getByRole('tab', { name: '月' }).click();
    // query sees the previous ranking until the month's request has arrived, hence the polling.
    await until(() => query('/question/business/sheet/organRanking').get('days') === '30', 'the month ranking');
    // "国榜" reads the same ranking, under no institution's name
    const ranked = sent('/question/business/sheet/organRanking').length;
    await records.getByRole('tab', { name: '国榜' }).click();
    await records.getByTestId('rank-all').getByTestId('podium-slot').first().waitFor();
    await until(() => sent('/question/business/sheet/organRanking').length > ranked, 'the ranking of the second tab');
    assert.equal(await records.getByTestId('rank-all').locator('.qb-rank-title').innerText(), '');
    assert.deepEqual(await records.getByTestId('rank-all').getByTestId('podium-slot').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['2', '1', '3']);
    await back();
    await paper.getByRole('button', { name: '开始考试' }).click();
    await page.waitForFunction(() => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') === '/question/answer/exam');
    assert.equal((sent('/question/business/sheet/createReal')[0].body as Record<string, unknown>).paperId, 'p0');
    // The page with the paper's facts is gone from the stack once the exam is open, so leaving the
    // exam cannot lead back to it.
    assert.equal(await page.getByTestId('mock-past-info-page').count(), 0);
    await leaveExam();
    // after the paper the learner is back on the bank home, and the list was read again in between
    await home.getByTestId('template-basics').waitFor();
    assert.equal(await page.getByTestId('mock-past-page').count(), 0);
    // One reading when the list was opened and one more after the paper.
    assert.equal(sent('/question/business/testpaper/mockList').length, 2);

    // the mock set-up: filters, then a sheet
    await central.nth(1).click();
    const mock = page.getByTestId('mock-independent-page');
    await mock.getByTestId('filter-row').first().waitFor();
    assert.deepEqual(await mock.locator('.qb-filter-label').allInnerTexts(), ['类型切换', '试题切换', '试题年份', '试题区域', '章节筛选', '考点筛选', '试题难度']);
    await mock.getByRole('group', { name: '试题切换' }).getByRole('button', { name: '练习' }).click();
    // The choice of 练习 loads the filters again with testType 0. Waiting for that request settles
    // the lists before the next choices are made.
    await until(() => query('/question/business/sheet/filtrate/').get('testType') === '0', 'the practice filters');
    // Taken once the practice filters have been asked for, so a reload caused by the choices below
    // would show as a difference.
    const loads = sent('/question/business/sheet/filtrate/').length;
    await mock.getByRole('group', { name: '类型切换' }).getByRole('button', { name: '理论' }).click();
    await mock.getByRole('group', { name: '类型切换' }).getByRole('button', { name: '理论', pressed: true }).waitFor();
    await mock.getByRole('group', { name: '章节筛选' }).getByRole('button', { name: '第二章 喂养' }).click();
    await mock.getByRole('button', { name: '3星' }).click();
    await calm(page);
    await shot('question-mock-setup');
    await mock.getByRole('button', { name: '开始考试' }).click();
    await page.waitForFunction(() => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') === '/question/answer/exam');
    const form = sent('/question/business/sheet/create')[0].body as Record<string, unknown>;
    // The choices made above, field by field: 练习 gives testType 0, 理论 gives type 1, 3星 gives
    // difficulty 3 and the second chapter gives c2. No exam point was chosen, so knowledgeId is
    // absent rather than empty.
    assert.deepEqual([form.category, form.testType, form.type, form.difficulty, form.chapterId, form.knowledgeId], ['育婴员', '0', '1', '3', 'c2', undefined]);
    // the kind rides on the creation only: the lists were not loaded again
    assert.equal(sent('/question/business/sheet/filtrate/').length, loads);
    await leaveExam();
    await home.getByTestId('template-basics').waitFor();
    assert.equal(await page.getByTestId('mock-independent-page').count(), 0);

    // sequential practice, then its counter is read again
    const counts = sent('/question//business/practice/record/yetCount').length;
    await central.first().click();
    await expectRoute('/question/answer/practice');
    // Coming back from the practice must cause exactly one new reading, so that the block can show
    // the progress just made.
    await until(() => sent('/question//business/practice/record/yetCount').length === counts + 1, 'the counter again');

    // the interview template: two study cards and the simulation
    await home.getByRole('tab', { name: '面试' }).click();
    const interview = home.getByTestId('template-interview');
    await interview.getByTestId('interview-card').first().waitFor();
    await calm(page);
    await shot('question-home-interview');
    await interview.getByTestId('interview-card').first().click();
    const structuring = page.getByTestId('structuring-page');
    await structuring.getByTestId('interview-question').first().waitFor();
    assert.deepEqual(await structuring.getByRole('tab').allInnerTexts(), ['自我认知', '计划组织']);
    // A single badge on the whole page: questions without a score carry none.
    assert.deepEqual(await structuring.locator('.qb-badge').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['92分']);
    await structuring.getByTestId('interview-question').first().click();
    await expectRoute('/question/interviewAnswer');
    // The first reading came with the page, the second after the answer page was closed, so a new
    // score would be picked up.
    await until(() => sent('/question/business/knowledge/category/interview/getInterviewFunctionPage').length === 2, 'the scores again');
    await back();
    await interview.getByTestId('interview-card').nth(1).click();
    await page.getByTestId('structuring-page').waitFor();
    await back();
    await interview.getByTestId('simulation-card').click();
    await expectRoute('/common/videoPlayer');

    // the list template: every block opens its page or says why it does not
    await home.getByRole('tab', { name: '备赛' }).click();
    const listed = home.getByTestId('template-list');
    await listed.getByTestId('list-block').first().waitFor();
    // The last character of data-look runs from 0 to 4 and then starts over, so the sixth block
    // looks like the first. Seven blocks are enough to see the cycle turn.
    assert.deepEqual(await listed.getByTestId('list-block').evaluateAll((els) => els.slice(0, 7).map((e) => e.getAttribute('data-look')?.slice(-1))), ['0', '1', '2', '3', '4', '0', '1']);
    await calm(page);
    await shot('question-home-list');
    // The name is matched exactly within the block, since a partial match on 考试 would also find
    // 考试流程 and the click would be ambiguous.
    const block = (name: string) => listed.getByTestId('list-block').filter({ has: page.locator('.qb-list-block-name').getByText(name, { exact: true }) }).click();
    for (const [name, target] of [
      ['随机练习', '/question/answer/practice'],
      ['题型顺序练习', '/question/answer/practice'],
      ['全部顺序练习', '/question/answer/practice'],
      // the exam module's pages are not part of this client yet
      ['考试', '/exam/student'],
      ['答题竞赛', '/competition'],
      ['考试流程', '/common/videoPlayer'],
    ]) {
      // The list is on top again after each round, because expectRoute goes back; the next name
      // can then be clicked from the same place.
      await block(name);
      await expectRoute(target);
    }
    // the question done before opens as done
    await block('已做题');
    await expectRoute('/question/answer/practice');

    await block('题型练习');
    await page.getByTestId('type-practice-page').getByTestId('practice-row').filter({ hasText: '单选题' }).waitFor();
    await back();
    await block('区域练习');
    const area = page.getByTestId('area-page');
    await area.getByTestId('tree-parent').filter({ hasText: '全国' }).waitFor();
    await area.getByRole('button', { name: '收起' }).click();
    // Folding takes the children out of the document. If they were merely hidden, this wait would
    // not end.
    await area.getByText('上海').waitFor({ state: 'detached' });
    await back();

    // wrong questions and favourites: the counters, the period and the switch
    await block('错题本');
    const favorite = page.getByTestId('favorite-page');
    // set-10 holds the wrong questions and set-11 further down the favourites, so the two tabs
    // cannot be taken for each other.
    await favorite.getByTestId('set-10').getByTestId('set-card').first().filter({ hasText: '1' }).waitFor();
    assert.deepEqual(await favorite.getByTestId('set-card').allInnerTexts(), ['今日错题\n1', '全部错题\n4']);
    await favorite.getByRole('combobox', { name: '时间范围' }).selectOption('今日错题');
    // Today's wrong questions are asked for as a period of one day, within the category c3 that is
    // open on the home.
    await until(() => query('/question/business/practice/record/cateList').get('days') === '1', 'the day period');
    assert.equal(query('/question/business/practice/record/cateList').get('categoryId'), 'c3');
    await favorite.getByRole('tab', { name: '收藏' }).click();
    await favorite.getByTestId('set-11').getByTestId('set-card').filter({ hasText: '全部收藏' }).filter({ hasText: '3' }).waitFor();
    // The favourites send the category as cateId where the wrong questions use categoryId; the
    // value is c3 in both.
    assert.equal(query('/question/business/collection/cateList').get('cateId'), 'c3');
    await calm(page);
    await shot('question-favorites');
    await back();
    await block('我的收藏');
    // This block leads to the same page as 错题本, with the other tab selected from the start.
    await page.getByTestId('favorite-page').getByRole('tab', { name: '收藏', selected: true }).waitFor();
    await back();

    await home.getByRole('tab', { name: '其他' }).click();
    await home.getByText('未完成的模板').waitFor();

    // closing the bank reports the second period; requests carry no module id afterwards
    const periods = sent('/question/business/study/record/addDuration').length;
    await back();
    await list.waitFor();
    await until(() => sent('/question/business/study/record/addDuration').length === periods + 1, 'the period on close');
    assert.equal(periods, 1);
  }));

test('an error report is sent from the analysis of a practised question', () =>
  journey('question-feedback', async ({ page, platform, shot }) => {
    const p = platform.platform;
    await studentOnMain(page, platform);
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const central = page.getByTestId('question-home').getByTestId('central-block');
    await central.first().filter({ hasText: '1/4' }).click();
    const practice = page.getByTestId('practice-page');
    const shown = practice.locator('.ap-page[aria-hidden="false"]');
    // the analysis, and its report button, appear once the question is answered
    assert.equal(await shown.getByRole('button', { name: '纠错' }).count(), 0);
    await shown.getByTestId('question-option').filter({ hasText: '8-10' }).click();
    await shown.getByTestId('question-analysis').getByRole('button', { name: '纠错' }).click();
    const feedback = page.getByTestId('feedback-page');
    // Pressed on the untouched form first, which must be refused with a message.
    await feedback.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请填写错误说明');
    await feedback.getByRole('radio', { name: '答案有误' }).check();
    await feedback.getByPlaceholder('您的耐心指点，是我们前进的动力！').fill('参考答案应为 B');
    // The message has to be gone before the screenshot, or the picture would depend on how fast
    // the steps ran.
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot('question-feedback');
    await feedback.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '提交成功,感谢您的反馈');
    // A report that was accepted closes its page by itself and leaves the learner at the analysis
    // of the same question.
    await feedback.waitFor({ state: 'detached' });
    await shown.getByTestId('question-analysis').waitFor();
    // The report names the bank and the question on screen, and carries the chosen reason next to
    // the free text.
    const report = p.received.find((r) => r.url.split('?')[0] === '/question/business/errorinfo')!.body as Record<string, unknown>;
    assert.deepEqual([report.libraryId, report.questionId, report.errorType, report.errorInfo], ['1770000000000000901', '1780000000000001001', '答案有误', '参考答案应为 B']);
  }));

test('a teacher reads the bank analysis of the course, and the study period runs from opening to closing', () =>
  journey('question-bank-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('云认证', { exact: true }).click();
    // a teacher of the course is never stopped by its lock
    await page.getByTestId('question-list').getByRole('button', { name: '保育员题库' }).click();
    // a bank without categories
    await page.locator('.q-page[data-route="/question/info"]').getByText('暂无数据').waitFor();
    await page.goBack();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    await home.getByRole('button', { name: '学习分析' }).click();
    const analysis = page.getByTestId('teacher-analyze-page');
    await analysis.getByTestId('teacher-rank-row').first().waitFor();
    assert.deepEqual(await analysis.getByTestId('analyze-tile').allInnerTexts(), ['42人\n学习人数', '1280次\n答题次数', '96次\n模考次数', '2分\n学习时长']);
    // The unit follows the size of the value: less than a minute is given in seconds, as 59秒, and
    // longer times in minutes. The marks show no needless decimals, 90 beside 87.5.
    assert.deepEqual(await analysis.getByTestId('teacher-rank-row').allInnerTexts(), ['1\n李同学\n87.5\n59分', '2\n张同学\n90\n59秒', '3\n王同学\n0\n1分']);
    await settled(page);
    await shot('question-teacher-analysis');

    // the background does not end a teacher's period; closing the bank does
    const before = sent('/question/business/study/record/addDuration').length;
    await visibility(page, 'hidden');
    await visibility(page, 'visible');
    await page.goBack();
    await home.waitFor();
    // Neither hiding the app nor leaving the analysis page may have added a report while the bank
    // stays open.
    assert.equal(sent('/question/business/study/record/addDuration').length, before);
    // the exam template shows a teacher the exam module's teacher home
    await home.getByRole('tab', { name: '云考试' }).click();
    const teacherHome = home.getByTestId('question-exam-template').getByTestId('exam-teacher');
    // The buttons are read after the body has lost its loading mark, so the page is no longer
    // changing under the comparison.
    await teacherHome.getByTestId('teacher-correct').locator('.q-scaffold-body:not([data-status="loading"])').waitFor();
    assert.deepEqual(await teacherHome.getByTestId('teacher-top').locator('[role="button"]').allTextContents(), ['模板管理', '排行榜', '积分榜', '纠错试题']);
    // The path goes on after the last slash, so its beginning is compared here instead of the
    // exact path that sent asks for.
    await until(() => p.received.some((r) => r.url.startsWith('/exam/business/testpaper/sheet/teacherStatis/')), "the figures of the bank's course");
    await page.goBack();
    // One report for the whole stay, although the app was hidden and shown in the middle of it.
    await until(() => sent('/question/business/study/record/addDuration').length === before + 1, 'the period on close');
  }));
