/*
 * Answers the `website` tables of reviews, megas and types. Reads filter a table by the query and
 * wrap the result as `rows`; the writes work on the reviews table itself, so the next read shows
 * them. They are registered with `staff: true`, which the service layer checks before the handler
 * runs, and a change or removal must then also pass `notAuthor`.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, userIdOf, type Call } from '../service';

/** The administration website's contest gallery (second envelope, `rows`), below /website/. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const reviews = () => p.table('website', 'reviews');
  const rows = (list: Row[]) => okB(null, { rows: list });
  s.get('/website/mega/review/list', (c) =>
    rows(
      reviews()
        .filter((r) => r.channel === c.params.channel && r.megaId === c.params.megaId)
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime))),
    ),
  );
  // a picture or video of the wall is changed by the teacher who put it there, or an administrator
  const notAuthor = (c: Call, r: Row) => (c.account?.role === 'admin' || String(r.userId) === userIdOf(p, c.account) ? undefined : failB(500, '无权修改该资源'));
  s.post('/website/mega/review/', (c) => {
    const b = c.json as Row | undefined;
    if (!b || typeof b !== 'object' || !b.path) return failB(500, '资源地址不能为空');
    // The spread comes first, so an `id`, `upvote` or `userId` in the body is overwritten by the
    // values set here.
    reviews().push({ ...b, id: randomUUID(), upvote: 0, userId: userIdOf(p, c.account) });
    return okB(null);
  }, { staff: true });
  s.put('/website/mega/review/', (c) => {
    const b = (c.json ?? {}) as Row;
    const r = reviews().find((x) => x.id === b.id);
    if (!r) return failB(500, '资源不存在');
    const refused = notAuthor(c, r);
    if (refused) return refused;
    // The body's fields overwrite the row's, except `userId`: the last argument reads the old
    // value before the copy starts, so the row stays with its author.
    Object.assign(r, b, { userId: r.userId });
    return okB(null);
  }, { staff: true });
  s.delete('/website/mega/review/:id', (c) => {
    const list = reviews();
    const i = list.findIndex((x) => x.id === c.path.id);
    if (i < 0) return failB(500, '资源不存在');
    const refused = notAuthor(c, list[i]);
    if (refused) return refused;
    list.splice(i, 1);
    return okB(null);
  }, { staff: true });
  // An absent or empty `type` leaves the channel as the only filter.
  s.get('/website/mega/info/list', (c) => rows(p.table('website', 'megas').filter((m) => String(m.channel) === c.params.channel && (!c.params.type || m.type === c.params.type))));
  s.get('/website/mega/type/list', (c) => rows(p.table('website', 'types').filter((t) => String(t.channel) === c.params.channel)));
}
