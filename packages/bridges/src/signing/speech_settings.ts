import { SpUtils } from '@qelso/common';

/**
 * Credentials and endpoints of the outside speech, dictation and chat
 * services. None is built into the bundle: endpoints and the signer address may
 * come from the build settings, keys and secrets only from the preferences
 * (kept in the secure store) or from the caller at run time.
 */
export interface SpeechServiceValues {
  /** The speech cloud's app id, shared by evaluation, dictation and chat. */
  appId?: string;
  dictationUrl?: string;
  dictationApiKey?: string;
  chatUrl?: string;
  chatApiKey?: string;
  chatApiSecret?: string;
  evaluationUrl?: string;
  evaluationApiKey?: string;
  evaluationApiSecret?: string;
  /** A deployment's URL signer; when set, the URLs are signed there and no secret is needed here. */
  signerUrl?: string;
}

export type SpeechSettingName = keyof SpeechServiceValues;

const PREF_KEYS: Record<SpeechSettingName, string> = {
  appId: 'key_speech_app_id',
  dictationUrl: 'key_speech_dictation_url',
  dictationApiKey: 'key_speech_dictation_api_key',
  chatUrl: 'key_speech_chat_url',
  chatApiKey: 'key_speech_chat_api_key',
  chatApiSecret: 'key_speech_chat_api_secret',
  evaluationUrl: 'key_speech_evaluation_url',
  evaluationApiKey: 'key_speech_evaluation_api_key',
  evaluationApiSecret: 'key_speech_evaluation_api_secret',
  signerUrl: 'key_speech_signer_url',
};

/** Settings that are credentials: kept in the secure store, never in the clear. */
export const SECRET_SETTINGS: readonly SpeechSettingName[] = [
  'appId',
  'dictationApiKey',
  'chatApiKey',
  'chatApiSecret',
  'evaluationApiKey',
  'evaluationApiSecret',
];

for (const name of SECRET_SETTINGS) SpUtils.secureKeys.add(PREF_KEYS[name]);

export class SpeechSettings {
  /** Values from the build settings (endpoints and the signer only). */
  static defaults: SpeechServiceValues = {};
  private static readonly runtime: SpeechServiceValues = {};

  static readonly names = Object.keys(PREF_KEYS) as SpeechSettingName[];

  /** The current values: set at run time, else stored, else the build default. */
  static get values(): SpeechServiceValues {
    const out: SpeechServiceValues = {};
    for (const name of SpeechSettings.names) {
      const v = SpeechSettings.runtime[name] ?? (SpUtils.isReady ? SpUtils.getString(PREF_KEYS[name]) : undefined) ?? SpeechSettings.defaults[name];
      if (v) out[name] = v;
    }
    return out;
  }

  static get(name: SpeechSettingName): string | undefined {
    return SpeechSettings.values[name];
  }

  /** Sets values for this run only (not stored); an empty value clears one. */
  static set(values: SpeechServiceValues): void {
    for (const [k, v] of Object.entries(values) as Array<[SpeechSettingName, string | undefined]>) {
      if (v) SpeechSettings.runtime[k] = v;
      else delete SpeechSettings.runtime[k];
    }
  }

  /** Stores values in the preferences (credentials in the secure store); an empty value removes one. */
  static async save(values: SpeechServiceValues): Promise<void> {
    for (const [k, v] of Object.entries(values) as Array<[SpeechSettingName, string | undefined]>) {
      const value = v?.trim();
      if (value) SpUtils.save(PREF_KEYS[k], value);
      else await SpUtils.remove(PREF_KEYS[k]);
      delete SpeechSettings.runtime[k];
    }
    await SpUtils.flush();
  }
}
