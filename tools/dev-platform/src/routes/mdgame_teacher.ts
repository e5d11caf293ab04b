/*
 * Lets the teachers of a Mandarin contest's course manage its sign-ups, releases, papers, groups
 * and stages. Changes look up the stored row or the contest first and then check the caller
 * against its course, so the request's own course counts only as a fallback. A paper is published
 * once as a release, and the stages are then saved against that release. Contests are read from
 * the seed of the contestant's service, so both sides see the same ones.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, teachesCourse, type Call } from '../service';
import { parseServerTime } from '../platform_time';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/**
 * The teacher's side of the preliminary Mandarin contest (`mdgame/`): sign-up review, mock runs, the contest's
 * release, its papers, groups and each group's stage per release.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.mdgame_teacher as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const signUps = () => p.table<Row>('mdgame_teacher', 'signUps');
  const releases = () => p.table<Row>('mdgame_teacher', 'releases');
  const processes = () => p.table<Row>('mdgame_teacher', 'processes');
  const root = '/mdgame/';
  const contestOf = (megaId: unknown) => ((p.seed.mdgame as Row).contests as Row[]).find((m) => same(m.id, megaId));
  /** Staff of a contest's course (the course a request names when the contest is not known). */
  const runs = (c: Call, megaId: unknown, courseId?: unknown) => teachesCourse(p, c.account, contestOf(megaId)?.courseId ?? courseId);
  const notTeacher = () => failA(500, '无权操作该比赛');

  s.post(`${root}signUpInfo/v1/list`, (c) => {
    const b = isMap(c.json) ? c.json : {};
    if (!runs(c, b.megaId, b.courseId)) return notTeacher();
    // All three fields have to match, and one left out of the request matches no sign-up: a
    // missing status does not widen the list to every status.
    return rowsA(signUps().filter((x) => same(x.courseId, b.courseId) && same(x.megaId, b.megaId) && same(x.status, b.status)));
  }, { staff: true });
  s.get(`${root}signUpInfo/v1/check`, (c) => {
    const x = signUps().find((y) => same(y.userId, c.params.userId) && same(y.megaId, c.params.megaId) && same(y.courseId, c.params.courseId));
    if (!x) return failA(500, '报名信息不存在');
    if (!runs(c, x.megaId, x.courseId)) return notTeacher();
    // The status comes as query text: "2" becomes 2 and passes, while a missing one becomes NaN
    // and is refused before the row changes.
    if (![2, 3].includes(Number(c.params.status))) return failA(500, '审核状态错误');
    x.status = Number(c.params.status);
    return okA(null);
  }, { staff: true });
  s.post(`${root}signUpInfo/v1/batchCheck`, (c) => {
    if (!Array.isArray(c.json) || !c.json.every(isMap)) return failA(500, '参数格式错误');
    // Found rows stand at the same index as their entries, which the write below relies on. Every
    // entry is looked up and its course checked before the first status is set, so one unknown
    // sign-up leaves the others as they were.
    const found = (c.json as Row[]).map((e) => signUps().find((y) => same(y.userId, e.userId) && same(y.megaId, e.megaId) && same(y.courseId, e.courseId)));
    if (found.some((x) => !x)) return failA(500, '报名信息不存在');
    if (found.some((x) => !runs(c, x!.megaId, x!.courseId))) return notTeacher();
    (c.json as Row[]).forEach((e, i) => (found[i]!.status = Number(e.status)));
    return okA(null);
  }, { staff: true });
  // The id follows the word delete without a slash, so a path ending in delete17 gives the id 17.
  s.delete(`${root}signUpInfo/v1/delete:id`, (c) => {
    const list = signUps();
    const i = list.findIndex((x) => same(x.id, c.path.id) && same(x.courseId, c.params.courseId));
    if (i < 0) return failA(500, '报名信息不存在');
    if (!runs(c, list[i].megaId, list[i].courseId)) return notTeacher();
    list.splice(i, 1);
    return okA(null);
  }, { staff: true });

  // releases: mock runs (examType 3) and the contest itself (examType 2)
  s.post(`${root}business/testpaper/release/mockexam`, (c) => {
    const name = String(c.params.examName ?? '');
    if (!name) return failA(500, '比赛名称不能为空');
    const megaId = c.params.megaId;
    const contest = ((p.seed.mdgame as Row).contests as Row[]).find((m) => same(m.id, megaId));
    if (!contest) return failA(500, '比赛不存在');
    if (!runs(c, megaId)) return notTeacher();
    // The course is taken from the contest, as the release list filters on it and the stage list
    // checks the caller against it.
    releases().push({ id: randomUUID(), megaId, courseId: contest.courseId, examType: 3, examName: name });
    return okA(null);
  }, { staff: true });
  s.get(
    `${root}business/testpaper/release/list`,
    (c) => rowsA(releases().filter((x) => same(x.megaId, c.params.megaId) && same(x.courseId, c.params.courseId) && same(x.examType, c.params.examType))),
    { staff: true, ofCourse: (c) => contestOf(c.params.megaId)?.courseId ?? c.params.courseId },
  );
  s.post(`${root}business/testpaper/release/exam`, (c) => {
    const megaId = c.params.megaId;
    const contest = ((p.seed.mdgame as Row).contests as Row[]).find((m) => same(m.id, megaId));
    // The paper must fit by id and by number among this contest's papers; a contest without papers
    // ends in the refusal below, not in an exception.
    const paper = ((seed.papers as Record<string, Row[]>)[String(megaId)] ?? []).find((x) => same(x.id, c.params.paperId) && same(x.megaNo, c.params.megaNo));
    if (!contest || !paper) return failA(500, '赛题不存在');
    if (!runs(c, megaId)) return notTeacher();
    // A contest is published once. Mock runs carry type 3 and do not count, so they may come
    // before or after.
    if (releases().some((x) => same(x.megaId, megaId) && x.examType === 2)) return failA(500, '比赛已发布');
    releases().push({ id: randomUUID(), megaId, courseId: contest.courseId, examType: 2, examName: contest.megaName, paperId: paper.id, megaNo: paper.megaNo });
    return okA(null);
  }, { staff: true });

  // a contest's papers, groups and stages are its course's teachers'
  const contestCourse = (c: Call) => contestOf(c.params.megaId)?.courseId ?? c.params.courseId;
  s.get(`${root}megagameProcess/v1/megaNoList`, (c) => okA((seed.papers as Record<string, Row[]>)[String(c.params.megaId)] ?? []), { staff: true, ofCourse: contestCourse });
  s.get(`${root}group/info/list`, (c) => rowsA((seed.groups as Row[]).filter((g) => same(g.megaId, c.params.megaId))), { staff: true, ofCourse: contestCourse });
  // without a release (none published yet) there are no stages to read
  s.get(`${root}megagameProcess/v1/list`, (c) => {
    if (c.params.releaseId === undefined) return okA([]);
    if (!teachesCourse(p, c.account, releases().find((x) => same(x.id, c.params.releaseId))?.courseId)) return failA(500, '无权访问该课程');
    return okA(processes().filter((x) => same(x.releaseId, c.params.releaseId)));
  }, { staff: true });
  s.post(`${root}megagameProcess/v1/addorupdate`, (c) => {
    const b = c.json;
    if (!isMap(b) || !Array.isArray(b.processList) || !b.processList.every(isMap)) return failA(500, '参数格式错误');
    const release = releases().find((x) => same(x.id, b.releaseId));
    if (!release) return failA(500, '发布不存在');
    if (!runs(c, release.megaId, release.courseId)) return notTeacher();
    const at = parseServerTime;
    // The negated comparison also refuses equal times and times that parse to NaN, since a
    // comparison with NaN is false; testing start >= end would let NaN through. All stages are
    // checked before the release or a stage is changed.
    if ((b.processList as Row[]).some((x) => !(at(x.startTime) < at(x.endTime)))) return failA(500, '开始时间必须早于结束时间');
    release.paperId = b.paperId;
    release.megaNo = b.megaNo;
    for (const x of b.processList as Row[]) {
      // Groupings are compared strictly, so 1 and "1" are two different groups.
      const old = processes().find((y) => same(y.releaseId, b.releaseId) && y.grouping === x.grouping);
      // Fields the request leaves out keep their stored values. The old id is put back last: a
      // stage stored as "a" and sent with id "z" stays "a".
      if (old) Object.assign(old, x, { id: old.id });
      else processes().push({ ...x, id: randomUUID() });
    }
    return okA(null);
  }, { staff: true });
}
