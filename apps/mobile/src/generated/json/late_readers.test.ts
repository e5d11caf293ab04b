import { decodeJson, entityReaderKind, expectEntityReaders, JsonTypes, registerEntityReader, type EntityClass, type JsonClass, type JsonEntity, type JsonType } from '@qelso/common';
import { jsonConvert as mandarinJsonConvert } from '@qelso/mandarin/src/generated/json/json_convert';
import { describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { QuestionResultEntity } from '../../data/entity/question_result_entity';
import { UnitEntity } from '../../data/entity/unit_entity';
import { jsonConvert } from './json_convert';

// The readers emitted beside the classes in this run stand aside, so that the classes read by the
// module the app loads after its first page, once it has come, and by their rows until then.
for (const type of [...jsonConvert.classes, ...mandarinJsonConvert.classes]) {
  registerEntityReader(type, 'beside', () => () => {
    throw new Error(`${type.typeName}: the reader beside the class was used`);
  });
}
expectEntityReaders();

const big = (n: number) => String(501336226076520448n + BigInt(n));

const cases: [string, EntityClass, string][] = [
  [
    'courses with their classes and contests, 18-digit numeric ids',
    CourseInfoEntity,
    `[{"id":${big(1)},"courseName":"幼儿卫生与保育","isTop":1,"version":3,"classInfos":[{"id":${big(2)},"classId":${big(3)},"className":"2101班","studentNum":40}],` +
      `"megagameList":[{"id":${big(4)},"year":2024,"megaName":"技能大赛","paperId":${big(5)}}],"simList":[],"pullTime":null,"unknown":{"a":1}},` +
      `{"id":"${big(6)}","courseName":"保育员","classInfos":[],"isTop":0}]`,
  ],
  [
    'graded results with options, children, whole reals and numeric ids',
    QuestionResultEntity,
    `[{"id":${big(7)},"title":"第1题","isCorrect":1,"achieveScore":2.0,"questionScore":2.5,"answer":["A","B"],` +
      `"options":[{"id":${big(8)},"sheetId":${big(9)},"optionNo":1,"isPick":1,"answerContent":{"t":1}}],` +
      `"children":[{"id":"${big(10)}","achieveScore":0,"questionList":[{"id":${big(11)},"studentAnswer":["A",1],"correctAnswer":["B"]}]}]}]`,
  ],
  [
    'questions with the mandarin records nested',
    MeasureQuestionEntity,
    `[{"id":${big(12)},"species":1,"difficulty":3,"belongYear":2023,"optionVoList":[{"id":${big(13)},"optionName":"A"}],` +
      `"accessoryList":[{"id":${big(14)},"path":"https://cdn.example.com/q.png"}],"resultSingleSyllableList":[{"id":${big(15)}}],"shortReadingDO":{"id":${big(16)}}}]`,
  ],
  [
    'integer ids beyond 2^53 held exactly, a safe one as a number',
    UnitEntity,
    `[{"id":${big(17)},"name":"第一单元","nodeList":[]},{"id":42,"name":"第二单元"},{"id":"-9223372036854775808"}]`,
  ],
];

/** What each way of reading gives for a case: from the text, and from the exactly decoded value. */
function readAll(type: EntityClass, text: string): unknown[] {
  const list = JsonTypes.listOf(type as JsonClass) as JsonType;
  return [jsonConvert.fromJsonText(list, text), jsonConvert.fromJsonAsT(list, decodeJson(text))];
}

/** The classes a record holds, itself and nested, by how each reads now. */
function readerKinds(records: unknown): Set<string> {
  const kinds = new Set<string>();
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visit);
    else if (v !== null && typeof v === 'object') {
      const kind = entityReaderKind(v.constructor as EntityClass);
      if (kind) kinds.add(kind);
      Object.values(v as JsonEntity).forEach(visit);
    }
  };
  visit(records);
  return kinds;
}

describe('the entity readers loaded after the first page', () => {
  it('give the records the row walk gave before they came', async () => {
    // (meanwhile no code is compiled: the app's content policy would refuse it)
    const compile = vi.spyOn(globalThis, 'Function');
    const before = cases.map(([, type, text]) => readAll(type, text));
    expect(compile).not.toHaveBeenCalled();
    compile.mockRestore();
    for (const records of before) expect(readerKinds(records)).toEqual(new Set(['walk']));

    await import('./late_readers');
    const after = cases.map(([, type, text]) => readAll(type, text));
    for (const records of after) expect(readerKinds(records)).toEqual(new Set(['emitted']));

    cases.forEach(([what], i) => {
      // same classes, same fields, same values (big integers as bigints)
      expect([what, after[i]]).toStrictEqual([what, before[i]]);
      expect(after[i][1]).toStrictEqual(after[i][0]);
    });
    const [courses] = after[0] as CourseInfoEntity[][];
    expect([courses[0].id, courses[0].classInfos?.[0].classId, courses[1].id]).toEqual([big(1), big(3), big(6)]);
    const [units] = after[3] as UnitEntity[][];
    expect(units.map((u) => u.id)).toEqual([501336226076520465n, 42, -9223372036854775808n]);
  });
});
