import { ResultShortEntity, ResultSingleSyllableEntity, ResultWordEntity } from '@qelso/mandarin';
import { MdgameAnswer } from '../../../../../../data/entity/mdgame_question_entity';
import { jsonConvert } from '../../../../../../generated/json/json_convert';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import type { VoiceKind } from './voice_rules';
import type { ReqOpts } from '../../../../../../net/net_utils';

type Json = Record<string, unknown>;

/**
 * A voice item's answer as it is sent: its judgements (the syllables, the words, or one short result), then
 * the answer record with its score. The recording, where there is one, was uploaded before: its address is in both.
 */
export interface KeptVoiceAnswer {
  /** The contest family of requests (else the exercise family). */
  contest: boolean;
  kind: VoiceKind;
  /** A list for the syllables and the words, one result for the passage and the dubbing; none for a topic. */
  detail?: Json[] | Json;
  answer: Json;
  /** The judgements are stored: the answer is left. */
  detailSaved?: boolean;
}

// the page tells a lost connection itself
const quietWith = (req?: ReqOpts): ReqOpts => ({ ...req, quietLoss: true });
const list = (d: Json[] | Json) => (Array.isArray(d) ? d : [d]);
const one = (d: Json[] | Json) => (Array.isArray(d) ? (d[0] ?? {}) : d);

function sendDetail(b: KeptVoiceAnswer, req?: ReqOpts): Promise<unknown> {
  const quiet = quietWith(req);
  if (b.detail === undefined) return Promise.resolve();
  switch (b.kind) {
    case 'syllable':
      return MdgameApi.saveResultSyllable(list(b.detail).map((j) => new ResultSingleSyllableEntity().fromJson(j)), quiet);
    case 'word':
      return MdgameApi.saveResultWord(list(b.detail).map((j) => new ResultWordEntity().fromJson(j)), quiet);
    case 'essay':
      return MdgameApi.saveResultEssay(new ResultShortEntity().fromJson(one(b.detail)), quiet);
    case 'dubbing':
      return MdgameApi.saveResultDubbing(new ResultShortEntity().fromJson(one(b.detail)), quiet);
    default:
      return Promise.resolve();
  }
}

function sendAnswer(b: KeptVoiceAnswer, req?: ReqOpts): Promise<unknown> {
  const quiet = quietWith(req);
  const a = jsonConvert.fromJsonAsT(MdgameAnswer, b.answer);
  return b.contest ? MdgameApi.examVoiceAnswer([a], quiet) : MdgameApi.exerciseVoiceAnswer([a], quiet);
}

/** The judgements, unless stored already, then the answer; the kept answer notes each step. */
export async function saveVoiceAnswer(a: KeptAnswer<KeptVoiceAnswer>): Promise<void> {
  if (!a.body.detailSaved && a.body.detail !== undefined) {
    await a.send(sendDetail);
    await a.update({ ...a.body, detailSaved: true });
  }
  await a.send(sendAnswer);
  await a.done();
}

/** The key of a voice answer: one per run and question (a newer reading replaces the older). */
export const voiceKey = (recordId: string | undefined, questionId: string | undefined) => `${recordId ?? ''}:${questionId ?? ''}`;

/** The contest's voice answers, kept per sheet until the platform stored their judgements and the answer. */
export const voiceAnswers = new KeptAnswers<KeptVoiceAnswer>('mdgameVoice', saveVoiceAnswer);
