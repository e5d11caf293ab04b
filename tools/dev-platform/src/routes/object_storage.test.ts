// @vitest-environment happy-dom
import { BridgeHost, OSSUpload, OssUtil } from '@qelso/bridges';
import { CancelToken, MemoryFileStore, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { FORM_FIELDS, holdUploads, storageState, type StorageState } from './object_storage';
import { signedFetch } from '../test_support';

/**
 * One platform serves the whole file, so what it stores and the credentials it issues outlive a
 * single test; only what `beforeEach` resets starts fresh.
 */
let dev: DevPlatform;
let state: StorageState;
let files: MemoryFileStore;
let token: string;
let uid: string;

// Order matters: the URL exists only once the platform has started, and preferences are
// initialised before the session is saved into them. Port 0 lets the system pick a free port. The
// id is saved as a string because the registration route compares it strictly with the `uid` query
// value.
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  // `storageState` keeps one object per platform, so this is the very object the routes use:
  // setting a field here changes how the next request is answered.
  state = storageState(dev.platform);
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  token = dev.platform.issueToken('teacher01');
  uid = String(dev.platform.user('teacher01')!.id);
  SpUtils.save('key_uid', uid);
  SpUtils.save('key_auth_token', token);
  OSSUpload.apiUrl = dev.url;
  OSSUpload.bucketUrl = dev.url + 'bucket/';
  OSSUpload.cosBucketUrl = dev.url + 'bucket-cos';
});
afterAll(() => dev.close());
// `beforeEach` does not touch these hooks. Left in place, the fakes of the video group would go on
// preparing mp4 uploads in other tests.
afterEach(() => {
  BridgeHost.videoTools = undefined;
  BridgeHost.videoCompressor = undefined;
});
// `state.objects` and `state.issued` are not cleared, so a test must look up its own key or count
// by something distinctive such as size.
beforeEach(() => {
  files = new MemoryFileStore();
  BridgeHost.files = files;
  state.registrations.length = 0;
  state.refusals.length = 0;
  state.throttleBytesPerSecond = 0;
  state.putStatus = 200;
  ToastUtils.dismiss();
});

/**
 * Polls every 10 ms, for about 2 seconds at most. It returns quietly when time runs out, so the
 * assertion after it has to report the failure.
 */
const until = async (pred: () => boolean) => {
  for (let i = 0; i < 200 && !pred(); i++) await new Promise((r) => setTimeout(r, 10));
};

type Credentials = { accessKeyId: string; accessKeySecret: string; securityToken: string };
/** The form-upload credentials as the platform answers them to `headers` (the session's token and channel 0 by default). */
const askCredentials = async (headers: Record<string, string> = { channel: '0', authorization: 'Bearer ' + token }) =>
  (await (await signedFetch(dev.url + 'base/oss/v1/getStsToken?nonce=1&timestamp=2024-03-08%2010:00:00', { headers })).json()) as { code: number; businessData: { code: number; data: unknown } };
/**
 * For the accepted case only: on a refusal `data` is a message string, and the credential fields
 * would read as undefined.
 */
const credentials = async () => (await askCredentials()).businessData.data as Credentials;

/** Posts a form upload of `file` under a key ending in `suffix`, signed with fresh credentials; the stored file's address. */
async function formUpload(file: Blob, suffix: string): Promise<string> {
  const c = await credentials();
  // The route demands 32 hex digits and an extension, and compares `Filename` with the key from
  // character 11 on, which is just past `2024-03-08/`. The name is fixed, so a second upload with
  // the same suffix replaces the first.
  const name = '0123456789abcdef0123456789abcdef' + suffix;
  // Pairs rather than an object make the order explicit: the route joins the part names and
  // refuses any sequence other than `FORM_FIELDS`.
  const values: Array<[string, string | Blob]> = [
    ['Filename', name], ['key', '2024-03-08/' + name], ['policy', OssUtil.policy], ['OSSAccessKeyId', c.accessKeyId],
    ['success_action_status', '200'], ['Signature', OssUtil.getSignature(c.accessKeySecret)], ['x-oss-security-token', c.securityToken], ['file', file],
  ];
  const form = new FormData();
  // Only the Blob gets a file name. The route refuses a file part that has none, while the other
  // parts are read as plain text.
  for (const [n, v] of values) v instanceof Blob ? form.append(n, v, 'x' + suffix) : form.append(n, v);
  expect((await signedFetch(dev.url + 'bucket/', { method: 'POST', body: form })).status).toBe(200);
  return dev.url + 'bucket/2024-03-08/' + name;
}

describe('the form-upload credentials', () => {
  // A function, because `dev` is still unset while the tests are being collected; the header
  // entries in the table below are functions for the same reason.
  const student = () => 'Bearer ' + dev.platform.issueToken('student01');
  it.each<[string, () => Record<string, string>, number]>([
    ['no session', () => ({ channel: '0' }), 401],
    ['a token the platform never issued', () => ({ channel: '0', authorization: 'Bearer forged' }), 401],
    ["another institution's name", () => ({ channel: '0', authorization: student(), 'org-id': '1690000000000000102' }), 500],
  ])('are refused with %s, in the service envelope', async (_, headers, code) => {
    const a = await askCredentials(headers());
    // The codes are read from the envelope's `businessData`, not from the HTTP status. The session
    // is checked before the institution, so 500 is reached only with a valid token and an `org-id`
    // the account does not belong to.
    expect([a.businessData.code, a.businessData.data]).toEqual([code, code === 401 ? '认证失败，无法访问系统资源' : '无权访问']);
    expect(state.refusals).toEqual(['oss credentials: session']);
  });

  it('go to a signed-in user of the institution, and to an enterprise user who belongs to none', async () => {
    for (const name of ['student01', 'company01']) {
      // Membership is checked only when a non-empty `org-id` is sent. `company01` sends none, so
      // its session alone is enough.
      const a = await askCredentials({ channel: '0', authorization: 'Bearer ' + dev.platform.issueToken(name), ...(name === 'student01' ? { 'org-id': '1690000000000000101' } : {}) });
      expect((a.businessData.data as Credentials).accessKeyId).toMatch(/^STS\./);
    }
    expect(state.refusals).toEqual([]);
  });
});

describe('a stored file is served so that it cannot run on the app\'s origin', () => {
  // The columns are label, uploaded type, key suffix, served type and disposition; null means the
  // header is absent. A Blob without a type is sent in a form as `application/octet-stream`, which
  // is why that row expects it back.
  it.each([
    ['a page', 'text/html', '.html', 'text/html', 'attachment'],
    ['a drawing', 'image/svg+xml', '.svg', 'image/svg+xml', 'attachment'],
    ['a script', 'application/javascript', '.js', 'application/javascript', 'attachment'],
    ['a document', 'application/pdf', '.pdf', 'application/pdf', 'attachment'],
    ['a file of no type', '', '.bin', 'application/octet-stream', 'attachment'],
    ['a picture', 'image/png', '.png', 'image/png', null],
    ['a sound', 'audio/mpeg', '.mp3', 'audio/mpeg', null],
    ['a video', 'video/mp4', '.mp4', 'video/mp4', null],
  ])('%s (%s): sandboxed, not sniffed, a download unless plain media', async (_, type, suffix, servedAs, disposition) => {
    // Every row uploads the same script text, so the differing dispositions come from the declared
    // type and not from the content.
    const url = await formUpload(new Blob(['<script>alert(localStorage.length)</script>'], { type }), suffix);
    const r = await signedFetch(url);
    expect([r.headers.get('content-type')?.split(';')[0], r.headers.get('content-disposition'), r.headers.get('x-content-type-options')]).toEqual([servedAs, disposition, 'nosniff']);
    expect(r.headers.get('content-security-policy')).toMatch(/^sandbox;.*default-src 'none'/);
    expect(await r.text()).toBe('<script>alert(localStorage.length)</script>');
  });

  // `useCos` stores through the signed PUT and reads back through that bucket's own GET route,
  // which shares `sendStored` with the form bucket.
  it('a slide deck of the second provider likewise', async () => {
    await files.write('/docs/page.pptx', new TextEncoder().encode('<html></html>'));
    const r = await signedFetch((await OSSUpload.uploadFile('/docs/page.pptx', { useCos: true })).url);
    expect([r.headers.get('content-disposition'), r.headers.get('x-content-type-options')]).toEqual(['attachment', 'nosniff']);
    expect(r.headers.get('content-security-policy')).toMatch(/^sandbox;/);
  });
});

describe('form upload against the storage service', () => {
  it('stores the file under a dated key, serves it back and registers it', async () => {
    // The values run from 0 to 250 and then restart, so the pattern does not line up with
    // power-of-two block sizes and a shifted block would show in the comparison.
    const bytes = new Uint8Array(3000).map((_, i) => i % 251);
    await files.write('/docs/讲义.pdf', bytes);
    const r = await OSSUpload.uploadFile('/docs/讲义.pdf');
    expect(state.refusals).toEqual([]);
    expect(r.size).toBe(3000);
    expect(r.url).toMatch(new RegExp(`^${dev.url}bucket/\\d{4}-\\d{2}-\\d{2}/[0-9a-f]{32}\\.pdf$`));
    // The key is what follows the bucket address. The picked name does not appear in it and
    // survives only as the stored `filename`.
    const key = r.url.slice((dev.url + 'bucket/').length);
    expect(state.objects.get(key)).toMatchObject({ contentType: 'application/pdf', filename: '讲义.pdf' });
    const back = await signedFetch(r.url);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
    await until(() => state.registrations.length > 0);
    // The query is kept as ordered pairs, so this checks parameter order too. `contentType`
    // carries just `application`, the part before the slash.
    expect(state.registrations[0]).toEqual({
      query: [['contentType', 'application'], ['fileSize', '3000'], ['filePath', r.url], ['uid', uid]],
      authorization: 'Bearer ' + token,
      account: 'teacher01',
    });
  });

  // With a foreign `uid` the route answers 401 and records nothing, and the upload must reject on
  // both paths even though the file itself was accepted.
  it.each([
    ['a form upload', '/docs/b.txt', {}],
    ['a signed PUT', '/docs/b.pptx', { useCos: true }],
  ])('%s whose registration is refused is a failed upload', async (_what, path, opts) => {
    // the platform registers files of the session's own user only
    SpUtils.save('key_uid', 'someone-else');
    await files.write(path, new Uint8Array(10));
    try {
      await expect(OSSUpload.uploadFile(path, opts)).rejects.toThrow('文件登记失败');
      expect(state.refusals).toEqual(['registration: session']);
      expect(state.registrations).toEqual([]);
    } finally {
      // The uid is saved once in `beforeAll`, so leaving the wrong one would make later
      // registrations fail.
      SpUtils.save('key_uid', uid);
    }
  });

  it('names the part of a compressed picture after the picked file and counts the compressed bytes', async () => {
    await files.write('/pics/photo.jpg', new Uint8Array(4000));
    const compressor = BridgeHost.imageCompressor;
    // The compressed Blob has neither name nor type, so `photo.jpg` and `image/jpeg` can only come
    // from the picked path. `afterEach` does not reset this hook, hence the `finally`.
    BridgeHost.imageCompressor = { compress: async () => new Blob([new Uint8Array(1200)]) };
    try {
      const r = await OSSUpload.uploadFile('/pics/photo.jpg');
      expect(r.size).toBe(1200);
      expect(state.objects.get(r.url.slice((dev.url + 'bucket/').length))).toMatchObject({ filename: 'photo.jpg', contentType: 'image/jpeg' });
    } finally {
      BridgeHost.imageCompressor = compressor;
    }
  });

  it('is cancelled through its cancel token while the body is sent, without a toast', async () => {
    await files.write('/v/clip.mp4', new Uint8Array(2 * 1024 * 1024));
    // 2 MiB at 256 KiB per second takes about 8 seconds to read, so a cancel after 300 ms lands in
    // the middle of the body.
    state.throttleBytesPerSecond = 256 * 1024;
    const token = new CancelToken();
    const upload = OSSUpload.uploadFile('/v/clip.mp4', { cancelToken: token });
    setTimeout(() => token.cancel(), 300);
    await expect(upload).rejects.toMatchObject({ type: 'cancel' });
    expect(ToastUtils.state.current).toBeUndefined();
    expect(state.registrations).toEqual([]);
  });

  it('holds the reading of an upload until released, the progress part way meanwhile', async () => {
    await files.write('/v/long.mp4', new Uint8Array(16 * 1024 * 1024));
    // Objects of earlier tests are still in the map; the 16 MiB length singles out this upload.
    const stored = () => [...state.objects.values()].filter((o) => o.data.length === 16 * 1024 * 1024).length;
    // With the default of 0 bytes the route pauses at the first chunk it receives, so the upload
    // cannot finish before `release`.
    const release = holdUploads(dev.platform);
    try {
      const sent: number[] = [];
      let done = false;
      const upload = OSSUpload.uploadFile('/v/long.mp4', { onSendProgress: (s, total) => sent.push(s / total) }).then((r) => ((done = true), r));
      await until(() => sent.length > 0);
      // another call of the platform is answered; the held upload is not
      await signedFetch(dev.url + 'base/oss/v1/getStsToken?nonce=1&timestamp=2024-03-08%2010:00:00', { headers: { channel: '0' } });
      // The request just answered carried no session and was refused; what counts is that it
      // returned while the upload was still waiting.
      expect(done).toBe(false);
      expect(stored()).toBe(0);
      release();
      expect((await upload).size).toBe(16 * 1024 * 1024);
      expect(stored()).toBe(1);
      expect(state.readHold).toBeUndefined();
    } finally {
      // Releases the upload when an assertion above fails. After a normal run this is a repeat:
      // the hold is already cleared and resolving a settled promise does nothing.
      release();
    }
  });

  it('refuses a form whose fields come in another order or whose signature is wrong', async () => {
    const c = await credentials();
    const post = async (order: string[], secret: string) => {
      const values: Record<string, string | Blob> = {
        Filename: '0123456789abcdef0123456789abcdef.txt',
        key: '2024-03-08/0123456789abcdef0123456789abcdef.txt',
        policy: OssUtil.policy,
        OSSAccessKeyId: c.accessKeyId,
        success_action_status: '200',
        Signature: OssUtil.getSignature(secret),
        'x-oss-security-token': c.securityToken,
        file: new Blob(['hi'], { type: 'text/plain' }),
      };
      const form = new FormData();
      for (const n of order) values[n] instanceof Blob ? form.append(n, values[n], 'a.txt') : form.append(n, values[n] as string);
      return (await signedFetch(dev.url + 'bucket/', { method: 'POST', body: form })).status;
    };
    // This order is `key`, `policy`, `Filename`, then the rest. Field order is checked before the
    // signature, so it yields 400 although the secret is right.
    expect(await post([...FORM_FIELDS.slice(1, 3), FORM_FIELDS[0], ...FORM_FIELDS.slice(3)], c.accessKeySecret)).toBe(400);
    expect(await post(FORM_FIELDS, 'not-the-secret')).toBe(403);
    // The same credentials work again, since using them does not consume them. Acceptance here
    // shows that the two refusals came from the order and the secret alone.
    expect(await post(FORM_FIELDS, c.accessKeySecret)).toBe(200);
    expect(state.refusals).toEqual([expect.stringContaining('fields'), 'form upload: signature']);
  });
});

describe('video preparation before the form upload', () => {
  let probed: string[];
  let runs: Array<{ args: string[]; input: string }>;
  let bitRate: number;
  let compressorFails: boolean;
  let ffmpegFails: boolean;

  beforeEach(() => {
    probed = [];
    runs = [];
    // One above the limit, so videos are compressed by default. The fakes read these variables
    // when called, which lets a test change them midway.
    bitRate = 1200001;
    compressorFails = false;
    ffmpegFails = false;
    BridgeHost.videoTools = {
      getMediaInformation: async (path) => {
        probed.push(path);
        return { bitRate };
      },
      ffmpegVideoArguments: async (args, input) => {
        runs.push({ args, input });
        if (ffmpegFails) return undefined;
        const out = `/tmp/video/${runs.length}-ffmpeg.mp4`;
        // Each route yields its own size: 900 for a stream copy, 300 for an FFmpeg encode, 400 or
        // 500 from the compressor. The uploaded size thus tells which one ran.
        await files.write(out, new Uint8Array(args.includes('copy') ? 900 : 300));
        return out;
      },
    };
    BridgeHost.videoCompressor = {
      compressVideo: async (path, o) => {
        if (compressorFails) throw new Error('codec');
        const out = `${o.workDir}/compressed.mp4`;
        // An extra file beside the result, so that cleaning up must empty the folder and not just
        // delete the output.
        await files.write(`${o.workDir}/pass.log`, 'x');
        // The pause makes the two parallel uploads overlap; clearing a folder they shared could
        // remove the other's files.
        await new Promise((r) => setTimeout(r, 30));
        await files.write(out, new Uint8Array(path.includes('a') ? 400 : 500));
        return out;
      },
    };
  });

  it('compresses above 1,200,000 bit/s in its own work folder, and clears only that folder', async () => {
    await files.write('/v/a.mp4', new Uint8Array(4000));
    await files.write('/v/b.mp4', new Uint8Array(4000));
    const [a, b] = await Promise.all([OSSUpload.uploadFile('/v/a.mp4'), OSSUpload.uploadFile('/v/b.mp4')]);
    expect([a.size, b.size]).toEqual([400, 500]);
    expect(await files.list('/tmp/upload')).toEqual([]);
    // Exactly at the limit nothing is compressed, and the original 4000 bytes go up.
    bitRate = 1200000;
    expect((await OSSUpload.uploadFile('/v/a.mp4')).size).toBe(4000);
    expect(state.refusals).toEqual([]);
  });

  it('falls back to FFmpeg, and uploads the original when both fail', async () => {
    await files.write('/v/c.mp4', new Uint8Array(4000));
    compressorFails = true;
    expect((await OSSUpload.uploadFile('/v/c.mp4')).size).toBe(300);
    expect(runs.at(-1)?.args).toEqual(['-preset', 'faster', '-crf', '28', '-ac', '1']);
    // With both tools failing, the upload still succeeds with the original 4000 bytes, and the
    // user is told by a toast.
    ffmpegFails = true;
    expect((await OSSUpload.uploadFile('/v/c.mp4')).size).toBe(4000);
    expect(ToastUtils.state.current?.text).toBe('不支持的视频编码格式');
  });

  it('re-muxes QuickTime to MP4 and reads nothing when compression is off', async () => {
    await files.write('/v/lesson.MOV', new Uint8Array(4000));
    const r = await OSSUpload.uploadFile('/v/lesson.MOV', { isCompress: false });
    expect(runs).toEqual([{ args: ['-c', 'copy'], input: '/v/lesson.MOV' }]);
    expect(probed).toEqual([]);
    expect(r.url).toMatch(/\.mp4$/);
    // The part is named after the first FFmpeg output, not after `lesson.MOV`, unlike a compressed
    // picture, which keeps the picked name.
    expect(state.objects.get(r.url.split('/bucket/')[1])).toMatchObject({ contentType: 'video/mp4', filename: '1-ffmpeg.mp4' });
    expect(r.size).toBe(900);
  });
});

describe('signed PUT to the second provider', () => {
  it('sends slide decks with useCos as one signed PUT and registers them', async () => {
    await files.write('/docs/第一章.pptx', new Uint8Array(5000).fill(7));
    const progress: number[] = [];
    const r = await OSSUpload.uploadFile('/docs/第一章.pptx', { useCos: true, onSendProgress: (s) => progress.push(s) });
    expect(state.refusals).toEqual([]);
    expect(r.url).toMatch(new RegExp(`^${dev.url}bucket-cos/Qelso/[0-9a-f-]{36}\\.pptx$`));
    expect(r.size).toBe(5000);
    // The progress callback is accepted on this path but not called.
    expect(progress).toEqual([]);
    expect((await signedFetch(r.url)).headers.get('content-type')).toContain('presentationml');
    const mine = () => state.registrations.find((x) => x.query.some(([k, v]) => k === 'filePath' && v === r.url));
    await until(() => !!mine());
    expect(mine()!.query.slice(0, 2)).toEqual([['contentType', 'application'], ['fileSize', '5000']]);
  });

  it('fails on any answer but 200, and on a refused signature', async () => {
    await files.write('/docs/a.ppt', new Uint8Array(10));
    // The route stores the object and then answers 204, so the rejection rests on the status
    // alone.
    state.putStatus = 204;
    await expect(OSSUpload.cosUploadFile('/docs/a.ppt')).rejects.toMatchObject({ type: 'badResponse', status: 204 });
    state.putStatus = 200;
    // The name and content type are valid, so the request gets as far as the key lookup. It is
    // refused there, because `AKIDnone` was not issued, before a signature is computed.
    const put = await signedFetch(dev.url + 'bucket-cos/Qelso/6f1c2a10-dd2e-11ee-8c4b-6d1f0a7e5b21.ppt', {
      method: 'PUT',
      headers: { authorization: 'q-sign-algorithm=sha1&q-ak=AKIDnone', 'content-type': 'application/vnd.ms-powerpoint' },
      body: 'x',
    });
    expect(put.status).toBe(403);
    expect(state.registrations).toEqual([]);
  });
});
