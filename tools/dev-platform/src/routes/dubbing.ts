/*
 * Answers dubbing questions from the seed by id and streams their videos from one media route. A
 * single helper builds both question lookups, and the full-text one stands behind two paths. A
 * video is taken from a per-platform map that tests fill, and otherwise from the seed folder on
 * disk.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

interface DubbingSeed {
  questions: Record<string, Row>;
  fullQuestions: Record<string, Row>;
}

/**
 * Keyed weakly by platform, so two platforms never share videos and a discarded one can be
 * collected with its buffers.
 */
const videos = new WeakMap<Platform, Map<string, Buffer>>();

/** Videos that tests put on the platform below /dubbing-media/, by file name, before the seed's own. */
export function dubbingVideos(p: Platform): Map<string, Buffer> {
  let m = videos.get(p);
  if (!m) videos.set(p, (m = new Map()));
  return m;
}

const seedVideos = join(import.meta.dirname, '../../seed/media/dubbing');
/** A video of the seed's own (seed/media/dubbing), by its plain file name. */
function seedVideo(name: string): Buffer | undefined {
  // Without slashes or extra dots a name cannot leave the seed folder: '../a.mp4' yields
  // undefined.
  if (!/^[a-z_]+\.mp4$/.test(name)) return undefined;
  const file = join(seedVideos, name);
  return existsSync(file) ? readFileSync(file) : undefined;
}

/** The dubbing questions of practice items and activities, and their videos. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.dubbing as DubbingSeed;
  const detail = (table: Record<string, Row>) => (id: string | undefined) => {
    // The own-key test stops inherited names such as 'constructor' from being found as questions.
    const q = id !== undefined && Object.hasOwn(table, id) ? table[id] : undefined;
    return q ? okB(q) : failB(500, '试题不存在');
  };
  const fragments = detail(seed.questions);
  const full = detail(seed.fullQuestions);
  s.get('/course/videoVoiceQuestion/v1/resourceDetail/:id', (c) => fragments(c.path.id));
  s.get('/course//fullTextDubbingQuestion/v1/resourceDetail/:id', (c) => full(c.path.id));
  s.get('/course//fullTextDubbingQuestion/v1/activeDetail/:id', (c) => full(c.path.id));

  app.get<{ Params: { name: string } }>('/dubbing-media/:name', async (req, reply) => {
    const body = dubbingVideos(p).get(req.params.name) ?? seedVideo(req.params.name);
    if (!body) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply.type('video/mp4').header('Content-Length', body.length).send(body);
  });
}
