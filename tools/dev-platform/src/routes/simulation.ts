import type { FastifyInstance } from 'fastify';
import { failA, failB, okA, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';

/** The simulation-statistics service (second envelope), and beside it the VR module's paths. */
export function register(app: FastifyInstance, p: Platform): void {
  registerVr(app, p);
  const s = service(app, p, 'B');
  // Each simulation has its own figures; one the seed does not know has none.
  const bySim = ((p.seed.simulation as Row).bySimulation ?? {}) as Record<string, Row>;
  const of = (c: Call) => bySim[String(c.params.vrSimId)] as Row | undefined;
  const list = (name: string) => (c: Call) => okB(null, { rows: ((of(c)?.[name] as Row[] | undefined) ?? []).slice(0, Number(c.params.pageSize) || undefined) });
  const figures = (name: string) => (c: Call) => okB(of(c)?.[name] ?? null);
  // A teacher's course series and figures; a student's by their class: each for its own role.
  const root = '/simulation/vrSimulationInfo/v1/';
  const forRole = (role: string, h: (c: Call) => unknown) => (c: Call) => (c.account?.role === role ? h(c) : failB(500, '无权查看'));
  // the task-completion rank names each task once; the two count ranks list students
  s.get(root + 'getTaskComRank', forRole('teacher', list('taskRanks')));
  s.get(root + 'getStuTaskComRank', forRole('student', list('taskRanks')));
  s.get(root + 'getPracticeNumRank', forRole('teacher', list('practiceRanks')));
  s.get(root + 'getStuPracticeNumRank', forRole('student', list('practiceRanks')));
  s.get(root + 'getCompleteNumRank', forRole('teacher', list('completeRanks')));
  s.get(root + 'getTaskComList', forRole('student', list('comTasks')));
  s.get(root + 'getTaskComTrend', forRole('teacher', figures('trend')));
  s.get(root + 'getStuTaskComTrend', forRole('student', figures('stuTrend')));
  s.get(root + 'dateOverview', forRole('teacher', figures('overview')));
  s.get(root + 'stuDateOverview', forRole('student', figures('stuOverview')));
}

/** The VR module's simulation service: its own envelope, {code: 200, msg, data | rows} at the top level. */
export function registerVr(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.vr_simulation as Row;
  const t = (name: string) => p.table('vr_simulation', name);
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const me = (c: Call) => p.user(c.account!.account)!;
  const root = '/simulation/';
  const tasks = () => t('tasks');
  const byId = (name: string, id: unknown, key = 'id') => t(name).find((x) => same(x[key], id)) ?? null;
  const ofSim = (name: string, c: Call) => t(name).filter((x) => same(x.simulationId, c.params.sid));

  s.get(`${root}courseSimulation/insSimulations`, (c) => {
    const all = t('simulations').filter((x) => same(x.institutionId, c.params.orgId));
    const size = Number(c.params.size) || 10;
    const from = (Math.max(1, Number(c.params.current) || 1) - 1) * size;
    return { code: 200, msg: '查询成功', rows: all.slice(from, from + size), total: all.length };
  });
  s.get(`${root}simulationInfo/v1/studentSimulationProcess`, (c) => okA(byId('processes', c.params.sid, 'simulationId')));
  s.get(`${root}simulationInfo/v1/continueStudy`, () => okA(seed.continueStudy));
  // The next task in the order of the mode: level training walks the tasks of levels, module training those of modules.
  s.get(`${root}simulationInfo/v1/nextTask`, (c) => {
    const mode = Number(c.params.passStyle);
    const list = tasks().filter((x) => (mode === 1 ? x.levelId : mode === 2 ? x.moduleId : true));
    const next = list[list.findIndex((x) => same(x.id, c.params.taskId)) + 1];
    return okA({ lastPassStyle: Number(c.params.passStyle) || null, lastResult: 1, levelIds: [], startTaskId: next && list.some((x) => same(x.id, c.params.taskId)) ? next.id : '99999999' });
  });
  s.get(`${root}moduleInfo/v1/studentModuleProcess`, (c) => okA({ allPlates: ofSim('plates', c) }));
  s.get(`${root}levelInfo/v1/studentLevelProcess`, (c) => okA(t('processes').some((x) => same(x.simulationId, c.params.sid) && x.levelStatus === 1) ? seed.levels : { finishNum: 0, totalNum: 0, levelInfos: [] }));
  s.get(`${root}business/task/v1/studentTasksInOneModule`, (c) => okA(tasks().filter((x) => same(x.moduleId, c.params.moduleId))));
  s.get(`${root}business/task/v1/studentTasksInOneLevel`, (c) => okA(tasks().filter((x) => same(x.levelId, c.params.levelId))));
  s.get(`${root}business/task/:id`, (c) => byId('tasks', c.path.id) ? okA(byId('tasks', c.path.id)) : failA(500, '任务不存在'));
  s.get(`${root}simulationPracticeBox/v1/detailChapterQuestion/:id`, (c) => okA(byId('practices', c.path.id)));
  s.get(`${root}simulationPracticeBox/v1/detailVideoQuestion/:id`, (c) => okA(byId('videoPractices', c.path.id)));
  s.get(`${root}questionShortAnswer/v1/detail/:id`, (c) => okA(byId('speechQuestions', c.path.id, 'taskId')));

  // The answer record: kept, and answered with the certificate of the level the task belongs to.
  s.post(`${root}business/record/add`, (c) => {
    if (!same(c.params.userId, me(c).id)) return failA(500, '不能替他人记录');
    const task = byId('tasks', c.params.taskId);
    if (!task) return failA(500, '任务不存在');
    t('records').push({ ...c.params });
    const top = ((seed.levels as Row).levelInfos as Row[]).find((l) => same(l.id, task.levelId) || ((l.children as Row[]) ?? []).some((k) => same(k.id, task.levelId)));
    const cert = top ? byId('certificates', top.id, 'levelId') : null;
    return okA(cert && { ...cert, acquire: Number(c.params.taskResult) === 1 ? 1 : cert.acquire });
  });
  s.post(`${root}questionShortAnswerRecord/addSceneRecord`, (c) => {
    if (!same(c.params.uid, me(c).id)) return failA(500, '不能替他人记录');
    t('speechRecords').push({ ...c.params });
    return okA(null);
  });

  s.get(`${root}business/record/userRadar`, () => okA(seed.radar));
  // A class's figures, by class; a class without any has none.
  const teacher = (h: (c: Call) => unknown) => (c: Call) => (c.account?.role === 'teacher' ? h(c) : failA(500, '无权查看'));
  s.get(`${root}business/record/teacherRadar`, teacher((c) => okA((seed.classRadars as Record<string, Row>)[String(c.params.classId)] ?? {})));
  s.get(`${root}business/record/rankCenter`, () => okA(seed.rankCenter));
  s.get(`${root}business/record/teacherRankCenter`, teacher(() => okA({ teacherRank: seed.teacherRank })));
  // every certificate of the simulation, earned only where the caller earned it
  s.get(`${root}userCertificate/v1/userList`, (c) => {
    if (!same(c.params.userId, me(c).id)) return okA([]);
    const all = ofSim('certificates', c);
    const levels = [...new Set(all.map((x) => String(x.levelId)))];
    return okA(levels.map((l) => {
      const own = all.find((x) => same(x.levelId, l) && same(x.uid, me(c).id));
      return own ?? { ...all.find((x) => same(x.levelId, l))!, acquire: 0, uid: me(c).id };
    }));
  });
  s.get(`${root}userCertificate/v1/detail/:id`, (c) => (byId('certificates', c.path.id) ? okA({ total: 80, charts: t('certificateCharts') }) : failA(500, '证书不存在')));
  s.get(`${root}userCertificate/v1/downCertificate`, (c) => ({ code: 200, msg: byId('certificates', c.params.levelId, 'levelId') ? '/media/picture.png' : '', data: null }));
}
