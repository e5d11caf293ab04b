import { test } from 'node:test';
import assert from 'node:assert/strict';
import { parseServerTime } from '../../tools/dev-platform/src/platform_time';
import { backTo, handedInOffline, journey, openUserTab, publishRelease, seenToast, settled, signInWithCode, topPage } from '../support';

/** student01's running homework of 护理学基础, not handed in. */
const RELEASE = '1790000000000000902';
const TITLE = '病例讨论';
const ANSWER = '先评估呼吸与血氧，再协助患者取半卧位。';
const WORDS = '已超过提交截止时间';
const REFUSED = `《${TITLE}》本机保存的作业答案未能提交：${WORDS}`;

const DRAFT = '初稿：观察呼吸。';

test('a homework hand-in refused at its resend is read in 未提交的作答 (from the notice and from 我的), sent again while refused, kept when its removal is declined, and sent again once the platform takes it', () =>
  journey('refused-work-list', async ({ page, context, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const handIns = () => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/saveAnswerRecord');
    const held = () => p.table('homework', 'answers').find((a) => a.releaseId === RELEASE && String(a.userId) === String(p.user('student01')!.id))!;
    const clock = p.seed.system as { clockOffsetMs: number };
    const onTime = clock.clockOffsetMs;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');

    // "提交" while the platform cannot be reached: kept on the device (once the page has read the answer record, the draft shows)
    await handedInOffline(page, context, platform, { release: RELEASE, title: TITLE, draft: DRAFT, answer: ANSWER });
    await backTo(page, '/main');

    // the deadline passes on the platform's clock; the line comes back: the kept hand-in is refused and told, named
    const end = parseServerTime(p.table('homework', 'releases').find((r) => r.id === RELEASE)!.endTime);
    clock.clockOffsetMs = end + 60_000 - Date.now();
    await context.setOffline(false);
    const notice = page.getByTestId('notice-dialog').filter({ hasText: REFUSED });
    await notice.waitFor();
    assert.equal(handIns().length, 3);

    // the notice's "查看" leads to the list, which shows the work by its name with the platform's words
    await notice.getByRole('button', { name: '查看' }).click();
    let list = topPage(page).getByTestId('refused-work');
    await list.waitFor();
    assert.equal(await topPage(page).getAttribute('data-route'), '/user/refusedWork');
    const item = list.getByTestId('refused-work-item');
    await item.filter({ hasText: `作业《${TITLE}》` }).getByRole('alert').filter({ hasText: REFUSED }).waitFor();
    await settled(page);
    await shot('refused-work-list');

    // the same list from the app's own menu: "我的" names it while some waits
    await backTo(page, '/main');
    const tab = await openUserTab(page);
    await tab.getByTestId('user-menu-14').filter({ hasText: '未提交的作答' }).click();
    list = topPage(page).getByTestId('refused-work');
    await list.getByTestId('refused-work-item').waitFor();

    // sent again while the platform still refuses it: it stays, with the platform's words
    await list.getByRole('button', { name: '重新提交' }).click();
    await seenToast(page, `平台仍未接受：${WORDS}`);
    assert.equal(handIns().length, 6);
    assert.equal(await list.getByTestId('refused-work-item').count(), 1);

    // its removal asks first; declined, it stays on the device
    await list.getByRole('button', { name: '删除' }).click();
    const ask = page.locator('.q-confirm').filter({ hasText: '确定删除？' });
    await ask.waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    assert.equal(await list.getByTestId('refused-work-item').count(), 1);

    // the platform takes it again (the deadline moved back): sent again, it is handed in once and leaves the list
    clock.clockOffsetMs = onTime;
    await list.getByRole('button', { name: '重新提交' }).click();
    await seenToast(page, '提交成功');
    await list.getByText('暂无未提交的作答').waitFor();
    assert.equal(handIns().length, 7);
    assert.equal(held().isSubmit, 1);
    assert.equal((held() as { answer?: string }).answer, ANSWER);

    // nothing waits any more: "我的" no longer shows the entry
    await backTo(page, '/main');
    await openUserTab(page);
    await tab.getByTestId('user-menu-5').waitFor();
    assert.equal(await tab.getByTestId('user-menu-14').count(), 0);
  }));
