import type { ChapterResult } from '@qelso/bridges';
import { Log, parseRealText, type JsonObject } from '@qelso/common';
import type { ChapterEntity } from '../data/entity/chapter_entity';
import { ResultShortEntity } from '../data/entity/result_short_entity';
import { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import { ResultWordEntity } from '../data/entity/result_word_entity';
import type { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { copySessionKeys, type MandarinSession } from '../manager/user_manager';
import { SpeechParseUtils, type CharData, type SyllableParse, type WordParse } from '../utils/speech_parse_utils';

/** Where a record belongs: the exercise kind ("1" fast test … "13" practice), the run and the test. */
export interface RecordKeys {
  groupId?: string;
  testId?: string;
}

const flag = (v: boolean | undefined) => (v === true ? '1' : '2');


/**
 * The judged syllables of a word or a syllable pair as its record's fields: the mean score, 1 when
 * all are right (else 2), and per syllable its index, "#" and 1 right or 2 wrong; the leakage lists
 * only the faulty syllables, 2 omitted or 1 read wrong.
 */
export function wordMarks(syllables: readonly SyllableParse[]): { myScore: number; isCorrect: number; resultFinals: string; resultInitials: string; resultTone: string; resultLeakage: string } {
  let myScore = 0.0;
  let isCorrect = 1;
  const leakage: string[] = [];
  const finals: string[] = [];
  const initials: string[] = [];
  const tones: string[] = [];
  syllables.forEach((p, j) => {
    myScore += p.getScore() / syllables.length;
    if (p.isOmissive === true || !p.isAllRight) {
      isCorrect = 2;
      leakage.push(`${j}#${p.isOmissive === true ? '2' : '1'}`);
    }
    finals.push(`${j}#${flag(p.isFinalRight)}`);
    initials.push(`${j}#${flag(p.isInitialRight)}`);
    tones.push(`${j}#${flag(p.isToneRight)}`);
  });
  return { myScore, isCorrect, resultFinals: finals.join('|'), resultInitials: initials.join('|'), resultTone: tones.join('|'), resultLeakage: leakage.join('|') };
}

/** The faulty characters of a judged text: "position#2" omitted, "position#1" misread, joined by "|". */
export function leakageOf(chars: readonly CharData[]): string {
  const out: string[] = [];
  chars.forEach((c, i) => {
    if (c.isWrong || c.isOmissive) out.push(`${i}#${c.isOmissive ? '2' : '1'}`);
  });
  return out.join('|');
}

/** The record of one read syllable at `sortIndex`, on top of the session and practice keys in `context`. */
export function syllableRecord(item: Partial<SingleSyllableEntity>, p: SyllableParse, sortIndex: number, context: JsonObject): ResultSingleSyllableEntity {
  return new ResultSingleSyllableEntity().fromJson({
    ...context,
    ssId: item.ssId ?? null,
    myCharacter: item.myCharacters ?? null,
    myPinyin: item.myPinyin ?? null,
    myTone: item.myTone ?? null,
    manVoice: item.manVoice ?? null,
    womanVoice: item.womanVoice ?? null,
    resultFinals: flag(p.isFinalRight),
    resultInitials: flag(p.isInitialRight),
    resultTone: flag(p.isToneRight),
    isCorrect: p.isOmissive === true ? 3 : p.isAllRight ? 1 : 2,
    myScore: p.getScore(),
    sortIndex,
  });
}

type ItemRecord = ResultSingleSyllableEntity | ResultWordEntity;

/** The fields every syllable and word record takes from the session, the item and the caller. */
function fill<T extends ItemRecord>(r: T, item: SingleSyllableEntity, index: number, resultType: string, keys: RecordKeys, session: MandarinSession): T {
  copySessionKeys(r, session);
  r.myCharacter = item.myCharacters;
  r.myPinyin = item.myPinyin;
  r.myTone = item.myTone;
  r.sortIndex = index;
  r.resultType = resultType;
  r.groupId = keys.groupId;
  r.testId = keys.testId;
  return r;
}

/** The service's reading of a score text; a missing or unreadable score rejects the record. */
function score(text: string | undefined, name: string): number {
  const v = text === undefined ? undefined : parseRealText(text);
  if (v === undefined) throw new Error(`the result has no ${name}`);
  return v;
}

/** The records the Mandarin service stores for an evaluation, one per syllable, word or passage. */
export class SpeechRecords {
  /** One record per result sentence, paired with the syllable item of the same index; stops at the first gap. */
  static syllableRecords(
    result: ChapterResult,
    items: readonly SingleSyllableEntity[],
    parsed: readonly WordParse[],
    resultType: string,
    keys: RecordKeys,
    session: MandarinSession,
  ): ResultSingleSyllableEntity[] {
    const out: ResultSingleSyllableEntity[] = [];
    for (let i = 0; i < result.sentence.length; i++) {
      const s = parsed[i]?.syllableList[0];
      const item = items[i];
      if (!s || !item) {
        Log.w(`syllable record ${i}: no ${s ? 'item' : 'judged syllable'}`);
        break;
      }
      const r = fill(new ResultSingleSyllableEntity(), item, i, resultType, keys, session);
      r.ssId = item.id;
      r.resultInitials = flag(s.isInitialRight);
      r.resultFinals = flag(s.isFinalRight);
      r.resultTone = flag(s.isToneRight);
      r.isCorrect = s.isOmissive === true ? 3 : s.isAllRight ? 1 : 2;
      r.myScore = s.getScore();
      out.push(r);
    }
    return out;
  }

  /** One record per parsed word, with its judgement strings ("k#code" joined by "|"). */
  static wordRecords(
    items: readonly SingleSyllableEntity[],
    parsed: readonly WordParse[],
    resultType: string,
    keys: RecordKeys,
    session: MandarinSession,
  ): ResultWordEntity[] {
    return parsed.map((w, index) => {
      const item = items[index];
      if (!item) throw new Error(`word record ${index}: no item`);
      const r = fill(new ResultWordEntity(), item, index, resultType, keys, session);
      r.dsId = item.id;
      Object.assign(r, wordMarks(w.syllableList));
      return r;
    });
  }

  /** The passage record: scores of the whole reading and the faulty characters by their position in `text`. */
  static chapterRecord(
    result: ChapterResult,
    chapter: ChapterEntity | undefined,
    text: string,
    resultType: string,
    keys: RecordKeys,
    session: MandarinSession,
  ): ResultShortEntity {
    const chars = SpeechParseUtils.chapterResult2CharList(text, result);
    const r = new ResultShortEntity();
    r.create(session);
    r.srId = chapter?.id;
    r.resultType = resultType;
    r.groupId = keys.groupId;
    r.testId = keys.testId;
    r.resultLeakage = leakageOf(chars);
    r.myScore = score(result.totalScore, 'total score');
    r.myAccuracy = score(result.integrityScore, 'integrity score');
    r.myFluency = score(result.fluencyScore, 'fluency score');
    return r;
  }
}
