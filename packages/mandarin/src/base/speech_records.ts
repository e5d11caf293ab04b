import type { ChapterResult } from '@qelso/bridges';
import { Log, parseRealText } from '@qelso/common';
import type { ChapterEntity } from '../data/entity/chapter_entity';
import { ResultShortEntity } from '../data/entity/result_short_entity';
import { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import { ResultWordEntity } from '../data/entity/result_word_entity';
import type { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { copySessionKeys, type MandarinSession } from '../manager/user_manager';
import { SpeechParseUtils, type WordParse } from '../utils/speech_parse_utils';

/** Where a record belongs: the exercise kind ("1" fast test … "13" practice), the run and the test. */
export interface RecordKeys {
  groupId?: string;
  testId?: string;
}

const flag = (v: boolean | undefined) => (v === true ? '1' : '2');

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
      let total = 0;
      let isCorrect = 1;
      const leakage: string[] = [];
      const initials: string[] = [];
      const finals: string[] = [];
      const tones: string[] = [];
      w.syllableList.forEach((s, k) => {
        total += s.getScore() / w.syllableList.length;
        if (s.isOmissive === true || !s.isAllRight) {
          isCorrect = 2;
          leakage.push(`${k}#${s.isOmissive === true ? 2 : 1}`);
        }
        initials.push(`${k}#${flag(s.isInitialRight)}`);
        finals.push(`${k}#${flag(s.isFinalRight)}`);
        tones.push(`${k}#${flag(s.isToneRight)}`);
      });
      r.myScore = total;
      r.isCorrect = isCorrect;
      r.resultLeakage = leakage.join('|');
      r.resultInitials = initials.join('|');
      r.resultFinals = finals.join('|');
      r.resultTone = tones.join('|');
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
    const leakage: string[] = [];
    chars.forEach((c, i) => {
      if (c.isWrong || c.isOmissive) leakage.push(`${i}#${c.isOmissive ? 2 : 1}`);
    });
    const r = new ResultShortEntity();
    r.create(session);
    r.srId = chapter?.id;
    r.resultType = resultType;
    r.groupId = keys.groupId;
    r.testId = keys.testId;
    r.resultLeakage = leakage.join('|');
    r.myScore = score(result.totalScore, 'total score');
    r.myAccuracy = score(result.integrityScore, 'integrity score');
    r.myFluency = score(result.fluencyScore, 'fluency score');
    return r;
  }
}
