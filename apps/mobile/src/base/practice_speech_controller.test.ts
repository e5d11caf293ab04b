/*
 * Checks how PracticeSpeechController turns an evaluation into a result record and sends it. The
 * small builders make evaluations, parses and items by hand, so the expected scores and marks can
 * be worked out from the flags given. Tests set the controller's lists and result directly, call
 * one of the builder methods, and compare the record or its JSON. The last test replaces the
 * PracticeSaves functions, so what is sent is captured and a failed send can be played.
 */
import { ChapterResult, SentenceResult } from '@qelso/bridges';
import { ChapterEntity, SingleSyllableEntity, SyllableParse, WordParse } from '@qelso/mandarin';
import { chapter as chapterOf, final, initial, rightSyll, sentence, syll as syllResult, word as wordResult } from '@qelso/mandarin/src/utils/speech_result_builders';
import { describe, expect, it, vi } from 'vitest';
import { MandarinPracticeEntity } from '../data/entity/mandarin_practice_entity';
import { PracticeSaves, PracticeSpeechController } from './practice_speech_controller';

function controller() {
  const m = new MandarinPracticeEntity().fromJson({ courseId: 'c1', contentType: 2, practiceId: 'p9', assemblyName: '词语练习' });
  const c = new PracticeSpeechController({ mandarin: m });
  // The builders call sessionIds when they run, so replacing it here is enough to put u1 and org1
  // into the records without a signed-in user.
  c.sessionIds = () => ({ userId: 'u1', institutionId: 'org1' });
  return c;
}

/** An evaluation record with these scores and `sentences` empty sentences. */
const answer = (scores: Partial<Pick<ChapterResult, 'totalScore' | 'integrityScore' | 'fluencyScore'>>, sentences = 0) =>
  Object.assign(new ChapterResult(), scores, { sentence: Array.from({ length: sentences }, () => new SentenceResult()) });
/** A syllable judged omitted, and right or wrong in initial, final and tone (undefined: not judged). */
const syll = (isOmissive?: boolean, isInitialRight?: boolean, isFinalRight?: boolean, isToneRight?: boolean) =>
  Object.assign(new SyllableParse(), { isOmissive, isInitialRight, isFinalRight, isToneRight });
/**
 * Single syllables use this wrapper too: the syllable builder reads only the first entry of
 * syllableList.
 */
const word = (syllableList: SyllableParse[]) => Object.assign(new WordParse(), { syllableList });
const right = () => syll(false, true, true, true);
const items = (rows: Array<Partial<SingleSyllableEntity>>) => rows.map((r) => Object.assign(new SingleSyllableEntity(), r));

describe('PracticeSpeechController', () => {
  it('no evaluation: every builder gives null and saving only logs', async () => {
    const c = controller();
    expect(c.getPracticeWordSaveResult('v1')).toBeNull();
    expect(c.getPracticeSyllableSaveResult('v1')).toBeNull();
    expect(c.getPracticeEssayFullResult('v1')).toBeNull();
    const send = vi.spyOn(PracticeSaves, 'practice');
    // A null record stops before any send, so the answer is undefined rather than a rejection.
    expect(await c.savePracticeResult(null)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('words: a wrong tone on the second syllable, then an omitted first syllable', () => {
    const c = controller();
    // The total is copied from the evaluation and not computed from the rows: 71.25 stays although
    // the two words score 92.5 and 50. The word builder makes one row per parsed word, whatever
    // the sentence count.
    c.chapterResult = answer({ totalScore: '71.25' }, 2);
    c.wordList.replace(items([
      { myCharacters: '老师', myPinyin: 'lao shi', myTone: '3 1', dsId: 'd1' },
      { myCharacters: '学生', myPinyin: 'xue sheng', myTone: '2 1', dsId: 'd2' },
    ]));
    // Items and parses are matched by index, so this order must follow the word list above.
    c.parseWordList.replace([word([right(), syll(false, true, true, false)]), word([syll(true), right()])]);
    const r = c.getPracticeWordSaveResult('v7', { classId: 'k1' })!;
    const json = r.toJson();
    expect(json).toMatchObject({ answerType: 2, classId: 'k1', contentType: 2, courseId: 'c1', practiceId: 'p9', orgId: 'org1', userId: 'u1', stampVersion: 'v7', totalScore: 71.25, courseChapterPractice: { id: 'p9' } });
    // Comparing arrays pins the order of the keys as well as their names. The record kinds this
    // practice does not fill are still expected as keys.
    expect(Object.keys(json)).toEqual([
      'answerType', 'assemblyName', 'classId', 'contentType', 'courseId', 'createTime', 'id', 'orgId', 'practiceId', 'updateTime', 'userId',
      'stampVersion', 'totalScore', 'courseChapterPractice', 'recordSingleSyllables', 'recordDoubleSyllables', 'recordTopicTalk', 'recordShortReading', 'recordSentences',
    ]);
    const words = json.recordDoubleSyllables as Array<Record<string, unknown>>;
    // The version stamp sits on the record only: the word builder gives its rows none, unlike the
    // syllable and passage builders.
    expect(words[0]).toMatchObject({ channelId: null, myScore: 92.5, dsId: 'd1', resultLeakage: '1#1', stampVersion: null });
    const [w1, w2] = r.recordDoubleSyllables!;
    // Marks read as index#mark, joined by a bar, with 1 for right and 2 for wrong, so the wrong
    // tone of the second syllable is 1#2. The score 92.5 is the mean of 100 and 85.
    expect(w1).toMatchObject({ myScore: 92.5, isCorrect: 2, resultTone: '0#1|1#2', resultInitials: '0#1|1#1', resultFinals: '0#1|1#1', resultLeakage: '1#1', sortIndex: 0, dsId: 'd1', myCharacter: '老师', chooseForm: 1, contentType: 2, recordId: 'p9', classId: 'k1', assemblyName: '词语练习' });
    // The omitted first syllable counts 0 and the right one 100, which gives 50. Its omission
    // shows as 0#2 in resultLeakage, and its unjudged initial is marked 2 as well.
    expect(w2).toMatchObject({ myScore: 50, isCorrect: 2, resultLeakage: '0#2', resultInitials: '0#2|1#1', sortIndex: 1 });
  });

  it('syllables: wrong initial and final; an omitted one; one per evaluated sentence', () => {
    const c = controller();
    // Two sentences against three items and three parses: the sentence count limits the rows, so
    // the third syllable gets none.
    c.chapterResult = answer({ totalScore: '35' }, 2);
    c.syllableList.replace(items([{ ssId: 's1', myCharacters: '八', myPinyin: 'ba', myTone: '1', manVoice: 'm.mp3', womanVoice: 'w.mp3' }, { ssId: 's2' }, { ssId: 's3' }]));
    c.parseSyllableList.replace([word([syll(false, false, false, true)]), word([syll(true)]), word([right()])]);
    const rows = c.getPracticeSyllableSaveResult('v2')!.recordSingleSyllables!;
    expect(rows).toHaveLength(2);
    // A single syllable carries bare marks without an index. Two wrong parts out of three leave
    // 70.
    expect(rows[0].toJson()).toMatchObject({ myScore: 70, isCorrect: 2, resultInitials: '2', resultFinals: '2', resultTone: '1', ssId: 's1', manVoice: 'm.mp3', stampVersion: 'v2', classId: null });
    // An omitted syllable has its own isCorrect value, 3, while a word with one omitted syllable
    // above keeps 2.
    expect(rows[1]).toMatchObject({ myScore: 0, isCorrect: 3, sortIndex: 1 });
  });

  it('passage: wrong and omitted characters by position; scores from the result; no total gives 0', () => {
    const c = controller();
    // ten syllables: the fourth read wrong, the eighth omitted
    const sylls = [...'床前明月光疑是地上霜'].map((_, k) =>
      k === 3 ? syllResult([initial('0', '1'), final('0', '0')]) : k === 7 ? syllResult([initial('0', '0'), final('0', '0')], { dpMessage: '16' }) : rightSyll(),
    );
    // No total score is given here, which the two expectations on the total and on myScore depend
    // on.
    c.chapterResult = chapterOf([sentence([wordResult(sylls)])], { integrityScore: '95', fluencyScore: '80.5' });
    c.chapter = new ChapterEntity().fromJson({ srId: 'r1', shortReadingItemList: [{ readContent: '床前明月光，疑是地上霜' }] });
    const r = c.getPracticeEssayFullResult('v3')!;
    // The record's total falls back to 0, but the passage row keeps null for the same absent
    // score.
    expect(r.totalScore).toBe(0);
    // Positions count from 0 in the passage text, punctuation included. The fourth character is at
    // 3; the eighth syllable is at 8 and not 7, because the comma takes position 5. Here 1 marks a
    // wrong character and 2 an omitted one.
    expect(r.recordShortReading!.toJson()).toMatchObject({ srId: 'r1', resultLeakage: '3#1|8#2', myScore: null, myAccuracy: 95, myFluency: 80.5, stampVersion: 'v3', recordId: 'p9' });
  });

  it('saving sends the record and answers the server; a failure is logged and answers nothing', async () => {
    const c = controller();
    // Without sentences the syllable builder makes no rows, yet the record is not null and can be
    // sent.
    c.chapterResult = answer({ totalScore: '90' });
    const sent: unknown[] = [];
    const practice = vi.spyOn(PracticeSaves, 'practice').mockImplementation(async (r) => {
      sent.push(r.toJson());
      return { code: 200 };
    });
    expect(await c.savePracticeResult(c.getPracticeSyllableSaveResult('v'))).toEqual({ code: 200 });
    expect(sent).toHaveLength(1);
    // Only the activity send fails; the practice send still answers 200, so the next two calls
    // show that the kinds are sent separately.
    vi.spyOn(PracticeSaves, 'active').mockRejectedValue(new Error('500'));
    expect(await c.saveActiveResult(c.getPracticeSyllableSaveResult('v'))).toBeUndefined();
    expect(await c.savePracticeResultChecked(c.getPracticeSyllableSaveResult('v'))).toBe(true);
    practice.mockRejectedValue(new Error('500'));
    // The checked variant reports a failed send as false instead of rejecting, so a caller needs
    // no catch.
    expect(await c.savePracticeResultChecked(c.getPracticeSyllableSaveResult('v'))).toBe(false);
    expect(await c.savePracticeResultChecked(null)).toBe(false);
    practice.mockRestore();
  });
});
