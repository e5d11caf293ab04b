/*
 * Adds resources of many kinds to page 1 of a chapter's class plan and compares each add request
 * with the item that appears. A table describes how a tile is operated and what its record must
 * contain, and one loop runs it; the question group follows separately because it goes through its
 * own editor. The last part covers tiles that open other pages and a shortcut that needs a cast.
 * Each round counts the requests received beforehand and waits for the count to grow, so the
 * uploads have to run one at a time.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bandsPng, filler } from '../media_fixtures';
import { journey, publishRelease, received, teacherChapterPlan, until } from '../support';

/**
 * The parts of an add request that the checks read. One request carries both the resource record
 * and its place in the plan.
 */
type Body = { courseChapterPractice: Record<string, unknown>; courseTeachingPlanActive: Record<string, unknown>; uid?: unknown };

/** Picks one file in the chooser the click opens. */
async function chooseFile(page: Page, click: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click, or the chooser could open unnoticed. For that reason the
  // click is passed in as a function and not as a promise already running.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(file);
}

test('the picker of a chapter\'s class plan adds each kind of resource to the page on show, and its class shortcuts open while casting', () =>
  journey('chapter-plan-resources', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { sent } = received(p);
    const { plan } = await teacherChapterPlan(page, p);
    const items = plan.getByTestId('cp-plan-item');
    const picker = page.getByTestId('cp-plan-picker');
    // An exact name is needed because "视频" is also the beginning of "视频题".
    const tile = (name: string) => picker.getByRole('button', { name, exact: true });
    // Reads the request log afresh on each call, so counts taken before and after an action can be
    // compared.
    const adds = () => sent('POST', '/course/courseTeachingPlanActive/v1/add');

    // each resource tile, through its own dialog or chooser; the record belongs to the chapter's class-plan process
    // probed: the app has FFmpeg read a video's bit rate before its upload asks for credentials, a long job on a busy machine
    type Kind = { tile: string; type: number; name: RegExp; path: RegExp; pick?: () => Promise<void>; file?: { name: string; mimeType: string; buffer: Buffer }; probed?: true };
    const credentialAsks = () => p.received.filter((r) => r.url.includes('/base/oss/v1/getStsToken')).length;
    const kinds: Kind[] = [
      {
        tile: '仿真', type: 1, name: /^静脉注射仿真$/, path: /^https:\/\/vr\.example\.edu\/iv$/,
        pick: async () => {
          await page.getByRole('textbox', { name: '仿真名称' }).fill('静脉注射仿真');
          await page.getByRole('textbox', { name: '仿真地址' }).fill('https://vr.example.edu/iv');
          await page.getByRole('button', { name: '确定' }).click();
        },
      },
      {
        tile: '图片', type: 2, name: /\.png$/, path: /\/bucket\/.+\.png$/,
        pick: () => chooseFile(page, () => page.getByRole('button', { name: '选择照片' }).click(), { name: '病房.png', mimeType: 'image/png', buffer: bandsPng(120, 90) }),
      },
      {
        tile: '音频', type: 3, name: /^心音\.听诊$/, path: /\/bucket\/.+\.mp3$/,
        file: { name: '心音.听诊.mp3', mimeType: 'audio/mpeg', buffer: filler(4096, 3) },
      },
      {
        tile: '视频', type: 4, name: /^铺床$/, path: /\/bucket\/.+\.mp4$/,
        file: { name: '铺床.mp4', mimeType: 'video/mp4', buffer: filler(64 * 1024, 5) },
        probed: true,
      },
      {
        tile: '文档', type: 5, name: /^护理记录单$/, path: /\/bucket[^/]*\/.+\.pdf$/,
        file: { name: '护理记录单.pdf', mimeType: 'application/pdf', buffer: filler(2048, 9) },
      },
      {
        tile: '视频题', type: 8, name: /^无菌操作演示$/, path: /\/bucket\/.+\.mp4$/,
        pick: async () => {
          const dialog = page.getByTestId('vq-add-dialog');
          await dialog.getByRole('textbox', { name: '视频题名称' }).fill('无菌操作演示');
          // This upload starts inside the dialog, so its wait for the credentials belongs here and
          // not behind the probed flag used by the loop.
          const asked = credentialAsks();
          await chooseFile(page, () => dialog.getByRole('button', { name: '点击上传' }).click(), { name: '无菌.mp4', mimeType: 'video/mp4', buffer: filler(32 * 1024, 6) });
          await until(() => credentialAsks() > asked, 'the credentials of the 视频题 upload, after the bit rate probe', 120_000);
          // The dialog is confirmed after its video element has appeared, so the record can hold
          // the stored address.
          await dialog.locator('video').waitFor();
          await dialog.getByRole('button', { name: '确定' }).click();
        },
      },
      {
        tile: '链接', type: 9, name: /^护理学会$/, path: /^https:\/\/nursing\.example\.org\/$/,
        pick: async () => {
          await page.getByRole('textbox', { name: '链接名称' }).fill('护理学会');
          await page.getByRole('textbox', { name: '链接地址' }).fill('https://nursing.example.org/');
          await page.getByRole('button', { name: '确定' }).click();
        },
      },
    ];
    for (const k of kinds) {
      // Both counts are taken before the tile is touched, so that a fast request cannot slip in
      // ahead of them.
      const before = adds().length;
      const asked = credentialAsks();
      await plan.getByRole('button', { name: '添加' }).click();
      await picker.waitFor();
      if (k.file) await chooseFile(page, () => tile(k.tile).click(), k.file);
      else {
        await tile(k.tile).click();
        await k.pick!();
      }
      // The probe gets 120 seconds of its own. The wait for the item below then has to cover just
      // the upload and the add request.
      if (k.probed) await until(() => credentialAsks() > asked, 'the credentials of the ' + k.tile + ' upload, after the bit rate probe', 120_000);
      await until(() => adds().length === before + 1, 'the ' + k.tile + ' item');
      const body = adds().at(-1)!.body as Body;
      const rec = body.courseChapterPractice;
      assert.equal(rec.type, k.type, k.tile);
      // Uploaded audio, videos and documents lose their last extension only: "心音.听诊.mp3" becomes
      // "心音.听诊", with the inner dot kept. The picture's name still ends in .png.
      assert.match(String(rec.practiceName), k.name, k.tile);
      // The pattern for documents accepts a longer bucket name, such as "bucket-cos", while the
      // other uploads must be in "bucket".
      assert.match(String(rec.practicePath), k.path, k.tile);
      // The ids are compared as strings, and they are the same for each kind: one chapter, one
      // process, one institution.
      assert.deepEqual([rec.chapterId, rec.processId, rec.orgId], ['1770000000000000902', '1790000000000000102', '1690000000000000101'], k.tile);
      assert.equal(rec.activeName, rec.practiceName);
      // Type and name have to agree between the two halves of the request. The page is 1 because
      // this test never turns the plan.
      assert.deepEqual([body.courseTeachingPlanActive.itemType, body.courseTeachingPlanActive.practiceName, body.courseTeachingPlanActive.pageNum], [k.type, rec.practiceName, 1], k.tile);
      // The request alone is not enough: the item must also show in the plan before the next round
      // begins.
      await items.filter({ hasText: String(rec.practiceName) }).waitFor();
    }

    // a question group: the editor stores it on the plan page and the picker hands the stored item back
    const before = adds().length;
    await plan.getByRole('button', { name: '添加' }).click();
    await tile('试题组').click();
    const editor = page.getByTestId('question-edit');
    await editor.getByRole('textbox', { name: '试题组名称' }).fill('生命体征小测');
    await editor.getByRole('button', { name: '完成' }).click();
    await items.filter({ hasText: '生命体征小测' }).waitFor();
    const group = adds()[before].body as Body;
    // Type 7 is the question group's own number, which the table above does not use.
    assert.deepEqual([group.courseChapterPractice.type, group.courseChapterPractice.processId, group.courseTeachingPlanActive.pageNum], [7, '1790000000000000102', 1]);
    await shot('chapter-plan-resources');

    // the activity tiles beside 1 to 9 open the resource activity, the homework list and the interaction activity
    for (const [name, route] of [['资源活动', '/create/resource'], ['互动作业', '/teacher/tasklist'], ['交互活动', '/create/interaction']]) {
      await plan.getByRole('button', { name: '添加' }).click();
      await tile(name).click();
      await page.locator(`.q-page[data-route="${route}"]`).waitFor();
      await page.goBack();
      await picker.waitFor();
      await page.goBack();
      await picker.waitFor({ state: 'detached' });
    }

    // the class shortcuts answer only while casting; cast, "资料" opens the course's materials
    await plan.getByRole('button', { name: '添加' }).click();
    await tile('资料').click();
    await page.getByText('该功能仅在投屏状态开放').waitFor();
    // The refused shortcut leaves the picker open, so it is closed before the cast button behind
    // it is pressed.
    await page.goBack();
    await plan.getByTestId('cp-cast-button').click();
    await page.getByRole('button', { name: '投屏码' }).click();
    await until(() => !!p.screens.cast()?.open, 'the phone on the cast');
    // The test answers in place of the display. The shortcut is tried again once the button shows
    // that the phone counts itself as connected.
    p.screens.cast()!.send({ active: 'connected' });
    await plan.getByTestId('cp-cast-button').filter({ hasText: '结  束' }).waitFor();
    await plan.getByRole('button', { name: '添加' }).click();
    await tile('资料').click();
    await page.locator('.q-page[data-route="/course/data"]').waitFor();
  }));

