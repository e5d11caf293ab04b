/*
 * Two journeys open the trainer from a course and compare what the pages show with the requests
 * the platform recorded. The teacher's adds two dolls, which takes the count from 7 to 9, reads
 * the alarms and goes through the Wi-Fi set-up, opening it a second time to find the password
 * remembered. The student's reads the figures and report of an adoption, reports an anomaly and
 * signs out, so that a student without an adoption can use the same page after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import { journey, logoutOnProfile, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

const TEACHER = '1700000000000000202';

test('a teacher opens the trainer from the course tile, adds dolls by number and by QR code, reads the alarms and puts a doll on Wi-Fi', () =>
  journey('baby-trainer-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // Takes the full path and ignores the query, returning the matching requests recorded up to
    // the moment of the call.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');

    // the course home's tile opens the teacher home with its counts and the badge of the open alarms
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿照护实训' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('仿真婴儿').click();
    const home = top.getByTestId('baby-teacher');
    const counts = home.getByTestId('baby-count');
    await home.getByRole('button', { name: '管理数量' }).filter({ hasText: '7' }).waitFor();
    // The second and third counts add up to the first: 3 + 4 = 7. A doll added below raises the
    // first and the third, giving 8, 3 and 5.
    assert.deepEqual(await counts.allTextContents(), ['7', '3', '4']);
    await home.getByTestId('baby-alarm-badge').filter({ hasText: '3' }).waitFor();
    // the figures count the dolls listed: three adoptions by three students, two demonstrations
    await home.getByTestId('baby-figure-adoptSum').filter({ hasText: /^3$/ }).waitFor();
    assert.deepEqual([await home.getByTestId('baby-figure-demoSum').textContent(), await home.getByTestId('baby-figure-stuSum').textContent()], ['2', '3']);
    const manager = sent('/mqttserver/babySale/v1/teacherManager');
    // Opening the home must ask for the counts once; a second request here would mean that it
    // loads them twice.
    assert.equal(manager.length, 1);
    assert.equal(manager[0].headers['module-id'], '14');
    assert.equal(new URLSearchParams(sent('/mqttserver/babySale/v1/indexPageForApp')[0].url.split('?')[1]).get('teacherId'), TEACHER);
    await settled(page);
    await shot('baby-teacher-home');

    // "编号录入": an empty number is refused, a number adds the doll and the counts reload
    await home.getByRole('button', { name: '添加婴儿' }).click();
    const select = page.getByTestId('baby-add-select');
    await select.getByRole('button', { name: '编号录入' }).click();
    const byCode = page.getByTestId('baby-add-code');
    await byCode.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请输入婴儿编号');
    // The empty number is stopped in the page, before any request goes out.
    assert.equal(sent('/mqttserver/babyTeacher/v1/add').length, 0);
    await byCode.getByLabel('婴儿编号').fill('BB2024011');
    await shot('baby-add-code');
    await byCode.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '添加成功');
    await select.waitFor({ state: 'detached' });
    // The counts are read in one go below, so the reload after the addition has to be visible
    // first.
    await home.getByRole('button', { name: '管理数量' }).filter({ hasText: '8' }).waitFor();
    assert.deepEqual(await counts.allTextContents(), ['8', '3', '5']);
    const added = sent('/mqttserver/babyTeacher/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([added.clientId, added.orgId, added.teacherId], ['BB2024011', '1690000000000000101', TEACHER]);

    // a QR code read from a picture adds another doll
    await home.getByRole('button', { name: '添加婴儿' }).click();
    await page.getByTestId('baby-add-select').getByRole('button', { name: '扫码录入' }).click();
    await page.getByTestId('scan-view').waitFor();
    // A picture stands in for the camera. The code is drawn in memory, with a blank border of 4
    // modules and 8 pixels per module, so no image file is needed.
    await page.getByTestId('scan-photo').setInputFiles({ name: 'doll.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('BB2024012', { margin: 4, scale: 8 }) });
    await seenToast(page, '添加成功');
    await home.getByRole('button', { name: '管理数量' }).filter({ hasText: '9' }).waitFor();
    assert.equal((sent('/mqttserver/babyTeacher/v1/add')[1].body as Record<string, unknown>).clientId, 'BB2024012');

    // the alarms by kind; the overview asks for the teacher's open alarms only
    await home.getByRole('button', { name: '异常报警' }).click();
    const alarms = top.getByTestId('baby-alarm-page');
    await alarms.getByTestId('baby-alarm').first().waitFor();
    assert.deepEqual(await alarms.locator('.baby-alarm-pill').allTextContents(), ['38.6℃', '39.1℃']);
    const asked = sent('/mqttserver/warningMessage/v1/list').map((r) => r.body as Record<string, unknown>);
    // The page sends one request for each kind of alarm, and they may arrive in either order,
    // hence the sort. The two "in" tests demand that the keys are absent, so the list is not
    // narrowed to one doll or one student.
    assert.deepEqual(asked.map((b) => [b.wrType, b.teacherId, b.isProcessed, 'bid' in b, 'studentId' in b]).sort(), [[1, TEACHER, 0, false, false], [2, TEACHER, 0, false, false]]);
    await shot('baby-alarm-temperature');
    await alarms.getByRole('tab', { name: '粗暴护理' }).click();
    await alarms.getByText('剧烈摇晃婴儿').waitFor();
    assert.equal(await alarms.getByTestId('baby-alarm').count(), 1);
    await alarms.getByRole('tab', { name: '粗暴护理', selected: true }).waitFor();
    await page.goBack();
    await home.waitFor();

    // provisioning with the doll in memory: no 5-GHz networks, success, and the password comes back next time
    const provision = async () => {
      // Both rounds of the set-up share these steps: open the page, find the doll and wait for the
      // password field, then leave the network list open and return it with the page for the
      // caller to choose from.
      await home.getByRole('button', { name: '婴儿配网' }).click();
      const blufi = top.getByTestId('baby-blufi');
      await blufi.getByRole('button', { name: '查找婴儿' }).click();
      // Either text will do, because the status may have moved on from the doll's name to the
      // Wi-Fi step before it is looked at.
      await blufi.getByTestId('blufi-status').filter({ hasText: /仿真婴儿|WI-FI/ }).waitFor();
      await blufi.getByText('WI-FI密码').waitFor({ timeout: 20_000 });
      await blufi.getByRole('button', { name: '选择WI-FI' }).click();
      const menu = blufi.getByRole('listbox', { name: 'WI-FI列表' });
      await menu.getByRole('option').first().waitFor();
      return { blufi, menu };
    };
    let { blufi, menu } = await provision();
    // 5G-Lab stays in the list in spite of its name, so networks cannot be left out on the
    // strength of what they are called.
    assert.deepEqual(await menu.getByRole('option').allTextContents(), ['实训室', '5G-Lab']);
    await shot('baby-blufi-networks');
    await menu.getByRole('option', { name: '实训室' }).click();
    const password = blufi.getByTestId('blufi-password');
    // Nothing has been remembered for this network yet, so the field starts empty. The second
    // round expects the opposite.
    assert.equal(await password.inputValue(), '');
    // shown in plain until the eye masks it
    assert.equal(await password.getAttribute('type'), 'text');
    await blufi.getByRole('button', { name: '隐藏密码' }).click();
    assert.equal(await password.getAttribute('type'), 'password');
    await password.fill('pw-lab-22');
    await blufi.getByRole('button', { name: '配网' }).click();
    await seenToast(page, '配网成功，请等待婴儿连网');
    await blufi.waitFor({ state: 'detached' });
    await home.waitFor();
    // kept only encrypted: the preferences in the clear hold no password
    const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n'));
    // The stored values were joined into one text, so the password would be found even inside a
    // larger entry.
    assert.ok(!stored.includes('pw-lab-22'), 'the password is not stored in the clear');
    // The parentheses are required: a statement that begins with a brace would be read as a block
    // and not as an assignment.
    ({ blufi, menu } = await provision());
    // the remembered password comes from the local database: wait for the field to settle
    const passwordIs = (v: string) => page.waitForFunction((v) => (document.querySelector('[data-testid="baby-blufi"] [data-testid="blufi-password"]') as HTMLInputElement | null)?.value === v, v);
    await menu.getByRole('option', { name: '实训室' }).click();
    await passwordIs('pw-lab-22');
    await blufi.getByRole('button', { name: '选择WI-FI' }).click();
    // Passwords are kept for each network separately. The other one has none, so the field must
    // become empty and not hold on to the first network's.
    await blufi.getByRole('listbox').getByRole('option', { name: '5G-Lab' }).click();
    await passwordIs('');
  }));

test('a student reads the adopted doll, its day, figures and report, and reports a self-check anomaly; a student without an adoption is told so', () =>
  journey('baby-trainer-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const openTrainer = async () => {
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿照护实训' }).click();
      await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '仿真婴儿' }).click();
    };
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await openTrainer();

    // the home: the doll's state, the day of the adoption, the figures and the care report
    const home = top.getByTestId('baby-student');
    await home.getByTestId('baby-student-figures').waitFor();
    await home.getByText('领养中', { exact: true }).waitFor();
    assert.equal(await home.getByTestId('baby-student-day').textContent(), '第3天');
    assert.deepEqual(
      await Promise.all(['battery', 'process', 'qua'].map((k) => home.getByTestId(`baby-student-${k}`).textContent())),
      ['64%', '50%', '良好'],
    );
    // As text, a fraction and its percentage run together: "4/4100%" is 4/4 followed by 100%, and
    // "2/366%" is 2/3 followed by 66%.
    assert.deepEqual(await home.getByTestId('baby-care-card').allTextContents(), ['喂食1/333%', '摇动4/4100%', '尿片2/366%', '拍嗝5/862%']);
    // The total sums the four cards: 1 + 4 + 2 + 5 = 12 done out of 3 + 4 + 3 + 8 = 18. Here 66.67
    // is rounded up to 67, whereas the card with 2/3 shows 66, so the two figures are not formed
    // in the same way.
    assert.equal(await home.getByTestId('baby-care-total').textContent(), '总计12/1867%');
    assert.equal(await home.getByTestId('baby-student-wrong').locator('b').last().textContent(), '4');
    const asked = new URLSearchParams(sent('/mqttserver/adoptReport/v1/detailForStudent')[0].url.split('?')[1]);
    assert.deepEqual([asked.get('classId'), asked.get('studentId'), sent('/mqttserver/adoptReport/v1/detailForStudent')[0].headers['module-id']], ['1740000000000000901', '1700000000000000201', '14']);
    await settled(page);
    await shot('baby-student-home');

    // the detailed report
    await home.getByRole('button', { name: '详细报告' }).click();
    const report = top.getByTestId('baby-student-report');
    // Index 1 waits for the second row, so at least two log entries must have been loaded.
    await report.getByTestId('baby-report-log').getByTestId('baby-node-row').nth(1).waitFor();
    // The report lists three kinds of care in its own order and, unlike the home, has no row for
    // 摇动.
    assert.deepEqual(await report.getByTestId('baby-nursing-row').allTextContents(), ['尿片2/366%', '拍嗝5/862%', '喂食1/333%']);
    await report.getByText('李同学').waitFor();
    await shot('baby-student-report');
    await page.goBack();
    await home.waitFor();

    // the doll's self-check shows a failed item; the anomaly is reported once and the page closes
    await home.getByRole('button', { name: '自检', exact: true }).click();
    const check = top.getByTestId('baby-check');
    await check.getByTestId('baby-check-result').filter({ hasText: '异常' }).waitFor();
    await check.getByRole('button', { name: '异常上报' }).click();
    await page.getByText('我们已经收到您上报的异常情况，相关工程师正在火速处理，并会在第一时间通知您。').waitFor();
    await page.locator('.baby-alert').getByRole('button', { name: '确定' }).click();
    await seenToast(page, '已上报异常');
    await check.waitFor({ state: 'detached' });
    const anomaly = sent('/mqttserver/testReport/v1/addErr');
    assert.equal(anomaly.length, 1);
    const body = anomaly[0].body as Record<string, unknown>;
    // The failed items are sent as one text, joined with a vertical bar.
    assert.deepEqual([body.bid, body.eventMessage], ['1910000000000000003', '哭声|体温传感']);
    await home.waitFor();
    // One step back leaves the trainer and the next leaves the course, before the profile is used
    // to sign out.
    await page.goBack();
    await page.goBack();
    await logoutOnProfile(page);

    // a student of the class without an adoption
    await signInWithCode(page, p, 'graduate01', 'Grd@2024a');
    await openTrainer();
    await top.getByTestId('baby-student').getByText('还未领养婴儿').waitFor();
    await shot('baby-student-none');
  }));
