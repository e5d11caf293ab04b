/*
 * Serves the dolls from the platform's tables, after moving the seed's times to the platform's
 * start. Handlers reach a caller's dolls through `mine`, which first ends overdue adoptions and
 * then keeps the caller's own. The doll's babyStatus ties the operations together: 0 is unbound, 1
 * free, 2 adopted, 3 adoption ended, 4 in daycare, 5 in a demonstration and 6 in a paused one.
 * Adoptions, daycare stays and demonstrations have their own tables, and the doll holds adoptId
 * and demoId to point at its current ones.
 */
import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/**
 * The doll service: the teacher's dolls and home figures, adding a doll by its number, alarms, self-checks,
 * care patterns and demonstration actions, adoptions with their reports, daycare and demonstrations. A student may not run teacher operations; every caller sees only
 * the dolls that are theirs (the teacher's stock, the student's adoptions).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  // A shallow copy: replacing `seed.reports` below leaves the platform's seed alone, but nested
  // objects are still shared until they are cloned.
  const seed = { ...(p.seed.mqttserver as Row) };
  const root = '/mqttserver/';
  const dolls = () => p.table('mqttserver', 'dolls');
  const warnings = () => p.table('mqttserver', 'warnings');
  // The seed's moments are written as of `seedNow`: they move to the platform's start, so a running adoption runs.
  const shift = Math.round((Date.now() - Number(seed.seedNow ?? Date.now())) / 60_000) * 60_000;
  // Shifts numeric times in place and skips absent or textual ones. Each row may pass through only
  // once, as a second pass would add the shift again.
  const moved = (rows: Row[]) => {
    for (const r of rows) for (const k of ['startTime', 'endTime', 'createTime']) if (typeof r[k] === 'number') r[k] = (r[k] as number) + shift;
  };
  // The shift is in whole minutes: a seed written 90 minutes 20 seconds before the start moves by
  // 90 minutes. Start and end move alike, so the length of a period stays the same.
  for (const name of ['dolls', 'warnings', 'adoptions', 'deposits']) moved(p.table('mqttserver', name));
  // Cloned first because `moved` writes into the log rows, which the shallow copy still shares
  // with the platform's seed.
  seed.reports = structuredClone(seed.reports ?? {});
  for (const r of Object.values(seed.reports as Record<string, Row>)) moved((r.reportLogs as Row[] | undefined) ?? []);
  seed.testReports = structuredClone(seed.testReports ?? {});
  moved(Object.values(seed.testReports as Record<string, Row>));
  // Ids may be text on one side and numbers on the other. A missing value equals nothing, so a
  // doll without a student belongs to no student.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userId = (c: Call) => String(p.user(c.account!.account)!.id);
  const isTeacher = (c: Call) => c.account!.role === 'teacher';
  /** The platform's clock, the one its time service answers with. */
  const clock = () => Date.now() + ((p.seed.system as { clockOffsetMs?: number }).clockOffsetMs ?? 0);
  /** An adoption (or its daycare) whose period is over has ended. */
  const settle = () => {
    // Nothing here runs on a timer, so the ending is applied when dolls are read. Only states 2
    // and 4 can expire, and a doll without a numeric end is left as it is.
    for (const d of dolls()) if ([2, 4].includes(Number(d.babyStatus)) && typeof d.endTime === 'number' && d.endTime < clock()) d.babyStatus = 3;
  };
  const mine = (c: Call) => {
    // Has to precede the filter's result: callers check babyStatus right after, and would
    // otherwise treat an overdue adoption as running.
    settle();
    return dolls().filter((d) => (isTeacher(c) ? same(d.teacherId, userId(c)) : same(d.studentId, userId(c))));
  };
  const refused = failA(500, '无操作权限');
  /** A teacher operation: a student is refused. */
  const teacher = (h: (c: Call) => unknown) => (c: Call) => (isTeacher(c) ? h(c) : refused);
  /** Self-check reports, per doll; the seeded ones first. */
  const reports = structuredClone((seed.testReports ?? {}) as Record<string, Row>);
  /** What the platform's engineers received. */
  const anomalies = p.table('mqttserver', 'anomalies');
  const checks = p.table('mqttserver', 'checks');

  s.get(`${root}babySale/v1/indexPageForApp`, teacher((c) => {
    if (!same(c.params.teacherId, userId(c))) return refused;
    // The seeded figures are the base; the counts in the answer follow the spread and so override
    // seeded ones of the same name.
    const figures = (seed.figures as Record<string, Row>)[userId(c)] ?? {};
    // the adoptions, the demonstrations and the students taking part are counted from the teacher's own records
    const adopted = p.table('mqttserver', 'adoptions').filter((a) => same(a.teacherId, userId(c)));
    // A demonstration row names its doll and not a teacher, so it is counted through the teacher's
    // doll ids. The name hides the outer `dolls` function within this handler.
    const dolls = new Set(mine(c).map((d) => String(d.id)));
    const shown = p.table('mqttserver', 'demos').filter((x) => dolls.has(String(x.bid)));
    return okA({
      ...figures,
      adoptSum: adopted.length,
      demoSum: shown.length,
      stuSum: new Set(adopted.map((a) => String(a.studentId))).size,
      errNum: figures.errNum ?? warnings().filter((w) => same(w.teacherId, userId(c)) && same(w.isProcessed, 0)).length,
    });
  }));

  s.post(`${root}babySale/v1/teacherManager`, teacher((c) => {
    // The state filter applies before the totals: asking for babyStatus 2 makes managerTotal the
    // number of adopted dolls and unAdopt 0.
    const list = mine(c).filter((d) => c.params.babyStatus === undefined || same(d.babyStatus, c.params.babyStatus));
    const count = (codes: number[]) => list.filter((d) => codes.includes(Number(d.babyStatus))).length;
    // each doll carries its id as `bid` too, the id every doll operation takes
    return okA({ managerTotal: list.length, inAdopt: count([2, 3, 4]), unAdopt: count([1, 5, 6]), adoptInfos: list.map((d) => ({ ...d, bid: d.id })) });
  }));

  s.get(`${root}babySale/v1/detail/:bid`, (c) => {
    const d = mine(c).find((x) => same(x.id, c.path.bid));
    return d ? okA(d) : failA(500, '婴儿不存在');
  });

  s.post(`${root}babyTeacher/v1/add`, teacher((c) => {
    const body = c.json;
    if (!isMap(body) || typeof body.clientId !== 'string') return failA(500, '参数格式错误');
    if (!same(body.teacherId, userId(c))) return refused;
    // Searches all dolls and not `mine`, since an unbound doll has no teacher yet.
    const d = dolls().find((x) => same(x.clientId, body.clientId));
    if (!d) return failA(500, '婴儿编号不存在');
    if (d.teacherId) return failA(500, '该婴儿已被绑定');
    if (!same(d.orgId, body.orgId)) return failA(500, '婴儿不属于本机构');
    Object.assign(d, { teacherId: userId(c), babyStatus: 1 });
    return okA(null);
  }));

  s.post(`${root}warningMessage/v1/list`, (c) => {
    const q = c.json;
    if (!isMap(q) || !same(q.isProcessed, 0)) return failA(500, '参数格式错误');
    const own = new Set(mine(c).map((d) => String(d.id)));
    // A filter that is absent or null matches every warning; one that is given must equal the
    // warning's value.
    const match = (key: string, w: Row) => q[key] === undefined || q[key] === null || same(w[key], q[key]);
    return rowsA(warnings().filter((w) => own.has(String(w.bid)) && same(w.isProcessed, 0) && ['wrType', 'bid', 'adoptId', 'teacherId', 'studentId'].every((k) => match(k, w))));
  });

  s.get(`${root}testReport/v1/detail/:bid`, (c) => {
    if (!mine(c).some((d) => same(d.id, c.path.bid))) return failA(500, '婴儿不存在');
    // A doll of the caller's without a report answers null with success, unlike a doll that is not
    // theirs.
    return okA(reports[c.path.bid] ?? null);
  });
  s.post(`${root}testReport/v1/add`, (c) => {
    const body = c.json;
    if (!isMap(body) || ![2, 3].includes(Number(body.fun)) || !same(body.userId, userId(c))) return failA(500, '参数格式错误');
    if (!mine(c).some((d) => same(d.id, body.bid))) return failA(500, '婴儿不存在');
    checks.push({ bid: body.bid, fun: body.fun, userId: body.userId });
    return okA(null);
  });
  s.post(`${root}testReport/v1/addErr`, (c) => {
    const body = c.json;
    if (!isMap(body) || typeof body.eventMessage !== 'string') return failA(500, '参数格式错误');
    if (!mine(c).some((d) => same(d.id, body.bid))) return failA(500, '婴儿不存在');
    anomalies.push({ bid: body.bid, eventMessage: body.eventMessage });
    return okA(null);
  });

  // Adoptions, reports, daycare and demonstrations.
  const adoptions = () => p.table('mqttserver', 'adoptions');
  const deposits = () => p.table('mqttserver', 'deposits');
  const demos = () => p.table('mqttserver', 'demos');
  const reportOf = (aid: unknown) => ((seed.reports ?? {}) as Record<string, Row>)[String(aid)];
  const myDoll = (c: Call, bid: unknown) => mine(c).find((d) => same(d.id, bid));
  // Once the adoption is unbound the doll has no adoptId, and this gives undefined although the
  // adoption row remains.
  const adoptionOf = (d: Row) => adoptions().find((a) => same(a.id, d.adoptId));
  const notFound = failA(500, '婴儿不存在');
  /** A doll's report: the seeded figures of its adoption, or an empty report of a new one. */
  const reportFor = (d: Row) => {
    const a = adoptionOf(d);
    if (!a) return undefined;
    // The report is spread last, so fields it holds take precedence over those of the adoption.
    return { adoptId: a.id, bid: d.id, startTime: a.startTime, endTime: a.endTime, ...(reportOf(a.id) ?? { patternNames: '', reportLogs: [] }) };
  };

  s.post(`${root}testReport/v1/detailForApp`, (c) => {
    const d = myDoll(c, c.params.bid);
    if (!d) return notFound;
    return okA({ birthday: d.birthday, ver: d.ver, test: d.test, adopt: d.adopt, battery: d.battery, adoptNote: d.adoptNote });
  });

  // a student reads only their own current adoption; none is code 1029
  s.get(`${root}adoptReport/v1/detailForStudent`, (c) => {
    if (!same(c.params.studentId, userId(c))) return refused;
    // State 3 is included, so a student can still read an ended adoption until the teacher unbinds
    // it.
    const d = mine(c).find((x) => [2, 3, 4].includes(Number(x.babyStatus)) && same(adoptionOf(x)?.classId, c.params.classId));
    const r = d && reportFor(d);
    return r ? okA(r) : failA(1029, '暂无领养');
  });
  s.get(`${root}adoptReport/v1/detailForBaby`, (c) => {
    const d = myDoll(c, c.params.bid);
    const r = d && reportFor(d);
    return r ? okA(r) : failA(500, '暂无领养报告');
  });
  s.get(`${root}adoptInfo/v1/basicInfo`, (c) => {
    const d = myDoll(c, c.params.bid);
    // The adoption must be the doll's current one; the id of an earlier one is answered like an
    // unknown doll.
    if (!d || !same(d.adoptId, c.params.adoptId)) return notFound;
    const info = ((seed.basicInfo ?? {}) as Record<string, Row>)[String(d.adoptId)] ?? { battery: d.battery };
    // the share of the adoption's period gone by, in whole per cent
    const a = adoptionOf(d);
    const span = a ? Number(a.endTime) - Number(a.startTime) : 0;
    // Four days into a ten-day period gives 40. The clamp holds the value at 0 before the start
    // and at 100 after the end, and a period without positive length gives 0 instead of a division
    // by zero.
    const process = !a || !(span > 0) ? 0 : Math.min(100, Math.max(0, Math.round(((clock() - Number(a.startTime)) * 100) / span)));
    // An adoption finished early counts as complete, whatever share of its period has gone by.
    return okA({ ...info, process: same(d.babyStatus, 3) ? 100 : process });
  });
  s.get(`${root}adoptInfo/v1/detail/:bid`, (c) => {
    const d = myDoll(c, c.path.bid);
    const a = d && adoptionOf(d);
    // The state is kept on the doll, so it is added to the adoption row here.
    return a ? okA({ ...a, babyStatus: d.babyStatus }) : failA(500, '暂无领养');
  });

  s.post(`${root}adoptInfo/v1/add`, teacher((c) => {
    const a = c.json;
    if (!isMap(a) || !a.studentId || !Array.isArray(a.patternIds) || !a.patternIds.length || a.patternIds.some((x) => typeof x !== 'string')) return failA(500, '参数格式错误');
    if (!same(a.teacherId, userId(c))) return refused;
    // An end equal to the start passes; only an earlier one is refused.
    if (typeof a.startTime !== 'number' || typeof a.endTime !== 'number' || a.endTime < a.startTime) return failA(500, '领养时间错误');
    const tot = Number(a.depositTot ?? 0);
    // Leaving depositTot out means 0, so no daycare; whole numbers from 0 to 5 are accepted.
    if (!Number.isInteger(tot) || tot < 0 || tot > 5) return failA(500, '日托次数错误');
    const d = myDoll(c, a.bid);
    if (!d) return notFound;
    if (!same(d.babyStatus, 1)) return failA(500, '该婴儿不可领养');
    // Such ids exceed the integers a Number holds exactly, hence BigInt. With two adoptions stored
    // the next id ends in 102. The number comes from the row count, so removing rows would make
    // ids repeat.
    const id = String(1920000000000000100n + BigInt(adoptions().length));
    // The service's own fields follow the spread, so a client cannot choose the id or start with
    // used daycare.
    adoptions().push({ ...a, id, orgId: d.orgId, depositFqc: 0, depositTot: tot });
    // The adoption is copied onto the doll because `mine` matches on the doll's studentId and
    // `settle` reads its endTime.
    Object.assign(d, { babyStatus: 2, adoptId: id, studentId: a.studentId, studentName: a.studentName, startTime: a.startTime, endTime: a.endTime, depositFqc: 0, depositTot: tot });
    return okA(null);
  }));
  s.post(`${root}adoptInfo/v1/finish`, teacher((c) => {
    const d = myDoll(c, c.params.bid);
    // Looking the doll up settles it first, so an adoption already past its end is refused here as
    // no longer running.
    if (!d || ![2, 4].includes(Number(d.babyStatus))) return failA(500, '该婴儿不在领养中');
    d.babyStatus = 3;
    return okA(null);
  }));
  s.post(`${root}babyTeacher/v1/studentUnbind`, teacher((c) => {
    const d = mine(c).find((x) => same(x.adoptId, c.params.adoptId));
    if (!d || !same(d.babyStatus, 3)) return failA(500, '该领养未结束');
    // Removing these fields also takes the doll out of the student's view. The adoption row stays,
    // which keeps its report and the id count.
    for (const k of ['adoptId', 'studentId', 'studentName', 'startTime', 'endTime', 'depositFqc', 'depositTot']) delete d[k];
    d.babyStatus = 1;
    return okA(null);
  }));
  s.post(`${root}babyTeacher/v1/teacherUnbindBtc`, teacher((c) => {
    // Empty parts are dropped, so '12,,13' gives two ids and a missing parameter gives none, which
    // is refused.
    const bids = String(c.params.bids ?? '').split(',').filter(Boolean);
    const found = bids.map((b) => myDoll(c, b));
    // All dolls are checked before the first one is changed, so one adopted or unknown doll leaves
    // the whole batch bound.
    if (!bids.length || found.some((d) => !d || ![1, 5, 6].includes(Number(d.babyStatus)))) return failA(500, '婴儿无法解绑');
    for (const d of found) Object.assign(d!, { teacherId: undefined, babyStatus: 0 });
    return okA(null);
  }));

  // the teacher or the adopting student, on their own doll
  s.post(`${root}depositInfo/v1/start`, (c) => {
    const b = c.json;
    if (!isMap(b) || typeof b.startTime !== 'number' || typeof b.endTime !== 'number') return failA(500, '参数格式错误');
    const d = myDoll(c, b.bid);
    const a = d && adoptionOf(d);
    if (!d || !a || !same(b.aid, a.id) || !same(d.babyStatus, 2)) return failA(500, '该婴儿不在领养中');
    // The allowance is checked before it is used up: with depositTot 0 the first start is already
    // refused.
    if (Number(a.depositFqc ?? 0) >= Number(a.depositTot ?? 0)) return failA(500, '日托次数已用完');
    // The adoption holds the count and the doll gets a copy. With one of three stays used, this
    // start makes it 2 and the row reads "2/3".
    a.depositFqc = Number(a.depositFqc ?? 0) + 1;
    d.depositFqc = a.depositFqc;
    d.babyStatus = 4;
    deposits().push({ id: `1970000000000000${100 + deposits().length}`, aid: a.id, bid: d.id, startTime: b.startTime, endTime: b.endTime, depositFreq: `${a.depositFqc}/${a.depositTot}` });
    return okA(null);
  });
  s.post(`${root}depositInfo/v1/stop`, (c) => {
    const d = myDoll(c, c.params.bid);
    if (!d || !same(d.babyStatus, 4)) return failA(500, '该婴儿不在日托中');
    // Returns the doll to adopted without giving the used stay back.
    d.babyStatus = 2;
    return okA(null);
  });
  s.get(`${root}depositInfo/v1/detail/:bid`, (c) => {
    if (!myDoll(c, c.path.bid)) return notFound;
    // New stays are appended, so the reversed search finds the latest. Reversing a copy keeps the
    // table's own order.
    const r = [...deposits()].reverse().find((x) => same(x.bid, c.path.bid));
    return r ? okA(r) : failA(500, '暂无日托');
  });

  // A demonstration moves on one step per detail read while it runs; a single run ends after its last step.
  s.post(`${root}demoInfo/v1/startDemo`, teacher((c) => {
    const b = c.json;
    if (!isMap(b) || !same(b.userId, userId(c))) return failA(500, '参数格式错误');
    const d = myDoll(c, b.bid);
    if (!d || !same(d.babyStatus, 1)) return failA(500, '该婴儿不可演示');
    const presets = (seed.presets ?? {}) as Record<string, string[]>;
    let records: Row[];
    if (b.preinstall !== undefined && b.preinstall !== null) {
      const acts = presets[String(b.preinstall)];
      if (!acts) return failA(500, '参数格式错误');
      // The preset gives only the actions; each lasts 60 when preinstall is the number 1 and 120
      // otherwise.
      records = acts.map((act) => ({ act, dur: b.preinstall === 1 ? 60 : 120 }));
    } else {
      const list = b.demoDetailList;
      if (!Array.isArray(list) || !list.length || typeof b.itv !== 'number') return failA(500, '参数格式错误');
      // Copies just the action and duration, so a client cannot send `stus`, which marks the steps
      // already played.
      records = list.map((x) => ({ act: (x as Row).act, dur: (x as Row).dur }));
    }
    const id = String(1930000000000000100n + BigInt(demos().length));
    demos().push({ id, bid: d.id, isLoop: b.isLoop, itv: b.itv ?? 30, records });
    Object.assign(d, { babyStatus: 5, demoId: id });
    return okA({ id });
  }));
  // A demonstration is visible only through its doll: for a caller who does not have that doll it
  // is as good as absent.
  const demoOf = (c: Call, id: unknown) => {
    const m = demos().find((x) => same(x.id, id));
    return m && myDoll(c, m.bid) ? m : undefined;
  };
  s.get(`${root}demoInfo/v1/detail/:demoId`, (c) => {
    const m = demoOf(c, c.path.demoId);
    if (!m) return failA(500, '演示不存在');
    const records = m.records as Row[];
    if (!m.paused && !m.over) {
      // A step without `stus` has not played yet. In a single run of three steps, the first two
      // reads mark one each; the third marks the last and sets `over` in the same read.
      const next = records.find((r) => r.stus === undefined);
      if (next) next.stus = 1;
      if (!records.some((r) => r.stus === undefined)) {
        // A loop clears its marks as soon as the last step is marked, so that answer shows no
        // marks and the next read begins again with the first step.
        if (same(m.isLoop, 1)) for (const r of records) delete r.stus;
        else m.over = true;
      }
    }
    if (m.over) {
      const d = myDoll(c, m.bid);
      if (d && same(d.demoId, m.id)) d.babyStatus = 1;
    }
    return okA({ id: m.id, bid: m.bid, records, nextDid: m.over ? '0' : m.id });
  });
  // Builds the handler for all three controls. Pausing sets state 6 and continuing 5, while 'over'
  // is final: a finished demonstration is refused from then on.
  const demoState = (paused: boolean | 'over') => teacher((c) => {
    const m = demoOf(c, c.params.demoId);
    if (!m || m.over) return failA(500, '演示不存在');
    // Cannot be missing, because `demoOf` has just found this doll for the same caller.
    const d = myDoll(c, m.bid)!;
    if (paused === 'over') {
      m.over = true;
      d.babyStatus = 1;
    } else {
      // The detail route checks this flag, so reads of a paused demonstration do not advance it.
      m.paused = paused;
      d.babyStatus = paused ? 6 : 5;
    }
    return okA(null);
  });
  s.post(`${root}demoInfo/v1/stopDemo`, demoState(true));
  s.post(`${root}demoInfo/v1/continueDemo`, demoState(false));
  s.post(`${root}demoInfo/v1/finishDemo`, demoState('over'));
  // the hourly task statistics of a pattern
  s.get(`${root}/systemPatternDetail/v1/getPic/:id`, (c) => okA(((seed.patternPics ?? {}) as Record<string, unknown>)[c.path.id] ?? []), { staff: true });

  s.post(`${root}systemPatternInfo/v1/select`, () => okA(seed.patterns));
  s.post(`${root}demoInfo/v1/taskSelect`, () => okA(seed.actions));
}
