/*
 * Follows a practice record through an outage, a later resend and a refusal, against the course
 * fixture's platform and a fresh local database. A page builds a record and sends it while the
 * line is cut or while a refusal is scripted. The tests then compare three things: the requests
 * the platform received, what the user was told, and whether a record still waits under the
 * practice id.
 */
import { ChapterResult } from '@qelso/bridges';
import { KeptRefusals, SqlManager, ToastUtils, OutboxTries } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../tools/dev-platform/src/envelope';
import { freshDatabase } from '../data/database/provider_test_records';
import { MandarinPracticeEntity } from '../data/entity/mandarin_practice_entity';
import { CourseApi } from '../net/api/course_api';
import { cut, okB, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { forgetRefusals } from '../outbox/outbox_test_support';
import { KeptPracticeRecords, PracticeSpeechController, RECORD_KEPT } from './practice_speech_controller';

const t = useCourseFixture(student01);
const RECORD = '/course/pronunciationQuestionUp/addRecord';
const records = () => t.received().filter((r) => r.url.split('?')[0] === RECORD);

/** A practice page whose evaluation scored `total`. */
function page(total: string): PracticeSpeechController {
  // The practice id p9 is also the scope the record is kept under, so the waiting and resend calls
  // below must use the same id.
  const c = new PracticeSpeechController({ mandarin: new MandarinPracticeEntity().fromJson({ courseId: 'c1', contentType: 2, practiceId: 'p9', assemblyName: '词语练习' }) });
  c.chapterResult = Object.assign(new ChapterResult(), { totalScore: total, sentence: [] });
  return c;
}

describe('a pronunciation practice record the platform could not take', () => {
  // A new database per test keeps a record left waiting for p9 from showing up in the next one.
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('is kept on the device, the student is told, and it is sent once at the next opening of the practice', async () => {
    // Scripted now for the later resend; during the cut the platform receives nothing.
    t.script('POST', RECORD, okB(null));
    const first = page('66');
    let saved: boolean | undefined;
    await cut(async () => (saved = await first.savePracticeResultChecked(first.getPracticeSyllableSaveResult('v1'))));
    first.onClose();
    // In order: not saved, the notice shown, no request received, and one record waiting.
    expect([saved, ToastUtils.state.current?.text, records().length, await KeptPracticeRecords.practice.waiting('p9')]).toEqual([false, RECORD_KEPT, 0, true]);

    // A different total tells the two pages apart: the 66 received at the end can only be the kept
    // record, not one from this page.
    const again = page('70');
    await again.onInit();
    // onInit starts the resend without waiting for it, so its return does not mean the record has
    // gone; the test has to poll.
    await vi.waitFor(async () => expect(await KeptPracticeRecords.practice.waiting('p9')).toBe(false));
    again.onClose();
    expect(records().map((r) => (r.body as Record<string, unknown>).totalScore)).toEqual([66]);
  });

  it('told once in its own words: a read of the same outage after it toasts no lost line', async () => {
    const c = page('72');
    const shown: string[] = [];
    const spy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void shown.push(text));
    try {
      await cut(async () => {
        // The failed send marks the outage as told before it shows its own notice, so the failing
        // read after it adds no second toast.
        await c.savePracticeResultChecked(c.getPracticeSyllableSaveResult('v1'));
        await CourseApi.lastCourseInfo().catch(() => undefined);
      });
    } finally {
      spy.mockRestore();
    }
    c.onClose();
    expect(shown).toEqual([RECORD_KEPT]);
  });

  it('kept, then refused when it goes again: named by its course and item, which never go to the platform', async () => {
    const wait = OutboxTries.wait;
    // The resend is tried several times; without this the test would sit through the real pauses
    // between tries. The finally block puts the wait back.
    OutboxTries.wait = () => Promise.resolve();
    try {
      forgetRefusals();
      const named = new (class extends PracticeSpeechController {
        protected override keptName() {
          return '儿童保健 · 词语练习';
        }
      })({ mandarin: new MandarinPracticeEntity().fromJson({ courseId: 'c1', contentType: 2, practiceId: 'p9', assemblyName: '词语练习' }) });
      named.chapterResult = Object.assign(new ChapterResult(), { totalScore: '75', sentence: [] });
      await cut(() => named.savePracticeResultChecked(named.getPracticeSyllableSaveResult('v1')));
      named.onClose();
      t.script('POST', RECORD, failB(500, '练习已结束'));
      // Called directly rather than through onInit, so the test can await the end of all tries.
      await KeptPracticeRecords.practice.resend('p9');
      const refused = KeptRefusals.ofUser(seed.student).filter((r) => r.kind === 'mandarinPractice');
      expect(refused.map((r) => [r.title, r.words])).toEqual([['儿童保健 · 词语练习', '练习已结束']]);
      // The name is stored with the kept record for the refusal list only: none of the tried
      // requests may carry it in its body.
      expect(records().map((r) => 'keptName' in (r.body as Record<string, unknown>))).toEqual(Array(OutboxTries.count).fill(false));
    } finally {
      OutboxTries.wait = wait;
    }
  });

  it('one the platform refuses is kept no more', async () => {
    t.script('POST', RECORD, failB(500, '练习已结束'));
    const c = page('80');
    expect(await c.savePracticeResultChecked(c.getPracticeSyllableSaveResult('v1'))).toBe(false);
    // A refusal uses up all tries, shows the platform's own words instead of the kept notice, and
    // leaves nothing waiting.
    expect([records().length, ToastUtils.state.current?.text, await KeptPracticeRecords.practice.waiting('p9')]).toEqual([OutboxTries.count, '练习已结束', false]);
  });
});
