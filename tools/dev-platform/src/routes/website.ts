import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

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
  s.post('/website/mega/review/', (c) => {
    reviews().push({ ...(c.json as Row), id: randomUUID(), upvote: 0 });
    return okB(null);
  }, { staff: true });
  s.put('/website/mega/review/', (c) => {
    const b = c.json as Row;
    const r = reviews().find((x) => x.id === b.id);
    if (r) Object.assign(r, b);
    return okB(null);
  }, { staff: true });
  s.delete('/website/mega/review/:id', (c) => {
    const list = reviews();
    const i = list.findIndex((x) => x.id === c.path.id);
    if (i >= 0) list.splice(i, 1);
    return okB(null);
  }, { staff: true });
  s.get('/website/mega/info/list', (c) => rows(p.table('website', 'megas').filter((m) => String(m.channel) === c.params.channel && (!c.params.type || m.type === c.params.type))));
  s.get('/website/mega/type/list', (c) => rows(p.table('website', 'types').filter((t) => String(t.channel) === c.params.channel)));
}
