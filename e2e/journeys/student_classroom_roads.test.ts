/*
 * Runs one classroom round through two browser contexts on a single platform: a teacher sends four
 * activities, then a student on a phone-sized page opens each in turn. The teacher's part has to
 * finish first, because the student's rows and the later checks rely on the activities it creates
 * and on their ids. In between, lessonActs records picks and a reply straight on the platform.
 * What the screen shows is paired with the requests the platform received, so a sign-in or reply
 * that looks right but is sent twice, or not at all, still fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import { join } from 'node:path';
import { journey, lessonActs, outDir, publishRelease, sendActivity, settled, signInWithCode, studentActiveList, seenToast } from '../support';

const CLASS1 = '1740000000000000601';
const STUDENT = '1700000000000000201';
/**
 * Must differ from STUDENT, so that the first pick and the first reply belong to somebody else.
 */
const OTHER = '1700000000000009999';

test('a teacher sends a QR sign-in, a pick, a group pick and a discussion; a student on a phone scans the code, sees who was picked and replies', () =>
  journey(
    'student-classroom-roads',
    async ({ page, platform, browser, shot }) => {
      const p = platform.platform;
      publishRelease(platform);
      const activities = () => p.table('course', 'activities');
      // Drops the query string and then compares the whole path, so the doubled slash in the
      // expected paths below is significant.
      const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
      // Looks once and does not wait. The exclamation mark only satisfies the type checker: an
      // unknown title gives undefined and fails at the first property read. Titles have to be
      // unique, as find stops at the first match.
      const named = (name: string) => activities().find((a) => a.activeName === name)!;

      // the teacher, in the first browser context
      await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
      await page.getByTestId('teacher-course').getByText('互动', { exact: true }).click();
      await sendActivity(page, '签到', async (c) => {
        await c.getByLabel('标题').fill('课堂二维码签到');
        await c.getByRole('tab', { name: '二维码签到' }).click();
      }, '选择发送对象');
      await sendActivity(page, '选人', (c) => c.getByLabel('标题').fill('请回答第三题'), '发起选人');
      await sendActivity(page, '选组', (c) => c.getByLabel('标题').fill('哪组先展示'), '发起选组');
      await sendActivity(page, '主题讨论', (c) => c.getByLabel('讨论主题').fill('怎样安抚哭闹的婴儿'), '立即开始');
      // The lookups come after all four sends, since named reads the table as it stands at that
      // moment.
      const sign = named('课堂二维码签到');
      const pick = named('请回答第三题');
      const group = named('哪组先展示');
      const discuss = named('怎样安抚哭闹的婴儿');
      // The second number is the sign-in's signType, 2 for the QR tab chosen above; the others are
      // the activity types in sending order.
      assert.deepEqual([sign.activeType, sign.signType, pick.activeType, group.activeType, discuss.activeType], [1, 2, 3, 4, 6]);
      // what the teacher's live views record: a picked student and group, another student's reply
      await lessonActs(platform, pick.id, 'picked', { id: OTHER, userName: '王同学', points: 2 });
      await lessonActs(platform, group.id, 'picked', { id: 'g1', groupName: '第一组', points: 2 });
      await lessonActs(platform, group.id, 'picked', { id: 'g2', groupName: '第二组', points: 0 });
      await lessonActs(platform, discuss.id, 'joined', { userId: OTHER, replyContent: '抱起来轻轻拍背' });

      // the student, on a phone in a second context; the camera is the browser's fake one
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.grantPermissions(['camera']);
      try {
        const phone = await context.newPage();
        await phone.goto(platform.url);
        const { top, row } = await studentActiveList(phone, p);

        // QR sign-in: a code of another activity is refused, the teacher's code signs in once
        const code = (activeId: unknown) => QRCode.toBuffer(`http://localhost/app/qrCodeSign?activeId=${String(activeId)}&timestamp=${Date.now()}`, { margin: 4, scale: 8 });
        // The code goes in as a picture file, because the fake camera's stream does not contain
        // it.
        const scan = async (png: Buffer) => {
          await phone.getByTestId('scan-view').waitFor();
          await phone.getByTestId('scan-photo').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
        };
        await row('课堂二维码签到').click();
        await scan(await code(pick.id));
        await seenToast(phone, '不是本次活动的签到码');
        // No request at all means the phone itself turned the wrong code down, before asking the
        // platform.
        assert.equal(sent('/course//activeInfoNew/v1/qrCodeSign').length, 0);
        await phone.locator('.q-toast').waitFor({ state: 'detached' });
        await phone.goBack();
        await row('课堂二维码签到').click();
        await scan(await code(sign.id));
        const signPage = top.getByTestId('student-sign');
        await signPage.getByText('签到成功').first().waitFor();
        const signs = sent('/course//activeInfoNew/v1/qrCodeSign');
        // Exactly one request: a code decoded twice must not sign in twice.
        assert.equal(signs.length, 1);
        assert.equal((signs[0]!.body as Record<string, unknown>).activeId, sign.id);
        await phone.locator('.q-toast').waitFor({ state: 'detached' });
        await settled(phone);
        await phone.screenshot({ path: join(outDir, 'student-qr-sign.png') });
        await phone.goBack();

        // the pick: one student so far; a second one picked meanwhile shows on refresh
        await row('请回答第三题').click();
        const pickPage = top.getByTestId('student-pick');
        const tiles = pickPage.getByTestId('pick-tile');
        await tiles.filter({ hasText: '王同学' }).filter({ hasText: '+2分' }).waitFor();
        // Recorded while the pick page is already open, so the new tile can only be tested through
        // a refresh.
        await lessonActs(platform, pick.id, 'picked', { id: STUDENT, userName: '李同学', points: 0 });
        // The refresh area needs the focus for the key press to reach it; the key takes the place
        // of a pull gesture.
        await pickPage.locator('.q-pull-refresh').focus();
        await phone.keyboard.press('r');
        await tiles.filter({ hasText: '李同学' }).filter({ hasText: '0分' }).waitFor();
        assert.equal(await tiles.count(), 2);
        await phone.goBack();

        // the group pick: first characters in the circles
        await row('哪组先展示').click();
        const groups = top.getByTestId('student-pick').getByTestId('pick-tile');
        // allInnerTexts reads at once without waiting, so the second tile has to be there first.
        await groups.nth(1).waitFor();
        assert.deepEqual(await groups.locator('.st-pick-initial').allInnerTexts(), ['第', '第']);
        assert.deepEqual(await groups.locator('.st-pick-name').allInnerTexts(), ['第一组', '第二组']);
        await settled(phone);
        await phone.screenshot({ path: join(outDir, 'student-pick-group.png') });
        await phone.goBack();

        // the discussion: the reply goes out and joins the list after the other student's
        await row('怎样安抚哭闹的婴儿').click();
        const talk = top.getByTestId('student-discuss');
        await talk.getByText('抱起来轻轻拍背').waitFor();
        await talk.getByRole('textbox').fill('播放轻柔的音乐');
        await talk.getByRole('button', { name: '发送' }).click();
        // Index 1 is the second reply, which also proves that the earlier one kept its place in
        // front.
        await talk.getByTestId('discuss-reply').nth(1).filter({ hasText: '播放轻柔的音乐' }).waitFor();
        assert.match(await talk.getByTestId('discuss-reply').nth(1).innerText(), /李同学/);
        const posted = sent(`/course//activeInfoNew/v1/discuss/${String(discuss.id)}`);
        assert.equal(posted.length, 1);
        assert.equal((posted[0]!.body as Record<string, unknown>).replyContent, '播放轻柔的音乐');
        await settled(phone);
        await phone.screenshot({ path: join(outDir, 'student-discuss.png') });
      } finally {
        // Closes the phone even when a check above fails; the teacher's page lives in the other
        // context and stays open.
        await context.close();
      }
      await shot('student-classroom-teacher');
    },
    { chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  ));
