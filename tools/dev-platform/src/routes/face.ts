import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Platform, Row } from '../platform';
import { FormBody, installParsers } from '../service';
import { fieldsToMap, queryFields } from '../sign_check';

/**
 * A stand-in for the outside face service under /face/: client-credentials tokens, and a face
 * group whose entries carry the score a search answers with.
 */
export function register(app: FastifyInstance, p: Platform): void {
  installParsers(app);
  const face = p.seed.face as Row;
  const tokens = new Set<string>();
  const faces = () => p.table('face', 'faces');
  const form = (body: unknown) => (body instanceof FormBody ? fieldsToMap(body.fields) : {});
  const tokenOf = (url: string) => fieldsToMap(queryFields(url.split('?')[1] ?? '')).access_token;
  app.addHook('preHandler', async (req) => {
    if (!req.url.startsWith('/face/')) return;
    p.received.push({ method: req.method, url: req.url, headers: { ...req.headers }, body: req.body instanceof FormBody ? form(req.body) : req.body });
  });

  app.post('/face/oauth/2.0/token', async (req) => {
    const f = form(req.body);
    if (f.grant_type !== 'client_credentials' || f.client_id !== face.clientId || f.client_secret !== face.clientSecret) {
      return { error: 'invalid_client', error_description: 'unknown client id' };
    }
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    return { access_token: token, expires_in: 2592000 };
  });
  const denied = { error_code: 110, error_msg: 'Access token invalid or no longer valid' };
  app.post('/face/rest/2.0/face/v3/search', async (req) => {
    if (!tokens.has(String(tokenOf(req.url)))) return denied;
    const b = (req.body as Row | undefined) ?? {};
    const users = faces()
      .filter((x) => x.group_id === b.group_id_list && x.image === b.image)
      .map((x) => ({ group_id: x.group_id, user_id: x.user_id, user_info: '', score: x.score }));
    return { error_code: 0, error_msg: 'SUCCESS', result: { face_token: 'ft', user_list: users } };
  });
  app.post('/face/rest/2.0/face/v3/faceset/user/add', async (req) => {
    if (!tokens.has(String(tokenOf(req.url)))) return denied;
    const b = (req.body as Row | undefined) ?? {};
    const list = faces();
    const old = list.findIndex((x) => x.group_id === b.group_id && x.user_id === b.user_id);
    if (old >= 0 && b.action_type === 'REPLACE') list.splice(old, 1);
    list.push({ group_id: b.group_id, user_id: b.user_id, image: b.image, score: 99 });
    return { error_code: 0, error_msg: 'SUCCESS', result: { face_token: 'ft', location: null } };
  });
}
