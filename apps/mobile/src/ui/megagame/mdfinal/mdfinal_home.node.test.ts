/*
 * Drives the finals home and material logics against the fixture's platform and checks both the
 * state they publish and the requests that platform recorded. Camera, permission and upload are
 * replaced by stubs, while API calls and the picture's file go through the fixture and the store.
 * Logics start their loads in onInit without returning a promise, so the tests poll with
 * vi.waitFor. Sign-up rows, toast, module id and the upload stub are put back before each test,
 * because a finished face flow changes the first and a test may replace the last.
 */
import { Get, MyFileUtils, PermissionUtils, ToastUtils, toB64 } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { FaceManager } from '../../../manager/face_manager';
import { UploadBridge } from '../../../manager/upload_bridge';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NetUtils } from '../../../net/net_utils';
import { SpeechLogic, TopicLogic } from './material/material_logic';
import { MdfinalQuestionEntity } from '../../../data/entity/mdfinal_question_entity';
import { MdfinalLogic } from './mdfinal_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const COURSE = '1730000000000000502';
/**
 * The query is cut off before comparing, so a request matches by its path and its parameters can
 * be checked separately.
 */
const sent = (method: string, path: string) => fx.f.dev.platform.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
const pictures: string[] = [];
// a camera that answers one small picture
FaceManager.capture = () => ({ init: async () => undefined, capture: async () => ({ error: '', image: toB64(new Uint8Array([137, 80, 78, 71, 1, 2, 3])) }), release: () => undefined });
PermissionUtils.service = { status: async () => 'granted', request: async () => new Map(), openAppSettings: async () => false };

beforeEach(() => {
  const t = fx.f.dev.platform.table('mdfinal', 'signUps');
  // Refilled in place, so the array held by the platform is the one that changes; the clone keeps
  // a test's writes out of the seed.
  t.splice(0, t.length, ...structuredClone((fx.f.dev.platform.seed.mdfinal as { signUps: Record<string, unknown>[] }).signUps));
  Get.reset();
  ToastUtils.dismiss();
  // Any value other than 103 will do: it makes a module id that was not put back on close visible.
  NetUtils.moduleId = '5';
  pictures.length = 0;
  // the storage host's answer for a picture that exists in the store (the journey uploads for real)
  UploadBridge.uploadFile = async (path, opts) => {
    pictures.push(path);
    expect(opts.isCompress).toBe(false);
    // Reading the file here proves the picture still exists during the upload, so its deletion has
    // to come later.
    expect((await MyFileUtils.store.read(path)).size).toBeGreaterThan(0);
    return { url: 'https://oss.test/face/' + path.split('/').pop(), size: 7 };
  };
});

async function openHome(o: Partial<MegagameEntity> = {}, ask = async () => true) {
  const logic = Get.put(new MdfinalLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'mf1', paperId: 'fp1', megaName: '普通话决赛' }, o) }));
  // Set before onInit, because the sign-up load started there ends in the face question.
  logic.askFace = vi.fn(ask);
  logic.onInit();
  // Waits for the paper only. The face flow runs beside it and may still be going on, so tests
  // wait for its effects themselves.
  await vi.waitFor(() => expect(logic.requestStatus.get()).not.toBe('loading'));
  return logic;
}

describe('the finals home', () => {
  it('module id 103 while open, the one found after; a face is registered once and its picture deleted', async () => {
    const logic = await openHome();
    // The logic keeps 即兴评述 although it has no card; leaving it out is the page's work.
    expect(logic.questionList.map((q) => q.typeName)).toEqual(['读书与演讲', '命题说话', '即兴评述', '经典诵读', '硬笔书法', '戏剧创编与表演']);
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('人脸采集成功'), { timeout: 3000 });
    expect(new Set(fx.f.dev.platform.received.map((r) => r.headers['module-id']))).toEqual(new Set(['103']));
    // The registration is a POST whose values travel in the query, not in the body.
    const reg = new URLSearchParams(sent('POST', '/mdfinal/signUpInfo/v1/userFaceRegister')[0].url.split('?')[1]);
    expect(reg.get('id')).toBe('fs1');
    expect(reg.get('avatar')).toMatch(/^https?:\/\/.+\.png$/);
    expect(pictures).toHaveLength(1);
    await expect(MyFileUtils.store.read(pictures[0])).rejects.toBeTruthy();
    logic.onClose();
    expect(NetUtils.moduleId).toBe('5');
    // registered: the next opening asks nothing
    const again = await openHome();
    await vi.waitFor(() => expect(again.signup.get()?.isFace).toBe(1));
    // The face check starts in the same tick that sets the sign-up, so once isFace reads 1 the
    // decision not to ask has already been taken.
    expect(again.askFace).not.toHaveBeenCalled();
  });

  it('a failed upload ends the flow and still deletes the picture; a declined alert does nothing', async () => {
    UploadBridge.uploadFile = async (path) => {
      // Recorded before the throw, so the test knows which file must disappear.
      pictures.push(path);
      throw new Error('上传失败');
    };
    await openHome();
    await vi.waitFor(() => expect(pictures).toHaveLength(1));
    await vi.waitFor(() => expect(MyFileUtils.store.read(pictures[0])).rejects.toBeTruthy());
    expect(sent('POST', '/mdfinal/signUpInfo/v1/userFaceRegister')).toHaveLength(0);
    const declined = await openHome({}, async () => false);
    await vi.waitFor(() => expect(declined.askFace).toHaveBeenCalledTimes(1));
    // Still the one picture of the failed upload: a declined alert returns before the camera is
    // used.
    expect(pictures).toHaveLength(1);
  });

  it('no paper: a blank body and the face check still runs; a failed paper load shows the error view until a retry', async () => {
    // The explicit undefined overwrites the default 'fp1', since Object.assign copies own
    // properties even when their value is undefined.
    const blank = await openHome({ paperId: undefined }, async () => false);
    expect(blank.requestStatus.get()).toBe('empty');
    await vi.waitFor(() => expect(blank.askFace).toHaveBeenCalled());
    // Refused once, so the later call to paperQuestionList gets the normal answer and can reach
    // success.
    fx.f.dev.platform.answer('GET', '/mdfinal/business/testpaper/questionList/fp1', { code: 500, msg: '加载失败', data: null }, { once: true });
    const failed = await openHome({}, async () => false);
    expect(failed.requestStatus.get()).toBe('error');
    await failed.paperQuestionList();
    expect(failed.requestStatus.get()).toBe('success');
  });
});

describe('the material pages', () => {
  const question = (questionId: string) => Object.assign(new MdfinalQuestionEntity(), { questionId });
  it('books named by the options, topics as they come', async () => {
    const speech = Get.put(new SpeechLogic({ question: question('fq1') }));
    speech.onInit();
    await vi.waitFor(() => expect(speech.requestStatus.get()).toBe('success'));
    expect(speech.list.map((b) => [b.id, b.childTitle])).toEqual([['b1', '林海音'], ['b3', '']]);
    const topic = Get.put(new TopicLogic({ question: question('fq6') }));
    topic.onInit();
    await vi.waitFor(() => expect(topic.requestStatus.get()).toBe('noData'));
  });

});
