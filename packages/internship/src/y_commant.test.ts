/*
 * Checks the page kit against fixed inputs: the tap guard, question data, dates, phone patterns
 * and attachment names. The guard cases use an action whose promise is settled by hand, so that a
 * call can be caught while still on its way. The date cases run first on a device in the
 * platform's zone and then on devices in two other zones. The zone has to be set before the
 * describe callbacks run, because they build expected moments with the local Date constructor.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { YCommant } from './y_commant';
import { onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';

const zone = process.env.TZ;
// before the case tables below are made
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

describe('tap guard', () => {
  /** An action whose promise settles when the test says so. */
  function held() {
    // Assigned only when the action runs, and replaced on each run, so it settles the promise of
    // the latest run.
    let settle!: (ok: boolean) => void;
    const runs: number[] = [];
    const action = () => {
      runs.push(runs.length);
      return new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused')))));
    };
    // The wrapper looks `settle` up when it is called; returning the variable itself would hand
    // out undefined, since no run has happened yet.
    return { action, runs, settle: (ok: boolean) => settle(ok) };
  }

  it('drops a second call of an action while the first is on its way, and takes one once it settled', async () => {
    const page = {};
    const send = held();
    // Left unawaited, because awaiting it before the promise is settled would hang the test.
    const first = YCommant.checkClick(page, 'send', send.action);
    expect(await YCommant.checkClick(page, 'send', send.action)).toBe(false);
    expect(send.runs).toHaveLength(1);
    send.settle(true);
    expect(await first).toBe(true);
    const again = YCommant.checkClick(page, 'send', send.action);
    // Counted with no await after the call, so the guard has to start the action within the call
    // itself and not a tick later.
    expect(send.runs).toHaveLength(2);
    send.settle(true);
    expect(await again).toBe(true);
  });

  it('lets a call through after a failed one, the failure reaching the caller', async () => {
    const page = {};
    const send = held();
    const first = YCommant.checkClick(page, 'send', send.action);
    // The guard awaits the run without catching, so the refusal rejects the caller's promise
    // instead of turning into false.
    send.settle(false);
    await expect(first).rejects.toThrow('refused');
    const again = YCommant.checkClick(page, 'send', send.action);
    expect(send.runs).toHaveLength(2);
    send.settle(true);
    await again;
  });

  it.each([
    ['another action of the same page', 'reject:7'],
    ['the same action of another page', 'pass:7'],
  ])('lets %s through while one is on its way', async (_case, name) => {
    const page = {};
    const pending = held();
    const other = held();
    void YCommant.checkClick(page, 'pass:7', pending.action);
    // The guard keys on the owner object's identity first and the name second. The "pass:7" row
    // therefore takes a fresh object as its owner, while the "reject:7" row stays on the same
    // page.
    const owner = name === 'pass:7' ? {} : page;
    const passed = YCommant.checkClick(owner, name, other.action);
    expect(other.runs).toHaveLength(1);
    other.settle(true);
    expect(await passed).toBe(true);
    pending.settle(true);
  });
});

describe('question data', () => {
  // Fourteen letters exist, so 13 is the last position with one; 14 and -1 fall just outside and
  // give null.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [13, 'N'],
    [14, null],
    [-1, null],
  ])('option %i is lettered %s', (i, letter) => expect(YCommant.getOptionName(i)).toBe(letter));

  it.each([
    ['单选题', 0],
    ['多选题', 1],
    ['填空题', 2],
    ['判断题', 3],
    ['简答题', 4],
    ['问答题', null],
    [null, null],
  ])('type %s has code %s', (name, code) => expect(YCommant.getQuestionType(name)).toBe(code));

  // Text is not trimmed, so a single space counts as filled. The number 0 is a value and not an
  // absence, so a zero answer passes as given.
  it.each([
    ['', true],
    [[], true],
    [null, true],
    [{}, true],
    ['a', false],
    [' ', false],
    [0, false],
  ])('emptiness of %j is %s', (v, empty) => expect(YCommant.shareIsEmpty(v)).toBe(empty));

  it('colour texts read alike in either case, with or without "#"', () => {
    expect(YCommant.hexColor('#3d7eff')).toBe(YCommant.hexColor('3D7EFF'));
    expect(YCommant.hexColor('3D7EFF')).toBe('rgba(61, 126, 255, 1)');
    // With eight digits the first pair is the alpha: 0x80 is 128, and 128 / 255 rounded to three
    // places is 0.502.
    expect(YCommant.hexColor('#803D7EFF')).toBe('rgba(61, 126, 255, 0.502)');
  });
});

describe('dates on a device in the platform zone (Asia/Shanghai)', () => {
  // Month 4 is May. The 45 ms show that a fraction is read but cut from the shown texts.
  const may6 = new Date(2024, 4, 6, 7, 8, 9, 45).getTime();
  // Each row gives the input, then the full text, the day and the day of the month. The epoch
  // reads 08:00 because the platform clock is eight hours ahead of UTC. 30 February would roll
  // over to 1 March, and the changed day number is what rejects it.
  it.each([
    ['a date-time text', '2024-05-06 07:08:09', '2024-05-06 07:08:09', '2024-05-06', '06'],
    ['an ISO text with T and fraction', '2024-05-06T07:08:09.045', '2024-05-06 07:08:09', '2024-05-06', '06'],
    ['a UTC text, shown local', '2024-05-05T23:08:09Z', '2024-05-06 07:08:09', '2024-05-06', '06'],
    ['a date only', '2024-05-06', '2024-05-06 00:00:00', '2024-05-06', '06'],
    ['milliseconds', may6, '2024-05-06 07:08:09', '2024-05-06', '06'],
    ['the epoch', 0, '1970-01-01 08:00:00', '1970-01-01', '01'],
    ['an unreadable text', '明天', '', '', ''],
    ['an impossible day', '2024-02-30', '', '', ''],
    ['null', null, '', '', ''],
    ['a real number', 1.5, '', '', ''],
  ])('%s', (_what, input, times, day, dayOfMonth) => {
    expect([YCommant.getTimes(input), YCommant.getTimesOrYYD(input), YCommant.getDayTimes(input)]).toEqual([times, day, dayOfMonth]);
  });

  // The standard text has 23 characters with a three-digit fraction, so cutting 4, 13 or 16 leaves
  // 19, 10 or 7: up to the seconds, the day or the month.
  it.each([
    [4, '2024-05-06 07:08:09'],
    [13, '2024-05-06'],
    [16, '2024-05'],
  ])('cutting %i characters', (cut, out) => expect(YCommant.shareDecodeToTime(may6, cut)).toBe(out));

  it('a six-digit fraction leaves 3 more characters than a three-digit one', () => {
    // The microseconds 123 lengthen the text to 26 characters, and 26 - 13 = 13 keeps the hour as
    // well.
    expect(YCommant.shareDecodeToTime('2024-05-06 07:08:09.045123', 13)).toBe('2024-05-06 07');
    expect(YCommant.shareDecodeToTime('2024-05-06 07:08:09.045', 13)).toBe('2024-05-06');
  });

  // The length alone picks the completion: 16 characters get seconds, 11 (the day and its trailing
  // space) get a time, and anything else gets a first of the month. The added fraction .918054
  // leaves 918 ms, as a Date holds no microseconds.
  it.each([
    ['2024-05', new Date(2024, 4, 1, 0, 0, 0, 918).getTime()],
    ['2024-05-06 ', new Date(2024, 4, 6, 0, 0, 0, 918).getTime()],
    ['2024-05-06 13:45', new Date(2024, 4, 6, 13, 45, 0, 918).getTime()],
    ['五月', undefined],
  ])('completes %j', (text, ms) => expect(YCommant.shareTimeToDecode(text)).toBe(ms));

  it('names the weekday, Sunday "日"', () => {
    // 5 May 2024 is a Sunday, so the seven days run through the week from getDay() 0 to 6.
    expect([5, 6, 7, 8, 9, 10, 11].map((d) => YCommant.getWeekName(new Date(2024, 4, d)))).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });
});

describe('phone checks', () => {
  // The general check takes 13 to 19 as the first two digits and then any nine. The mainland check
  // is narrower: it refuses 140, 154, 165, 179 and 197, which the general one accepts. Both need
  // exactly 11 digits.
  it.each([
    ['14012345678', true, false],
    ['14512345678', true, true],
    ['14712345678', true, true],
    ['15412345678', true, false],
    ['15512345678', true, true],
    ['16612345678', true, true],
    ['16512345678', true, false],
    ['17912345678', true, false],
    ['19712345678', true, false],
    ['19812345678', true, true],
    ['12812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['', false, false],
  ])('%s: general %s, mainland %s', (text, general, mainland) => {
    expect([YCommant.shareVerificationPhone(text), YCommant.chinaPhoneNumber(text)]).toEqual([general, mainland]);
  });
});

describe('attachments', () => {
  it('a random text has 8 letters or digits; an upload name adds the last 6 of the address', () => {
    expect(YCommant.shareRandomString()).toMatch(/^[A-Za-z0-9]{8}$/);
    // The last six characters of the address are "t.docx", so the dot of the extension falls
    // inside the kept part.
    expect(YCommant.uploadName('https://oss.example.edu/a/b/report.docx')).toMatch(/^[A-Za-z0-9]{8}t\.docx$/);
  });

  // The last eight characters are taken first and split at slashes afterwards, so "report.docx"
  // shrinks to "ort.docx". A tail of ".." is reduced to nothing and falls back to "download", as
  // do an address under eight characters and one ending in a slash.
  it.each([
    ['https://h/x/abcd.pdf', 'abcd.pdf'],
    ['https://h/files/report.docx', 'ort.docx'],
    ['https://h/a/..\\..\\x', 'x'],
    ['https://h/a/../..', 'download'],
    ['a.pdf', 'download'],
    ['https://h/xyz/', 'download'],
  ])('a download of %s is named %s', (url, name) => expect(YCommant.downloadName(url)).toBe(name));

  // A text that mentions "children" passes through unchanged; other content is wrapped as the
  // child list. Null, undefined and blank text count as an empty list.
  it.each([
    ['[{"name":"Text","data":"x"}]', '{"version":"0.0.1","children":[{"name":"Text","data":"x"}]}'],
    ['{"version":"0.0.1","children":[]}', '{"version":"0.0.1","children":[]}'],
    [null, '{"version":"0.0.1","children":[]}'],
    [undefined, '{"version":"0.0.1","children":[]}'],
    ['', '{"version":"0.0.1","children":[]}'],
    ['  ', '{"version":"0.0.1","children":[]}'],
    [[], '{"version":"0.0.1","children":[]}'],
    [[{ name: 'Divider' }], '{"version":"0.0.1","children":[{"name":"Divider"}]}'],
  ])('the preview text of %j', (content, text) => expect(YCommant.shareSplicingPreviewStr(content)).toBe(text));
});

// zone-less texts and moments read on the platform's clock (+08:00) whatever the device's zone
describe.each(['UTC', 'America/New_York'])('dates on a device in %s', (zone) => {
  onDeviceIn(zone);

  // In New York the clocks jump from 02:00 to 03:00 on 10 March 2024, so 02:30 does not exist
  // there. It has to survive unchanged, which works because the text is computed with UTC
  // arithmetic and not with the device's local time.
  it.each([
    ['2024-05-06 07:08:09', '2024-05-06 07:08:09', '2024-05-06'],
    ['2024-05-05T23:08:09Z', '2024-05-06 07:08:09', '2024-05-06'],
    [Date.UTC(2024, 4, 5, 23, 8, 9), '2024-05-06 07:08:09', '2024-05-06'],
    ['2024-03-10 02:30:00', '2024-03-10 02:30:00', '2024-03-10'],
    ['2024-02-30', '', ''],
  ])('%j', (input, times, day) => {
    expect([YCommant.getTimes(input), YCommant.getTimesOrYYD(input)]).toEqual([times, day]);
  });

  it('a completed text is the platform moment', () => {
    // 13:45 at +08:00 is 05:45 UTC, whichever zone the device is in.
    expect(YCommant.shareTimeToDecode('2024-05-06 13:45')).toBe(Date.UTC(2024, 4, 6, 5, 45, 0, 918));
  });
});
