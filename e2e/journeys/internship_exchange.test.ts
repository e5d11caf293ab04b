/*
 * Follows two exchanges between a school and a company through several sign-ins in one browser
 * page. A demand goes from the teacher to the company and back, and then to the administrator; a
 * suggestion goes from the company to the teacher and back. What one account sends is found by the
 * next under its title, so the steps build on each other and cannot be reordered. Between accounts
 * the helpers close the open pages from the top down and sign out, and requests from earlier
 * accounts stay in the lists that `received` returns, which is why later checks use an index or
 * `.at(-1)`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, logoutOnProfile, openUserTab, publishRelease, received, settled, signInWithCode, topPage, until } from '../support';
import { back, enterpriseHome, pick, says, teacherHome } from '../internship_steps';

const ORG = '1690000000000000101';
const COMPANY = '1710000000000000301';
const COMPANY_NAME = '示范实训科技有限公司';

/** A function of the teacher's further tools, from the home. */
async function teacherTool(page: Page, home: Locator, title: string) {
  await home.getByRole('button', { name: '更多功能' }).click();
  // `exact` matters because a role name otherwise matches as a substring, so a longer title
  // containing this one would match too.
  await topPage(page).getByTestId('teacher-more').getByRole('button', { name: title, exact: true }).click();
}

/** Closes the pages over a module home, then signs out through its drawer. */
async function signOut(page: Page, home: Locator, ...above: Locator[]) {
  // `above` must be given from the top page down. The wait makes sure that one page is gone before
  // the next one's back button is used.
  for (const shown of above) {
    await back(shown);
    await shown.waitFor({ state: 'detached' });
  }
  await home.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('user-drawer').waitFor();
  await page.getByRole('button', { name: '退出登录' }).click();
  // 确定 also labels buttons on other pages, so the tap is limited to the dialog that asks about
  // leaving.
  await page.locator('.q-confirm').filter({ hasText: '是否退出？' }).getByRole('button', { name: '确定' }).click();
  // The login field is the sign that signing out is complete, so the next account can start from
  // here.
  await page.getByTestId('login-pass').waitFor();
}

/** Closes the pages over the teacher's home, the home and the course, then signs out on the account page. */
async function teacherSignOut(page: Page, home: Locator, ...above: Locator[]) {
  // The course locator is made while other pages still lie over it. That works because a locator
  // is looked up when it is used, which is after those pages have closed.
  for (const shown of [...above, home, topPage(page).getByTestId('teacher-course')]) {
    await back(shown);
    await shown.waitFor({ state: 'detached' });
  }
  await logoutOnProfile(page);
}

/** Slides a row open with the arrow key and taps one of its actions. */
async function rowAction(page: Page, row: Locator, action: string) {
  await row.focus();
  await page.keyboard.press('ArrowLeft');
  // The action buttons are not inside the row but in the sliding element around it. On the
  // `ancestor` axis `[1]` means the nearest match, so another row's buttons are not reached.
  await row.locator('xpath=ancestor::*[@data-testid="sliding-row"][1]').locator('.adm-swipe-action-action-button', { hasText: action }).click();
}

/**
 * Reads the state and not the drawing. In these tests a demand goes from `weifankui` to `fankui`
 * once answered, and a suggestion from `fksm1` to `fksm0` once replied to.
 */
const badge = (row: Locator) => row.getByTestId('answer-badge').getAttribute('data-badge');
/**
 * `n` counts from 0 in the order of sending, over the whole test and not per account. With fewer
 * requests than that, the read of `body` throws and fails the test.
 */
const bodyOf = (p: Platform, method: string, path: string, n = 0) => received(p).sent(method, path)[n].body as Record<string, unknown>;

test('demand research: teacher01 sends, edits and deletes demands; company01 answers one once and then reads it only; the teacher reads the answer; admin01 reads and deletes it', () =>
  journey('internship-exchange-demand', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Counts the list requests of the teacher, the company and the administrator together, so
    // checks on it compare with an earlier count or take the last entry.
    const lists = () => r.sent('GET', '/practice/business/research/info/list');

    // teacher01: the form refuses an empty send, then the demand goes to company01
    let home = await teacherHome(page, p);
    await teacherTool(page, home, '需求反馈');
    const demands = topPage(page).getByTestId('demand-list');
    // Used again after the teacher's second sign-in, when the list is a newly opened page.
    const rows = demands.getByTestId('demand-row');
    await rows.filter({ hasText: '实训助理岗位能力调研' }).waitFor();
    assert.equal(await badge(rows.filter({ hasText: '2024届保育岗位需求调研' })), 'fankui');
    assert.deepEqual([r.query(lists()[0]).get('orgId'), r.query(lists()[0]).get('teacherId')], [ORG, '1700000000000000202']);
    await demands.getByRole('button', { name: '发布' }).click();
    const form = topPage(page).getByTestId('demand-form');
    assert.equal(await form.locator('.q-appbar-title').innerText(), '添加反馈');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '填写完整再提交!');
    await form.getByLabel('反馈名称').fill('2025届实训岗位需求');
    await form.getByRole('button', { name: '反馈企业' }).click();
    await pick(page, COMPANY_NAME);
    await form.getByLabel('输入内容').fill('请说明明年需要的实训助理人数。');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    // The arrow function picks five fields out of the body, so other fields do not matter here.
    // The expected `undefined` means that the body names no teacher, although the list query does.
    assert.deepEqual(
      (({ researchTitle, content, compId, orgId, teacherId }) => [researchTitle, content, compId, orgId, teacherId])(bodyOf(p, 'POST', '/practice/business/research/info')),
      ['2025届实训岗位需求', '请说明明年需要的实训助理人数。', COMPANY, ORG, undefined],
    );
    const mine = rows.filter({ hasText: '2025届实训岗位需求' });
    await mine.waitFor();
    assert.equal(await badge(mine), 'weifankui');

    // an edit keeps the company and shows in the list without a reload
    const loads = lists().length;
    await rowAction(page, mine, '编辑');
    await form.waitFor();
    assert.equal(await form.locator('.q-appbar-title').innerText(), '编辑反馈');
    // The company must already be filled in, as the test does not pick it again before saving.
    assert.equal(await form.getByRole('button', { name: '反馈企业' }).innerText(), COMPANY_NAME);
    await form.getByLabel('反馈名称').fill('2025届实训助理需求');
    await form.getByRole('button', { name: '提交' }).click();
    // An edit reports success with the same words as a new demand. The PUT body below is what
    // tells the two apart.
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const edited = rows.filter({ hasText: '2025届实训助理需求' });
    await edited.waitFor();
    // Read after the new title has appeared: the row changed without another list request.
    assert.equal(lists().length, loads);
    const put = bodyOf(p, 'PUT', '/practice/business/research/info');
    // `isReply` is still 0 after the teacher's edit; the company's answer later sends 1.
    assert.deepEqual([put.compId, put.researchTitle, put.isReply], [COMPANY, '2025届实训助理需求', 0]);

    // a delete goes at once
    const other = rows.filter({ hasText: '2024届保育岗位需求调研' });
    await rowAction(page, other, '删除');
    await says(page, '删除成功');
    await other.waitFor({ state: 'detached' });
    assert.equal(r.sent('DELETE', '/practice/business/research/info/1786000000000000101').length, 1);
    await teacherSignOut(page, home, demands, topPage(page).getByTestId('teacher-more'));

    // company01 answers the new demand once, then reads it only
    let ehome = await enterpriseHome(page);
    await ehome.getByRole('button', { name: '需求调研' }).click();
    const research = topPage(page).getByTestId('research-list');
    // Looks for the edited title, so this also shows that the company receives the teacher's
    // change.
    const asked = research.getByTestId('research-row').filter({ hasText: '2025届实训助理需求' });
    await asked.waitFor();
    assert.equal(await badge(asked), 'weifankui');
    // The last list request is the company's; the earlier ones were made by the teacher with other
    // parameters.
    assert.equal(r.query(r.sent('GET', '/practice/business/research/info/list').at(-1)!).get('compId'), COMPANY);
    await asked.click();
    const detail = topPage(page).getByTestId('research-detail');
    await detail.getByText('请说明明年需要的实训助理人数。').waitFor();
    await detail.getByRole('button', { name: '确定' }).click();
    await says(page, '输入内容');
    await detail.getByLabel('请输入反馈内容').fill('明年需要实训助理3名。');
    await detail.getByRole('button', { name: '确定' }).click();
    await says(page, '回复成功');
    await detail.waitFor({ state: 'detached' });
    // Index 1, because the teacher's edit was the first PUT to this path. The answer is saved as a
    // change to the same demand.
    const reply = bodyOf(p, 'PUT', '/practice/business/research/info', 1);
    assert.deepEqual([reply.feedback, reply.isReply, reply.compId], ['明年需要实训助理3名。', 1, COMPANY]);
    // The row must show the answered state before it is opened again, otherwise the page could
    // still open for a first answer.
    await asked.locator('[data-badge="fankui"]').waitFor();
    await asked.click();
    // The read-only field shows the answer after a line break that the sent `feedback` does not
    // have. The value is compared exactly, so the break is part of the check.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('[data-testid="research-detail"] textarea')?.value === '\n明年需要实训助理3名。');
    assert.equal(await detail.getByLabel('请输入反馈内容').getAttribute('readonly'), '');
    // Without the button no second answer can be sent from this page.
    assert.equal(await detail.getByRole('button', { name: '确定' }).count(), 0);
    await settled(page);
    await shot('exchange-research-read-only');
    await signOut(page, ehome, detail, research);

    // teacher01 reads the answer
    // the logout left nothing of the session on the phone: the course tile opens the list again
    home = await teacherHome(page, p);
    await teacherTool(page, home, '需求反馈');
    await rows.filter({ hasText: '2025届实训助理需求' }).click();
    // The administrator's detail page has the same test id, so this locator serves both accounts.
    const read = topPage(page).getByTestId('demand-detail');
    await read.getByTestId('answer-card').filter({ hasText: '明年需要实训助理3名。' }).waitFor();
    await teacherSignOut(page, home, read, demands, topPage(page).getByTestId('teacher-more'));

    // admin01 reads it and deletes it after asking
    await signInWithCode(page, p, 'admin01', 'Adm@2024a');
    await (await openUserTab(page)).getByText('云实习', { exact: true }).click();
    const ahome = page.getByTestId('admin-home');
    await ahome.getByRole('button', { name: '需求反馈' }).click();
    const all = topPage(page).getByTestId('admin-demands');
    const row = all.getByTestId('demand-row').filter({ hasText: '2025届实训助理需求' });
    await row.filter({ hasText: '调研企业: ' + COMPANY_NAME }).waitFor();
    assert.equal(await badge(row), 'fankui');
    await row.click();
    await read.getByTestId('answer-card').filter({ hasText: '明年需要实训助理3名。' }).waitFor();
    const q = r.query(r.sent('GET', '/practice/business/research/info/').at(-1)!);
    // `has` shows that the teacher parameter is left out altogether, so the administrator's
    // request is limited by the school and not by one teacher, unlike the teacher's own list.
    assert.deepEqual([q.get('orgId'), q.has('teacherId')], [ORG, false]);
    await back(read);
    await read.waitFor({ state: 'detached' });
    // Taken just before the delete, so that exactly one further load can be expected from it.
    const adminLoads = lists().length;
    // deleted at the first tap, without asking; the list again
    const deletes = r.sent('DELETE', '/practice/business/research/info/').length;
    await row.getByRole('button', { name: '删除' }).click();
    await row.waitFor({ state: 'detached' });
    await until(() => lists().length === adminLoads + 1, 'the list after the delete');
    // Asked once the row is gone and the list is loaded again, when a question before the delete
    // would have had its chance to show.
    assert.equal(await page.getByText('确定删除?').count(), 0);
    assert.equal(r.sent('DELETE', '/practice/business/research/info/').length, deletes + 1);
    const del = r.sent('DELETE', '/practice/business/research/info/').at(-1)!;
    // Looks into the platform's own table as well: the demand is gone from the stored data and not
    // merely from the screen.
    assert.deepEqual([r.query(del).get('orgId'), p.table('internship/exchange', 'researches').some((x) => x.researchTitle === '2025届实训助理需求')], [ORG, false]);
    // Another demand is still listed, so the delete took the one row and did not empty the list.
    await all.getByTestId('demand-row').filter({ hasText: '实训助理岗位能力调研' }).waitFor();
  }));

test('professional feedback: company01 sends feedback to a school; teacher01 replies once and the reply turns grey; company01 reads the reply', () =>
  journey('internship-exchange-feedback', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);

    // company01: the form refuses an empty send, a cleared school too, then sends
    let ehome = await enterpriseHome(page);
    await ehome.getByRole('button', { name: '专业建议反馈' }).click();
    const list = topPage(page).getByTestId('feedback-list');
    const rows = list.getByTestId('feedback-row');
    await rows.filter({ hasText: '关于实训课时的建议' }).waitFor();
    assert.equal(await badge(rows.first()), 'fksm0');
    await list.getByRole('button', { name: '添加' }).click();
    const form = topPage(page).getByTestId('feedback-form');
    await form.getByRole('button', { name: '确定' }).click();
    await says(page, '填写完整');
    await form.getByLabel('反馈名称').fill('关于顶岗实习安排的建议');
    await form.getByLabel('反馈内容').fill('建议提前一个月确定实习名单。');
    // Found by its label, which stays the same whether a school is chosen or not; the chosen value
    // is checked through the text.
    const school = form.getByRole('button', { name: '反馈学校' });
    await school.click();
    await pick(page, '示范职业学院');
    await school.filter({ hasText: '示范职业学院' }).waitFor();
    await school.click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    // The placeholder must be back before the next send, or the form might still hold the school
    // that was just cleared.
    await school.filter({ hasText: '输入' }).waitFor();
    await form.getByRole('button', { name: '确定' }).click();
    // The title and the content are filled by now, so this refusal can come from the cleared
    // school alone.
    await says(page, '填写完整');
    await school.click();
    await pick(page, '示范职业学院');
    await form.getByRole('button', { name: '确定' }).click();
    await says(page, '添加成功');
    await form.waitFor({ state: 'detached' });
    const sent = bodyOf(p, 'POST', '/practice/business/opinion/info');
    assert.deepEqual([sent.orgId, sent.compId, sent.opinionTitle, sent.deleted], [ORG, COMPANY, '关于顶岗实习安排的建议', 0]);
    const mine = rows.filter({ hasText: '关于顶岗实习安排的建议' });
    await mine.waitFor();
    // A new suggestion starts as `fksm1`, the state without a reply.
    assert.equal(await badge(mine), 'fksm1');
    await mine.click();
    const detail = topPage(page).getByTestId('feedback-detail');
    // The unanswered text is checked now because the same page is read again at the end with the
    // teacher's reply in it.
    await detail.getByTestId('answer-card').filter({ hasText: '暂未回复' }).waitFor();
    await signOut(page, ehome, detail, list);

    // teacher01: a replied suggestion's grey "回复" does nothing; the open one takes one reply
    const home = await teacherHome(page, p);
    await teacherTool(page, home, '专业建议反馈');
    const suggestions = topPage(page).getByTestId('suggestion-list');
    const open = suggestions.getByTestId('suggestion-row').filter({ hasText: '关于顶岗实习安排的建议' });
    const done = suggestions.getByTestId('suggestion-row').filter({ hasText: '关于实训课时的建议' });
    await open.filter({ hasText: COMPANY_NAME }).waitFor();
    assert.equal(await done.getByRole('button', { name: '回复' }).getAttribute('data-open'), 'false');
    // `dispatchEvent` fires the click on the element itself, without the checks that `click()`
    // makes first, so a grey button cannot hold the test up.
    await done.getByRole('button', { name: '回复' }).dispatchEvent('click');
    // a page not opened leaves no state: a short quiet spell after the tap is what is checked
    await page.waitForTimeout(300);
    assert.equal(await topPage(page).getByTestId('suggestion-list').count(), 1);
    // A tap on the row opens the suggestion for reading, while the 回复 button inside the row opens
    // the reply page.
    await open.click();
    const read = topPage(page).getByTestId('suggestion-detail');
    await read.getByTestId('answer-card').filter({ hasText: '暂未评价' }).waitFor();
    await back(read);
    await read.waitFor({ state: 'detached' });
    await open.getByRole('button', { name: '回复' }).click();
    const reply = topPage(page).getByTestId('suggestion-reply');
    await reply.getByText('建议提前一个月确定实习名单。').waitFor();
    await reply.getByRole('button', { name: '提交' }).click();
    await says(page, '未输入内容!');
    await reply.getByLabel('输入内容').fill('感谢建议，下学期起提前一个月公布名单。');
    await reply.getByRole('button', { name: '提交' }).click();
    await says(page, '回复成功!');
    await reply.waitFor({ state: 'detached' });
    const put = bodyOf(p, 'PUT', '/practice/business/opinion/info');
    // Unlike the teacher's new demand, the reply names the teacher in its body.
    assert.deepEqual([put.orgId, put.reply, put.teacherId], [ORG, '感谢建议，下学期起提前一个月公布名单。', '1700000000000000202']);
    // Once the reply is saved, the button takes the same closed state as on the suggestion that
    // already had one.
    await open.locator('button[data-open="false"]').waitFor();
    await settled(page);
    await shot('exchange-suggestions-replied');
    await teacherSignOut(page, home, suggestions, topPage(page).getByTestId('teacher-more'));

    // company01 reads the reply
    ehome = await enterpriseHome(page);
    await ehome.getByRole('button', { name: '专业建议反馈' }).click();
    await mine.waitFor();
    // The badge has moved from `fksm1` to `fksm0`, so the company sees in the list that the school
    // has replied.
    assert.equal(await badge(mine), 'fksm0');
    await mine.click();
    // `detail` dates from the company's first sign-in and now finds the newly opened page, where
    // the reply stands in place of 暂未回复.
    await detail.getByTestId('answer-card').filter({ hasText: '感谢建议，下学期起提前一个月公布名单。' }).waitFor();
  }));
