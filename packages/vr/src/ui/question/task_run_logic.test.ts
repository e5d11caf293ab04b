/*
 * Checks how a run's inputs become one task record, without posting anything. Before each test the
 * home, level and module logics are built and their current selections read into `opened`, which
 * `buildRecord` then combines with the task, the duration and the answers. The signed-in user and
 * the organ reach the record through `UserManager`, not through arguments, so both must be set
 * before a record is built.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LevelInfo } from '../../data/entity/level_process_entity';
import { ModuleEntity } from '../../data/entity/module_entity';
import { OrganEntity } from '../../data/entity/organ_entity';
import { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { UserManager } from '../../manager/user_manager';
import { LevelLogic } from '../level/level_logic';
import { ModuleLogic } from '../module/module_logic';
import { SimulationLogic } from '../simulation/simulation_logic';
import type { TaskArgs } from '../task/task_logic';
import { buildRecord, wrongIndexes } from './task_run_logic';

const task = Object.assign(new TaskEntity(), { id: 't1', score: 10 });
const items = [
  { id: 'A', isRight: true },
  { id: 'B', isRight: false },
  { id: 'C', isRight: true },
];

/** What the level and module pages hand a run: the home, the chosen stage, the chosen module. */
let opened: Omit<TaskArgs, 'task' | 'type'>;

beforeEach(() => {
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u7', realName: '王小明' });
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'org1' });
  const sim = new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' });
  // The record's `simulationId` comes from this loaded info, not from the `simulationId` the home
  // was opened with; 'info9' and 's1' differ so that a mix-up fails.
  runInAction(() => sim.simulationInfo.set(Object.assign(new SimulationInfoEntity(), { id: 'info9' })));
  const level = new LevelLogic(sim.args);
  runInAction(() => {
    level.navBarList.replace([{ id: 'L1' }, { id: 'L2' }] as LevelInfo[]);
    // Index 1 picks 'L2', so the expected level key shows that the selection counts and not the
    // first entry.
    level.selectNavBarIndex.set(1);
  });
  const module = new ModuleLogic(sim.args);
  runInAction(() => module.modules.replace([Object.assign(new ModuleEntity(), { id: 'M1', plateId: 'P1' })]));
  // The index is left as constructed, so it has to start at 0 for the only module to be found.
  const m = module.modules[module.selectModuleIndex.get()];
  opened = { home: sim, levelId: level.stage?.id, moduleId: m.id, plateId: m.plateId };
});

describe('buildRecord', () => {
  // `opened` holds all three keys in both rows. Type 1 keeps just the level, and the other type
  // keeps just the module and its plate, so the undefined values matter as much as the filled
  // ones.
  it.each([
    ['level mode', 1, { levelId: 'L2', moduleId: undefined, plateId: undefined }],
    ['module mode', 2, { levelId: undefined, moduleId: 'M1', plateId: 'P1' }],
  ])('%s carries its keys', (_n, type, keys) => {
    const r = buildRecord(opened, task, type, 75, items, 2);
    expect(r).toMatchObject({ taskId: 't1', classId: 'k1', courseId: 'c1', duration: 75, integral: 10, organId: 'org1', userId: 'u7', userName: '王小明', passStyle: type, simulationId: 'info9' });
    expect({ levelId: r.levelId, moduleId: r.moduleId, plateId: r.plateId }).toEqual(keys);
    // Each question gives its position from 1, its verdict as 1 or 0, its id and the kind (2
    // here), joined by "::"; "=" parts the questions.
    expect(r.detail).toBe('1::1::A::2=2::0::B::2=3::1::C::2');
    // Two right of three is 66.666… percent, kept to two decimals.
    expect(r.correctRate).toBe(66.67);
    expect(r.taskResult).toBe(0);
  });

  it('an unanswered question counts wrong; all right gives 100 and result 1', () => {
    // Only `isRight === true` counts as right, so B without a verdict is listed like C. Positions
    // here start at 0, unlike those in the detail.
    expect(wrongIndexes([{ id: 'A', isRight: true }, { id: 'B' }, { id: 'C', isRight: false }])).toEqual([1, 2]);
    const r = buildRecord(opened, task, 1, 3, [{ id: 'A', isRight: true }], 3);
    expect([r.detail, r.correctRate, r.taskResult]).toEqual(['1::1::A::3', 100, 1]);
  });
});
