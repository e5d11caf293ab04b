/*
 * A single journey walks an enterprise account through its whole module and checks each decision
 * twice, on the screen and in the request that carried it. It decides applications from the home
 * and from the interns page, passes and rejects leave, maintains staff accounts, rates an intern
 * and finally reloads the browser. State carries over between the parts: the rejection made on the
 * home shows up among the interns and is included in a later count of PUTs. Pages are closed again
 * before the next part, because each part starts from a button on the home. Where nothing is
 * expected to happen, request counts or a short pause take the place of a visible sign.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, topPage, until, seenToast } from '../support';
import { back, enterpriseHome, pick, says } from '../internship_steps';

/**
 * Kept as text because 19-digit ids exceed what a JavaScript number can hold exactly.
 */
const COMPANY = '1710000000000000301';
const ENTERPRISE_USER = '1700000000000000204';

test('the enterprise home: figures, the last waiting application decided from its card, the back key; the interns accepted, their resume and study record; a leave passed; staff added, changed and deleted at the first tap; an intern rated beside the teacher; a reload opens the module again from the splash', () =>
  journey('internship-enterprise', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await enterpriseHome(page);
    // The home is the one page on the stack, so no sign-in page is left beneath it for the back
    // key to return to.
    assert.equal(await page.locator('.q-page').count(), 1);

    // figures and the last waiting application, asked for with the company's ids
    await home.getByTestId('figure-jobCount').locator('b', { hasText: '2' }).waitFor();
    assert.equal(await home.getByTestId('figure-teacherCount').locator('b').innerText(), '1');
    assert.equal(await home.getByTestId('tool-grid').getByRole('button').count(), 9);
    const todo = home.getByTestId('todo-card');
    await todo.filter({ hasText: '陈小雨' }).waitFor();
    assert.match(await todo.innerText(), /实习学员审批[\s\S]*陈小雨[\s\S]*实训助理[\s\S]*2024-03-03 11:30:00/);
    const q = r.query(r.sent('GET', '/practice/business/todo/list')[0]);
    // Query values are text, hence '5' and '0'. The application is asked for by company and user
    // together.
    assert.deepEqual([q.get('type'), q.get('status'), q.get('compId'), q.get('userId')], ['5', '0', COMPANY, ENTERPRISE_USER]);
    await settled(page);
    await shot('enterprise-home');
    // the round avatar stands where a back arrow would, clear of the screen's edge
    const head = home.getByRole('button', { name: '我的' }).getByTestId('head-widget');
    // on a busy machine the image may still be laid out: wait for its place
    const placed = await page
      .waitForFunction((el) => { const r = el!.getBoundingClientRect(); return Math.abs(r.x + r.width / 2 - 28) <= 1 && r.width === 28; }, await head.elementHandle(), { polling: 'raf', timeout: 10_000 })
      .then(() => true, () => false);
    // A timeout above becomes false, so the failure can report where the avatar really was. Its
    // width must be 28 and its centre within 1 of x = 28, which puts the left edge between 13 and
    // 15.
    assert.ok(placed, `avatar at ${JSON.stringify(await head.boundingBox())}`);

    // "驳回" on the card sends the interns page's rejection, then the to-do list again
    const todos = () => r.sent('GET', '/practice/business/todo/list').length;
    // Counted before the card is opened, so the reload after the decision is the next request.
    const before = todos();
    await todo.click();
    // One dialog carries both outcomes: the question speaks of passing, and its second choice
    // rejects.
    const ask = page.getByRole('dialog', { name: '提示信息' });
    await ask.getByText('您确认审批通过该事项吗？').waitFor();
    await ask.getByRole('button', { name: '驳回' }).click();
    await until(() => todos() === before + 1, 'the to-do list after the decision');
    const put = r.sent('PUT', '/practice/business/recommend')[0];
    // This decision travels in the query string and not in a body. Status 4 rejects; the interns
    // page below sends 3 to accept.
    assert.deepEqual([r.query(put).get('status'), r.query(put).get('id'), r.query(put).get('compId')], ['4', '1785000000000000202', COMPANY]);
    // With 陈小雨 decided, the same card shows the next waiting application.
    await todo.filter({ hasText: '李同学' }).waitFor();

    // the back key closes the open drawer first; then "再按一次退出", and again when the second press comes later than 1.5 s
    await home.getByRole('button', { name: '我的' }).click();
    await page.getByTestId('user-drawer').filter({ hasText: '示范实训科技有限公司' }).waitFor();
    await page.goBack();
    // The drawer must be gone before the next back press, so that the press reaches the home and
    // not a drawer that is still closing.
    await page.getByTestId('user-drawer').waitFor({ state: 'detached' });
    await page.goBack();
    await says(page, '再按一次退出');
    // time itself is the rule: a second press later than 1.5 s asks again
    await page.waitForTimeout(1600);
    // The pause before this press is 1600 ms, just past the 1500 ms limit, so it counts as a first
    // press again and does not leave.
    await page.goBack();
    await seenToast(page, '再按一次退出');
    // The home's tools are still there, which shows that the late press did not exit.
    await home.getByTestId('tool-grid').waitFor();

    // the two cards: the published cases only, without "新增"; the enterprises with their introductions
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await home.getByRole('button', { name: '优秀案例' }).click();
    const cases = topPage(page).getByTestId('case-list');
    await cases.getByTestId('case-row').filter({ hasText: '区域活动中的个别化指导' }).waitFor();
    // One row means that cases in other states are left out, in line with the status of 1 in the
    // request below.
    assert.equal(await cases.getByTestId('case-row').count(), 1);
    assert.equal(await cases.getByRole('button', { name: '新增' }).count(), 0);
    assert.equal(r.query(r.sent('GET', '/practice/business/case/list')[0]).get('status'), '1');
    await cases.getByTestId('case-row').click();
    await topPage(page).getByTestId('case-content').getByText('观察记录：小明在建构区反复尝试搭桥。').waitFor();
    await back(topPage(page).getByTestId('case-detail'));
    await back(cases);
    await home.getByRole('button', { name: '名园介绍' }).click();
    const parks = topPage(page).getByTestId('introduce-list');
    // Waiting for the third row makes it certain that the first two are there to be read.
    await parks.getByTestId('introduce-row').nth(2).waitFor();
    assert.match(await parks.getByTestId('introduce-row').first().innerText(), /阳光幼儿园[\s\S]*地址: 示范市东城区阳光路8号/);
    // An enterprise without an address shows 暂无 in its place.
    assert.match(await parks.getByTestId('introduce-row').nth(1).innerText(), /彩虹托育中心[\s\S]*地址: 暂无/);
    await settled(page);
    await shot('enterprise-parks');
    await back(parks);

    // the interns: the home's rejection shows as rejected; the activity filter; one accept for two quick taps
    await home.getByRole('button', { name: '实习学员' }).first().click();
    // The button above is taken with first because more than one on the home matches that name.
    const interns = topPage(page).getByTestId('enterprise-interns');
    const li = interns.getByTestId('intern-card').filter({ hasText: '李同学' });
    await li.waitFor();
    // The rejection was made on the home's card, so this stamp shows that both pages work on the
    // same application.
    assert.equal(await interns.getByTestId('intern-card').filter({ hasText: '陈小雨' }).getByTestId('stamp').innerText(), '已驳回');
    assert.match(await li.innerText(), /示范实训科技有限公司[\s\S]*自主投递[\s\S]*2024届顶岗实习[\s\S]*实训助理[\s\S]*星级学员/);
    const lists = () => r.sent('GET', '/practice/business/company/info/studentList');
    assert.equal(r.query(lists()[0]).get('compId'), COMPANY);
    await interns.getByRole('button', { name: '实践活动', exact: true }).click();
    await pick(page, '2024届顶岗实习');
    await until(() => lists().length === 2, 'the list of the activity');
    // The picked name is turned into the activity's id for the request.
    assert.equal(r.query(lists()[1]).get('activityId'), '1781000000000000101');
    await interns.getByRole('button', { name: '2024届顶岗实习', exact: true }).waitFor();
    // Two clicks in quick succession imitate an impatient user; the count of PUTs below shows
    // whether the second was swallowed.
    await li.getByRole('button', { name: '通过' }).dblclick();
    await says(page, '提交成功!');
    await until(() => lists().length === 3, 'the list after the decision');
    // Two in all: the rejection from the home and one acceptance. Had both clicks been sent, there
    // would be three.
    assert.equal(r.sent('PUT', '/practice/business/recommend').length, 2);
    assert.equal(r.query(r.sent('PUT', '/practice/business/recommend')[1]).get('status'), '3');
    await li.getByTestId('stamp').filter({ hasText: '已通过' }).waitFor();
    // The pass button disappears with the decision, so the application cannot be accepted again
    // from its card.
    assert.equal(await li.getByRole('button', { name: '通过' }).count(), 0);
    await settled(page);
    await shot('enterprise-interns');

    // the resume: its sections and attachments, no document for this student, and the study record
    await interns.getByTestId('intern-card').filter({ hasText: '陈小雨' }).click();
    const resume = topPage(page).getByTestId('enterprise-resume');
    await resume.getByTestId('resume-basics').waitFor();
    assert.equal(await resume.getByTestId('resume-section').count(), 5);
    assert.equal(await resume.getByLabel('专业').innerText(), '学前教育');
    // 输入 is what an empty field displays; the student has entered no honours.
    assert.equal(await resume.getByLabel('个人荣誉').innerText(), '输入');
    await resume.getByRole('button', { name: '学习认证' }).click();
    const study = topPage(page).getByTestId('study-record');
    await study.getByTestId('study-block').nth(2).waitFor();
    // Three blocks are present and each reports no data, so an empty record still shows its
    // sections.
    assert.equal(await study.getByTestId('study-block').filter({ hasText: '暂无数据' }).count(), 3);
    await back(study);
    await resume.getByRole('tab', { name: '附件简历' }).click();
    await resume.getByText('暂无附件简历').waitFor();
    // The document is asked for once, and its absence leads to the text above instead of an error.
    assert.equal(r.sent('GET', '/practice/business/accessory/resume/1700000000000000791').length, 1);
    await back(resume);
    await back(interns);

    // leave: status 0 and 1 wait with both actions, 2 is passed and 4 rejected without any; a waiting one is passed, another rejected
    await home.getByRole('button', { name: '请假审批' }).click();
    // The page is opened a second time further down, and this locator and the cards under it are
    // used again there.
    const leave = topPage(page).getByTestId('enterprise-leave');
    const cards = leave.getByTestId('leave-card');
    // All four cards must be present, as the states are read in one go without waiting.
    await cards.nth(3).waitFor();
    // Returns one triple per card in list order: title, stamp text and number of buttons. The
    // optional chaining gives undefined where a title or stamp is missing, so the comparison fails
    // readably instead of throwing.
    const states = async () => (await cards.evaluateAll((els) => els.map((e) => [e.querySelector('.yt-card-title')?.textContent, e.querySelector('[data-testid=stamp]')?.textContent, e.querySelectorAll('button').length])));
    // a waiting card's buttons: its name, which opens it, and the two decisions
    assert.deepEqual(await states(), [['李同学', '已通过', 0], ['陈小雨', '待审批', 3], ['钱多多', '待审批', 3], ['陈小雨', '已驳回', 0]]);
    assert.match(await cards.first().innerText(), /请假类型：例假[\s\S]*开始时间：2024-04-18 08:00:00[\s\S]*结束时间：2024-04-19/);
    await settled(page);
    await shot('enterprise-leave');
    // a decided card opens nothing
    await cards.first().click();
    // a page not opened leaves no state: a short quiet spell after the tap is what is checked
    await page.waitForTimeout(300);
    // A wait for the detail to be absent would pass at once, so the count is taken after the
    // pause.
    assert.equal(await topPage(page).getByTestId('leave-detail').count(), 0);
    // a waiting one opens its detail
    const waiting = cards.nth(1);
    // The title is clicked because the card also holds the two decision buttons. The card is
    // picked by position, as 陈小雨 has two cards and a name would match both.
    await waiting.locator('.yt-card-title').click();
    const leaveDetail = topPage(page).getByTestId('leave-detail');
    await leaveDetail.getByText('家中有事。').waitFor();
    await back(leaveDetail);
    await leaveDetail.waitFor({ state: 'detached' });
    await waiting.getByRole('button', { name: '通过' }).click();
    await says(page, '提交成功!');
    await waiting.getByTestId('stamp').filter({ hasText: '已通过' }).waitFor();
    // Counting every button and not just 通过 shows that the title has stopped being one too.
    assert.equal(await waiting.getByRole('button').count(), 0);
    await cards.nth(2).getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    await cards.nth(2).getByTestId('stamp').filter({ hasText: '已驳回' }).waitFor();
    const decisions = r.sent('PUT', '/practice/business/leave/approve').map((x) => [r.query(x).get('id'), r.query(x).get('status')]);
    // The codes sent are not those of the list: here '1' passes and '0' rejects, while in the list
    // 0 and 1 both stand for waiting.
    assert.deepEqual(decisions, [['1785000000000000302', '1'], ['1785000000000000303', '0']]);
    // the decisions hold when the page is opened again
    await back(leave);
    await home.getByRole('button', { name: '请假审批' }).click();
    await cards.nth(3).waitFor();
    // Compared with the first reading, the second and third stamps have changed and the outer two
    // are as before, now from a fresh load of the page.
    assert.deepEqual((await states()).map((x) => x[1]), ['已通过', '已通过', '已驳回', '已驳回']);
    await back(leave);

    // staff: the form's checks in order, an account added, changed and deleted at the first tap
    await home.getByRole('button', { name: '人员管理' }).click();
    const staff = topPage(page).getByTestId('enterprise-staff');
    await staff.getByTestId('staff-card').nth(1).waitFor();
    await staff.getByRole('button', { name: '添加' }).click();
    const form = topPage(page).getByTestId('staff-form');
    // One locator for the confirm button serves the new form and the later change, as both use the
    // same form.
    const ok = form.getByRole('button', { name: '确定' });
    // The form is tried empty, then with a name only, then with a bad number, so each click gets
    // one check further than the last.
    await ok.click();
    await says(page, '填写完整');
    await form.getByPlaceholder('输入名称').fill('孙干事');
    await ok.click();
    await says(page, '填写完整');
    await form.getByPlaceholder('输入电话').fill('12800000001');
    await ok.click();
    // This number has 11 digits just like the accepted one below, so the check looks at more than
    // the length.
    await says(page, '号码格式错误');
    // None of the three refused attempts reached the platform.
    assert.equal(r.sent('POST', '/practice/business/user/info').length, 0);
    await form.getByPlaceholder('输入电话').fill('13900000555');
    await ok.click();
    await says(page, '操作成功');
    const added = staff.getByTestId('staff-card').filter({ hasText: '孙干事' });
    await added.waitFor();
    await added.getByRole('button', { name: '修改' }).click();
    // fill replaces the name already in the field and does not append to it.
    await form.getByPlaceholder('输入名称').fill('孙主管');
    await ok.click();
    await says(page, '操作成功');
    // A new locator is needed: the earlier one filters by the old name and matches nothing after
    // the change.
    const changed = staff.getByTestId('staff-card').filter({ hasText: '孙主管' });
    await changed.waitFor();
    assert.equal(r.sent('PUT', '/practice/business/user/info').length, 1);
    await changed.getByRole('button', { name: '删除' }).click();
    await says(page, '删除成功');
    await changed.waitFor({ state: 'detached' });
    // Back to the two accounts from before, since one was added and one deleted.
    assert.equal(await staff.getByTestId('staff-card').count(), 2);
    // No confirmation was asked for; the deletion follows directly from the tap.
    assert.equal(await page.getByText('确定删除?').count(), 0);
    // The path ends in a slash because the account's id follows it.
    assert.equal(r.sent('DELETE', '/practice/business/user/info/').length, 1);
    await back(staff);

    // evaluation: the class needs an activity first; the company's stars beside the teacher's
    await home.getByRole('button', { name: '实习评价' }).click();
    const evaluation = topPage(page).getByTestId('enterprise-evaluation');
    await evaluation.getByTestId('evaluation-row').nth(1).waitFor();
    await evaluation.getByRole('button', { name: '班级', exact: true }).click();
    // The class filter answers with a message until an activity is chosen.
    await says(page, '选择活动');
    await evaluation.getByTestId('evaluation-row').filter({ hasText: '陈小雨' }).click();
    const detail = topPage(page).getByTestId('evaluation-detail');
    const teacher = detail.getByTestId('teacher-section');
    // The stars are read through the image's accessible name, which contains the score. A score
    // not given reads as 0星, as the next check shows.
    await teacher.getByRole('img', { name: '专业技能 3星' }).waitFor();
    assert.equal(await teacher.getByRole('img', { name: '目标完成 0星' }).count(), 1);
    await teacher.getByText('表现积极，沟通主动。').waitFor();
    const comp = detail.getByTestId('comp-section');
    // The scores differ between neighbouring criteria so that swapped fields would show up in the
    // saved body. as const keeps each pair a tuple, so label and n have their own types.
    for (const [label, n] of [['专业技能', 4], ['实习纪律', 5], ['实习态度', 3], ['责任心', 4], ['目标完成', 5]] as const) await comp.getByRole('radio', { name: `${label}${n}星` }).click();
    await comp.getByLabel('企业点评').fill('动手能力强。');
    await detail.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    await detail.waitFor({ state: 'detached' });
    const saved = r.sent('POST', '/practice/business/activity/evaluation')[0].body as Record<string, unknown>;
    // The five stars arrive as the numbers 4, 5, 3, 4, 5 in the order they were clicked. The
    // existing record's id goes along, although the request is a POST, and compStatus 1 marks the
    // company's part as given.
    assert.deepEqual(
      [saved.id, saved.compSkillScore, saved.compDisciplineScore, saved.compAttitudeScore, saved.compDutyScore, saved.compCompleteScore, saved.compTextRemark, saved.compStatus, saved.compId],
      ['1785000000000000501', 4, 5, 3, 4, 5, '动手能力强。', 1, COMPANY],
    );
    // The list shows the new state after the detail has closed by itself.
    await evaluation.getByTestId('evaluation-row').filter({ hasText: '陈小雨' }).getByTestId('stamp').filter({ hasText: '已评价' }).waitFor();
    await settled(page);
    await shot('enterprise-evaluation');

    // a reload starts at the splash again, which verifies the enterprise login and opens the module
    await page.reload();
    await page.getByTestId('splash').waitFor();
    // The sign-in outlives the reload: the module opens again without any login step.
    await page.getByTestId('enterprise-home').getByTestId('tool-grid').waitFor();
    // The splash must be gone and not merely covered by the home.
    assert.equal(await page.getByTestId('splash').count(), 0);
  }));
