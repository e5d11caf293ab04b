/*
 * Proves that configuration records survive being saved as JSON text in the preferences and read
 * back after a restart. Each sample reply is decoded, converted to its record, encoded, stored,
 * and then taken through the same path again. Storage and secure store are the parts that outlive
 * the simulated restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isWholeReal, MemorySecureStore, MemoryStorage, SpUtils, type JsonEntity } from '@qelso/common';
import { BaseConfigEntity } from './base_config_entity';
import { ExamConfigEntity } from './exam_config_entity';
import { FastTestConfigEntity } from './fast_test_config_entity';
import { jsonConvert } from '../../generated/json/json_convert';

type ConfigClass = typeof BaseConfigEntity | typeof FastTestConfigEntity | typeof ExamConfigEntity;

// Replies as the service sends them: integer texts, whole reals, null and missing keys.
const replies: [string, ConfigClass, string][] = [
  ['key_base_config', BaseConfigEntity, '{"dailyDoubleCount":6,"dailySingleCount":"10","doubleCount":null,"id":3,"singleCount":12,"toneStatus":1}'],
  ['key_fasttest_config', FastTestConfigEntity, '{"doubleCount":10,"doublePoint":2.0,"doubleTime":120,"essayPoint":30.5,"getReady":"请保持安静","id":7,"singleTime":"90","singleVoice":"https://cdn.example.com/s.mp3"}'],
  ['key_exam_has_judge_config', ExamConfigEntity, '{"assignPoint":30.0,"getReady":"注意\\"事项\\"","id":"12","judgeTime":300,"singlePoint":0.1,"singleCount":100,"testLink":"1|2|3|4|5","testType":1,"wordsPoint":0.5}'],
  ['key_exam_no_judge_config', ExamConfigEntity, '{"id":13,"testLink":"1|2|3|4","testType":2,"essayPoint":null}'],
];

async function restart(storage: Storage, secure: MemorySecureStore): Promise<void> {
  // Pending writes must reach the storage before init reads it again, otherwise the values just
  // saved could be missing.
  await SpUtils.flush();
  await SpUtils.init({ storage, secure });
}

describe('configuration records in the preferences', () => {
  let storage: Storage;
  let secure: MemorySecureStore;
  // New stores for each test, so no key saved by one test is visible to the next.
  beforeEach(async () => {
    storage = new MemoryStorage();
    secure = new MemorySecureStore();
    await SpUtils.init({ storage, secure });
  });

  it.each(replies)('%s keeps every field across a restart', async (key, type, reply) => {
    const record = jsonConvert.fromJsonAsT(type, decodeJson(reply)) as JsonEntity;
    SpUtils.save(key, encodeJson(record.toJson()));
    await restart(storage, secure);

    const text = SpUtils.getString(key);
    expect(text).toBeDefined();
    const again = jsonConvert.fromJsonAsT(type, decodeJson(text!)) as JsonEntity;
    expect(again).toBeInstanceOf(type);
    // The strict comparison also checks the class and tells an undefined property from an absent
    // one.
    expect(again).toStrictEqual(record);
    expect(again.toJson()).toStrictEqual(record.toJson());
  });

  it('reads back ids, counts and points with their own kinds', async () => {
    // Only the reply text is needed here; the key and the class in front of it are skipped.
    const [, , examReply] = replies[2];
    const exam = jsonConvert.fromJsonAsT(ExamConfigEntity, decodeJson(examReply));
    const fast = jsonConvert.fromJsonAsT(FastTestConfigEntity, decodeJson(replies[1][2]));
    SpUtils.save('key_exam_has_judge_config', encodeJson(exam));
    SpUtils.save('key_fasttest_config', encodeJson(fast));
    await restart(storage, secure);

    const examAgain = jsonConvert.fromJsonAsT(ExamConfigEntity, decodeJson(SpUtils.getString('key_exam_has_judge_config')!));
    const fastAgain = jsonConvert.fromJsonAsT(FastTestConfigEntity, decodeJson(SpUtils.getString('key_fasttest_config')!));
    // The id was sent as the text "12" and comes back as the number 12, while essayPoint, absent
    // from the reply, stays undefined.
    expect([examAgain.id, examAgain.singlePoint, examAgain.assignPoint, examAgain.testLink, examAgain.essayPoint]).toEqual([12, 0.1, 30, '1|2|3|4|5', undefined]);
    // A JavaScript number cannot tell 30.0 from 30, so this checks that the JSON object still
    // marks the value as a real.
    expect(isWholeReal(examAgain.toJson(), 'assignPoint')).toBe(true);
    // Here the kinds go the other way: id 7 becomes the text '7', and singleTime "90" the number
    // 90.
    expect([fastAgain.id, fastAgain.singleTime, fastAgain.doublePoint]).toEqual(['7', 90, 2]);
    // An unset field is written out as null, not left out.
    expect(examAgain.toJson().essayPoint).toBeNull();
  });
});
