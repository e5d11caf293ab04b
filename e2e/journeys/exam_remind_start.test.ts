/*
 * Follows one student through an exam begun from the reminder dialog, with most of the attention
 * on its short answer: text kept, a picture refused, a picture accepted, then the hand-in. What
 * the screen shows is checked against the requests the development platform received, so a notice
 * alone does not count as a save or a submission. The steps build on each other, because the
 * answers given early decide the counts seen later. At the end the home, the manager and the
 * training week must agree that the sheet is handed in.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { childCare, journey, publishRelease, quietRoute, seenToast, settled, signInWithCode, topPage, until } from '../support';

test('an exam started from the reminder opens with the reminder gone, its short answer typed, kept (counted on the card), refused a picture (the hand-in then does not go), given a picture and submitted; after the hand-in the home, the manager and the training week show it handed in', () =>
  journey('exam-remind-start', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Filters the platform's request log by path without the query. It reads the log anew at each
    // call, so counts taken before and after a step can be compared.
    const to = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const course = await childCare(page, '云考试');
    const home = topPage(page).getByTestId('exam-student');
    const remind = page.getByTestId('exam-remind-dialog');

    // "开始考试" in the reminder: the questions, with no dialog or barrier over them
    await remind.getByTestId('exam-remind-card').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
    const answering = topPage(page).getByTestId('exam-answering');
    await answering.getByText('成人正常腋温的范围是').waitFor();
    await remind.waitFor({ state: 'detached' });
    // `count` does not wait, so it is only meaningful after the reminder has been seen to go.
    assert.equal(await page.getByTestId('dialog-barrier').count(), 0);
    await answering.getByTestId('question-option').first().click();
    await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
    await settled(page);
    await shot('exam-remind-started');

    // the short answer: the counter counts, a tap outside asks to keep the text, which is saved; a picture
    // uploads and shows its name; "提交" saves again; the question's picture opens the viewer
    await answering.getByTestId('sheet-opener').click();
    // Index 2 is the third circle. Jumping there from question 2 leaves that one unanswered, which
    // is why the submit dialog later says 2/3 and not 3/3.
    await page.getByTestId('answer-card').getByTestId('sheet-circle').nth(2).click();
    await answering.getByTestId('sheet-opener').filter({ hasText: '3/3' }).waitFor();
    // Neighbouring questions can be in the document as well; `aria-hidden="false"` narrows the
    // locator to the one on screen.
    const short = answering.locator('[data-testid="answer-question"][aria-hidden="false"]');
    // A save carries a list of answers, so a request counts when any entry in it is for the short
    // question.
    const shortSaves = () => to('/exam/business/testpaper/sheet/answer').filter((r) => (r.body as Array<{ questionId: string }>).some((a) => a.questionId === '1730000000000000823'));
    await short.getByTestId('short-my-answer').click();
    const input = page.getByTestId('short-input-answer');
    await input.getByRole('textbox', { name: '请输入答案' }).fill('戴口罩，洗手');
    // The comma counts too: three characters, the comma and two more make 6.
    await input.getByText('已输入6字').waitFor();
    await settled(page);
    await shot('exam-short-input');
    // The position is measured from the element's top left corner; a plain click would aim at its
    // centre.
    await input.getByTestId('short-input-outside').click({ position: { x: 20, y: 20 } });
    await page.getByRole('dialog', { name: '是否保存答案?' }).getByRole('button', { name: '确定' }).click();
    await input.waitFor({ state: 'detached' });
    await short.getByTestId('short-my-answer').filter({ hasText: '戴口罩，洗手' }).waitFor();
    // Only the newest save is looked at. With none sent yet the fallback is an empty text, which
    // fails the pattern, so `until` goes on polling instead of throwing.
    await until(() => /戴口罩，洗手/.test(JSON.stringify(shortSaves().at(-1)?.body ?? '')), 'the kept text saved');
    // kept without "提交", the answer counts on the card
    const sheet = page.getByTestId('answer-card');
    // Answered circles are recognised by their inline background colour, so a change of that
    // colour in the app has to be repeated here.
    const answered = page.locator('[style*="rgb(222, 255, 243)"]');
    await answering.getByTestId('sheet-opener').click();
    await sheet.getByTestId('sheet-circle').nth(2).and(answered).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();

    // a picture whose upload the storage refuses is not added, and the hand-in asked next does not go: the student reads why
    let refuse = true;
    await page.route(
      '**/bucket/',
      quietRoute((route) => {
        if (!refuse || route.request().method() !== 'POST') return route.fallback();
        refuse = false;
        return route.fulfill({ status: 403, body: 'AccessDenied' });
      }),
    );
    await short.getByRole('button', { name: '添加附件' }).click();
    // The wait starts before the click and is awaited after it, because a chooser that opened
    // before anyone listened would be missed.
    const refused = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片', exact: true }).click();
    await (await refused).setFiles({ name: '伤口.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await until(() => !refuse, 'the refused upload');
    await seenToast(page, '上传失败');
    await answering.getByTestId('sheet-opener').click();
    await sheet.getByRole('button', { name: '交卷' }).click();
    await page.getByTestId('answer-submit').getByText('2/3题').waitFor();
    await page.getByTestId('answer-submit').getByRole('button', { name: '现在交卷' }).click();
    const lost = page.locator('.e-alert').filter({ hasText: '附件上传失败，尚未交卷；答案已保存，请重新添加附件后再交卷' });
    await lost.waitFor();
    // Zero proves something only once the alert is up, since by then the app has decided about the
    // hand-in. Counted straight after the click, it would also pass for a submission still on its
    // way.
    assert.equal(to('/exam/business/testpaper/sheet/submit/1730000000000000801').length, 0);
    assert.equal(await short.getByTestId('short-annex').count(), 0);
    await lost.getByRole('button', { name: '知道了' }).click();
    await lost.waitFor({ state: 'detached' });
    await short.getByRole('button', { name: '添加附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片', exact: true }).click();
    // The same file again, but `refuse` is false by now, so this upload goes through.
    await (await chooser).setFiles({ name: '伤口.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await short.getByTestId('short-annex').filter({ hasText: '伤口.png' }).waitFor();
    // The saved body must name the stored picture by its bucket path, not merely show the file
    // name on screen.
    await until(() => /\/bucket\/[^"]+\.png/.test(JSON.stringify(shortSaves().at(-1)?.body ?? '')), 'the answer saved with its picture');
    // the platform holds that answer already: "提交" confirms it without sending it again
    const beforeSubmit = shortSaves().length;
    await short.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '提交成功,已到最后一题');
    // The toast is awaited first, so a second save sent by the button would have had its chance to
    // show up in the log.
    assert.equal(shortSaves().length, beforeSubmit);
    await settled(page);
    await shot('exam-short-answer');
    await short.getByRole('button', { name: '查看图片' }).click();
    const viewer = page.getByTestId('photo-view');
    await viewer.waitFor();
    // Resolving against the page's address accepts a relative or an absolute value, and comparing
    // path and query alone keeps the test independent of host and port.
    const hero = new URL((await viewer.getAttribute('data-hero'))!, page.url());
    assert.equal(hero.pathname + hero.search, '/media/picture.png?v=1');
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });

    // the hand-in: back on the home, which loaded again, the exam is no longer due and the reminder stays shut
    const lists = to('/exam/business/testpaper/sheet/v1/getExamList').length;
    await answering.getByTestId('sheet-opener').click();
    await sheet.getByRole('button', { name: '交卷' }).click();
    await page.getByTestId('answer-submit').getByRole('button', { name: '现在交卷' }).click();
    await seenToast(page, '交卷成功');
    await home.waitFor();
    await until(() => to('/exam/business/testpaper/sheet/v1/getExamList').length > lists, 'the due exams again');
    const rows = home.getByTestId('exam-row');
    await rows.filter({ hasText: '护理学基础期中考试' }).waitFor({ state: 'detached' });
    // The exact list shows that only the handed-in exam left and that the other three kept their
    // order.
    assert.deepEqual(await rows.locator('.e-exam-row-name').allTextContents(), ['护理伦理学测验', '急救技能理论考核', '护理礼仪随堂测验']);
    assert.equal(await remind.count(), 0);
    await home.getByRole('button', { name: '考试管理' }).click();
    const card = topPage(page).getByTestId('exam-manager').getByTestId('manager-card').filter({ hasText: '护理学基础期中考试' });
    await card.waitFor();
    assert.equal(await card.getAttribute('data-corner'), '待批阅');
    // Two steps back, from the manager to the exam home and from there to the course.
    await page.goBack();
    await page.goBack();
    await course.waitFor();

    // the training week lists the same sheet as handed in: waiting to be marked, its button grey
    await course.getByTestId('sc-entry').filter({ hasText: '集中实训周' }).click();
    const row = topPage(page).getByTestId('training-exam-list').getByTestId('training-exam-row').filter({ hasText: '护理学基础期中考试' });
    await row.getByTestId('exam-tag').and(page.locator('[aria-label="待批阅"]')).waitFor();
    assert.deepEqual(await row.getByTestId('exam-state-button').allTextContents(), ['已交卷']);
    // The tap on the grey button is deliberate: it must not open the answering page again.
    await row.getByTestId('exam-state-button').click();
    // a page not opened leaves no state: a short quiet spell after the tap is what is checked
    await page.waitForTimeout(300);
    assert.equal(await topPage(page).getByTestId('exam-answering').count(), 0);
    await settled(page);
    await shot('exam-remind-training-handed-in');
  }));
