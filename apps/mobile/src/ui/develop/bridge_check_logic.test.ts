/*
 * Asks a question with incomplete chat settings and checks that `ask` ends with an error, idle and
 * without an answer. The settings come from `SpeechSettings.defaults`, over storage kept in
 * memory.
 */
import { SpeechSettings } from '@qelso/bridges';
import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BridgeCheckLogic } from './bridge_check_logic';

beforeEach(async () => {
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterEach(() => {
  SpeechSettings.defaults = {};
});

it.each([
  ['no signer and no chat keys', {}],
  ['a chat key without its secret', { chatApiKey: 'k'.repeat(32) }],
])('with %s a question says the chat service is not set and sends nothing', (_, values) => {
  SpeechSettings.defaults = values;
  const logic = new BridgeCheckLogic();
  logic.ask('怎么复习？');
  // `ask` reaches this state synchronously, so nothing is awaited.
  expect([logic.chatError, logic.chatBusy, logic.chatAnswer]).toEqual(['问答服务未设置', false, '']);
});
