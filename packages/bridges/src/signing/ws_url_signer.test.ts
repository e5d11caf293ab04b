/*
 * Checks which signer WsUrlSigners.current picks from the device-signing flag and the signer
 * address, and what that signer reports it can sign. Each row writes both into static state shared
 * with the code under test, so the cleanup after each test keeps rows independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechSettings } from './speech_settings';
import { LocalWsUrlSigner, NoWsUrlSigner, ServerWsUrlSigner, WsUrlSigners } from './ws_url_signer';

/**
 * The evaluation settings are left out on purpose of the last check: the local signer must refuse
 * that service, while the server signer accepts all three.
 */
const keys = { chatUrl: 'wss://chat.example.test/v3.1/chat', chatApiKey: 'k', chatApiSecret: 's', appId: 'a', dictationUrl: 'wss://iat.example.test/v2/iat', dictationApiKey: 'd' };

describe('WsUrlSigners.current', () => {
  const before = WsUrlSigners.deviceSigning;
  afterEach(() => {
    WsUrlSigners.deviceSigning = before;
    // An empty value deletes the run-time entry; names not passed would keep theirs.
    SpeechSettings.set({ signerUrl: '', chatUrl: '', chatApiKey: '', chatApiSecret: '', appId: '', dictationUrl: '', dictationApiKey: '' });
  });

  it.each([
    ['a development build without a signer address signs on the device', true, undefined, LocalWsUrlSigner, true],
    ['a development build with a signer address asks the server', true, 'https://sign.example.test/ws', ServerWsUrlSigner, true],
    ['a release build with a signer address asks the server', false, 'https://sign.example.test/ws', ServerWsUrlSigner, true],
    ['a release build without a signer address signs nothing, keys or not', false, undefined, undefined, false],
  ])('%s', async (_what, development, signerUrl, kind, signs) => {
    WsUrlSigners.deviceSigning = development;
    SpeechSettings.set({ ...keys, signerUrl });
    const signer = WsUrlSigners.current();
    // NoWsUrlSigner is a plain object, not a class, so it is compared by identity.
    if (kind) expect(signer).toBeInstanceOf(kind);
    else expect(signer).toBe(NoWsUrlSigner);
    expect(['chat', 'dictation', 'evaluation'].map((s) => signer.canSign(s as 'chat'))).toEqual(signs ? [true, true, kind === LocalWsUrlSigner ? false : true] : [false, false, false]);
    if (!signs) await expect(signer.signUrl('chat')).rejects.toThrow(/release build/);
  });
});
