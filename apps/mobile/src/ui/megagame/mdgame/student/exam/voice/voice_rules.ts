import type { ChapterResult } from '@qelso/bridges';
import { DoubleExtension, Log, StringExtension, type JsonObject } from '@qelso/common';
import { leakageOf, ResultShortEntity, ResultWordEntity, SpeechParseUtils, syllableRecord, wordMarks, type ResultSingleSyllableEntity, type WordParse } from '@qelso/mandarin';
import type { MdgameQuestionEntity, MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';

/** The five kinds of voice item, by question type. */
export const VOICE_TYPES = {
  syllable: '362667252266487809',
  word: '362667252266487810',
  essay: '513798512935137280',
  topic: '513801076049145856',
  dubbing: '515541584186404864',
} as const;

export type VoiceKind = keyof typeof VOICE_TYPES;

/** Each kind's time limit in seconds. */
export const VOICE_LIMITS: Record<VoiceKind, number> = { syllable: 210, word: 150, essay: 240, topic: 180, dubbing: 300 };

/** The prompt played before each kind. */
export const voiceAsset = (kind: VoiceKind) => `assets/sound/exam_${kind}.m4a`;

export function voiceKindOf(questionType: string | undefined): VoiceKind | undefined {
  return (Object.keys(VOICE_TYPES) as VoiceKind[]).find((k) => VOICE_TYPES[k] === questionType);
}

/** The questions that get a voice page, in sheet order; other types are left out so pages and questions stay parallel. */
export function voicePageQuestions(list: readonly MdgameQuestionEntity[]): MdgameQuestionEntity[] {
  return list.filter((q) => voiceKindOf(q.questionType) !== undefined);
}

/** The first question not yet answered; -1 when all are. */
export function firstUnanswered(list: readonly MdgameQuestionEntity[]): number {
  return list.findIndex((q) => q.isAnswer !== 1);
}

/** "下一题" shows once more than 3 seconds of the limit have passed, and never while no countdown runs. */
export function showNext(limit: number, countdownSeconds: number): boolean {
  return limit - countdownSeconds > 3 && countdownSeconds !== 0;
}

/** The bottom bar's progress: the share of the limit used, 0 outside 0..1. */
export function voiceProgress(total: number, remain: number): number {
  const p = (total - remain) / total;
  return p < 0 || p > 1 || !Number.isFinite(p) ? 0 : p;
}

/** (total score ÷ 100) × the question's score (1 when it has none), in exact decimals; none without a total. */
export function itemScore(totalScore: string | undefined | null, questionScore: number | undefined | null): number | undefined {
  if (totalScore === undefined || totalScore === null || String(totalScore).trim() === '') return undefined;
  const total = Number(totalScore);
  if (!Number.isFinite(total)) return undefined;
  return DoubleExtension.multiply(DoubleExtension.divided(total, 100), questionScore ?? 1);
}

/** A number read from the engine's text, or none. */
export function realOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The passage split into the part read (before the first "//", else at most 400 characters) and the grey rest. */
export function passageParts(text: string | undefined | null): { read: string; rest: string } {
  const t = text ?? '';
  const i = t.indexOf('//');
  if (i >= 0) return { read: t.slice(0, i), rest: t.slice(i) };
  const chars = [...t];
  return chars.length > 400 ? { read: chars.slice(0, 400).join(''), rest: chars.slice(400).join('') } : { read: t, rest: '' };
}

/** Whether the text holds a CJK ideograph (U+4E00 to U+9FA5). */
export function hasCjk(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

/** The syllable grid's evaluation text: the characters joined by ",". */
export function syllableText(options: readonly MdgameQuestionOption[]): string {
  return options.map((o) => o.myCharacters ?? '').join(',');
}

/** The word grid's evaluation text: each word without its "#", joined by ",". */
export function wordText(options: readonly MdgameQuestionOption[]): string {
  return options.map((o) => (o.myCharacters ?? '').replaceAll('#', '')).join(',');
}

/** The two halves of a word option as drawn. */
export function wordHalves(characters: string | undefined): [string, string] {
  const parts = (characters ?? '').split('#');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The keys every stored judgement of a run carries. */
export interface RunKeys {
  userId?: string;
  examType?: number;
  questionId?: string;
  megaId?: string;
  recordId?: string;
  releaseId?: string;
  sheetId?: string;
}

const keysJson = (k: RunKeys): JsonObject => ({
  userId: k.userId ?? null,
  examType: k.examType ?? null,
  questionId: k.questionId ?? null,
  megaId: k.megaId ?? null,
  recordId: k.recordId ?? null,
  releaseId: k.releaseId ?? null,
  sheetId: k.sheetId ?? null,
});

/** One judgement per evaluated syllable, ending at the first index without a judgement or an option. */
export function syllableResults(sentenceCount: number, parses: readonly WordParse[], options: readonly MdgameQuestionOption[], keys: RunKeys): ResultSingleSyllableEntity[] {
  const out: ResultSingleSyllableEntity[] = [];
  for (let i = 0; i < sentenceCount; i++) {
    const s = parses[i]?.syllableList[0];
    const o = options[i];
    if (!s || !o) {
      // what was built so far is sent
      Log.d(`单音节结果第${i + 1}个无法生成(${s ? '无选项' : '无评测'}), 共${sentenceCount}个, 已生成${i}个`);
      break;
    }
    out.push(syllableRecord({ myCharacters: o.myCharacters, myPinyin: o.myPinyin, myTone: o.myTone }, s, i, { ...keysJson(keys), optionId: o.id ?? null }));
  }
  return out;
}

/** One judgement per evaluated word: the mean of its syllable scores and the four mark texts. */
export function wordResults(parses: readonly WordParse[], options: readonly MdgameQuestionOption[], keys: RunKeys): ResultWordEntity[] {
  const out: ResultWordEntity[] = [];
  for (let i = 0; i < parses.length && i < options.length; i++) {
    const o = options[i];
    out.push(
      new ResultWordEntity().fromJson({
        ...keysJson(keys),
        optionId: o.id ?? null,
        myPinyin: o.myPinyin ?? null,
        myCharacter: o.myCharacters ?? null,
        myTone: o.myTone ?? null,
        sortIndex: i,
        ...wordMarks(parses[i].syllableList),
      }),
    );
  }
  return out;
}

/** The short result of a read passage (essay or dubbing). */
export function shortResult(text: string, result: ChapterResult | undefined, keys: RunKeys & { optionId?: string; myVoice?: string | null }): ResultShortEntity {
  const chars = result ? SpeechParseUtils.chapterResult2CharList(text, result) : [];
  return new ResultShortEntity().fromJson({
    ...keysJson(keys),
    optionId: keys.optionId ?? null,
    resultLeakage: leakageOf(chars),
    myScore: realOf(result?.totalScore) ?? null,
    myAccuracy: realOf(result?.integrityScore) ?? null,
    myFluency: realOf(result?.fluencyScore) ?? null,
    myVoice: keys.myVoice ?? null,
  });
}

/** The heading's score: the question's score without a trailing ".0". */
export function scoreText(questionScore: number | undefined): string {
  return DoubleExtension.removeZero(questionScore ?? 0);
}

/** The reading text of a dubbing piece: its time tags removed. */
export function dubbingText(fragment: string | undefined | null): string {
  return StringExtension.lrc2String(fragment ?? '');
}

/** Mono 16 kHz copy of a recording. */
export function aacArguments(input: string, output: string): string[] {
  return ['-y', '-i', input, '-ac', '1', '-ar', '16000', output];
}

/** The background track and the recording mixed for as long as the track, mono at 16 kHz. */
export function mixArguments(bgm: string, record: string, output: string): string[] {
  return [
    '-y', '-i', bgm, '-i', record,
    '-filter_complex', '[0:a]adelay=0|0=[s0];[1:a]adelay=0|0=[s1];[s0][s1]amix=inputs=2:duration=first:dropout_transition=2:weights=1/2 1/2,volume=2',
    '-ac', '1', '-ar', '16000', output,
  ];
}
