// @vitest-environment happy-dom
// (the object storage upload goes over the browser's XMLHttpRequest)
import { OSSUpload } from '@qelso/bridges';
import { DialogManager, Get, KeptRefusals, MemoryFileStore, MyFileUtils, Outbox, OutboxTries, SqlManager, ToastUtils } from '@qelso/common';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Line } from '../../../../../../outbox/outbox_test_support';
import { storageState } from '../../../../../../../../../tools/dev-platform/src/routes/object_storage';
import { freshDatabase } from '../../../../../../data/database/provider_test_records';
import { UserManager, userSession } from '../../../../../../manager/user_manager';
import '../../../../../../outbox/waiting_work';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { seed, student01, teacher01, useCourseFixture } from '../../../../../../net/api/course_test_support';
import { NetSession } from '../../../../../../net/net_session';
import { MdgameQuestionEntity, MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';
import { MdgameLogic } from '../../../mdgame_logic';
import { ExamLogic } from '../exam_logic';
import { ExamVoiceLogic } from './exam_voice_logic';
import { named, RECORDING_NOT_KEPT, recordingFolder, recordingPath, writeRecording } from './kept_recordings';
import { saveVoiceAnswer, voiceAnswers, voiceKey, type KeptVoiceAnswer } from './kept_voice_answers';
import { VOICE_NOT_SENT } from './voice_mixin';
import { VoiceTopicLogic } from './voice_topic_logic';

const t = useCourseFixture(student01);
const SCOPE = 'sheet-practice';
const ANSWER = '/mdgame/business/testpaper/sheet/answer/scoreRecord';
const STS = '/base/oss/v1/getStsToken';
const objects = () => storage().objects.size;
/**
 * The query string is cut off before comparing, so a request counts whatever parameters it
 * carries.
 */
const posts = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path && r.method === 'POST');
const sts = () => t.received().filter((r) => r.url.split('?')[0] === STS);
/**
 * Counts the student's rows whoever is signed in; the test with a second user relies on that.
 */
const waiting = () => Outbox.count(seed.student);
/**
 * A function, not a constant: the setup and some tests replace the store, and a saved reference
 * would go on reading the old one.
 */
const store = () => MyFileUtils.store;
const storage = () => storageState(t.fx.f.dev.platform);

/**
 * The kept path is set by keptTalk alone, the expected content by keptTalk and finishedTalk; tests
 * read both after calling them.
 */
let recording = '';
let bytes = '';

/**
 * A finished topic talk as its page keeps it when its upload did not end: the file in the owner's folder, the
 * answer beside it; the page's send of it again.
 */
async function keptTalk(): Promise<() => Promise<void>> {
  const recordId = String(await MdgameApi.examIssue(SCOPE));
  // The time makes the content differ between tests, so a stored object can be matched to this
  // very recording.
  bytes = `talk-${Date.now()}`;
  await store().write('/tmp/audio/talk.m4a', new Blob([bytes]));
  recording = recordingPath(seed.student, '/tmp/audio/talk.m4a');
  // Writing also marks the path as in progress, which shields it from a sweep while no row names
  // it yet.
  await writeRecording('/tmp/audio/talk.m4a', recording);
  const answer = { megaId: 'md1', questionId: 'q-v5', recordId, userId: seed.student, answerList: [{ id: 't1', questionId: 'q-v5', recordId, answerTitle: '我的家乡', answerContent: '谈谈你的家乡' }] };
  const body: KeptVoiceAnswer = { contest: true, kind: 'topic', answer, recording: { path: recording } };
  const kept = await voiceAnswers.keep(SCOPE, body, voiceKey(recordId, 'q-v5'));
  // The row names the file by now, so the mark can go. Left in place, it would make every later
  // sweep in this process spare the file.
  named(recording);
  // Nothing has been sent at this point: the row is left for the outbox or for the returned
  // function.
  kept.release();
  expect([await waiting(), await store().exists(recording)]).toEqual([1, true]);
  // Forgets the requests made while preparing, so the counts in the tests start from zero.
  t.received().length = 0;
  // The same record and question give the same key, so this replaces the row instead of adding a
  // second. The body still has no address, so the upload runs again.
  return async () => saveVoiceAnswer(await voiceAnswers.keep(SCOPE, body, voiceKey(recordId, 'q-v5')));
}

/**
 * The address comes from the newest registration the platform received; with no registration it is
 * an empty string.
 */
const uploadedUrl = () => String(storage().registrations.at(-1)?.query.find(([k]) => k === 'filePath')?.[1] ?? '');

beforeEach(async () => {
  MyFileUtils.store = new MemoryFileStore();
  await freshDatabase();
  // The upload compares the session's user with the row's owner, so the session has to be in place
  // before anything is sent.
  NetSession.use(userSession);
  await t.fx.f.login(...student01);
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  // Two separate addresses let a test break one step alone: the credential and the registration go
  // to the first, the file itself to the second. Both are static and changed by tests, so they are
  // set anew each time.
  OSSUpload.apiUrl = t.fx.f.dev.url;
  OSSUpload.bucketUrl = t.fx.f.dev.url + 'bucket/';
  // Refusals left by an earlier test would upset the checks that expect none.
  for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
  storage().registrations.length = 0;
  storage().objects.clear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  // Walks a copy, because closing a dialog can change the list of open ones.
  for (const d of [...DialogManager.open]) d.close();
  await SqlManager.close();
});

/**
 * Calls each dialog's builder directly and replaces the tags with spaces, so the words can be
 * searched without a mounted host.
 */
const dialogTexts = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' '));

/** A topic talk of a contest run, finished (its raw file written); its transcoding makes an m4a copy. */
async function finishedTalk(): Promise<VoiceTopicLogic> {
  const recordId = String(await MdgameApi.examIssue(SCOPE));
  // Object.create skips the constructor, so the run has just the fields given here: a contest
  // sheet, its record and 600 seconds left.
  const run = Object.assign(Object.create(ExamLogic.prototype) as ExamLogic, { megaId: 'md1', exam: { examType: 2, sheetId: SCOPE, lastRecord: recordId }, remainingSeconds: { get: () => 600 } });
  const sheet = Object.create(ExamVoiceLogic.prototype) as ExamVoiceLogic;
  // This sheet was built without its constructor too and has no questions to move through, so
  // moving on is stubbed.
  vi.spyOn(sheet, 'nextQuestion').mockImplementation(() => undefined);
  const item = Object.assign(new VoiceTopicLogic({ run }), { ownSheet: sheet });
  item.question = Object.assign(new MdgameQuestionEntity(), { questionId: 'q-v5', questionType: '5' });
  item.selectedOption.set(Object.assign(new MdgameQuestionOption(), { id: 't1', optionName: '我的家乡', readContent: '谈谈你的家乡' }));
  bytes = `talk-${Date.now()}`;
  // The raw file differs from the converted copy by its leading "raw ", so content or length shows
  // which of the two was kept.
  await store().write('/tmp/audio/talk.wav', new Blob(['raw ' + bytes]));
  Object.assign(item, { recordPath: '/tmp/audio/talk.wav' });
  // Stands for the transcoder: it writes the copy beside the raw file and returns its path, as the
  // save expects.
  vi.spyOn(item, 'convertRecord2AAC').mockImplementation(async () => {
    await store().write('/tmp/audio/talk.m4a', new Blob([bytes]));
    return '/tmp/audio/talk.m4a';
  });
  t.received().length = 0;
  return item;
}

describe('a contest recording kept on the device (kind keptRecords, area mdgameVoice)', () => {
  it('goes from the outbox: uploaded under its owner, then its answer posted with the address; the file leaves the device', async () => {
    // a recording no kept answer names any more (its answer deleted from the list of refused work)
    const left = recordingPath(seed.student, 'x.m4a');
    // Written straight to the store, so it has neither a row nor an in-progress mark: just what a
    // sweep may delete.
    await store().write(left, new Blob(['old']));
    await keptTalk();
    await Outbox.send(seed.student);
    const url = uploadedUrl();
    // The address without the bucket's prefix is the key under which the platform holds the
    // object.
    const key = url.slice(OSSUpload.bucketUrl.length);
    const answer = posts(ANSWER).at(-1)?.body as { answerList?: Array<{ accessory?: string }> }[] | undefined;
    // Ties the steps together: the row is gone, one object exists, it was registered under the
    // student, it holds this recording's bytes, and the answer carries its address.
    expect([await waiting(), objects(), storage().registrations.at(-1)?.account, storage().objects.get(key)?.data.toString(), answer?.[0]?.answerList?.[0]?.accessory]).toEqual([
      0,
      1,
      'student01',
      bytes,
      url,
    ]);
    // An empty folder proves more than the missing recording: the stray file is removed by the
    // sweep that follows a stored answer, not by the deletion of the sent one.
    expect([await store().exists(recording), (await store().list(recordingFolder(seed.student))).length, KeptRefusals.ofUser(seed.student)]).toEqual([false, 0, []]);
  });

  it('no answer of the storage: it stays kept with its file, quietly, and goes once the storage answers', async () => {
    await keptTalk();
    // A local port where no server is expected, so the request fails to connect. That counts as no
    // answer, and the row waits instead of becoming a refusal.
    OSSUpload.apiUrl = 'http://127.0.0.1:9/';
    await Outbox.send(seed.student);
    expect([await waiting(), await store().exists(recording), posts(ANSWER).length, KeptRefusals.ofUser(seed.student)]).toEqual([1, true, 0, []]);
    OSSUpload.apiUrl = t.fx.f.dev.url;
    // Two sends in a row must still end with one object and one answer.
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    expect([await waiting(), objects(), posts(ANSWER).length]).toEqual([0, 1, 1]);
  });

  it.each(['lost', 'http502'] as const)('the registration of the uploaded file got no answer (%s): kept with its file, untold, and goes once it is answered', async (fault) => {
    let failing = true;
    // The flag is read at each request, so the same line can recover later. Only the registration
    // fails; the credential request passes through.
    const line = new Line((path) => (failing && path.endsWith('/saveFile') ? fault : 'pass'));
    await line.start(() => t.fx.f.dev.url);
    // Registered before the assertions, so the line is stopped even when one of them fails.
    onTestFinished(() => line.stop());
    await keptTalk();
    OSSUpload.apiUrl = line.url;
    await Outbox.send(seed.student);
    // A failed registration fails the whole upload call, before any address is kept with the
    // answer. The next send therefore starts that call again and needs the file still on the
    // device.
    expect([await waiting(), await store().exists(recording), posts(ANSWER).length, KeptRefusals.ofUser(seed.student)]).toEqual([1, true, 0, []]);
    failing = false;
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    expect([await waiting(), posts(ANSWER).length, KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, []]);
  });

  it('a refused upload: tried a few times, then kept with its name and the words, its recording on the device; no answer is posted', async () => {
    await keptTalk();
    // the storage answers the form upload with an error of its own
    OSSUpload.bucketUrl = t.fx.f.dev.url + 'bucket/closed/';
    await Outbox.send(seed.student);
    const refusals = KeptRefusals.ofUser(seed.student);
    // Each try asks for a new credential, so the credential requests count the tries. The waiting
    // count is zero because the row has become a refusal.
    expect([await waiting(), sts().length, objects(), posts(ANSWER).length]).toEqual([0, OutboxTries.count, 0, 0]);
    // The longer text is chosen because the recording has no address yet; with one, the general
    // refusal words would stand before the reason.
    expect(refusals.map((r) => [r.kind, r.title, r.words, r.text])).toEqual([['mdgameVoice', '竞赛语音答题《我的家乡》', '录音上传失败：服务异常', '本机保存的语音题录音未能上传，该题作答未提交：录音上传失败：服务异常']]);
    // The recording is deleted only after its answer is stored, and a sweep also spares files that
    // refusals name.
    expect(await store().exists(recording)).toBe(true);
  });

  /** A device whose recordings are too large for the storage. */
  class LargeStore extends MemoryFileStore {
    /**
     * One byte over the limit: 500 × 1024 × 1024 is 524,288,000, and this reports 524,288,001.
     * Other paths keep their true size.
     */
    override async size(path: string): Promise<number> {
      return path.includes('/voiceAnswers/') ? 500 * 1024 * 1024 + 1 : super.size(path);
    }
  }

  it.each([
    ['from the outbox, while the student is elsewhere: no toast of the upload; kept with its words and told by the outbox', 'outbox', []],
    ['by its page: the upload tells it', 'page', ['请上传低于500.0M文件']],
  ] as const)('a recording whose upload fails, sent %s', async (_case, by, told) => {
    MyFileUtils.store = new LargeStore();
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
    const pageSend = await keptTalk();
    // The outbox's send is marked quietLoss, which uploadRecording passes on as a quiet upload.
    // The page's send has no such mark, so the upload shows its own toast.
    if (by === 'outbox') await Outbox.send(seed.student);
    else await expect(pageSend()).rejects.toThrow('录音上传失败：请上传低于500.0M文件');
    // The set folds repeated toasts into one. No credential was requested: the size is checked
    // before the storage is contacted.
    expect([[...new Set(toasts)], sts().length, posts(ANSWER).length, await store().exists(recording)]).toEqual([told, 0, 0, true]);
    if (by === 'outbox') expect(KeptRefusals.ofUser(seed.student).map((r) => r.words)).toEqual(['录音上传失败：请上传低于500.0M文件']);
  });

  it('another user signed in: nothing is uploaded or posted under them; it waits, with its file, for its owner', async () => {
    await keptTalk();
    // Unlike the full logout in the next test, this form of clearing leaves the student's row and
    // file on the device.
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...teacher01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    t.received().length = 0;
    // Tries both roads by which a row can go: the outbox of the signed-in user and the resend of
    // the sheet.
    await Outbox.send(seed.teacher);
    await voiceAnswers.resend(SCOPE);
    expect([await Outbox.count(seed.teacher), sts().length, objects(), posts(ANSWER).length, storage().registrations.length]).toEqual([0, 0, 0, 0, 0]);
    expect([await waiting(), await store().exists(recording)]).toEqual([1, true]);
  });

  it("the owner's logout deletes the recordings kept with the rows; another user's stay", async () => {
    await keptTalk();
    // Lies in the teacher's own folder; a logout deletes the folder of the user who leaves, not
    // the one above it.
    const other = recordingPath(seed.teacher, 'x.m4a');
    await store().write(other, new Blob(['theirs']));
    await UserManager.clearLocalSession();
    expect([await store().exists(recording), (await store().list(recordingFolder(seed.student))).length, await store().exists(other)]).toEqual([false, 0, true]);
  });

  it('a talk whose upload dialog the back key closed and whose page was left before the upload ended: kept, not told, and sent by the outbox', async () => {
    const item = await finishedTalk();
    OSSUpload.apiUrl = 'http://127.0.0.1:9/';
    // Not awaited yet: the dialog has to be closed and the page left while the upload is still
    // under way.
    const saving = item.save();
    await vi.waitFor(() => expect(dialogTexts().some((x) => x.includes('正在提交录音数据'))).toBe(true));
    // The dialog goes first and the page second, as when a student presses back twice.
    DialogManager.onBack();
    item.onClose();
    // The save must end by itself once the page is closed, even though the upload never succeeded.
    await saving;
    const kept = await voiceAnswers.bodies(SCOPE);
    // The kept body has no address, so the upload is still owed. The warning stays away because
    // the answer is not lost.
    expect([kept.length, kept[0]?.recording?.url, dialogTexts().some((x) => x.includes(VOICE_NOT_SENT))]).toEqual([1, undefined, false]);
    // The size shows that the converted copy was kept: "talk-" and 13 digits make 18 bytes, while
    // the raw file would have 22.
    expect((await store().read(kept[0]!.recording!.path)).size).toBe(bytes.length);
    OSSUpload.apiUrl = t.fx.f.dev.url;
    await Outbox.send(seed.student);
    const url = uploadedUrl();
    const answer = posts(ANSWER).at(-1)?.body as { answerList?: Array<{ accessory?: string; answerTitle?: string }> }[] | undefined;
    // Adding the address must leave the option's other fields, such as the title, as they were.
    expect([await waiting(), storage().objects.get(url.slice(OSSUpload.bucketUrl.length))?.data.toString(), answer?.[0]?.answerList?.[0]]).toEqual([0, bytes, expect.objectContaining({ accessory: url, answerTitle: '我的家乡' })]);
    expect((await store().list(recordingFolder(seed.student))).length).toBe(0);
  });

  /** A device whose storage is full where recordings are kept. */
  class FullStore extends MemoryFileStore {
    /**
     * Fails only in the kept folder, so recording and transcoding still work and the failure falls
     * on the copy to its kept place.
     */
    override async write(path: string, data: Blob | Uint8Array | string): Promise<void> {
      if (path.includes('/voiceAnswers/')) throw new Error('存储空间不足，文件未保存');
      return super.write(path, data);
    }
  }

  it.each([
    ['kept, its upload on the page ends well: the answer goes with the address and the recording leaves the device', false, true, false],
    ['not kept for want of room (said so), its upload on the page ends well: the answer goes with the address', true, true, false],
    ['not kept for want of room (said so), its upload does not end before the page is left: the student is told the answer was not handed in', true, false, true],
  ])('a finished recording %s', async (_case, full, reachable, told) => {
    if (full) MyFileUtils.store = new FullStore();
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
    const item = await finishedTalk();
    if (!reachable) OSSUpload.apiUrl = 'http://127.0.0.1:9/';
    const saving = item.save();
    // With the storage out of reach the save would not end while the page is open, so the page is
    // left as in the test above.
    if (!reachable) {
      await vi.waitFor(() => expect(dialogTexts().some((x) => x.includes('正在提交录音数据'))).toBe(true));
      DialogManager.onBack();
      item.onClose();
    }
    await saving;
    const answer = posts(ANSWER).at(-1)?.body as { answerList?: Array<{ accessory?: string }> }[] | undefined;
    // The three results follow the three flags: the notice about room, the address in the posted
    // answer, and the warning that the answer was not handed in.
    expect([toasts.includes(RECORDING_NOT_KEPT), !!answer?.[0]?.answerList?.[0]?.accessory, dialogTexts().some((x) => x.includes(VOICE_NOT_SENT))]).toEqual([full, reachable, told]);
    // Nothing remains in any of the three cases: the first answer was stored and its file deleted,
    // and the other two never had a file in the folder.
    expect([await waiting(), (await store().list(recordingFolder(seed.student))).length]).toEqual([0, 0]);
  });
});
