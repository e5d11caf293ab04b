/*
 * Pins how the VR registry turns JSON into entities and back. The cases go from the class order
 * through single fields, failing input, lists and nested records to writing with `toJson`. Most of
 * them start from JSON text, since some conversions depend on how a number was spelled, and pass
 * through `read`; the others hand ready-made values straight to `jsonConvert`.
 */
import { decodeJson, encodeJson, JsonEntity, JsonTypes, type JsonObject } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CertificateInfoEntity } from '../../../data/entity/certificate_chart_entity';
import { CertificateEntity } from '../../../data/entity/certificate_entity';
import { ContinueStudyEntity } from '../../../data/entity/continue_study_entity';
import { LevelInfo, LevelProcessEntity } from '../../../data/entity/level_process_entity';
import { ModuleEntity } from '../../../data/entity/module_entity';
import { OrganEntity } from '../../../data/entity/organ_entity';
import { PracticeEntity } from '../../../data/entity/practice_entity';
import { QuestionEntity, QuestionOption } from '../../../data/entity/question_entity';
import { RadarDataEntity } from '../../../data/entity/radar_data_entity';
import { RankCenterEntity } from '../../../data/entity/rank_center_entity';
import { SimulationEntity } from '../../../data/entity/simulation_entity';
import { SpeechRecordEntity } from '../../../data/entity/speech_record_entity';
import { TaskEntity } from '../../../data/entity/task_entity';
import { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { VideoPracticeEntity } from '../../../data/entity/video_practice_entity';
import { jsonConvert } from './json_convert_content';

/**
 * Decodes with `decodeJson` rather than `JSON.parse`, which would turn `5.0` into 5 and lose the
 * ".0" a text field has to keep.
 */
const read = <T extends JsonEntity>(type: new () => T, text: string) => jsonConvert.fromJsonAsT(type, decodeJson(text)) as T;

describe('the VR registry', () => {
  // Compares the whole list, so a class added, dropped or moved in the registry fails here until
  // the names are changed to match.
  it('holds its 33 classes in the order of the entity files', () => {
    expect(jsonConvert.classes.map((c) => c.typeName)).toEqual([
      'CertificateInfoEntity', 'CertificateChartEntity', 'CertificateEntity', 'ContinueStudyEntity', 'CourseEntity', 'LevelProcessEntity', 'LevelInfo',
      'ModuleEntity', 'OrganEntity', 'PlateEntity', 'PracticeEntity', 'QuestionEntity', 'QuestionOption', 'Accessory', 'QuestionRecordEntity',
      'QuestionTypeEntity', 'RadarDataEntity', 'RankCenterEntity', 'RankData', 'UserRankData', 'SimulationEntity', 'ClassEntity', 'SimulationInfoEntity',
      'SpeechQuestionEntity', 'SpeechAnswer', 'AnswerAccessory', 'SpeechRecordEntity', 'TaskEntity', 'UserInfoEntity', 'VideoPracticeEntity',
      'VideoQuestionEntity', 'VideoQuestionOption', 'VideoQuestionAccessory',
    ]);
  });

  // Each row is a JSON text with a single key, and the value expected in the `TaskEntity` property
  // of that name. An integer field cuts the number -7.9 to -7 but takes a text only if it spells
  // an integer: "7" gives 7, "7.0" gives nothing. The long id has 18 digits; as a plain JavaScript
  // number it would print as 360875442489765900.
  it.each<[string, string, unknown]>([
    ['an integer from a numeric text', '{"position": "7"}', 7],
    ['an integer cut toward zero', '{"position": -7.9}', -7],
    ['an integer from a real text is empty', '{"position": "7.0"}', undefined],
    ['an integer from another text is empty', '{"position": "abc"}', undefined],
    ['a real from a text', '{"correctRate": "66.67"}', 66.67],
    ['a real from a whole number', '{"correctRate": 50}', 50],
    ['a text from a long number, exact', '{"id": 360875442489765888}', '360875442489765888'],
    ['a text from a whole real keeps ".0"', '{"id": 5.0}', '5.0'],
    ['a text from a boolean', '{"taskName": true}', 'true'],
    ['a null leaves the field empty', '{"position": null}', undefined],
  ])('%s', (_n, text, value) => {
    const t = read(TaskEntity, text);
    // The row's only key names the property to check, so a second key in a row would go unchecked.
    const [key] = Object.keys(decodeJson(text) as JsonObject);
    expect((t as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // Unlike the unreadable texts above, which leave a field empty, a value of the wrong JSON type
  // throws. The rows hold functions so that the conversion runs inside `expect`, where the throw
  // is caught.
  it.each<[string, () => unknown]>([
    ['a boolean in an integer field', () => read(TaskEntity, '{"position": true}')],
    ['a number in a boolean field', () => read(QuestionEntity, '{"isAnswer": 1}')],
    ['a number 1 in a video option flag, for the whole practice', () => read(VideoPracticeEntity, '{"questions": [{"options": [{"isAnswer": 1}]}]}')],
    ['a list holding null', () => jsonConvert.fromJsonAsT(JsonTypes.listOf(PracticeEntity), [{}, null])],
    ['null for a registered class', () => jsonConvert.fromJsonAsT(QuestionEntity, null)],
    ['a text where a list of records is needed', () => read(PracticeEntity, '{"questions": "x"}')],
  ])('%s fails the conversion', (_n, convert) => {
    expect(convert).toThrow(TypeError);
  });

  // Here the shape of the value doesn't fit the requested type: a list where one record is wanted,
  // or a list one level too deep. The check looks for "not found" within the error's message.
  it.each<[string, () => unknown]>([
    ['an array for a single class', () => jsonConvert.fromJsonAsT(QuestionEntity, [])],
    ['an array of arrays for a list of lists', () => jsonConvert.fromJsonAsT(JsonTypes.listOf(JsonTypes.listOf(QuestionEntity)), [[]])],
  ])('%s is "not found"', (_n, convert) => {
    expect(convert).toThrow('not found');
  });

  it('lists keep their order, an empty array is an empty list; a class of no registry is empty, not an error', () => {
    const two = jsonConvert.fromJsonAsT(JsonTypes.listOf(PracticeEntity), [{ id: 'a' }, { id: 'b' }]);
    expect(two.map((p) => p.id)).toEqual(['a', 'b']);
    expect(jsonConvert.fromJsonAsT(JsonTypes.listOf(QuestionOption), [])).toEqual([]);
    // Declared inside the test, so the registry has no row for it.
    class Stranger extends JsonEntity {
      static readonly typeName = 'Stranger';
    }
    expect(jsonConvert._fromJsonSingle(Stranger, { a: 1 })).toBeUndefined();
    // The type is wrapped in `optional`, so an empty result is a permitted answer here.
    expect(jsonConvert.fromJsonAsT(JsonTypes.optional(Stranger), { a: 1 })).toBeUndefined();
  });

  it('nested records, lists of text and lists of values read as the kinds say', () => {
    const s = read(SimulationEntity, '{"isTeacher": "1", "classList": [{"classId": "k1"}, {"classId": "k2", "className": "2班"}]}');
    expect([s.isTeacher, s.classList?.map((k) => k.classId)]).toEqual([1, ['k1', 'k2']]);
    // In a list of texts a null element becomes the text 'null', whereas a null for a single field
    // leaves it empty.
    expect(read(ContinueStudyEntity, '{"levelIds": [12, "34", null]}').levelIds).toEqual(['12', '34', 'null']);
    // A list of plain values keeps its elements as they are, null included, and writes them back
    // unchanged.
    const m = read(ModuleEntity, '{"children": [1, "a", null]}');
    expect(m.toJson().children).toEqual([1, 'a', null]);
    // The same key has different kinds in the two classes: an integer in `LevelProcessEntity`, so
    // 0.75 is cut to 0, and a real in `LevelInfo`, which keeps 0.75.
    expect(read(LevelProcessEntity, '{"finishPercentage": 0.75}').finishPercentage).toBe(0);
    expect(read(LevelInfo, '{"finishPercentage": 0.75}').finishPercentage).toBe(0.75);
    const rank = read(RankCenterEntity, '{"schoolRank": [{"uid": "u"}], "countryRank": []}');
    // An absent list stays undefined while an empty one stays `[]`, so callers can tell them
    // apart.
    expect([rank.userRankDetail, rank.schoolRank?.length, rank.countryRank]).toEqual([undefined, 1, []]);
    expect(read(RadarDataEntity, '{"daysPer": "0.35", "days": 12}')).toMatchObject({ daysPer: 0.35, days: '12' });
    expect(read(CertificateEntity, '{"acquire": "1"}').acquire).toBe(1);
  });

  it('writes every key in field order, absent ones as null; a whole real is written as a real', () => {
    // The expected object takes its keys from the entity itself, so this proves only that each
    // value is null; the key counts are pinned by the next two checks.
    expect(new TaskEntity().toJson()).toEqual(Object.fromEntries(Object.keys(new TaskEntity().toJson()).map((k) => [k, null])));
    expect(Object.keys(new QuestionEntity().toJson())).toHaveLength(33);
    expect(Object.keys(new QuestionOption().toJson())).toHaveLength(11);
    const info = read(CertificateInfoEntity, '{"total": 80}');
    // Comparing the encoded text also fixes the key order, which comparing objects would not.
    expect([info.total, encodeJson(info.toJson())]).toEqual([80, '{"total":80,"charts":null}']);
    expect(textAgain('{"taskName": 5}')).toBe('5');
    const speech = Object.assign(new SpeechRecordEntity(), { totalScore: '85.2', uid: 'u1' }).toJson();
    expect(speech).toMatchObject({ id: null, path: null, createTime: null, modifyTime: null, deleted: null, totalScore: '85.2' });
  });

  // Both secrets can be read from the entity after conversion but are left out of `toJson`. The
  // user's exact key list also fails if a new field starts being written.
  it('never writes the password or the signing key it was handed', () => {
    const user = jsonConvert.fromJsonAsT(UserInfoEntity, { id: 'u1', password: 'Stu@2024a', clientId: 'c' });
    const organ = jsonConvert.fromJsonAsT(OrganEntity, { institutionId: 'o1', privateKey: 'secret' });
    expect([user.password, organ.privateKey]).toEqual(['Stu@2024a', 'secret']);
    expect(Object.keys(user.toJson())).toEqual(['id', 'userId', 'realName', 'userName', 'email', 'phone', 'wechatId', 'avatar', 'pushId', 'description', 'clientId']);
    expect(encodeJson(organ.toJson())).not.toContain('secret');
  });
});

/**
 * Reads the text into a `TaskEntity` and returns the `taskName` it writes back, so a number given
 * for a text field shows up as text.
 */
function textAgain(text: string): unknown {
  return read(TaskEntity, text).toJson().taskName;
}
