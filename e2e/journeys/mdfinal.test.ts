/*
 * Walks one student through the finals section in a real page while reading the requests the
 * platform double has received. The order matters: the face alert is first declined, then answered
 * with a picture, and the last step relies on that registration to show that the alert stays away.
 * In between, each item is opened from the home, its list and one or more entries are checked, and
 * the page stack is unwound to the home before the next item. The locators and the request filter
 * are evaluated on each use, so they follow the page and the log as both change.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { backTo, journey, mediaPlays, publishRelease, settled, signInWithCode, topPage, until, watchPlays, seenToast } from '../support';


test("a student's finals: the known items, face capture and each item's material", () =>
  journey('mdfinal-student', async ({ page, platform, context, shot }) => {
    await context.grantPermissions(['camera']);
    const p = platform.platform;
    // Compares the part before "?" exactly, so the parameters don't matter here; they are read
    // separately from the matching url. The log is filtered anew on each call, so a count taken
    // later includes newer requests.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const course = topPage(page).getByTestId('student-course');
    await course.getByTestId('sc-entry').filter({ hasText: '普通话决赛' }).click();
    const home = page.getByTestId('mf-home');
    await home.locator('.q-appbar-title').filter({ hasText: '普通话决赛' }).waitFor();

    // no face yet: the alert; the back key declines it and the home stays, a second back leaves
    const faceAlert = page.getByText('还未进行人脸采集，为避免影响正常比赛，请尽快进行人脸采集！');
    await faceAlert.waitFor();
    await page.goBack();
    await faceAlert.waitFor({ state: 'detached' });
    assert.equal(await topPage(page).getAttribute('data-route'), '/mdfinal');
    assert.equal(sent('/mdfinal/signUpInfo/v1/userFaceRegister').length, 0);
    await page.goBack();
    await course.getByTestId('sc-entry').filter({ hasText: '普通话决赛' }).click();
    // the next opening asks again: now the camera
    await faceAlert.waitFor();
    // The wait for the chooser has to be in place before the click, otherwise the event could fire
    // with nobody listening. Promise.all starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('现在采集', { exact: true }).click()]);
    // the front camera, the one that sees the face
    assert.equal(await chooser.element().getAttribute('capture'), 'user');
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: bandsPng(640, 480) });
    await seenToast(page, '人脸采集成功');
    // The registration carries its data in the query string, not in a body, so the parameters are
    // parsed from the url.
    const reg = new URLSearchParams(sent('/mdfinal/signUpInfo/v1/userFaceRegister')[0].url.split('?')[1]);
    assert.equal(reg.get('id'), 'fs1');
    assert.match(reg.get('avatar') ?? '', /^https?:\/\/.+\.png$/);
    assert.equal(sent('/mdfinal/signUpInfo/v1/userFaceRegister')[0].headers['module-id'], '103');

    // only the known kinds, in the paper's order
    const items = home.getByTestId('mf-item');
    // evaluateAll reads whatever is there at that moment and does not wait, so the first item has
    // to be on screen before the titles are compared.
    await items.first().waitFor();
    assert.deepEqual(await items.evaluateAll((l) => l.map((e) => e.getAttribute('data-title'))), ['读书与演讲', '命题说话', '经典诵读', '硬笔书法', '戏剧创编与表演']);
    await settled(page);
    await shot('mdfinal-home');
    const item = (title: string) => home.locator(`[data-testid="mf-item"][data-title="${title}"]`);
    // Scoped to one page's test id, because the same row id is used by the lists of several items.
    const rows = (testId: string) => page.getByTestId(testId).getByTestId('mf-row');

    // books named by the options, once each entry; a book opens its page
    await item('读书与演讲').click();
    await rows('mf-speech').first().waitFor();
    // A row's second line shows up after "\n" in its text; an entry without one yields the title
    // alone, with no trailing break.
    assert.deepEqual(await rows('mf-speech').allInnerTexts(), ['城南旧事\n林海音', '城南旧事']);
    await rows('mf-speech').first().click();
    await page.getByTestId('web-view-page').locator('.q-appbar-title, h1, [class*=title]').filter({ hasText: '城南旧事' }).first().waitFor();
    await backTo(page, '/mdfinal/speech');
    await backTo(page, '/mdfinal');

    await item('命题说话').click();
    await rows('mf-topic').first().waitFor();
    assert.deepEqual(await rows('mf-topic').allInnerTexts(), ['我的家乡\n谈谈家乡的变化', '难忘的老师']);
    await backTo(page, '/mdfinal');

    // plays: the script in the preview, the example video
    await item('戏剧创编与表演').click();
    await rows('mf-perform').first().waitFor();
    assert.deepEqual(await rows('mf-perform').allInnerTexts(), ['小红帽\n童话剧', '三只小猪']);
    await rows('mf-perform').first().click();
    const info = page.getByTestId('mf-perform-info');
    const frame = info.locator('iframe');
    await frame.waitFor();
    // The document's address is itself a parameter, so its "://" and "/" must arrive
    // percent-encoded. [^&]+ keeps the host part inside furl, and the "$" requires furl to come
    // last.
    assert.match((await frame.getAttribute('src')) ?? '', /\/docpreview\?.*furl=http%3A%2F%2F[^&]+%2Fmedia%2Fhandout\.pdf$/);
    await info.getByRole('button', { name: '播放示例' }).waitFor();
    await backTo(page, '/mdfinal/perform');
    await rows('mf-perform').nth(1).click();
    await info.getByText('暂无剧本').waitFor();
    // count() does not wait, so this check only means something after the "暂无剧本" text has shown
    // that the second play's page is rendered.
    assert.equal(await info.getByText('示例', { exact: true }).count(), 0);
    await backTo(page, '/mdfinal/perform');
    await backTo(page, '/mdfinal');

    // a classic piece with the chosen music
    await item('经典诵读').click();
    await rows('mf-classic').first().waitFor();
    assert.deepEqual(await rows('mf-classic').allInnerTexts(), ['静夜思']);
    await rows('mf-classic').first().click();
    const classic = page.getByTestId('mf-classic-info');
    await classic.getByTestId('mf-reading').filter({ hasText: '床前明月光' }).waitFor();
    await classic.getByTestId('mf-music').filter({ hasText: '未选择背景音乐' }).waitFor();
    // Exactly one request: the catalogue is loaded by opening the piece, before the music sheet is
    // asked for.
    await until(() => sent('/mdfinal/testpaper/music/list').length === 1, 'the music catalogue');
    // Recording has to start before a piece of music is picked, since the pick itself starts the
    // playback checked below.
    await watchPlays(page);
    await classic.getByRole('button', { name: '选择背景音乐' }).click();
    const sheet = page.getByTestId('mf-music-sheet');
    await sheet.getByText('高山流水').click();
    await classic.getByTestId('mf-music').filter({ hasText: '高山流水' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The cast is needed because the standard Window type has no plays list. Waiting for its first
    // entry makes index 0 valid in the next check.
    await page.waitForFunction(() => (window as unknown as { plays: string[] }).plays.length > 0);
    assert.match((await mediaPlays(page))[0], /\/media\/tone\.mp3$/);
    await shot('mdfinal-classic');
    await backTo(page, '/mdfinal/classic');
    await backTo(page, '/mdfinal');

    await item('硬笔书法').click();
    await rows('mf-calligraphy').first().waitFor();
    assert.deepEqual(await rows('mf-calligraphy').allInnerTexts(), ['兰亭集序选段']);
    await rows('mf-calligraphy').first().click();
    const picture = page.getByTestId('mf-calligraphy-info').locator('img');
    await picture.waitFor();
    assert.match((await picture.getAttribute('src')) ?? '', /\/media\/picture\.png$/);
    await backTo(page, '/mdfinal/calligraphy');
    await backTo(page, '/mdfinal');

    // registered now: opening the home again asks no more
    await page.goBack();
    await course.waitFor();
    await course.getByTestId('sc-entry').filter({ hasText: '普通话决赛' }).click();
    await home.getByTestId('mf-item').first().waitFor();
    // The home was opened three times: before the refusal, before the capture and now. Coming back
    // from an item's list adds no load. Waiting for this one keeps the absence check below from
    // passing merely because the alert had not been decided yet.
    await until(() => sent('/mdfinal/signUpInfo/v1/detail').length === 3, 'the third sign-up load');
    await settled(page);
    assert.equal(await page.getByText('还未进行人脸采集', { exact: false }).count(), 0);
  }));
