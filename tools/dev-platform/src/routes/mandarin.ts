import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform } from '../platform';
import { expectedSign, queryFields } from '../sign_check';

interface Session {
  token: string;
  user: { id: string };
  institution: { institutionId: string; privateKey: string };
}
interface MandarinSeed {
  session: Session;
  syllables: unknown[];
  baseConfig: unknown;
}

/** What the Mandarin service stored, per platform, for tests to read. */
export const mandarinSaves = new WeakMap<Platform, Array<{ path: string; body: unknown }>>();

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** Why a signed map is refused, or nothing when it is sound. */
function refusal(pairs: Array<[string, unknown]>, s: Session): string | undefined {
  const m = new Map(pairs);
  const map = Object.fromEntries(pairs);
  if (m.get('orgId') !== s.institution.institutionId) return 'orgId';
  if (m.get('uid') !== s.user.id) return 'uid';
  if (typeof m.get('timestamp') !== 'string' || !STAMP.test(m.get('timestamp') as string)) return 'timestamp';
  if (!/^\d{1,6}$/.test(String(m.get('nonce')))) return 'nonce';
  // The module keeps null values: a bare query key is signed as "null".
  if (m.get('sign') !== expectedSign(map, s.institution.privateKey)) return 'sign';
  return undefined;
}

export function register(app: FastifyInstance, p: Platform): void {
  const seed = p.seed.mandarin as MandarinSeed;
  const s = seed.session;
  mandarinSaves.set(p, []);

  /** Checks the login headers and both signatures; answers the refusal itself. */
  const guard = (req: FastifyRequest, reply: FastifyReply): boolean => {
    if (req.headers.authorization !== 'Bearer ' + s.token) {
      void reply.send(failA(401, '登录已过期,请重新登录'));
      return false;
    }
    if (req.headers['module-id'] !== '6' || req.headers['org-id'] !== s.institution.institutionId) {
      void reply.send(failA(400, '请求头不完整'));
      return false;
    }
    const why =
      refusal(queryFields(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : ''), s) ??
      (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? refusal(Object.entries(req.body as object), s) : undefined);
    if (why) {
      void reply.send(failA(500, '签名校验失败: ' + why));
      return false;
    }
    return true;
  };

  app.get('/mandarin/conf/base/v1/getInfo', async (req, reply) => (guard(req, reply) ? okA(seed.baseConfig) : reply));

  app.get<{ Params: { count: string } }>('/mandarin/singleSyllable/v1/getRandomRecord/:count', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    return okA(seed.syllables.slice(0, Number(req.params.count)));
  });

  app.post<{ Params: { total: string; count: string } }>('/mandarin/result/single/syllable/v1/saveBatch/:total/:count', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    if (!Array.isArray(req.body) || req.body.length !== Number(req.params.count) || !/^\d+(\.\d+)$/.test(req.params.total)) {
      return failA(400, '参数错误');
    }
    mandarinSaves.get(p)!.push({ path: req.url.split('?')[0], body: req.body });
    return okA(null);
  });
}
