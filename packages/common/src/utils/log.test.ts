import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Log, MemoryOutput, MySimplePrinter, levelPrefix, maskSecretText, maskSecrets, BORDER } from './log';
import { SpUtils } from './sp_utils';
import { MemorySecureStore } from './secure_store';
import { MemoryStorage } from './memory_storage';

const at = new Date(2024, 4, 12, 10, 11, 12);

function capture(minLevel: Level, enabled = true, time = true) {
  const out = new MemoryOutput();
  Log.use({ minLevel, enabled, printer: new MySimplePrinter(time, () => at), output: out });
  return out;
}

describe('Log', () => {
  afterEach(() => {
    Log.fileFactory = undefined;
  });

  it.each([
    [Level.trace, 'v', '  TRACE [T] T: 05-12 10:11:12 m'],
    [Level.debug, 'd', '  DEBUG [D] T: 05-12 10:11:12 m'],
    [Level.info, 'i', '   INFO [I] T: 05-12 10:11:12 m'],
    [Level.warning, 'w', 'WARNING [W] T: 05-12 10:11:12 m'],
    [Level.error, 'e', '  ERROR [E] T: 05-12 10:11:12 m'],
    [Level.fatal, 'f', '  FATAL [FATAL] T: 05-12 10:11:12 m'],
  ] as const)('level %s writes its prefix and label', (_l, fn, line) => {
    const out = capture(Level.trace);
    (Log as unknown as Record<string, (m: string) => void>)[fn]('m');
    expect(out.lines).toEqual([line]);
  });

  it.each([
    ['a list', [1, 2], '[1,2]'],
    ['a set', new Set([1, 2]), '[1,2]'],
  ])('%s is written as compact JSON', (_n, message, text) => {
    const out = capture(Level.trace, true, false);
    Log.i(message as unknown as string);
    expect(out.lines).toEqual(['   INFO [I]  ' + text]);
  });

  it('prefixes are eight characters wide', () => {
    for (const l of [Level.trace, Level.debug, Level.info, Level.warning, Level.error, Level.fatal]) expect(levelPrefix(l)).toHaveLength(8);
  });

  it('drops events below the minimum level', () => {
    const out = capture(Level.warning);
    Log.v('a');
    Log.d('b');
    Log.i('c');
    Log.w('d');
    expect(out.lines).toHaveLength(1);
    expect(out.lines[0]).toContain('[W]');
  });

  it('boxes a two-line text into four lines', () => {
    const out = capture(Level.trace);
    Log.d('one\ntwo', true);
    expect(out.lines).toEqual([
      `  DEBUG [D] T: 05-12 10:11:12 ┌${BORDER}┐`,
      '  DEBUG [D] T: 05-12 10:11:12 │one',
      '  DEBUG [D] T: 05-12 10:11:12 │two',
      `  DEBUG [D] T: 05-12 10:11:12 └${BORDER}┘`,
    ]);
  });

  it('without time stamps leaves two blanks between label and message', () => {
    const out = capture(Level.trace, true, false);
    Log.i('x');
    expect(out.lines).toEqual(['   INFO [I]  x']);
  });

  it('a release build with the log file off writes nothing', async () => {
    const storage = new MemoryStorage();
    await SpUtils.init({ storage, secure: new MemorySecureStore() });
    Log.releaseBuild = true;
    await Log.refreshLogger();
    expect(Log.logger.enabled).toBe(false);
    Log.e('nothing');

    const file = new MemoryOutput();
    let name = '';
    Log.fileFactory = async (n) => ((name = n), file);
    Log.now = () => at;
    SpUtils.save('key_log_out', true);
    await Log.refreshLogger();
    Log.i('hello');
    expect(name).toBe('2024-05-12.log');
    expect(file.lines).toEqual(['   INFO [I] T: 05-12 10:11:12 hello']);
    Log.releaseBuild = false;
    Log.now = () => new Date();
  });

  it('a log file that cannot be opened: the refresh says so, the lines go to the console with a warning of why', async () => {
    const storage = new MemoryStorage();
    await SpUtils.init({ storage, secure: new MemorySecureStore() });
    SpUtils.save('key_log_out', true);
    Log.fileFactory = async () => {
      throw new Error('NoModificationAllowedError: the file is held');
    };
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' '))));
    try {
      expect(await Log.refreshLogger()).toBe(false);
      Log.i('after');
    } finally {
      for (const s of spies) s.mockRestore();
      SpUtils.save('key_log_out', false);
    }
    expect([Log.logger.enabled, Log.logger.minLevel]).toEqual([true, Level.trace]);
    expect(printed.some((l) => l.includes('日志文件无法打开') && l.includes('the file is held'))).toBe(true);
    expect(printed.some((l) => l.includes('after'))).toBe(true);
  });

  it('masks secrets inside logged objects at any depth', () => {
    expect(maskSecrets({ password: 'p', user: { token: 't', name: 'n' }, list: [{ sign: 's', psw: 'c' }], smsCode: '1234', pwd: 'w' })).toEqual({
      password: '***',
      user: { token: '***', name: 'n' },
      list: [{ sign: '***', psw: '***' }],
      smsCode: '***',
      pwd: '***',
    });
    const out = capture(Level.trace);
    Log.i({ privateKey: 'abc', id: 1 });
    expect(out.lines[0]).toContain('{"privateKey":"***","id":1}');
  });

  it('masks a secret whole whatever its shape, and the further names a caller marks', () => {
    expect(
      maskSecrets({ password: ['a', 'b'], token: { access: 'x' }, verifyCode: '1', captcha: 'c', ticket: 't', cookie: 'k', credential: 'cr', idNo: '110', n: 1 }, ['idNo']),
    ).toEqual({ password: '***', token: '***', verifyCode: '***', captcha: '***', ticket: '***', cookie: '***', credential: '***', idNo: '***', n: 1 });
    expect(maskSecrets({ password: null, list: [{ Cookie: 'c' }] })).toEqual({ password: null, list: [{ Cookie: '***' }] });
  });

  it.each([
    ['an absolute URL query', 'https://h.edu/a?uid=1&token=abc&x=2', 'https://h.edu/a?uid=1&token=***&x=2'],
    ['a relative URL query', 'sys/user/v1/info?uid=u1&sign=s1', 'sys/user/v1/info?uid=u1&sign=***'],
    ['a fragment', 'https://h.edu/cb#access_token=abc&state=9', 'https://h.edu/cb#access_token=***&state=9'],
    ['a user-info password', 'https://stu:hunter2@h.edu/p', 'https://stu:***@h.edu/p'],
    ['a form-encoded body', 'username=stu&password=p%40ss&smsCode=1234', 'username=stu&password=***&smsCode=***'],
    ['an encoded key', 'a=1&pass%77ord=x', 'a=1&pass%77ord=***'],
    ['a JSON text', '{"user":"u","token":"abc","n":{"secret":[1,2]}}', '{"user":"u","token":"***","n":{"secret":"***"}}'],
    ['JSON inside a message', 'bad answer {"privateKey":"k1", "id": 3', 'bad answer {"privateKey":"***", "id": 3'],
    ['an error message', 'Error: refused token=abc for stu', 'Error: refused token=*** for stu'],
    ['a header line', 'cookie: SESSION=abc; other=1', 'cookie: ***'],
    ['a bearer token', 'Authorization Bearer eyJhbGciOi.x-y_z', 'Authorization Bearer ***'],
    ['nothing secret', 'https://h.edu/a?uid=1 at 10:30', 'https://h.edu/a?uid=1 at 10:30'],
  ])('masks the secrets inside %s', (_what, text, masked) => {
    expect(maskSecretText(text)).toBe(masked);
    expect(maskSecrets({ message: text })).toEqual({ message: masked });
  });

  it('masks secrets inside logged texts', () => {
    const out = capture(Level.trace);
    Log.d('request path=https://h.edu/login?password=p1\nrequest data=phone=1&captcha=c2', true);
    Log.e(new Error('refused ticket=t3'));
    const text = out.lines.join('\n');
    for (const s of ['p1', 'c2', 't3']) expect(text).not.toContain('=' + s);
    expect(text).toContain('password=***');
  });

  // [what, logged text, the secret that must not appear, what must still appear]
  it.each([
    ['an SMS code under `code`', 'sms/send?mobile=x&code=246810', '246810', 'code=***'],
    ['a login code in JSON', '{"username":"stu","code":"975310"}', '975310', '"username":"stu"'],
    ['an envelope status under `code`', '{"code":200,"msg":"ok"}', undefined, '"code":200'],
    ['a status in a message', 'response code: 401 登录失效', undefined, 'code: 401'],
    ['key = value with blanks', 'login with password = hunter2 done', 'hunter2', 'password = ***'],
    ['key : value with blanks', 'token : abc.def', 'abc.def', 'token : ***'],
    ['single-quoted object text', "{'password': 'hunter2', 'user': 'stu'}", 'hunter2', "'user': 'stu'"],
    ['unquoted object text', '{password: hunter2, user: stu}', 'hunter2', '{password: ***'],
    ['a quoted value after =', 'password="hunter 2" user=stu', 'hunter 2', 'user=stu'],
    ['escaped JSON', 'body={\\"password\\":\\"hunter2\\",\\"n\\":1}', 'hunter2', '"n":1'],
    ['URL-encoded JSON', 'data=%7B%22password%22%3A%22hunter2%22%7D', 'hunter2', '"password":"***"'],
    ['a form body', 'grant=pw&username=stu&password=hunter2&otp=123456', 'hunter2', 'username=stu'],
    ['an OTP', 'check otp=123456', '123456', 'otp=***'],
    ['a curl -d body', "curl -X POST https://h.edu/login -d 'password=hunter2&u=1'", 'hunter2', '&u=1'],
    ['a curl JSON body', 'curl --data-raw \'{"token":"abc123"}\' https://h.edu', 'abc123', 'https://h.edu'],
    ['a curl header and user', "curl -H 'X-Auth-Token: abc123' -u stu:hunter2 https://h.edu", 'hunter2', 'https://h.edu'],
    ['a curl header value', "curl -H 'X-Auth-Token: abc123' https://h.edu", 'abc123', "' https://h.edu"],
    ['an XML element', '<login><user>stu</user><password>hunter2</password></login>', 'hunter2', '<user>stu</user>'],
    ['an XML attribute', '<auth token="abc123" user="stu"/>', 'abc123', 'user="stu"'],
    ['a session id cookie', 'Set: JSESSIONID=A1B2C3D4; Path=/', 'A1B2C3D4', 'Path=/'],
    ['a session id in JSON', '{"sessionId":"s-991","sid":"s-992"}', 's-99', '"sessionId":"***"'],
    ['a phone number under another key', '{"contact":"13800000001"}', '13800000001', '"contact"'],
    ['a phone number in prose', '学生13800000001已登录', '13800000001', '学生***已登录'],
    ['a phone number with +86 and blanks', 'call +86 138 0000 0001 now', '0000', 'call *** now'],
    ['an identity number in prose', '身份证110101199003074578，已核验', '110101199003074578', '身份证***，已核验'],
    ['an identity number ending in X', 'no=11010119900307451X', '11010119900307451X', 'no=***'],
    ['a 15-digit identity number', 'old id 110101900307457', '110101900307457', 'old id ***'],
    ['a token as a path segment', 'GET https://h.edu/api/token/eyJ0.abc-9/info?x=1', 'eyJ0.abc-9', '/api/token/***/info?x=1'],
    ['a token as the last path segment', 'sys/auth/token/a1b2c3d4', 'a1b2c3d4', 'sys/auth/token/***'],
    ['an access token segment of a relative path', '/v1/access_token/Zx9_q/user', 'Zx9_q', '/v1/access_token/***/user'],
    ['a ticket segment', 'https://h.edu/sso/ticket/ST-77-xyz', 'ST-77-xyz', '/sso/ticket/***'],
    ['an encoded path segment', 'url=https%3A%2F%2Fh.edu%2Ftoken%2Fq1w2e3%2Fx', 'q1w2e3', 'token/***'],
    ['the bare key auth in JSON', '{"auth":"a-77","user":"stu"}', 'a-77', '"user":"stu"'],
    ['the bare key auth in a query', 'https://h.edu/x?auth=a77b&n=1', 'a77b', 'auth=***&n=1'],
    ['the bare key auth as a header', 'X-Auth: a77b', 'a77b', 'X-Auth: ***'],
    ['a verification code in prose', '验证码：246810，五分钟内有效', '246810', '验证码：***，五分钟内有效'],
    ['a verification code with an ASCII colon', '您的验证码: 864213', '864213', '验证码: ***'],
    ['a verification code after 是', '本次验证码是 9Q7R', '9Q7R', '验证码是 ***'],
    ['a password in prose', '初始密码为Stu2024a，请尽快修改', 'Stu2024a', '密码为***，请尽快修改'],
    ['prose without a code', '验证码错误，请重新获取', undefined, '验证码错误，请重新获取'],
    ['words that only hold the letters', 'the author wrote /api/tokens/list', undefined, 'the author wrote /api/tokens/list'],
    ['the login service root', 'POST https://h.edu/auth/organ/login?x=1', undefined, 'https://h.edu/auth/organ/login?x=1'],
    ['ids that are no personal numbers', 'course 1730000000000000561 content 179000000000000511 at 1714723200000', undefined, 'course 1730000000000000561 content 179000000000000511 at 1714723200000'],
  ])('the printer masks %s', (_what, text, secret, kept) => {
    const out = capture(Level.trace);
    Log.d(text);
    Log.i({ message: text });
    for (const line of out.lines) {
      if (secret) expect(line).not.toContain(secret);
      if (line.includes('[D]')) expect(line).toContain(kept);
    }
  });

  it('recognised speech is written at debug level, cut short, and never by a release build', () => {
    const out = capture(Level.debug);
    Log.speech('你好');
    Log.speech('一二三四五六七八九十'.repeat(3));
    expect(out.lines).toEqual(['  DEBUG [D] T: 05-12 10:11:12 结果:你好', '  DEBUG [D] T: 05-12 10:11:12 结果:' + '一二三四五六七八九十'.repeat(2) + '…(30)']);
    const info = capture(Level.info);
    Log.speech('你好');
    expect(info.lines).toEqual([]);
    const release = capture(Level.trace);
    Log.releaseBuild = true;
    Log.speech('你好');
    Log.releaseBuild = false;
    expect(release.lines).toEqual([]);
  });

  it('masks phone and identity numbers held as numbers', () => {
    expect(maskSecrets({ contact: 13800000001, id: 1730000000000000561n, n: 12 })).toEqual({ contact: '***', id: 1730000000000000561n, n: 12 });
  });
});

