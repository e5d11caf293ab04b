import { KeptRefusals, Log, MyFileUtils, NetError } from '@qelso/common';
import { ResultShortEntity, ResultSingleSyllableEntity, ResultWordEntity } from '@qelso/mandarin';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { UploadBridge } from '../../../../../../manager/upload_bridge';
import { NetSession } from '../../../../../../net/net_session';
import { MdgameAnswer } from '../../../../../../data/entity/mdgame_question_entity';
import { jsonConvert } from '../../../../../../generated/json/json_convert';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { KEPT_REFUSED, KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import type { VoiceKind } from './voice_rules';
import type { ReqOpts } from '../../../../../../net/net_utils';
import { deleteRecording, RECORDING_GONE, sweepRecordings, uploadFailureOf } from './kept_recordings';

type Json = Record<string, unknown>;

/**
 * A voice item's answer as it is sent: its judgements (the syllables, the words, or one short result), then
 * the answer record with its score. A recording goes first: kept on the device (`recording`) until it is uploaded,
 * its address then put in both.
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
  /** The finished recording kept on the device (`path`) until the answer is stored; `url` once it is uploaded. */
  recording?: { path: string; url?: string };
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

/** The body with the recording's address in its answer options and its judgement. */
export function withRecordingUrl(b: KeptVoiceAnswer, url: string): KeptVoiceAnswer {
  const options = b.answer.answerList;
  const answer = Array.isArray(options) ? { ...b.answer, answerList: options.map((o: Json) => ({ ...o, accessory: url })) } : b.answer;
  const detail = b.detail !== undefined && !Array.isArray(b.detail) && 'myVoice' in b.detail ? { ...b.detail, myVoice: url } : b.detail;
  return { ...b, detail, answer, recording: b.recording ? { ...b.recording, url } : undefined };
}

/**
 * Uploads the kept recording through the object storage upload, only while its owner is signed in (quietly when
 * the outbox sends it); its address is kept with the answer. A recording whose file went from the device is
 * refused (kept with the answer and told).
 */
async function uploadRecording(a: KeptAnswer<KeptVoiceAnswer>): Promise<void> {
  const r = a.body.recording;
  if (!r || r.url) return;
  const owner = a.key?.uid;
  // the upload and its registration go under the signed-in session: only the owner's
  if (!owner || NetSession.current.user?.id !== owner) throw new NetError('录音的主人未登录', { errCode: -1 });
  // the outbox's send (its mark leaves a loss untold) tells nothing of its own: its failure is kept and told by the outbox
  const quiet = a.req.quietLoss === true;
  const { url } = await a.send(async (b) => {
    const path = b.recording?.path ?? r.path;
    if (!(await MyFileUtils.store.exists(path).catch(() => true))) throw new NetError(RECORDING_GONE);
    if (NetSession.current.user?.id !== owner) throw new NetError('录音的主人未登录', { errCode: -1 });
    try {
      return await UploadBridge.uploadFile(path, { isCompress: false, quiet });
    } catch (e) {
      throw uploadFailureOf(e);
    }
  });
  await a.update(withRecordingUrl(a.body, url));
}

/** The recording files the user's kept voice answers and their refusals still name. */
async function namedRecordings(uid: string): Promise<Set<string>> {
  const named = new Set<string>();
  const add = (b: unknown) => {
    const path = (b as KeptVoiceAnswer | undefined)?.recording?.path;
    if (typeof path === 'string') named.add(path);
  };
  for (const row of await new KeptRecordProvider().ofUser(uid)) {
    if (row.area !== 'mdgameVoice') continue;
    try {
      add(JSON.parse(row.body));
    } catch {
      // an unreadable row names nothing
    }
  }
  for (const r of KeptRefusals.ofUser(uid)) if (r.kind === 'mdgameVoice') add(r.body);
  return named;
}

/** Deletes the user's kept recordings no kept answer or refusal names any more (stored, replaced or deleted). */
export async function sweepVoiceRecordings(uid: string | undefined): Promise<void> {
  if (!uid) return;
  try {
    await sweepRecordings(uid, await namedRecordings(uid));
  } catch (e) {
    // a store that cannot be read keeps every file
    Log.w('recordings: ' + String(e));
  }
}

/**
 * The recording, unless uploaded already, then the judgements, unless stored already, then the answer; the
 * kept answer notes each step. Once stored, its recording leaves the device.
 */
export async function saveVoiceAnswer(a: KeptAnswer<KeptVoiceAnswer>): Promise<void> {
  await uploadRecording(a);
  if (!a.body.detailSaved && a.body.detail !== undefined) {
    await a.send(sendDetail);
    await a.update({ ...a.body, detailSaved: true });
  }
  await a.send(sendAnswer);
  const uid = a.key?.uid;
  const path = a.body.recording?.path;
  await a.done();
  if (path && uid) {
    await deleteRecording(path);
    await sweepVoiceRecordings(uid);
  }
}

/** The key of a voice answer: one per run and question (a newer reading replaces the older). */
export const voiceKey = (recordId: string | undefined, questionId: string | undefined) => `${recordId ?? ''}:${questionId ?? ''}`;

/** What the student reads of a kept voice answer the platform refused at a later send. */
function refusedText(b: KeptVoiceAnswer, words: string): string {
  return b?.recording && !b.recording.url ? `本机保存的语音题录音未能上传，该题作答未提交：${words}` : KEPT_REFUSED + words;
}

/** A voice answer's name in the list of refused work: its kind, and the piece or topic it answered. */
function voiceName(b: KeptVoiceAnswer): string | undefined {
  const option = (Array.isArray(b?.answer?.answerList) ? b.answer.answerList[0] : undefined) as Json | undefined;
  const title = typeof option?.answerTitle === 'string' && option.answerTitle ? `《${option.answerTitle}》` : '';
  return `竞赛语音答题${title}`;
}

/**
 * The contest's voice answers, kept per sheet until the platform stored their recording, their judgements and
 * the answer.
 */
export const voiceAnswers = new KeptAnswers<KeptVoiceAnswer>('mdgameVoice', saveVoiceAnswer, refusedText, { named: voiceName });
