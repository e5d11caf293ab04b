import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, failB, okA, okB } from './envelope';
import type { Platform, Row } from './platform';
import { isMap, isStaff, service, teachesCourse, type Call, type Handler } from './service';
import { shapeRefusal } from './routes/record_checks';

export type ConsoleService = 'babysitter' | 'childcare' | 'early';

/** Members the client's request layer adds to every map it sends. */
const REQUEST_MEMBERS = new Set(['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'orgId', 'sign']);

/** Puts the changing tables of the three services back to their seed (for tests sharing one platform). */
export function resetConsoleSeed(p: Platform): void {
  for (const kind of ['babysitter', 'childcare', 'early']) {
    for (const name of ['signUps', 'releases', 'processes', 'scoreRules', 'examinees', 'refereeScores', 'players']) {
      const t = p.table(kind, name);
      t.splice(0, t.length, ...structuredClone(((p.seed[kind] as Record<string, Row[]>)[name] ?? []) as Row[]));
    }
  }
}

/**
 * One referee-console contest service (babysitter, childcare, early education) played from its seed file of the
 * same name. A call about a contest (its id, a release or a sign-up of it, or its course) is answered to the teachers
 * of the contest's course and the administrator of its institution; the shared lists (arena types, a sheet) to staff.
 */
export function registerConsoleService(app: FastifyInstance, p: Platform, kind: ConsoleService): void {
  const b = kind === 'babysitter';
  const c = kind === 'childcare';
  const s = service(app, p, b ? 'B' : 'A');
  const root = `/${kind}/`;
  const seed = p.seed[kind] as Row;
  const table = (name: string) => p.table(kind, name);
  const same = (x: unknown, y: unknown) => x !== undefined && x !== null && String(x) === String(y);
  const ok = (data: unknown) => (b ? okB(data) : okA(data));
  const rows = (list: unknown[]) => (b ? okB(null, { rows: list }) : { code: 200, msg: '查询成功', rows: list, total: list.length });
  const fail = (msg: string) => (b ? failB(500, msg) : failA(500, msg));
  // a refusal of the caller's rights, not of the session: the client ends the session on 401 and 403
  const refused = () => (b ? failB(500, '无权访问') : failA(500, '无权访问'));
  const contests = () => seed.contests as Row[];
  const entries = (x: Call): Row[] => [x.params, x.path, ...(Array.isArray(x.json) ? x.json.filter(isMap) : isMap(x.json) ? [x.json] : [])];
  /** The courses a call is about: of the contests it names (by id, or by a release of theirs), else the course it names. */
  const coursesOf = (x: Call): unknown[] => {
    const megaIds = new Set<string>();
    for (const e of entries(x)) {
      if (e.megaId !== undefined && e.megaId !== null) megaIds.add(String(e.megaId));
      const release = releases().find((r) => same(r.id, e.releaseId) || (x.req.method === 'PUT' && same(r.id, e.id)));
      if (release) megaIds.add(String(release.megaId));
    }
    if (megaIds.size) return [...megaIds].map((id) => contests().find((m) => same(m.id, id))?.courseId);
    const named = entries(x).find((e) => e.courseId !== undefined && e.courseId !== null)?.courseId;
    return named === undefined ? [] : [named];
  };
  const teacher = (h: Handler): Handler => (call: Call) => {
    if (!isStaff(call.account)) return refused();
    const courses = coursesOf(call);
    return courses.every((id) => teachesCourse(p, call.account, id)) ? h(call) : refused();
  };
  const get = (path: string, h: Handler) => s.get(root + path, teacher(h));
  const post = (path: string, h: Handler) => s.post(root + path, teacher(h));
  const put = (path: string, h: Handler) => s.put(root + path, teacher(h));
  const del = (path: string, h: Handler) => s.delete(root + path, teacher(h));
  const arenaRoot = kind === 'early' ? 'early/' : '';
  const processRoot = c ? 'megagamProcess/' : 'megagameProcess/';
  const signUps = () => table('signUps');
  const releases = () => table('releases');
  const processes = () => table('processes');

  // contests, arenas, question types
  // a course home asks for its contests: those of a course the caller runs, none of one the caller only looks at
  s.get(root + 'megagameInfo/v1/getMegagaByCourseId', (x) => {
    if (!isStaff(x.account)) return refused();
    if (!teachesCourse(p, x.account, x.params.courseId)) return ok([]);
    return ok(contests().filter((m) => same(m.courseId, x.params.courseId) && (x.params.megaType === undefined ? kind === 'babysitter' || m.megaType !== 9 : same(m.megaType, x.params.megaType))));
  });
  get('megagameSystemSetting/v1/detail/:megaId', (x) => ok((seed.settings as Record<string, unknown>)[x.path.megaId] ?? null));
  get(arenaRoot + 'event/arenaList', () => ok(seed.arenas));
  get(arenaRoot + 'event/opArenaList', () => ok(seed.opArenas));
  get('business/type/arenaTypeList', () => ok(seed.arenaTypes));

  // releases: formal arenas (exam type 2) and mock contests (3)
  get('business/testpaper/release/list', (x) => rows(releases().filter((r) => same(r.megaId, x.params.megaId) && same(r.examType, x.params.examType))));
  post('business/testpaper/release/exam', (x) => {
    // a release names a contest of the platform in its query, and sends no body of another shape
    if ((x.json !== undefined && x.json !== null && !isMap(x.json)) || !contests().some((m) => same(m.id, x.params.megaId))) return fail('比赛不存在');
    // childcare: one formal exam per category of the contest
    if (c) {
      if (releases().some((r) => same(r.megaId, x.params.megaId) && same(r.cate, x.params.cate) && same(r.examType, 2))) return fail('比赛已发布');
      releases().push({ id: randomUUID(), megaId: x.params.megaId, courseId: x.params.courseId, cate: Number(x.params.cate), examType: 2, examName: null, showPath: null });
      return ok(null);
    }
    releases().push({ id: randomUUID(), megaId: x.params.megaId, arena: x.params.arena, examName: `${String(x.params.arena ?? '')}赛场`, examTime: x.params.startTime, examType: 2, showPath: null });
    return ok(null);
  });
  post('business/testpaper/release/jueexam', () => ok(null));
  post('business/testpaper/release/mockexam', (x) => {
    const name = c ? x.params.mockName : x.params.examName;
    if (name === undefined) return fail('名称不能为空');
    releases().push({ id: randomUUID(), megaId: x.params.megaId, examName: name, examTime: x.params.startTime ?? null, examType: 3, arena: null, showPath: null });
    return ok(null);
  });
  put('business/testpaper/release', (x) => {
    const r = releases().find((y) => same(y.id, x.params.id));
    if (!r) return fail('发布不存在');
    r.showPath = x.params.showPath;
    return ok(null);
  });

  // sign-up
  post('signUpInfo/v1/list', (x) => {
    const q = isMap(x.json) ? x.json : {};
    return rows(signUps().filter((y) => same(y.megaId, q.megaId) && same(y.courseId, q.courseId) && same(y.status, q.status)));
  });
  get('signUpInfo/v1/check', (x) => {
    const y = signUps().find((z) => same(z.userId, x.params.userId) && same(z.megaId, x.params.megaId));
    if (!y) return fail('报名信息不存在');
    y.status = Number(x.params.status);
    return ok(null);
  });
  post('signUpInfo/v1/batchCheck', (x) => {
    if (!Array.isArray(x.json)) return fail('参数格式错误');
    for (const e of x.json as Row[]) {
      const y = signUps().find((z) => same(z.userId, e.userId) && same(z.megaId, e.megaId));
      if (y) y.status = Number(e.status);
    }
    return ok(null);
  });
  del('signUpInfo/v1/delete:id', (x) => {
    const list = signUps();
    const i = list.findIndex((y) => same(y.id, x.path.id) && same(y.courseId, x.params.courseId));
    if (i < 0) return fail('报名信息不存在');
    list.splice(i, 1);
    return ok(null);
  });

  // categories, paper numbers, processes
  get('megagameProcess/cateList', (x) => ok((seed.cates as Record<string, unknown>)[String(x.params.arena ?? '')] ?? seed.defaultCates ?? []));
  get('megagameProcess/v1/list', (x) => ok(processes().filter((y) => same(y.releaseId, x.params.releaseId))));
  get(processRoot + 'v1/megaNoList', (x) => {
    const nos = seed.megaNos as Record<string, unknown> | unknown[];
    if (Array.isArray(nos)) return ok(nos);
    return ok(nos[String(b ? x.params.type : x.params.cate)] ?? []);
  });
  /** A stored process is the same one when release and category (or contest, category and type) match. */
  const upsert = (sent: Row) => {
    // the request's own members (paging, signature) are no part of the stage
    const e = Object.fromEntries(Object.entries(sent).filter(([k]) => !REQUEST_MEMBERS.has(k)));
    const list = processes();
    const i = list.findIndex((y) => (c ? same(y.megaId, e.megaId) && same(y.cate, e.cate) && same(y.type, e.type) && same(y.examType, e.examType) && String(y.releaseId ?? '') === String(e.releaseId ?? '') : same(y.releaseId, e.releaseId) && same(y.cateName, e.cateName)));
    if (i < 0) list.push({ ...e, id: randomUUID() });
    else list[i] = { ...list[i], ...e, id: list[i].id };
  };
  /**
   * An update changes the stage it names (by id, else by its release or contest and category) in place; a first save
   * of a stage not stored yet stores it once. An id the platform does not hold is refused.
   */
  const update = (sent: Row) => {
    const e = Object.fromEntries(Object.entries(sent).filter(([k]) => !REQUEST_MEMBERS.has(k)));
    const key = (y: Row) => (c ? ['megaId', 'cate', 'type', 'examType', 'releaseId'] : ['releaseId', 'cateName']).map((k) => String(y[k] ?? '')).join('|');
    const list = processes();
    const named = e.id !== undefined && e.id !== null && e.id !== '';
    const old = named ? list.find((y) => same(y.id, e.id)) : list.find((y) => key(y) === key(e));
    if (named && !old) return fail('环节不存在');
    if (old) Object.assign(old, e, { id: old.id });
    else list.push({ ...e, id: randomUUID() });
    return ok(null);
  };
  post('megagameProcess/v1/addorupdate', (x) => {
    if (!Array.isArray(x.json)) return fail('参数格式错误');
    for (const e of x.json as Row[]) upsert(e);
    return ok(null);
  });
  get('megagamProcess/v1/detail', (x) =>
    ok(processes().filter((y) => same(y.megaId, x.params.megaId) && same(y.cate, x.params.cate) && same(y.examType, x.params.examType) && String(y.releaseId ?? '') === String(x.params.releaseId ?? ''))),
  );
  // a process of a contest the platform holds
  post('megagamProcess/v1/add', (x) => {
    const refused = shapeRefusal(x.json, 'map', ['megaId']) ?? (contests().some((m) => same(m.id, (x.json as Row).megaId)) ? undefined : '比赛不存在');
    return refused ? fail(refused) : (upsert(x.json as Row), ok(null));
  });
  put('megagamProcess/v1/update', (x) => (isMap(x.json) ? update(x.json) : fail('参数格式错误')));
  const rules = () => table('scoreRules');
  get('scoreRule/detail/:megaId', (x) => ok(rules().find((r) => same(r.megaId, x.path.megaId) && same(r.cate, x.params.cate) && String(r.releaseId ?? '') === String(x.params.releaseId ?? '')) ?? null));
  post('scoreRule/addOrUpdate', (x) => {
    if (!isMap(x.json)) return fail('参数格式错误');
    const e = x.json;
    const list = rules();
    const i = list.findIndex((r) => same(r.megaId, e.megaId) && same(r.cate, e.cate) && String(r.releaseId ?? '') === String(e.releaseId ?? ''));
    if (i < 0) list.push({ ...e, id: randomUUID() });
    else list[i] = { ...list[i], ...e };
    return ok(null);
  });

  // the live contest: players, sheets, answers, examinees, scores
  // each arena's (and track's) current player, as rows of a table so that tests can put them back
  const playerRows = () => table('players');
  const players = {
    get: (key: string) => playerRows().find((r) => r.key === key)?.player as Row | undefined,
    set: (key: string, player: Row) => {
      const list = playerRows();
      const i = list.findIndex((r) => r.key === key);
      if (i >= 0) list.splice(i, 1);
      list.push({ key, player });
    },
  };
  const playerKey = (x: Call) => `${String(x.params.megaId)}:${String(x.params.arena)}:${String(x.params.track ?? '')}`;
  post('business/testpaper/sheet/record/v1/getPlayer', (x) => ok(players.get(playerKey(x)) ?? { status: 2 }));
  post('business/testpaper/sheet/record/v1/updatePlayer', (x) => {
    // a player of an arena of a contest the platform holds
    const refused = shapeRefusal(x.params, 'map', ['megaId', 'arena', 'status']) ?? (contests().some((m) => same(m.id, x.params.megaId)) ? undefined : '比赛不存在');
    if (refused) return fail(refused);
    const { raceNo, questionType, recordId, sheetId, status } = x.params;
    players.set(playerKey(x), { raceNo, questionType, recordId, sheetId, status: Number(status) });
    // a start marks the contestant as performed under the new record
    if (Number(status) === 1) {
      for (const e of examinees()) if (same(e.megaId, x.params.megaId) && same(e.sheetId, sheetId)) Object.assign(e, { isJoin: 1, recordId });
    }
    return ok(null);
  });
  // the development side's scoring console: sets an arena's player for the recording phones; the contest's staff only
  s.post(`/develop/v1/contest/${kind}/player`, teacher((x) => {
    const { megaId, arena, track, ...player } = isMap(x.json) ? x.json : {};
    players.set(`${String(megaId)}:${String(arena)}:${String(track ?? '')}`, { ...player, status: Number(player.status) });
    return { code: 200, msg: 'ok' };
  }));
  post('business/testpaper/sheet/record/getSheet', () => ok({ sheetList: seed.sheet ?? [] }));
  post('business/testpaper/sheet/answer', (x) => (Array.isArray(x.json) ? ok(null) : fail('答案格式错误')));
  const examinees = () => table('examinees');
  const inPlace = (e: Row, x: Call) => same(e.megaId, x.params.megaId) && (e.arena === undefined || same(e.arena, x.params.arena)) && (e.track === undefined || same(e.track, x.params.track));
  get('business/referee/submit/getExamineeList', (x) => ok(examinees().filter((e) => inPlace(e, x))));
  post('business/testpaper/sheet/record/exam/issue', (x) => (x.params.sheetId === undefined ? fail('答题卡不能为空') : ok(randomUUID())));
  // one cell per referee of the seed, "暂未评分" until the referee's score is set; childcare names the contestant by record
  const scores = () => table('refereeScores');
  get('business/referee/score/getRefereeScore', (x) => {
    let seats = [x.params.raceNo];
    if (c) {
      const e = examinees().find((y) => same(y.megaId, x.params.megaId) && same(y.recordId, x.params.recordId));
      seats = e ? [e.raceNo1, e.raceNo2] : [];
    }
    const of = (name: unknown) =>
      scores().find((r) => same(r.megaId, x.params.megaId) && same(r.questionType, x.params.questionType) && same(r.refereeName, name) && seats.some((s) => same(r.raceNo, s)) && String(r.track ?? '') === String(x.params.track ?? ''));
    return ok(seats.length ? ((seed.referees as string[] | undefined) ?? []).map((refereeName) => ({ refereeName, score: of(refereeName)?.score ?? '暂未评分' })) : []);
  });
  // the development side's referees: sets one referee's score of a contestant's question type; the contest's staff only
  s.post(`/develop/v1/contest/${kind}/score`, teacher((x) => {
    const body = isMap(x.json) ? x.json : {};
    const list = scores();
    const i = list.findIndex((r) => ['megaId', 'raceNo', 'questionType', 'refereeName', 'track'].every((k) => String(r[k] ?? '') === String(body[k] ?? '')));
    if (i >= 0) list.splice(i, 1);
    list.push({ megaId: body.megaId, raceNo: body.raceNo, questionType: body.questionType, refereeName: body.refereeName, track: body.track, score: String(body.score) });
    return { code: 200, msg: 'ok' };
  }));
}
