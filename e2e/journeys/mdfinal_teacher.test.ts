/*
 * Drives the teacher's calligraphy console from choosing an arena to uploading a contestant's
 * photo, and checks three sides of it: the cells on screen, the requests received and the
 * platform's own contestant table. Choosing an arena selects its first contestant and gets a
 * record issued, and the upload then has to carry that record's id. The later steps switch
 * contestant and arena to show that the upload shows in the cell's state and is not repeated.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, settled, signInWithCode, until } from '../support';

test("the teacher's finals console: an arena's contestants and a calligraphy photo upload", () =>
  journey('mdfinal-teacher', async ({ page, platform, context, shot }) => {
    await context.grantPermissions(['camera']);
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // Paths are compared literally, so the double slash in these two belongs to the expected
    // request, while the upload path has a single one.
    const ISSUE = '/mdfinal//business/testpaper/sheet/record/exam/issue';
    const LIST = '/mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList';
    const ADD = '/mdfinal/business/testpaper/sheet/answer/addVideo';
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('普通话决赛').click();
    const home = page.getByTestId('mf-teacher');
    await home.locator('.q-appbar-title').filter({ hasText: '普通话决赛' }).waitFor();
    await home.getByTestId('mf-item').filter({ hasText: '硬笔书法' }).click();

    // The trailing underscore keeps the global console from being shadowed.
    const console_ = page.getByTestId('tc-page');
    await console_.getByText('请选择赛场').waitFor();
    const arena = console_.getByLabel('选择赛场');
    // Options of a closed select do not count as visible, so the wait is for the option to be
    // attached.
    await arena.locator('option', { hasText: '2赛场' }).waitFor({ state: 'attached' });
    assert.deepEqual(await arena.locator('option:not([disabled])').allInnerTexts(), ['1赛场', '2赛场']);
    // entering an arena selects its first contestant, whose record is issued first
    await arena.selectOption('1');
    const cell = (raceNo: string) => console_.getByTestId('tc-cell').filter({ hasText: raceNo });
    // and() requires both conditions on the same cell: it shows 101 and it is the current one.
    await cell('101').and(console_.locator('[data-state="current"]')).waitFor();
    // The list is requested twice, once on entering the arena and once silently after the record
    // is issued, so that the cells pick up the new record.
    await until(() => sent(ISSUE).length === 1 && sent(LIST).length === 2, 'the record issued and the silent reload');
    assert.equal(new URLSearchParams(sent(ISSUE)[0].url.split('?')[1]).get('sheetId'), 'fsh1');
    const list = new URLSearchParams(sent(LIST)[0].url.split('?')[1]);
    assert.deepEqual([list.get('megaId'), list.get('arena'), list.get('questionType')], ['mf1', '1', 'f-calligraphy']);
    assert.equal(sent(LIST)[0].headers['module-id'], '103');
    assert.deepEqual(await console_.getByTestId('tc-cell').evaluateAll((l) => l.map((e) => e.getAttribute('data-state'))), ['current', 'done', 'none']);
    await settled(page);
    await shot('mdfinal-calligraphy-empty');

    // the photo
    await console_.getByTestId('tc-upload').click();
    // The chooser listener is registered before the click that triggers it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('选择照片', { exact: true }).click()]);
    await chooser.setFiles({ name: 'work.png', mimeType: 'image/png', buffer: bandsPng(800, 600) });
    await console_.getByTestId('tc-photo').waitFor();
    await until(() => sent(ADD).length === 1, 'the answer');
    // The body is an array of answers, and the record id appears twice in an entry: on the answer
    // and again inside its answerList. Both must match the id in the contestant table.
    const answer = (sent(ADD)[0].body as Array<{ recordId: string; raceNo: string; questionId: string; answerList: Array<{ accessory: string; recordId: string }> }>)[0];
    const record = p.table('mdfinal', 'contestants').find((c) => c.raceNo === '101')!;
    assert.deepEqual([answer.raceNo, answer.questionId, answer.recordId, answer.answerList[0].recordId], ['101', 'fq4', record.recordId, record.recordId]);
    assert.match(answer.answerList[0].accessory, /^https?:\/\/.+\.png$/);
    // The table must hold the very address that was sent, which shows the upload was stored and
    // not just received.
    assert.equal(record.accessory, answer.answerList[0].accessory);
    assert.equal(await page.getByText('上传中...').count(), 0);
    // another contestant selected: the uploaded one turns green
    await cell('103').click();
    await cell('101').and(console_.locator('[data-state="done"]')).waitFor();
    await console_.getByTestId('tc-upload').waitFor();
    // Selecting 103 sends nothing of this kind: the photo is not uploaded again and no second
    // record is issued.
    assert.equal(sent(ADD).length, 1);
    assert.equal(sent(ISSUE).length, 1);
    await settled(page);
    await shot('mdfinal-calligraphy');
    // another arena: its first contestant
    await arena.selectOption('2');
    await cell('201').and(console_.locator('[data-state="current"]')).waitFor();
    // The three cells of arena 1 must be replaced, not added to: a merged list would count four
    // here.
    assert.equal(await console_.getByTestId('tc-cell').count(), 1);
  }));
