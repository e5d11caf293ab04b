import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failB, okB } from '../envelope';
import { parseMultipart } from '../multipart';
import type { Platform } from '../platform';

/** The fields of a form upload, in the order the storage service expects them. */
export const FORM_FIELDS = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'Signature', 'x-oss-security-token', 'file'];
const KEY_SHAPE = /^\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.[A-Za-z0-9]{1,10}$/;
const COS_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.[A-Za-z0-9]{1,10}$/;

export interface StoredObject {
  data: Buffer;
  contentType: string;
  /** The name the file part carried. */
  filename?: string;
  /** The request's content-length header, when it had one. */
  contentLength?: string;
}

export interface StorageState {
  /** Credentials issued by access key id / secret id. */
  issued: Map<string, { secret: string; token: string; expires: number }>;
  objects: Map<string, StoredObject>;
  /** Files registered with the course service, in order, with the account of the session. */
  registrations: Array<{ query: Array<[string, string]>; authorization?: string; account: string }>;
  /** Refusals, with the reason, for tests. */
  refusals: string[];
  /** Slows the reading of form uploads (bytes per second), to test progress and cancel. */
  throttleBytesPerSecond: number;
  /** Stops the reading of every form upload after its first `after` bytes until `released` settles (`holdUploads`). */
  readHold?: { after: number; released: Promise<void> };
  /** Answers the second provider's PUT with this status instead of 200. */
  putStatus: number;
}

const states = new WeakMap<Platform, StorageState>();

export function storageState(p: Platform): StorageState {
  let s = states.get(p);
  if (!s) {
    s = { issued: new Map(), objects: new Map(), registrations: [], refusals: [], throttleBytesPerSecond: 0, putStatus: 200 };
    states.set(p, s);
  }
  return s;
}

const token = (n: number) => randomBytes(n).toString('hex');

function queryPairs(url: string): Array<[string, string]> {
  return [...new URL(url, 'http://localhost').searchParams.entries()];
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function xmlError(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

/** The account of the request's bearer token, when it is a session the platform issued. */
function sessionAccount(p: Platform, req: FastifyRequest): string | undefined {
  const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
  return m ? p.sessions.get(m[1]) : undefined;
}

/**
 * Why the form-upload credentials are not given to this request: no session the platform issued, or an institution
 * (`org-id`) the account is not a member of; undefined when they are.
 */
function credentialRefusal(p: Platform, req: FastifyRequest): { code: number; text: string } | undefined {
  const name = sessionAccount(p, req);
  const account = name ? p.account(name) : undefined;
  if (!account) return { code: 401, text: '认证失败，无法访问系统资源' };
  const org = req.headers['org-id'];
  if (typeof org === 'string' && org !== '' && !p.institutionsOf(account).some((i) => String(i.institutionId) === org)) return { code: 500, text: '无权访问' };
  return undefined;
}

/** Types a stored file is shown as in place: pictures (not SVG), sound and video. Anything else is a download. */
const SHOWN_IN_PLACE = /^(image\/(png|jpe?g|gif|webp|bmp|avif|x-icon)|audio\/[\w.+-]+|video\/[\w.+-]+)$/i;

/** What a stored file runs as if opened: nothing. It is sandboxed, and only a picture, sound or video is shown in place. */
export const STORED_FILE_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** Sends a stored file so that it cannot run on the app's origin: a sandbox, no sniffing, a download unless it is plain media. */
export function sendStored(reply: FastifyReply, o: StoredObject) {
  const type = o.contentType.split(';')[0].trim();
  reply.header('Content-Security-Policy', STORED_FILE_POLICY).header('X-Content-Type-Options', 'nosniff');
  if (!SHOWN_IN_PLACE.test(type)) reply.header('Content-Disposition', 'attachment');
  return reply.type(SHOWN_IN_PLACE.test(type) ? type : type || 'application/octet-stream').send(o.data);
}

function checkCredentialQuery(req: FastifyRequest): string | undefined {
  const q = req.query as Record<string, string | undefined>;
  if (!/^\d{1,6}$/.test(q.nonce ?? '')) return 'nonce';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(q.timestamp ?? '')) return 'timestamp';
  return undefined;
}

/**
 * Holds the reading of form uploads after the first `after` bytes of each until the returned function is
 * called: an upload's progress stays part way on screen until a test has read it.
 */
export function holdUploads(p: Platform, after = 0): () => void {
  const state = storageState(p);
  let release!: () => void;
  const hold = { after, released: new Promise<void>((r) => (release = r)) };
  state.readHold = hold;
  return p.onRelease(() => {
    if (state.readHold === hold) state.readHold = undefined;
    release();
  });
}

/** Reads a body, at a limited pace or held part way when asked to. */
function readBody(req: FastifyRequest, payload: NodeJS.ReadableStream, state: StorageState): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let read = 0;
    payload.on('data', (c: Buffer) => {
      chunks.push(c);
      read += c.length;
      const hold = state.readHold;
      if (hold && read >= hold.after) {
        payload.pause();
        void hold.released.then(() => payload.resume());
        return;
      }
      const rate = state.throttleBytesPerSecond;
      if (rate > 0) {
        payload.pause();
        setTimeout(() => payload.resume(), (c.length / rate) * 1000);
      }
    });
    payload.on('end', () => resolve(Buffer.concat(chunks)));
    payload.on('error', reject);
    req.raw.on('aborted', () => reject(new Error('aborted')));
  });
}

export function register(app: FastifyInstance, p: Platform): void {
  const state = storageState(p);

  // Temporary credentials of the form-upload provider: to a signed-in user (of the institution it names) only.
  app.get('/base/oss/v1/getStsToken', async (req, reply) => {
    const bad = checkCredentialQuery(req);
    if (bad || req.headers.channel !== '0') {
      state.refusals.push('oss credentials: ' + (bad ?? 'headers'));
      return reply.code(400).send({ code: 400, message: 'bad request' });
    }
    const refused = credentialRefusal(p, req);
    if (refused) {
      state.refusals.push('oss credentials: session');
      return failB(refused.code, refused.text);
    }
    const accessKeyId = 'STS.' + token(12);
    const cred = { secret: token(20), token: token(48), expires: Date.now() + 3600_000 };
    state.issued.set(accessKeyId, cred);
    return okB({ accessKeyId, accessKeySecret: cred.secret, securityToken: cred.token, expiration: new Date(cred.expires).toISOString() });
  });

  // Temporary credentials of the second provider.
  app.get('/base/cos/v1/getStsToken', async (req, reply) => {
    const bad = checkCredentialQuery(req);
    if (bad || !sessionAccount(p, req)) {
      state.refusals.push('cos credentials: ' + (bad ?? 'session'));
      return reply.code(401).send({ code: 401, message: 'unauthorized' });
    }
    const tmpSecretId = 'AKID' + token(16);
    const now = Math.floor(Date.now() / 1000);
    const cred = { secret: token(20), token: token(48), expires: (now + 1800) * 1000 };
    state.issued.set(tmpSecretId, cred);
    return okB({ credentials: { tmpSecretId, tmpSecretKey: cred.secret, sessionToken: cred.token }, startTime: now - 5, expiredTime: now + 1800 });
  });

  // Registration of an uploaded file: the session's own user only.
  app.post('/course/courseChapter/v1/saveFile', async (req, reply) => {
    const account = sessionAccount(p, req);
    const query = queryPairs(req.url);
    const uid = query.find(([k]) => k === 'uid')?.[1];
    if (!account || p.user(account)?.id !== uid || req.headers.channel !== '0') {
      state.refusals.push('registration: session');
      return reply.code(401).send({ code: 401, message: 'unauthorized' });
    }
    state.registrations.push({ query, authorization: req.headers.authorization, account });
    return okB(null);
  });

  // The two buckets; each scope reads its bodies in its own way.
  void app.register(async (scope) => {
    // The form upload is read here as raw parts, in order, not as the services' fields.
    scope.removeContentTypeParser('multipart/form-data');
    scope.addContentTypeParser('multipart/form-data', { bodyLimit: 64 * 1024 * 1024 }, (req, payload, done) => {
      readBody(req, payload, state).then(
        (b) => done(null, b),
        (e) => done(e as Error, undefined),
      );
    });

    scope.post('/bucket/', async (req, reply) => {
      const refuse = (status: number, code: string, why: string) => {
        state.refusals.push('form upload: ' + why);
        return reply.code(status).type('application/xml').send(xmlError(code, why));
      };
      let parts;
      try {
        parts = parseMultipart(req.body as Buffer, req.headers['content-type'] ?? '');
      } catch (e) {
        return refuse(400, 'MalformedPOSTRequest', String(e));
      }
      const names = parts.map((x) => x.name);
      if (names.join(',') !== FORM_FIELDS.join(',')) return refuse(400, 'InvalidArgument', 'fields ' + names.join(','));
      const f = Object.fromEntries(parts.map((x) => [x.name, x])) as Record<string, (typeof parts)[number]>;
      const text = (n: string) => f[n].data.toString('utf8');
      const key = text('key');
      if (!KEY_SHAPE.test(key) || key.slice(11) !== text('Filename')) return refuse(400, 'InvalidObjectName', 'key ' + key);
      const cred = state.issued.get(text('OSSAccessKeyId'));
      if (!cred || cred.expires < Date.now()) return refuse(403, 'InvalidAccessKeyId', 'access key');
      if (!sameText(text('x-oss-security-token'), cred.token)) return refuse(403, 'InvalidSecurityToken', 'security token');
      const policyB64 = text('policy');
      if (!sameText(text('Signature'), createHmac('sha1', cred.secret).update(policyB64).digest('base64'))) {
        return refuse(403, 'SignatureDoesNotMatch', 'signature');
      }
      let policy: { expiration: string; conditions: unknown[] };
      try {
        policy = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8'));
      } catch {
        return refuse(400, 'InvalidPolicyDocument', 'policy');
      }
      if (!(Date.parse(policy.expiration) > Date.now())) return refuse(403, 'AccessDenied', 'policy expired');
      const file = f.file;
      for (const c of policy.conditions) {
        if (Array.isArray(c) && c[0] === 'content-length-range' && (file.data.length < Number(c[1]) || file.data.length > Number(c[2]))) {
          return refuse(400, 'EntityTooLarge', 'size');
        }
      }
      if (!file.contentType || !file.filename) return refuse(400, 'InvalidArgument', 'file part');
      state.objects.set(key, { data: Buffer.from(file.data), contentType: file.contentType, filename: file.filename });
      const status = text('success_action_status') === '200' ? 200 : 204;
      return reply.code(status).send('');
    });

    scope.get('/bucket/*', async (req, reply) => {
      const o = state.objects.get((req.params as { '*': string })['*']);
      if (!o) return reply.code(404).type('application/xml').send(xmlError('NoSuchKey', 'not found'));
      return sendStored(reply, o);
    });
  });

  void app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 256 * 1024 * 1024 }, (_req, body, done) => done(null, body));

    scope.put('/bucket-cos/Qelso/:name', async (req, reply) => {
      const refuse = (status: number, why: string) => {
        state.refusals.push('signed put: ' + why);
        return reply.code(status).type('application/xml').send(xmlError('AccessDenied', why));
      };
      const name = (req.params as { name: string }).name;
      const body = req.body as Buffer;
      if (!COS_NAME.test(name)) return refuse(400, 'object name');
      const length = req.headers['content-length'];
      if (length !== undefined && Number(length) !== body.length) return refuse(400, 'content-length');
      if (!req.headers['content-type']) return refuse(400, 'content-type');
      const auth = new URLSearchParams(String(req.headers.authorization ?? ''));
      const keyTime = auth.get('q-key-time') ?? '';
      const cred = state.issued.get(auth.get('q-ak') ?? '');
      if (!cred) return refuse(403, 'secret id');
      if (!sameText(String(req.headers['x-cos-security-token'] ?? ''), cred.token)) return refuse(403, 'security token');
      if (auth.get('q-sign-algorithm') !== 'sha1' || auth.get('q-sign-time') !== keyTime) return refuse(403, 'algorithm');
      if (auth.get('q-header-list') !== '' || auth.get('q-url-param-list') !== '') return refuse(403, 'signed lists');
      const [start, end] = keyTime.split(';').map(Number);
      const now = Math.floor(Date.now() / 1000);
      if (!(start <= now && now <= end)) return refuse(403, 'key time');
      const path = `/Qelso/${name}`;
      const signKey = createHmac('sha1', cred.secret).update(keyTime).digest('hex');
      const formatDigest = createHash('sha1').update(`put\n${path}\n\n\n`).digest('hex');
      const expected = createHmac('sha1', signKey).update(`sha1\n${keyTime}\n${formatDigest}\n`).digest('hex');
      if (!sameText(auth.get('q-signature') ?? '', expected)) return refuse(403, 'signature');
      state.objects.set(`Qelso/${name}`, { data: Buffer.from(body), contentType: String(req.headers['content-type']), contentLength: length });
      return reply.code(state.putStatus).send('');
    });

    scope.get('/bucket-cos/Qelso/:name', async (req, reply) => {
      const o = state.objects.get(`Qelso/${(req.params as { name: string }).name}`);
      if (!o) return reply.code(404).send('');
      return sendStored(reply, o);
    });
  });
}
