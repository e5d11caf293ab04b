import { parseXml, type XmlElement } from '@qelso/bridges';
import { StringExtension, type JsonObject } from '@qelso/common';
import { SpeechEntity } from '../../../../data/entity/speech_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';

/** The grades of a passage reading and how each is shown. */

export const SPEECH_GREEN = '#4CD5BA';
export const SPEECH_YELLOW = '#FFD640';
export const SPEECH_RED = '#FE6540';
export const SPEECH_BLUE = '#568AFF';

/** The score circle of the read-aloud view: green from 80, yellow from 60, red below. */
export function speechCircleColor(total: number | undefined): string {
  if (total === undefined) return SPEECH_GREEN;
  return total >= 80 ? SPEECH_GREEN : total >= 60 ? SPEECH_YELLOW : SPEECH_RED;
}

/** The floating badge after a result: strictly above 80, strictly above 60, else "again". */
export function speechBadge(total: number): 'ic_speech_great' | 'ic_speech_well' | 'ic_speech_again' {
  return total > 80 ? 'ic_speech_great' : total > 60 ? 'ic_speech_well' : 'ic_speech_again';
}

export interface SpeechGrade {
  label: '优' | '良' | '中' | '差';
  color: string;
}

export const SPEECH_GRADES: readonly SpeechGrade[] = [
  { label: '优', color: SPEECH_GREEN },
  { label: '良', color: SPEECH_BLUE },
  { label: '中', color: SPEECH_YELLOW },
  { label: '差', color: SPEECH_RED },
];

/** The four grades of the score sheet and the part badges: 90, 80, 70. */
export function speechGrade(total: number): SpeechGrade {
  return SPEECH_GRADES[total >= 90 ? 0 : total >= 80 ? 1 : total >= 70 ? 2 : 3];
}

/** A part counts as passed from 60. */
export const PASS_SCORE = 60;

/** Scores are shown as their integer part. */
export const scoreText = (n: number) => String(Math.trunc(n));

const numerals = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];

/** The Chinese numeral of a part number; past twenty the digits. */
export const partNumeral = (n: number) => numerals[n] ?? String(n);

/** The first 400 characters of a text, the part sent for evaluation. */
export const sub400 = (text: string): string => StringExtension.sub400(text);

export type ChapterScores = Record<'total_score' | 'fluency_score' | 'integrity_score' | 'phone_score' | 'tone_score', string | undefined>;

export interface SpeechResult {
  /** The scored chapter's attributes; absent values where the answer lacked them. */
  scores: ChapterScores;
  /** Every score arrived. */
  complete: boolean;
}

const keys = ['total_score', 'fluency_score', 'integrity_score', 'phone_score', 'tone_score'] as const;

/**
 * The JSON form of an element of the evaluation result: each attribute a member holding its text,
 * each child element a member holding its object, or an array of them where the name repeats.
 */
export function speechJsonOf(el: XmlElement): JsonObject {
  const out: JsonObject = { ...el.attributes };
  const byName = new Map<string, JsonObject[]>();
  for (const c of el.children) {
    const same = byName.get(c.name);
    if (same) same.push(speechJsonOf(c));
    else byName.set(c.name, [speechJsonOf(c)]);
  }
  for (const [name, list] of byName) out[name] = list.length === 1 ? list[0] : list;
  return out;
}

/**
 * Reads an evaluation answer (the bridge's reader: no DTD, no entities) into a `SpeechEntity` and
 * takes the scored chapter `xml_result` > `read_chapter` > `rec_paper` > `read_chapter`.
 * Undefined when the text is no readable XML or its tree does not fit the record.
 */
export function readSpeechResult(xml: string): SpeechResult | undefined {
  let root: XmlElement;
  try {
    root = parseXml(xml);
  } catch {
    return undefined;
  }
  if (root.name !== 'xml_result') return undefined;
  let speech: SpeechEntity;
  try {
    speech = jsonConvert.fromJsonAsT(SpeechEntity, { xml_result: speechJsonOf(root) });
  } catch {
    return undefined;
  }
  const chapter = speech.xml_result?.read_chapter?.rec_paper?.read_chapter;
  const scores = Object.fromEntries(keys.map((k) => [k, chapter?.[k] ?? undefined])) as ChapterScores;
  return { scores, complete: keys.every((k) => scores[k] !== undefined && Number.isFinite(Number(scores[k]))) };
}

/** A score text as a number; a missing or unreadable one is 0. */
export const scoreOf = (text: string | undefined) => {
  const n = Number(text ?? '0');
  return Number.isFinite(n) ? n : 0;
};
