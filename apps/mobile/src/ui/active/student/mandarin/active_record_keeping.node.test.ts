/*
 * Checks the two ways a pronunciation record can fail to be saved through saveActiveRecord. After
 * a lost connection the record waits on the device under its practice id and goes out when a
 * controller for that practice is initialised; after a refusal it is dropped. Both cases read the
 * requests received, the toast shown and the waiting state.
 */
import { SqlManager, ToastUtils, OutboxTries } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { KeptPracticeRecords, RECORD_KEPT } from '../../../../base/practice_speech_controller';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { cut, okB, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { ActiveSpeechController, newActiveRecord, saveActiveRecord } from './active_speech_controller';

const t = useCourseFixture(student01);
const RECORD = '/course/pronunciationQuestionUp/active/addRecord';
const records = () => t.received().filter((r) => r.url.split('?')[0] === RECORD);
const mandarin = new MandarinPracticeEntity().fromJson({ courseId: 'c1', contentType: 1, practiceId: 'ap7' });
const record = (score: number) => Object.assign(newActiveRecord(mandarin, 1, undefined), { stampVersion: 'v1', totalScore: score });

describe("an activity's pronunciation record the platform could not take", () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('is kept on the device, told, and sent once at the next opening of the activity', async () => {
    t.script('POST', RECORD, okB(null));
    const shown = vi.spyOn(ToastUtils, 'showToast');
    await cut(() => saveActiveRecord(record(61)));
    // told once, in the page's words: the request layer toasts no lost connection beside them
    expect(shown.mock.calls.map((c) => c[0])).toEqual([RECORD_KEPT]);
    shown.mockRestore();
    expect([ToastUtils.state.current?.text, records().length, await KeptPracticeRecords.active.waiting('ap7')]).toEqual([RECORD_KEPT, 0, true]);

    // The constructor reads only mandarin, so the activity is left out. onInit resends what waits
    // under the practice id, here ap7, without a new save.
    const again = new ActiveSpeechController({ mandarin } as never);
    await again.onInit();
    await vi.waitFor(async () => expect(await KeptPracticeRecords.active.waiting('ap7')).toBe(false));
    again.onClose();
    expect(records().map((r) => (r.body as Record<string, unknown>).totalScore)).toEqual([61]);
  });

  it('one the platform refuses is told in its words and kept no more', async () => {
    t.script('POST', RECORD, failB(500, '活动已结束'));
    // saveActiveRecord turns the failure into false instead of throwing. The refusal is met on
    // each of the OutboxTries.count attempts before the record is given up.
    await saveActiveRecord(record(70));
    expect([records().length, ToastUtils.state.current?.text, await KeptPracticeRecords.active.waiting('ap7')]).toEqual([OutboxTries.count, '活动已结束', false]);
  });
});
