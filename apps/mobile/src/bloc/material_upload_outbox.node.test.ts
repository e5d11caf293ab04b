/*
 * Checks what becomes of a material's registration when its upload succeeded but the platform was
 * cut off, refused it, or its user left. A real upload bloc with a stubbed file store feeds the
 * outbox, and a resend is then triggered by hand. Results are read from three sides: entries
 * waiting for the teacher, add requests received, and records in the platform's table.
 */
import { KeptRefusals, Outbox, OutboxTries, SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../tools/dev-platform/src/envelope';
import { failReplies, forgetRefusals, signedInAfresh } from '../outbox/outbox_test_support';
import { AlertAction } from '@qelso/common';
import { sendBeforeLeaving, waitingWorkText } from '../outbox/waiting_work';
import { UserManager } from '../manager/user_manager';
import '../outbox/waiting_work';
import { ResourceApi } from '../net/api/resource_api';
import { cut, seed, teacher01, useCourseFixture } from '../net/api/course_test_support';
import { AddUploadEvent, MaterialUploadBloc, UploadFileEntity } from './material_upload_bloc';

const t = useCourseFixture(teacher01);
const ADD = '/resource//resMaterialInfo/v1/add';
/**
 * Raised for each upload so that address, path and name are new each time; the counts below match
 * on the current address.
 */
let n = 0;
let url = '';

/**
 * Records stored under the current address; 2 would mean the material was registered twice.
 */
const held = () => t.fx.f.dev.platform.table<{ materialPath?: string; courseId?: string }>('resource', 'materials').filter((m) => m.materialPath === url).length;
/**
 * Matches the path before the query exactly, double slash included.
 */
const adds = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === ADD).length;
const waiting = () => Outbox.count(seed.teacher);

/** A file uploaded to the store (the store is not the platform), whose registration is sent while the platform is cut off. */
async function uploadedWhileCut(): Promise<void> {
  url = `https://store.example/materials/${++n}.pdf`;
  const bloc = new MaterialUploadBloc({
    uploadFile: async () => ({ url, size: 2048 }),
    materialAdd: (courseId, m) => ResourceApi.materialAdd(courseId, m, { quietLoss: true }),
    deleteFile: async () => undefined,
    session: UserManager.sessionIds,
  });
  await cut(async () => {
    bloc.add(new AddUploadEvent(new UploadFileEntity(undefined, `/tmp/${n}.pdf`, `护理讲义${n}.pdf`, seed.course)));
    // The upload's result, the registration and its failure each follow in later turns, so the
    // queue is awaited repeatedly while the line is still cut.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await bloc.idle;
    }
  });
  // The starting point for the tests: one entry waits and nothing is stored. The request log is
  // then emptied, so adds() counts resends only.
  expect([await waiting(), held()]).toEqual([1, 0]);
  t.received().length = 0;
}

beforeEach(async () => {
  await signedInAfresh(t, teacher01);
  forgetRefusals(seed.teacher);
  t.received().length = 0;
});
afterEach(() => SqlManager.close());

describe("an uploaded material's registration cut on its way", () => {
  it('is kept past the upload queue, quietly, while the platform cannot be reached', async () => {
    await uploadedWhileCut();
    await cut(() => Outbox.send(seed.teacher));
    // A failed connection is no refusal: the entry stays and no refusal is recorded.
    expect([await waiting(), adds(), KeptRefusals.ofUser(seed.teacher)]).toEqual([1, 0, []]);
  });

  it('is registered once when the line returns, and no more', async () => {
    await uploadedWhileCut();
    await Outbox.send(seed.teacher);
    await Outbox.send(seed.teacher);
    expect([await waiting(), adds(), held()]).toEqual([0, 1, 1]);
  });

  it('a reply lost on its way back: the resend finds the material in the course and adds nothing twice', async () => {
    await uploadedWhileCut();
    failReplies('resMaterialInfo/v1/add', 1);
    await Outbox.send(seed.teacher);
    // The first send stored the record but lost the reply. This one finds the same address among
    // the course's materials and finishes without another add.
    await Outbox.send(seed.teacher);
    expect([await waiting(), held()]).toEqual([0, 1]);
  });

  it("a refusal: tried a few times, then kept with the platform's words and told, and sent no more", async () => {
    await uploadedWhileCut();
    t.script('POST', ADD, failB(500, '资料库已满'));
    await Outbox.send(seed.teacher);
    const refused = KeptRefusals.ofUser(seed.teacher);
    // A single send makes all the tries, so the platform sees OutboxTries.count requests before
    // the entry moves from waiting to refused.
    expect([await waiting(), adds(), refused.length, refused[0]?.text]).toEqual([0, OutboxTries.count, 1, `本机保存的资料《护理讲义${n}.pdf》未能添加到课程：资料库已满`]);
    t.received().length = 0;
    await Outbox.send(seed.teacher);
    expect(adds()).toBe(0);
  });

  it.each([
    ['the user logs out', () => UserManager.clearLocalSession()],
    ['another user signs in', async () => {
      await UserManager.clearLocalSession([], { onlyShared: true });
      await t.fx.f.login('student01', 'Stu@2024a');
    }],
  ])('kept for its user while its file uploads, so a logout counts it; when %s before the upload ends, nothing is registered', async (_w, leave) => {
    url = `https://store.example/materials/${++n}.pdf`;
    let uploaded!: () => void;
    // Keeps the upload open until the test calls uploaded(), so the user can leave in the middle
    // of it.
    const upload = new Promise<void>((r) => (uploaded = r));
    const bloc = new MaterialUploadBloc({
      uploadFile: async () => (await upload, { url, size: 2048 }),
      materialAdd: (courseId, m) => ResourceApi.materialAdd(courseId, m, { quietLoss: true }),
      deleteFile: async () => undefined,
      session: UserManager.sessionIds,
    });
    bloc.add(new AddUploadEvent(new UploadFileEntity(undefined, `/tmp/${n}.pdf`, `护理讲义${n}.pdf`, seed.course)));
    // The upload does not hold the queue, so this resolves once the file is added and its
    // registration kept.
    await bloc.idle;
    expect(await waiting()).toBe(1);
    let warned: unknown;
    // Captures the warning's text and answers it with the positive button, which lets the leaving
    // go on.
    expect(await sendBeforeLeaving(async (o) => ((warned = o.content), AlertAction.Positive))).toBe(true);
    // the upload under way holds it
    expect(warned).toBe(waitingWorkText(1, false, [{ count: 1, where: '正在上传，须待上传完成后添加到课程' }]));
    // The live user no longer matches the file's owner when the upload ends, so the submit step
    // releases the entry instead of registering it.
    await leave();
    uploaded();
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await bloc.idle;
    }
    expect([adds(), held()]).toEqual([0, 0]);
  });
});
