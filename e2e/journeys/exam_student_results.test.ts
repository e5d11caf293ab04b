/*
 * Follows one student through the exam module in a browser page against the dev platform: the
 * agenda, the exam manager, the training week and the micro-app entry. Locators check what the
 * page shows, and the platform's list of received requests checks what it sends. The stages share
 * one platform and must keep their order, because the exam handed in by its time end is among
 * those waiting to be marked in the later lists. The page clock is replaced, so the time end is
 * reached by advancing it in steps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failA } from '../../tools/dev-platform/src/envelope';
import { childCare, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

test("a student's exam ends with its time, a marked exam opens its result, the training week lists exams with tags and the student's own ability points, and the micro-app entry reminds", () =>
  journey('exam-student-results', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Compares the whole path with the query cut off, so a path must be written exactly as it is
    // sent, including the double slash of `/train//business`. Index 0 of the result is the oldest
    // match.
    const to = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    const toast = page.locator('.q-toast');
    publishRelease(platform);
    // The clock goes in before the reload, so the app starts with the replaced timers and its
    // countdown follows `runFor`.
    await page.clock.install();
    await page.reload();
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const course = await childCare(page, '云考试');
    const home = topPage(page).getByTestId('exam-student');
    const remind = page.getByTestId('exam-remind-dialog');
    await remind.waitFor();

    await remind.getByRole('button', { name: '关闭' }).click();
    // The reminder has to be gone here: the same locator is awaited again at the micro-app entry,
    // where it must mean a new dialog.
    await remind.waitFor({ state: 'detached' });

    // the agenda; the time end: announced, then submitted that many seconds later
    await home.getByRole('button', { name: /查看更多/ }).click();
    const agenda = topPage(page).getByTestId('exam-agenda');
    await agenda.getByTestId('exam-row').first().waitFor();
    assert.deepEqual(await agenda.getByTestId('exam-row').filter({ hasText: '急救技能理论考核' }).getByTestId('exam-state-button').allTextContents(), ['未开始']);
    await agenda.getByTestId('exam-row').filter({ hasText: '护理礼仪随堂测验' }).getByRole('button', { name: '开始考试' }).click();
    const answering = topPage(page).getByTestId('exam-answering');
    // Accepts 10 to 20 seconds left: "00:17" passes, "00:09" and "00:21" do not. The colour check
    // that follows reads the countdown within these last seconds, where red is expected.
    await answering.getByTestId('remaining-text').filter({ hasText: /^00:(1\d|20)$/ }).waitFor();
    assert.equal(await answering.getByTestId('remaining-text').evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');
    const end = toast.filter({ hasText: /^考试时间结束,将在[1-5]秒后交卷$/ });
    // At most 60 steps of half a second cover 30 seconds of page time, more than the 20 that can
    // be left. One long step could run past the announcement and the submission together, and the
    // seconds named in the toast could no longer be checked.
    for (let i = 0; i < 60 && !(await end.count()); i++) await page.clock.runFor(500);
    const n = Number(/(\d)秒/.exec(await end.innerText())![1]);
    // The toast may be half a second old when the loop sees it, so 700 ms are held back. For "3秒"
    // the clock moves 2300 ms, about 2800 ms after the toast at the latest, with nothing submitted
    // yet. The 900 ms below bring it to 3200 ms, past the announced end.
    await page.clock.runFor(n * 1000 - 700);
    assert.equal(to('/exam/business/testpaper/sheet/submit/1730000000000000804').length, 0);
    await page.clock.runFor(900);
    await until(() => to('/exam/business/testpaper/sheet/submit/1730000000000000804').length === 1, 'the timed submission');
    assert.equal(query(to('/exam/business/testpaper/sheet/submit/1730000000000000804')[0]).get('submitType'), '1');
    await seenToast(page, '交卷成功');
    await page.clock.runFor(1500);
    // back in the agenda, which reloads: the exam is no longer due
    await agenda.getByTestId('exam-row').filter({ hasText: '护理礼仪随堂测验' }).waitFor({ state: 'detached' });
    await page.goBack();
    await home.waitFor();

    // the manager: corner labels; a marked exam opens its result
    await home.getByRole('button', { name: '考试管理' }).click();
    const manager = topPage(page).getByTestId('exam-manager');
    const cards = manager.getByTestId('manager-card');
    await cards.first().waitFor();
    // `evaluateAll` does not wait, which is why the first card is awaited before it. The fifth
    // label is a mark where the others name a state.
    assert.deepEqual(
      await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-corner'))),
      ['考试中', '考试中', '未开始', '待批阅', '88', '待批阅'],
    );
    await cards.filter({ hasText: '基础护理技术考核' }).click();
    assert.equal(await page.getByTestId('exam-result').count(), 0);
    // the marked sheet fails to come the first time: the error view, whose tap reads it again
    p.answer('POST', '/exam/business/testpaper/sheet/V2/getSheet/nocache/1730000000000000805', failA(500, '答卷加载失败'), { once: true });
    // The failure is prepared before this tap because the tap triggers the read. It holds for one
    // answer, so the second read gets the platform's own sheet.
    await cards.filter({ hasText: '护理学导论单元测验' }).click();
    const result = topPage(page).getByTestId('exam-result');
    await result.getByText('请求异常').click();
    await result.getByText('成人正常腋温的范围是').waitFor();
    await result.getByTestId('result-bottom').getByText('试题总分：10分').waitFor();
    await result.getByTestId('result-bottom').getByText('本题：10 分').waitFor();
    // the points earned follow the question's points at the left; the card opener stands at the right
    const [total, earned] = await Promise.all([result.getByTestId('result-bottom').getByText('试题总分：10分').boundingBox(), result.getByTestId('result-bottom').getByText('本题：10 分').boundingBox()]);
    // The gap runs from the right edge of the total to the left edge of the points earned. A total
    // at x 16 and 90 wide ends at 106; points starting at 112 leave 6 px and pass, points starting
    // at 118 leave 12 and fail.
    assert.ok(earned!.x - (total!.x + total!.width) < 12, `"本题" starts ${earned!.x - (total!.x + total!.width)} px after the total`);
    await result.getByTestId('sheet-opener').click();
    const circles = page.getByTestId('answer-card').getByTestId('sheet-circle');
    assert.deepEqual(
      await circles.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor)),
      ['rgb(222, 255, 243)', 'rgb(255, 205, 210)', 'rgb(255, 249, 196)'],
    );
    await circles.nth(2).click();
    // The 10 points of the first question and the 78 of this one add up to the "88" among the
    // corner labels.
    await result.getByTestId('result-bottom').getByText('本题：78 分').waitFor();
    await settled(page);
    await shot('exam-student-result');
    // Three steps back for three pages opened: the result, the manager and the exam home.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await course.waitFor();

    // the training week: tags (the exam handed in above is waiting to be marked here too), and the
    // student's own ability points with a category's points
    await course.getByTestId('sc-entry').filter({ hasText: '集中实训周' }).click();
    const list = topPage(page).getByTestId('training-exam-list');
    const rows = list.getByTestId('training-exam-row');
    await rows.first().waitFor();
    // The same six labels in the same order as the manager's corners, now with their colours. A
    // mark shares its colour with "待批阅", so the two differ by label alone.
    assert.deepEqual(
      await list.getByTestId('exam-tag').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('data-colour')])),
      [
        ['考试中', '#55E5A9'],
        ['考试中', '#55E5A9'],
        ['未开始', '#FFAC3C'],
        ['待批阅', '#4D88FF'],
        ['88', '#4D88FF'],
        ['待批阅', '#4D88FF'],
      ],
    );
    assert.deepEqual(await rows.filter({ hasText: '急救技能理论考核' }).getByTestId('exam-state-button').allTextContents(), ['开始考试']);
    // One button for the whole list; the next line finds it in the row of the marked exam.
    assert.equal(await list.getByRole('button', { name: '能力点' }).count(), 1);
    await rows.filter({ hasText: '护理学导论单元测验' }).getByRole('button', { name: '能力点' }).click();
    const sheet = page.getByTestId('point-sheet');
    await sheet.getByTestId('point-radar').locator('canvas').waitFor();
    const stu = to('/train//business/ability/point/categoryReportForStu');
    // The request must name both the release and the signed-in student, since the points shown are
    // the student's own.
    assert.deepEqual([query(stu[0]).get('releaseId'), query(stu[0]).get('studentId')], ['1730000000000000705', '1700000000000000201']);
    // Whitespace is stripped because `innerText` may put a line break between the percentage and
    // the name.
    assert.deepEqual(await sheet.getByTestId('point-cell').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['90%专业知识', '62.5%操作技能', '100%职业素养']);
    await settled(page);
    await shot('exam-student-points');
    await sheet.getByRole('button', { name: '查看专业知识' }).click();
    const subSheet = page.getByTestId('sub-point-sheet');
    await subSheet.getByText('83.5%').waitFor();
    const sub = to('/train//business/ability/point/abilityReportForStu');
    // The category id shows that the tap on "专业知识" asked for that category's points, for the same
    // student.
    assert.deepEqual([query(sub[0]).get('studentId'), query(sub[0]).get('categoryId')], ['1700000000000000201', '1730000000000000951']);
    // The category's sheet was opened from the points sheet, so it is closed first; both must be
    // gone before the page steps back.
    await subSheet.getByRole('button', { name: '返回' }).click();
    await subSheet.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await course.waitFor();
    await page.goBack();
    await page.getByTestId('main-page').waitFor();

    // the micro-app entry: the pending-exam reminder
    await page.getByText('微应用', { exact: true }).click();
    await topPage(page).getByTestId('micro-page').getByRole('button', { name: '云考试' }).click();
    await remind.waitFor();
    await remind.getByTestId('exam-remind-card').first().waitFor();
    assert.ok(to('/exam/business/testpaper/sheet/v1/getAppExamListV2').length >= 1);
  }));
