/*
 * Builds evaluation results by hand, sends them through SpeechParseUtils and checks the records
 * SpeechRecords makes from the parsed output. The syllable and word suites parse first and pass
 * the parsed words in, while the passage suite hands over the raw result, because chapterRecord
 * does its own matching against the text. The small syllable builders each produce one kind of
 * reading, so an expected score or flag can be traced back to a single cause. All suites share one
 * session, whose ids must turn up in the records.
 */
import { PhoneResult } from '@qelso/bridges';
import { describe, expect, it } from 'vitest';
import { ChapterEntity, ChapterItemEntity } from '../data/entity/chapter_entity';
import { CourseEntity } from '../data/entity/course_entity';
import { OrganEntity } from '../data/entity/organ_entity';
import { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import '../generated/json/json_convert';
import type { MandarinSession } from '../manager/user_manager';
import { SpeechParseUtils } from '../utils/speech_parse_utils';
import { chapter, final, initial, rightSyll, sentence, syll, word } from '../utils/speech_result_builders';
import { SpeechRecords } from './speech_records';

/**
 * The organ's institutionId is what the records carry as channelId, so 'o1' is expected under that
 * name below.
 */
const session: MandarinSession = {
  user: Object.assign(new UserInfoEntity(), { id: 'u1' }),
  organ: Object.assign(new OrganEntity(), { institutionId: 'o1' }),
  course: Object.assign(new CourseEntity(), { courseId: 'c1', classId: 'k1' }),
};
const item = (id: string, myCharacters: string, myPinyin: string, myTone = '3') => Object.assign(new SingleSyllableEntity(), { id, myCharacters, myPinyin, myTone });
/**
 * Code 2 on the final spoils only the tone: the final itself still counts as right, and the
 * syllable scores 85.
 */
const toneWrong = () => syll([initial('0', '0'), final('0', '2')]);
const initialWrong = () => syll([initial('0', '1'), final('0', '0')]);
/**
 * Omitted with neither an initial nor a final judged, so the three flags stay undefined. Its
 * counterpart `omitted` has both phones judged wrong; the two must give the same strings, since
 * flag() writes anything but true as 2.
 */
const omittedUnset = () => syll([], { dpMessage: '16', phone: [Object.assign(new PhoneResult(), { content: 'x', recNodeType: 'sil' })] });
const omitted = () => syll([initial('16', '1'), final('16', '3')], { dpMessage: '16' });

describe('syllable records', () => {
  const items = [item('s1', '你', 'nǐ'), item('s2', '好', 'hǎo'), item('s3', '日', 'rì', '4')];

  it('fill session, item, judgement strings, correctness and score per result sentence', () => {
    // One sentence per item, because syllable records pair sentence, parsed entry and item by
    // index. The three readings cover the isCorrect codes: 1 right, 2 wrong, 3 omitted.
    const result = chapter([sentence([word([rightSyll()])]), sentence([word([toneWrong()])]), sentence([word([omitted()])])]);
    const parsed = result.sentence.map((s) => SpeechParseUtils.parseWord(s));
    const records = SpeechRecords.syllableRecords(result, items, parsed, '13', { groupId: 'g1' }, session);
    expect(
      records.map((r) => [r.ssId, r.myCharacter, r.myPinyin, r.myTone, r.resultInitials, r.resultFinals, r.resultTone, r.sortIndex, r.isCorrect, r.myScore]),
    ).toEqual([
      ['s1', '你', 'nǐ', '3', '1', '1', '1', 0, 1, 100],
      ['s2', '好', 'hǎo', '3', '1', '1', '2', 1, 2, 85],
      ['s3', '日', 'rì', '4', '2', '2', '2', 2, 3, 0],
    ]);
    // The keys passed in hold no testId, and the unset field must come out of toJson as null
    // instead of disappearing.
    expect(records[1].toJson()).toMatchObject({ channelId: 'o1', userId: 'u1', courseId: 'c1', classId: 'k1', resultType: '13', groupId: 'g1', testId: null });
  });

  // The loop runs over the result's sentences, so the third item is never reached and no gap is
  // met.
  it('three items but two result sentences give two records', () => {
    const result = chapter([sentence([word([rightSyll()])]), sentence([word([initialWrong()])])]);
    const parsed = result.sentence.map((s) => SpeechParseUtils.parseWord(s));
    expect(SpeechRecords.syllableRecords(result, items, parsed, '3', {}, session).map((r) => r.myScore)).toEqual([100, 85]);
  });

  // The middle sentence holds only a filler, which parses to an empty syllable list. The loop
  // breaks there instead of skipping, so the correct third sentence gets no record either and the
  // length is 1, not 2.
  it('stop at an entry without judged syllables', () => {
    const result = chapter([sentence([word([rightSyll()])]), sentence([word([syll([final('0', '0')], { content: 'sil' })])]), sentence([word([rightSyll()])])]);
    const parsed = result.sentence.map((s) => SpeechParseUtils.parseWord(s));
    expect(SpeechRecords.syllableRecords(result, items, parsed, '3', {}, session)).toHaveLength(1);
  });

  // With no initial in the syllable, isInitialRight stays undefined and is written as 2. That also
  // keeps the syllable from being all right, so isCorrect is 2 although the score is still 100.
  it('an unset flag is written as wrong', () => {
    const result = chapter([sentence([word([syll([final('0', '0')])])])]);
    const [r] = SpeechRecords.syllableRecords(result, items, result.sentence.map((s) => SpeechParseUtils.parseWord(s)), '13', {}, session);
    expect([r.resultInitials, r.resultFinals, r.resultTone, r.isCorrect, r.myScore]).toEqual(['2', '1', '1', 2, 100]);
  });
});

describe('word records', () => {
  const words = [item('d1', '你#好', 'nǐ#hǎo', '3#3'), item('d2', '水#果', 'shuǐ#guǒ')];

  // Expected values come as score, isCorrect, leakage, initials, finals, tone. The score is the
  // mean over the syllables: 100 and 85 give 92.5, 100 and an omitted 0 give 50, 0 and 85 give
  // 42.5. In the fillers row the syllable list is empty, so the loop never runs and the starting
  // values remain: score 0, isCorrect 1 and empty strings.
  it.each<[string, ReturnType<typeof syll>[], [number, number, string, string, string, string]]>([
    ['a right syllable and a wrong tone', [rightSyll(), toneWrong()], [92.5, 2, '1#1', '0#1|1#1', '0#1|1#1', '0#1|1#2']],
    ['an omitted syllable with unset flags', [rightSyll(), omittedUnset()], [50, 2, '1#2', '0#1|1#2', '0#1|1#2', '0#1|1#2']],
    ['an omitted syllable judged wrong', [omitted(), initialWrong()], [42.5, 2, '0#2|1#1', '0#2|1#2', '0#2|1#1', '0#2|1#1']],
    ['both right', [rightSyll(), rightSyll()], [100, 1, '', '0#1|1#1', '0#1|1#1', '0#1|1#1']],
    ['only fillers were heard', [syll([final('0', '0')], { content: 'sil' })], [0, 1, '', '', '', '']],
  ])('%s', (_name, sylls, [score, isCorrect, leakage, initials, finals, tone]) => {
    const parsed = SpeechParseUtils.parseWordList(sentence([word(sylls)]));
    const [r] = SpeechRecords.wordRecords(words, parsed, '12', { testId: 't1' }, session);
    expect([r.myScore, r.isCorrect, r.resultLeakage, r.resultInitials, r.resultFinals, r.resultTone]).toEqual([score, isCorrect, leakage, initials, finals, tone]);
    expect([r.dsId, r.myCharacter, r.myPinyin, r.myTone, r.sortIndex, r.resultType, r.testId, r.channelId]).toEqual(['d1', '你#好', 'nǐ#hǎo', '3#3', 0, '12', 't1', 'o1']);
  });

  it('no parsed words, no records', () => {
    expect(SpeechRecords.wordRecords(words, [], '13', {}, session)).toEqual([]);
  });
});

describe('passage record', () => {
  function passage(text: string): ChapterEntity {
    return Object.assign(new ChapterEntity(), { id: 'p1', shortReadingItemList: [Object.assign(new ChapterItemEntity(), { readContent: text })] });
  }

  // The text's positions are 我 0, 们 1, the comma 2, 好 3 and 吗 4. The second syllable has a wrong
  // tone, giving 1#1; the third is omitted and lands on 3, not 2, because the comma takes up a
  // position without using a syllable. The accuracy score of 1 is a decoy: myAccuracy must come
  // from the integrity score, 90.
  it('indexes the faulty characters by their position in the text, punctuation counted', () => {
    const result = chapter([sentence([word([rightSyll(), toneWrong(), omitted(), rightSyll()])])], { totalScore: '82.5', integrityScore: '90', fluencyScore: '77.25', accuracyScore: '1' });
    const r = SpeechRecords.chapterRecord(result, passage('我们，好吗'), '我们，好吗', '13', { groupId: 'g' }, session);
    expect([r.resultLeakage, r.myScore, r.myAccuracy, r.myFluency, r.srId, r.resultType, r.groupId]).toEqual(['1#1|3#2', 82.5, 90, 77.25, 'p1', '13', 'g']);
    expect([r.channelId, r.userId, r.courseId, r.classId]).toEqual(['o1', 'u1', 'c1', 'k1']);
  });

  // The chapter may be undefined, as only its id is taken from it; the text to match is a separate
  // argument.
  it('a reading without faults has an empty leakage text', () => {
    const result = chapter([sentence([word([rightSyll(), rightSyll()])])], { totalScore: '99', integrityScore: '100', fluencyScore: '98' });
    expect(SpeechRecords.chapterRecord(result, undefined, '你好。', '13', {}, session).resultLeakage).toBe('');
  });

  // Scores are read in the order total, integrity, fluency, so with the first two present the
  // error names fluency.
  it('fails without the total, integrity or fluency score', () => {
    const result = chapter([], { totalScore: '99', integrityScore: '100' });
    expect(() => SpeechRecords.chapterRecord(result, undefined, '你好', '13', {}, session)).toThrow(/fluency/);
  });
});
