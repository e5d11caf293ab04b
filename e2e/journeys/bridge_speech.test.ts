/*
 * One journey feeds Chromium a WAV file as its microphone, has the speech evaluated into scores
 * and then dictated into text. The page's output is compared with expected results, and the speech
 * state shows what the dev platform's services received. The keys are entered before either
 * recording starts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { speechWav } from '../media_fixtures';
import { enterSpeechKeys, journey, openSamples, outDir, voiceHeard } from '../support';

/**
 * The file is made when the module loads because its path goes into the browser's launch flags.
 */
const wav = speechWav(outDir);

test('speech: a fake-microphone recording is evaluated into a scored tree, then dictated into text', () =>
  journey(
    'bridge-speech',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const speech = speechState(platform.platform);
      const seed = platform.platform.seed.speech_services as { settings: Record<string, string>; dictation: { segments: string[] } };
      await openSamples(page);
      // the keys are settings entered here (kept in the secure store), never part of the build
      await enterSpeechKeys(page, platform.platform);
      const top = page.locator('.q-page:not([aria-hidden="true"])');
      const stored = await page.evaluate(() => JSON.stringify(localStorage));
      assert.ok(!stored.includes(seed.settings.evaluationApiSecret), 'the secret is not stored in the clear');

      // speech evaluation of the microphone
      await top.getByLabel('评测文本').fill('春天 来了');
      await top.getByLabel('评测类型').selectOption('read_word');
      // The listener is set up before the recording starts and awaited before it is stopped.
      // Stopping straight away could leave too few voiced bytes for the check further down.
      const heard = voiceHeard(platform.platform);
      await top.getByRole('button', { name: '开始评测' }).click();
      await top.getByTestId('eval-state').filter({ hasText: '录音中' }).waitFor();
      await heard(16_000);
      await top.getByRole('button', { name: '结束评测' }).click();
      await top.getByTestId('eval-total').filter({ hasText: '总分：86.75' }).waitFor();
      const words = await top.getByTestId('eval-word').allInnerTexts();
      // The cells of a word arrive separated by tabs, which become spaces here. The four scores
      // add up to 347.00, and a quarter of that is the total of 86.75 shown above.
      assert.deepEqual(
        words.map((w) => w.split('\t').join(' ')),
        ['春 chun1 90.10', '天 tian1 88.00', '来 lai2 79.50', '了 le5 89.40'],
      );
      const evaluation = speech.evaluations.at(-1)!;
      // The space typed between the two words is gone from the text that reaches the service.
      assert.equal(evaluation.business.text, '春天来了');
      assert.equal(evaluation.business.category, 'read_word');
      assert.ok(evaluation.voiced > 16000, `voiced audio reached the service (${evaluation.voiced} bytes)`);
      await top.getByTestId('eval-result').scrollIntoViewIfNeeded();
      await shot('speech-evaluation');

      // real-time dictation of the same microphone
      await top.getByRole('button', { name: '开始听写' }).click();
      await top.getByTestId('asr-text').filter({ hasText: seed.dictation.segments[0] }).waitFor({ timeout: 15000 });
      await top.getByRole('button', { name: '结束听写' }).click();
      // `and` requires both conditions on the same element, so the text is read only once it is
      // marked final.
      await top.getByTestId('asr-text').and(top.locator('[data-final="true"]')).waitFor();
      assert.equal(await top.getByTestId('asr-text').innerText(), seed.dictation.segments.join(''));
      const run = speech.dictations.at(-1)!;
      assert.ok(run.ended, 'the end message arrived');
      assert.ok(run.frames.every((f) => f.bytes <= 2560), 'frames of at most 2,560 bytes');
      // Frames may be shorter than the limit, so full ones are counted separately: ten of them are
      // at least 25,600 bytes of audio.
      assert.ok(run.frames.filter((f) => f.bytes === 2560).length >= 10, 'full frames');
      // Read at the end, this covers the evaluation as well as the dictation.
      assert.deepEqual(speech.refusals, []);
      await top.getByTestId('asr-text').scrollIntoViewIfNeeded();
      await shot('speech-dictation');
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));
