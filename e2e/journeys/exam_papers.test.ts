/*
 * Takes a teacher through the life of a paper in one browser journey, run once against the /exam/
 * service and once against /train/. Each step acts on the page, then checks the toasts, the page's
 * state or the requests recorded in `p.received`. The steps form a chain and cannot be reordered:
 * the paper made in the editor gets its questions, is then published, and a second draft is
 * deleted at the end. Request counts run over the whole journey, so later checks either expect the
 * running total or compare with a count taken earlier.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { journey, settled, swipeOpen, topPage, until, seenToast, shownToasts, pickerItem, atRest, platformWall } from '../support';
import { examTeacherPage } from './exam_teacher_support';

/** Taps a button and waits for its toast. */
async function refusedWith(page: Page, button: Locator, text: string) {
  // The number of toasts is read before the tap and handed on as `after`, so that an equal text
  // shown by an earlier step does not pass for the answer to this tap.
  const after = (await shownToasts(page)).length;
  await button.click();
  await seenToast(page, text, { after });
}

/** Confirms the open date picker after moving its year column by `years`. */
async function moveYear(page: Page, years: number) {
  // The year is counted from the platform's clock, not from what the picker shows. With the
  // platform in 2026, -1 looks for 2025, and a later call with 0 goes to 2026 again, whatever was
  // chosen in between.
  const year = platformWall().getUTCFullYear() + years;
  // The first column holds the years; the other columns stay as the picker opened them.
  await pickerItem(page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(year) }));
  await page.locator('.adm-picker-header-button', { hasText: '完成' }).click();
  // Callers go straight on to tap the form, so the picker has to be out of the page before this
  // returns.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

/**
 * The order counts as well as the names: the release body's keys are filtered by this list and
 * compared with it as a sequence. A missing or moved key fails, while a key not named here is
 * ignored.
 */
const PUBLISH_KEYS = ['answerShow', 'classIdList', 'courseId', 'duration', 'dxRule', 'endTime', 'examName', 'isPwd', 'isRemind', 'isReview', 'tkReview', 'isSwitch', 'limitBefore', 'limitAfter', 'limitSubmit', 'paperId', 'passScore', 'password', 'releaseType', 'remindTime', 'sortType', 'startTime', 'timeType', 'tkRule'];

// `as const` keeps 'exam' and 'training' as literal types instead of plain strings. The prefix
// goes in front of each path that is planted or looked up, so both runs share one body.
for (const [variant, prefix] of [
  ['exam', '/exam/'],
  ['training', '/train/'],
] as const) {
  test(`a teacher (${variant}) makes an own-question paper through every editor check, adds and removes bank questions, publishes through every refusal and deletes a draft`, () =>
    journey(`exam-papers-${variant}`, async ({ page, platform, shot }) => {
      const p = platform.platform;
      // The query is cut off and the rest has to match exactly, so 'business/testpaper' does not
      // count requests to 'business/testpaper/category'. The list is filtered afresh on each call
      // and therefore grows as the journey goes on.
      const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === prefix + path);
      // A url without "?" gives an empty set of parameters instead of an error.
      const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
      const toast = (text: string) => seenToast(page, text);
      // a failed first load offers its retry
      p.answer('GET', prefix + 'business/testpaper/list', failA(500, '列表加载失败'), { once: true });
      // The failing answer must be planted before the page opens. It serves a single request, so
      // the tap on "请求异常" gets the ordinary list.
      await examTeacherPage(page, platform, variant, '试卷管理');
      await toast('列表加载失败');
      await topPage(page).getByRole('button', { name: '请求异常' }).click();
      const list = topPage(page).getByTestId('paper-list');
      const item = (name: string) => list.getByTestId('paper-item').filter({ hasText: name });
      const rowOf = (name: string) => list.locator('.e-swipe-row').filter({ hasText: name });
      await item('护理伦理学练习卷').getByText('满分：100分').waitFor();
      await item('护理伦理学练习卷').getByText('考试时长：60分钟').waitFor();
      // a paper without questions is not published
      await refusedWith(page, item('急救技能草稿卷').getByRole('button', { name: '发布' }), '暂无试题,请左滑编辑试题');
      // a tap on "发布" does not slide its row open
      await atRest(list.locator('.adm-swipe-action-track'));
      // A computed transform of 'none' means that the track is not shifted sideways. Comparing
      // with two entries also fixes the number of rows that can slide at two.
      assert.deepEqual(await list.locator('.adm-swipe-action-track').evaluateAll((els) => els.map((el) => getComputedStyle(el).transform)), ['none', 'none']);
      // a published paper has no actions to slide open
      assert.equal(await rowOf('护理学基础期中试卷').getByRole('button', { name: /^操作/ }).count(), 0);
      assert.equal(await rowOf('护理伦理学练习卷').getByRole('button', { name: /^操作/ }).count(), 1);

      // the editor: its checks in order, a template without questions cannot be chosen
      await topPage(page).getByRole('button', { name: '+新增' }).click();
      // Playwright looks a locator up again at each use. That is why `editor` can be used again
      // after the category page has closed, and `add` further down serves each new visit to the
      // page for adding questions.
      const editor = topPage(page);
      // Waits for attached, not visible, since an option inside a closed select does not count as
      // visible.
      await editor.getByText('期中考试', { exact: true }).first().waitFor({ state: 'attached' });
      const ok = editor.getByRole('button', { name: '确定' });
      // a new category: the editor loads its categories again and chooses the first
      await editor.getByRole('button', { name: '新建试卷类别' }).click();
      const cate = topPage(page);
      await cate.getByText('新建试卷类别').first().waitFor();
      await refusedWith(page, cate.getByRole('button', { name: '确定' }), '请输入内容');
      // The empty name is refused in the page itself, before a request goes out.
      assert.equal(sent('POST', 'business/testpaper/category').length, 0);
      await cate.getByRole('textbox', { name: '请输入分类名称' }).fill('期末考试');
      await cate.getByRole('button', { name: '确定' }).click();
      await editor.getByRole('button', { name: '新建试卷类别' }).waitFor();
      // One load came with the opening of the editor, the second follows the new category.
      await until(() => sent('GET', 'business/testpaper/category/list').length === 2, 'the categories again');
      const cateBody = sent('POST', 'business/testpaper/category')[0].body as Record<string, unknown>;
      assert.deepEqual([cateBody.cateName, cateBody.courseId, cateBody.userId], ['期末考试', '1730000000000000501', '1700000000000000202']);
      await editor.getByRole('combobox', { name: '试卷类别' }).locator('option', { hasText: '期末考试' }).waitFor({ state: 'attached' });
      // The new category is offered but not selected. No later step touches this field, so the
      // `cateId` checked in the created paper comes from this first choice.
      assert.equal(await editor.getByRole('combobox', { name: '试卷类别' }).evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent), '期中考试');
      await refusedWith(page, ok, '请输入试卷名称');
      await editor.getByRole('textbox', { name: '试卷名称' }).fill('急救护理小测');
      const duration = editor.getByRole('textbox', { name: '建议时长' });
      await duration.fill('');
      await refusedWith(page, ok, '请输入建议时长');
      // The letter and the dash drop out, which leaves 00905, and the cut to four characters gives
      // 0090. The paper is later sent with the number 90, without the leading zeros.
      await duration.fill('0a09-05');
      assert.equal(await duration.inputValue(), '0090', 'digits only, four at most');
      const template = editor.getByRole('combobox', { name: '选择模板' });
      await template.selectOption({ label: '空白模板' });
      await toast('该模板未编辑试题,请重新选择模板');
      // The refused template does not stay selected: the field falls back to its prompt, which is
      // why the next tap on "确定" still asks for a template.
      assert.equal(await template.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent), '请选择');
      assert.equal(await template.locator('option', { hasText: '空白模板' }).evaluate((el) => getComputedStyle(el).color), 'rgb(151, 151, 159)');
      await refusedWith(page, ok, '请选择试卷模板');
      await editor.getByRole('combobox', { name: '选题方式' }).selectOption({ label: '自主出题' });
      // With own questions the template field leaves the form, and the created paper must then
      // carry no `tempId`.
      await template.waitFor({ state: 'detached' });
      // The double click sends two taps in quick succession; the count of one POST below shows
      // that the second does not create another paper.
      await ok.dblclick();
      // Matches either the grid or the hint of an empty paper, so waiting for it works whether or
      // not the paper has questions yet.
      const questions = topPage(page).getByTestId('paper-questions').or(topPage(page).getByText('暂无试题,请点击右上角添加试题'));
      await topPage(page).getByText('暂无试题,请点击右上角添加试题').waitFor();
      await toast('新增成功');
      assert.equal(sent('POST', 'business/testpaper').length, 1, 'one paper however often tapped');
      const paper = sent('POST', 'business/testpaper')[0].body as Record<string, unknown>;
      // `type` is 2 for the paper with own questions, and the total score is 100 although no step
      // entered one. The publishing form later measures the pass score against that 100.
      assert.deepEqual([paper.paperName, paper.duration, paper.type, paper.totalScore, paper.cateId, 'tempId' in paper, 'isSort' in paper], ['急救护理小测', 90, 2, 100, '1731000000000000201', false, false]);

      // "完成" without changes sends nothing and does not reload
      const loads = () => sent('GET', 'business/testpaper/question/list').length;
      // The baseline is taken after the empty paper has been shown, so the first load is already
      // in it and any further load would be one caused by "完成".
      const before = loads();
      await topPage(page).getByRole('button', { name: '添加试题' }).click();
      const add = topPage(page);
      await add.getByRole('button', { name: '立即查询' }).waitFor();
      await add.getByRole('button', { name: '完成' }).click();
      await questions.first().waitFor();
      // a reload not sent leaves no state: a short quiet spell is what is checked
      await page.waitForTimeout(300);
      assert.equal(loads(), before);

      // two bank questions added: the search sends no empty keys
      await topPage(page).getByRole('button', { name: '添加试题' }).click();
      await add.getByRole('button', { name: '立即查询' }).click();
      const hits = add.getByTestId('bank-question');
      // The seventh hit shows that the unfiltered search has arrived before its request is read
      // and its boxes are ticked.
      await hits.nth(6).waitFor();
      const search = sent('GET', 'business/question/info/list').at(-1)!;
      assert.deepEqual([query(search).has('questionType'), query(search).has('questionTitle')], [false, false]);
      await add.getByRole('checkbox', { name: '成人正常腋温的范围是' }).click();
      await add.getByRole('checkbox', { name: '简述无菌技术操作原则。' }).click();
      // chosen and dropped again before "完成": nothing is sent for it
      await add.getByRole('checkbox', { name: '属于生命体征的有' }).click();
      await add.getByRole('checkbox', { name: '属于生命体征的有' }).click();
      await add.getByRole('button', { name: '完成' }).click();
      const grid = topPage(page).getByTestId('paper-questions');
      await grid.getByTestId('paper-question').nth(1).waitFor();
      // The paper's id is not known in advance, so it is taken from the latest load of its
      // questions and then compared with the id in the POST.
      const paperId = query(sent('GET', 'business/testpaper/question/list').at(-1)!).get('paperId');
      // All recorded additions are compared with a single entry: both questions must travel in one
      // request, in the order of ticking, without the one that was dropped.
      assert.deepEqual(
        sent('POST', 'business/testpaper/question/pinkSelfQuestion').map((r) => [(r.body as { paperId: string }).paperId, (r.body as { questionIdList: string[] }).questionIdList]),
        [[paperId, ['1740000000000000101', '1740000000000000105']]],
      );
      assert.equal(sent('DELETE', 'business/testpaper/question/').length, 0);

      // one removed, one added: the deletion by its place id goes first
      await topPage(page).getByRole('button', { name: '添加试题' }).click();
      await add.getByRole('combobox', { name: '试题类型' }).selectOption({ label: '判断题' });
      await add.getByRole('button', { name: '立即查询' }).click();
      await hits.first().waitFor();
      // The label chosen in the select goes out as the type's id, not as its text.
      assert.equal(query(sent('GET', 'business/question/info/list').at(-1)!).get('questionType'), '360876059199160320');
      assert.equal(await hits.count(), 1);
      // This tick has to outlive the next search, whose filter no longer shows the question. The
      // addition checked below contains it all the same.
      await add.getByRole('checkbox', { name: '七步洗手法每次洗手不少于 15 秒。' }).click();
      await add.getByRole('textbox', { name: '请输入搜索内容' }).fill('腋温');
      await add.getByRole('combobox', { name: '试题类型' }).selectOption({ label: '单选题' });
      await add.getByRole('button', { name: '立即查询' }).click();
      // A question already in the paper comes up ticked in the results. Waiting for that state
      // matters, because the next tap is meant to untick it and so mark it for removal.
      await add.getByRole('checkbox', { name: '成人正常腋温的范围是', checked: true }).waitFor();
      await add.getByRole('checkbox', { name: '成人正常腋温的范围是' }).click();
      await add.getByRole('button', { name: '完成' }).click();
      // The grid existed before this visit too, so the wait is for the new group's heading, which
      // only the changed paper has.
      await grid.getByText('判断题').waitFor();
      // The raw record is searched here because the order between two methods is what counts, and
      // `sent` looks at one method at a time.
      const del = p.received.findIndex((r) => r.method === 'DELETE' && r.url.startsWith(prefix + 'business/testpaper/question/'));
      // The last addition is wanted: the POST of the first round is also in the record, and
      // finding that one would compare the deletion with the wrong request.
      const pick = p.received.findLastIndex((r) => r.method === 'POST' && r.url.startsWith(prefix + 'business/testpaper/question/pinkSelfQuestion'));
      assert.ok(del >= 0 && del < pick, 'the deletion before the addition');
      assert.match(p.received[del].url, /question\/1761\d+\?/, 'deleted by its place id, never the bank id');
      // Only the new question is sent; the short answer question that stays in the paper is not
      // added a second time.
      assert.deepEqual((p.received[pick].body as { questionIdList: string[] }).questionIdList, ['1740000000000000103']);
      // numbering runs across the groups
      assert.deepEqual(await grid.locator('section').evaluateAll((els) => els.map((s) => [s.querySelector('.e-type-head')!.textContent, [...s.querySelectorAll('button')].map((b) => b.textContent).join(',')])), [
        ['判断题', '1'],
        ['简答题', '2'],
      ]);
      await settled(page);
      await shot(`exam-paper-questions-${variant}`);
      // a number opens the question's detail
      await grid.getByTestId('paper-question').first().click();
      await topPage(page).getByText('七步洗手法每次洗手不少于 15 秒。').first().waitFor();
      await page.goBack();
      await grid.waitFor();
      // The first step back left the detail, this one leaves the questions page for the list.
      await page.goBack();
      await item('急救护理小测').waitFor();

      // publishing: every refusal in order, then the release as the form holds it
      const lists = sent('GET', 'business/testpaper/list').length;
      await item('急救护理小测').getByRole('button', { name: '发布' }).click();
      const form = topPage(page).getByTestId('publish-form');
      const publish = topPage(page).getByRole('button', { name: '发布', exact: true });
      const name = form.getByRole('textbox', { name: '考试名称' });
      assert.equal(await name.inputValue(), '急救护理小测');
      await name.fill('');
      await refusedWith(page, publish, '请输入考试名称');
      // The spaces are deliberate input: the release must carry the name with them, untrimmed.
      await name.fill(' 急救护理期末 ');
      await form.getByRole('radio', { name: '固定时长' }).click();
      const total = form.getByRole('textbox', { name: '考试总时间' });
      // The total time starts from the paper's own duration, the 90 entered in the editor.
      assert.equal(await total.inputValue(), '90');
      await total.fill('');
      await refusedWith(page, publish, '请输入考试总时间');
      // This value stays in force after the later change to "固定时间": the release is expected with a
      // duration of 45, not 90.
      await total.fill('45');
      await form.getByRole('button', { name: '考试结束时间' }).click();
      // An end one year back lies before the start, which brings up the refusal. The second visit
      // to the picker restores the platform's year, and only then does the check of the classes
      // get its turn.
      await moveYear(page, -1);
      await refusedWith(page, publish, '考试结束时间应该大于开始时间');
      await form.getByRole('button', { name: '考试结束时间' }).click();
      await moveYear(page, 0);
      await refusedWith(page, publish, '请选择发放班级');
      const all = form.getByRole('button', { name: '全选' });
      await all.click();
      // Inverting a full selection leaves nothing ticked, so the two classes below are chosen from
      // an empty state.
      await form.getByRole('button', { name: '反选' }).click();
      assert.equal(await form.getByRole('checkbox', { checked: true }).count(), 0);
      // The second class is ticked before the first, and the expected `classIdList` likewise has
      // the id ending in 602 before the one ending in 601.
      await form.getByRole('checkbox', { name: '2024级2班' }).check();
      await form.getByRole('checkbox', { name: '2024级1班' }).check();
      // fixed time: the entry window is checked
      await form.getByRole('radio', { name: '固定时间' }).click();
      await form.getByRole('textbox', { name: '开考前' }).fill('');
      await refusedWith(page, publish, '请输入限时入场时间');
      // Comes back as `limitBefore` 10, while `limitAfter` is expected as 15 without any step
      // having filled it in.
      await form.getByRole('textbox', { name: '开考前' }).fill('10');
      const pass = form.getByRole('textbox', { name: '考试通过分数' });
      await pass.fill('');
      await refusedWith(page, publish, '请输入考试通过分数');
      // Just past the limit: 101 against a paper of 100 points is refused, while the 100 filled in
      // next is accepted, so the limit itself is allowed.
      await pass.fill('101');
      await refusedWith(page, publish, '通过分数应小于等于试卷分数');
      await pass.fill('100');
      // marking off keeps the rule, which cannot be changed then
      await form.getByRole('switch', { name: '智能批阅' }).click();
      assert.equal(await form.getByRole('radio', { name: '满分' }).isDisabled(), true);
      await form.getByRole('radio', { name: '乱序出题' }).click();
      // None of the refusals above may have let a release through; this also makes the count of
      // one after the double click meaningful.
      assert.equal(sent('POST', 'business/testpaper/release').length, 0);
      await publish.dblclick();
      await toast('考试发布成功');
      await item('急救护理小测').waitFor();
      assert.equal(sent('POST', 'business/testpaper/release').length, 1, 'one release however often tapped');
      const body = sent('POST', 'business/testpaper/release')[0].body as Record<string, unknown>;
      assert.deepEqual(
        Object.keys(body).filter((k) => PUBLISH_KEYS.includes(k)),
        PUBLISH_KEYS,
      );
      // Times go out to the minute, with seconds and milliseconds fixed at zero and a space
      // instead of a "T": "2026-12-01 08:05:00.000" fits.
      const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/;
      assert.match(String(body.endTime), stamp);
      // The times depend on the clock and the ids are handled apart, so these four keys are left
      // out. The rest are compared as pairs of key and value, which makes a failure show the key
      // it belongs to.
      assert.deepEqual(
        PUBLISH_KEYS.filter((k) => !['startTime', 'endTime', 'courseId', 'paperId'].includes(k)).map((k) => [k, body[k]]),
        [
          ['answerShow', 2],
          ['classIdList', ['1740000000000000602', '1740000000000000601']],
          ['duration', 45],
          ['dxRule', 3],
          ['examName', ' 急救护理期末 '],
          ['isPwd', 0],
          ['isRemind', 1],
          ['isReview', 0],
          ['tkReview', 0],
          ['isSwitch', 1],
          ['limitBefore', 10],
          ['limitAfter', 15],
          ['limitSubmit', 0],
          ['passScore', 100],
          ['password', ''],
          ['releaseType', 1],
          ['remindTime', 10],
          ['sortType', 2],
          ['timeType', 1],
          ['tkRule', 3],
        ].filter(([k]) => k !== 'password' || 'password' in body),
      );
      assert.equal(body.courseId, '1730000000000000501');
      assert.equal(sent('GET', 'business/testpaper/list').length, lists, 'publishing does not reload the list');

      // a draft deleted after its confirmation; "取消" keeps it
      const draft = item('急救技能草稿卷');
      // Climbs from the paper to its nearest swipe row. The padding with spaces compares whole
      // class names, so an element whose class is only "adm-swipe-action-track" is not taken for
      // the row.
      const row = draft.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
      await swipeOpen(page, row);
      // "编辑试题" and "删除", outlined, each a fifth of the row
      const rowWidth = (await row.boundingBox())!.width;
      for (const name of ['编辑试题', '删除']) {
        const action = row.locator('.adm-swipe-action-action-button', { hasText: name });
        assert.ok(Math.abs((await action.boundingBox())!.width - rowWidth / 5) < 2, name + ' takes a fifth of the row');
        await action.locator('.e-swipe-outlined').waitFor();
      }
      await row.locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
      const confirm = page.getByRole('dialog', { name: '是否删除该试卷?' });
      await confirm.getByRole('button', { name: '取消' }).click();
      await confirm.waitFor({ state: 'detached' });
      // The id is part of the path, so the exact comparison in `sent` finds this one paper's
      // deletion and no other.
      assert.equal(sent('DELETE', 'business/testpaper/1731000000000000103').length, 0);
      // the keyboard's road to the same action
      await rowOf('急救技能草稿卷').getByRole('button', { name: '操作 急救技能草稿卷' }).press('Enter');
      await row.locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
      await confirm.getByRole('button', { name: '删除' }).click();
      await toast('删除成功');
      await draft.waitFor({ state: 'detached' });
      assert.equal(sent('DELETE', 'business/testpaper/1731000000000000103').length, 1);
    }));
}
