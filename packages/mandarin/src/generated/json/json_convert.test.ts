/*
 * Checks the Mandarin JSON registry against a hand-written table of class names, keys and kinds,
 * then pins the reading and writing rules that the records depend on. The small helpers turn a
 * class's fields() into table text and into sample JSON, and the first suite runs these over the
 * whole registry. The later suites use chosen classes for requests by type, required lists,
 * unusual key spellings, keys whose kind differs between classes, and values that are converted,
 * dropped or refused. Tests build their own records, so they share only the registry and the
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  F,
  isFieldSet,
  isWholeReal,
  JsonConvert,
  JsonEntity,
  JsonTypes,
  type EntityClass,
  type JsonField,
  type JsonFields,
  type JsonObject,
  type JsonType,
  type JsonValue,
} from '@qelso/common';
import {
  BannerEntity,
  BaseConfigEntity,
  ChapterEntity,
  ContrastRuleEntity,
  ContrastSyllableEntity,
  DialectEntity,
  ErrorSyllableEntity,
  ExamConfigEntity,
  ExamSkillEntity,
  FastTestConfigEntity,
  JudgeEntity,
  JudgeWjOrWoContent,
  OrganEntity,
  RankEntity,
  RankVOS,
  ResultJudgeNgEntity,
  ResultMetaphoneEntity,
  ResultShortEntity,
  ResultShortItemEntity,
  ResultSingleSyllableEntity,
  ResultWordEntity,
  SpecialType,
  TeacherModuleEntity,
  TeacherTestDetailEntity,
  TestInfoEntity,
  TestRecordEntity,
  TestReportEntity,
  UserInfoEntity,
} from '../../index';
import { jsonConvert } from './json_convert';

/**
 * Every registered class in registry order with its keys in write order.
 * A bare key is text; ":i" integer, ":r" real, ":n" number, ":f" flag, ":[X]" list of X, a trailing "!" required.
 */
const tables: Record<string, string> = {
  BannerEntity: 'id sortIndex:i pictureAddress videoAddress createTime',
  BaseConfigEntity: 'dailyDoubleCount:i dailySingleCount:i doubleCount:i id:i jqxStatus:i nasalStatus:i nlhfStatus:i otherStatus:i singleCount:i toneStatus:i tongueStatus:i',
  ChapterEntity: 'id resultId shortTitle myScore:r manVoice womanVoice createTime updateTime version istatus:i srId shortReadingItemList:[ChapterItemEntity] readContent',
  ChapterItemEntity: 'id srId readContent manVoice womanVoice sortIndex:i updateTime istatus:i',
  ContrastRuleEntity: 'id contrastType:i ruleName sortIndex:i createTime updateTime version ruleTypes:[RuleType]! istatus:i',
  RuleType: 'id ruleId bigTypeName typeName typeDesc sortIndex:i',
  ContrastSyllableEntity: 'id ruleName typeName createTime updateTime version istatus:i stone:i fcharacter fpinyin ftone:i scharacter spinyin fmanVoice fwomanVoice smanVoice swomanVoice cssId',
  CourseEntity: 'courseId isTeacher:i courseName classId',
  DialectEntity: 'createTime id istatus:i myKey myPinyin myType:i myValue updateTime version:i',
  ErrorClassifyEntity: 'type:i count:i errRssList:[ErrRss]',
  ErrRss: 'name ssList:[ResultSingleSyllableEntity]',
  ErrorSyllableEntity: 'fwList:[ResultSingleSyllableEntity]! banList:[ResultSingleSyllableEntity]! toneList:[ResultSingleSyllableEntity]! nlhfList:[ResultSingleSyllableEntity]! jqxList:[ResultSingleSyllableEntity]! otherList:[ResultSingleSyllableEntity]!',
  ExamConfigEntity: 'assignCount:i assignPoint:r assignTime:i assignUnlockTime:i assignVoice classifierCount:i classifierPoint:r doubleCount:i doublePoint:r doubleTime:i doubleUnlockTime:i doubleVoice essayCount:i essayPoint:r essayTime:i essayUnlockTime:i essayVoice expressionCount:i expressionPoint:r getReady id:i judgeTime:i judgeUnlockTime:i judgeVoice singleCount:i singlePoint:r singleTime:i singleUnlockTime:i singleVoice testLink testType:i wordsCount:i wordsPoint:r',
  ExamProcessEntity: 'id processName processContent sortIndex:i createTime updateTime version istatus:i',
  ExamProcessTypeEntity: 'id typeName sortIndex:i createTime updateTime',
  ExamSkillEntity: 'id itemName sortIndex:i createTime updateTime version istatus:i',
  FastTestConfigEntity: 'doubleCount:i doublePoint:r doubleTime:i doubleUnlockTime:i doubleVoice essayCount:i essayPoint:r essayTime:i essayUnlockTime:i essayVoice getReady id singleCount:i singlePoint:r singleTime:i singleUnlockTime:i singleVoice',
  HighErrSyllableEntity: 'id myCharacter errRate:r myPinyin myTone manVoice errCount:i totalCount:i courseId channelId ssId staticDate staticTime version itype:i',
  JudgeEntity: 'wjRecords:[JudgeWjOrWoEntity] nqRecords:[JudgeNqEntity] woRecords:[JudgeWjOrWoEntity]',
  JudgeNqEntity: 'id sjTitle sjType contentList:[JudgeNqContent] createTime updateTime version istatus:i',
  JudgeNqContent: 'id sjId myNoun myClassifier sortIndex:i createTime updateTime version istatus:i selectNoun',
  JudgeWjOrWoEntity: 'id sjTitle sjType contentList:[JudgeWjOrWoContent] createTime updateTime version istatus:i',
  JudgeWjOrWoContent: 'id sjId sortIndex:i sjContent isAnswer:i createTime updateTime version istatus:i isPick:f',
  OrganEntity: 'institutionId institutionName privateKey courseAuth:i',
  RankEntity: 'currentCount:i trainCount:i rankVOS:[RankVOS]',
  RankVOS: 'userId avatar userName trainCount:i',
  ResultContrastWordEntity: 'id bigTypeName',
  ResultJudgeNgEntity: 'channelId classId courseId createTime groupId id isCorrect:i istatus:i myClassifier myNoum myScore:r resultType sjId sjType sortIndex:i testId updateTime userId version:i rightClassifier',
  ResultJudgeWjWoEntity: 'channelId classId courseId createTime groupId id istatus:i myScore:r myVoice isSelected:i resultType sjId sjType sortIndex:i testId updateTime userId version:i',
  ResultMetaphoneEntity: 'channelId createTime dataId id isCorrect:i istatus:i lfType mrId myCharacters myPinyin myScore:r myTone myVoice resultLeakage updateTime userId version:i courseId classId',
  ResultSentenceEntity: 'bigTypeName channelId classId contentType:i courseId createTime dataId sentenceId id istatus:i myPinyin myScore:r mySentence myVoice resultLeakage ruleId typeId updateTime userId version:i orgId stampVersion recordId',
  ResultShortEntity: 'channelId createTime groupId id istatus:i myScore:n myAccuracy:n myFluency:n myVoice resultLeakage resultType sortIndex:i srId testId updateTime userId version:i courseId classId assemblyName chooseForm:i orgId recordId stampVersion examType:i megaId questionId releaseId optionId sheetId',
  ResultShortItemEntity: 'channelId createTime groupId id istatus:i myReadContent mySocre:r myVoice resultLeakage resultType sortIndex:i srId sriId testId updateTime userId version:i courseId classId',
  ResultSingleSyllableEntity: 'channelId createTime groupId id isCorrect:i istatus:i myCharacter myPinyin myScore:r myTone myVoice resultFinals resultInitials resultTone resultType sortIndex:i specialId ssId dsId testId updateTime userId courseId classId manVoice womanVoice assemblyName chooseForm:i orgId recordId stampVersion examType:i megaId questionId releaseId optionId sheetId',
  ResultTopicTalkEntity: 'channelId classId courseId createTime groupId id istatus:i myLevel myScore:r myVoice resultLeakage resultType sortIndex:i testId ttId updateTime userId version:i assemblyName orgId recordId stampVersion recordPath examType:i megaId questionId releaseId optionId sheetId',
  ResultWordEntity: 'channelId classId courseId createTime dsId groupId id isCorrect:i istatus:i myCharacter myPinyin myScore:r myTone myVoice resultFinals resultInitials resultLeakage resultTone resultType specialId sortIndex:i testId updateTime userId version:i manVoice womanVoice assemblyName chooseForm:i orgId recordId stampVersion contentType:i cssId examType:i megaId questionId releaseId optionId sheetId',
  RuleSentenceEntity: 'id ruleId bigTypeName typeId contentType:i mySentence myPinyin manVoice womanVoice createTime updateTime version istatus:i sentenceId',
  ScoreStandardEntity: 'id levelName minFraction:r maxFraction:r esStatus:i createTime updateTime evaluationDesc',
  SingleSyllableEntity: 'id istatus:i manVoice myCharacters myPinyin myTone womanVoice createTime updateTime version ssId dsId cssId',
  SkillItemEntity: 'id esId sortId:i itemContent createTime updateTime version istatus:i',
  SpecialClassifyEntity: 'id specialType:i typeName specialTypeList:[SpecialType] sortIndex:i createTime updateTime istatus:i',
  SpecialType: 'id initialName vowelName sortIndex:i initialType pronunciateMethod pronunciateAddress videoTutorial createTime updateTime version istatus:i',
  TeacherHomeEntity: 'fastTestCount:i realTestCount:i ssCount:i dsCount:i shCount:i sjCount:i ttCount:i',
  TeacherModuleEntity: 'id userId groupId avatar sjType userName updateTime',
  TeacherTestDetailEntity: 'id channelId courseId classId userId testId myScore:r testType:i sjType:i createTime updateTime avatar userName levelName istatus:i',
  TestInfoEntity: 'channelId classId courseId createTime id istatus:i myScore:r testId testType:i updateTime userId version:i',
  TestRecordEntity: 'id channelId courseId classId userId testId testType:i myScore:n createTime updateTime istatus:i',
  TestReportEntity: 'avgScore:r avgLevelName testReportVOS:[TestReportVOS]',
  TestReportVOS: 'type:i score:r reportDesc',
  ToneChangeRuleEntity: 'id lfType ruleName ruleExplain sortIndex:i',
  ToneEntity: 'id toneName pronunciateMethod pronunciateAddress videoTutorial createTime updateTime version istatus:i',
  TopicTalkEntity: 'id resultId talkTitle myScore:r myKeyword myOutline attachIds myDesc modelEssay manVoice womanVoice createTime updateTime version istatus:i ttId',
  TrainCountEntity: 'ssTrainCount:i ssTotalCount:i dsTrainCount:i dsTotalCount:i srTrainCount:i srTotalCount:i ttTrainCount:i ttTotalCount:i sjTrainCount:i sjTotalCount:i',
  UserInfoEntity: 'id userId realName userName password email phone wechatId avatar pushId description clientId',
};

/**
 * Looked up by a field's kind, so fields that share a conversion share a suffix. Lists have no
 * entry because describeRow handles them before it looks here.
 */
const suffixes = new Map<unknown, string>([
  [F.text.kind, ''],
  [F.int.kind, ':i'],
  [F.real.kind, ':r'],
  [F.number.kind, ':n'],
  [F.flag.kind, ':f'],
]);

/**
 * Object.entries keeps the order in which fields() lists its keys, and the order checks below rest
 * on that. A class without fields() gives no rows instead of failing.
 */
function rowsOf(type: EntityClass): [string, JsonField<unknown>][] {
  return Object.entries((type.fields?.() ?? {}) as Record<string, JsonField<unknown>>);
}

/**
 * Renders one field in the notation of the tables: a required list of RuleType named ruleTypes
 * becomes 'ruleTypes:[RuleType]!', a real myScore becomes 'myScore:r', and a text id stays 'id'.
 */
function describeRow([name, f]: [string, JsonField<unknown>]): string {
  if (f.of) return `${name}:[${f.of.typeName}]${f.isRequired ? '!' : ''}`;
  // A kind missing from the map gives ':?', which appears in no table row, so a new conversion
  // makes the comparison fail instead of passing unnoticed.
  return name + (suffixes.get(f.kind) ?? ':?');
}

/** A JSON object that sets every key of the class, nested lists included. */
function fullJson(type: EntityClass): JsonObject {
  const out: JsonObject = {};
  for (const [name, f] of rowsOf(type)) {
    // The text sample names its class and key, such as 'RankVOS.userId', so a value that lands
    // under the wrong text key shows up in the round trip. The real sample has a fraction because
    // whole reals get a test of their own.
    const samples: [unknown, JsonValue][] = [
      [F.text.kind, `${type.typeName}.${name}`],
      [F.int.kind, 7],
      [F.real.kind, 2.5],
      [F.number.kind, 3],
      [F.flag.kind, true],
    ];
    // Lists get two elements so that handling only the first would show. The recursion ends
    // because no class in the tables contains itself, directly or through its lists; a class that
    // did would make this run without end.
    out[name] = f.of ? [fullJson(f.of), fullJson(f.of)] : samples.find(([k]) => k === f.kind)![1];
  }
  return out;
}

/**
 * Read while the module loads, because it.each needs its rows when the tests are collected, before
 * any of them runs.
 */
const classes = jsonConvert.classes;

describe('the Mandarin registry table', () => {
  it('holds the 54 classes in file order, each with its keys, kinds and order', () => {
    // Compared as arrays, so a class registered in another position fails as well as a missing
    // one. Position matters: the first row decides what an untyped list becomes.
    expect(classes.map((c) => c.typeName)).toEqual(Object.keys(tables));
    // A fixed number catches a class removed from both the registry and the table, which the
    // comparison above would accept.
    expect(classes).toHaveLength(54);
    for (const type of classes) {
      const rows = rowsOf(type);
      // The second argument is the failure message, so a mismatch names the class at once in a
      // loop over many.
      expect(rows.map(describeRow).join(' '), type.typeName).toBe(tables[type.typeName]);
      // every key is read and written under its own name
      expect(rows.every(([, f]) => f.jsonKey === undefined && f.reads && f.writes), type.typeName).toBe(true);
    }
  });

  it.each(classes.map((c) => [c.typeName, c] as const))('%s: a fresh record writes every key in order as null', (_name, type) => {
    // Cuts each table entry down to its bare key: 'ruleTypes:[RuleType]!' gives 'ruleTypes' and
    // 'id' stays 'id'.
    const keys = tables[type.typeName].split(' ').map((k) => k.split(':')[0]);
    // Writing stops at the first required field that is unset, in field order. For
    // ErrorSyllableEntity that is fwList, so the message must name it and not one of the five
    // lists after it.
    const required = rowsOf(type).find(([, f]) => f.isRequired);
    if (required) {
      expect(() => new type().toJson()).toThrow(`Field '${required[0]}' of ${type.typeName} has not been initialized.`);
      // A class with a required list can't be written while fresh, so the null checks below don't
      // apply to it.
      return;
    }
    const out = new type().toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it.each(classes.map((c) => [c.typeName, c] as const))('%s: a full record round-trips through the registry and JSON text', (_name, type) => {
    const json = fullJson(type);
    // The registry returns a general type, so the cast only lets the test call toJson; the next
    // assertion proves the class.
    const record = jsonConvert.fromJsonAsT(type, json) as JsonEntity;
    expect(record).toBeInstanceOf(type);
    expect(record.toJson()).toStrictEqual(json);
    // toStrictEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    // The second pass goes through JSON text, so a value that survives only as an in-memory object
    // is caught. Strict equality also checks the class of the record and of its nested records.
    const again = jsonConvert.fromJsonAsT(type, decodeJson(encodeJson(record))) as JsonEntity;
    expect(again).toStrictEqual(record);
    // The empty object must still become a record, even for the classes with required lists: a
    // missing required list fails when it is read or written, not while the JSON is converted.
    const list = jsonConvert.fromJsonAsT(JsonTypes.listOf(type), [json, {}]) as JsonEntity[];
    expect(list.map((r) => r.constructor)).toEqual([type, type]);
  });
});

/** A class of the main application that bears a Mandarin class's name. */
class AppChapterEntity extends JsonEntity {
  /**
   * Deliberately equal to the registered ChapterEntity's name, so the tests can show that a
   * request goes by the class itself and not by its typeName.
   */
  static readonly typeName = 'ChapterEntity';
  static fields(): JsonFields<AppChapterEntity> {
    return { id: F.text, chapterName: F.text };
  }
  id?: string;
  chapterName?: string;
}
/**
 * A second registry that knows only the namesake, used to show that the two don't mix.
 */
const appRegistry = new JsonConvert('app', () => [AppChapterEntity]);

/**
 * Appears in neither registry, which makes it the sample for a class that can't be converted.
 */
class Unregistered extends JsonEntity {
  static readonly typeName = 'Unregistered';
  static fields(): JsonFields<Unregistered> {
    return { id: F.text };
  }
  id?: string;
}

describe('the registry entry', () => {
  it('converts a list to records of the requested class, in order, a new record per element', () => {
    const rows = jsonConvert.fromJsonAsT(JsonTypes.listOf(TeacherModuleEntity), [{ id: 'a', updateTime: '2' }, { id: 'b' }]);
    expect(rows.map((r) => [r.constructor, r.id])).toEqual([
      [TeacherModuleEntity, 'a'],
      [TeacherModuleEntity, 'b'],
    ]);
    // With no elements the result is an empty array, not undefined and not an error.
    expect(jsonConvert.fromJsonAsT(JsonTypes.listOf(TeacherModuleEntity), [])).toEqual([]);
  });

  // None of these types names a concrete class, so the registry falls back to its first row,
  // BannerEntity. Moving another class to the front would change what such requests return.
  it.each<[string, JsonType]>([
    ['any value', JsonTypes.any],
    ['a list of any value', JsonTypes.listOf(JsonTypes.any)],
    ['a list of any record', JsonTypes.listOf(JsonEntity)],
  ])('gives banners for an array requested as %s (the first row)', (_name, type) => {
    const rows = jsonConvert.fromJsonAsT(type, [{ id: '1', videoAddress: 'v' }]) as unknown[];
    expect(rows[0]).toBeInstanceOf(BannerEntity);
    expect((rows[0] as BannerEntity).videoAddress).toBe('v');
  });

  // Wrapping the type in optional turns two cases that throw for the bare class, null and an
  // unknown class, into undefined.
  it.each<[string, JsonType, unknown]>([
    ['an optional class and null', JsonTypes.optional(OrganEntity), null],
    ['an optional class it does not know', JsonTypes.optional(Unregistered), { id: '1' }],
  ])('gives nothing for %s', (_name, type, value) => {
    expect(jsonConvert.fromJsonAsT(type, value)).toBeUndefined();
  });

  // The expected error is part of the rule: an unknown class fails with a TypeError when requested
  // alone but with 'not found' inside a list. An array given for a single class also ends in 'not
  // found', while an object given for a list is a TypeError.
  it.each<[string, JsonType, unknown, RegExp | typeof TypeError]>([
    ['a registered class and null', OrganEntity, null, TypeError],
    ['a registered class and a text', OrganEntity, 'x', TypeError],
    ['a class it does not know', Unregistered, { id: '1' }, TypeError],
    ['the main application’s namesake', AppChapterEntity, { id: '1' }, TypeError],
    ['a list of the main application’s namesake', JsonTypes.listOf(AppChapterEntity), [{ id: '1' }], /^not found$/],
    ['a text type', JsonTypes.text, 'x', TypeError],
    ['a list type and an object', JsonTypes.listOf(OrganEntity), { institutionId: '1' }, TypeError],
    ['a single class and an array', OrganEntity, [{ institutionId: '1' }], /^not found$/],
    ['a list of texts', JsonTypes.listOf(JsonTypes.text), ['a'], /^not found$/],
    ['a list with a null element', JsonTypes.listOf(RankVOS), [{}, null], TypeError],
  ])('fails for %s', (_name, type, value, error) => {
    expect(() => jsonConvert.fromJsonAsT(type, value)).toThrow(error);
  });

  it('keeps the main application’s namesake to its own registry', () => {
    // shortTitle is dropped because the application's class has no such key, though the Mandarin
    // class of the same name does.
    expect(appRegistry.fromJsonAsT(AppChapterEntity, { id: '1', shortTitle: 't', chapterName: 'c' }).toJson()).toEqual({ id: '1', chapterName: 'c' });
    expect(Object.keys(new ChapterEntity().toJson())).not.toContain('chapterName');
    const stranger = new Unregistered();
    // For a class outside the registries, fromJson hands back the same object and reads nothing,
    // so id stays undefined although the JSON holds 'x'. No error points to the missing
    // registration.
    expect(stranger.fromJson({ id: 'x' })).toBe(stranger);
    expect(stranger.id).toBeUndefined();
  });

  it('fails on an array given to fromJson before any field is touched', () => {
    const organ = new OrganEntity().fromJson({ institutionId: '1' });
    // The type check comes before any assignment, so the id '1' from the first reading survives
    // the failed second one.
    expect(() => organ.fromJson([{ institutionId: '2' }])).toThrow(TypeError);
    expect(organ.institutionId).toBe('1');
  });
});

describe('late lists', () => {
  // The third column lists the required lists in field order; the steps below rely on that order
  // to tell which one an error names.
  it.each<[string, EntityClass, string[]]>([
    ['ContrastRuleEntity', ContrastRuleEntity, ['ruleTypes']],
    ['ErrorSyllableEntity', ErrorSyllableEntity, ['fwList', 'banList', 'toneList', 'nlhfList', 'jqxList', 'otherList']],
  ])('%s: unset until the JSON carries them, then written as lists', (_name, type, lists) => {
    const record = new type() as JsonEntity & Record<string, unknown>;
    // Gives one flag per list by asking isFieldSet, since reading an unset list directly would
    // throw.
    const set = (r: typeof record) => lists.map((n) => isFieldSet(r, n as never));
    expect(set(record)).toEqual(lists.map(() => false));
    expect(() => record[lists[0]]).toThrow(`Field '${lists[0]}' of ${type.typeName} has not been initialized.`);

    // A null counts as absent for a required list: the reading succeeds but the field stays unset.
    record.fromJson(Object.fromEntries(lists.map((n) => [n, null])));
    expect(set(record)).toEqual(lists.map(() => false));

    // all but the last set: writing names the one left
    const element = [{ id: 'e' }];
    // For ErrorSyllableEntity this sets fwList to jqxList and leaves otherList. ContrastRuleEntity
    // has a single list, so the slice is empty, nothing is set, and the error still names
    // ruleTypes.
    record.fromJson(Object.fromEntries(lists.slice(0, -1).map((n) => [n, element])));
    expect(() => record.toJson()).toThrow(`Field '${lists.at(-1)}' of ${type.typeName} has not been initialized.`);

    // Only the last list is in this JSON. The ones set before must remain, which shows that a key
    // missing from a later reading doesn't clear its field.
    record.fromJson({ [lists.at(-1)!]: element });
    expect(set(record)).toEqual(lists.map(() => true));
    const out = record.toJson();
    // ContrastRuleEntity also writes keys that aren't lists, so the output is filtered before the
    // order is compared.
    expect(Object.keys(out).filter((k) => lists.includes(k))).toEqual(lists);
    expect(lists.map((n) => (out[n] as JsonObject[]).map((e) => e.id))).toEqual(lists.map(() => ['e']));
  });

  it('writes a late list set empty as an empty list', () => {
    expect(new ContrastRuleEntity().fromJson({ ruleTypes: [] }).toJson().ruleTypes).toEqual([]);
  });

  it('fails the whole reading when a rule type is not an object', () => {
    // The first element is valid, yet the call throws: a bad element is neither skipped nor turned
    // into an empty record.
    expect(() => new ContrastRuleEntity().fromJson({ ruleTypes: [{ id: '1' }, 'x'] })).toThrow(TypeError);
  });
});

describe('keys the service spells its own way', () => {
  // The first spelling is the one the records use for both directions, and correcting it would
  // lose the value. The last column is what '1' becomes: the score is a real, so it turns into 1,
  // while the two texts stay '1'.
  it.each<[string, EntityClass, string, string, JsonValue]>([
    ['paragraph score', ResultShortItemEntity, 'mySocre', 'myScore', 1],
    ['measure-word noun', ResultJudgeNgEntity, 'myNoum', 'myNoun', '1'],
    ['sound-change characters', ResultMetaphoneEntity, 'myCharacters', 'myCharacter', '1'],
  ])('%s: reads and writes %s, ignores %s', (_name, type, key, other, held) => {
    const out = new type().fromJson({ [key]: '1', [other]: '2' }).toJson();
    expect(out[key]).toBe(held);
    // The usual spelling isn't passed through, so its '2' must be missing from the output
    // altogether.
    expect(other in out).toBe(false);
  });
});

describe('the same key with different kinds', () => {
  // The same key can be text in one class and an integer in another, so each row gives the kind
  // that must be converted: FastTestConfigEntity turns id 7 into '7', while ExamConfigEntity turns
  // '7' into 7.
  it.each<[string, EntityClass, string, JsonValue, unknown]>([
    ['ExamConfigEntity', ExamConfigEntity, 'id', '7', 7],
    ['BaseConfigEntity', BaseConfigEntity, 'id', '7', 7],
    ['FastTestConfigEntity', FastTestConfigEntity, 'id', 7, '7'],
    ['TestInfoEntity', TestInfoEntity, 'version', '3', 3],
    ['DialectEntity', DialectEntity, 'version', '3', 3],
    ['ResultWordEntity', ResultWordEntity, 'version', '3', 3],
    ['ExamSkillEntity', ExamSkillEntity, 'version', 3, '3'],
    ['SpecialType', SpecialType, 'version', 3, '3'],
    ['TeacherTestDetailEntity', TeacherTestDetailEntity, 'sjType', '1', 1],
    ['TeacherModuleEntity', TeacherModuleEntity, 'sjType', 1, '1'],
    ['TestRecordEntity', TestRecordEntity, 'myScore', '85.5', 85.5],
    ['TestRecordEntity', TestRecordEntity, 'myScore', '85', 85],
    ['TestInfoEntity', TestInfoEntity, 'myScore', '85', 85],
    ['ResultShortEntity', ResultShortEntity, 'myAccuracy', '90', 90],
  ])('%s.%s given %j holds %j', (_name, type, key, value, held) => {
    // toBe doesn't treat 7 and '7' as equal, so this checks the kind as well as the value.
    expect((new type().fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(held);
  });

  it('writes a whole score of a number field as received and of a real field as a real', () => {
    const json = decodeJson('{"myScore": 90}');
    const passage = new ResultShortEntity().fromJson(json).toJson();
    const word = new ResultWordEntity().fromJson(json).toJson();
    // JavaScript has one number type, so both scores equal 90 and only isWholeReal tells them
    // apart. ResultShortEntity reads with F.number and leaves 90 unmarked; ResultWordEntity reads
    // with F.real and marks it.
    expect([passage.myScore, isWholeReal(passage, 'myScore')]).toEqual([90, false]);
    expect([word.myScore, isWholeReal(word, 'myScore')]).toEqual([90, true]);
    const record = new TestRecordEntity().fromJson(decodeJson('{"myScore": 87.5}'));
    expect(record.toJson().myScore).toBe(87.5);
  });
});

describe('field conversions the records rely on', () => {
  // Each row holds a function, so a conversion that throws fails its own test instead of stopping
  // the collection of the file. The long id goes through decodeJson because a plain number prints
  // at most 17 significant digits, and this one has 19.
  it.each<[string, () => unknown, unknown]>([
    ['a numeric user id becomes its text', () => new UserInfoEntity().fromJson(decodeJson('{"id": 12345}')).id, '12345'],
    ['a long numeric id keeps every digit', () => new UserInfoEntity().fromJson(decodeJson('{"id": 1501336226076520448}')).id, '1501336226076520448'],
    ['a numeric group id becomes its text', () => new ResultSingleSyllableEntity().fromJson({ groupId: 42 }).groupId, '42'],
    ['an integer text is an integer', () => new OrganEntity().fromJson({ courseAuth: '2' }).courseAuth, 2],
    ['a text that is no number is absent', () => new OrganEntity().fromJson({ courseAuth: 'x' }).courseAuth, undefined],
    ['a real is cut toward zero', () => new RankVOS().fromJson({ trainCount: 7.9 }).trainCount, 7],
    ['an integer text in a rank', () => new RankEntity().fromJson({ currentCount: '12' }).currentCount, 12],
    ['an integer read as a real', () => new ExamConfigEntity().fromJson({ singlePoint: 1 }).toJson().singlePoint, 1],
    ['an integer text read as an integer', () => new ExamConfigEntity().fromJson({ singleTime: '210' }).singleTime, 210],
    ['a real text', () => new ResultWordEntity().fromJson({ myScore: '87.5', sortIndex: '3' }).myScore, 87.5],
    ['an isAnswer text', () => new JudgeWjOrWoContent().fromJson({ isAnswer: '1' }).isAnswer, 1],
    ['separators stay in the text', () => new ContrastSyllableEntity().fromJson({ ftone: '3', fcharacter: '板#子' }).ftone, 3],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('goes on reading after a score that is no number', () => {
    // The unusable score replaces the earlier 80 with undefined instead of keeping it, and the
    // keys that follow are still read.
    const chapter = new ChapterEntity().fromJson({ myScore: 80 }).fromJson({ myScore: 'abc', srId: 's', readContent: 'r' });
    expect([chapter.myScore, chapter.srId, chapter.readContent]).toEqual([undefined, 's', 'r']);
  });

  // Wrong values fall in two groups: an unusable text in a number field is merely absent, while
  // these throw. A flag accepts neither 'true' nor 1, a list doesn't accept an object, and a score
  // doesn't accept true.
  it.each<[string, EntityClass, JsonObject]>([
    ['a pick given as a text', JudgeWjOrWoContent, { isPick: 'true' }],
    ['a pick given as a number', JudgeWjOrWoContent, { isPick: 1 }],
    ['a list given as an object', JudgeEntity, { wjRecords: {} }],
    ['a score given as a flag', ResultWordEntity, { myScore: true }],
  ])('fails the reading for %s', (_name, type, json) => {
    expect(() => new type().fromJson(json)).toThrow(TypeError);
  });

  it('keeps the earlier list when a rank row is not an object', () => {
    const rank = new RankEntity().fromJson({ rankVOS: [{ userId: 'a' }] });
    // trainCount comes before rankVOS in field order, so 5 is already stored when the null row
    // throws. The list is assigned only once every row is converted, so 'b' never shows. A failed
    // reading can therefore leave a record partly updated.
    expect(() => rank.fromJson({ trainCount: 5, rankVOS: [{ userId: 'b' }, null] })).toThrow(TypeError);
    expect([rank.trainCount, rank.rankVOS!.map((r) => r.userId)]).toEqual([5, ['a']]);
  });

  it('tells an empty list from an absent one', () => {
    expect(new TestReportEntity().fromJson({ testReportVOS: [] }).toJson().testReportVOS).toEqual([]);
    // null leaves the optional list unset and comes out as null, so a caller can tell 'no
    // categories' from 'not sent'.
    expect(new TestReportEntity().fromJson({ testReportVOS: null }).toJson().testReportVOS).toBeNull();
    const judge = new JudgeEntity().fromJson({ wjRecords: [{ id: 'w' }] }).toJson();
    expect([judge.nqRecords, judge.woRecords]).toEqual([null, null]);
  });

  it('writes the pair search body with only the searched text and the kind', () => {
    // The properties are set directly, without fromJson, so they are written as they stand.
    const body = Object.assign(new DialectEntity(), { myValue: '个', myType: 2 }).toJson();
    // The seven unset keys are still written, as null, and in field order. Comparing entries
    // instead of objects makes that order part of the check.
    expect(Object.entries(body)).toEqual(
      ['createTime', 'id', 'istatus', 'myKey', 'myPinyin', 'myType', 'myValue', 'updateTime', 'version'].map((k) => [
        k,
        k === 'myType' ? 2 : k === 'myValue' ? '个' : null,
      ]),
    );
  });
});
