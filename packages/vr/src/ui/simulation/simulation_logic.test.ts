/*
 * Checks three things around a simulation home: the address built for the player, which tiles
 * appear and what a tap on each does, and how reloaded progress is kept or replaced. The signed-in
 * user, the organ and the debug flag are shared static state, so they are set before the logic
 * runs and the flag is reset afterwards. Server calls are replaced by spies.
 */
import { RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganEntity } from '../../data/entity/organ_entity';
import { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { UserManager, VrState } from '../../manager/user_manager';
import { ServerApi } from '../../net/server_api';
import { SimulationLogic } from './simulation_logic';
import { homeTiles, tileAction } from './simulation_tiles';

const hosts = new Set(['sim.example.edu']);

beforeEach(() => {
  // The space in the name is deliberate: it must come out as a plus sign in the built address. The
  // id turns up twice there, as userId and inside loginUser.
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u7', realName: '李 四' });
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'org1' });
});
afterEach(() => {
  // The flag outlives a test, so it is cleared here, even after a failed expectation.
  VrState.isDebug = false;
  vi.restoreAllMocks();
});

describe('SimulationLogic.getVrCompleteUrl', () => {
  it('reads the plain map it is opened with and builds the keys in order; no client id is a bare key', () => {
    VrState.isDebug = true;
    const logic = new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1', isTeacher: 1 });
    expect(logic.simulation.isTeacher).toBe(1);
    // The passStyle already in the address is changed from 9 to 2 in its own place, own=1 is kept,
    // and the remaining keys follow in a fixed order.
    expect(logic.getVrCompleteUrl('https://sim.example.edu/roam.html?passStyle=9&own=1', hosts)).toBe(
      'https://sim.example.edu/roam.html?passStyle=2&own=1&device=test&simulationId=s1&courseId=c1&organId=org1&userId=u7&classId=k1&userName=%E6%9D%8E+%E5%9B%9B&score=20&loginUser=A_u7&version=1.0.0&clientId&skintype=-1&hj=i',
    );
  });
});

const info = (v: Partial<SimulationInfoEntity>) => Object.assign(new SimulationInfoEntity(), v);

describe('home tiles', () => {
  it('shows the tiles whose status is 1, with default titles', () => {
    // Only a status of exactly 1 counts, so the tile with status 2 is left out like the one with
    // 0.
    expect(homeTiles(info({ levelStatus: 1, moduleStatus: 0, roamStatus: 1, vrStatus: 2 })).map((t) => [t.key, t.title])).toEqual([
      ['level', '等级训练'],
      ['roam', '漫游幼儿园'],
    ]);
    expect(homeTiles(undefined)).toEqual([]);
  });

  // A total of 0 blocks a tile but a missing total does not. For roam, roamApp wins over the
  // video, and an empty roamApp still gives a video action instead of the toast. The suffix check
  // for vr respects letter case, so V.MP4 goes to the preview.
  it.each([
    ['level', { levelTotal: 0 }, { toast: '暂无内容' }],
    ['level', {}, { route: '/vr/simulation/level' }],
    ['module', { moduleTotal: 3 }, { route: '/vr/simulation/module' }],
    ['module', { moduleTotal: 0 }, { toast: '暂无内容' }],
    ['roam', {}, { toast: '暂无数据' }],
    ['roam', { roamApp: 'https://x/r.html', beginVideo: 'https://x/v.mp4' }, { player: 'https://x/r.html' }],
    ['roam', { beginVideo: 'https://x/v.mp4' }, { video: 'https://x/v.mp4' }],
    ['roam', { roamApp: '' }, { video: '' }],
    ['vr', {}, { toast: '暂无数据' }],
    ['vr', { vrDescription: 'https://x/v.mp4' }, { video: 'https://x/v.mp4' }],
    ['vr', { vrDescription: 'https://x/p.html' }, { player: 'https://x/p.html' }],
    ['vr', { vrDescription: 'https://x/V.MP4' }, { preview: 'https://x/V.MP4' }],
    ['vr', { vrDescription: 'https://x/doc.pdf' }, { preview: 'https://x/doc.pdf' }],
  ] as const)('%s tile with %j', (key, fields, action) => expect(tileAction(key, info(fields))).toEqual(action));
});

describe('the progress of the home', () => {
  // Goes through the JSON converter, so empty and null fields reach the logic as converted
  // entities and not as hand-made ones.
  const reply = (data: Record<string, unknown>) => jsonConvert.fromJsonAsT(SimulationInfoEntity, data) as SimulationInfoEntity;

  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['an empty record keeps the tiles shown', {}, 3],
    ['a record of nulls keeps the tiles shown', { levelTotal: null, levelStatus: null }, 3],
    ['a new record replaces them', { levelStatus: 1, levelTotal: 4 }, 4],
  ])('a reload with %s', async (_what, data, total) => {
    const logic = new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' });
    // The replies are used up in order: the first load gets a total of 3, the second gets the
    // row's record.
    vi.spyOn(ServerApi, 'studentProcess').mockResolvedValueOnce(reply({ levelStatus: 1, levelTotal: 3 })).mockResolvedValueOnce(reply(data));
    await logic.studentProcess();
    await logic.studentProcess();
    // An empty or null record leaves the total at 3 and the status at success; a filled one moves
    // it to 4.
    expect([logic.requestStatus.get(), logic.simulationInfo.get()?.levelTotal]).toEqual([RequestStatus.success, total]);
  });

  it('a first load with an empty record shows the error view', async () => {
    const logic = new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' });
    // The same empty record as in the reload case, but with no earlier progress to fall back on,
    // so the status becomes error.
    vi.spyOn(ServerApi, 'studentProcess').mockResolvedValue(reply({}));
    await logic.studentProcess();
    expect(logic.requestStatus.get()).toBe(RequestStatus.error);
  });
});
