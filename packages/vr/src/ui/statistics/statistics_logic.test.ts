/*
 * Tests what the statistics controllers hold after loads that succeed or fail, with ServerApi
 * calls replaced by spies. The first group switches a teacher from one class to another and looks
 * for figures left over from the first. The second runs the four controllers through one shared
 * case: a rejected load, then a second onInit that succeeds. Loads are started without being
 * awaited by onInit, so the tests wait for the observable state to change.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadarDataEntity } from '../../data/entity/radar_data_entity';
import { ServerApi } from '../../net/server_api';
import type { SimulationHome } from '../simulation/simulation_home';
import { SimulationLogic } from '../simulation/simulation_logic';
import { StatisticsLogic, StatisticsRankLogic, TeacherStatisticsLogic, TeacherStatistidsRankLogic } from './statistics_logic';

const classes = [
  { classId: 'k1', className: '一班' },
  { classId: 'k2', className: '二班' },
];
const radar = (integral: string) => Object.assign(new RadarDataEntity(), { integral });

afterEach(() => {
  vi.restoreAllMocks();
  // Get holds registrations outside any single test, so it is reset along with the spies.
  Get.reset();
});

describe("the teacher's class figures", () => {
  it.each<[string, () => Promise<RadarDataEntity>, string | undefined]>([
    ['answers', async () => radar('12'), '12'],
    ['fails', async () => Promise.reject(new Error('500')), undefined],
  ])("when the second class's load %s, the first class's figures are not shown under it", async (_what, second, shown) => {
    const home = new SimulationLogic({ simulationId: 's1', courseId: 'c1', isTeacher: 1, classList: classes });
    // The class id picks the answer: k1 always gets 40, and any other class gets the row's own
    // outcome.
    vi.spyOn(ServerApi, 'teacherRadar').mockImplementation(async (_c, classId) => (classId === 'k1' ? radar('40') : second()));
    const logic = new TeacherStatisticsLogic(home.args);
    logic.onInit();
    // The first class must be fully loaded before the switch, otherwise there would be no old
    // figures to leave behind.
    await vi.waitFor(() => expect(logic.radarData.get()?.integral).toBe('40'));
    logic.updateClass(home.simulation.classList?.[1]);
    await vi.waitFor(() => expect(ServerApi.teacherRadar).toHaveBeenCalledTimes(2));
    // The second call having been made does not mean its answer was handled. A zero timeout lets
    // the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    // The class name changes in both rows. After a failure the figures must be undefined, not the
    // 40 of the first class.
    expect([logic.currentClass.get()?.className, logic.radarData.get()?.integral]).toEqual(['二班', shown]);
  });
});

describe('a failed load', () => {
  // Has both a classId and a classList: the student controllers return early without the first,
  // the class figures without the second, and their status would then stay at loading.
  const home = () => new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1', isTeacher: 1, classList: classes });
  it.each<[string, keyof typeof ServerApi, (h: SimulationHome) => { status: { get(): RequestStatus }; onInit(): void }, unknown]>([
    ['student figures', 'userRadar', (h) => new StatisticsLogic({ home: h }), new RadarDataEntity()],
    ['student ranks', 'rankCenter', (h) => new StatisticsRankLogic({ type: 1, home: h }), {}],
    ['class figures', 'teacherRadar', (h) => new TeacherStatisticsLogic({ home: h }), new RadarDataEntity()],
    ['class ranks', 'teacherRankCenter', (h) => new TeacherStatistidsRankLogic({ type: 1, classId: 'k1', home: h }), []],
  ])('of the %s shows the error state, and loading again clears it', async (_what, call, make, answer) => {
    // Fails once, then answers. The cast only gives the spy a single type for the four differently
    // typed calls.
    const api = vi.spyOn(ServerApi, call as 'userRadar').mockRejectedValueOnce(new Error('500')).mockResolvedValue(answer as RadarDataEntity);
    const logic = make(home());
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    // onInit starts the same load as the page's retry and stands in for it here.
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    // Exactly two requests, so the failed load was not repeated on its own.
    expect(api).toHaveBeenCalledTimes(2);
  });
});
