/*
 * Runs the upload queue against fake services whose uploads stay open until a test settles them.
 * Each test adds events, lets the queue drain, then compares the emitted states, the upload list,
 * the registrations and the deleted copies. Uploads run outside the event queue while
 * registrations run inside it, so the tests control the two separately.
 */
import { ToastUtils, UploadFailure, markUploadFailureTold } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import '../generated/json/json_convert';
import { MaterialEntity } from '../data/entity/material_entity';
import type { UploadOptions, UploadResult } from '../manager/upload_bridge';
import {
  AddUploadEvent,
  CancelEvent,
  MaterialUploadBloc,
  RefreshState,
  SubmitMaterialState,
  UploadFileEntity,
  UploadProgressState,
  type MaterialUploadState,
} from './material_upload_bloc';

/**
 * One uploadFile call still under way. The test plays the server: it reports progress through opts
 * and ends the transfer with resolve or reject.
 */
interface PendingUpload {
  path: string;
  opts: UploadOptions;
  resolve: (r: UploadResult) => void;
  reject: (e: unknown) => void;
}

/**
 * Builds a bloc with recording fakes. With failAdd, each registration is recorded and then fails.
 */
function harness(opts: { failAdd?: boolean } = {}) {
  const uploads: PendingUpload[] = [];
  const deleted: string[] = [];
  const registered: Array<[string, Record<string, unknown>]> = [];
  let releaseAdd: (() => void) | undefined;
  let holdAdd = false;
  const bloc = new MaterialUploadBloc({
    uploadFile: (path, o) =>
      new Promise((resolve, reject) => {
        const u = { path, opts: o, resolve, reject };
        uploads.push(u);
        // as the upload service: a cancelled transfer is not told again
        o.cancelToken?.signal.addEventListener('abort', () => reject(markUploadFailureTold(new Error('cancelled'))));
      }),
    materialAdd: async (courseId, m) => {
      // Recorded before the hold and the failure, so a test can see an attempt that is still
      // waiting or that failed.
      registered.push([courseId, m.toJson() as Record<string, unknown>]);
      // Only the latest release function is kept, so one registration can be held at a time.
      if (holdAdd) await new Promise<void>((r) => (releaseAdd = r));
      if (opts.failAdd) throw new Error('500');
      // The id comes from the number of attempts so far, so the first stored material is "m1".
      return new MaterialEntity().fromJson({ ...m.toJson(), id: 'm' + registered.length });
    },
    deleteFile: async (p) => {
      deleted.push(p);
    },
    session: () => ({ userId: 'u1', institutionId: 'org1' }),
  });
  const states: MaterialUploadState[] = [];
  bloc.listen((s) => states.push(s));
  // A finished upload adds its events from a promise callback, and idle covers only the events
  // queued when it is read. Hence several rounds: a timer turn lets callbacks add events, then the
  // wait lets them be handled.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await bloc.idle;
    }
  };
  return {
    bloc, uploads, deleted, registered, states, settle,
    hold: () => (holdAdd = true),
    release: () => releaseAdd?.(),
  };
}

const file = (name: string, parentId?: string) => new UploadFileEntity(parentId, '/tmp/file/' + name, name, 'c1');

describe('MaterialUploadBloc', () => {
  it('uploads with the last suffix, reports progress, registers the material and drops the local copy', async () => {
    const h = harness();
    const f = file('chapter.one.mp4', 'folder1');
    h.bloc.add(new AddUploadEvent(f));
    await h.settle();
    expect(h.bloc.uploadList).toEqual([f]);
    // The queue starts a file at 0 of 1, so its fraction is 0 before the first progress report.
    expect([f.count, f.total]).toEqual([0, 1]);
    // The suffix is cut at the last dot, so "chapter.one.mp4" gives ".mp4" and not ".one.mp4".
    expect(h.uploads[0].opts.suffix).toBe('.mp4');
    h.uploads[0].opts.onSendProgress!(40, 100);
    await h.settle();
    expect(h.states.at(-1)).toBeInstanceOf(UploadProgressState);
    expect(f.count! / f.total!).toBe(0.4);
    h.uploads[0].resolve({ url: 'https://store/2026-12-21/abc.mp4', size: 100 });
    await h.settle();
    expect(h.registered).toEqual([
      [
        'c1',
        expect.objectContaining({
          materialName: 'chapter.one.mp4', materialPath: 'https://store/2026-12-21/abc.mp4', materialType: '2', parentId: 'folder1',
          fileSize: '100', platform: 2, userId: 'u1', institutionId: 'org1', courseId: 'c1', id: null,
        }),
      ],
    ]);
    const submitted = h.states.find((s) => s instanceof SubmitMaterialState) as SubmitMaterialState;
    expect(submitted.material?.id).toBe('m1');
    expect(submitted.file).toBe(f);
    expect(h.bloc.uploadList).toEqual([]);
    expect(h.deleted).toEqual([f.path]);
    // The refresh is queued behind the registration, so it is emitted after the submitted state.
    expect(h.states.at(-1)).toBeInstanceOf(RefreshState);
  });

  it('a cancel removes the file at once; its upload ends as failed and the copy is deleted', async () => {
    const h = harness();
    const f = file('a.pdf');
    h.bloc.add(new AddUploadEvent(f));
    await h.settle();
    // Clears what an earlier test may have shown, so a toast seen below can only come from this
    // cancel.
    ToastUtils.dismiss();
    h.bloc.add(new CancelEvent(f));
    await h.settle();
    // The fake rejects with an error marked as already told, so the failure path shows no message
    // for the user's own cancel.
    expect(ToastUtils.state.current).toBeUndefined();
    expect(h.bloc.uploadList).toEqual([]);
    expect(f.cancelToken?.isCancelled).toBe(true);
    // The cancel handler itself deletes nothing; the copy goes when the aborted upload rejects.
    expect(h.deleted).toEqual([f.path]);
    expect(h.registered).toEqual([]);
  });

  it('a failed upload removes the file, drops its copy and tells the user why', async () => {
    const h = harness();
    const f = file('c.pdf');
    h.bloc.add(new AddUploadEvent(f));
    await h.settle();
    ToastUtils.dismiss();
    h.uploads[0].reject(new UploadFailure('文件登记失败'));
    await h.settle();
    expect([h.bloc.uploadList, h.deleted, h.registered, ToastUtils.state.current?.text]).toEqual([[], [f.path], [], '文件登记失败']);
  });

  it('a failed registration removes the file and reports no material', async () => {
    const h = harness({ failAdd: true });
    const f = file('b.png');
    h.bloc.add(new AddUploadEvent(f));
    await h.settle();
    h.uploads[0].resolve({ url: 'https://store/b.png', size: 3 });
    await h.settle();
    const s = h.states.find((x) => x instanceof SubmitMaterialState) as SubmitMaterialState;
    // A submitted state is emitted even on failure, and the missing material is how listeners
    // tell.
    expect(s.material).toBeUndefined();
    expect(h.bloc.uploadList).toEqual([]);
    expect(h.deleted).toEqual([f.path]);
  });

  it('two uploads report independently; a registration holds later events; a cancel after upload still registers', async () => {
    const h = harness();
    const a = file('a.mp4', 'x');
    const b = file('b.mp4', 'y');
    h.bloc.add(new AddUploadEvent(a));
    h.bloc.add(new AddUploadEvent(b));
    await h.settle();
    h.uploads[1].opts.onSendProgress!(5, 10);
    h.uploads[0].opts.onSendProgress!(1, 10);
    await h.settle();
    const progress = h.states.filter((s) => s instanceof UploadProgressState).map((s) => (s as UploadProgressState).file);
    // States follow the order of the progress calls, b before a, not the order in which the files
    // were added.
    expect(progress).toEqual([b, a]);

    h.hold();
    h.uploads[0].resolve({ url: 'https://store/a.mp4', size: 10 });
    // The settle helper would hang here, because it waits for a queue that stays blocked until the
    // release. Plain timer turns are used instead.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(h.registered).toHaveLength(1);
    h.bloc.add(new CancelEvent(a));
    h.uploads[1].opts.onSendProgress!(9, 10);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.bloc.uploadList).toContain(a); // the cancel waits behind the registration
    h.release();
    await h.settle();
    // The late cancel finds a already removed, and b must stay in the list.
    expect(h.bloc.uploadList).toEqual([b]);
    expect((h.states.find((s) => s instanceof SubmitMaterialState) as SubmitMaterialState).file).toBe(a);
  });
});
