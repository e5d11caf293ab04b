import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';

/** What the development platform stored and registered, for tests to read. */
export interface StorageState {
  objects: Map<string, { body: Buffer; type: string }>;
  materials: Array<Record<string, unknown>>;
}

const states = new WeakMap<Platform, StorageState>();

export function storageOf(p: Platform): StorageState {
  let s = states.get(p);
  if (!s) states.set(p, (s = { objects: new Map(), materials: [] }));
  return s;
}

/** A plain upload target standing in for object storage, and the material registration of the resource service. */
export function register(app: FastifyInstance, p: Platform): void {
  const state = storageOf(p);
  void app.register(async (sub) => {
    sub.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    sub.put<{ Params: { '*': string } }>('/devstorage/*', async (req, reply) => {
      const key = req.params['*'];
      if (!/^\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.[A-Za-z0-9]{1,10}$/.test(key)) return reply.code(400).send({ code: 400, msg: '非法的对象名', data: null });
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      state.objects.set(key, { body, type: String(req.headers['content-type'] ?? 'application/octet-stream') });
      return { code: 200, msg: 'ok', data: { key, size: body.length } };
    });
  });
  app.get<{ Params: { '*': string } }>('/devstorage/*', async (req, reply) => {
    const o = state.objects.get(req.params['*']);
    if (!o) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply.type(o.type).send(o.body);
  });

  app.post('/resource/resMaterialInfo/v1/add', async (req) => {
    const m = { ...(req.body as Record<string, unknown>), id: 'mat' + (state.materials.length + 1) };
    state.materials.push(m);
    return okB(m);
  });
}
