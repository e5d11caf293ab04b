import { Get, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadarDataEntity } from '../../data/entity/radar_data_entity';
import { ServerApi } from '../../net/server_api';
import { SimulationLogic } from '../simulation/simulation_logic';
import { StatisticsLogic, StatisticsRankLogic, TeacherStatisticsLogic, TeacherStatistidsRankLogic } from './statistics_logic';

const classes = [
  { classId: 'k1', className: '一班' },
  { classId: 'k2', className: '二班' },
];
const radar = (integral: string) => Object.assign(new RadarDataEntity(), { integral });

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe("the teacher's class figures", () => {
  it.each<[string, () => Promise<RadarDataEntity>, string | undefined]>([
    ['answers', async () => radar('12'), '12'],
    ['fails', async () => Promise.reject(new Error('500')), undefined],
  ])("when the second class's load %s, the first class's figures are not shown under it", async (_what, second, shown) => {
    Get.put(new SimulationLogic({ simulationId: 's1', courseId: 'c1', isTeacher: 1, classList: classes }));
    vi.spyOn(ServerApi, 'teacherRadar').mockImplementation(async (_c, classId) => (classId === 'k1' ? radar('40') : second()));
    const logic = new TeacherStatisticsLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.radarData.get()?.integral).toBe('40'));
    logic.updateClass(SimulationLogic.to.simulation.classList?.[1]);
    await vi.waitFor(() => expect(ServerApi.teacherRadar).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.currentClass.get()?.className, logic.radarData.get()?.integral]).toEqual(['二班', shown]);
  });
});

describe('a failed load', () => {
  it.each<[string, keyof typeof ServerApi, () => { status: { get(): RequestStatus }; onInit(): void }, unknown]>([
    ['student figures', 'userRadar', () => new StatisticsLogic(), new RadarDataEntity()],
    ['student ranks', 'rankCenter', () => new StatisticsRankLogic(1), {}],
    ['class figures', 'teacherRadar', () => new TeacherStatisticsLogic(), new RadarDataEntity()],
    ['class ranks', 'teacherRankCenter', () => new TeacherStatistidsRankLogic({ type: 1, classId: 'k1' }), []],
  ])('of the %s shows the error state, and loading again clears it', async (_what, call, make, answer) => {
    Get.put(new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1', isTeacher: 1, classList: classes }));
    const api = vi.spyOn(ServerApi, call as 'userRadar').mockRejectedValueOnce(new Error('500')).mockResolvedValue(answer as RadarDataEntity);
    const logic = make();
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    expect(api).toHaveBeenCalledTimes(2);
  });
});
