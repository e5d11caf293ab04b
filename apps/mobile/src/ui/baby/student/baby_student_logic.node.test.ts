/*
 * Runs the student home's logic against the fixture platform as a student account and checks what
 * ends up in its observable boxes. openHome builds the visit and the home logic the way the page
 * gets them, then returns once the status has left loading. The failing cases replace one answer
 * of the platform before opening the home and then reload the same logic, so they cover the retry
 * as well as the error. The visit is shared through a module variable so that it is closed after
 * the test, also when an expectation throws.
 */
import { RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../../tools/dev-platform/src/envelope';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { BabyApi } from '../../../net/api/baby_api';
import { BabyLogic } from '../baby_logic';
import { BabyStudentLogic } from './baby_student_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const CLASS = '1740000000000000901';
let visit: BabyLogic | undefined;
afterEach(() => {
  visit?.onClose();
  visit = undefined;
});

/** The home as the course opens it: its visit and its own logic, both with the course. */
async function openHome(classId = CLASS) {
  const course = { id: '1730000000000000901', classId } as CourseInfoEntity;
  visit = new BabyLogic({ course });
  visit.onInit();
  const logic = new BabyStudentLogic({ course });
  logic.onInit();
  // The status leaves loading when the figures are in or a needed read has failed; the doll and
  // the adoption may still be under way at that point.
  await vi.waitFor(() => expect(logic.status.get()).not.toBe(RequestStatus.loading));
  return logic;
}

describe('the student home', () => {
  it('shows the own adoption: the report, the figures, then the doll and the adoption', async () => {
    const logic = await openHome();
    expect(logic.status.get()).toBe(RequestStatus.success);
    // The logic passes only the class id, so the student id found in the recorded query was added
    // on the way to the request.
    const asked = new URLSearchParams(fx.f.dev.platform.received.find((r) => r.url.includes('detailForStudent'))!.url.split('?')[1]);
    expect([asked.get('classId'), asked.get('studentId')]).toEqual([CLASS, '1700000000000000201']);
    expect([logic.report.get()?.adoptId, logic.basicInfo.get('process'), logic.basicInfo.get('qua')]).toEqual(['1920000000000000001', 50, '良好']);
    // These two reads do not influence the status, hence a wait of their own.
    await vi.waitFor(() => expect([logic.baby.get()?.bid, logic.baby.get()?.babyStatus, logic.adopt.get()?.depositTot]).toEqual(['1910000000000000003', 2, 2]));
    // the adoption ended: its whole length in days
    expect(logic.getDays()).toBe(3);
  });

  // Each row opens the home through a function, so its failing answer is registered inside the
  // running test. With once, only the first request fails and the reload meets the normal answer.
  it.each([
    ['no adoption in the class (1029)', () => openHome('1740000000000000000'), RequestStatus.noData],
    ['the figures failing', () => (fx.f.dev.platform.answer('GET', '/mqttserver/adoptInfo/v1/basicInfo', failA(500, '服务繁忙'), { once: true }), openHome()), RequestStatus.error],
    ['the report failing', () => (fx.f.dev.platform.answer('GET', '/mqttserver/adoptReport/v1/detailForStudent', failA(500, '服务繁忙'), { once: true }), openHome()), RequestStatus.error],
  ])('%s: %s', async (_, open, status) => {
    const logic = await open();
    expect(logic.status.get()).toBe(status);
    if (status === RequestStatus.error) {
      // loadBaby resolves when the report is stored, before the figures arrive, so success has to
      // be waited for.
      await logic.loadBaby();
      await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    }
  });

  it("another student's doll, adoption and report are not served", async () => {
    for (const load of [() => BabyApi.adoptReport('1910000000000000005'), () => BabyApi.adoptDetail('1910000000000000005'), () => BabyApi.babySaleDetail('1910000000000000005')]) {
      await expect(load()).rejects.toThrow();
    }
  });
});
