/*
 * Pins down the wire format between the player page and the app, in both directions. Incoming
 * messages are run through `readVrMessage` as a table of input and expected result; outgoing
 * events are encoded and then decoded again to compare the exact JSON. The functions are pure, so
 * the cases share no state and need no set-up.
 */
import { fromB64 } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { encodeVrEvent, readVrMessage } from './vr_bridge';

/**
 * Used both as the payload and as the expected record, so a match shows that the record is passed
 * on with its fields unchanged.
 */
const cert = { id: 'c1', certificateName: '初级' };

describe('readVrMessage', () => {
  // Each row is a name, the raw message and the expected result. The case rules differ by form:
  // plain "goBACK" is compared in lower case, while a code is compared exactly. So
  // '{"code":"gohome"}' matches no command, reaches the envelope check, and is dropped there
  // because its code is not an integer. A code of 200 passes that check, and `businessData` is
  // then preferred over `data` unless it is null.
  it.each<[string, unknown, unknown]>([
    ['speech start', { cmd: 'xfise', action: 'Start', data: '你好' }, { kind: 'start', text: '你好' }],
    ['speech stop', { cmd: 'xfise', action: 'Stop' }, { kind: 'stop' }],
    ['play', { cmd: 'xfise', action: 'Play' }, { kind: 'play' }],
    ['pause', { cmd: 'xfise', action: 'Pause' }, { kind: 'pause' }],
    ['actions are case-sensitive', { cmd: 'xfise', action: 'start' }, { kind: 'ignored' }],
    ['another cmd', { cmd: 'other', action: 'Start', data: 'x' }, { kind: 'ignored' }],
    ['neither object nor text', 42, { kind: 'ignored' }],
    ['successlog', 'successlog', { kind: 'ignored' }],
    ['successlog is a text only, no code', '{"code":"successlog"}', { kind: 'dropped' }],
    ['go home in any case', ' GoHome ', { kind: 'home' }],
    ['go home code in capitals', '{"code":"GOHOME"}', { kind: 'home' }],
    ['go home code in lower case is no go-home', '{"code":"gohome"}', { kind: 'dropped' }],
    ['go back', 'goBACK', { kind: 'back' }],
    ['go back code', '{"code":"GOBACK"}', { kind: 'back' }],
    ['next task', 'NextTask', { kind: 'next' }],
    ['next task code', '{"code":"NEXTTASK"}', { kind: 'next' }],
    ['video texts do nothing', 'PLAYVIDEO', { kind: 'ignored' }],
    ['loading complete as text', 'SIMULATIONTASKLOADINGCOMPLETED', { kind: 'loaded' }],
    ['loading complete as code', '{"code":"SIMULATIONTASKLOADINGCOMPLETED"}', { kind: 'loaded' }],
    ['loading complete compares exactly', 'simulationtaskloadingcompleted', { kind: 'dropped' }],
    ['step events do nothing', '{"code":"ENDOFSIMULATIONTASKSTEP"}', { kind: 'ignored' }],
    ['submitted with a record', JSON.stringify({ code: 'AFTERTHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE', data: cert }), { kind: 'certificate', record: cert }],
    ['submitted without a record', '{"code":"AFTERTHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE"}', { kind: 'ignored' }],
    ['submitted as plain text', 'AFTERTHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE', { kind: 'ignored' }],
    ['an envelope with businessData', JSON.stringify({ code: 200, msg: 'ok', businessData: cert, data: { id: 'x' } }), { kind: 'certificate', record: cert }],
    ['an envelope with data and no code', JSON.stringify({ msg: 'ok', data: cert }), { kind: 'certificate', record: cert }],
    ['an envelope with a text code', JSON.stringify({ code: '200', data: cert }), { kind: 'dropped' }],
    ['an envelope whose businessData is null, as absent', JSON.stringify({ code: 200, businessData: null, data: cert }), { kind: 'certificate', record: cert }],
    ['an envelope whose code is null, as absent', JSON.stringify({ code: null, data: cert }), { kind: 'certificate', record: cert }],
    ['an envelope whose msg is no text', JSON.stringify({ code: 200, msg: 1, data: cert }), { kind: 'dropped' }],
    ['an envelope without payload', '{"code":200}', { kind: 'dropped' }],
    ['a brace that is no object', '{oops', { kind: 'dropped' }],
    ['plain text', 'hello', { kind: 'dropped' }],
  ])('%s', (_name, message, expected) => {
    // Compares the whole object, so an unexpected extra field with a value would fail the row as
    // well.
    expect(readVrMessage(message)).toEqual(expected);
  });
});

describe('encodeVrEvent', () => {
  // Reverses the two encoding steps, Base64 and then UTF-8, so the assertions see the JSON text
  // itself.
  const decode = (b64: string) => new TextDecoder().decode(fromB64(b64));
  it('writes cmd, action and data in that order, null for no data', () => {
    // Compared as text rather than as a parsed object, because only the text shows the key order
    // and the explicit null.
    expect(decode(encodeVrEvent('playEnd', null))).toBe('{"cmd":"xfise","action":"playEnd","data":null}');
  });
  it('keeps text and objects unchanged, UTF-8 inside', () => {
    expect(decode(encodeVrEvent('result', '<xml>好</xml>'))).toBe('{"cmd":"xfise","action":"result","data":"<xml>好</xml>"}');
    // Parsed first, since what matters here is that `data` stays a nested object and does not
    // become a string.
    expect(JSON.parse(decode(encodeVrEvent('error', { errorCode: 10114 }))).data).toEqual({ errorCode: 10114 });
  });
  it('pads the Base64', () => {
    // The JSON of this event is 47 bytes: 15 full groups of three and two bytes over. That makes
    // 64 characters ending in one "=", so the length check would fail if the padding were left
    // out.
    expect(encodeVrEvent('begin', 'begin')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(encodeVrEvent('begin', 'begin').length % 4).toBe(0);
  });
});
