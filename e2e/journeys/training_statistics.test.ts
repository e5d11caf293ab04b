import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, topPage, until, shownToasts } from '../support';
import { examTeacherHome } from './exam_teacher_support';

test('"集中实训周": the class report filtered after a pause, the study analysis by class (each asked for once) and a student\'s report picture', () =>
  journey('training-statistics', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0].replace('//', '/') === '/train/' + path);
    await examTeacherHome(page, platform, 'training', false);

    // the class report: the first row open, the others closed, eight figures each
    await topPage(page).getByRole('tab', { name: '班级报表' }).click();
    const form = topPage(page).getByTestId('class-form');
    const rows = form.getByTestId('report-row');
    // one row per class of the course; a class with no exam has no exam average
    await rows.nth(1).waitFor();
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-expanded'))), ['true', 'false']);
    assert.deepEqual(await rows.locator('.q-expandable-head').allTextContents(), ['2024级1班80分', '2024级2班--']);
    assert.deepEqual(await rows.nth(1).getByTestId('report-cell').allTextContents(), ['0学生数', '0发布活动数', '0.0%活动zu率', '0发布作业数', '0.0%作业完成率', '0发布考试数', '0%考试完成率', '--考试平均成绩']);
    assert.equal(await rows.nth(0).getByTestId('report-cell').nth(6).textContent(), '100%考试完成率');
    await rows.nth(1).locator('.q-expandable-head').press('Enter');
    await page.locator('[data-testid="report-row"][data-expanded="true"]').nth(1).waitFor();
    await shot('training-class-form');
    // typing narrows the rows once the text has rested, without a request
    const asked = sent('business/report/form/getClassRF').length;
    const field = form.getByRole('textbox', { name: '请输入班级名称进行查询' });
    await field.pressSequentially('2班', { delay: 60 });
    await rows.nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await rows.locator('.e-report-name').first().allTextContents(), ['2024级2班']);
    await field.fill('');
    await rows.nth(1).waitFor();
    assert.equal(sent('business/report/form/getClassRF').length, asked);

    // the study analysis: nothing until a class is chosen
    await topPage(page).getByRole('tab', { name: '学情分析' }).click();
    const analyzer = topPage(page).getByTestId('analyzer');
    await analyzer.getByText('请选择要查询的班级').waitFor();
    const choose = async (name: string) => {
      await analyzer.getByRole('button', { name: '选择班级' }).click();
      await page.locator('.e-report-option', { hasText: name }).click();
    };
    const students = analyzer.getByTestId('report-row');
    await choose('2024级1班');
    await students.nth(1).waitFor();
    assert.deepEqual(await students.locator('.q-expandable-head').allTextContents(), ['李同学2024级1班分析', '张同学2024级1班分析']);
    assert.deepEqual(await students.nth(0).getByTestId('report-cell').allTextContents(), ['12学习时长（小时）', '8签到次数', '15互动完成数', '1作业完成数', '2作业总数', '2考试完成数', '85考试平均分数', '1班级排名']);
    const q = new URLSearchParams(sent('business/report/form/getStudyAnalysis')[0].url.split('?')[1]);
    assert.deepEqual([q.get('courseId'), q.get('classId')], ['1730000000000000501', '1740000000000000601']);
    await choose('2024级2班');
    await analyzer.getByText('暂无数据').waitFor();
    await choose('2024级1班');
    await students.nth(1).waitFor();
    await choose('2024级1班');
    // a request not sent leaves no state: a short quiet spell is what is checked
    await page.waitForTimeout(300);
    assert.equal(sent('business/report/form/getStudyAnalysis').length, 2, 'each class asked for once');

    // "分析": the picture with a four-axis radar; the row keeps its state
    await students.nth(0).getByRole('button', { name: '分析', exact: true }).click();
    const sheet = page.getByTestId('share-sheet');
    const picture = sheet.getByRole('img');
    await sheet.locator('canvas[data-axes="4"]').waitFor();
    assert.match((await picture.getAttribute('aria-label')) ?? '', /^Hi，李同学 第1名 综合得分88 学习总时长12\.0小时/);
    assert.equal(await students.nth(0).getAttribute('data-expanded'), 'true');
    await shot('training-share');
    // the browser offers the picture as a download and says nothing of an album
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: '下载' }).click()]);
    assert.equal(download.suggestedFilename(), '实训报告_学情分析.png');
    // a toast not shown leaves no state: a short quiet spell after the download is what is checked
    await page.waitForTimeout(300);
    assert.ok(!(await shownToasts(page)).some((t) => t.includes('已保存到相册')), 'no toast 已保存到相册');
    assert.equal(await sheet.getByRole('button', { name: '微信' }).count(), 0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // another student: two ability points draw no radar
    await students.nth(1).getByRole('button', { name: '分析', exact: true }).click();
    await until(() => sent('business/ability/point/studyReportForStu').length === 2, "the second student's radar");
    await page.getByTestId('share-sheet').getByRole('img', { name: /^Hi，张同学/ }).waitFor();
    assert.equal(await page.getByTestId('share-sheet').locator('canvas').getAttribute('data-axes'), '0');
    // dragged down once in place, the sheet closes
    await page.waitForFunction(() => /translate\(0px, 0%\)/.test(document.querySelector('.adm-popup-body')?.getAttribute('style') ?? ''));
    const strip = (await page.getByTestId('share-drag').boundingBox())!;
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 10);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 60, { steps: 4 });
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 150, { steps: 4 });
    await page.mouse.up();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  }));
