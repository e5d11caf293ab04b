/*
 * Two student journeys through question groups, question videos and subjective questions, once as
 * activities of a class and once as practice items of a template chapter. Each drives the page as
 * a student would, then reads the requests the platform received to check what was sent. The two
 * routes post to different paths and differ in details such as how an unpicked option is marked,
 * so their expectations are not interchangeable. Within a test the steps share one page and one
 * request log, so indexes into that log depend on the order of the steps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, publishRelease, settled, studentCourses, studentTemplateChapter, studyHub, topPage, until, seenToast, stoppedAtSecond } from '../support';

/**
 * Ids stay strings: 19 digits are beyond the integers a JavaScript number holds exactly, so a
 * numeric literal would be rounded.
 */
const CLASS1 = '1740000000000000601';
/** The seed's question group, question video and subjective question, running for half an hour from the platform's start. */
const GROUP = '1769000000000000101';
const VIDEO = '1769000000000000102';
const SUBJECT = '1769000000000000103';

/** A settled page without a toast over it, for a screenshot. */
async function calm(page: Page): Promise<void> {
  // The toast goes first and the page settles second, so any movement caused by its removal is
  // over too. With no toast present the first wait returns at once.
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await settled(page);
}


test('a student resumes a question group at its first unanswered question, watches a video that stops at its questions and answers a subjective question', () =>
  journey('question-kinds-activity', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // The query string is cut off before comparing, so a path matches whatever parameters follow
    // it.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // Reads the i-th request to a path in order of arrival. It does not wait: if that request has
    // not come yet, the lookup gives undefined and throws, so callers first wait for a sign that
    // it was sent.
    const body = (path: string, i = 0) => sent(path)[i]!.body as Record<string, unknown>;
    await page.setViewportSize({ width: 390, height: 844 });
    await studentCourses(page, p);
    const top = topPage(page);
    await studyHub(page, '护理学基础');
    await top.getByTestId('study-course-hub').getByRole('button', { name: '互动' }).click();
    const row = (title: string) => top.getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: title });

    // the group: three verdicts already, so it opens at the fourth of five; the title counts down
    await row('生命体征测验').click();
    const group = top.getByTestId('student-question-group');
    const bar = group.getByTestId('qg-open-sheet');
    await bar.filter({ hasText: '4/5' }).waitFor();
    // The half hour began with the platform, so the title may read 30:00 or, say, 29:41 here. A
    // run that needs more than a minute to get this far would show 28:59 and no longer match.
    await group.locator('.q-appbar-title', { hasText: /^(29|30):\d\d$/ }).waitFor();
    assert.equal(await group.getByTestId('qg-right').count(), 0);
    // data-index counts from zero while the bar counts from one, so pageAt(3) is the page shown as
    // 4/5.
    const pageAt = (i: number) => group.locator(`[data-testid="answer-question"][data-index="${i}"]`);
    await pageAt(3).getByText('以下哪些属于生命体征？').waitFor();
    await pageAt(3).getByTestId('question-option').filter({ hasText: '体温' }).click();
    await pageAt(3).getByTestId('question-option').filter({ hasText: '脉搏' }).click();
    await pageAt(3).getByRole('button', { name: '提交' }).click();
    // Waiting for the option records also covers the answer record, which is read next without a
    // wait of its own. That relies on the answer being sent before its options.
    await until(() => sent('/resource/chapterAnswerRecord/v1/addOptionRecord').length === 1, 'the option records of the first answer');
    const record = body('/resource/chapterAnswerRecord/v1/addAct');
    assert.deepEqual([record.isCorrect, record.practiceId, record.questionId, record.classId, record.stampVersion], [1, GROUP, 'qk-q4', CLASS1, `sv-act-${GROUP}`]);
    const options = body('/resource/chapterAnswerRecord/v1/addOptionRecord') as unknown as Record<string, unknown>[];
    // Options come in display order: both picked ones carry 1, and the unpicked middle one carries
    // null here, not 0.
    assert.deepEqual(options.map((o) => [o.optionId, o.isPick]), [['qk-q4-o0', 1], ['qk-q4-o1', null], ['qk-q4-o2', 1]]);
    assert.ok(options.every((o) => typeof o.recordId === 'string' && o.recordId.length > 0));
    await bar.filter({ hasText: '5/5' }).waitFor();

    // the sheet: a header per category (the empty last one too), answered cells in blue, the legend
    await bar.click();
    const sheet = page.getByTestId('qg-sheet');
    await sheet.getByText('已答').waitFor();
    assert.deepEqual(await sheet.locator('.qg-section-head').allInnerTexts(), ['单选题', '多选题', '填空题', '判断题']);
    // Each cell becomes number:answered. The three earlier verdicts and the answer just given make
    // 1 to 4 true, while 5 is the open question and still false.
    assert.deepEqual(await sheet.getByTestId('qg-cell').evaluateAll((cells) => cells.map((c) => `${c.textContent}:${(c as HTMLElement).dataset.answered}`)), ['1:true', '2:true', '3:true', '4:true', '5:false']);
    await sheet.getByTestId('qg-sheet-position').filter({ hasText: '5/5' }).waitFor();
    await settled(page);
    await shot('question-group-sheet');
    await sheet.getByTestId('qg-cell').filter({ hasText: '1' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    await bar.filter({ hasText: '1/5' }).waitFor();
    await page.goBack();

    // the video stops at its first question's second; one answer right, the next given up
    await row('测量血压示范').click();
    const dialog = page.getByTestId('vq-dialog');
    await dialog.getByText('测量血压时袖带应绑在？').waitFor();
    // The dialog's text is awaited first, so the position is read after the question has come up.
    // The next question is expected one second further on, at 2.
    assert.equal(await stoppedAtSecond(page.getByTestId('vq-video-box').locator('video')), 1);
    await dialog.getByTestId('vq-option').filter({ hasText: '上臂' }).click();
    await calm(page);
    await shot('question-video-activity');
    await dialog.getByRole('button', { name: '提交答案' }).click();
    await dialog.getByText('袖带越紧越好。').waitFor();
    assert.equal(await stoppedAtSecond(page.getByTestId('vq-video-box').locator('video')), 2);
    await dialog.getByRole('button', { name: '退出本题' }).click();
    // Giving up a question is recorded as well, so two records are due although one answer was
    // submitted. The second has isCorrect 2, the same value as a wrong answer.
    await until(() => sent('/resource/videoAnswerRecord/v1/addAct').length === 2, 'two answer records');
    const answers = [0, 1].map((i) => body('/resource/videoAnswerRecord/v1/addAct', i));
    assert.deepEqual(answers.map((a) => [a.questionId, a.isCorrect, a.practiceId, a.stampVersion]), [['qk-v1', 1, VIDEO, `sv-act-${VIDEO}`], ['qk-v2', 2, VIDEO, `sv-act-${VIDEO}`]]);
    assert.deepEqual((answers[0].answerOptionList as Record<string, unknown>[]).map((o) => [o.optionId, o.isPick]), [['qk-v1-a', 1], ['qk-v1-b', 0]]);
    // After the last question the video must play on by itself; nothing in the test presses play.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="vq-video-box"] video') as HTMLVideoElement).paused);
    await page.goBack();

    // the subjective question: the saved answer in the field, the attachment of a web address only
    await row('血压测量准备').click();
    const subject = top.getByTestId('student-subject');
    await subject.getByTestId('subject-stem').filter({ hasText: '请简述测量血压前的准备工作。' }).waitFor();
    const field = subject.getByTestId('subject-field');
    assert.equal(await field.inputValue(), '先让病人安静休息。');
    assert.equal(await subject.getByTestId('subject-accessories').locator('img').count(), 1);
    // Spaces alone count as empty. If this submit had been posted all the same, it would be the
    // first record, and the check of the first body at the end would find the spaces instead of
    // the real answer.
    await field.fill('   ');
    await subject.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '请输入答案');
    // The two leading spaces are deliberate input: they must arrive untouched in the record.
    await field.fill('  安静休息五分钟');
    // The toast about the empty answer may still be showing, so it has to go before the
    // screenshot.
    await calm(page);
    await shot('subject-activity');
    await subject.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '提交成功');
    await subject.waitFor({ state: 'detached' });
    const answer = body('/course/subjectiveQuestion/active/record/add');
    assert.deepEqual([answer.answer, answer.totalScore, answer.practiceId, answer.assemblyName, answer.stampVersion], ['  安静休息五分钟', 100, SUBJECT, '护理评估', `sv-act-${SUBJECT}`]);
  }));

test('a student answers the course-plus question group, question video and subjective items of a template chapter, and plays one of its selected videos', () =>
  journey('question-kinds-practice', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const body = (path: string, i = 0) => sent(path)[i]!.body as Record<string, unknown>;
    // the course in template mode, with a process of practice items in its open chapter
    const { top, chapter, itemCard } = await studentTemplateChapter(page, p, '随堂练习');

    // the question group: a wrong answer stays, counted; right again turns the page; the sheet in verdict colours
    await itemCard('手卫生练习').click();
    const group = top.getByTestId('practice-question-group');
    const pageAt = (i: number) => group.locator(`[data-testid="answer-question"][data-index="${i}"]`);
    await pageAt(0).getByText('洗手时揉搓双手至少多久？').waitFor();
    await pageAt(0).getByTestId('question-option').filter({ hasText: '3秒' }).click();
    // The count of wrong answers shows that the verdict is in. The bar is read further down
    // without a wait and must still say 1/2, as a wrong answer does not turn the page.
    await group.getByTestId('qg-wrong').filter({ hasText: '1' }).waitFor();
    await until(() => sent('/resource/chapterAnswerRecord/v1/addOptionRecord').length === 1, 'the options of the wrong answer');
    const first = body('/resource/chapterAnswerRecord/v2/add');
    // isCorrect is 2 for a wrong answer and 1 for a right one. The practice record is checked for
    // a courseId where the activity record was checked for a classId.
    assert.deepEqual([first.isCorrect, first.practiceId, first.questionId, first.courseId], [2, '1769000000000000201', 'qk-p1', '1730000000000000572']);
    assert.ok(typeof first.stampVersion === 'string' && first.stampVersion.length > 0);
    assert.equal(await group.getByTestId('qg-open-sheet').innerText(), '1/2');
    await group.getByTestId('qg-open-sheet').click();
    const sheet = page.getByTestId('qg-sheet');
    // Here the cells expose the verdict, not just whether they were answered: 1:2 is the wrong
    // first question, 2:0 the untouched second.
    assert.deepEqual(await sheet.getByTestId('qg-cell').evaluateAll((cells) => cells.map((c) => `${c.textContent}:${(c as HTMLElement).dataset.correct}`)), ['1:2', '2:0']);
    assert.deepEqual(await sheet.locator('.qg-section-head').allInnerTexts(), ['单选题', '判断题']);
    await settled(page);
    await shot('practice-question-group-sheet');
    await sheet.getByTestId('qg-cell').filter({ hasText: '2' }).click();
    await group.getByTestId('qg-open-sheet').filter({ hasText: '2/2' }).waitFor();
    // a true/false option reads its label and its own text
    assert.deepEqual((await pageAt(1).getByTestId('question-option').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()), ['A 对', 'B 错']);
    // Index 1 is the option labelled B. It is the right answer to the last question, so there is
    // no page left to turn to and a toast says so.
    await pageAt(1).getByTestId('question-option').nth(1).click();
    await seenToast(page, '提交成功,已到最后一题');
    await group.getByTestId('qg-right').filter({ hasText: '1' }).waitFor();
    // The wrong answer already left one option record, so the wait is for two and the right
    // answer's options are at index 1.
    await until(() => sent('/resource/chapterAnswerRecord/v1/addOptionRecord').length === 2, 'the options of the right answer');
    const options = body('/resource/chapterAnswerRecord/v1/addOptionRecord', 1) as unknown as Record<string, unknown>[];
    // An unpicked option is sent as 0 here, where the group activity sent null.
    assert.deepEqual(options.map((o) => [o.optionId, o.isPick]), [['qk-p2-o0', 0], ['qk-p2-o1', 1]]);
    await page.goBack();

    // the question video: stops at second 1, a right answer shows its verdict and closes; the second given up
    await itemCard('洗手视频').click();
    const dialog = page.getByTestId('vq-dialog');
    await dialog.getByText('洗手前应先做什么？').waitFor();
    assert.equal(await stoppedAtSecond(page.getByTestId('vq-video-box').locator('video')), 1);
    await dialog.getByTestId('vq-option').filter({ hasText: '取下饰物' }).click();
    await dialog.getByRole('button', { name: '提交答案' }).click();
    // The verdict is awaited before the next question's text, since it gives way to that question
    // without a click.
    await page.getByTestId('vq-result').waitFor();
    await dialog.getByText('揉搓时间至少15秒。').waitFor();
    await dialog.getByRole('button', { name: '退出本题' }).click();
    await until(() => sent('/resource/videoAnswerRecord/v2/add').length === 2, 'two answers');
    // The right answer gives 1 and the question given up gives 2, in the order they were sent.
    assert.deepEqual([0, 1].map((i) => [body('/resource/videoAnswerRecord/v2/add', i).questionId, body('/resource/videoAnswerRecord/v2/add', i).isCorrect]), [['qk-w1', 1], ['qk-w2', 2]]);
    await page.goBack();

    // the subjective question: loaded by its relevance id, sent as typed, the page closes
    await itemCard('手卫生主观题').click();
    const subject = top.getByTestId('practice-subject');
    await subject.getByTestId('subject-stem').filter({ hasText: '请说明手卫生在护理工作中的意义。' }).waitFor();
    // The detail is requested with an id ending in 203, while the answer below is filed under the
    // practice id ending in 204. The two must not be swapped.
    assert.ok(p.received.some((r) => r.url.split('?')[0] === '/course/subjectiveQuestion/v1/detail/1769000000000000203'));
    await subject.getByTestId('subject-field').fill('  预防交叉感染');
    await calm(page);
    await shot('practice-subject');
    await subject.getByRole('button', { name: '提交' }).click();
    await subject.waitFor({ state: 'detached' });
    // Read without polling once the page has closed, which relies on the answer being sent before
    // the page goes away.
    assert.deepEqual([body('/course/subjectiveQuestion/resource/record/add').answer, body('/course/subjectiveQuestion/resource/record/add').practiceId], ['  预防交叉感染', '1769000000000000204']);

    // the course's chapters have their selected videos: "更多视频" lists them as cards, a tap plays one
    await chapter.locator('.t3-more-videos').click();
    const videos = top.getByTestId('boutique-video-page');
    // allTextContents does not wait for elements, so the third card must be there before the names
    // are read, or the list could come back short.
    await videos.locator('.cp-boutique-card').nth(2).waitFor();
    assert.equal(await videos.locator('.q-appbar-title').textContent(), '更多视频');
    assert.deepEqual(await videos.locator('.cp-boutique-name').allTextContents(), ['生长发育监测（上）', '生长发育监测（下）', '课后拓展：身高体重测量']);
    assert.equal(sent('/course/courseInfo/v1/getExcellentAcc').length, 1);
    await settled(page);
    await shot('boutique-videos');
    await videos.locator('.cp-boutique-card').nth(1).click();
    const player = top.getByTestId('video-player-page');
    await player.waitFor();
    // The pattern is tied to the end of the address only, so the host and port may vary. A missing
    // src becomes an empty string and fails the match.
    assert.match((await player.locator('video').getAttribute('src')) ?? '', /\/media\/landscape\.mp4$/);
  }));
