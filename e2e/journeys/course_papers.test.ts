/*
 * Drives a teacher's homework cycle in a browser against a platform whose received requests and
 * tables the test can read. One homework runs through the steps: written in the editor, saved to
 * the library, released to two classes, edited, marked and read back in the report. The student's
 * hand-in is put into the platform directly, between release and marking. The steps build on one
 * another: the name read in the add form finds the homework later, and the points and answers set
 * early give the 96 points at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { handIn } from '../../tools/dev-platform/src/routes/paper_release';
import { journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/**
 * Passed to handIn as the student who hands in; the id must belong to the first class, whose count
 * is expected to go from 0 to 1 of 2.
 */
const STUDENT = '1700000000000000201';

test('a teacher reads the course statistics, builds a homework of three questions, publishes it to a class, marks a hand-in and reads the report and its detail', () =>
  journey('course-papers', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // Compares the path without its query string and by exact equality, so the doubled slashes in
    // some paths below must stay as they are. The filter keeps the order of p.received, which is
    // why at(-1) takes the last matching request.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);

    // the statistics from the course home's tool grid
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('cp-tool-grid').getByText('统计').click();
    const stats = page.getByTestId('statistics');
    await stats.getByTestId('st-block').first().waitFor();
    await stats.getByLabel('分析类型').selectOption('作业完成情况');
    // The count must be exactly one: a page that asked twice for the same report would leave the
    // condition false.
    await until(() => sent('GET', '/organ//dataReporter/v1/listTaskReporter').length === 1, 'the homework report');
    await stats.getByTestId('st-block').nth(2).waitFor();
    await settled(page);
    await shot('course-papers-statistics');
    await stats.getByRole('tab', { name: '课堂报告' }).click();
    await stats.getByTestId('st-report').or(top.getByText('暂无数据')).first().waitFor();
    // the report tab opens no page of sample figures
    assert.equal(await stats.getByRole('button', { name: '报告详情' }).count(), 0);
    await page.goBack();

    // the further tools of the course, from the course home's "更多"
    await page.getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByTestId('teacher-more').getByText('课程工具').click();
    await page.getByTestId('course-more').getByText('作业', { exact: true }).click();

    // a new homework of three questions
    const list = page.getByTestId('task-list');
    // the list's tabs are the app's segmented toggle: the selected one filled with the accent colour
    const selectedTab = list.getByRole('tab', { name: '已发布', selected: true });
    await selectedTab.waitFor();
    assert.deepEqual(await selectedTab.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]), ['rgb(81, 139, 255)', 'rgb(255, 255, 255)']);
    await settled(page);
    await shot('course-papers-list');
    await list.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '新建作业库' }).click();
    const add = page.getByTestId('task-add');
    // The form proposes a name and the test keeps it instead of typing one. It later picks this
    // homework's row in the library and in the published list, and is compared with the title in
    // the release settings.
    const name = await add.getByLabel('请输入作业名').inputValue();
    await add.getByRole('button', { name: '下一步' }).click();
    const edit = page.getByTestId('task-edit');
    await edit.getByTestId('tk-number').filter({ hasText: '第1题' }).waitFor();
    await edit.getByLabel('题干').fill('婴儿的正常体温是多少？');
    const options = edit.locator('.cq-edit-field input');
    for (const [i, text] of ['36.5℃', '38℃', '39℃', '35℃'].entries()) await options.nth(i).fill(text);
    // "C" marked, then "B" deleted: the options are lettered again and the marked one keeps its mark; "A" marked again
    await edit.getByLabel('C', { exact: true }).check();
    // Before: A 36.5, B 38, C 39 (marked), D 35. Removing B moves 39 to B and 35 to C, so the mark
    // has to be found at B and the texts read 36.5, 39, 35.
    await edit.getByLabel('删除B').click();
    assert.deepEqual(await edit.locator('.cq-edit-label').allInnerTexts(), ['A:', 'B:', 'C:']);
    assert.equal(await edit.getByLabel('B', { exact: true }).isChecked(), true);
    assert.deepEqual(await Promise.all([0, 1, 2].map((i) => options.nth(i).inputValue())), ['36.5℃', '39℃', '35℃']);
    // The right answer must end on A: the hand-in below answers A and counts on its 33 points.
    await edit.getByLabel('A', { exact: true }).check();
    await edit.getByRole('button', { name: '继续创建下一题' }).click();
    // One editor locator serves the three questions, so the number is the sign that the next one
    // is showing; filling without this wait could overwrite the stem of the question before.
    await edit.getByTestId('tk-number').filter({ hasText: '第2题' }).waitFor();
    await edit.getByRole('button', { name: /单选题/ }).click();
    await page.getByText('判断题', { exact: true }).last().click();
    await edit.getByLabel('题干').fill('新生儿需要按时接种疫苗');
    await edit.getByRole('button', { name: '继续创建下一题' }).click();
    await edit.getByTestId('tk-number').filter({ hasText: '第3题' }).waitFor();
    await edit.getByRole('button', { name: /判断题/ }).click();
    await page.getByText('简答题', { exact: true }).last().click();
    await edit.getByLabel('题干').fill('简述辅食添加的原则');
    await edit.getByPlaceholder('请输入答案').fill('由少到多，由稀到稠');
    await settled(page);
    await shot('course-papers-editor');
    await edit.getByRole('button', { name: '完成创建' }).click();
    await seenToast(page, '创建完成，请去作业库发布');
    const saved = sent('POST', '/resource/resTask/v1/saveTask').at(-1)!.body as Array<Record<string, string>>;
    // A hundred points over three questions: 33 each, with the point left over added to the last,
    // 34. Types 1, 3 and 5 follow the order of creation: single choice, true or false, written
    // answer. Both values travel as strings.
    assert.deepEqual(saved.map((x) => [x.score, x.questionType]), [['33', '1'], ['33', '3'], ['34', '5']]);

    // publish it to the first class
    await list.getByRole('tab', { name: '作业库' }).click();
    await list.getByTestId('tk-library-row').filter({ hasText: name }).getByRole('button', { name: '发布' }).click();
    const publish = page.getByTestId('task-publish');
    await publish.getByRole('button', { name: '发布' }).click();
    await seenToast(page, '请选择结束时间');
    // a year later: drag the year column up by one row
    const pickEndTime = async (settings: typeof publish) => {
      await settings.getByRole('button', { name: '结束时间' }).click();
      const year = await page.locator('.adm-picker-view-column').first().boundingBox();
      const x = year!.x + year!.width / 2;
      const y = year!.y + year!.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Eight moves of 6 pixels, from y - 6 to y - 48, make a gradual drag instead of one jump.
      for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - i * 6);
      await page.mouse.up();
      await settled(page);
      await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
      assert.notEqual(await settings.getByTestId('tk-endTime').textContent(), '请选择');
    };
    await pickEndTime(publish);
    await publish.getByText('2024级1班').click();
    // One class is ticked by hand first, so select-all has to add the second and keep the first.
    // The button turning into its inverse shows that the selection has been applied.
    await publish.getByRole('button', { name: '全选' }).click();
    await publish.getByRole('button', { name: '反选' }).waitFor();
    // each class is a checkbox named by the class, which the keyboard reaches and ticks
    const tick = publish.getByRole('checkbox', { name: '2024级2班' });
    assert.equal(await tick.isChecked(), true);
    await tick.focus();
    // The first press unticks the class and the second ticks it again, so both classes are still
    // selected when the release is sent. The wait between the presses lets the page take up the
    // first one.
    await page.keyboard.press('Space');
    await publish.getByRole('checkbox', { name: '2024级2班', checked: false }).waitFor();
    await page.keyboard.press('Space');
    await publish.getByRole('checkbox', { name: '2024级2班', checked: true }).waitFor();
    await publish.getByRole('switch', { name: '多次作答取历史最高成绩' }).click();
    await settled(page);
    await shot('course-papers-publish');
    await publish.getByRole('button', { name: '发布' }).click();
    await seenToast(page, '作业发布成功');
    const body = sent('POST', '/resource//taskRelease/v1/release').at(-1)!.body as Record<string, unknown>;
    assert.equal(body.resultsStandard, 2);
    assert.deepEqual(body.classIds, ['1740000000000000601', '1740000000000000602']);

    // the release's class: nobody has handed in; after a student's hand-in 1 of 2
    await list.getByRole('tab', { name: '已发布' }).click();
    await list.getByTestId('tk-publish-row').filter({ hasText: name }).click();
    const classes = page.getByTestId('task-class');
    await classes.getByTestId('tk-class-row').filter({ hasText: '2024级1班' }).filter({ hasText: '已交0/2' }).waitFor();
    // its settings open the publish page in edit mode
    await classes.getByRole('button', { name: '发布设置' }).click();
    const settings = page.getByTestId('task-publish');
    assert.equal(await settings.getByRole('textbox', { name: '标题' }).inputValue(), name);
    // In edit mode too, saving without picking an end time is refused, so the time has to be
    // chosen again before the update goes out.
    await settings.getByRole('button', { name: '修改' }).click();
    await seenToast(page, '请选择结束时间');
    // the stored release keeps its classes: none is offered, and they are sent back as they are
    assert.equal(await settings.locator('.tk-class-row').count(), 0);
    await pickEndTime(settings);
    await settings.getByRole('button', { name: '修改' }).click();
    await settings.waitFor({ state: 'hidden' });
    const update = sent('POST', '/resource/taskRelease/v1/updateReleaseSet').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual(update.classIds, ['1740000000000000601', '1740000000000000602']);
    await classes.waitFor();
    // Relies on the release just made being the last row; its paperId leads to the stored
    // questions, whose order is taken as the order of creation.
    const release = p.table('college', 'releases').at(-1)!;
    const questions = p.table('resource', 'storedQuestions').filter((q) => q.paperId === release.paperId);
    // No student page is opened for the hand-in. Answers are keyed by question id, the choice as
    // its letter, the other two as HTML. The third holds escaped b tags, which are text and not
    // bold type, for the check on the detail page.
    handIn(p, String(release.releaseId), STUDENT, { [String(questions[0].id)]: 'A', [String(questions[1].id)]: '<p>对</p>', [String(questions[2].id)]: '<p>&lt;b&gt;由少到多&lt;/b&gt;</p>' });
    await page.goBack();
    await list.getByTestId('tk-publish-row').filter({ hasText: name }).click();
    await classes.getByTestId('tk-class-row').filter({ hasText: '2024级1班' }).filter({ hasText: '已交1/2' }).click();

    // marking the written answer
    const info = page.getByTestId('task-class-info');
    const row = info.getByTestId('tk-student-row').filter({ hasText: '李同学' });
    await row.getByRole('button', { name: '批阅' }).click();
    const marking = page.getByTestId('task-correcting');
    // The marking page shows the third question of the homework as number 1, so its numbering
    // differs from the editor's.
    await marking.getByText('1.简答题').waitFor();
    await marking.getByTestId('tk-student-answer').filter({ hasText: '由少到多' }).waitFor();
    const score = marking.getByPlaceholder('0-34分');
    // Typed key by key so that the field's own input handling runs: 40 is above the question's 34
    // points and is cut to 34.
    await score.pressSequentially('40');
    assert.equal(await score.inputValue(), '34');
    await score.fill('30');
    await settled(page);
    await shot('course-papers-marking');
    await marking.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '批阅完成');
    // 33 for the choice, 33 for true or false and the 30 just given make 96.
    await row.filter({ hasText: '96分' }).waitFor();
    await info.getByRole('tab', { name: '未交' }).click();
    await info.getByTestId('tk-student-row').filter({ hasText: '张同学' }).waitFor();
    await info.getByRole('tab', { name: '已交' }).click();

    // the report and the per-question detail
    await row.click();
    const report = page.getByTestId('task-report');
    await report.getByTestId('tk-report-score').filter({ hasText: '96分' }).waitFor();
    assert.deepEqual(await report.locator('.tk-report-heading').allTextContents(), ['一、单选题', '二、判断题', '三、简答题']);
    await settled(page);
    await shot('course-papers-report');
    await report.getByTestId('tk-report-cell').nth(2).click();
    const detail = page.getByTestId('task-info');
    await detail.getByRole('tab', { name: '3', selected: true }).waitFor();
    await detail.getByText('简述辅食添加的原则').waitFor();
    // the written answer is shown as the text it is, markup and all
    const writtenAnswer = detail.locator('[data-testid="course-question-check"]').filter({ hasText: '简述辅食添加的原则' }).getByTestId('cq-student-answer');
    await writtenAnswer.getByText('<b>由少到多</b>').waitFor();
    // Finding the tags as visible text isn't enough on its own; zero b elements shows that the
    // answer was not turned into markup.
    assert.equal(await writtenAnswer.locator('b').count(), 0);
    await settled(page);
    await shot('course-papers-detail');
    // the choice marked by its reference answer, with the points obtained
    await detail.getByRole('tab', { name: '1' }).click();
    await detail.getByRole('tab', { name: '1', selected: true }).waitFor();
    const choice = detail.locator('[data-testid="course-question-check"]').filter({ hasText: '婴儿的正常体温是多少？' });
    await choice.getByTestId('cq-review').filter({ hasText: '正确答案 A，得33分' }).waitFor();
    assert.deepEqual(await choice.locator('.cq-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'none', 'none']);

  }));
