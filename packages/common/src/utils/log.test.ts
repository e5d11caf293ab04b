import { afterEach, describe, expect, it } from 'vitest';
import { Level, Log, MemoryOutput, MySimplePrinter, levelPrefix, maskSecrets, BORDER } from './log';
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
});
