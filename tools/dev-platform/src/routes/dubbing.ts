import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

interface DubbingSeed {
  questions: Record<string, Row>;
  fullQuestions: Record<string, Row>;
}

const videos = new WeakMap<Platform, Map<string, Buffer>>();

/** The dubbing videos the platform serves below /dubbing-media/, by file name; journeys put their fixtures here. */
export function dubbingVideos(p: Platform): Map<string, Buffer> {
  let m = videos.get(p);
  if (!m) videos.set(p, (m = new Map()));
  return m;
}

/** The dubbing questions of practice items and activities, and their videos. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.dubbing as DubbingSeed;
  const detail = (table: Record<string, Row>) => (id: string | undefined) => {
    const q = id !== undefined && Object.hasOwn(table, id) ? table[id] : undefined;
    return q ? okB(q) : failB(500, '试题不存在');
  };
  const fragments = detail(seed.questions);
  const full = detail(seed.fullQuestions);
  s.get('/course/videoVoiceQuestion/v1/resourceDetail/:id', (c) => fragments(c.path.id));
  s.get('/course//fullTextDubbingQuestion/v1/resourceDetail/:id', (c) => full(c.path.id));
  s.get('/course//fullTextDubbingQuestion/v1/activeDetail/:id', (c) => full(c.path.id));

  app.get<{ Params: { name: string } }>('/dubbing-media/:name', async (req, reply) => {
    const body = dubbingVideos(p).get(req.params.name);
    if (!body) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply.type('video/mp4').header('Content-Length', body.length).send(body);
  });
}
