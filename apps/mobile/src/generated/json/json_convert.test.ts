/*
 * Checks the app's JSON registry and how its records are read and written. For each registered
 * class, `synthetic` derives from the field table an input and the output expected from `toJson`,
 * and the record is then also sent through JSON text and read again. A table of single-key rows
 * pins how the same key is treated by different classes. The last cases cover records nested in
 * themselves, absent and empty lists, and keys a class does not know.
 */
import { decodeJson, encodeJson, entityFields, type EntityClass, type JsonObject, type JsonValue } from '@qelso/common';
import { jsonConvert as mandarinConvert } from '@qelso/mandarin';
import { describe, expect, it } from 'vitest';
import { ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ActiveV2Entity, ActiveV2SignIn, ActiveV2Vote } from '../../data/entity/active_v2_entity';
import { AccessoryEntity } from '../../data/entity/accessory_entity';
import { AnalyzeEntity } from '../../data/entity/analyze_entity';
import { AwardsEntity } from '../../data/entity/awards_entity';
import { ChapterEntity, ClassShow, CourseChapter } from '../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../data/entity/chapter_process_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CoursepPlanEntity } from '../../data/entity/coursep_plan_entity';
import { ExamPublishEntity } from '../../data/entity/exam_publish_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { NotifyEntity } from '../../data/entity/notify_entity';
import { PlanEntity } from '../../data/entity/plan_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { PrizeEntity } from '../../data/entity/prize_entity';
import { QuestionChapterEntity } from '../../data/entity/question_chapter_entity';
import { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionOptionEntity } from '../../data/entity/question_option_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { ResTaskEntity } from '../../data/entity/res_task_entity';
import { SaveQuestionEntity } from '../../data/entity/save_question_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TaskPublishEntity } from '../../data/entity/task_publish_entity';
import { TaskRepositoryEntity } from '../../data/entity/task_repository_entity';
import { TranscriptEntity } from '../../data/entity/transcript_entity';
import { jsonConvert } from './json_convert';

/**
 * `input` holds only the keys a class reads and `expected` only those it writes, so the two differ
 * wherever a field goes one way.
 */
interface Synthetic {
  input: JsonObject;
  expected: JsonObject;
}

/**
 * Far above the largest safe integer of a `number`. Doubles of this size lie 64 apart, so `bigId +
 * 1n` would be rounded if a reader or writer went through `number`.
 */
const bigId = 501336226076520448n;

/** A JSON object with a value for every read key of `type`, and the object its `toJson` must give back. */
function synthetic(type: EntityClass, depth = 0): Synthetic {
  const input: JsonObject = {};
  const expected: JsonObject = {};
  // Supplies the expected value of fields that are written but not read, since input cannot change
  // them.
  const fresh = new type().toJson();
  // The index goes into most values, so two fields of the same kind that got swapped would usually
  // show up.
  entityFields(type).forEach((f, i) => {
    let inValue: JsonValue;
    let outValue: JsonValue;
    switch (f.kind) {
      case 'text':
        inValue = outValue = `${f.name}-${i}`;
        break;
      case 'int':
        inValue = outValue = bigId + BigInt(i);
        break;
      case 'real':
        inValue = outValue = i + 0.5;
        break;
      case 'number':
        // Covers both forms of a number: index 3 gives the whole 3, index 4 gives 4.25.
        inValue = outValue = i % 2 ? i : i + 0.25;
        break;
      case 'flag':
        inValue = outValue = i % 2 === 0;
        break;
      case 'any':
        inValue = outValue = { k: [i, 'v'] };
        break;
      case 'map':
        inValue = outValue = { m: i };
        break;
      case 'textList':
        inValue = outValue = [`a${i}`, `b${i}`];
        break;
      case 'anyList':
        // The null must survive as an element of the list.
        inValue = outValue = [i, `x${i}`, null];
        break;
      case 'record': {
        // The depth limit ends the recursion for classes that contain themselves, such as the
        // chapter tree. Depths 0 and 1 fill their nested records; at depth 2 a nested record gets
        // `{}` and must come back as a fresh one writes itself.
        const nested = depth < 2 ? synthetic(f.of!, depth + 1) : { input: {}, expected: new f.of!().toJson() };
        inValue = nested.input;
        outValue = nested.expected;
        break;
      }
      case 'recordList': {
        // Two elements show that a list keeps its length; at depth 2 the list is empty, which ends
        // the recursion here too.
        const nested = depth < 2 ? [synthetic(f.of!, depth + 1), synthetic(f.of!, depth + 1)] : [];
        inValue = nested.map((n) => n.input);
        outValue = nested.map((n) => n.expected);
        break;
      }
    }
    // JSON is addressed by `key`, which may differ from the property `name`.
    if (f.reads) input[f.key] = inValue;
    if (f.writes) expected[f.key] = f.reads ? outValue : fresh[f.key];
  });
  return { input, expected };
}

const classes = jsonConvert.classes.map((c) => [c.typeName, c] as const);

/** Records whose constructor gives fields a starting value. */
const startingValues: Record<string, JsonObject> = { AudioEntity: { align: '1', full: '1' } };

describe('every class of the registry', () => {
  it('is registered once under its own class name, with every nested class registered here or in the Mandarin module', () => {
    // App records may nest classes that only the Mandarin module registers, so both registries
    // count.
    const registered = new Set([...jsonConvert.classes, ...mandarinConvert.classes]);
    expect(classes.length).toBeGreaterThan(0);
    for (const [name, type] of classes) {
      // `typeName` is a string written by hand in each class, so it has to be held equal to the
      // real class name.
      expect(type.name).toBe(name);
      for (const f of entityFields(type)) if (f.of) expect(registered.has(f.of), `${name}.${f.name}`).toBe(true);
    }
  });

  it.each(classes)('%s: a fresh record writes every written key in order, as null or its starting value', (name, type) => {
    const json = new type().toJson();
    const keys = entityFields(type)
      .filter((f) => f.writes)
      .map((f) => f.key);
    // Arrays are compared in order, so the output must follow the field table and not merely hold
    // the same keys.
    expect(Object.keys(json)).toEqual(keys);
    // `toBe` tells null from undefined: a field without a value must be written as null, not left
    // undefined.
    for (const k of keys) expect(json[k], k).toBe(startingValues[name]?.[k] ?? null);
  });

  it.each(classes)('%s: a full record comes back whole, through JSON text too', (_name, type) => {
    const { input, expected } = synthetic(type);
    const record = jsonConvert.fromJsonAsT(type, input) as unknown as Record<string, unknown>;
    // Looks the value up by property name, which catches a key that was read but stored nowhere. A
    // flag of false still counts as defined.
    for (const f of entityFields(type)) if (f.reads) expect(record[f.name], f.name).toBeDefined();
    const written = (record as unknown as { toJson(): JsonObject }).toJson();
    expect(written).toEqual(expected);
    // Reads what was just written, so the text form has to keep the 18-digit integers exact.
    const again = jsonConvert.fromJsonAsT(type, decodeJson(encodeJson(written)));
    expect(again.toJson()).toEqual(expected);
  });
});

describe('like-named keys read by the kind of their own record', () => {
  // Values are JSON text because a TypeScript literal would lose what is tested: `5.0` must stay
  // "5.0" in a text field, and 578986958547820550 does not fit a `number`. Text that is not wholly
  // numeric, such as "200元", gives undefined on the record and null when written, not 200.
  const rows: [EntityClass, string, string, unknown, JsonValue][] = [
    // class, key, JSON value as text, field value, written value
    [ActiveV2Entity, 'platForm', '"2"', 2, 2],
    [ActivityInfoEntity, 'platForm', '2', '2', '2'],
    [ActiveV2Vote, 'voteType', '2', '2', '2'],
    [ActivityInfoEntity, 'voteType', '"2"', 2, 2],
    [ActiveV2SignIn, 'signType', '1', '1', '1'],
    [ActivityInfoEntity, 'activeType', '"7"', 7, 7],
    [TaskRepositoryEntity, 'totalScore', '"95.5"', 95.5, 95.5],
    [TaskRepositoryEntity, 'totalScore', '100', 100, 100],
    [TaskRepositoryEntity, 'totalScore', '"abc"', undefined, null],
    [TaskRepositoryEntity, 'difficulty', '2', '2', '2'],
    [ResTaskEntity, 'totalScore', '"100"', 100, 100],
    [ResTaskEntity, 'difficulty', '"2"', 2, 2],
    [TaskPublishEntity, 'classIds', '[12, "13"]', ['12', '13'], ['12', '13']],
    [TaskPublishEntity, 'createTime', '"1718000000123"', 1718000000123, 1718000000123],
    [ExamPublishEntity, 'duration', '"60"', 60, 60],
    [QuestionInfoEntity, 'score', '"2.5"', 2.5, 2.5],
    [QuestionInfoEntity, 'score', '3', 3, 3],
    [QuestionInfoEntity, 'score', '"none"', undefined, null],
    [QuestionInfoEntity, 'createTime', '1718000000123', 1718000000123, 1718000000123],
    [SaveQuestionEntity, 'score', '5', '5', '5'],
    [SaveQuestionEntity, 'score', '5.0', '5.0', '5.0'],
    [AccessoryEntity, 'accIndex', '"2"', 2, 2],
    [AccessoryEntity, 'createTime', '1718000000123', '1718000000123', '1718000000123'],
    [MaterialEntity, 'fileSize', '2048', '2048', '2048'],
    [MaterialEntity, 'materialType', '1', '1', '1'],
    [CoursepPlanEntity, 'planSize', '2048', '2048', '2048'],
    [PlanEntity, 'fileSize', '2048', '2048', '2048'],
    [AnalyzeEntity, 'activeJoinPer', '"87.5"', 87.5, 87.5],
    [AnalyzeEntity, 'activeJoinPer', '90', 90, 90],
    [ChapterProcessEntity, 'processType', '"2"', 2, 2],
    [CourseChapter, 'isShow', '"1"', 1, 1],
    [ClassShow, 'isShow', '1.0', 1, 1],
    [PracticeStudentStatisticsEntity, 'isCorrect', '"-1"', -1, -1],
    [ClassInfoEntity, 'isPublic', '"1"', 1, 1],
    [ClassInfoEntity, 'isAdmission', '0.0', 0, 0],
    [StudentInfoEntity, 'score', '"87.5"', 87.5, 87.5],
    [StudentInfoEntity, 'score', '90', 90, 90],
    [StudentInfoEntity, 'score', '"优"', undefined, null],
    [StudentInfoEntity, 'userId', '12345', '12345', '12345'],
    [ActiveOptionEntity, 'checkPercent', '33.3', '33.3', '33.3'],
    [NotifyEntity, 'activeRate', '0.5', '0.5', '0.5'],
    [TranscriptEntity, 'score', '"92.5"', 92.5, 92.5],
    [TranscriptEntity, 'score', '92', 92, 92],
    [AwardsEntity, 'awardsType', '2', '2', '2'],
    [PrizeEntity, 'bonusAmount', '"200"', 200, 200],
    [PrizeEntity, 'bonusAmount', '"200元"', undefined, null],
    [MegagameEntity, 'id', '578986958547820550', '578986958547820550', '578986958547820550'],
    [QuestionOptionEntity, 'id', '"17"', 17, 17],
    [QuestionOptionEntity, 'id', '578986958547820550', 578986958547820550n, 578986958547820550n],
    [QuestionOptionEntity, 'id', '"x"', undefined, null],
  ];
  // The columns are reordered so that class name, key and JSON text fill the three places in the
  // title.
  it.each(rows.map(([type, key, text, value, out]) => [type.typeName, key, text, type, value, out] as const))('%s.%s given %s', (_name, key, text, type, value, out) => {
    // `text` goes in unquoted, so a row's own quotes decide whether the value is a string or a
    // number.
    const record = jsonConvert.fromJsonAsT(type, decodeJson(`{"${key}": ${text}}`));
    // Looks up the property by the JSON key, so a row only works for a field whose two names
    // agree.
    expect((record as unknown as Record<string, unknown>)[key]).toEqual(value);
    expect(record.toJson()[key]).toEqual(out);
  });
});

describe('record trees', () => {
  // Each level above the last has two children: `tree('1', 3)` gives root 1, then 1.1 and 1.2,
  // then four leaves. `chapterType` runs from 1 at the root to 3 at the leaves.
  const tree = (id: string, depth: number): JsonObject => ({
    courseChapter: { id, chapterId: `c${id}`, parentId: '0', chapterType: 4 - depth },
    classShow: [{ chapterId: `c${id}`, classId: 'k', isShow: 1 }],
    children: depth > 1 ? [tree(`${id}.1`, depth - 1), tree(`${id}.2`, depth - 1)] : [],
  });

  it('fills and writes a chapter tree three levels deep, class visibility at every level', () => {
    const json = tree('1', 3);
    const out = jsonConvert.fromJsonAsT(ChapterEntity, decodeJson(encodeJson(json))).toJson();
    // Second child, then its first child: 1.2.1.
    const leaf = ((out.children as JsonObject[])[1].children as JsonObject[])[0];
    expect((leaf.courseChapter as JsonObject).id).toBe('1.2.1');
    // `className` was not in the input and so is written as null.
    expect(leaf.classShow).toEqual([{ chapterId: 'c1.2.1', classId: 'k', className: null, isShow: 1 }]);
    expect(leaf.children).toEqual([]);
    // Output read again must write the same output, nulls included.
    expect(jsonConvert.fromJsonAsT(ChapterEntity, out).toJson()).toEqual(out);
    // An absent list is written as null, while the leaf's empty list above stays `[]`.
    expect(jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'x' } }).toJson().children).toBeNull();
  });

  it('fills a question-chapter tree through childrenVO, an absent level written as null', () => {
    const c = jsonConvert.fromJsonAsT(QuestionChapterEntity, { id: 'a', childrenVO: [{ id: 'b', childrenVO: [{ id: 'c' }] }] });
    const b = (c.toJson().childrenVO as JsonObject[])[0];
    expect((b.childrenVO as JsonObject[])[0]).toMatchObject({ id: 'c', childrenVO: null });
    // A null inside a record list is an error, neither skipped nor kept.
    expect(() => jsonConvert.fromJsonAsT(QuestionChapterEntity, { childrenVO: [null] })).toThrow(TypeError);
  });

  it('reads a question type back from its table row, whatever the row holds beyond its keys', () => {
    const type = jsonConvert.fromJsonAsT(QuestionTypeNewEntity, { id: '1', typeName: '单选题', isDerive: 1, deriveId: '0', sort: 2 });
    // The added key must leave no trace: the record read from this row equals the one it came
    // from.
    const row = { ...type.toJson(), defaultScore: 2.5 };
    expect(jsonConvert.fromJsonAsT(QuestionTypeNewEntity, row)).toEqual(type);
  });
});
