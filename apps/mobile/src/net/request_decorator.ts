import { CustomDateUtils, Log, MapExtension, SpUtils, generateMd5, textOf, type ParamMap } from '@qelso/common';
import { NetSession, type RequestCredentials } from './net_session';

function stored(key: string): string | undefined {
  return SpUtils.isReady ? SpUtils.getString(key) : undefined;
}

const hasValue = (v: unknown) => v !== null && v !== undefined;

/** The common parameters and the signature of every map the pipeline sends. */
export class RequestDecorator {
  /** The clock of `timestamp` (the platform's); tests fix it. */
  static now: () => Date = () => CustomDateUtils.sysTime();
  /** The draw of `nonce`, 0 to 999998; tests fix it. */
  static random: () => number = () => Math.floor(Math.random() * 999999);

  /** The current user's id, else the stored one. */
  static uid(): string | undefined {
    return NetSession.current.user?.id ?? stored('key_uid');
  }

  /** The current institution's id, else the stored one. */
  static orgId(): string | undefined {
    return NetSession.current.institution?.institutionId ?? stored('key_institutionid');
  }

  /** The current institution's key (even when it has none), else the stored one. */
  static privateKey(): string | undefined {
    const inst = NetSession.current.institution;
    if (inst) return inst.privateKey ?? undefined;
    return stored('key_prikey');
  }

  /**
   * Adds `uid`, `nonce`, `timestamp`, `orgId`, drops entries without value (but the null of `nullKeys`) and,
   * when asked, writes `sign`. An earlier `sign` is dropped first. Without a
   * session (`anonymous`) no user, institution or key is used. `signed` gives the map as the
   * server will read it back (a JSON body as its text decodes). `credentials` stand in for the
   * session's user, institution and key.
   */
  static decoratorData(
    map: ParamMap,
    isSign: boolean,
    anonymous = false,
    signed: (m: ParamMap) => ParamMap = (m) => m,
    credentials?: RequestCredentials,
    /** Keys whose null stays (signed as "null"). */
    nullKeys: readonly string[] = [],
  ): ParamMap {
    delete map.sign;
    const own = !anonymous;
    if (!hasValue(map.uid)) map.uid = own ? (credentials ? credentials.uid : RequestDecorator.uid()) : undefined;
    map.nonce = String(RequestDecorator.random());
    map.timestamp = CustomDateUtils.formatDate(RequestDecorator.now());
    if (!hasValue(map.orgId)) map.orgId = own ? (credentials ? credentials.orgId : RequestDecorator.orgId()) : undefined;
    const cleared = nullKeys.filter((k) => map[k] === null);
    MapExtension.removeNull(map);
    for (const k of cleared) map[k] = null;
    const key = own ? (credentials ? credentials.privateKey : RequestDecorator.privateKey()) : undefined;
    if (isSign) map.sign = RequestDecorator.getSign(signed(map), key) ?? null;
    return map;
  }

  /** MD5 over the sorted "key=value&" texts followed by "priKey=" and the key; none without a key. */
  static getSign(map: ParamMap, priKey: string | undefined): string | undefined {
    if (priKey === undefined || priKey === null) {
      Log.i('priKey is null');
      return undefined;
    }
    const parts = Object.entries(map).map(([k, v]) => k + '=' + textOf(v, map, k) + '&');
    parts.sort();
    return generateMd5(parts.join('') + 'priKey=' + priKey);
  }
}
