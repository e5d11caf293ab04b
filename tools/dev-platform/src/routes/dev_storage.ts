import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';

/** The materials the development platform registered, for tests to read. */
export interface StorageState {
  materials: Array<Record<string, unknown>>;
}

const states = new WeakMap<Platform, StorageState>();

export function storageOf(p: Platform): StorageState {
  let s = states.get(p);
  if (!s) states.set(p, (s = { materials: [] }));
  return s;
}

/** The material registration of the resource service (files go to the storage providers of object_storage). */
export function register(app: FastifyInstance, p: Platform): void {
  const state = storageOf(p);
  app.post('/resource/resMaterialInfo/v1/add', async (req) => {
    const m = { ...(req.body as Record<string, unknown>), id: 'mat' + (state.materials.length + 1) };
    state.materials.push(m);
    return okB(m);
  });
}
