/*
 * Drives the teacher's activity pages in a browser and checks them against what the dev platform
 * received and stored. Both tests reach the activity history through teacherHistory and then open
 * rows by name, going back to the history between activities. In the first, a student in a
 * separate browser context answers before the teacher's main checks, so figures such as 1/2 depend
 * on that order. The second walks the statistics tabs of the scored activities and counts requests
 * to see polling run and then stop.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { journey, lessonActs, outDir, publishRelease, settled, signInWithCode, studentCourses, studyHub, topPage, seenToast, pickerItem } from '../support';

/**
 * These ids are segments of the award request paths checked below, so they must match the seeded
 * class, group and student. STUDENT is also the user who joins the first scored activity in the
 * statistics test.
 */
const CLASS1 = '1740000000000000601';
const GROUP1 = '1750000000000000701';
const STUDENT = '1700000000000000201';

/**
 * Field values are unknown, which is why activeName goes through String() before it is used as a
 * text filter.
 */
type Row = Record<string, unknown>;

/** The seed's running activities of the lesson, one of each classic type, as the teacher sent them. */
const ACTIVITIES: Row[] = [
  { id: '1769100000000000001', activeName: '上课签到' },
  { id: '1769100000000000002', activeName: '课后作业量投票' },
  { id: '1769100000000000003', activeName: '请同学回答' },
  { id: '1769100000000000004', activeName: '请小组展示' },
  { id: '1769100000000000005', activeName: '抢答：体温正常值' },
  { id: '1769100000000000006', activeName: '讨论：护理要点' },
  { id: '1769100000000000007', activeName: '腋下体温正常范围' },
  { id: '1769100000000000008', activeName: '课堂节奏合适吗' },
  { id: '1769100000000000009', activeName: '给展示打分' },
];

/** Picks `text` in the open picker's column and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  // The exact match matters because a plain text filter matches substrings: picking 3 would also
  // match -3 or 13.
  await pickerItem(page.locator('.adm-picker-view-column-item').filter({ has: page.getByText(text, { exact: true }) }));
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // Waiting until the picker has left the DOM keeps a following click or pick from meeting the old
  // one while it closes.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

/** The teacher, signed in with the activity tool open, on the course's activity history. */
async function teacherHistory(page: Page, platform: DevPlatform): Promise<Locator> {
  const p = platform.platform;
  publishRelease(platform);
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
  await page.getByTestId('teacher-course').getByText('互动', { exact: true }).click();
  await page.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).click();
  // The returned locator is looked up again on each use, so callers can keep it while they leave
  // the history and come back.
  return page.getByTestId('active-history');
}

// Nine activities pass through three phases: a look at the empty state, the student's answers,
// then the teacher's checks and the stop. Each activity must still be running when the student
// reaches it, so nothing is ended before the phone's context closes.
test('a teacher follows each classic activity live while a student answers on a phone, awards points, picks, and ends each one', () =>
  journey('teacher-live', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    // Reads the platform's request log at the moment of the call and does not wait, so a visible
    // result of the request should be awaited first. The query string is cut off and the rest
    // compared exactly, including the double slash in the expected paths. Counts run from the
    // start of the log, not from the last check.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    const toast = (text: string) => seenToast(page, text);
    const top = topPage(page);

    const history = await teacherHistory(page, platform);
    /** Opens the live page of an activity from the history. */
    const live = async (a: Row, testId: string): Promise<Locator> => {
      // The name filter is a substring match and click() rejects several matches, so an activity's
      // name must not occur in another row.
      await history.getByTestId('history-row').filter({ hasText: String(a.activeName) }).click();
      const view = top.getByTestId(testId);
      await view.waitFor();
      return view;
    };
    /** "结束" at once: one stop request, "活动结束", back on the history. */
    const end = async (view: Locator, a: Row) => {
      await view.getByRole('button', { name: '结束' }).click();
      await toast('活动结束');
      // The app returns to the history by itself after a stop, so callers must not go back again
      // after end().
      await history.waitFor();
      // Exactly one request is required, so a stop sent twice fails here as well as one never
      // sent.
      assert.equal(sent('PUT', `/course//activeInfoNew/v1/stop/${a.id}`).length, 1);
    };
    // The names depend on the order of ACTIVITIES; moving an entry would open it under the wrong
    // view id. The cast only tells the compiler that nine entries exist and checks nothing at run
    // time.
    const [sign, vote, pickUser, pickGroup, answer, discuss, practice, questionnaire, score] = ACTIVITIES as [Row, Row, Row, Row, Row, Row, Row, Row, Row];

    // before anyone answers: nobody signed in, the vote bars are empty
    let view = await live(sign, 'teacher-sign');
    await view.getByTestId('live-summary').filter({ hasText: '已签:0/2' }).waitFor();
    await page.goBack();
    view = await live(vote, 'teacher-vote');
    // With no votes more than one option can show this text, and waitFor() rejects several
    // matches, hence first().
    await view.getByTestId('vote-option').filter({ hasText: '0人 0.0%' }).first().waitFor();
    await page.goBack();

    // the student answers on a phone of their own
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    try {
      // A separate context has its own cookies and storage, so the student's sign-in leaves the
      // teacher's session in place.
      const phone = await context.newPage();
      await phone.goto(platform.url);
      const st = topPage(phone);
      await studentCourses(phone, platform.platform);
      await studyHub(phone, '护理学基础');
      await st.getByTestId('study-course-hub').getByRole('button', { name: '互动' }).click();
      const list = st.getByTestId('study-active-list');
      // Works only while the phone shows the activity list, so each answer below is followed by a
      // step back, except the last, after which the context closes.
      const open = (a: Row) => list.getByTestId('message-row').filter({ hasText: String(a.activeName) }).click();
      // Opening the row is the whole sign-in: the success toast follows with no button pressed.
      await open(sign);
      await seenToast(phone, '签到成功');
      await phone.goBack();
      await open(vote);
      await st.getByTestId('student-vote').getByRole('button', { name: '赞同' }).click();
      await st.getByTestId('student-vote').getByRole('button', { name: '提交' }).click();
      // The student's own vote must be showing before leaving, which ties the step back to a
      // finished submission.
      await st.getByTestId('vote-own').filter({ hasText: '赞同' }).waitFor();
      await phone.goBack();
      await open(answer);
      await st.getByTestId('student-answer').getByRole('button', { name: '抢答' }).click();
      await st.getByTestId('answer-line').waitFor();
      await phone.goBack();
      await open(discuss);
      await st.getByTestId('student-discuss').locator('textarea').fill('先测体温再记录');
      await st.getByTestId('student-discuss').getByRole('button', { name: '发送' }).click();
      await st.getByTestId('discuss-reply').filter({ hasText: '先测体温再记录' }).waitFor();
      await phone.goBack();
      // Both activities use the same student view, so one loop serves them with a different option
      // each.
      for (const [a, choice] of [[practice, '36-37℃'], [questionnaire, '对']] as const) {
        await open(a);
        const q = st.getByTestId('student-practice');
        await q.getByTestId('cq-option').filter({ hasText: choice }).first().click();
        await q.getByRole('button', { name: '提交' }).click();
        await seenToast(phone, '提交成功');
        // The second pass waits for the same toast text. If the first toast were still on screen,
        // it would satisfy that wait before the second answer was submitted.
        await phone.locator('.q-toast').waitFor({ state: 'detached' });
        await phone.goBack();
      }
      await open(score);
      const sc = st.getByTestId('student-score');
      await sc.getByPlaceholder('0-100').fill('90');
      await sc.getByPlaceholder('请输入评语').fill('条理清楚');
      await sc.getByRole('button', { name: '提交' }).click();
      // This is the only score given, so the teacher's average further down must be exactly 90.
      await sc.getByTestId('score-average').waitFor();
    } finally {
      // Runs even when a student step fails, so the phone's context does not outlive the block.
      await context.close();
    }

    // sign-in: one of two, and who is missing
    view = await live(sign, 'teacher-sign');
    await view.getByTestId('live-summary').filter({ hasText: '已签:1/2' }).waitFor();
    await view.getByTestId('live-row').filter({ hasText: '李同学' }).waitFor();
    await view.getByRole('button', { name: '查看未签' }).click();
    await top.getByTestId('active-unjoin').getByText('张同学').waitFor();
    // Returns from the list of missing students to the live page, where `view` resolves again and
    // the end button can be found.
    await page.goBack();
    await end(view, sign);

    // vote: the platform's count and share, who chose it, and the pie
    view = await live(vote, 'teacher-vote');
    await view.getByTestId('live-summary').filter({ hasText: '已投：1/2' }).waitFor();
    // The share is taken over votes cast, not over members: one vote out of one gives 100.0%,
    // although the summary says 1/2.
    await view.getByTestId('vote-option').filter({ hasText: '赞同' }).filter({ hasText: '1人 100.0%' }).waitFor();
    await view.locator('.q-pie-chart, canvas').first().waitFor();
    await settled(page);
    await shot('teacher-live-vote');
    await view.getByTestId('vote-option').filter({ hasText: '赞同' }).click();
    await top.getByTestId('option-student').getByText('李同学').waitFor();
    await page.goBack();
    await end(view, vote);
    // reopened, the ended vote keeps its result and has no end action
    view = await live(vote, 'teacher-vote');
    await view.getByTestId('vote-option').filter({ hasText: '1人 100.0%' }).waitFor();
    // count() answers at once without waiting. The wait for the result above proves the page has
    // rendered, otherwise a page still loading would also give zero.
    assert.equal(await view.getByRole('button', { name: '结束' }).count(), 0);
    await page.goBack();

    // pick: a random pick, then points; by hand the other one
    view = await live(pickUser, 'teacher-pick');
    await view.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('pick-random').getByRole('button', { name: '选择' }).click();
    // The random pick may land on either student, so cells are found by position and not by name.
    await view.getByTestId('pick-cell').first().waitFor();
    await view.getByTestId('pick-cell').first().click();
    await pick(page, '5');
    await view.getByTestId('pick-cell').filter({ hasText: '+5分' }).waitFor();
    await view.getByRole('button', { name: '手动选人' }).click();
    await top.getByTestId('pick-select').locator('.tl-select-row').first().click();
    await view.getByTestId('pick-cell').nth(1).waitFor();
    // The random pick and the pick by hand post to the same path, which makes two requests.
    assert.equal(sent('POST', `/course//activeInfoNew/v1/pickUser/${pickUser.id}`).length, 2);
    await view.getByRole('button', { name: '添加' }).click();
    // Both of the two members are picked by now, so another attempt to add answers with this
    // toast.
    await toast('已全部选完');
    await settled(page);
    await shot('teacher-live-pick');
    await end(view, pickUser);

    // group pick: by hand, then points for the group
    view = await live(pickGroup, 'teacher-pickgroup');
    await view.getByRole('button', { name: '手动选组' }).click();
    await top.getByTestId('pick-select').getByText('第一组').click();
    await view.getByTestId('pick-cell').filter({ hasText: '第一组' }).click();
    await pick(page, '-3');
    await view.getByTestId('pick-cell').filter({ hasText: '-3分' }).waitFor();
    // The path carries activity, class, group and points in that order, so matching it also checks
    // the sign and the amount, here -3.
    const award = sent('POST', `/course//activePointDetail/v1/groupAdd/${pickGroup.id}/${CLASS1}/${GROUP1}/-3`);
    assert.equal(award.length, 1);
    await end(view, pickGroup);

    // quick answer: the answerer and points
    view = await live(answer, 'teacher-answer');
    await view.getByTestId('live-summary').filter({ hasText: '已答:1/2' }).waitFor();
    await view.getByRole('button', { name: '李同学的分数' }).click();
    await pick(page, '3');
    // Seeing the points on the button comes before the request count, because that count does not
    // wait.
    await view.getByRole('button', { name: '李同学的分数' }).filter({ hasText: '3分' }).waitFor();
    assert.equal(sent('POST', `/course//activePointDetail/v1/add/${answer.id}/${CLASS1}/${STUDENT}/3`).length, 1);
    await end(view, answer);

    // discussion: the reply
    view = await live(discuss, 'teacher-discuss');
    await view.getByTestId('live-row').filter({ hasText: '先测体温再记录' }).waitFor();
    await end(view, discuss);

    // practice and questionnaire: the right answer, the answered count and the counts per option
    view = await live(practice, 'teacher-practice');
    await view.getByTestId('live-summary').filter({ hasText: '已答:1/2' }).waitFor();
    await view.getByTestId('right-line').filter({ hasText: '正确答案是A' }).waitFor();
    await view.getByTestId('stat-row').filter({ hasText: '36-37℃' }).filter({ hasText: '1人' }).waitFor();
    // The option nobody chose must still be listed with a count of zero.
    await view.getByTestId('stat-row').filter({ hasText: '38℃' }).filter({ hasText: '0人' }).waitFor();
    // Read after the practice content has rendered: no code run in the page may have set this
    // global.
    assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined);
    await settled(page);
    await shot('teacher-live-practice');
    // The first row is taken to be the option the student chose, so its list must name that
    // student.
    await view.getByTestId('stat-row').first().click();
    await top.getByTestId('option-student').getByText('李同学').waitFor();
    await page.goBack();
    await end(view, practice);
    view = await live(questionnaire, 'teacher-questionnaire');
    await view.getByTestId('right-line').filter({ hasText: '答案是[对]' }).waitFor();
    await view.getByTestId('stat-row').filter({ hasText: '对' }).filter({ hasText: '1人' }).waitFor();
    await end(view, questionnaire);

    // scoring: the average and the comment
    view = await live(score, 'teacher-score');
    await view.getByTestId('score-average').filter({ hasText: '平均分90分' }).waitFor();
    await view.getByTestId('live-summary').filter({ hasText: '已评:1/2' }).waitFor();
    await view.getByTestId('live-row').filter({ hasText: '评语：条理清楚' }).waitFor();
    await settled(page);
    await page.screenshot({ path: join(outDir, 'teacher-live-score.png') });
    await end(view, score);

    const stored = p.table('course', 'activities').filter((a) => ACTIVITIES.some((x) => x.id === a.id));
    // Comparing whole arrays checks the number of rows too: a missing activity makes the stored
    // list shorter than nine and fails, as does any status other than 3.
    assert.deepEqual(stored.map((a) => a.activeStatus), ACTIVITIES.map(() => 3));
  }));

/** The seed's scored activities, one of each type 14 to 21, with the figures the platform keeps for them. */
const SCORED: Array<{ id: string; type: number; name: string; tabs: string[]; item?: string }> = [
  { id: '1769300000000000010', type: 14, name: '试题组：体温测量', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '腋温的正常范围' },
  { id: '1769300000000000011', type: 15, name: '视频题：无菌操作', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '戴手套的顺序' },
  { id: '1769300000000000012', type: 16, name: '主观题：护理计划', tabs: ['统计信息', '排行榜', '未完成'] },
  { id: '1769300000000000013', type: 17, name: '情景：入院接待', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '您好，请出示医保卡' },
  { id: '1769300000000000014', type: 18, name: '普通话：单音节', tabs: ['统计信息', '排行榜', '任务解析', '未完成'] },
  { id: '1769300000000000015', type: 19, name: '配音：护患沟通', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '请您放松' },
  { id: '1769300000000000016', type: 20, name: '语音交互：问诊', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '哪里不舒服' },
  { id: '1769300000000000017', type: 21, name: '全文配音：健康宣教', tabs: ['统计信息', '排行榜', '任务解析', '未完成'], item: '健康宣教全文' },
];

test('the statistics of each scored activity type render on their tabs, follow the answers while open, and stop asking once the page is closed', () =>
  journey('teacher-statistics', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    // Counts requests of any method to the path, ignoring the query string.
    const asked = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path).length;
    const top = topPage(page);
    const history = await teacherHistory(page, platform);

    for (const s of SCORED) {
      await history.getByTestId('history-row').filter({ hasText: s.name }).click();
      const view = top.getByTestId('teacher-statist');
      await view.waitFor();
      // Compares the tab labels in order, so an extra, missing or moved tab fails; the message
      // names the type.
      assert.deepEqual(await view.getByRole('tab').allTextContents(), s.tabs, `tabs of type ${s.type}`);
      // Type 16 shows this heading with a leading dot, and exact matching needs the precise label.
      await view.getByText(s.type === 16 ? '·完成情况' : '完成情况', { exact: true }).waitFor();
      await view.getByText('0/2').waitFor();
      if (s.type !== 16) await view.getByText('77%').waitFor();
      if (s.type === 14) {
        // a student finishes while the page is open: the next cycle shows it
        await lessonActs(platform, s.id, 'joined', { userId: STUDENT });
        // Nothing reloads the page here, so the change from 0/2 to 1/2 has to come from the open
        // page asking again.
        await view.getByText('1/2').waitFor();
        await view.getByTestId('band-chart').waitFor();
        await settled(page);
        await shot('teacher-statistics');
        // a sideways drag over the tab's view moves to the next tab
        const body = (await view.getByRole('tabpanel').boundingBox())!;
        await page.mouse.move(body.x + body.width * 0.8, body.y + 60);
        await page.mouse.down();
        // The pointer travels left from 80% to 20% of the panel's width, for example from 320 to
        // 80 in a panel 400 wide at x 0, while drifting only 5 pixels down. The steps produce
        // moves in between, so the page sees a drag and not a single jump.
        await page.mouse.move(body.x + body.width * 0.2, body.y + 65, { steps: 5 });
        await page.mouse.up();
        // and() requires one element to be both the named tab and the selected one.
        await view.getByRole('tab', { name: '排行榜' }).and(page.locator('[aria-selected="true"]')).waitFor();
      }
      // Type 14 is already on this tab after the drag, so the click changes nothing there; the
      // other types need it.
      await view.getByRole('tab', { name: '排行榜' }).click();
      await view.getByTestId('podium-place').filter({ hasText: '李同学' }).filter({ hasText: '95.46' }).waitFor();
      if (s.tabs.includes('任务解析')) {
        await view.getByRole('tab', { name: '任务解析' }).click();
        // Type 18 has no `item` in SCORED and is checked through its syllables instead.
        if (s.type === 18) await view.getByTestId('st-syllables').filter({ hasText: '妈' }).waitFor();
        else {
          // The non-null assertion holds because only types 16 and 18 lack an item: 16 has no
          // analysis tab and 18 took the branch above.
          const item = view.getByTestId('analysis-item').filter({ hasText: s.item! });
          await item.filter({ hasText: '66%' }).waitFor();
          await item.click();
          const info = top.getByTestId('analysis-info');
          await info.getByTestId('student-group').filter({ hasText: '1-2' }).waitFor();
          await info.locator('[data-state="right"]').filter({ hasText: '成绩:95' }).waitFor();
          await info.locator('[data-state="right"]').getByTestId('mark-tick').waitFor();
          // The student who has not answered must still be listed, marked as neither right nor
          // wrong.
          await info.locator('[data-state="none"]').filter({ hasText: '张同学' }).waitFor();
          if (s.type === 17) {
            await settled(page);
            await shot('teacher-statistics-analysis');
          }
          // Leaves the item's detail for the statistics page, whose last tab is needed next; the
          // later step back then leads to the history.
          await page.goBack();
        }
      }
      await view.getByRole('tab', { name: '未完成' }).click();
      await view.getByTestId('undone-cell').filter({ hasText: '张同学' }).waitFor();
      await page.goBack();
      await history.waitFor();
    }

    // after the page closed no further statistics request reaches the platform
    const before = asked('/course/courseProcessPractice/v1/commonJoinDetail');
    // Opening eight pages accounts for eight requests if each asks once, so at least nine shows
    // that some page asked again. Without this, the unchanged count below could pass for pages
    // that never poll.
    assert.ok(before >= SCORED.length + 1, 'the open pages asked again while the activities ran');
    // a quiet spell longer than the pages' polling period is what is checked: no state marks a request not sent
    await page.waitForTimeout(5000);
    // The count must be the same after the quiet spell; a timer left running by any of the closed
    // pages would raise it.
    assert.equal(asked('/course/courseProcessPractice/v1/commonJoinDetail'), before);
    void browser;
  }));
