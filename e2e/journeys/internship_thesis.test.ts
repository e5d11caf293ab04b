/*
 * Drives four browser journeys through the internship pages: thesis declarations, thesis files
 * with their reviews, meetings and exams with the online classroom, and activity designs. Each
 * journey acts through the page and then reads the requests the development platform received, so
 * a step is checked both by what is shown and by what was sent. Three of them sign in as the
 * student first and as the teacher afterwards on the same page, and the teacher's half works on
 * records the student's half has just created. The recorded requests are never cleared within a
 * journey, so positions such as [0] and [1] depend on the order of the steps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, quietRoute, received, swipeOpen, topPage, until } from '../support';
import { back, pick, pickDate, says, signOut, studentHome, teacherHome } from '../internship_steps';

/**
 * Ids stay text because they lie beyond 2^53, where a JavaScript number would round the last
 * digits; the strict comparisons below expect text too.
 */
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';

/** The calls of exactly this method and path. */
function calls(p: Platform) {
  // The result keeps the helpers of received and adds two: exact drops the query before comparing,
  // so a call to /practice/business/thesis/declare is not counted as one to
  // /practice/business/thesis, and body gives the payload as a plain record.
  const r = received(p);
  return { ...r, exact: (method: string, path: string) => r.sent(method, path).filter((x) => x.url.split('?')[0] === path), body: (x: { body: unknown }) => x.body as Record<string, unknown> };
}

const internshipHome = (page: Page, p: Platform, who: 'student' | 'teacher') => (who === 'student' ? studentHome(page, p) : teacherHome(page, p));

/** One of the more-functions entries of the student's or the teacher's home. */
async function moreEntry(page: Page, home: Locator, who: 'student' | 'teacher', title: string) {
  // The entry is looked up on the page that the first click opens, not inside home, and its test
  // id is built from the role: student-more or teacher-more.
  await home.getByRole('button', { name: '更多功能', exact: true }).click();
  await topPage(page).getByTestId(who + '-more').getByRole('button', { name: title, exact: true }).click();
}

/**
 * The title matches as a part of the row's text, so it must fit one row of the list; a click on a
 * locator that matches two rows fails.
 */
const row = (scope: Locator, title: string) => scope.getByTestId('declare-row').filter({ hasText: title });

// The title the student declares here is the one the teacher later rejects, so the two halves
// cannot be swapped or run apart.
test('thesis declarations: the student declares with an advisor picked from the teachers and cannot open waiting or rejected ones; the teacher filters, rejects with a reason and approves once for two quick taps', () =>
  journey('internship-thesis-declare', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = calls(p);
    const home = await internshipHome(page, p, 'student');
    await moreEntry(page, home, 'student', '毕业论文');
    const list = topPage(page).getByTestId('student-declares');
    await row(list, '校企合作模式下的幼儿园实习研究').getByText('已通过').waitFor();
    // Index 0 is the first list request of the journey. The empty params2 has to be present in the
    // address: a missing parameter would read as null and fail the strict comparison.
    const q = r.query(r.exact('GET', '/practice/business/thesis/declare/list')[0]);
    assert.deepEqual([q.get('userId'), q.get('orgId'), q.get('pageSize'), q.get('params2')], [STUDENT, ORG, '100', '']);
    // Neither row may open a detail page: the list has to stay on top, because the declare button
    // is pressed from it next.
    await row(list, '实习日志写作方法探讨').click();
    await says(page, '毕业论文待审核');
    await row(list, '幼儿午睡管理').click();
    await says(page, '审核未通过');

    await list.getByRole('button', { name: '申报', exact: true }).click();
    const form = topPage(page).getByTestId('declare-form');
    // Submitted empty first. The POST read further down at index 0 must hold the filled title,
    // which also shows that this refused attempt sent nothing.
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '填写完整再提交!');
    await form.getByRole('textbox', { name: '论文题目' }).fill('幼儿园区角材料投放研究');
    await form.getByRole('button', { name: '指导老师' }).click();
    await pick(page, '王老师');
    await form.getByRole('textbox', { name: '论文描述' }).fill('以中班为例');
    await shot('thesis-declare-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    // The teacher is picked by name but travels as an id. Status '0' is the waiting state: the new
    // row shows it as 待审核, and the teacher's filter sends the same value.
    const declared = r.body(r.exact('POST', '/practice/business/thesis/declare')[0]);
    assert.deepEqual([declared.thesisTitle, declared.teacherId, declared.userId, declared.orgId, declared.status], ['幼儿园区角材料投放研究', TEACHER, STUDENT, ORG, '0']);
    await row(list, '幼儿园区角材料投放研究').getByText('待审核').waitFor();
    await signOut(page);

    // This constant hides the imported teacherHome for the rest of the test. Calling that import
    // directly here would fail, since the constant is not yet set; internshipHome still reaches it
    // from module scope.
    const teacherHome = await internshipHome(page, p, 'teacher');
    await moreEntry(page, teacherHome, 'teacher', '毕业论文');
    const declares = topPage(page).getByTestId('teacher-declares');
    await row(declares, '幼儿园区角材料投放研究').waitFor();
    // The student's list requests carry a userId and are still on record, so they are left out;
    // the teacher's own requests then count from zero.
    const lists = () => r.exact('GET', '/practice/business/thesis/declare/list').filter((x) => !r.query(x).has('userId'));
    assert.equal(r.query(lists()[0]).get('teacherId'), TEACHER);
    // no filter yet: the status travels as an empty text
    assert.match(lists()[0].url, /[?&]status=(&|$)/);
    // A count is read once without waiting, so the wait for the student's new row above has to
    // come first.
    assert.equal(await declares.getByTestId('declare-row').count(), 4);
    await row(declares, '实习日志写作方法探讨').click();
    await says(page, '请审核');

    // only the waiting ones; a failed load shows the error view, not the rows of no filter, and its retry loads them
    const waiting = (u: URL) => u.pathname.endsWith('/practice/business/thesis/declare/list') && u.searchParams.get('status') === '0';
    // Only the first filtered request is answered with 500 in the browser, and it never reaches
    // the platform. The recorded teacher lists are therefore the unfiltered one and the retry,
    // which is why two are expected below and not three.
    await page.route(waiting, quietRoute((x) => x.fulfill({ status: 500, contentType: 'application/json', body: '{}' })), { times: 1 });
    await declares.locator('.yt-bar-white').getByRole('button', { name: '申报状态' }).click();
    await pick(page, '待审批');
    await declares.getByText('请求异常').waitFor();
    assert.equal(await declares.getByTestId('declare-row').count(), 0);
    // The filter button takes the chosen state as its name. It must keep it after the failed load,
    // so that the retry asks for status 0 again.
    await declares.locator('.yt-bar-white').getByRole('button', { name: '待审批' }).waitFor();
    await declares.getByText('请求异常').click();
    await until(() => lists().length === 2, 'the filtered list');
    assert.equal(r.query(lists()[1]).get('status'), '0');
    await declares.locator('.yt-bar-white').getByRole('button', { name: '待审批' }).waitFor();
    // Positions count from zero, so this waits for the third row: of the four rows before, three
    // are waiting.
    await declares.getByTestId('declare-row').nth(2).waitFor();

    // rejected with a reason; an empty one is refused
    await row(declares, '幼儿园区角材料投放研究').getByRole('button', { name: '驳回', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '驳回理由' });
    // The reason is still empty here. The dialog has to stay open after the refusal, as the text
    // is then typed into the same one.
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await says(page, '理由不能为空');
    await dialog.getByRole('textbox', { name: '驳回理由' }).fill('题目范围过大');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await says(page, '提交成功!');
    const decisions = () => r.exact('PUT', '/practice/business/thesis/declare');
    // Exactly one decision is on record, so the confirm with an empty reason sent none. Status '2'
    // stands for rejected.
    assert.deepEqual(decisions().map(r.body).map((b) => [b.status, b.reason]), [['2', '题目范围过大']]);

    // two quick taps: one decision
    const approve = row(declares, '幼儿游戏活动观察记录').getByRole('button', { name: '通过', exact: true });
    await approve.click();
    // The second tap may find the button disabled or gone, so it gives up after a second and its
    // failure is ignored. Whether the page held it back is judged by the decisions counted below.
    await approve.click({ timeout: 1000 }).catch(() => undefined);
    await says(page, '提交成功!');
    // Four lists are the least to expect: unfiltered, retried, reloaded after the rejection and
    // reloaded after the approval. Waiting for them also gives a second decision time to show up
    // before the comparison.
    await until(() => lists().length >= 4, 'the list after both decisions');
    assert.deepEqual(decisions().map(r.body).map((b) => [b.status, b.reason]), [['2', '题目范围过大'], ['1', null]]);
    // The list still shows only waiting declarations, so an approved row has to leave it. It comes
    // back once the filter is cleared.
    await declares.getByTestId('declare-row').filter({ hasText: '幼儿游戏活动观察记录' }).waitFor({ state: 'detached' });

    // cleared: every state again; a rejected one does not open
    await declares.locator('.yt-bar-white').getByRole('button', { name: '待审批' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await row(declares, '幼儿游戏活动观察记录').getByText('通过').waitFor();
    // The last request is taken instead of a fixed position, because the wait above allows more
    // than four lists.
    assert.match(lists()[lists().length - 1].url, /[?&]status=(&|$)/);
    await row(declares, '幼儿园区角材料投放研究').click();
    await says(page, '未通过,无法查看');
    await shot('thesis-teacher-list');
    // Still two decisions: clearing the filter and tapping a rejected row must not send one.
    assert.equal(decisions().length, 2);
  }));

/**
 * Rows are found by their rate text, colon included: the student's page writes it with a plain
 * colon, the teacher's with a full-width one, so a text from one page finds nothing on the other.
 */
const fileRow = (scope: Locator, text: string) => scope.getByTestId('file-row').filter({ hasText: text });

/** Holds the talk button with the mouse, or with the Space key, for a moment. */
async function holdToTalk(page: Page, review: Locator, by: 'mouse' | 'space') {
  const hold = review.getByRole('button', { name: '按住说话' });
  if (by === 'mouse') {
    // A click would release at once, so the press is made of separate mouse steps at the button's
    // centre. The box is null for a button that is not visible, so the button must be on screen by
    // now.
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The notice is awaited before the pause, so the 1200 ms count from the moment recording has
    // begun and not from the press.
    await review.getByText('正在录制...').waitFor();
    // a voice of about a second is the recorder's real sound; the page shows no running length to wait on
    await page.waitForTimeout(1200);
    await page.mouse.up();
  } else {
    // Key presses go to the focused element, so without this the Space key would not reach the
    // button.
    await hold.focus();
    await page.keyboard.down(' ');
    await review.getByText('正在录制...').waitFor();
    // as above: real sound for about a second
    await page.waitForTimeout(1200);
    await page.keyboard.up(' ');
  }
  // Returning only once the notice is gone keeps a following recording from taking this one's
  // notice for its own.
  await review.getByText('正在录制...').waitFor({ state: 'detached' });
}

// The teacher's half relies on what the student leaves behind: the file with a rate of 12.5% and
// two voice reviews on the seeded file with 30%.
test('thesis files and reviews: the student uploads a document, previews it, reports its rate in checked order and records voice reviews by mouse and by Space; the teacher sees the rate and report and writes, edits and deletes a text review; only own cards slide', () =>
  journey(
    'internship-thesis-files',
    async ({ page, platform, context, shot }) => {
      // Recording needs this permission together with the browser flags at the end of the journey,
      // which supply a fake sound source and answer the media prompt, so no real microphone is
      // needed.
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      publishRelease(platform);
      const r = calls(p);
      const home = await internshipHome(page, p, 'student');
      await moreEntry(page, home, 'student', '毕业论文');
      await row(topPage(page).getByTestId('student-declares'), '校企合作模式下的幼儿园实习研究').click();
      const detail = topPage(page).getByTestId('declare-detail');
      await fileRow(detail, '重复率:30%').getByText('查重报告: 查看').waitFor();
      await detail.getByText('王老师').waitFor();

      // a document uploaded under the declaration's title
      await detail.getByRole('button', { name: '添加', exact: true }).click();
      const add = topPage(page).getByTestId('declare-file');
      await add.getByRole('button', { name: '提交', exact: true }).click();
      await says(page, '填写完整!');
      // The wait is started before the click and awaited after it. Awaiting it here would block,
      // as the chooser does not open until the button is pressed, and starting it later could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await add.getByRole('button', { name: '选择文件' }).click();
      await (await chooser).setFiles({ name: '论文初稿.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await add.getByTestId('chosen-file').waitFor();
      await add.getByRole('button', { name: '提交', exact: true }).click();
      await says(page, '提交成功!');
      await add.waitFor({ state: 'detached' });
      // No title was typed, so thesisName has to come from the declaration. checkRepeat is the
      // number 0 here but the text '0' in the later update, and the strict comparison keeps the
      // two apart.
      const posted = r.body(r.exact('POST', '/practice/business/thesis')[0]);
      assert.deepEqual([posted.thesisName, posted.declareId, posted.checkRepeat, posted.userId, posted.orgId], ['校企合作模式下的幼儿园实习研究', '1786000000000000101', 0, STUDENT, ORG]);
      // This locator is matched anew at each use. Once a rate is reported the row no longer reads
      // 暂无, so from then on it is looked up by 12.5%.
      const fresh = fileRow(detail, '重复率:暂无');
      await fresh.getByText('查重报告: 未上传').waitFor();

      // previewed in the frame, the address as one encoded parameter
      await fresh.getByRole('button', { name: '查看论文' }).click();
      const web = topPage(page).getByTestId('declare-web');
      const src = (await web.locator('iframe').getAttribute('src')) ?? '';
      assert.ok(src.includes('/docpreview?') && src.endsWith('furl=' + encodeURIComponent(String(posted.thesisPath))), src);
      await back(web);
      await web.waitFor({ state: 'detached' });

      // the report: the checks in order, then the rate with two decimals
      await fresh.getByRole('button', { name: '上传报告' }).click();
      const report = topPage(page).getByTestId('declare-report');
      const rate = report.getByRole('textbox', { name: '输入重复率(%)' });
      // No report is attached during these rounds, so each input would also fail the last check.
      // Seeing the rate's refusal instead proves the order: empty, not a number, outside 0 to 100
      // on either side, and only with 12.5 the missing report.
      for (const [typed, refusal] of [['', '填写完整再提交!'], ['abc', '重复率为数字'], ['100.5', '重复率为0-100之间!'], ['-1', '重复率为0-100之间!'], ['12.5', '报告不能为空!']]) {
        await rate.fill(typed);
        await report.getByRole('button', { name: '确定', exact: true }).click();
        await says(page, refusal);
      }
      await report.getByRole('button', { name: '上传查重报告' }).click();
      const picture = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '选择照片' }).click();
      await (await picture).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: bandsPng(120, 90) });
      // The picture's name has to appear before the form is confirmed, otherwise the missing
      // report would be refused again.
      await report.getByText(/\.png$/).waitFor();
      await report.getByRole('button', { name: '确定', exact: true }).click();
      await says(page, '提交成功!');
      await report.waitFor({ state: 'detached' });
      const put = r.body(r.exact('PUT', '/practice/business/thesis')[0]);
      // The typed 12.5 is sent as '12.50' and shown again as 12.5%. The update also repeats the
      // declaration id and the file's path next to the rate.
      assert.deepEqual([put.repeatRate, put.checkRepeat, put.declareId, put.thesisPath], ['12.50', '0', '1786000000000000101', posted.thesisPath]);
      // An unset field must not travel as the word null.
      assert.ok(!Object.values(put).includes('null'));
      await fileRow(detail, '重复率:12.5%').getByText('查重报告: 查看').waitFor();

      // voice reviews on the seeded file: by mouse and by a held Space key
      await fileRow(detail, '重复率:30%').getByRole('button', { name: '查看点评' }).click();
      const review = topPage(page).getByTestId('review-page');
      await review.getByTestId('review-card').nth(1).waitFor();
      // Both seeded reviews are by others, so no card slides for the student. The wait for the
      // second card comes first because the count itself does not wait.
      assert.equal(await review.getByTestId('sliding-row').count(), 0);
      await review.getByRole('button', { name: '语音输入' }).click();
      const added = () => r.exact('POST', '/practice/business/thesis/review');
      await holdToTalk(page, review, 'mouse');
      await says(page, '评论成功!');
      await holdToTalk(page, review, 'space');
      // Both recordings end in the same message, so the number of requests tells that the second
      // one has been sent too.
      await until(() => added().length === 2, 'two voice reviews');
      for (const b of added().map(r.body)) {
        assert.deepEqual([b.type, b.userId, b.thesisId, b.orgId], ['2', STUDENT, '1786000000000000201', ORG]);
        // The container depends on what the browser records, so three endings are accepted; the
        // voice itself has to be an uploaded address.
        assert.match(String(b.voice), /^http:\/\/.+\.(webm|m4a|ogg)$/);
      }
      await review.getByTestId('review-card').nth(3).waitFor();
      // Four cards now, two seeded and two just recorded, and only the student's two can slide.
      assert.equal(await review.getByTestId('sliding-row').count(), 2);
      const own = review.getByTestId('sliding-row').first();
      await own.getByRole('button', { name: '播放语音点评' }).click();
      // playing: the speaker's frames turn, the mute one among them
      await own.locator('svg[data-frame="0"]').waitFor();
      await shot('thesis-voice-reviews');
      await signOut(page);

      // the teacher: the rate and the report, then a text review written, edited and deleted
      const teacherHome = await internshipHome(page, p, 'teacher');
      await moreEntry(page, teacherHome, 'teacher', '毕业论文');
      await row(topPage(page).getByTestId('teacher-declares'), '校企合作模式下的幼儿园实习研究').click();
      const files = topPage(page).getByTestId('thesis-files');
      await fileRow(files, '重复率：30%').waitFor();
      await fileRow(files, '重复率：12.5%').getByRole('button', { name: '查重报告' }).click();
      const stack = topPage(page).getByTestId('thesis-report');
      assert.match((await stack.locator('img').getAttribute('src')) ?? '', /\.png$/);
      await back(stack);
      await stack.waitFor({ state: 'detached' });
      await fileRow(files, '重复率：30%').getByRole('button', { name: '点评', exact: true }).click();
      const teacherReview = topPage(page).getByTestId('review-page');
      // The two seeded cards and the student's two must be loaded before the sliding ones are
      // counted.
      await teacherReview.getByTestId('review-card').nth(3).waitFor();
      // the teacher's own seeded voice review only
      assert.equal(await teacherReview.getByTestId('sliding-row').count(), 1);
      await teacherReview.getByRole('textbox', { name: '想说的话' }).fill('论证充分');
      await teacherReview.getByRole('button', { name: '提交', exact: true }).click();
      await says(page, '评论成功!');
      const mine = teacherReview.getByTestId('sliding-row').filter({ hasText: '论证充分' });
      // The edit and delete buttons lie behind the card and are reached by sliding it open first.
      await swipeOpen(page, mine.locator('.adm-swipe-action'));
      await mine.locator('.adm-swipe-action-action-button', { hasText: '修改' }).click();
      const edit = page.getByRole('dialog', { name: '修改点评' });
      // An empty text is refused and must not be sent: the first recorded PUT is expected to hold
      // the final wording.
      await edit.getByRole('textbox').fill('');
      await edit.getByRole('button', { name: '提交' }).click();
      await says(page, '请输入点评内容');
      await edit.getByRole('textbox').fill('论证充分，补充数据来源');
      await edit.getByRole('button', { name: '提交' }).click();
      await says(page, '修改成功!');
      // The doubled slash belongs to the path the page requests, and exact compares paths
      // character by character.
      const edited = r.body(r.exact('PUT', '/practice//business/thesis/review')[0]);
      assert.deepEqual([edited.review, edited.userId, edited.thesisId, edited.type], ['论证充分，补充数据来源', TEACHER, '1786000000000000201', 1]);
      // The old words are still part of the new text, so the row is looked up by the added part,
      // which appears only after the edit has reached the list.
      const changed = teacherReview.getByTestId('sliding-row').filter({ hasText: '补充数据来源' });
      await swipeOpen(page, changed.locator('.adm-swipe-action'));
      await changed.locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
      await says(page, '删除成功!');
      await changed.waitFor({ state: 'detached' });
      // The review's id ends the path and is not known to the test, so the call is found by its
      // leading part and the id is checked by shape: 36 characters of hex digits and dashes.
      const deleted = r.sent('DELETE', '/practice//business/thesis/review/');
      assert.equal(deleted.length, 1);
      assert.match(deleted[0].url.split('?')[0], /\/practice\/\/business\/thesis\/review\/[0-9a-f-]{36}$/);
    },
    { chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  ));

// Meetings and exams share the same list, form and frame test ids, so each page has to be left
// before the next one is opened.
test('meetings, exams and the online classroom: written and link rows open their detail or the sandboxed frame; a written meeting, a link meeting (bad addresses refused first) and an exam with a date only are published', () =>
  journey('internship-meetings', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = calls(p);
    const home = await internshipHome(page, p, 'teacher');
    await moreEntry(page, home, 'teacher', '会议信息');
    const meetings = topPage(page).getByTestId('notice-list');
    const notice = (scope: Locator, title: string) => scope.getByTestId('notice-row').filter({ hasText: title });
    await notice(meetings, '实习动员大会').getByText('原创').waitFor();
    const q = r.query(r.exact('GET', '/practice/business/meeting/list')[0]);
    assert.deepEqual([q.get('orgId'), q.get('teacherId')], [ORG, TEACHER]);

    // a link row in the frame, a document link in the document preview, a written row in its detail
    const frameOf = async (title: string, sandboxed = 'allow-scripts allow-forms') => {
      // Reads the open frame's address and sandbox, leaves the page so that the next row can be
      // tapped, and returns the address. The sandbox is compared by its beginning, so further
      // permissions may follow; the title serves only as the failure message.
      const web = topPage(page).getByTestId('notice-web');
      const frame = web.locator('iframe');
      const [src, sandbox] = [await frame.getAttribute('src'), await frame.getAttribute('sandbox')];
      assert.ok(sandbox?.startsWith(sandboxed), title);
      await back(web);
      await web.waitFor({ state: 'detached' });
      return src ?? '';
    };
    // Reading the parameter also decodes it, so the result is the plain address of the document.
    const previewOf = (src: string) => new URL(src).searchParams.get('furl') ?? '';
    await notice(meetings, '实习安全线上讲座').click();
    const seeded = await frameOf('seeded meeting', 'allow-scripts');
    assert.match(seeded, /\/docpreview\?/);
    assert.match(previewOf(seeded), /^http:\/\/[^/]+\/media\/handout\.pdf$/);
    await notice(meetings, '实习动员大会').click();
    const detail = topPage(page).getByTestId('notice-detail');
    await detail.getByText('全体实习生周一上午九点报告厅集合。').waitFor();
    await back(detail);
    await detail.waitFor({ state: 'detached' });

    // Publishes one notice through the form. Each entry of contents is typed and submitted in
    // turn: a text beside it is the refusal expected, null means it is accepted. Acceptance closes
    // the form, so the null entry has to be the last. The hints name the title, kind and time
    // fields in that order.
    const publish = async (scope: Locator, fill: { title: string; kind: '原创' | '转发'; contents: [string, string | null][] }, hints: [string, string, string]) => {
      await scope.getByRole('button', { name: '发布', exact: true }).click();
      const form = topPage(page).getByTestId('notice-form');
      await form.getByRole('button', { name: '提交', exact: true }).click();
      await says(page, '填写完整再提交!');
      await form.getByRole('textbox', { name: hints[0] }).fill(fill.title);
      await form.getByRole('button', { name: hints[1] }).click();
      await pick(page, fill.kind);
      await form.getByRole('button', { name: hints[2] }).click();
      await pickDate(page);
      // Choosing 转发 turns the content box into one for an address; the wait makes sure the change
      // is done before anything is typed.
      if (fill.kind === '转发') await form.getByPlaceholder('输入转发地址').waitFor();
      for (const [content, refusal] of fill.contents) {
        await form.getByRole('textbox', { name: '内容' }).fill(content);
        await form.getByRole('button', { name: '提交', exact: true }).click();
        await says(page, refusal ?? '添加成功!');
      }
      await form.waitFor({ state: 'detached' });
    };
    const hints: [string, string, string] = ['会议标题', '会议类别', '会议时间'];
    await publish(meetings, { title: '家长会筹备', kind: '原创', contents: [['周五下午三点在三楼会议室', null]] }, hints);
    await publish(
      meetings,
      {
        title: '线上说明会',
        kind: '转发',
        contents: [
          ['https://example.edu/live', '必须是网址!'],
          ['javascript:alert(1)//http://www.example.edu', '必须是网址!'],
          ['见 https://www.example.edu/live', null],
        ],
      },
      hints,
    );
    const sent = r.exact('POST', '/practice/business/meeting').map(r.body);
    // Six submits were made, two with an empty form, two with refused addresses and two accepted,
    // and only the accepted ones may reach the platform.
    assert.equal(sent.length, 2);
    // A written notice has type 1 with content and no path; a link has type 2 with path and no
    // content. The unused field is left out entirely instead of being sent empty.
    assert.deepEqual([sent[0].type, sent[0].content, sent[0].userId, 'path' in sent[0]], [1, '周五下午三点在三楼会议室', TEACHER, false]);
    assert.deepEqual([sent[1].type, sent[1].path, 'content' in sent[1]], [2, '见 https://www.example.edu/live', false]);
    assert.match(String(sent[0].startTime), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await notice(meetings, '线上说明会').getByText('转发').waitFor();
    await notice(meetings, '线上说明会').click();
    // The path was sent as typed, with the word in front, yet the frame has to open the bare
    // address taken out of it.
    assert.equal(await frameOf('published meeting'), 'https://www.example.edu/live');
    await shot('meetings');
    await back(meetings);
    await meetings.waitFor({ state: 'detached' });

    // an exam: a date only, with the moment it was written
    await topPage(page).getByTestId('teacher-more').getByRole('button', { name: '考试信息', exact: true }).click();
    // The same test id as the meetings list, which is why that page had to be gone before this
    // lookup.
    const exams = topPage(page).getByTestId('notice-list');
    // an exam link without a path opens an empty page: exams do not fall back to the content
    await notice(exams, '线上安全测验').click();
    const blank = topPage(page).getByTestId('notice-web');
    await blank.waitFor();
    // The page itself is awaited first; a count taken earlier would be zero even if a frame were
    // still to come.
    assert.equal(await blank.locator('iframe').count(), 0);
    await back(blank);
    await blank.waitFor({ state: 'detached' });
    await publish(exams, { title: '期末实习答辩', kind: '原创', contents: [['携带实习手册', null]] }, ['考试标题', '考试类别', '考试时间']);
    const exam = r.body(r.exact('POST', '/practice/business/exam')[0]);
    assert.deepEqual([exam.type, exam.content, exam.userId], [1, '携带实习手册', TEACHER]);
    // The chosen day still goes out with a time of day. Only the shape is compared, as the values
    // depend on when the journey runs.
    assert.match(String(exam.startTime), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.match(String(exam.createTime), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await notice(exams, '期末实习答辩').waitFor();
    await back(exams);
    await exams.waitFor({ state: 'detached' });

    await topPage(page).getByTestId('teacher-more').getByRole('button', { name: '在线课堂', exact: true }).click();
    const classroom = topPage(page).getByTestId('online-classroom');
    await classroom.getByText(/^如果您想制作自己的在线课程/).waitFor();
    await classroom.getByText(/^联系电话：/).waitFor();
    await shot('online-classroom');
  }));

// The teacher's half approves the declaration made here and reads the student's reply, so it has
// to come second.
test('activity designs: the student declares, uploads a named design, previews and deletes it and replies to a review; the teacher approves and rejects declarations and reviews a design', () =>
  journey('internship-designs', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = calls(p);
    const home = await internshipHome(page, p, 'student');
    await moreEntry(page, home, 'student', '活动设计');
    const list = topPage(page).getByTestId('student-declares');
    await row(list, '端午节主题活动').click();
    await says(page, '活动设计待审核!');
    await list.getByRole('button', { name: '申报', exact: true }).click();
    const form = topPage(page).getByTestId('declare-form');
    await form.getByRole('textbox', { name: '设计题目' }).fill('中秋亲子手工坊');
    await form.getByRole('button', { name: '指导老师' }).click();
    await pick(page, '王老师');
    await form.getByRole('textbox', { name: '设计描述' }).fill('灯笼制作');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '添加成功!');
    const declared = r.body(r.exact('POST', '/practice/business/design/declare')[0]);
    // Unlike a thesis declaration, this one is sent without a status, and the new row still has to
    // show as waiting.
    assert.deepEqual([declared.designTitle, declared.teacherId, declared.userId, 'status' in declared], ['中秋亲子手工坊', TEACHER, STUDENT, false]);
    await row(list, '中秋亲子手工坊').getByText('待审核').waitFor();

    await row(list, '家长开放日活动设计').click();
    const detail = topPage(page).getByTestId('declare-detail');
    await detail.getByTestId('file-row').first().waitFor();
    // a design's name takes at most three lines
    assert.equal(await detail.getByTestId('file-row').first().locator('b').first().evaluate((e) => getComputedStyle(e).webkitLineClamp), '3');
    await detail.getByRole('button', { name: '添加', exact: true }).click();
    const add = topPage(page).getByTestId('declare-file');
    const chooser = page.waitForEvent('filechooser');
    await add.getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles({ name: '方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await add.getByTestId('chosen-file').waitFor();
    // A file alone is not enough: a design needs a name of its own, where a thesis file takes the
    // title of its declaration.
    await add.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '填写完整!');
    await add.getByRole('textbox', { name: '文件名称*' }).fill('开放日方案二稿');
    await add.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '提交成功!');
    const design = r.body(r.exact('POST', '/practice/business/design')[0]);
    // The declaration's title goes into designName and the typed name into fileName.
    assert.deepEqual([design.designName, design.fileName, design.declareId], ['家长开放日活动设计', '开放日方案二稿', '1786000000000000401']);
    await detail.getByTestId('file-row').nth(1).waitFor();
    // The newest design comes first. The locator goes by position, so after the delete below it
    // would point at the older design; it must not be used past that point.
    const fresh = detail.getByTestId('file-row').first();
    await fresh.getByRole('button', { name: '查看设计' }).click();
    const web = topPage(page).getByTestId('declare-web');
    assert.ok(((await web.locator('iframe').getAttribute('src')) ?? '').endsWith('furl=' + encodeURIComponent(String(design.designPath))));
    await back(web);
    await web.waitFor({ state: 'detached' });
    await fresh.getByRole('button', { name: '删除', exact: true }).click();
    await says(page, '删除成功!');
    await until(() => r.sent('DELETE', '/practice/business/design/').length === 1, 'the delete');
    // With the new design gone there is a single row left, so the review button below can be found
    // without naming a row.
    await detail.getByTestId('file-row').nth(1).waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '查看点评' }).click();
    const review = topPage(page).getByTestId('review-page');
    await review.getByText('流程可再细化。').waitFor();
    assert.equal(r.query(r.exact('GET', '/practice/business/design/review/list')[0]).get('userId'), STUDENT);
    await review.getByRole('textbox', { name: '想说的话' }).fill('已按建议修改');
    await review.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '评论成功!');
    const reply = r.body(r.exact('POST', '/practice/business/design/review')[0]);
    // A text review carries type '1' and an empty voice, where the voice reviews of a thesis carry
    // type '2' and an address.
    assert.deepEqual([reply.designId, reply.userId, reply.type, reply.voice], ['1786000000000000501', STUDENT, '1', '']);
    await signOut(page);

    const teacherHome = await internshipHome(page, p, 'teacher');
    await moreEntry(page, teacherHome, 'teacher', '活动设计');
    const declares = topPage(page).getByTestId('teacher-declares');
    await row(declares, '中秋亲子手工坊').getByRole('button', { name: '通过', exact: true }).click();
    await says(page, '提交成功!');
    // A design is rejected at once, with no dialog for a reason, unlike a thesis.
    await row(declares, '户外体能游戏设计').getByRole('button', { name: '驳回', exact: true }).click();
    await says(page, '提交成功!');
    const decisions = r.exact('PUT', '/practice/business/design/declare').map(r.body);
    // The decisions stand in the order of the taps: approved, then rejected.
    assert.deepEqual(decisions.map((b) => [b.status, b.orgId]), [['1', ORG], ['2', ORG]]);
    await row(declares, '户外体能游戏设计').getByText('驳回').waitFor();
    await row(declares, '家长开放日活动设计').click();
    const files = topPage(page).getByTestId('design-files');
    await files.getByTestId('declare-header').getByText('指导教师：王老师').waitFor();
    await files.getByRole('button', { name: '点评', exact: true }).click();
    const teacherReview = topPage(page).getByTestId('review-page');
    await teacherReview.getByText('已按建议修改').waitFor();
    await teacherReview.getByTestId('review-card').filter({ hasText: '学生回复' }).waitFor();
    // The cards seen here are not the teacher's own, so none may slide.
    assert.equal(await teacherReview.getByTestId('sliding-row').count(), 0);
    await teacherReview.getByRole('textbox', { name: '想说的话' }).fill('修改到位');
    await teacherReview.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '评论成功!');
    // Position 1, because the student's reply was the first review sent in this journey.
    assert.equal(r.body(r.exact('POST', '/practice/business/design/review')[1]).userId, TEACHER);
    await back(teacherReview);
    await teacherReview.waitFor({ state: 'detached' });
    // This works without naming a row because the student deleted the second design; two rows
    // would make the click fail.
    await files.getByTestId('file-row').click();
    const file = topPage(page).getByTestId('declare-web');
    await file.locator('.q-appbar-title', { hasText: '活动设计' }).waitFor();
    // The address is matched in its encoded form, and the part between may not contain an
    // ampersand, so it must all lie in the one furl parameter.
    assert.match((await file.locator('iframe').getAttribute('src')) ?? '', /furl=http%3A%2F%2F[^&]+%2Fmedia%2Fhandout\.pdf$/);
  }));
