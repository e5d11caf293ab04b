import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, messageHomework, openUserTab, publishRelease, quietly, settled, signInWithCode, topPage, until } from '../support';

type Option = { sheetId: string; answerTitle: string; isPick: number };
/** A first answer's records by question, or a later save's option records. */
type Sent = Array<{ questionId: string; courseQuestionOptionRecordList: Option[] } | Option>;
const FIRST = '/resource/courseQuestionRecord/v1/answerStartTaskSave';
const LATER = '/resource//courseQuestionRecord/v1/answerTaskSave';

test('a homework answered offline reaches the platform once on reconnect; an answer left offline survives a reload and goes once, at the next start', () =>
  journey('homework-offline', async ({ page, context, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const sent = () => p.received.filter((r) => [FIRST, LATER].includes(r.url.split('?')[0]));
    const saves = () => sent().map((r) => r.body as unknown as Sent);
    const picks = (s: Sent) => {
      const records = s.flatMap((a) => ('questionId' in a ? a.courseQuestionOptionRecordList.map((o) => ({ ...o, sheetId: a.questionId })) : [a]));
      return [...new Set(records.map((o) => o.sheetId))].map((q) => [q, records.filter((o) => o.sheetId === q && o.isPick === 1).map((o) => o.answerTitle).join('')]);
    };
    await signInWithCode(page, p, 'student01', 'Stu@2024a');

    // while the message list's code is held on its way, its page shows the app bar and back arrow, and back works
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const fetches: Promise<void>[] = [];
    const chunk = '**/assets/message_list_page-*.js';
    await page.route(chunk, (route) => void fetches.push(quietly(held.then(() => route.continue()))));
    await openUserTab(page);
    await page.getByRole('button', { name: '消息' }).click();
    const shell = topPage(page).getByTestId('page-loading-frame');
    await shell.getByRole('progressbar').waitFor({ state: 'attached' });
    // the app bar (a header inside the app's main landmark, so no banner of its own)
    await shell.locator('header').waitFor();
    await shell.getByRole('button', { name: '返回' }).click();
    await topPage(page).getByTestId('main-page').waitFor();
    await page.waitForFunction(() => location.hash === '#/main');
    release();
    await Promise.all(fetches);
    await page.unroute(chunk);

    let answer = await messageHomework(page);
    const first = () => answer.locator('[data-testid="answer-question"][data-index="0"]');

    // offline: the choice stays on this phone and the page says so
    await context.setOffline(true);
    await first().getByTestId('cq-option').nth(0).click();
    await answer.getByTestId('answer-unsent').waitFor();
    assert.equal(saves().length, 0);
    await settled(page);
    await shot('homework-offline-unsent');

    // back online: the answer goes by itself, once
    await context.setOffline(false);
    await until(() => saves().length === 1, 'the answer sent on reconnect');
    await answer.getByTestId('answer-unsent').waitFor({ state: 'detached' });
    assert.deepEqual(picks(saves()[0]), [['hq1', 'A']]);

    // offline again, another choice; the app is reloaded before the network is back
    await context.setOffline(true);
    await first().getByTestId('cq-option').nth(1).click();
    await answer.getByTestId('answer-unsent').waitFor();
    // offline a reload cannot load the page: the app is left instead, and opened again once online
    await page.goto('about:blank');
    await context.setOffline(false);
    await page.goto(platform.url);
    await page.getByTestId('main-page').waitFor();

    // the kept choice goes at the start, without the homework being opened again, once
    await until(() => saves().length === 2, 'the kept answer sent at the start');
    assert.deepEqual(picks(saves()[1]), [['hq1', 'B']]);
    // the platform holds the first answer: the attempt has started, and the kept one goes as a later save
    assert.deepEqual(sent().map((r) => r.url.split('?')[0]), [FIRST, LATER]);
    await settled(page);
    assert.equal(saves().length, 2);

    // the reopened homework continues the attempt with B chosen, and has nothing kept left to send
    answer = await messageHomework(page, '继续答题');
    await first().locator('.cq-tile[data-chosen="true"]').waitFor({ state: 'attached' });
    assert.deepEqual(await first().locator('.cq-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-chosen'))), ['false', 'true', 'false']);
    await settled(page);
    assert.equal(saves().length, 2);
    assert.equal(await answer.getByTestId('answer-unsent').count(), 0);

    // the browser's back twice: the answering page (which took the start page's place) closes to the
    // message list, then the list to the main page, each with its own address; the app stays open
    await page.goBack({ waitUntil: 'commit' });
    await topPage(page).getByTestId('message-list').waitFor();
    await page.waitForFunction(() => location.hash === '#/message/list');
    await page.goBack({ waitUntil: 'commit' });
    await topPage(page).getByTestId('main-page').waitFor();
    await page.waitForFunction(() => location.hash === '#/main');
    assert.equal(new URL(page.url()).origin, new URL(platform.url).origin);
  }));

test('the origin at its storage quota while the platform cannot be reached: the answer is kept in the browser and the student is told the device is full', () =>
  journey('homework-quota', async ({ page, context, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answer = await messageHomework(page);
    // the origin gets no more room than it uses now: the database's next write is cut short
    const cdp = await context.newCDPSession(page);
    const { usage } = (await page.evaluate('navigator.storage.estimate()')) as { usage: number };
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(platform.url).origin, quotaSize: usage });
    await context.setOffline(true);
    await answer.locator('[data-testid="answer-question"][data-index="0"]').getByTestId('cq-option').nth(0).click();
    // the preferences' copy took the answer: the page says it is kept; the notice says why the database could not
    await answer.getByTestId('answer-unsent').waitFor();
    await page.getByTestId('notice-dialog').filter({ hasText: '本机存储空间已满' }).waitFor();
    assert.equal(await page.getByTestId('notice-dialog').filter({ hasText: '暂时无法打开' }).count(), 0);
    await context.setOffline(false);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(platform.url).origin });
  }));
