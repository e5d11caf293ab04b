/*
 * Two browser journeys in which a teacher marks exam sheets, one under the exam service and one
 * under the training service. The steps go through the real pages, and the checks then read what
 * the development platform logged in its received list, so screen and requests are both held to
 * account. The helpers at the top serve the journeys: a student's submission in a browser context
 * of its own, one typed mark, and a layout check. The steps of a journey build on each other:
 * later checks count requests from the start or from a noted baseline, so an added or moved step
 * can shift the expected indexes and totals.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { journey, publishRelease, settled, signInWithCode, swipeOpen, topPage, until, seenToast, pickerItem, platformWall } from '../support';
import { examTeacherPage, studentExamHome } from './exam_teacher_support';

/** In a second browser, student01 takes 护理学基础期中考试 from the course's exam tile and submits it. */
async function studentSubmits(browser: Browser, url: string, p: Parameters<typeof signInWithCode>[1]) {
  // A context has its own cookies and local storage, so the student's sign-in does not replace the
  // teacher's session in the journey's page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await studentExamHome(page, p);
  const home = topPage(page).getByTestId('exam-student');
  await home.getByTestId('exam-row').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
  const answering = topPage(page).getByTestId('exam-answering');
  await answering.getByText('成人正常腋温的范围是').waitFor();
  await answering.getByTestId('question-option').first().click();
  // Picking an option moves on to question 2 by itself. Waiting for the counter shows that the
  // pick was taken before the answer card is opened; questions 2 and 3 are handed in without an
  // answer.
  await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
  await answering.getByTestId('sheet-opener').click();
  await page.getByTestId('answer-card').getByRole('button', { name: '交卷' }).click();
  await page.getByTestId('answer-submit').getByRole('button', { name: '现在交卷' }).click();
  await seenToast(page, '交卷成功');
  // Closed after the success toast, since closing a context ends its pages and could cut off a
  // submission still on its way.
  await context.close();
}

/** Types a score and confirms it. */
async function mark(page: Page, score: string) {
  // Returns right after the tap without waiting for the platform. The caller has to wait for what
  // the mark leads to, the next counter or a toast, before it reads the request or marks again.
  const bottom = topPage(page).getByTestId('correct-bottom');
  await bottom.getByRole('textbox', { name: '本题得分' }).fill(score);
  await bottom.getByRole('button', { name: '完成' }).click();
}


/** The thin line under a student row starts where the name starts, not under the avatar. */
async function dividerStartsAtName(row: Locator, name: string) {
  const [line, text] = await row.evaluate((el, n) => {
    const nameEl = [...el.querySelectorAll('span')].find((s) => s.textContent === n)!;
    // in the row's own pixels: the page may still be scaled by its opening transition
    const box = el.getBoundingClientRect();
    // The name's offset is measured on the scaled screen, while the computed left of the line is
    // in layout pixels, so the offset is divided by the scale. For example, a row laid out 400
    // wide and drawn 360 wide has scale 0.9, and a name 54 screen pixels in lies at 60.
    const scale = box.width / (el as HTMLElement).offsetWidth;
    return [parseFloat(getComputedStyle(el, '::after').left), (nameEl.getBoundingClientRect().left - box.left) / scale];
  }, name);
  // Less than one pixel of difference is let through, because the division leaves fractions.
  assert.ok(Math.abs(line - text) < 1, `the divider starts at ${line}, the name at ${text}`);
}
test('a teacher marks a sheet a student has just submitted: groups, marks 0, full and part with the automatic next, a refused mark, the leave dialog, "继续考试" and a resit', () =>
  journey('exam-marking', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    const P = '/exam/business/testpaper/';
    // Filters the log afresh at each call, so a result is a snapshot and waiting code must call it
    // again. The query is cut off first, and the path is compared as a prefix, so longer paths
    // below it match too.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0].startsWith(P + path));
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    const toast = (text: string) => seenToast(page, text);
    publishRelease(platform);
    // The student hands in before the teacher opens the list, so the waiting sheet is there when
    // the cards are read.
    await studentSubmits(browser, platform.url, p);

    await examTeacherPage(page, platform, 'exam', '待阅试卷');
    const cards = topPage(page).getByTestId('exam-cards').getByTestId('exam-card');
    // evaluateAll reads whatever is there without waiting, so the second card has to be on the
    // page first.
    await cards.nth(1).waitFor();
    // For each card: the name, the waiting/total count cut out of its text, and the width of its
    // bar, which is waiting divided by total: 1/2 gives 50%, 1/1 gives 100%.
    assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => [e.querySelector('.e-one-line')!.textContent, e.textContent!.match(/\d+\/\d+\(待批阅\/总数\)/)![0], (e.querySelector('.e-progress > i') as HTMLElement).style.width])), [
      ['护理学基础期中考试', '1/2(待批阅/总数)', '50%'],
      ['基础护理技术考核', '1/1(待批阅/总数)', '100%'],
    ]);
    assert.equal(query(sent('GET', 'release/list')[0]).get('reviewStatus'), '1');
    // Baseline for the end of the journey, where going back must add exactly one list load.
    const examLists = sent('GET', 'release/list').length;
    await cards.first().getByRole('button', { name: '开始批阅' }).click();

    // the groups: re-pressing the selected one sends nothing
    const students = topPage(page).getByTestId('student-list');
    const row = (name: string) => students.getByTestId('student-row').filter({ hasText: name });
    await row('李同学').getByRole('button', { name: '批阅' }).waitFor();
    await dividerStartsAtName(row('李同学'), '李同学');
    // The group asked for by every student load, in order of arrival. Type 1 is the waiting group
    // the page opens with, and 3 is the unfinished one.
    const groups = () => sent('GET', 'sheet/participate').map((r) => query(r).get('type'));
    assert.deepEqual(groups(), ['1']);
    await topPage(page).getByRole('button', { name: '待阅' }).click();
    // a request not sent leaves no state: a short quiet spell after the tap is what is checked
    await page.waitForTimeout(300);
    assert.deepEqual(groups(), ['1']);
    await row('李同学').getByRole('button', { name: '批阅' }).click();

    // marking: the settings switch is stored for marking only
    const info = topPage(page).getByTestId('correct-info');
    const bottom = topPage(page).getByTestId('correct-bottom');
    await info.getByText('成人正常腋温的范围是').first().waitFor();
    await bottom.getByText('1/3').waitFor();
    await info.getByRole('button', { name: '批阅设置' }).click();
    const setting = page.getByTestId('answer-setting');
    await setting.getByText('批阅后自动切换到下一题').waitFor();
    await setting.getByRole('switch').click();
    await setting.getByRole('switch').press('Escape');
    await setting.waitFor({ state: 'detached' });
    // The replace keeps just the key_…_auto part of a storage key, whatever surrounds it. The
    // value is matched loosely below, for the word false, so its wrapping does not matter.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /_auto/.test(k)).map((k) => [k.replace(/^.*(key_\w+_auto).*$/, '$1'), localStorage.getItem(k)]));
    assert.deepEqual(stored.map(([k]) => k), ['key_correct_auto']);
    assert.match(String(stored[0][1]), /false/);
    // an empty entry or a lone point is no score
    await bottom.getByRole('button', { name: '完成' }).click();
    await toast('请输入分数');
    await mark(page, '.');
    await toast('请输入分数');
    // Both refusals happen on the page. The log is still empty, so index 0 below is the first real
    // mark.
    assert.equal(sent('POST', 'sheet/record/review').length, 0);
    // 0: wrong; without the automatic next the page stays
    await mark(page, '0');
    await bottom.getByText('本题：0 分').waitFor();
    await bottom.getByText('1/3').waitFor();
    // The body of mark request i, counted from 0 in order of arrival. It throws when that request
    // has not arrived, so the callers first wait for the screen to change. isCorrect is 1 for no
    // points, 2 for the full worth and 3 for a part of it.
    const review = (i: number) => sent('POST', 'sheet/record/review')[i].body as { questionId: string; score: number; isCorrect: number };
    assert.deepEqual([review(0).questionId, review(0).score, review(0).isCorrect], ['1730000000000000821', 0, 1]);
    // "重批" opens it on the device only; back then asks first
    await bottom.getByRole('button', { name: '重批' }).click();
    await bottom.getByRole('textbox', { name: '本题得分' }).waitFor();
    await info.getByRole('button', { name: '返回' }).click();
    const leave = page.getByRole('dialog', { name: '还有未批阅试题,请查看答题卡?' });
    await leave.getByRole('button', { name: '查看答题卡' }).click();
    const card = page.getByTestId('answer-card');
    await card.waitFor();
    // The reopened first question has the same white circle as the two not marked yet, although
    // the platform already holds its 0.
    assert.deepEqual(await card.getByTestId('sheet-circle').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor)), ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    await card.getByRole('button', { name: '关闭' }).click();
    // the automatic next again
    await info.getByRole('button', { name: '批阅设置' }).click();
    // The second tap turns the automatic next back on; the waits for 2/3 and 3/3 below depend on
    // it.
    await setting.getByRole('switch').click();
    await setting.getByRole('switch').press('Escape');
    await setting.waitFor({ state: 'detached' });
    // Marking the reopened question sends a second request for it, index 1, so the full mark that
    // follows is index 2.
    await mark(page, '0');
    await bottom.getByText('2/3').waitFor();
    // full marks: typing above the worth shows the worth
    await bottom.getByRole('textbox', { name: '本题得分' }).fill('15');
    assert.equal(await bottom.getByRole('textbox', { name: '本题得分' }).inputValue(), '10');
    await bottom.getByRole('button', { name: '完成' }).click();
    await bottom.getByText('3/3').waitFor();
    assert.deepEqual([review(2).score, review(2).isCorrect], [10, 2]);
    // a refused mark leaves the question open
    p.answer('POST', P + 'sheet/record/review', failA(500, '批阅失败'), { once: true });
    await mark(page, '40');
    await toast('批阅失败');
    await bottom.getByRole('textbox', { name: '本题得分' }).waitFor();
    await bottom.getByText('试题总分：80分').waitFor();
    assert.equal(await bottom.getByText('本题：').count(), 0);
    // The 40 is still in the box after the refusal, so it is not typed again. The double click
    // tries to send it twice, and one request may result.
    await bottom.getByRole('button', { name: '完成' }).dblclick();
    await toast('已全部批阅');
    await until(() => sent('POST', 'sheet/record/review').length === 5, 'the last mark');
    // a second mark not sent leaves no state: a short quiet spell is what is checked
    await page.waitForTimeout(300);
    assert.equal(sent('POST', 'sheet/record/review').length, 5, 'one mark per question in flight');
    // 40 of the 80 points is a part mark, hence 3.
    assert.deepEqual([review(4).score, review(4).isCorrect], [40, 3]);
    await settled(page);
    await shot('exam-marking-done');

    // all marked: back leaves without asking, and the students reload
    const loads = groups().length;
    await info.getByRole('button', { name: '返回' }).click();
    await until(() => groups().length === loads + 1, 'the group again');
    // The one waiting student is marked now, so the waiting group comes back empty.
    await topPage(page).getByText('暂无数据').waitFor();
    // a failed group load offers its retry
    p.answer('GET', P + 'sheet/participate', failA(500, '学生加载失败'), { once: true });
    await topPage(page).getByRole('button', { name: '已阅' }).click();
    await toast('学生加载失败');
    await topPage(page).getByRole('button', { name: '请求异常' }).click();
    // The total of the accepted marks: 0 + 10 + 40 = 50.
    await row('李同学').getByText('50分').waitFor();

    // "继续考试" reopens the sheet after the dialog
    const entry = row('李同学').locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
    await swipeOpen(page, entry);
    await entry.locator('.adm-swipe-action-action-button', { hasText: '继续考试' }).click();
    const agree = page.getByRole('dialog', { name: '是否同意学生【李同学】继续考试' });
    await agree.getByRole('button', { name: '同意' }).click();
    // the path begins with "/" below the service base
    const reopened = () => p.received.filter((r) => r.method === 'POST' && r.url.includes('/business/testpaper/sheet/submitReset/'));
    await until(() => reopened().length === 1, 'the reopening');
    assert.match(reopened()[0].url, /submitReset\/1730000000000000801\?/);
    // The reopened sheet has left the marked group; 李同学 turns up in the unfinished group next.
    await topPage(page).getByText('暂无数据').waitFor();

    // "补考": the choice and both times are checked, then the release goes out again for the chosen students in order
    await topPage(page).getByRole('button', { name: '未完成' }).click();
    await row('张同学').waitFor();
    await row('李同学').waitFor();
    await topPage(page).getByRole('button', { name: '补考' }).click();
    const resit = topPage(page).getByTestId('resit-list');
    await resit.getByTestId('resit-row').nth(1).waitFor();
    await dividerStartsAtName(resit.getByTestId('resit-row').filter({ hasText: '张同学' }), '张同学');
    const ok = topPage(page).getByRole('button', { name: '确定' });
    await ok.click();
    await toast('请选择补考学生');
    // With everyone chosen the button turns into "反选", which then clears the choice. After both
    // students are ticked one by one it reads "反选" again, which is how a full choice is recognised
    // here and after the dialog is closed.
    await topPage(page).getByRole('button', { name: '全选' }).click();
    await topPage(page).getByRole('button', { name: '反选' }).click();
    await resit.getByRole('checkbox', { name: '张同学' }).click();
    await resit.getByRole('checkbox', { name: '李同学' }).click();
    await topPage(page).getByRole('button', { name: '反选' }).waitFor();
    await ok.click();
    const dialog = page.getByTestId('resit-dialog');
    const send = dialog.getByRole('button', { name: '发送' });
    await send.click();
    await toast('请选择开始时间');
    // closed by its mark or by Escape: nothing sent, the choice kept
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    await ok.click();
    await send.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await topPage(page).getByRole('button', { name: '反选' }).waitFor();
    await ok.click();
    // Accepts the value the picker opens on, or first moves the year column by the given number of
    // years from the platform's current year. It waits until the picker is gone, so that the next
    // tap reaches the dialog.
    const confirmPicker = async (years = 0) => {
      if (years) {
        await pickerItem(page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(platformWall().getUTCFullYear() + years) }));
      }
      await page.locator('.adm-picker-header-button', { hasText: '完成' }).click();
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
    };
    await dialog.getByRole('button', { name: '开始时间' }).click();
    await confirmPicker();
    await send.click();
    await toast('请选择结束时间');
    await dialog.getByRole('button', { name: '结束时间' }).click();
    // An end one year before the start must be refused; one year after, below, is accepted.
    await confirmPicker(-1);
    await send.click();
    await toast('结束时间需要大于开始时间');
    await dialog.getByRole('button', { name: '结束时间' }).click();
    await confirmPicker(1);
    // Choosing students and the refused attempts have not loaded the release itself.
    assert.equal(sent('GET', 'release/1730000000000000701').length, 0);
    await send.click();
    await toast('补考发布成功');
    await students.waitFor();
    const again = sent('POST', 'release/again');
    assert.equal(again.length, 1);
    const body = again[0].body as Record<string, unknown>;
    // The user and sheet lists run in parallel: position 0 of both belongs to 张同学, position 1 to
    // 李同学. A change of order in just one of them would pair a student with another's sheet.
    assert.deepEqual([body.id, body.releaseType, body.userIdList, body.sheetIdList, body.password, body.examName, body.classIdList], [
      '1730000000000000701',
      2,
      ['1700000000000000299', '1700000000000000201'],
      ['1730000000000000809', '1730000000000000801'],
      '5731',
      '护理学基础期中考试',
      ['1740000000000000601'],
    ]);
    // Times go out to the minute, with seconds and milliseconds as zeros.
    assert.match(String(body.startTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
    assert.equal(await page.getByText('5731').count(), 0, 'the exam password is never shown');
    // the students reload after the resit; the exam list after the students page
    await until(() => groups().at(-1) === '3' && groups().length >= loads + 4, 'the unfinished group again');
    await page.goBack();
    await until(() => sent('GET', 'release/list').length === examLists + 1, 'the exam list again');
  }));

test('a teacher (training) marks the submitted sheet and opens the whole exam\'s ability points from "考试管理"', () =>
  journey('exam-marking-training', async ({ page, platform }) => {
    const p = platform.platform;
    const P = '/train/business/';
    // P stops at business/ here, because the ability points lie beside testpaper/ and not below
    // it. The paths passed in therefore carry testpaper/ themselves.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0].startsWith(P + path));
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    // The refusal is handed over as a callback and holds for one request. It has to meet the list
    // load of "考试管理"; set before the home's own load of the same path, it would be used up there.
    await examTeacherPage(page, platform, 'training', '考试管理', () => p.answer('GET', P + 'testpaper/release/list', failA(500, '考试加载失败'), { once: true }));
    await seenToast(page, '考试加载失败');
    await topPage(page).getByRole('button', { name: '请求异常' }).click();
    const cards = topPage(page).getByTestId('exam-cards').getByTestId('exam-card');
    await cards.nth(2).waitFor();
    // the home's first three to mark, then the refused list and its retry
    assert.deepEqual(sent('GET', 'testpaper/release/list').map((r) => query(r).get('reviewStatus')), ['1', '3', '3']);
    // the whole exam's ability points: the release, no student
    await cards.filter({ hasText: '护理学导论单元测验' }).getByRole('button', { name: '能力点' }).click();
    await page.getByText('专业知识').first().waitFor();
    // the sheet brings its own styles to the teacher's page: three columns of scores
    assert.equal((await page.getByTestId('point-grid').evaluate((g) => getComputedStyle(g).gridTemplateColumns)).split(' ').length, 3);
    const points = sent('POST', 'ability/point/categoryReport');
    assert.deepEqual([points.length, query(points[0]).get('releaseId'), query(points[0]).has('studentId')], [1, '1730000000000000705', false]);
    await page.keyboard.press('Escape');
    await page.getByText('专业知识').first().waitFor({ state: 'detached' });
    // marking the waiting sheet of 基础护理技术考核
    await cards.filter({ hasText: '基础护理技术考核' }).getByRole('button', { name: '开始批阅' }).click();
    await topPage(page).getByTestId('student-row').filter({ hasText: '李同学' }).getByRole('button', { name: '批阅' }).click();
    const bottom = topPage(page).getByTestId('correct-bottom');
    await bottom.getByText('1/3').waitFor();
    // The settings are not touched in this journey, and the page still moves on after a mark. The
    // counter is awaited between marks, since an early second mark could land on the previous
    // question.
    await mark(page, '0');
    await bottom.getByText('2/3').waitFor();
    await mark(page, '10');
    await bottom.getByText('3/3').waitFor();
    // The last question has no next one, so the toast is awaited instead of a counter.
    await mark(page, '80');
    await seenToast(page, '已全部批阅');
    // 10 and 80 are the full worth of their questions, so both count as 2.
    assert.deepEqual(
      sent('POST', 'testpaper/sheet/record/review').map((r) => [(r.body as { isCorrect: number }).isCorrect, (r.body as { score: number }).score]),
      [
        [1, 0],
        [2, 10],
        [2, 80],
      ],
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '已阅' }).click();
    // 0 + 10 + 80 = 90, read from the marked group, which is loaded after the last mark.
    await topPage(page).getByTestId('student-row').filter({ hasText: '李同学' }).getByText('90分').waitFor();
  }));
