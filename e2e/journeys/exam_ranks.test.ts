/*
 * Checks the score ranking and the points ranking as a student sees them, then the points ranking
 * as a teacher does. A failure is planted in front of several loads and serves one request, so the
 * retry button reaches the ordinary answer. The two roles differ in what a row's tap does: a
 * student gets only to their own points record, a teacher to that of any row tried here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failA } from '../../tools/dev-platform/src/envelope';
import { backTo, journey, publishRelease, topPage, until, seenToast } from '../support';
import { examTeacherHome, studentExamHome } from './exam_teacher_support';

test("a student's score rank from the exam home: own figures, badges, the service's order, a failed list with retry", () =>
  journey('exam-student-rank', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const P = '/exam/business/testpaper/sheet/';
    // Compares only the start of the path, so 'ranking/' finds the requests whatever class id
    // follows.
    const sent = (path: string) => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0].startsWith(P + path));
    publishRelease(platform);
    await studentExamHome(page, p);
    // the first ranking fails: the error view, then its retry
    p.answer('GET', P + 'ranking/1730000000000000571', failA(500, '排行加载失败'), { once: true });
    await topPage(page).getByTestId('exam-student').getByRole('button', { name: '排行榜' }).click();
    const rank = topPage(page).getByTestId('rank-page');
    await seenToast(page, '排行加载失败');
    await rank.getByRole('button', { name: '请求异常' }).click();
    const rows = rank.getByTestId('rank-row');
    // The fifth and last row shows that the retry has filled the whole list.
    await rows.nth(4).waitFor();
    // The failed load and its retry, and no third request.
    assert.equal(sent('ranking/').length, 2);
    const top = rank.getByTestId('rank-top');
    await top.getByText('85.25').waitFor();
    // Figure and label are separate texts on the page but run together here without a space. The
    // average of 85.25 is the same as the score in the student's own row below.
    assert.deepEqual(await top.locator('.e-rank-top-item').allTextContents(), ['3考试次数', '85.25平均分数', '7%参与率']);
    const q = new URLSearchParams(sent('studentStatis')[0].url.split('?')[1]);
    assert.deepEqual([q.get('isTeacher'), q.get('userId')], ['false', '1700000000000000201']);
    // The first column is read as the medal's asset where there is one and as plain text
    // otherwise, so places 1 to 3 give a path and the rest a number. The two scores of 90 do not
    // share a place: they stay in the order received, as 2 and 3.
    assert.deepEqual(
      await rows.evaluateAll((els) => els.map((e) => [e.querySelector('[data-asset^="assets/images/ic_rank"]')?.getAttribute('data-asset') ?? e.children[0].textContent, e.children[1].textContent, e.children[2].textContent, e.children[3].textContent])),
      [
        ['assets/images/ic_rank_1.webp', '周同学', '4', '92.5'],
        ['assets/images/ic_rank_2.webp', '吴同学', '4', '90'],
        ['assets/images/ic_rank_3.webp', '郑同学', '3', '90'],
        ['4', '李同学', '3', '85.25'],
        ['5', '张同学', '0', '0'],
      ],
    );
    await shot('exam-student-rank');
    // a row's tap does nothing
    await rows.nth(1).click();
    // a page not opened leaves no state: a short quiet spell after the tap is what is checked
    await page.waitForTimeout(300);
    assert.equal(await topPage(page).getAttribute('data-route'), '/exam/rank/student');
    await until(() => sent('studentStatis').length === 2, 'the figures again with the retry');

    // the points ranking: another student's row does nothing, their own opens the record
    await backTo(page, '/exam/student');
    // Planted only after the return to the exam home and before the tap, so that the first load of
    // the points ranking meets it.
    p.answer('GET', '/exam/business/integral/record/ranking/1730000000000000571', failA(500, '积分加载失败'), { once: true });
    await topPage(page).getByTestId('exam-student').getByRole('button', { name: '积分榜' }).click();
    const points = topPage(page).getByTestId('integral-rank');
    await points.getByRole('button', { name: '请求异常' }).click();
    const prow = points.getByTestId('rank-row');
    await prow.nth(4).waitFor();
    // Equal points keep their order here too: 李同学 and 吴同学 both have 20 and take the second and
    // third row.
    assert.deepEqual(await prow.evaluateAll((els) => els.map((e) => [e.children[1].textContent, e.children[2].textContent])), [
      ['周同学', '35'],
      ['李同学', '20'],
      ['吴同学', '20'],
      ['张同学', '0'],
      ['访客', '0'],
    ]);
    // the numbers from 4 sit in the middle of the rank column, under the medals
    const middle = async (i: number) => {
      // The first child is the cell of the rank. A box at 16 with a width of 28, for example, has
      // its middle at 30.
      const b = (await prow.nth(i).locator(':scope > *').first().boundingBox())!;
      return Math.round(b.x + b.width / 2);
    };
    // Row 0 carries a medal, rows 3 and 4 are the first with numbers; two pixels of difference are
    // allowed.
    const [medal, fourth, fifth] = [await middle(0), await middle(3), await middle(4)];
    assert.ok(Math.abs(fourth - medal) <= 2 && Math.abs(fifth - medal) <= 2, `${medal} ${fourth} ${fifth}`);
    await shot('exam-points-rank');
    await prow.nth(0).click();
    // One foreign row is tried by pointer and one by keyboard, as both ways could open a record.
    await prow.nth(4).press('Enter');
    // a page not opened leaves no state: a short quiet spell after the taps is what is checked
    await page.waitForTimeout(300);
    assert.equal(await topPage(page).getAttribute('data-route'), '/exam/integralRank');
    // The second row is the student's own, the only one of those tried here that leads on.
    await prow.nth(1).press('Enter');
    const info = topPage(page).getByTestId('integral-info');
    await info.getByTestId('integral-item').nth(2).waitFor();
    // The record's card repeats the medal of the second place held in the ranking.
    assert.equal(await info.getByTestId('integral-card').locator('[data-asset]').first().getAttribute('data-asset'), 'assets/images/ic_rank_2.webp');
    assert.match((await info.getByTestId('integral-card').textContent()) ?? '', /李同学20$/);
    // The three entries of 2, 10 and 8 add up to the 20 on the card. The last one has no time, and
    // nothing is shown in its place.
    assert.deepEqual(await info.getByTestId('integral-item').allTextContents(), ['答题正确2026-12-01 08:05+2 分', '考试满分2026-12-02 10:30+10 分', '考试通过+8 分']);
    await shot('exam-integral-info');
  }));

test('a teacher opens any row of the points ranking, one without a user too, from the teacher home', () =>
  journey('exam-teacher-points', async ({ page, platform }) => {
    const p = platform.platform;
    await examTeacherHome(page, platform, 'exam');
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '积分榜' }).click();
    const rows = topPage(page).getByTestId('integral-rank').getByTestId('rank-row');
    await rows.nth(2).waitFor();
    // The third row is the guest with no points, who has no records to list but can still be
    // opened.
    await rows.nth(2).click();
    const info = topPage(page).getByTestId('integral-info');
    await info.getByText('暂无数据').waitFor();
    assert.equal(await info.getByTestId('integral-card').textContent(), '访客0');
    assert.equal(await info.getByTestId('integral-card').locator('[data-asset]').first().getAttribute('data-asset'), 'assets/images/ic_rank_3.webp');
    const list = p.received.filter((r) => r.url.startsWith('/exam/business/integral/record/list'));
    // The first list request belongs to the guest's row, since no other record has been opened
    // yet.
    assert.equal(new URLSearchParams(list[0].url.split('?')[1]).get('userId'), '');
    // a failed record load offers its retry
    await backTo(page, '/exam/integralRank');
    // Set after the guest's record has loaded, as that request would otherwise have used up the
    // single failure.
    p.answer('GET', '/exam/business/integral/record/list', failA(500, '记录加载失败'), { once: true });
    await rows.nth(0).click();
    await info.getByRole('button', { name: '请求异常' }).click();
    // Three entries after the retry show that the record recovers in place, without going back to
    // the ranking.
    await info.getByTestId('integral-item').nth(2).waitFor();
  }));
