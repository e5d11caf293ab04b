/*
 * Drives the dubbing activity's logic against a local development platform to check where a
 * fragment's score ends up when its save is refused, cut off on the way, or stored with the reply
 * lost. Those three cases start from a fresh database, make takes through open and take, and
 * compare two sides: the rows the platform stored and what the device still holds in dubbingScores
 * or KeptRefusals. Page loads and saves finish on their own time, so their outcomes are polled
 * with vi.waitFor. The last case covers an ended activity, which must leave without loading.
 */
import { KeptRefusals, RequestStatus, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { dubbingVideos } from '../../../../../../../tools/dev-platform/src/routes/dubbing';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { cut, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useDubbingDoubles } from '../../../courseplus/student/practice/dubbing/dubbing_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { keptUnsure } from '@qelso/common/src/outbox/kept_records';
import { SCORE_KEPT, StudentDubbingLogic } from './student_dubbing_logic';
import { dubbingScores } from './kept_dubbing_scores';

const t = useCourseFixture(student01);
const ACTIVE = '1800000000000000719';
/**
 * Compared literally, double slash included, with the path part of received requests, so it must
 * match the posted path exactly.
 */
const RECORD = '/course//videoVoiceQuestion/v1/active/record';

useDubbingDoubles();
beforeEach(() => {
  dubbingVideos(t.fx.f.dev.platform).set('class_story.mp4', Buffer.alloc(1000, 2));
  const q = (t.fx.f.dev.platform.seed.dubbing as { questions: Record<string, { videoAddress: string }> }).questions[ACTIVE];
  q.videoAddress = t.fx.f.dev.url + 'dubbing-media/class_story.mp4';
  t.script('POST', '/course/activeInfoNew/v1/addQusGrpAct', okB('asv-719'));
});

/**
 * Plays the page host: onInit, then onReady. onReady starts the question load without awaiting it,
 * and the fragments come with the question, hence the wait for success before the first one is
 * selected.
 */
async function open(activeStatus: number) {
  const active = Object.assign(new ActivityInfoEntity(), { id: ACTIVE, activeType: 19, activeStatus });
  const logic = new StudentDubbingLogic({ active, course: Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }) });
  await logic.onInit();
  logic.onReady();
  await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
  await logic.setCurrentFragment(logic.fragments[0]);
  return logic;
}

/**
 * Read from the platform's own table, so a row here shows that the score arrived, whatever the
 * device believes.
 */
const rows = () => t.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === 'dubbing' && r.practiceId === ACTIVE);

async function take(logic: StudentDubbingLogic) {
  await logic.startDubbing();
  await logic.stopDubbing();
}

describe('dubbing activity', () => {
  it('a failed score record is kept and sent again with the next score, never counted lost', async () => {
    await freshDatabase();
    try {
      const logic = await open(2);
      // sendRecord copies stampVersion as it stands at that moment, and open waits only for the
      // question, so the version is awaited before a take.
      await vi.waitFor(() => expect(logic.stampVersion).toBe('asv-719'));
      t.script('POST', RECORD, failB(500, '保存失败'));
      await take(logic);
      // the first save has met the refusal (not merely been kept) before the platform takes saves again
      await vi.waitFor(() => expect(t.fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === RECORD)).toHaveLength(1));
      await vi.waitFor(async () => expect(await dubbingScores.waiting(ACTIVE)).toBe(true));
      t.fx.f.dev.platform.answers.delete(`POST ${RECORD}`);
      // Scores are kept under their fragment id, so this take replaces the one still waiting: two
      // takes of df7191 end as one row with 86.7.
      await take(logic);
      await vi.waitFor(() => expect(rows().map((r) => [r.fragmentId, r.type, r.stampVersion, r.totalScore])).toEqual([['df7191', 2, 'asv-719', 86.7]]));
      await vi.waitFor(async () => expect(await dubbingScores.waiting(ACTIVE)).toBe(false));
      logic.onClose();
    } finally {
      await SqlManager.close();
    }
  });

  it('a score cut on its way is kept on the device past the page and saved once at its next opening', async () => {
    await freshDatabase();
    try {
      const first = await open(2);
      await vi.waitFor(() => expect(first.stampVersion).toBe('asv-719'));
      // Rows already in the table are discounted, so the later checks see only what this case
      // adds.
      const before = rows().length;
      const shown = vi.spyOn(ToastUtils, 'showToast');
      await cut(async () => {
        await take(first);
        await vi.waitFor(async () => expect(await dubbingScores.waiting(ACTIVE)).toBe(true));
      });
      // told once, in the page's words: the request layer toasts no lost connection beside them
      await vi.waitFor(() => expect(shown.mock.calls.map((c) => c[0])).toEqual([SCORE_KEPT]));
      shown.mockRestore();
      expect([rows().length - before, t.toast()]).toEqual([0, SCORE_KEPT]);
      first.onClose();
      // No take is made on this second page: its onReady calls resendScores, which alone has to
      // deliver the kept score.
      const again = await open(2);
      await vi.waitFor(async () => expect(await dubbingScores.waiting(ACTIVE)).toBe(false));
      expect(rows().slice(before).map((r) => [r.fragmentId, r.type, r.stampVersion, r.totalScore])).toEqual([['df7191', 2, 'asv-719', 86.7]]);
      again.onClose();
    } finally {
      await SqlManager.close();
    }
  });

  it("a score whose reply was lost is recorded once: not sent again with the next score, kept apart and told as maybe not saved", async () => {
    await freshDatabase();
    const told: string[] = [];
    const tell = KeptRefusals.tell;
    // The notice is a shared static, so it is swapped for a recorder here and put back in the
    // finally block.
    KeptRefusals.tell = async (text) => void told.push(text);
    try {
      const logic = await open(2);
      await vi.waitFor(() => expect(logic.stampVersion).toBe('asv-719'));
      const before = rows().length;
      const shown = vi.spyOn(ToastUtils, 'showToast');
      // the platform takes the score; its answer never reaches the device
      let lost = 1;
      // Runs once the platform has answered, so the row is already stored when the error replaces
      // the reply. The counter drops from 1 to 0, so a single matching reply is lost and later
      // ones pass.
      const id = NetUtils.client!.interceptors.response.use((r) => {
        if (lost <= 0 || !r.config.url?.split('?')[0]?.endsWith(RECORD)) return r;
        lost--;
        throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
      });
      try {
        await take(logic);
        await vi.waitFor(() => expect(told).toEqual([keptUnsure('配音得分')]));
      } finally {
        NetUtils.client!.interceptors.response.eject(id);
      }
      expect(shown.mock.calls.map((c) => c[0])).not.toContain(SCORE_KEPT);
      shown.mockRestore();
      // One row stored, nothing waiting, and one entry set apart as possibly arrived: sendRecord
      // took the mayHaveArrived branch, which leaves nothing for a resend to post twice.
      expect([rows().length - before, await dubbingScores.waiting(ACTIVE), KeptRefusals.ofUser(seed.student).map((r) => r.mayHaveArrived)]).toEqual([1, false, [true]]);
      logic.onClose();
      const again = await open(2);
      // onReady has already started a resend without awaiting it; this awaited call gives a
      // definite point after which the row count must still be 1.
      await again.resendScores();
      expect(rows().length - before).toBe(1);
      again.onClose();
    } finally {
      KeptRefusals.tell = tell;
      for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
      await SqlManager.close();
    }
  });

  it('an ended activity closes the page without loading the question or asking for a version', async () => {
    void rootNavigator.push('/');
    // Taken between the two pushes: the page raises the stack to depth + 1, and the pop in onReady
    // must bring it back to depth.
    const depth = rootNavigator.stack.length;
    void rootNavigator.push('/student/dubbing');
    const active = Object.assign(new ActivityInfoEntity(), { id: ACTIVE, activeType: 19, activeStatus: 3 });
    const logic = new StudentDubbingLogic({ active, course: Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }) });
    await logic.onInit();
    logic.onReady();
    expect([rootNavigator.stack.length, logic.status.get(), logic.dubbing.get()]).toEqual([depth, RequestStatus.loading, undefined]);
    // onReady still calls resendScores for an ended activity, so only the question and version
    // requests are ruled out, not all traffic.
    expect(t.received().some((r) => r.url.includes('resourceDetail') || r.url.includes('addQusGrpAct'))).toBe(false);
    logic.onClose();
  });
});
