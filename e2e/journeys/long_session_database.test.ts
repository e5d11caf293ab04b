import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backTo, childCare, journey, publishRelease, quietRoute, signInWithCode, topPage, until } from '../support';

/** The pool's files in the origin's private folder (a text function: the page runs it as written). */
const poolFiles = (page: Page) =>
  page.evaluate(`(async () => {
    const names = [];
    const walk = async (d, at) => {
      for await (const [name, h] of d.entries()) {
        if (h.kind === 'directory') await walk(h, at + name + '/');
        else names.push(at + name);
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return names.filter((n) => n.startsWith('/.qelso-db/'));
  })()`) as Promise<string[]>;

/** The sizes of the pool's files. */
const poolSizes = (page: Page) =>
  page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const sizes = [];
    try {
      const d = await (await root.getDirectoryHandle('.qelso-db')).getDirectoryHandle('.opaque');
      for await (const [, h] of d.entries()) if (h.kind === 'file') sizes.push((await h.getFile()).size);
    } catch (e) {
      // no folder: no files
    }
    return sizes;
  })()`) as Promise<number[]>;

test('a long session of page opens, reloads and a second tab coming and going keeps the local database whole', () =>
  journey('long-session-database', async ({ page, platform, context }) => {
    publishRelease(platform);
    const failures: string[] = [];
    const watch = (pg: Page, tab: string) =>
      pg.on('console', (m) => /database|SQLITE|sqlite|SAH|pool|write\(\)/i.test(m.text()) && failures.push(`${tab}: ${m.text()}`));
    watch(page, 'first');
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    // the home tile opens the kept course after a start, the course list otherwise
    const openCourse = async (pg: Page) => {
      await pg.getByText('zov', { exact: true }).click();
      const course = topPage(pg).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' });
      const list = topPage(pg).getByTestId('course-list');
      await course.or(list).first().waitFor();
      if (await list.isVisible()) await list.locator('.q-course-row', { hasText: '护理学基础' }).click();
      await course.waitFor();
    };
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await topPage(page).getByTestId('student-course').waitFor();
    await backTo(page, '/main');

    for (let round = 0; round < 6; round++) {
      // page opens in this tab
      for (let i = 0; i < 3; i++) {
        await openCourse(page);
        await backTo(page, '/main');
      }
      // a second tab comes, reads and writes, and goes
      const second = await context.newPage();
      watch(second, `second ${round}`);
      await second.goto(platform.url);
      await second.getByTestId('main-page').waitFor();
      await openCourse(second);
      await (round % 2 ? second.reload() : second.close());
      if (!second.isClosed()) {
        await second.getByTestId('main-page').waitFor();
        await second.close();
      }
      // the first tab takes the database back, then starts again
      await openCourse(page);
      await page.reload();
      await page.getByTestId('main-page').waitFor();
    }
    await openCourse(page);
    assert.ok((await poolFiles(page)).length >= 10, 'the pool has room for the database and its journals');
    assert.deepEqual(failures, []);
    // the data outlived every reload and every second tab: no loss was told, a file holds the tables
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await openCourse(page);
    await backTo(page, '/main');
    assert.equal(await page.getByTestId('notice-dialog').count(), 0);
    assert.ok(Math.max(...(await poolSizes(page))) > 8192, 'the database file keeps its data');

    // the browser takes the origin's files away while the app runs (storage pressure on a phone): the
    // write that was under way fails, the database opens again, empty, and the user is told once
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(platform.url).origin, storageTypes: 'file_systems' });
    const notice = page.getByTestId('notice-dialog');
    // a write of the app's own may find the files gone at once; otherwise the next page open does
    if (!(await notice.isVisible())) await page.getByText('zov', { exact: true }).click({ timeout: 5000 }).catch(() => undefined);
    await notice.getByText('本机保存的数据已丢失，本地数据库已重新建立；尚未上传的作答请检查后重新提交。').waitFor();
    await page.screenshot({ path: 'test-output/long-session-database-lost.png' });
    await notice.getByRole('button', { name: '知道了' }).click();
    await backTo(page, '/main');
    for (let i = 0; i < 2; i++) {
      await openCourse(page);
      await backTo(page, '/main');
    }
    assert.equal(await notice.count(), 0, 'the loss is told once');
    assert.ok((await poolFiles(page)).length >= 10, 'the pool was made again in the folder');
    // only the write the files were taken from under failed; the pool never ran out of room
    assert.deepEqual(
      // (with the rollback of that write, which finds its transaction already ended by the failure, and a read
      // that found the file emptied under it, which ran again on the database opened afresh)
      failures.filter((f) => !/Unknown write\(\) failure|SQLITE_IOERR|SQL = ROLLBACK$|sqlite3_step\(\) rc= (11 SQLITE_CORRUPT|26 SQLITE_NOTADB) /.test(f)),
      [],
    );
  }));

const SHEET_ANSWER = '/exam/business/testpaper/sheet/answer';
const EXAM = '护理学基础期中考试';

test('a phone reloaded ten times, each time just after an answer its database writes, with second tabs coming and going, beside two more phones of other users: no loss, every answer on the platform', () =>
  journey('reload-busy-database', async ({ page, platform, browser, context }) => {
    const p = platform.platform;
    publishRelease(platform);
    const failures: string[] = [];
    const watch = (pg: Page, tab: string) => pg.on('console', (m) => /database|SQLITE|sqlite|SAH|pool|write\(\)/i.test(m.text()) && failures.push(`${tab}: ${m.text()}`));
    watch(page, 'student');
    // two more phones in the same browser, other users signed in: the teacher and a graduate
    const phoneOf = () => browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const phone = await phoneOf();
    const other = await phone.newPage();
    watch(other, 'teacher');
    await other.goto(platform.url);
    await signInWithCode(other, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    const phone3 = await phoneOf();
    const graduate = await phone3.newPage();
    watch(graduate, 'graduate');
    await graduate.goto(platform.url);
    await signInWithCode(graduate, p, 'graduate01', 'Grd@2024a');

    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answering = topPage(page).getByTestId('exam-answering');
    const shown = answering.locator('[data-testid="answer-question"][aria-hidden="false"]');
    /** From the main page: the course's exam tile, the reminder closed, the exam entered. */
    const enter = async (kept: boolean) => {
      await childCare(page, '云考试', kept);
      const remind = page.getByTestId('exam-remind-dialog');
      await remind.waitFor();
      await remind.getByRole('button', { name: '关闭' }).click();
      await remind.waitFor({ state: 'detached' });
      await topPage(page).getByTestId('exam-student').getByTestId('exam-row').filter({ hasText: EXAM }).getByRole('button', { name: kept ? '继续考试' : '开始考试' }).click();
      await shown.getByTestId('question-option').first().waitFor();
    };
    /** What the platform holds for a question: the option of the last save it took. */
    const held = (question: string) => {
      const saves = p.received.filter((r) => r.url.split('?')[0] === SHEET_ANSWER).flatMap((r) => r.body as unknown as Array<{ questionId: string; answerList: Array<{ optionId: string }> }>);
      return saves.filter((a) => a.questionId === question).at(-1)?.answerList[0]?.optionId;
    };
    const questions = [
      ['1730000000000000821', ['1730000000000000831', '1730000000000000832']],
      ['1730000000000000822', ['1730000000000000833', '1730000000000000834']],
    ] as const;
    await enter(false);
    for (let round = 0; round < 10; round++) {
      const [question, options] = questions[round % 2];
      const pick = Math.floor(round / 2) % 2;
      if (round % 2) {
        await answering.getByTestId('sheet-opener').click();
        await page.getByTestId('answer-card').getByTestId('sheet-circle').nth(1).click();
        await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
      }
      // the save cannot reach the platform: the answer is only on the phone when the page goes at once
      await page.route(`**${SHEET_ANSWER}**`, quietRoute((r) => r.abort('internetdisconnected')));
      await shown.getByTestId('question-option').nth(pick).click();
      await page.unroute(`**${SHEET_ANSWER}**`);
      await page.reload();
      await page.getByTestId('main-page').waitFor();
      await enter(true);
      await until(() => held(question) === options[pick], `round ${round}: the answer kept before the reload on the platform`);
      assert.equal(await page.getByTestId('notice-dialog').count(), 0, `round ${round}: no notice`);
      // the phone's own earlier answer, confirmed before the reload, is never taken for another device's
      assert.equal(await answering.getByTestId('exam-answered-elsewhere').count(), 0, `round ${round}: no answer from elsewhere`);
      // the other phones start again meanwhile, and every third round a second tab of the student
      // takes the database for a while and goes, closed or reloaded first
      await (round % 2 ? other : graduate).reload();
      if (round % 3 === 2) {
        const second = await context.newPage();
        watch(second, `second tab ${round}`);
        await second.goto(platform.url);
        await second.getByTestId('main-page').waitFor();
        await second.getByText('zov', { exact: true }).click();
        await topPage(second).getByTestId('student-course').or(topPage(second).getByTestId('course-list')).first().waitFor();
        if (round % 2) {
          await second.reload();
          await second.getByTestId('main-page').waitFor();
        }
        await second.close();
        assert.equal(await second.isClosed(), true);
      }
    }
    await other.getByTestId('main-page').waitFor();
    await graduate.getByTestId('main-page').waitFor();
    for (const [question, options] of questions) assert.equal(held(question), options[0]);
    // the student's tab starts once more: nothing lost, no notice, and no answer waits on the phone any more
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await enter(true);
    assert.equal(await answering.getByTestId('exam-unsent').count(), 0, 'no answer waits on the phone');
    for (const [question, options] of questions) assert.equal(held(question), options[0]);
    assert.equal(await page.getByTestId('notice-dialog').count(), 0);
    assert.deepEqual(failures, []);
    await phone.close();
    await phone3.close();
  }));
