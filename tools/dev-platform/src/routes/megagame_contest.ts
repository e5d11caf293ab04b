import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

/** The contest service's answering devices and the question sheets of a contest. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.megagame_contest as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const root = '/newmegagame/';

  s.get(`${root}megagameSystemSetting/v1/detail/:megaId`, (c) => okA((seed.systemSettings as Record<string, unknown>)[c.path.megaId] ?? null));
  s.post(`${root}clientSetting/v1/list`, (c) => okA((seed.clientSettings as Row[]).filter((x) => same(x.mId, c.params.mId) && same(x.examType, c.params.examType))));
  const sheet = (c: { params: Row }) => okA({ sheetList: (seed.sheetQuestions as Record<string, Row[]>)[String(c.params.questionType)] ?? [] });
  s.post(`${root}business/testpaper/sheet/record/getSheet`, sheet);
  s.post(`${root}exerciseSheetRecord/getSheet`, sheet);
}
