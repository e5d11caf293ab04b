/*
 * Runs the upload code against a local HTTP server that records each request and answers from a
 * table the tests fill. The first groups check the pure parts and the refusals that must come
 * before any request; the later ones follow whole uploads through credentials, storage and
 * registration, and check what the user is told. Host services, base URLs and the toast are shared
 * static state, so the hooks and `finally` blocks put replaced ones back. The last group
 * recomputes the PUT signature with Node's own crypto.
 */
import { CancelToken, FilePicker, LoadingDialog, MyFileUtils, SpUtils, ToastUtils, MemoryStorage, MemorySecureStore, pickAndUpload, storeFile, uploadFailureText, uploadPhoto } from '@qelso/common';
import { createHash, createHmac } from 'node:crypto';
import http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeHost } from '../host/bridge_host';
import { MemoryFileStore } from '@qelso/common';
import { UnreadableImage } from '../host/image_compressor';
import { CREDENTIALS_FAILED, OSSUpload, credentialQuery, SAFE_SUFFIX, UNREADABLE_IMAGE, UNSUPPORTED_FILE, objectKey, sendTimeoutSeconds, sizeLimitOf } from './oss_upload';
import { CosUtils } from './utils/cos_utils';
import { OssUtil, POLICY_TEXT } from './utils/oss_utils';
import { onPlatformAhead, platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const MIB = 1024 * 1024;

/** A file store whose files can claim any size (large files are never held in memory). */
class SizedStore extends MemoryFileStore {
  /**
   * Claimed sizes by exact path; a path without an entry reports its real size, and `read` still
   * returns the few real bytes.
   */
  readonly sizes = new Map<string, number>();
  override async size(path: string): Promise<number> {
    return this.sizes.get(path) ?? super.size(path);
  }
}

let requests: string[] = [];
let server: http.Server;
/** Answers by path, or by a folder ending with "/" for every path under it; anything else answers 200 "{}". */
const answers = new Map<string, [number, unknown]>();
/**
 * The first match in insertion order wins. Stored objects get random names, so a folder key such
 * as "/cos/" is the way to script their answers; the length check keeps a lone "/" from matching
 * every path.
 */
const answerOf = (path: string) => [...answers].find(([k]) => path === k || (k.endsWith('/') && k.length > 1 && path.startsWith(k)))?.[1];

beforeAll(async () => {
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered before the recording below, so `requests` holds only the calls the
    // upload makes itself.
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', '*');
      res.setHeader('access-control-allow-headers', '*');
      res.end();
      return;
    }
    requests.push(req.url ?? '');
    // The query is cut off for the lookup, since the credentials request carries a random nonce
    // and the time; the recorded URL keeps it.
    const [status, body] = answerOf((req.url ?? '').split('?')[0]) ?? [200, {}];
    res.statusCode = status;
    res.end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, so the base URL can be set only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  OSSUpload.apiUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  requests = [];
  answers.clear();
  // Tests read the current toast, so one left by an earlier test must not be taken for theirs.
  ToastUtils.dismiss();
});

describe('form upload policy', () => {
  it('is the fixed policy in Base64, signed with HMAC-SHA1 of the secret', () => {
    expect(Buffer.from(OssUtil.policy, 'base64').toString('utf8')).toBe(POLICY_TEXT);
    expect(POLICY_TEXT).toBe('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}');
    const secret = 'Xk3fT0pSecretForTest';
    // The signature covers the Base64 form of the policy, the same text the form sends, not the
    // JSON inside it.
    expect(OssUtil.getSignature(secret)).toBe(createHmac('sha1', secret).update(OssUtil.policy).digest('base64'));
    expect(OssUtil._getInstance()).toBe(OssUtil._getInstance());
  });

  it('keys objects by the date on the platform’s clock and a 32-digit name', () => {
    // The month counts from 0, as in `Date`: 2 is March.
    expect(objectKey('0123456789abcdef0123456789abcdef.mp4', platformAt(2024, 2, 8, 23, 59))).toBe('2024-03-08/0123456789abcdef0123456789abcdef.mp4');
    // 07:00 on the platform is still the evening before in the west
    expect(objectKey('a.mp4', platformAt(2024, 2, 9, 7, 0))).toBe('2024-03-09/a.mp4');
    // Called without a time, so this covers the default, which is the platform's clock and not the
    // device's.
    expect(onPlatformAhead(() => objectKey('a.mp4'))).toBe('2024-05-07/a.mp4');
  });

  it('asks for credentials with the platform’s time', () => {
    expect(credentialQuery(platformAt(2024, 2, 9, 7, 0, 5)).timestamp).toBe('2024-03-09 07:00:05');
    expect(onPlatformAhead(() => credentialQuery().timestamp)).toBe('2024-05-07 07:31:30');
  });

  // The two neighbouring sizes sit on the rounding edge: 10835285 × 3 / 1048576 is just under 31
  // and is floored to 30, one byte more reaches 31. 5 MiB would give 15 s and is raised to the
  // minimum of 30, and a PDF stays at 30 whatever its size.
  it.each([
    ['/f/a.mp4', 50 * MIB, 150],
    ['/f/a.MOV', 5 * MIB, 30],
    ['/f/a.mp4', 10835285, 30],
    ['/f/a.mp4', 10835286, 31],
    ['/f/a.pdf', 900 * MIB, 30],
  ])('gives %s of %i bytes a send time-out of %i s', (path, size, seconds) => {
    expect(sendTimeoutSeconds(path, size)).toBe(seconds);
  });
});

describe('size refusals', () => {
  let store: SizedStore;
  beforeEach(async () => {
    store = new SizedStore();
    BridgeHost.files = store;
    // Four real bytes each, so that asking for a size succeeds and a refusal comes from the rule
    // under test, not from a missing file.
    for (const p of ['/f/doc.pdf', '/f/deck.pptx', '/f/clip.mp4', '/f/noext', '/f/x.p/df', '/f/bad.tar.gz!']) await store.write(p, new Uint8Array(4));
  });

  // Each size is one byte over its limit. The third row has no extension in its path, so only the
  // given suffix makes it a slide deck.
  it.each([
    ['/f/doc.pdf', undefined, 500 * MIB + 1, '请上传低于500.0M文件'],
    ['/f/deck.pptx', undefined, 200 * MIB + 1, '请上传低于200.0M文件'],
    ['/f/noext', 'pptx', 200 * MIB + 1, '请上传低于200.0M文件'],
    ['/f/clip.mp4', undefined, 2000 * MIB + 1, '请上传低于2000.0M文件'],
  ])('refuses %s (suffix %s) of %i bytes with "%s" and makes no request', async (path, suffix, size, text) => {
    store.sizes.set(path, size);
    await expect(OSSUpload.uploadFile(path, { suffix })).rejects.toThrow(text);
    expect(ToastUtils.state.current?.text).toBe(text);
    // The size is checked first, so not even credentials are asked for.
    expect(requests).toEqual([]);
  });

  // ".markdown12" has ten characters after its dot, the most allowed; ".markdown123" has eleven.
  it.each([
    ['.pdf', true],
    ['.markdown', true],
    ['.PPTX', true],
    ['.markdown12', true],
    ['.markdown123', false],
    ['pdf', false],
    ['.', false],
  ])('the suffix %s may name a stored object: %s', (suffix, ok) => expect(SAFE_SUFFIX.test(suffix)).toBe(ok));

  it('lets a file of exactly its limit pass the size check', () => {
    // The upload refuses only what is greater than this value, so a file of exactly 500 MiB
    // passes.
    expect(sizeLimitOf('/f/doc.pdf')).toBe(500 * MIB);
    expect(sizeLimitOf('/f/x', '.pptx')).toBe(500 * MIB); // a suffix with a dot does not make a slide deck
    expect(sizeLimitOf('/f/x', 'ppt')).toBe(200 * MIB);
    expect(sizeLimitOf('/f/a.3GP')).toBe(2000 * MIB);
  });

  // A given suffix replaces the path's own, so "/f/doc.pdf" is refused for a bad one. In
  // "/f/x.p/df" the last dot belongs to the folder, which makes the suffix ".p/df". The pattern's
  // `$` has no multiline flag, so a trailing newline does not slip through.
  it.each([
    ['/f/noext', undefined],
    ['/f/x.p/df', undefined],
    ['/f/doc.pdf', '.pdf/../../x'],
    ['/f/doc.pdf', '.abcdefghijk'],
    ['/f/doc.pdf', '.markdown123'],
    ['/f/doc.pdf', '.p_f'],
    ['/f/doc.pdf', '.pd f'],
    ['/f/doc.pdf', '.pdf%2F'],
    ['/f/doc.pdf', '.pdf\n'],
    ['/f/bad.tar.gz!', undefined],
  ])('refuses %s with suffix %s as a storage key', async (path, suffix) => {
    await expect(OSSUpload.uploadFile(path, { suffix })).rejects.toThrow(UNSUPPORTED_FILE);
    expect(ToastUtils.state.current?.text).toBe(UNSUPPORTED_FILE);
    expect(requests).toEqual([]);
  });

  it.each([
    ['too large', '/f/doc.pdf', undefined, '请上传低于500.0M文件'],
    ['with a suffix no stored object takes', '/f/noext', undefined, UNSUPPORTED_FILE],
    ['for the second provider, without a suffix', '/f/deckppt', undefined, UNSUPPORTED_FILE],
  ])('a quiet upload of a file %s shows nothing and fails with the text for its caller to tell', async (_case, path, suffix, text) => {
    store.sizes.set('/f/doc.pdf', 500 * MIB + 1);
    // The name ends with "ppt" but has no dot: it counts as a slide deck and goes to the second
    // provider, where the missing suffix is refused. The other two rows stay on the first provider
    // despite `useCos`.
    await store.write('/f/deckppt', new Uint8Array(4));
    const e = await OSSUpload.uploadFile(path, { suffix, quiet: true, useCos: true }).catch((x: unknown) => x);
    expect([uploadFailureText(e), ToastUtils.state.current?.text, requests]).toEqual([text, undefined, []]);
  });
});

describe('pictures that cannot be read', () => {
  // An unreadable picture stops the upload for both formats, whereas other compression errors stop
  // a PNG but only get logged for a JPEG, which is then sent as it was.
  it.each(['/f/cover.png', '/f/avatar.JPG', '/f/photo.jpeg'])('%s is not sent, and the user hears why', async (path) => {
    const store = new SizedStore();
    BridgeHost.files = store;
    await store.write(path, new TextEncoder().encode('not a picture'));
    const compressor = BridgeHost.imageCompressor;
    // Rejects at once, so the test needs no image decoder; the compressor is static, hence the
    // restore in `finally`.
    BridgeHost.imageCompressor = { compress: () => Promise.reject(new UnreadableImage()) };
    try {
      await expect(OSSUpload.uploadFile(path)).rejects.toBeInstanceOf(UnreadableImage);
    } finally {
      BridgeHost.imageCompressor = compressor;
    }
    expect(ToastUtils.state.current?.text).toBe(UNREADABLE_IMAGE);
    expect(requests).toEqual([]);
  });
});

describe('failures after the checks', () => {
  const credentials = { businessData: { data: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'token' } } };
  const cosCredentials = { businessData: { data: { credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'token' } } } };
  // Taken while the tests are being collected, before any hook runs, so these are the values from
  // before this group's changes.
  const urls = { bucket: OSSUpload.bucketUrl, cos: OSSUpload.cosBucketUrl };
  const stores = { bridge: BridgeHost.files, app: MyFileUtils.store, picker: FilePicker.platform };
  let toasts: string[] = [];
  beforeEach(() => {
    // Set before each test and not at the top, because the server's address is known only after
    // `beforeAll`. The first base ends with "/", the second does not, as the upload joins them
    // differently.
    OSSUpload.bucketUrl = OSSUpload.apiUrl + 'bucket/';
    OSSUpload.cosBucketUrl = OSSUpload.apiUrl + 'cos';
    const store = new SizedStore();
    // The host's setter writes through to `MyFileUtils.store`, so picking and uploading work on
    // the same store.
    BridgeHost.files = MyFileUtils.store = store;
    toasts = [];
    // Collects every toast in order; the current toast alone would hide a message shown twice.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    OSSUpload.bucketUrl = urls.bucket;
    OSSUpload.cosBucketUrl = urls.cos;
    BridgeHost.files = stores.bridge;
    MyFileUtils.store = stores.app;
    FilePicker.platform = stores.picker;
  });
  const oss = '/base/oss/v1/getStsToken';
  const cos = '/base/cos/v1/getStsToken';
  const registration = '/course/courseChapter/v1/saveFile';

  // What the user hears, once, when an upload from the pick-and-upload helper fails; the upload itself says only
  // what it knows best (the size, a time-out), the helper the rest.
  it.each([
    ['no credentials', 'notes.txt', {}, [], [CREDENTIALS_FAILED]],
    ['refused credentials', 'notes.txt', {}, [[oss, 500, {}]], ['上传失败']],
    ['a storage that refuses the file', 'notes.txt', {}, [[oss, 200, credentials], ['/bucket/', 403, {}]], ['上传失败']],
    ['a refused registration', 'notes.txt', {}, [[oss, 200, credentials], [registration, 200, { code: 500 }]], ['文件登记失败']],
    ['a cancelled transfer', 'notes.txt', { cancelled: true }, [[oss, 200, credentials]], []],
    ['a file over its size', 'big.txt', {}, [], ['请上传低于500.0M文件']],
    ['a slide deck without credentials', 'deck.pptx', { useCos: true }, [], [CREDENTIALS_FAILED]],
    ['a slide deck the storage refuses', 'deck.pptx', { useCos: true }, [[cos, 200, cosCredentials], ['/cos/', 403, {}]], ['上传失败']],
    ['a slide deck whose registration is refused', 'deck.pptx', { useCos: true }, [[cos, 200, cosCredentials], [registration, 500, {}]], ['文件登记失败']],
  ] as Array<[string, string, { cancelled?: boolean; useCos?: boolean }, Array<[string, number, unknown]>, string[]]>)(
    '%s: the item stays as it was and the user hears why once, or nothing when cancelled',
    async (_what, name, how, script, heard) => {
      // Paths a row leaves out answer 200 with "{}". That is how the rows without credentials
      // fail, and why a row on refused registration need not script the storage.
      for (const [path, status, body] of script) answers.set(path, [status, body]);
      const cancelToken = new CancelToken();
      // Cancelled before the upload starts. The credentials request does not take the token, so
      // that row still scripts an answer for it; the form POST is what receives the signal.
      if (how.cancelled) cancelToken.cancel();
      FilePicker.platform = {
        pick: async () => {
          const file = await storeFile(new Blob(['notes']), name);
          // Claims 501 MiB for a file of five bytes, one over the limit for this kind.
          if (name === 'big.txt') (BridgeHost.files as SizedStore).sizes.set(file.path, 501 * MIB);
          return file;
        },
      };
      const r = await pickAndUpload({
        pick: { kind: 'custom', extensions: ['txt', 'pptx'] },
        // The token stands after the spread, so it wins over one the helper may pass.
        uploadFile: (path, o) => OSSUpload.uploadFile(path, { ...o, cancelToken, useCos: how.useCos }),
      });
      // The whole list is compared, so a missing message and a repeated one both fail.
      expect([r, toasts]).toEqual([undefined, heard]);
    },
  );

  // a page's slide deck shows the text whatever it asked; a resend of kept work runs under whatever page is open
  it.each([
    ['sent for a page that asked for no loading', { isShowLoading: false }, 200, ['正在上传文件']],
    ['sent for a page, refused by the storage', { isShowLoading: true }, 403, ['正在上传文件']],
    ['resent quietly', { quiet: true }, 200, []],
    ['resent quietly, refused by the storage', { quiet: true }, 403, []],
  ] as Array<[string, { isShowLoading?: boolean; quiet?: boolean }, number, string[]]>)('a slide deck %s: the loading it shows, and none left once it ends', async (_what, opts, stored, shown) => {
    answers.set(cos, [200, cosCredentials]);
    answers.set('/cos/', [stored, {}]);
    // Success needs both codes to be acceptable, and 0 and 200 each are.
    answers.set(registration, [200, { code: 0, businessData: { code: 200 } }]);
    await MyFileUtils.store.write('/f/deck.pptx', new TextEncoder().encode('deck'));
    const texts: string[] = [];
    const show = LoadingDialog.showLoading;
    // Notes the text, then calls the real method, so `isShowing` below still reflects actual
    // loadings.
    LoadingDialog.showLoading = (o = {}) => (texts.push(o.text ?? ''), show(o));
    try {
      const r = await OSSUpload.uploadFile('/f/deck.pptx', { ...opts, useCos: true }).then(
        (x) => x.size,
        () => 'failed',
      );
      // A stored deck reports its 4 bytes. The request under "/cos/Qelso/" proves that a failure
      // came from the storage and not from an earlier step.
      expect([r, texts, LoadingDialog.isShowing, requests.some((u) => u.startsWith('/cos/Qelso/'))]).toEqual([stored === 200 ? 4 : 'failed', shown, false, true]);
    } finally {
      LoadingDialog.showLoading = show;
    }
  });

  it('a picture upload whose registration is refused says so', async () => {
    answers.set(oss, [200, credentials]);
    answers.set(registration, [200, { code: 500 }]);
    // A GIF is not compressed, only JPEG and PNG are, so the upload reaches registration without
    // an image compressor.
    const path = MyFileUtils.store.temporaryPath + '/photo.gif';
    await MyFileUtils.store.write(path, new Blob(['GIF89a']));
    expect([await uploadPhoto(path, (p, o) => OSSUpload.uploadFile(p, o)), toasts]).toEqual([undefined, ['文件登记失败']]);
  });

  it.each([
    ['no credentials', [], CREDENTIALS_FAILED],
    ['a refused registration', [[oss, 200, credentials], [registration, 200, { code: 500 }]], '文件登记失败'],
  ] as Array<[string, Array<[string, number, unknown]>, string]>)('%s fails the upload itself without a word, with a text for its caller', async (_what, script, text) => {
    for (const [path, status, body] of script) answers.set(path, [status, body]);
    await MyFileUtils.store.write('/f/notes.txt', new TextEncoder().encode('notes'));
    // Called without the pick-and-upload helper, to show that the upload stays silent on these
    // failures and leaves the telling to its caller.
    await expect(OSSUpload.uploadFile('/f/notes.txt')).rejects.toThrow(text);
    expect(toasts).toEqual([]);
  });
});

describe('signed PUT authorisation', () => {
  // The signature takes two rounds: the key time signed with the secret gives a key, and the hex
  // text of that key, not its raw bytes, signs the string built from the hashed request. The
  // method is in lower case, and the empty lines stand for no parameters and no headers, matching
  // the two empty lists in the result.
  function expected(path: string, id: string, key: string, keyTime: string) {
    const sha1 = (t: string) => createHash('sha1').update(t).digest('hex');
    const signKey = createHmac('sha1', key).update(keyTime).digest('hex');
    const sts = `sha1\n${keyTime}\n${sha1(`put\n${path}\n\n\n`)}\n`;
    const sig = createHmac('sha1', signKey).update(sts).digest('hex');
    return `q-sign-algorithm=sha1&q-ak=${id}&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=&q-url-param-list=&q-signature=${sig}`;
  }

  it('uses the credentials\' start and end times', () => {
    const path = '/Qelso/6f1c2a10-dd2e-11ee-8c4b-6d1f0a7e5b21.pptx';
    // The end time is passed before the start time, but the signed range reads start;end, here one
    // hour apart.
    expect(CosUtils.sign(path, 'AKIDtest', 'secretKeyTest', 1709880000, 1709876400)).toBe(expected(path, 'AKIDtest', 'secretKeyTest', '1709876400;1709880000'));
  });

  it('uses now and now + 10 s when the credentials give no times', () => {
    // The last argument fixes the current time in seconds, which makes the ten-second range
    // predictable.
    expect(CosUtils.sign('/Qelso/a.ppt', 'id', 'k', undefined, undefined, 1700000000)).toBe(expected('/Qelso/a.ppt', 'id', 'k', '1700000000;1700000010'));
  });
});
