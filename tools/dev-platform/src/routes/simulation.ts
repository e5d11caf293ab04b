import type { FastifyInstance } from 'fastify';
import { failA, failB, okA, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, teachesClass, type Call } from '../service';
import { memberOf, orgsOfUser } from '../access';
import { classesOfCourse } from './course_counts';

/** The seeded records of a simulation that belong to a student of the classes (by name, and by class where a row names one). */
function recordsOf(p: Platform, vrSimId: unknown, classIds: string[], name: string): Row[] {
  const bySim = ((p.seed.simulation as Row).bySimulation ?? {}) as Record<string, Row>;
  const who = p.table('organ', 'students').filter((x) => classIds.includes(String(x.classUid)));
  return ((bySim[String(vrSimId)]?.[name] as Row[] | undefined) ?? []).filter((r) => who.some((m) => m.studentName === r.userName && (r.className === undefined || r.className === m.className)));
}

/** A simulation's tasks to practise. */
function tasksOfSimulation(p: Platform, vrSimId: unknown): Row[] {
  return p.table('vr_simulation', 'tasks').filter((x) => x.simulationId !== undefined && String(x.simulationId) === String(vrSimId));
}

/**
 * The tasks a class practised (begun or finished) and finished in a simulation, as its learners' own data centres count
 * them: the task statuses are the learner's, counted for a class that holds a learner with records of the simulation.
 */
function classTasks(p: Platform, vrSimId: unknown, classId: string): { practised: number; finished: number } {
  const learns = recordsOf(p, vrSimId, [classId], 'comTasks').length + recordsOf(p, vrSimId, [classId], 'practiceRanks').length > 0;
  const tasks = learns ? tasksOfSimulation(p, vrSimId) : [];
  return { practised: tasks.filter((x) => [1, 2].includes(Number(x.processStatus))).length, finished: tasks.filter((x) => Number(x.processStatus) === 1).length };
}

/** The simulation-statistics service (second envelope), and beside it the VR module's paths. */
export function register(app: FastifyInstance, p: Platform): void {
  registerVr(app, p);
  const s = service(app, p, 'B');
  // Each simulation has its own seeded records (practice counts and completed tasks, by student); one the
  // seed does not know has none. Every figure and rank counts only the students of the classes asked for:
  // a teacher's, those of the course; a student's, those of its classes.
  const bySim = ((p.seed.simulation as Row).bySimulation ?? {}) as Record<string, Row>;
  const of = (c: Call) => bySim[String(c.params.vrSimId)] as Row | undefined;
  const classIdsOf = (c: Call) =>
    c.params.classIds !== undefined ? String(c.params.classIds).split(',').filter(Boolean) : classesOfCourse(p, c.params.courseId).map((k) => String(k.id));
  const mine = (c: Call, name: string) => recordsOf(p, c.params.vrSimId, classIdsOf(c), name);
  const tally = (rows: Row[], key: string, extra: (r: Row) => Row) => {
    const out = new Map<string, Row>();
    for (const r of rows) {
      const k = String(r[key]);
      const had = out.get(k);
      if (had) had.amount = Number(had.amount) + Number(r.amount);
      else out.set(k, { ...extra(r), amount: Number(r.amount) });
    }
    return [...out.values()].sort((a, b) => Number(b.amount) - Number(a.amount));
  };
  const completions = (c: Call) => mine(c, 'comTasks');
  const practices = (c: Call) => mine(c, 'practiceRanks');
  const page = (rows: unknown[], c: Call) => okB(null, { rows: rows.slice(0, Number(c.params.pageSize) || undefined) });
  const taskRank = (c: Call) => page(tally(completions(c), 'taskName', (r) => ({ taskName: r.taskName })), c);
  const practiceRank = (c: Call) => page(practices(c), c);
  const completeRank = (c: Call) => page(tally(completions(c), 'userName', (r) => ({ className: r.className, userName: r.userName })), c);
  const sum = (rows: Row[]) => rows.reduce((n, r) => n + Number(r.amount), 0);
  // the week's completions are those of the seeded student's series, when that student is among them
  const stuTrend = (c: Call) => (completions(c).length ? (of(c)?.stuTrend as { practice: number[]; complete: number[] }) : undefined);
  const week = () => [0, 0, 0, 0, 0, 0, 0];
  const overview = (c: Call) => {
    const done = completions(c);
    const people = new Set([...done, ...practices(c)].map((r) => r.userName));
    return { personNum: people.size, practiceNum: sum(practices(c)), taskCompleteNUm: sum(done), taskNum: tasksOfSimulation(p, c.params.vrSimId).length };
  };
  // the tasks practised are those the learner began or finished in the simulation itself, as its data centre counts them
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const practisedTasks = (c: Call) => p.table('vr_simulation', 'tasks').filter((x) => same(x.simulationId, c.params.vrSimId) && [1, 2].includes(Number(x.processStatus))).length;
  const stuOverview = (c: Call) => {
    const done = completions(c);
    return { taskNum: practisedTasks(c), practiceNum: sum(practices(c)), taskCompleteNUm: sum(done) };
  };
  // A teacher's course series and figures; a student's by their class: each for its own role.
  const root = '/simulation/vrSimulationInfo/v1/';
  const forRole = (role: string, h: (c: Call) => unknown) => (c: Call) => (c.account?.role === role ? h(c) : failB(500, '无权查看'));
  const known = (h: (c: Call) => unknown, none: unknown) => (c: Call) => (of(c) ? h(c) : none);
  // the task-completion rank names each task once; the two count ranks list students
  s.get(root + 'getTaskComRank', forRole('teacher', taskRank));
  s.get(root + 'getStuTaskComRank', forRole('student', taskRank));
  s.get(root + 'getPracticeNumRank', forRole('teacher', practiceRank));
  s.get(root + 'getStuPracticeNumRank', forRole('student', practiceRank));
  s.get(root + 'getCompleteNumRank', forRole('teacher', completeRank));
  s.get(root + 'getTaskComList', forRole('student', (c) => page(completions(c), c)));
  s.get(root + 'getTaskComTrend', forRole('teacher', known((c) => okB(stuTrend(c)?.complete ?? week()), okB(null))));
  s.get(root + 'getStuTaskComTrend', forRole('student', known((c) => okB(stuTrend(c) ?? { practice: week(), complete: week() }), okB(null))));
  s.get(root + 'dateOverview', forRole('teacher', known((c) => okB(overview(c)), okB(null))));
  s.get(root + 'stuDateOverview', forRole('student', known((c) => okB(stuOverview(c)), okB(null))));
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
  // A simulation's progress and the learner's radar are counted from its tasks: 1 finished, 2 begun, 3 not begun.
  const tasksOf = (sid: unknown) => tasks().filter((x) => same(x.simulationId, sid));
  const finished = (x: Row) => Number(x.processStatus) === 1;
  const share = (n: number, of: number) => (of ? Math.round((n / of) * 100) / 100 : 0);
  const progressOf = (process: Row) => {
    const all = tasksOf(process.simulationId);
    if (!all.length) return process;
    const tops = ((seed.levels as Row).levelInfos as Row[]).filter((l) => same(l.simulationId, process.simulationId));
    const inTop = (top: Row) => all.filter((x) => same(x.levelId, top.id) || ((top.children as Row[]) ?? []).some((k) => same(k.id, x.levelId)));
    const moduleIds = [...new Set(all.map((x) => x.moduleId).filter((m) => m !== null && m !== undefined).map(String))];
    const inModule = (m: string) => all.filter((x) => same(x.moduleId, m));
    const moduled = all.filter((x) => x.moduleId !== null && x.moduleId !== undefined);
    return {
      ...process,
      levelTotal: tops.length,
      levelPass: tops.filter((l) => inTop(l).length && inTop(l).every(finished)).length,
      levelProcess: share(all.filter(finished).length, all.length),
      moduleTotal: moduleIds.length,
      modulePass: moduleIds.filter((m) => inModule(m).every(finished)).length,
      moduleProcess: share(moduled.filter(finished).length, moduled.length),
    };
  };
  s.get(`${root}simulationInfo/v1/studentSimulationProcess`, (c) => {
    const process = byId('processes', c.params.sid, 'simulationId');
    return okA(process && progressOf(process));
  });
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

  s.get(`${root}business/record/userRadar`, (c) => {
    const all = tasksOf(c.params.simulationId ?? c.params.sid);
    const passed = all.filter(finished).length;
    const practised = all.filter((x) => [1, 2].includes(Number(x.processStatus))).length;
    // the shares are how many learners the learner is ahead of, the seeded ones
    return okA({ ...(seed.radar as Row), passTasks: String(passed), practiceTasks: String(practised) });
  });
  // A class's figures, by class; a class without any has none. Its tasks practised and finished are its learners'.
  const teacher = (h: (c: Call) => unknown) => (c: Call) => (c.account?.role === 'teacher' ? h(c) : failA(500, '无权查看'));
  s.get(
    `${root}business/record/teacherRadar`,
    teacher((c) => {
      const seeded = (seed.classRadars as Record<string, Row>)[String(c.params.classId)];
      if (!seeded) return okA({});
      const { practised, finished } = classTasks(p, c.params.sid, String(c.params.classId));
      return okA({ ...seeded, practiceTasks: String(practised), passTasks: String(finished) });
    }),
  );
  // the seeded rank centre is of its learner's school: its members read it; a class's ranks go to the class's teachers
  const rankSchools = () => orgsOfUser(p, ((seed.rankCenter as Row).userRankDetail as Row | undefined)?.uid);
  s.get(`${root}business/record/rankCenter`, (c) => (rankSchools().some((o) => memberOf(p, c.account, o)) ? okA(seed.rankCenter) : failA(500, '无权查看')));
  s.get(`${root}business/record/teacherRankCenter`, teacher((c) => (teachesClass(p, c.account, c.params.classId) ? okA({ teacherRank: seed.teacherRank }) : failA(500, '无权查看'))));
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
