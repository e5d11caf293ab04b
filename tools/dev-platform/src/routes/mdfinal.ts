/*
 * Serves contest material from the seed and keeps the changing state in two tables, `signUps` and
 * `contestants`, whose rows are altered in place. Sign-up calls tie the request to the logged-in
 * account before they read or change a row. For answer sheets the order matters: `issue` puts a
 * record id on a contestant's row, and `addVideo` finds the row again by that id.
 */
import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/**
 * The Mandarin finals service (`mdfinal/`): the paper's items, the catalogues of material, the student's sign-up
 * and face registration, and the teacher's calligraphy photos by arena.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.mdfinal as Row;
  // Compares as text, so 7 from the seed equals "7" from a request. A missing first value equals
  // nothing, not even another missing one, which keeps rows without an id from matching requests
  // without one.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  // Needs a logged-in caller whose account the platform knows; the id comes from the account, so
  // request parameters can be checked against it.
  const userId = (c: Call) => String(p.user(c.account!.account)!.id);
  const papers = seed.papers as Record<string, Row[]>;
  const questions = seed.questions as Record<string, Row>;
  const signUps = () => p.table<Row>('mdfinal', 'signUps');
  const contestants = () => p.table<Row>('mdfinal', 'contestants');
  // Contests are looked up in the `mdgame` seed, while their papers are in the `mdfinal` one.
  const contestOf = (megaId: unknown) => ((p.seed.mdgame as Row).finals as Row[]).find((m) => same(m.id, megaId));
  const root = '/mdfinal/';
  // Raised before use, so the first id issued is `frec-101`.
  let recordSeq = 100;

  s.get(`${root}business/testpaper/questionList/:paperId`, (c) => okA(papers[c.path.paperId] ?? []));
  s.get(`${root}business/testpaper/question/:questionId`, (c) => {
    const q = questions[c.path.questionId];
    return q ? okA(q) : failA(500, '试题不存在');
  });
  s.get(`${root}event/typeList`, (c) => {
    const contest = contestOf(c.params.megaId);
    // An unknown contest is an error, but a known contest whose paper has no entry gives an empty
    // list.
    return contest ? okA(papers[String(contest.paperId)] ?? []) : failA(500, '比赛不存在');
  });
  s.get(`${root}event/arenaList`, (c) => okA((seed.arenas as Record<string, Row[]>)[String(c.params.megaId)] ?? []));
  // Each pair is a URL segment and the seed key it reads, which can differ: `reading` serves
  // `books`.
  for (const [path, name] of [['reading', 'books'], ['classicread', 'classics'], ['music', 'music'], ['calligraphy', 'calligraphies'], ['melodrama', 'melodramas']]) {
    s.get(`${root}testpaper/${path}/list`, () => rowsA(seed[name] as Row[]));
  }

  // the caller's own sign-up; its face picture must be an address of the upload host
  const mine = (c: Call) => signUps().find((x) => x.account === c.account!.account);
  s.get(`${root}signUpInfo/v1/detail`, (c) => {
    if (!same(c.params.userId, userId(c))) return failA(500, '无访问权限');
    const x = signUps().find((y) => y.account === c.account!.account && same(y.megaId, c.params.megaId) && same(y.courseId, c.params.courseId));
    if (!x) return okA(null);
    // The stored account name is left out of the reply, and the caller's user id is sent instead.
    const { account: _, ...out } = x;
    return okA({ ...out, userId: userId(c) });
  });
  s.post(`${root}signUpInfo/v1/userFaceRegister`, (c) => {
    const x = mine(c);
    if (!x || !same(x.id, c.params.id) || !same(c.params.userId, userId(c))) return failA(500, '无访问权限');
    if (!/^https?:\/\//.test(String(c.params.avatar ?? ''))) return failA(500, '照片地址错误');
    x.isFace = 1;
    x.avatar = c.params.avatar;
    return okA(null, '注册成功');
  });

  // the teacher's calligraphy photos
  s.post(`${root}/business/testpaper/sheet/question/record/uploadCalligraphyList`, (c) =>
    rowsA(contestants().filter((x) => same(x.megaId, c.params.megaId) && same(x.arena, c.params.arena) && same(x.questionType, c.params.questionType)).map(({ arena: _, megaId: __, questionType: ___, ...x }) => x)),
  );
  s.post(`${root}/business/testpaper/sheet/record/exam/issue`, (c) => {
    const x = contestants().find((y) => same(y.sheetId, c.params.sheetId));
    if (!x) return failA(500, '答题卡不存在');
    // An id is made only when the row has none, so issuing the same sheet twice returns the same
    // id and does not advance the counter.
    x.recordId ??= `frec-${++recordSeq}`;
    return okA(x.recordId);
  });
  s.post(`${root}business/testpaper/sheet/answer/addVideo`, (c) => {
    // An empty array passes and succeeds without changing anything.
    if (!Array.isArray(c.json) || !c.json.every(isMap)) return failA(500, '答案格式错误');
    for (const a of c.json as Row[]) {
      const x = contestants().find((y) => a.recordId !== null && same(y.recordId, a.recordId) && same(y.questionId, a.questionId));
      const option = Array.isArray(a.answerList) ? (a.answerList[0] as Row | undefined) : undefined;
      // The record id must appear both on the answer and on its first option: `frec-101` outside
      // with `frec-102` inside is refused. Later options are not read.
      if (!x || !option || !same(option.recordId, a.recordId)) return failA(500, '答题记录不存在');
      x.accessory = option.accessory;
    }
    return okA(null);
  });
}
