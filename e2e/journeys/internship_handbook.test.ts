/*
 * Two end-to-end journeys drive the internship pages in a browser and compare what the screen
 * shows with the requests the platform recorded. In the first, student01 answers one task and
 * replies to another, then signs out so that teacher01 can read both from the same platform; in
 * the second, graduate01 goes through surveys, a questionnaire, meetings and exams. Each journey
 * is one long chain: a step starts on the page where the step before ended. The recorded requests
 * keep growing as it runs, so checks that use an index or a count depend on the order of the steps
 * before them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { bandsPng } from '../media_fixtures';
import { journey, logoutOnProfile, publishRelease, received, until } from '../support';
import { back, clearPick, internshipHome, pick, says } from '../internship_steps';

/**
 * Kept as strings because 19 digits do not fit a JavaScript number: at this size doubles are 256
 * apart, so an id ending in 201 would be rounded and no longer equal the userId in the query.
 */
const STUDENT = '1700000000000000201';
const GRADUATE = '1700000000000000781';



/** A photo chosen from the gallery for the reply. */
async function addPhoto(page: Page, form: Locator, name: string) {
  // The count before adding is also the zero-based index of the photo to come: with two photos
  // attached it is 2, and `nth(2)` is the third.
  const before = await form.getByTestId('reply-annex').count();
  await form.getByRole('button', { name: '添加附件' }).click();
  // The wait is started, not awaited, before the click that opens the chooser; started afterwards
  // it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bandsPng(80, 60) });
  // Returns once the new photo is drawn, so that the next call in a loop does not count too few.
  await form.getByTestId('reply-annex').nth(before).waitFor();
}

test('the handbook of student01: counters and filters, a template task answered over its saved answers, an ordinary task replied to with photos after a refusal, the evaluations; teacher01 reads both answers', () =>
  journey('internship-handbook', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Asked afresh at each use, so index 0 is the first load of the journey and `at(-1)` the
    // latest one.
    const lists = () => r.sent('GET', '/practice/business/task/info/list');
    const home = await internshipHome(page, p, 'student01', 'Stu@2024a', 'student-home');

    // the first activity with its counters and tasks
    await home.getByRole('button', { name: '实习手册' }).click();
    const book = page.getByTestId('student-task-list');
    const rows = book.getByTestId('student-task-row');
    await rows.filter({ hasText: '实习安全承诺书' }).waitFor();
    // `allInnerTexts` does not wait, which is why the last title is awaited first. The comparison
    // also fixes the order of the tasks.
    assert.deepEqual(await rows.locator('.yt-card-title').allInnerTexts(), ['第一周实习周记', '岗位适应问卷', '实习安全承诺书']);
    await book.getByTestId('task-counters').getByText('全部任务：3').waitFor();
    // The texts are compared exactly, including the space that only the first counter has after
    // its colon. The figures must add up: 2 open and 1 done make 3.
    assert.deepEqual(await book.getByTestId('task-counter').allInnerTexts(), ['未处理： 2', '已处理：1', '全部任务：3']);
    const first = r.query(lists()[0]);
    // The unused filters are expected as empty strings; the strict comparison would not accept
    // null in their place.
    assert.deepEqual([first.get('activityId'), first.get('userId'), first.get('classId'), first.get('status')], ['1781000000000000101', STUDENT, '', '']);
    assert.match(await rows.first().innerText(), /发布教师：王老师[\s\S]*1\/3[\s\S]*2024-03-01 08:00:00 — 2024-03-08 18:00:00/);
    await shot('student-handbook');

    // no activity: the class filter refuses; the state filter reloads with its value
    await book.getByRole('button', { name: '2024届顶岗实习', exact: true }).click();
    await clearPick(page);
    await book.getByRole('button', { name: '选择活动' }).waitFor();
    // With the activity cleared, this button gives a message instead of a choice. The activity is
    // then picked again because the steps below need its three tasks.
    await book.getByRole('button', { name: '所在班级' }).click();
    await says(page, '请选择实践活动');
    await book.getByRole('button', { name: '选择活动' }).click();
    await pick(page, '2024届顶岗实习');
    await rows.nth(2).waitFor();
    // Counted only after the third row is back, so that the load caused by picking the activity is
    // already included and the next one belongs to the state filter.
    const loads = lists().length;
    await book.getByRole('button', { name: '任务状态' }).click();
    await pick(page, '已完成');
    // Equality, not "more than": a filter that asked twice could step past `loads + 1` and let the
    // wait run out.
    await until(() => lists().length === loads + 1, 'the list by state');
    assert.equal(r.query(lists().at(-1)!).get('status'), '1');
    // The request is recorded before its answer is drawn, so the old rows may still be there.
    // Reading the titles before the second row has gone could return all three.
    await rows.nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await rows.locator('.yt-card-title').allInnerTexts(), ['第一周实习周记']);
    // The filter button now carries the name of the chosen state, so it is found by that name.
    // Clearing it brings back the full list, which holds the task opened next.
    await book.getByRole('button', { name: '已完成', exact: true }).click();
    await clearPick(page);
    await rows.nth(2).waitFor();

    // a template task opens on the saved answers; changed and sent with the answer list
    await rows.filter({ hasText: '岗位适应问卷' }).click();
    const answer = page.getByTestId('student-task-answer');
    const cells = answer.getByTestId('model-cell');
    const essay = cells.first().getByRole('textbox');
    await essay.waitFor();
    // The saved answers must be in place before anything is changed; otherwise the test could not
    // tell an edited answer from one typed into an empty form.
    assert.equal(await essay.inputValue(), '协助晨检和区域活动。');
    assert.deepEqual(await cells.nth(1).getByRole('radio').evaluateAll((es) => es.map((e) => e.getAttribute('aria-checked'))), ['false', 'true', 'false']);
    await essay.fill('本周独立组织了一次晨间活动。');
    await cells.nth(1).getByRole('button', { name: /生产一线/ }).click();
    await answer.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功!');
    await answer.waitFor({ state: 'detached' });
    // The cast only describes the fields read below; it checks nothing at run time, the comparison
    // does.
    const sent = r.sent('POST', '/practice/business/task/result')[0].body as { recordId: string; taskId: string; recordOptionList: Array<Record<string, unknown>> };
    // Each entry's `id` repeats the task id and its `recordId` the record's, while the question
    // and option ids differ. The second question has a single entry, so the option clicked
    // replaces the saved choice instead of joining it.
    assert.deepEqual(
      [sent.recordId, sent.taskId, sent.recordOptionList.map((a) => [a.id, a.questionId, a.optionId, a.answerContent, a.isPick, a.recordId])],
      ['1781000000000000503', '1781000000000000402', [
        ['1781000000000000402', '1780000000000001001', '1780000000000002001', '本周独立组织了一次晨间活动。', '1', '1781000000000000503'],
        ['1781000000000000402', '1780000000000001002', '1780000000000002002', '生产一线', '1', '1781000000000000503'],
      ]],
    );
    // Picking the state and clearing it account for two loads after `loads`. If `loads` was 3, the
    // list stands at 5 here, and a sixth request shows that sending the answer reloaded it.
    await until(() => lists().length > loads + 2, 'the list after the answer');

    // an ordinary task: a refused reply keeps its text; three photos and no fourth; once sent, no second reply
    await rows.filter({ hasText: '实习安全承诺书' }).click();
    const detail = page.getByTestId('student-task-detail');
    await detail.getByText('暂无回复').waitFor();
    assert.match(await detail.innerText(), /实习安全承诺书[\s\S]*2024-03-02 08:00:00\s+—\s+2030-03-30 18:00:00[\s\S]*阅读安全须知后签字上传。/);
    await detail.getByRole('button', { name: '添加回复' }).click();
    const form = page.getByTestId('task-reply-form');
    // Pressed with nothing typed, to get the message asking for text. The name has a space between
    // its two characters, unlike the button of the template task, and the lookup needs it.
    await form.getByRole('button', { name: '提 交' }).click();
    await says(page, '输入内容');
    const text = form.getByRole('textbox', { name: '回复内容' });
    await text.fill('已阅读安全须知并签字。');
    for (const n of ['a.png', 'b.png', 'c.png']) await addPhoto(page, form, n);
    // The limit of three shows as the add button disappearing. Deleting the third photo (`nth(2)`)
    // brings it back and leaves two, the number expected in the reply and in the posted list
    // further down.
    assert.equal(await form.getByRole('button', { name: '添加附件' }).count(), 0);
    await form.getByRole('button', { name: '删除附件' }).nth(2).click();
    await form.getByRole('button', { name: '添加附件' }).waitFor();
    await shot('student-task-reply');
    // Set up before the click and for one use only: the first send gets this failure, and the
    // second, made without typing anything again, is answered normally.
    p.answer('POST', '/practice/business/task/reply', failA(500, '回复失败'), { once: true });
    await form.getByRole('button', { name: '提 交' }).click();
    await says(page, '回复失败');
    assert.equal(await text.inputValue(), '已阅读安全须知并签字。');
    await form.getByRole('button', { name: '提 交' }).click();
    await says(page, '提交成功!');
    await form.waitFor({ state: 'detached' });
    // Looked up inside the task page, not the form, so it proves that the page under the closed
    // form shows the new reply without being reopened.
    const reply = detail.getByTestId('task-reply');
    await reply.getByText('已阅读安全须知并签字。').waitFor();
    assert.equal(await reply.getByRole('button', { name: '图片附件' }).count(), 2);
    assert.equal(await detail.getByRole('button', { name: '添加回复' }).count(), 0);
    await detail.getByTestId('reply-timeline').waitFor();
    await shot('student-task-replies');
    // The refused attempt went out earlier, so the last post is the one that was accepted.
    const posted = r.sent('POST', '/practice/business/task/reply').at(-1)!.body as Record<string, unknown>;
    assert.equal((posted.accessoryList as unknown[]).length, 2);
    // The pages lie on top of one another, so they are closed from the top down: first the task,
    // then the handbook, which uncovers the home with the evaluations button.
    await back(detail);
    await back(book);
    await book.waitFor({ state: 'detached' });

    // the evaluations: the stars round up, no remark reads "暂无评价", the enterprise's remark is never shown
    await home.getByRole('button', { name: '实习评价' }).click();
    const marks = page.getByTestId('student-evaluation-list');
    await marks.getByTestId('student-evaluation-row').nth(1).waitFor();
    assert.deepEqual(await marks.getByTestId('student-evaluation-row').first().evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).padding]), ['6px', '10px']);
    await marks.getByTestId('student-evaluation-row').filter({ hasText: '2024暑期跟岗实习' }).click();
    const evaluation = page.getByTestId('student-evaluation-detail');
    const teacher = evaluation.getByTestId('teacher-section');
    await teacher.getByLabel('教师点评').getByText('跟岗认真，能主动反思。').waitFor();
    // a rated line: the picture, 10, the 58-wide label, 2, the stars (in the label's scale)
    const [pic, label, stars] = await teacher.getByTestId('rated-line').first().evaluate((e) => [...e.children].map((c) => c.getBoundingClientRect()).map((b) => ({ l: b.left, r: b.right })));
    // Turns screen pixels into the units of the layout, so the check holds at any scale. If the
    // label is drawn 116 pixels wide, `unit` is 2 and a gap of 20 pixels counts as 10. Rounding
    // absorbs fractions of a pixel.
    const unit = (label!.r - label!.l) / 58;
    assert.deepEqual([Math.round((label!.l - pic!.r) / unit), Math.round((stars!.l - label!.r) / unit)], [10, 2]);
    // A criterion with 0 stars keeps its line, so both sections list the same five criteria in the
    // same order.
    assert.deepEqual(await teacher.locator('.yt-stars').evaluateAll((es) => es.map((e) => e.getAttribute('aria-label'))), ['专业技能 4星', '实习纪律 4星', '实习态度 0星', '责任心 0星', '目标完成 0星']);
    assert.deepEqual(await evaluation.getByTestId('comp-section').locator('.yt-stars').evaluateAll((es) => es.map((e) => e.getAttribute('aria-label'))), ['专业技能 5星', '实习纪律 4星', '实习态度 5星', '责任心 4星', '目标完成 2星']);
    await evaluation.getByTestId('comp-section').getByText('暂无评价').waitFor();
    // An absence proves something only once the section is drawn; the wait just above for its
    // "暂无评价" makes sure of that.
    assert.equal(await evaluation.getByText('适应很快。').count(), 0);
    await shot('student-evaluation');
    await back(evaluation);
    // The same `evaluation` locator is used again, because a locator is resolved anew at each use
    // and now finds the page just opened. This time the teacher's remark is the missing one.
    await marks.getByTestId('student-evaluation-row').filter({ hasText: '2024届顶岗实习' }).click();
    await evaluation.getByTestId('teacher-section').getByLabel('教师点评').getByText('暂无评价').waitFor();
    await back(evaluation);
    await back(marks);
    // Both the internship home and the course page beneath it have to be left before the profile,
    // where signing out happens, can be reached.
    await home.getByRole('button', { name: '返回' }).first().click();
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('student-course').getByRole('button', { name: '返回' }).first().click();
    await logoutOnProfile(page);

    // teacher01 reads both answers among the finished ones
    const teacherHome = await internshipHome(page, p, 'teacher01', 'Tch@2024a', 'teacher-home', '示范职业学院');
    await teacherHome.getByRole('button', { name: '实习手册' }).click();
    const handbook = page.getByTestId('task-handbook');
    await handbook.getByTestId('task-row').filter({ hasText: '岗位适应问卷' }).click();
    const results = page.getByTestId('task-results');
    await results.getByTestId('result-row').filter({ hasText: '李同学' }).click();
    const answers = page.getByTestId('task-answers');
    // This is the text the student typed over the saved answer, so finding it here shows that the
    // change was stored and not just displayed to its writer.
    await answers.getByText('本周独立组织了一次晨间活动。').waitFor();
    await back(answers);
    await back(results);
    // The next task opens a page with the same test id. Without this wait the click on the
    // student's row could land in the closing list of the first task.
    await results.waitFor({ state: 'detached' });
    await handbook.getByTestId('task-row').filter({ hasText: '实习安全承诺书' }).click();
    await results.getByTestId('result-row').filter({ hasText: '李同学' }).click();
    // An ordinary task opens its detail page with the reply, where the template task opened the
    // page of answers.
    await page.getByTestId('task-detail').getByText('已阅读安全须知并签字。').waitFor();
  }));

test('graduate01: the home with the last to-do and the courses, reloading on every return; a template survey refused then answered, the questionnaire, a link meeting and the exams', () =>
  journey('internship-graduate', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Both helpers read the record again at each call; comparing a count taken before an action
    // with one taken after it shows whether a page reloaded.
    const todos = () => r.sent('GET', '/practice/business/todo/list');
    const surveyLists = () => r.sent('GET', '/practice/business/survey/result/list');
    const home = await internshipHome(page, p, 'graduate01', 'Grd@2024a', 'graduate-home');
    const card = home.getByTestId('graduate-todo');
    await card.getByText('毕业生择业意愿调研').waitFor();
    assert.match(await card.innerText(), /王老师[\s\S]*2024-05-15 08:00:00/);
    const q = r.query(todos()[0]);
    assert.deepEqual([q.get('userId'), q.get('type')], [GRADUATE, '2']);
    // the courses ask with the graduate's own id
    const courseQuery = r.query(r.sent('GET', '/practice/business/online/course/list')[0]);
    assert.equal(courseQuery.get('userId'), GRADUATE);
    await home.getByTestId('course-card').first().waitFor();
    // each course card carries the play mark over its cover
    assert.equal(await home.getByTestId('graduate-courses').getByTestId('course-card').first().locator('.os-play-mark').count(), 1);
    // "查看更多>" lists the same courses: its list asks with the same id
    await home.getByRole('button', { name: '查看更多>' }).click();
    const courseList = page.getByTestId('course-list-page');
    await courseList.getByTestId('course-card').first().waitFor();
    // Index 1 is the list page's own request, index 0 being the one the home made. Another course
    // request from the home before this point would shift the index.
    const listQuery = r.query(r.sent('GET', '/practice/business/online/course/list')[1]);
    assert.equal(listQuery.get('userId'), GRADUATE);
    await back(courseList);
    assert.deepEqual(await home.getByTestId('tool-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['就业调研', '会议信息', '考试信息', '资源共享']);
    await shot('graduate-home');
    // the shared resources are the in-school student's list, asked for with the graduate's own id
    await home.getByRole('button', { name: '资源共享' }).click();
    const resources = page.getByTestId('resource-list');
    await resources.getByTestId('resource-card').first().waitFor();
    assert.equal(r.query(r.sent('GET', '/practice/business/resource/info/list')[0]).get('userId'), GRADUATE);
    await back(resources);
    await resources.waitFor({ state: 'detached' });

    // the surveys; a template survey: answered, refused by the service, then sent
    await home.getByRole('button', { name: '就业调研' }).click();
    const list = page.getByTestId('graduate-surveys');
    // Waiting for the second card makes sure that both surveys are listed before one is chosen.
    await list.getByTestId('survey-card').nth(1).waitFor();
    assert.equal(r.query(surveyLists()[0]).get('userId'), GRADUATE);
    await list.getByTestId('survey-card').filter({ hasText: '毕业生择业意愿调研' }).click();
    const survey = page.getByTestId('graduate-survey-answer');
    const cells = survey.getByTestId('model-cell');
    // The fifth cell has to be there because the steps below fill cells 0 to 4: one choice, two
    // choices, two blanks, a yes-or-no and a free text.
    await cells.nth(4).waitFor();
    await cells.nth(0).getByRole('button', { name: /就业/ }).click();
    await cells.nth(1).getByRole('button', { name: /薪酬/ }).click();
    await cells.nth(1).getByRole('button', { name: /发展空间/ }).click();
    await cells.nth(2).getByRole('textbox', { name: '第1空' }).fill('杭州');
    await cells.nth(2).getByRole('textbox', { name: '第2空' }).fill('5000');
    await cells.nth(3).getByRole('button', { name: '对' }).click();
    await cells.nth(4).getByRole('textbox').fill('希望多组织双选会。');
    await shot('graduate-survey');
    // Fails the next send only. The blank read back afterwards shows that the form kept its
    // content, and the second press sends it with nothing filled in again.
    p.answer('POST', '/practice/business/survey/result', failA(500, '调研已截止'), { once: true });
    await survey.getByRole('button', { name: '提交' }).click();
    await says(page, '调研已截止');
    assert.equal(await cells.nth(2).getByRole('textbox', { name: '第1空' }).inputValue(), '杭州');
    // Taken before the second press, so that any later request for the surveys counts as the
    // reload after the answer.
    const listed = surveyLists().length;
    await survey.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功!');
    await survey.waitFor({ state: 'detached' });
    await until(() => surveyLists().length > listed, 'the surveys after the answer');
    const body = r.sent('POST', '/practice/business/survey/result').at(-1)!.body as { surveyId: string; recordOptionList: Array<Record<string, unknown>> };
    // Five cells give seven entries: 1 + 2 + 2 + 1 + 1, one for each picked option or filled
    // blank. The `id` of each repeats the survey id. The cell answered with the button "对" is sent
    // as "愿意", so the content is not the button's name.
    assert.deepEqual(
      [body.surveyId, body.recordOptionList.map((a) => [a.id, a.optionId, a.answerContent, a.recordId])],
      ['1781000000000000603', [
        ['1781000000000000603', '1780000000000002301', '就业', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002304', '薪酬', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002306', '发展空间', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002307', '杭州', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002308', '5000', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002309', '愿意', '1781000000000000504'],
        ['1781000000000000603', '1780000000000002311', '希望多组织双选会。', '1781000000000000504'],
      ]],
    );

    // the questionnaire: digits only, every field needed
    await list.getByTestId('survey-card').filter({ hasText: '2024届毕业去向调研' }).click();
    const form = page.getByTestId('graduate-questionnaire');
    await form.getByRole('textbox', { name: '所在企业' }).fill('阳光幼儿园');
    // Everything but digits is dropped, the decimal point included, so "45a00.5" becomes 45005 and
    // not 4500.5.
    await form.getByRole('textbox', { name: '请输入薪酬标准' }).fill('45a00.5');
    assert.equal(await form.getByRole('textbox', { name: '请输入薪酬标准' }).inputValue(), '45005');
    // The job title is still empty, which is what this press is refused for; filling that one
    // field is enough for the next press to go through.
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '输入框必须填写完整');
    await form.getByRole('textbox', { name: '岗位名称' }).fill('配班老师');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功!');
    await form.waitFor({ state: 'detached' });
    // The answers travel in the query of the POST, not in its body. The first recorded post
    // already has the job title, so the incomplete press before it sent nothing.
    const post = r.query(r.sent('POST', '/practice/business/survey/detail')[0]);
    assert.deepEqual([post.get('compName'), post.get('jobName'), post.get('salary'), post.get('recordId')], ['阳光幼儿园', '配班老师', '45005', '1781000000000000702']);
    // Counted before leaving the surveys, so the growth shows that coming back to the home asks
    // for the to-dos again. With the survey answered, that reload takes the card away.
    const beforeHome = todos().length;
    await back(list);
    await list.waitFor({ state: 'detached' });
    await until(() => todos().length > beforeHome, 'the home after the surveys');
    await card.waitFor({ state: 'detached' });

    // a link meeting opens in the frame; closing it asks for the list again; the exams
    await home.getByRole('button', { name: '会议信息' }).click();
    const meetings = page.getByTestId('graduate-notices');
    await meetings.getByText('会议信息', { exact: true }).waitFor();
    const cardsOf = meetings.getByTestId('notice-card');
    await cardsOf.nth(1).waitFor();
    assert.match(await cardsOf.nth(1).innerText(), /线上双选会[\s\S]*暂无[\s\S]*2024-05-20 09:00:00/);
    const meetingLists = () => r.sent('GET', '/practice/business/meeting/list');
    const asked = r.query(meetingLists()[0]);
    // Both checks are needed to tell a parameter sent empty from one that was left out.
    assert.deepEqual([asked.has('teacherId'), asked.get('teacherId')], [true, '']);
    await cardsOf.nth(1).click();
    const dialog = page.getByRole('dialog', { name: '线上双选会' });
    const frame = dialog.locator('iframe');
    await frame.waitFor();
    // The host is left open and only the end of the address is fixed, so the check does not depend
    // on where the platform is listening.
    assert.match((await frame.getAttribute('src'))!, /^http:\/\/.*\/media\/practice\/meeting\.html$/);
    // Without `allow-same-origin` the framed page gets an opaque origin: it may run scripts and
    // send forms but cannot reach into the app. The string is compared as a whole, so any added
    // permission fails here.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    // Looks inside the frame, which shows that the page really loaded and not merely that the
    // element exists.
    await dialog.frameLocator('iframe').getByText('线上双选会').waitFor();
    await shot('graduate-meeting');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One request for opening the page and one for closing the dialog; the exact count also rules
    // out an additional reload.
    await until(() => meetingLists().length === 2, 'the meetings again');
    await back(meetings);
    // Meetings and exams share the test id `graduate-notices`, so the first page must be gone
    // before the locator is used for the second.
    await meetings.waitFor({ state: 'detached' });
    await home.getByRole('button', { name: '考试信息' }).click();
    const exams = page.getByTestId('graduate-notices');
    await exams.getByTestId('notice-card').filter({ hasText: '教师资格证笔试说明' }).waitFor();
    // a link notice holding only its address shows no address as its text
    const linked = exams.getByTestId('notice-card').filter({ hasText: '线上安全测验' });
    await linked.getByText('暂无', { exact: true }).waitFor();
    assert.equal(await linked.getByText(/handout\.pdf/).count(), 0);
    // The exams are asked for once: unlike the meetings, nothing here opened and closed a dialog.
    assert.equal(r.sent('GET', '/practice/business/exam/list').length, 1);
  }));
