/*
 * Checks the order of recorded videos and the upload manager's handling of overlapping runs,
 * missing files, failed local writes and cancels. Real transfers are replaced by promises parked
 * in held, so a test decides when each one ends, while answers are counted in the fixture's
 * request log and records are read back from a fresh database. The manager is one shared instance
 * that outlives each test, so the listener is detached afterwards and the tests use different seat
 * numbers.
 */
import { Get, MyFileUtils, SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyVideoProvider } from '../../../data/database/early_video_provider';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { UploadBridge, type UploadFile } from '../../../manager/upload_bridge';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NetSession } from '../../../net/net_session';
import { EarlyLogic, earlyKind } from '../early/early_logic';
import { orderRecords } from './console_record_list_logic';
import { ConsoleUploadManager, type UploadResultEvent } from './console_upload_manager';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * The log is cumulative, so tests note its length first and compare the difference.
 */
const answers = () => fx.f.dev.platform.received.filter((r) => r.url.includes('/sheet/answer'));

describe('orderRecords', () => {
  const rows = [
    ['a', '2024-05-01 09:00:00', 1],
    ['b', '2024-05-01 10:00:00', 0],
    ['c', '2024-05-01 11:00:00', 1],
    ['d', '2024-05-01 08:00:00', 0],
  ].map(([raceNo, time, isUpload]) => Object.assign(new EarlyVideoEntity(), { raceNo, time, isUpload }));
  // By time alone the order is 11:00, 10:00, 09:00, 08:00, hence c, b, a, d. With pending rows
  // first, b and d (isUpload 0) move ahead, and each group stays newest first.
  it.each([
    [false, ['c', 'b', 'a', 'd']],
    [true, ['b', 'd', 'c', 'a']],
  ])('newest first, pending rows first: %s', (pendingFirst, order) => {
    expect(orderRecords(rows, pendingFirst).map((r) => r.raceNo)).toEqual(order);
  });
});

describe('ConsoleUploadManager', () => {
  const real = UploadBridge.uploadFile;
  // The same instance serves every test here, so claims or remembered answers left by one test
  // would still be there in the next.
  const m = ConsoleUploadManager.of(earlyKind);
  let results: UploadResultEvent[];
  let stop: () => void;
  // Stores a pending record; with withFile false the record names a file that was never written,
  // which is the case for code 102.
  const row = async (raceNo: string, withFile = true) => {
    const path = (await MyFileUtils.getFileVideoPath()) + raceNo + '_e1.webm';
    if (withFile) await MyFileUtils.store.write(path, new Blob(['v' + raceNo]));
    const r = Object.assign(new EarlyVideoEntity(), { megaId: 'ea1', raceNo, questionType: 'e1', typeName: '生活', questionId: 'q', recordId: 'r' + raceNo, path, isUpload: 0, time: '2024-05-01 09:00:00', uid: NetSession.current.user!.id });
    await new EarlyVideoProvider(EarlyVideoEntity).insert(r);
    return r;
  };
  /** Transfers that wait for the test to let them finish, and fail when cancelled. */
  const held: { path: string; go: () => void }[] = [];
  const holding: UploadFile = (path, opts) =>
    new Promise((resolve, reject) => {
      // Has an effect only while the transfer is pending; a promise that go() has already resolved
      // ignores the later reject.
      opts.cancelToken?.signal.addEventListener('abort', () => reject(new Error('cancelled')));
      held.push({ path, go: () => resolve({ url: 'https://oss.example/' + path.split('/').pop(), size: 1 }) });
    });

  beforeEach(async () => {
    await freshDatabase();
    Get.reset();
    Get.put(new EarlyLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'ea1' }) }));
    results = [];
    // Emptied in place, because held is a constant that the fake transfers keep pushing to.
    held.length = 0;
    // Must be undone in afterEach: a leftover listener would push each later event into results a
    // second time.
    stop = m.resultEvents.listen((e) => results.push(e));
    UploadBridge.uploadFile = holding;
  });
  afterEach(async () => {
    stop();
    UploadBridge.uploadFile = real;
    await SqlManager.close();
  });

  it('a row already in a run is not uploaded twice; a missing file is reported and the run goes on', async () => {
    const [r1, r2, gone] = [await row('01'), await row('02'), await row('03', false)];
    const sentBefore = answers().length;
    const a = m.upload([r1, gone, r2], 'ea1');
    // Waits until the first run is inside its first transfer; it claimed all three rows before
    // that, at the start of upload.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The claim on r1 filters it out, so this run has no rows and ends without a transfer or an
    // event.
    const b = m.upload([r1], 'ea1');
    await b;
    held[0].go();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].go();
    await a;
    // upload does not await its submissions, so the end of the run does not mean that the answers
    // have been recorded.
    await vi.waitFor(() => expect(results.filter((e) => e.code === 0)).toHaveLength(2));
    expect(held.map((h) => h.path.split('/').pop())).toEqual(['01_e1.webm', '02_e1.webm']);
    // 03 is reported before 01 although it comes later in the list: the run moves on to the
    // missing file while the submission of 01 is still under way.
    expect(results.map((e) => [e.video.raceNo, e.code, e.message])).toEqual([
      ['03', 102, '本地文件不存在'],
      ['01', 0, '成功'],
      ['02', 0, '成功'],
    ]);
    expect(answers().length - sentBefore).toBe(2);
    const body = answers().at(-1)!.body as Record<string, unknown>[];
    expect([body[0].megaId, body[0].raceNo, (body[0].answerList as Record<string, unknown>[])[0].accessory]).toEqual(['ea1', '02', 'https://oss.example/02_e1.webm']);
    const stored = await new EarlyVideoProvider(EarlyVideoEntity).queryOf(NetSession.current.user!.id!, 'ea1');
    expect(stored.filter((r) => r.isUpload === 1).map((r) => r.path).sort()).toEqual(['https://oss.example/01_e1.webm', 'https://oss.example/02_e1.webm']);
    expect(await MyFileUtils.store.exists(r1.path!)).toBe(false);
  });

  it('an answer the platform took is not told as failed nor sent again when its local record fails; the next run writes the record only', async () => {
    const r1 = await row('31');
    const sentBefore = answers().length;
    // Set after row(), which inserts too and would otherwise use up the single rejection. Later
    // inserts reach the real method.
    const insert = vi.spyOn(EarlyVideoProvider.prototype, 'insert').mockRejectedValueOnce(new Error('disk full'));
    const a = m.upload([r1], 'ea1');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0].go();
    await a;
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Still code 0, because the platform accepted the answer; only the local write failed.
    expect(results.map((e) => [e.video.raceNo, e.code, e.message])).toEqual([['31', 0, '成功']]);
    expect(answers().length - sentBefore).toBe(1);
    // the file stays until the record says it went
    expect(await MyFileUtils.store.exists(r1.path!)).toBe(true);
    // The manager remembers the accepted address for this row, so this run goes straight to the
    // local record.
    await m.upload([r1], 'ea1');
    await vi.waitFor(() => expect(results).toHaveLength(2));
    insert.mockRestore();
    // Still one transfer and one answer in total after two runs; the second event reports success.
    expect([held.length, answers().length - sentBefore, results[1].code]).toEqual([1, 1, 0]);
    const stored = await new EarlyVideoProvider(EarlyVideoEntity).queryOf(NetSession.current.user!.id!, 'ea1');
    expect(stored.filter((r) => r.raceNo === '31').map((r) => [r.isUpload, r.path])).toEqual([[1, 'https://oss.example/31_e1.webm']]);
    // The manager does not await the deletion of the file, so the check polls.
    await vi.waitFor(async () => expect(await MyFileUtils.store.exists(r1.path!)).toBe(false));
  });

  it('cancel stops every running transfer and every run before its next row', async () => {
    const [r1, r2, r3, r4] = [await row('11'), await row('12'), await row('13'), await row('14')];
    const a = m.upload([r1, r2], 'ea1');
    const b = m.upload([r3, r4], 'ea1');
    // One transfer per run, for 11 and 13; 12 and 14 are claimed but not started.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    m.cancel();
    await Promise.all([a, b]);
    // Sorted because the two runs are independent. Rows 12 and 14 get no event, since their runs
    // stop before reaching them.
    expect(results.map((e) => [e.video.raceNo, e.code, e.message]).sort()).toEqual([
      ['11', 101, '上传过程中失败'],
      ['13', 101, '上传过程中失败'],
    ]);
    expect(held).toHaveLength(2);
    // the rows are free again for a later run
    const again = m.upload([r2], 'ea1');
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2].go();
    await again;
    await vi.waitFor(() => expect(results.at(-1)?.code).toBe(0));
  });

  it.each([
    ['a run started right after the cancel', true],
    ['no run after the cancel', false],
  ])('a cancelled run stops before its next row: %s', async (_name, another) => {
    const [r1, r2, r3] = [await row('21'), await row('22'), await row('23')];
    // a transfer that was nearly done: the abort comes too late to fail it
    UploadBridge.uploadFile = (path) => new Promise((resolve) => held.push({ path, go: () => resolve({ url: 'https://oss.example/' + path.split('/').pop(), size: 1 }) }));
    const a = m.upload([r1, r2], 'ea1');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    m.cancel();
    // False although the first transfer is still pending: only runs that have not been cancelled
    // count.
    expect(m.isUploading).toBe(false);
    // Started while the cancelled run is still waiting, so it shows that each run has its own live
    // flag and that a new run does not revive the old one.
    const b = another ? m.upload([r3], 'ea1') : Promise.resolve();
    expect(m.isUploading).toBe(another);
    held[0].go();
    await a;
    if (another) {
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1].go();
    }
    await b;
    // 22 is absent in both cases: the late success of 21 lets the old run reach its loop check,
    // where it stops.
    expect(held.map((h) => h.path.split('/').pop())).toEqual(another ? ['21_e1.webm', '23_e1.webm'] : ['21_e1.webm']);
    expect(m.isUploading).toBe(false);
  });
});
