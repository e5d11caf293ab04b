/*
 * Turns typed calls into requests to the Mandarin service and decodes the answers into entities. A
 * read builds its path, goes through `get` or `post` to `NetUtils.request`, which signs, sends and
 * checks the envelope, and then through the decoder that fits the reply: `obj`, `list`, `rows`,
 * `count` or `classified`, or `envelope` when the caller wants the whole reply. A student's
 * results go through `kept` to `KeptSaves` instead, so that they outlast a failed send. The ids of
 * institution, course and user are read from `UserManager` at call time, so the module must have
 * been entered first. Loading the module also gives `KeptSaves` its source of group ids.
 */
import { idSegment, isJsonObject, realToText, textOf, type JsonEntity, type JsonObject } from '@qelso/common';
import { BannerEntity } from '../data/entity/banner_entity';
import { BaseConfigEntity } from '../data/entity/base_config_entity';
import { ChapterEntity } from '../data/entity/chapter_entity';
import { ContrastRuleEntity } from '../data/entity/contrast_rule_entity';
import { ContrastSyllableEntity } from '../data/entity/contrast_syllable_entity';
import { DialectEntity } from '../data/entity/dialect_entity';
import { ErrorClassifyEntity, ErrRss } from '../data/entity/error_classify_entity';
import { ExamConfigEntity } from '../data/entity/exam_config_entity';
import { ExamProcessEntity } from '../data/entity/exam_process_entity';
import { ExamSkillEntity } from '../data/entity/exam_skill_entity';
import { FastTestConfigEntity } from '../data/entity/fast_test_config_entity';
import { HighErrSyllableEntity } from '../data/entity/high_err_syllable_entity';
import { JudgeEntity } from '../data/entity/judge_entity';
import { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../data/entity/judge_wj_entity';
import { RankEntity } from '../data/entity/rank_entity';
import { ResultJudgeNgEntity } from '../data/entity/result_judge_ng_entity';
import { ResultJudgeWjWoEntity } from '../data/entity/result_judge_wj_wo_entity';
import { ResultMetaphoneEntity } from '../data/entity/result_metaphone_entity';
import { ResultSentenceEntity } from '../data/entity/result_sentence_entity';
import { ResultShortEntity } from '../data/entity/result_short_entity';
import { ResultShortItemEntity } from '../data/entity/result_short_item_entity';
import { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import { ResultTopicTalkEntity } from '../data/entity/result_topic_talk_entity';
import { ResultWordEntity } from '../data/entity/result_word_entity';
import { RuleSentenceEntity } from '../data/entity/rule_sentence_entity';
import { ScoreStandardEntity } from '../data/entity/score_standard_entity';
import { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { SkillItemEntity } from '../data/entity/skill_item_entity';
import { SpecialClassifyEntity } from '../data/entity/special_classify_entity';
import { TeacherHomeEntity } from '../data/entity/teacher_home_entity';
import { TeacherModuleEntity } from '../data/entity/teacher_module_entity';
import { TeacherTestDetailEntity } from '../data/entity/teacher_test_detail_entity';
import { TestInfoEntity } from '../data/entity/test_info_entity';
import { TestRecordEntity } from '../data/entity/test_record_entity';
import { TestReportEntity, TestReportVOS } from '../data/entity/test_report_entity';
import { ToneChangeRuleEntity } from '../data/entity/tone_change_rule_entity';
import { ToneEntity } from '../data/entity/tone_entity';
import { TopicTalkEntity } from '../data/entity/topic_talk_entity';
import { TrainCountEntity } from '../data/entity/train_count_entity';
import { UserManager } from '../manager/user_manager';
import { BaseResult } from './base_result';
import { KeptSaves } from './kept_saves';
import { NetUtils, type RequestOptions } from './net_utils';

/**
 * A class that can be built without arguments. It is passed as a value because the type parameter
 * no longer exists at run time.
 */
type Ctor<T> = new () => T;

/** A value as one path segment; an empty one is refused, since the request would reach another path. */
const seg = idSegment;

/** A path with every interpolated value encoded as one segment. */
function p(parts: TemplateStringsArray, ...values: unknown[]): string {
  // A template has one more text part than values, so the check on `i` leaves nothing to encode
  // after the last part. With the values j1 and 3, the parts "selectJudge/v1/getDetail/", "/" and
  // "" give "selectJudge/v1/getDetail/j1/3". A slash inside a value becomes %2F and cannot open a
  // new segment.
  return parts.reduce((out, part, i) => out + part + (i < values.length ? seg(values[i]) : ''), '');
}

/**
 * These three are functions and not constants: the user, institution or course can change when the
 * module is entered again, and the next request must carry the current ids.
 */
const orgId = () => UserManager.organ.institutionId;
const userId = () => UserManager.user.id;
const courseId = () => UserManager.course.courseId;

/** A GET states whether the platform saves, starts or sends on it. */
const get = (path: string, o: RequestOptions & { write: boolean }) => NetUtils.request(path, o);
/**
 * Undefined data leaves the key out, so the request has no body at all; null would count as a
 * body. The method is set after the spread of `o`, so options cannot turn the POST into something
 * else. `NetUtils.request` writes the signature fields into an object body itself, so pass an
 * object that nobody else goes on using.
 */
const post = (path: string, data?: unknown, o: RequestOptions = {}) =>
  NetUtils.request(path, { ...o, method: 'post', ...(data === undefined ? {} : { data, isBody: true }) });

/** Latest `updateTime` first, as text; rows without one go last. */
export function sortByTimeDesc<T extends { updateTime?: string }>(rows: T[]): T[] {
  // Sorts the given array in place and returns that same array, so a caller that needs the old
  // order must copy it first.
  return rows.sort((a, b) => {
    // When only `a` lacks a time the result is 1 - 0 = 1 and `a` goes behind `b`; the reverse case
    // gives -1. When both lack it the result is 0, and the stable sort keeps their order.
    if (a.updateTime === undefined || b.updateTime === undefined) return (a.updateTime === undefined ? 1 : 0) - (b.updateTime === undefined ? 1 : 0);
    // Text order equals time order only while the times are written year first with padded digits,
    // as in "2024-01-10 08:00:00". The signs are turned round to put the latest first.
    return a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : 0;
  });
}

/**
 * The three decoders differ in where they look: `obj` takes one object from `data`, `list` takes
 * an array from `data`, and `rows` takes an array from `rows`. Choosing the wrong one for an
 * endpoint shows up as an empty result, not as an error. Missing content gives undefined for `obj`
 * and an empty array for the other two; a failed request passes through as a rejection.
 */
const obj = async <T>(type: Ctor<T>, env: Promise<unknown>) => BaseResult.fromJson(await env).getObject(type);
const list = async <T>(type: Ctor<T>, env: Promise<unknown>) => BaseResult.fromJsonList(await env).getList(type);
const rows = async <T>(type: Ctor<T>, env: Promise<unknown>) => BaseResult.fromRows(await env).getList(type);

async function dataOf(env: Promise<unknown>): Promise<unknown> {
  const e = await env;
  // `NetUtils.request` may also resolve with a bare list, which has no `data`. That case, a
  // missing `data` and a null `data` all come out as null, so callers have one case to test.
  return isJsonObject(e) ? (e.data ?? null) : null;
}

/** A whole number of the reply's data, 0 for none; anything else (a text that is not a number, a fraction) fails the reply. */
async function count(env: Promise<unknown>): Promise<number> {
  const d = await dataOf(env);
  if (d === null) return 0;
  // The pattern is needed because `Number('')` is 0, which would make an empty text look like a
  // real count. "12" gives 12, while "", "abc" and "2.5" give NaN.
  const n = typeof d === 'number' ? d : typeof d === 'string' && /^\s*-?\d+\s*$/.test(d) ? Number(d) : NaN;
  // Refuses NaN, fractions and whole numbers beyond 2^53 - 1, which a number cannot hold exactly.
  if (!Number.isSafeInteger(n)) throw new TypeError('the count is not a whole number');
  return n;
}

/** A student's result, kept on the device until the platform took it; `group`: its records take a new group id first. */
const kept = (path: string, data: unknown, o: RequestOptions & { group?: boolean } = {}) => {
  // `group` is meant for `KeptSaves` and is no request option, so it is split off and passed on
  // separately.
  const { group, ...req } = o;
  return KeptSaves.post(path, data, req, { group });
};

/**
 * How a result save is sent: with the loading indicator, or without a toast of a lost line (the page tells the
 * kept save); `group`: its records take a new group id (`getGroupId`), asked once the result is kept.
 */
export interface SaveOptions {
  /**
   * Read by the saves that take it apart in their parameters; `topicTalkSave` sets its own value.
   */
  isShowLoading?: boolean;
  /**
   * Only silences the toast of a request that got no answer. A refusal by the service is still
   * shown, since that depends on `quietRefusal`.
   */
  quietLoss?: boolean;
  /**
   * Passed on by `topicTalkSave`, `judgeWJOrWOSaveBatch` and `judgeNQSaveBatch`.
   */
  group?: boolean;
}

/**
 * The cast is for the compiler only and checks nothing at run time; callers that read fields from
 * the result have to allow for missing ones.
 */
const envelope = async (env: Promise<unknown>) => (await env) as JsonObject;
/**
 * Records keep their order in the posted list. The result is an array, which `NetUtils.request`
 * sends without signature fields in the body.
 */
const jsonList = (records: readonly JsonEntity[]) => records.map((r) => r.toJson());

/** A whole number of the classified-error reply, or nothing for null; anything else fails the reply. */
function wholeOrNone(v: unknown, key: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  // Stricter than `count`: a number given as text, such as "3", is refused here, and so is 1.5.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not a whole number`);
  return v;
}

/** The classified errors of a test: one entry per item, its groups in key order. */
async function classified(env: Promise<unknown>): Promise<ErrorClassifyEntity[]> {
  const data = await dataOf(env);
  // No data means a report without errors, whereas data of the wrong shape fails below.
  if (data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  // An exception for one item leaves the whole `map`, so the caller gets either the complete
  // report or an error, never part of it.
  return data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('an error class is not an object');
    const e = new ErrorClassifyEntity();
    e.type = wholeOrNone(item.type, 'type');
    e.count = wholeOrNone(item.count, 'count');
    // Null or missing groups count as none, and the item keeps its type and count with an empty
    // group list.
    const raw = item.errRssList ?? {};
    // An array is no JSON object here, so `[]` in place of `{}` is refused.
    if (!isJsonObject(raw)) throw new TypeError('errRssList is not an object');
    // The group names are the keys of the object, and the order on screen follows from them.
    // `Object.keys` gives the order of the reply for names like these; keys that look like whole
    // numbers would be moved to the front in ascending order.
    e.errRssList = Object.keys(raw).map((name) => {
      const r = new ErrRss();
      r.name = name;
      // A null group stays in the report under its name with an empty list, so the number of
      // groups matches the reply.
      const ss = raw[name] ?? null;
      if (ss !== null && !Array.isArray(ss)) throw new TypeError(`the group ${name} is not a list`);
      // Wraps the bare array in a `BaseResult` so that the records are decoded in the same way as
      // those of a normal list reply.
      r.ssList = new BaseResult(null, ss).getList(ResultSingleSyllableEntity);
      return r;
    });
    return e;
  });
}

/** The Mandarin service's endpoints. */
export class ServerApi {
  // Practice content and configuration.

  static async getGroupId(o: Pick<RequestOptions, 'quietLoss' | 'quietRefusal'> = {}): Promise<string | undefined> {
    // `write: false` comes after the spread, so it holds whatever the caller passes. The quiet
    // options matter to `KeptSaves`, which calls this through the hook set at the end.
    const d = await dataOf(get('common/v1/getGroupId', { ...o, write: false }));
    // Undefined tells the caller that the service gave no id; otherwise the data is taken as text,
    // so "g-42" stays "g-42".
    return d === null ? undefined : textOf(d);
  }
  static baseConfigInfo() {
    return obj(BaseConfigEntity, get('conf/base/v1/getInfo', { write: false }));
  }
  static fastTestConfig() {
    return obj(FastTestConfigEntity, get('conf/fastTest/v1/getInfo', { write: false }));
  }
  /** 1 mock test with the choice-and-judgement part, 2 without it. */
  static async examConfig(testType: number) {
    return obj(ExamConfigEntity, get(p`conf/realTest/v1/getByTestType/${testType}`, { write: false }));
  }
  static bannerList() {
    return rows(BannerEntity, get('rotationPictureVideo/list', { write: false }));
  }
  /**
   * Methods that build a path with `p` are `async` even without an `await`. A refused value then
   * arrives as a rejected promise; without the keyword it would be thrown during the call, before
   * a caller's `catch` on the promise could see it.
   */
  static async syllableRandom(count: number) {
    // The count is sent twice, as a path segment and as a query parameter; for 10 that is
    // ".../getRandomRecord/10" with count=10.
    return list(SingleSyllableEntity, get(p`singleSyllable/v1/getRandomRecord/${count}`, { write: false, queryParameters: { count: String(count) } }));
  }
  static async doubleSyllableRandom(count: number) {
    return list(SingleSyllableEntity, get(p`doubleSyllable/v1/getRandomRecord/${count}`, { write: false, queryParameters: { count: String(count) } }));
  }
  static async chapterRandom(count: number) {
    return list(ChapterEntity, get(p`shortReading/v1/getRandomRecord/${count}`, { write: false }));
  }
  static async chapterInfo(id: string) {
    return obj(ChapterEntity, get(p`shortReading/v1/getInfo/${id}`, { write: false }));
  }
  static async chapterList() {
    // The order here is institution, course, user. Other endpoints use other orders, and swapped
    // ids would still make a well-formed path, so no check on this side would notice.
    return list(ChapterEntity, get(p`result/short/v1/getShortReadings/${orgId()}/${courseId()}/${userId()}`, { write: false }));
  }
  static async topicTalkList() {
    return list(TopicTalkEntity, get(p`topicTalk/v1/getTrainList/${orgId()}/${courseId()}/${userId()}`, { write: false }));
  }
  static async topicTalkInfo(id: string) {
    return obj(TopicTalkEntity, get(p`topicTalk/v1/getInfo/${id}`, { write: false }));
  }
  static topicTalkRandom() {
    return list(TopicTalkEntity, get('topicTalk/v1/getRandom/2', { write: false }));
  }
  /**
   * The default for the whole argument allows a call without any. The path has a place for each of
   * the three counts, so those not given are sent as 0: `{ nqCount: 5 }` gives ".../0/5/0".
   */
  static async judgeRandom({ wjCount = 0, nqCount = 0, woCount = 0 } = {}) {
    return obj(JudgeEntity, get(p`selectJudge/v1/getRandomRecord/${wjCount}/${nqCount}/${woCount}`, { write: false }));
  }
  /** The judgement with its detail list in place of its own. */
  static async judgeGetInfo(id: string, sjType: string): Promise<JudgeWjOrWoEntity | undefined> {
    // The requests run one after the other, because the detail is wanted only if the judgement
    // exists.
    const info = await obj(JudgeWjOrWoEntity, get(p`selectJudge/v1/getInfo/${id}`, { write: false }));
    // Overwrites whatever content list came with the judgement. If the detail request fails, the
    // whole call fails and the judgement is not returned with its old list.
    if (info) info.contentList = await ServerApi.judgeGetDetail(id, sjType);
    return info;
  }
  /** sjType "1" word judgement, "3" word order. */
  static async judgeGetDetail(id: string, sjType: string) {
    return list(JudgeWjOrWoContent, get(p`selectJudge/v1/getDetail/${id}/${sjType}`, { write: false }));
  }
  /** 1 initials, 2 finals. */
  static async specialClassify(type: number) {
    return list(SpecialClassifyEntity, get(p`special/type/v1/getByClassify/${type}`, { write: false }));
  }
  static async specialInitialSyllableList(typeId: string) {
    return list(SingleSyllableEntity, get(p`initial/ss/v1/getRandomRecord/10/${typeId}`, { write: false }));
  }
  static async specialInitialWordList(typeId: string) {
    return list(SingleSyllableEntity, get(p`initial/ds/v1/getRandomRecord/6/${typeId}`, { write: false }));
  }
  static async specialVowelSyllableList(typeId: string) {
    return list(SingleSyllableEntity, get(p`vowel/ss/v1/getRandomRecord/10/${typeId}`, { write: false }));
  }
  static async specialVowelWordList(typeId: string) {
    return list(SingleSyllableEntity, get(p`vowel/ds/v1/getRandomRecord/6/${typeId}`, { write: false }));
  }
  static specialToneList() {
    return rows(ToneEntity, get('tone/v1/list', { write: false }));
  }
  static async specialToneSyllableList(toneId: string) {
    return list(SingleSyllableEntity, get(p`tone/ss/v1/getRandomRecord/10/${toneId}`, { write: false }));
  }
  static async specialToneWordList(toneId: string) {
    return list(SingleSyllableEntity, get(p`tone/ds/v1/getRandomRecord/6/${toneId}`, { write: false }));
  }
  static async syllableTotalCount() {
    // Here the user comes before the institution, unlike in most paths of this class.
    return count(get(p`result/single/syllable/v1/getTotalCountByUserAndChannel/${userId()}/${orgId()}`, { write: false }));
  }
  static async syllableTodayCount() {
    return count(get(p`result/single/syllable/v1/todayCountByUserAndChannel/${userId()}/${orgId()}`, { write: false }));
  }
  static specialSoftlyDictList(myType: number) {
    // This list is read from `rows`, while the word query and the random draw of the same group
    // are read from `data`.
    return rows(SingleSyllableEntity, get('softlyIts/data/v1/list', { write: false, queryParameters: { myType: String(myType) } }));
  }
  static specialSoftlyQueryWordList(myType: number, myCharacters: string) {
    return list(SingleSyllableEntity, post('softlyIts/data/v1/queryWordList', { myCharacters, myType }));
  }
  static async specialSoftlyRandom(myType: number) {
    return list(SingleSyllableEntity, get(p`softlyIts/data/v1/getRandomRecord/6/${myType}`, { write: false }));
  }
  static specialAList() {
    // Asks for one page of up to 10000 rows in place of paging; nothing here fetches a second
    // page.
    return rows(ToneChangeRuleEntity, get('lfMetaphone/rule/v1/list', { write: false, queryParameters: { pageNum: '1', pageSize: 10000 } }));
  }
  /** `mrId` is the chosen rule's `ruleName`. */
  static specialARandom(mrId: string | undefined) {
    // A missing rule is sent as an explicit null, so `mrId` is present in the body either way.
    return list(SingleSyllableEntity, post('lfMetaphone/data/v1/getRandomRecord/1', { mrId: mrId ?? null }));
  }
  static specialContrastRuleListDetail(contrastType: number) {
    return list(ContrastRuleEntity, get('contrast/rule/v1/listDetail', { write: false, queryParameters: { contrastType: String(contrastType) } }));
  }
  static async contrastSyllableRandom(typeName: string) {
    // `typeName` may be Chinese text; `p` percent-encodes it, so callers pass it as it is shown.
    return list(ContrastSyllableEntity, get(p`contrast/ss/v1/getRandomRecord/2/${typeName}`, { write: false }));
  }
  static async contrastWordRandom(typeName: string) {
    return list(SingleSyllableEntity, get(p`contrast/dsData/v1/getRandomRecord/2/${typeName}`, { write: false }));
  }
  /** kind 1 sentence, 2 tongue twister. */
  static async contrastSentenceRandom(kind: number, typeName: string) {
    return obj(RuleSentenceEntity, get(p`contrast/sentenceData/v1/getSingleRecord/${kind}/${typeName}`, { write: false }));
  }
  /** myType 1 dialect and Putonghua words, 2 measure words and nouns. */
  static specialDialectList(myType: number) {
    // The trailing slash belongs to the path and is pinned by a test. All values are wanted at
    // once, so a single large page is asked for here too.
    return rows(DialectEntity, get('dialect/v1/list/', { write: false, queryParameters: { pageNum: '1', pageSize: 10000, myType } }));
  }
  static specialDialectSearch(myValue: string, myType: number) {
    // The search posts a whole dialect record with just two fields filled; the others go out as
    // null. Building it from the entity keeps the field names in step with `DialectEntity`.
    const probe = new DialectEntity();
    probe.myValue = myValue;
    probe.myType = myType;
    return list(DialectEntity, post('dialect/v1/getByValue', probe.toJson()));
  }

  // Results. `quietLoss`: the page tells a save that waits on the device (`toldFailedSave`), so the lost line is not toasted besides.

  static topicTalkSave(result: ResultTopicTalkEntity, o: SaveOptions = {}) {
    // The loading indicator is fixed on for this save. Only `quietLoss` and `group` are taken from
    // the options.
    return envelope(kept('result/topic/talk/v1/add', result.toJson(), { isShowLoading: true, quietLoss: o.quietLoss, group: o.group }));
  }
  static chapterResultSave(result: ResultShortEntity, { isShowLoading = false, quietLoss = false }: SaveOptions = {}) {
    // The default `{}` lets callers leave the options out; both flags are then false, so there is
    // no indicator and a lost line is toasted.
    return envelope(kept('result/short/v1/saveAndGet', result.toJson(), { isShowLoading, quietLoss }));
  }
  static chapterResultItemSave(items: readonly ResultShortItemEntity[], o: SaveOptions = {}) {
    return envelope(kept('/result/short/item/v1/saveBatch', jsonList(items), { quietLoss: o.quietLoss }));
  }
  /** The total score goes into the path with at least one fraction digit. */
  static async syllableSaveBatch(totalScore: number, count: number, results: readonly ResultSingleSyllableEntity[], { isShowLoading = false, quietLoss = false }: SaveOptions = {}) {
    // The path is put together by hand because the score must pass `realToText` before it is
    // encoded: 90 becomes "90.0", 92.5 stays "92.5". Each value still goes through `seg`, as `p`
    // would do. `count` is sent as given and is not compared with the length of `results`, so the
    // caller keeps the two in agreement.
    return envelope(kept(`result/single/syllable/v1/saveBatch/${seg(realToText(totalScore))}/${seg(count)}`, jsonList(results), { isShowLoading, quietLoss }));
  }
  static async doubleSyllableSaveBatch(totalScore: number, count: number, results: readonly ResultWordEntity[], { isShowLoading = false, quietLoss = false }: SaveOptions = {}) {
    // Follows the same path rules as the single syllables, but posts word records to a separate
    // route.
    return envelope(kept(`result/double/syllable/v1/saveBatch/${seg(realToText(totalScore))}/${seg(count)}`, jsonList(results), { isShowLoading, quietLoss }));
  }
  static judgeWJOrWOSaveBatch(results: readonly ResultJudgeWjWoEntity[], { isShowLoading = false, quietLoss = false, group = false }: SaveOptions = {}) {
    // With `group` set, `KeptSaves` gets the records first and the group id is asked afterwards,
    // so losing the line while asking for the id does not lose the answers.
    return envelope(kept('result/sj/content/v1/saveBatch', jsonList(results), { isShowLoading, quietLoss, group }));
  }
  static judgeNQSaveBatch(results: readonly ResultJudgeNgEntity[], { isShowLoading = false, quietLoss = false, group = false }: SaveOptions = {}) {
    return envelope(kept('result/sj/ng/v1/saveBatch', jsonList(results), { isShowLoading, quietLoss, group }));
  }
  static contrastSentenceSave(result: ResultSentenceEntity, o: SaveOptions = {}) {
    return envelope(kept('contrast/sentence/v1/add', result.toJson(), { quietLoss: o.quietLoss }));
  }
  static specialAResult(result: ResultMetaphoneEntity, o: SaveOptions = {}) {
    return envelope(kept('result/metaphone/v1/add', result.toJson(), { quietLoss: o.quietLoss }));
  }
  static async getSyllableResultByTestId(testId: string) {
    return list(ResultSingleSyllableEntity, get(p`result/single/syllable/v1/getByTestId/${testId}`, { write: false }));
  }
  static async getWordResultByTestId(testId: string) {
    return list(ResultWordEntity, get(p`result/double/syllable/v1/getByTestId/${testId}`, { write: false }));
  }
  static async getChapterResultByTestId(testId: string) {
    return obj(ResultShortEntity, get(p`result/short/v1/getByTestId/${testId}`, { write: false }));
  }
  static async chapterResultInfo(id: string) {
    return obj(ResultShortEntity, get(p`result/short/v1/getInfo/${id}`, { write: false }));
  }
  static async topicTalkResult(id: string) {
    return obj(ResultTopicTalkEntity, get(p`result/topic/talk/v1/getInfo/${id}`, { write: false }));
  }
  static async getRssByGroupId(groupId: string) {
    return list(ResultSingleSyllableEntity, get(p`teacher/v1/getRssByGroupId/${groupId}`, { write: false }));
  }
  static async getRdsByGroupId(groupId: string) {
    return list(ResultWordEntity, get(p`teacher/v1/getRdsByGroupId/${groupId}`, { write: false }));
  }
  static async judgeWjOrWoResult(groupId: string, sjType: string) {
    // The leading slash is sent as written. With a base URL ending in "/mandarin/" the request
    // goes to "/mandarin//result/sj/...", and a test holds this in place.
    return list(ResultJudgeWjWoEntity, get(p`/result/sj/content/v1/getByGroupId/${groupId}/${sjType}`, { write: false }));
  }
  static async judgeNgResult(groupId: string) {
    return list(ResultJudgeNgEntity, get(p`result/sj/ng/v1/getByGroupId/${groupId}`, { write: false }));
  }

  // Tests and reports.

  /** Starts a test: 1 fast test, 2 mock test. */
  static getTestInfo(testType: number) {
    // A new object on each call, so the signature fields added during the request touch nothing
    // else. The institution's id goes out as `channelId`, and ids that are missing are sent as
    // null instead of being dropped.
    const body = { channelId: orgId() ?? null, classId: UserManager.course.classId ?? null, courseId: courseId() ?? null, userId: userId() ?? null, testType };
    return obj(TestInfoEntity, post('test/info/v1/saveAndGet', body));
  }
  static async getExamScore(testId: string, testType: number) {
    return envelope(get(p`test/info/v1/getRealTestScore/${testId}/${testType}`, { write: false }));
  }
  static async getFastTestScore(testInfo: TestInfoEntity) {
    // Takes the entity but uses only its `testId`; the other fields have no effect on the request.
    return envelope(get(p`test/info/v1/getFastTestScore/${testInfo.testId}`, { write: false }));
  }
  static async examReport(testId: string) {
    return list(TestReportVOS, get(p`test/info/v1/getTestReport/${testId}`, { write: false }));
  }
  static async getClassifyReport(testId: string) {
    // The one read in this class that turns the loading indicator on.
    return classified(get(p`test/info/v1/getClassifyReport/${testId}`, { write: false, isShowLoading: true }));
  }
  static async getEASummary(testId: string) {
    return envelope(get(p`test/info/v1/getEASummary/${testId}`, { write: false }));
  }
  static async getTestSum(user?: string | null) {
    // Null and undefined both mean the current user. An empty text is not replaced by `??`, so it
    // reaches the path check and is refused there. The order is institution, user, course.
    return envelope(get(p`test/info/v1/getTestSum/${orgId()}/${user ?? userId()}/${courseId()}`, { write: false }));
  }
  /**
   * The parameter is renamed to `user` because a local `userId` would hide the helper of that
   * name, which is needed for the fallback. A call without arguments asks for type 3 of the
   * current user.
   */
  static async testRecord({ userId: user, testType = 3 }: { userId?: string | null; testType?: number } = {}) {
    return list(TestRecordEntity, get(p`test/info/v1/getTestRecords/${orgId()}/${user ?? userId()}/${courseId()}/${testType}`, { write: false }));
  }
  static async testRankList() {
    return obj(RankEntity, get(p`test/info/v1/rankList/${userId()}`, { write: false }));
  }
  static async getTrainCount() {
    return obj(TrainCountEntity, get(p`test/info/v1/getTrainCount/${orgId()}/${userId()}/${courseId()}`, { write: false }));
  }
  static async prTestReport() {
    return obj(TestReportEntity, get(p`test/info/v1/getPRTestReport/${orgId()}/${userId()}/${courseId()}`, { write: false }));
  }
  static async prClassifyReport() {
    // The course stands before the user here, the reverse of `prTestReport` just above; a test
    // pins this order. The reply goes through `classified`, so it follows the same strict rules as
    // `getClassifyReport`.
    return classified(get(p`test/info/v1/getPRClassifyReport/${orgId()}/${courseId()}/${userId()}`, { write: false }));
  }

  // Paper explanations.

  static examProcessList() {
    // The null value is intended to reach the query: the key `typeId` is sent without a value and
    // not left out.
    return rows(ExamProcessEntity, get('exam/process/v1/list', { write: false, queryParameters: { typeId: null } }));
  }
  static examSkillList() {
    return rows(ExamSkillEntity, get('exam/skill/v1/list', { write: false }));
  }
  static async examSkillItemList(skillId: string) {
    // A POST without data, so the body is empty and the signature fields travel only in the query.
    return list(SkillItemEntity, post(p`exam/skillItem/v1/getByESId/${skillId}`));
  }
  static evaluationStandardList() {
    return rows(ScoreStandardEntity, get('evaluation/standard/v1/list', { write: false }));
  }

  // Teacher side.

  static async firstPage() {
    return obj(TeacherHomeEntity, get(p`teacher/v1/firstPage/${orgId()}/${courseId()}`, { write: false }));
  }
  /** 1 most-missed characters, 2 most-missed words. */
  static async getHighErr(type: number) {
    return list(HighErrSyllableEntity, get(p`teacher/v1/getHightErr/${courseId()}/${type}`, { write: false }));
  }
  /** The students of one practice module (1-based), latest first. */
  static async getByModeule(type: number): Promise<TeacherModuleEntity[]> {
    // The array has just been decoded and belongs to this call alone, so sorting it in place
    // affects nobody else. Rows without an update time end up last.
    return sortByTimeDesc(await list(TeacherModuleEntity, get(p`teacher/v1/getByModule/${courseId()}/${type}`, { write: false })));
  }
  static async getTestDetial(testType: number) {
    // Unlike `getByModeule`, this keeps the rows in the order of the reply.
    return list(TeacherTestDetailEntity, get(p`teacher/v1/getTestDetail/${courseId()}/${testType}`, { write: false }));
  }
}

// a practice's records are kept before their group id is asked
KeptSaves.groupIds = (o) => ServerApi.getGroupId(o);
