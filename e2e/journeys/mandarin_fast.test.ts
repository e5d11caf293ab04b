/*
 * Walks the fast test in a browser page from the Mandarin home, through its start sheet and three
 * reading parts, to the result sheet and the exam guide. The reading results are queued up front
 * in the order of the parts, so what the page shows and saves can be checked against known scores.
 * After each part the journey waits for the save to reach the platform and then for the progress
 * to move, 33%, 66% and 100%, before it goes on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { curveDrawn, mandarinSaved, mic, openMandarinHome } from '../mandarin_support';
import { journey, settled, topPage, until } from '../support';

/**
 * Only the Mandarin requests, in the order received and without their query strings, so other
 * traffic cannot shift the positions compared below.
 */
const paths = (p: Platform) => p.received.map((r) => r.url.split('?')[0]).filter((u) => u.startsWith('/mandarin/'));

test('the fast test: the sheet, three parts to 100 %, the result sheet, and on to the guide above the home', () =>
  journey(
    'mandarin-fast',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openMandarinHome(page, platform);
      await home.getByRole('button', { name: /快速测试/ }).click();
      const sheet = page.getByTestId('fast-test-dialog');
      await sheet.getByText('请尽量避免环境声的干扰').waitFor();
      await shot('mandarin-fast-sheet');
      // Requests sent while the home opened are counted here and sliced off later, leaving those
      // that belong to the test.
      const before = paths(p).length;
      // This must be queued before the start button is pressed: syllables, words, passage. 'otooo'
      // has one mark for each of the five syllables, with the second one not read correctly.
      speechState(p).scripted.push({ marks: 'otooo', total: '90' }, { marks: 'o', total: '80' }, { marks: 'o', total: '76', integrity: '90', fluency: '90' });
      await sheet.getByRole('button', { name: '开始测试' }).click();
      const fast = topPage(page).getByTestId('fast-test-page');
      // The fifth character being there means the whole set of five has been drawn.
      await fast.getByTestId('fast-part-0').getByTestId('exam-char').nth(4).waitFor();
      await sheet.waitFor({ state: 'detached' });
      // the sheet's requests, one after the other
      assert.deepEqual(
        paths(p)
          .slice(before)
          .filter((u) => !u.includes('getTrainCount') && !u.includes('/conf/'))
          .slice(0, 6)
          .map((u) => u.replace(/\/[^/]*$/, (m) => (/\d/.test(m) ? '/:n' : m))),
        ['/mandarin/common/v1/getGroupId', '/mandarin/test/info/v1/saveAndGet', '/mandarin/singleSyllable/v1/getRandomRecord/:n', '/mandarin/doubleSyllable/v1/getRandomRecord/:n', '/mandarin/shortReading/v1/getRandomRecord/:n', '/mandarin/shortReading/v1/getInfo/:n'],
      );
      assert.equal(await fast.getByTestId('fast-progress').innerText(), '0%');
      assert.equal(await fast.locator('.m-fast-step[data-current="true"]').innerText(), '单音节');

      // back asks; "取消" keeps the part running
      await fast.getByTestId('exam-countdown').waitFor();
      await fast.getByRole('button', { name: '返回' }).click();
      await page.getByText('是否结束本次测试?').waitFor();
      await page.locator('.m-alert').getByRole('button', { name: '取消' }).click();
      // The selector leaves out the disabled button, so the journey moves on only once the page
      // allows it.
      await fast.locator('[data-testid="exam-next"]:not([disabled])').waitFor();
      await fast.getByTestId('exam-next').click();
      await until(() => mandarinSaved(p, '/single/syllable/').length === 1, 'the syllables saved');
      const syllables = mandarinSaved(p, '/single/syllable/')[0];
      // The scripted total '90' is sent as 90.0, followed by the number of syllables saved, 5.
      assert.match(syllables.path, /saveBatch\/90\.0\/5$/);
      const first = (syllables.body as Array<Record<string, unknown>>)[0];
      // resultType is '1' for the fast test, where the practice journeys expect '3' or '13'. The
      // two ids tie the row to this attempt.
      assert.deepEqual([first.resultType, first.testId, first.groupId], ['1', 'test-1', 'g-1']);
      await fast.getByTestId('fast-progress').filter({ hasText: '33%' }).waitFor();

      // the words end with their countdown
      await fast.locator('.m-fast-step[data-current="true"]', { hasText: '多音节' }).waitFor();
      // Nothing is pressed in this part, so the wait gets a wider limit than the one for the
      // syllables.
      await until(() => mandarinSaved(p, '/double/syllable/').length === 1, 'the words saved by the countdown', 20_000);
      await fast.getByTestId('fast-progress').filter({ hasText: '66%' }).waitFor();
      await fast.locator('.m-fast-step[data-current="true"]', { hasText: '短文朗读' }).waitFor();
      assert.equal(await fast.getByTestId('fast-passage').innerText(), '春天来了，小草绿了。花儿开了，鸟儿唱歌。//燕子飞回来了。');
      await fast.getByTestId('exam-countdown').waitFor();
      await fast.locator('[data-testid="exam-next"]:not([disabled])').waitFor();
      await fast.getByTestId('exam-next').click();
      await until(() => mandarinSaved(p, '/result/short/v1/saveAndGet').length === 1, 'the passage saved');
      // The passage is saved as one record, while the syllables arrive as an array of rows.
      assert.equal((mandarinSaved(p, '/result/short/v1/saveAndGet')[0].body as Record<string, unknown>).resultType, '1');
      await fast.getByTestId('fast-progress').filter({ hasText: '100%' }).waitFor();

      // the result sheet of this attempt (its parts' mean, 82): grade, share beaten, the curve drawn to its grade line
      const result = page.getByTestId('fast-test-result');
      // The parts scored 90, 80 and 76, which add up to 246 and give 82 when divided by three.
      await result.getByTestId('fast-grade').filter({ hasText: '二级乙等' }).waitFor();
      await result.getByText('你击败了全国62.5%的用户').waitFor();
      assert.equal(await result.getByTestId('grade-line').count(), 7);
      await result.getByTestId('curve-marker').waitFor();
      const curve = result.getByTestId('line-animation');
      assert.equal(await curve.getAttribute('data-level'), '3');
      // The curve is animated, so the picture is taken only after it has been drawn and the page
      // has come to rest.
      await curveDrawn(page);
      await settled(page);
      await shot('mandarin-fast-result');

      // "真题测试" → a form → the guide with the home right below it
      await result.getByRole('button', { name: '真题测试' }).click();
      await page.getByTestId('exam-area-dialog').getByRole('button', { name: '无选择判断' }).click();
      const guide = topPage(page).getByTestId('exam-guide');
      await guide.getByRole('tab').first().waitFor();
      await result.waitFor({ state: 'detached' });
      // The address has to name the guide before "返回" is pressed, or the step back could start
      // from the earlier route.
      await page.waitForFunction(() => location.hash.includes('examGuide'));
      await guide.getByRole('button', { name: '返回' }).click();
      await topPage(page).getByTestId('mandarin-home').waitFor();
    },
    mic,
  ));
