import { decodeJson, encodeJson, Log, SpUtils, textOf, type JsonClass, type JsonEntity } from '@qelso/common';
import { nationListDict, provinceListDict, replaceDict } from '../../data/dict/area_dict';
import { NationEntity } from '../../data/entity/nation_entity';
import { ProvinceEntity } from '../../data/entity/province_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { Res, endpoints } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const base = endpoints(ServiceRoots.base);

const rows = {
  sendLoginSign: base.get('sms/v1/sendSign/{phone}', { write: true, loading: true }),
  sendForgetSign: base.get('sms/v1/sendForgetSign/{phone}', { write: true, loading: true }),
  getNations: base.get('mz/v1/list', { write: false }),
  getProvinces: base.get('areaCode/v1/getProvinces', { write: false }),
  getCityByPid: base.get('/areaCode/v1/getCityByPid/370000', { write: false, result: Res.list(ProvinceEntity) }),
  screenCode: base.get('websocket/startTP', { write: false, result: (p) => textOf(Res.data(p)) }),
  screenVerifySelf: base.get('websocket/verifySelf/app_{screenCode}', { write: false, result: Res.bool }),
  screenCheck: base.get('websocket/verifyConnection/app_{screenCode}', { write: false, result: Res.bool }),
};

/** Reads a cached JSON list of records; an unreadable copy is dropped. */
function cached<T extends JsonEntity>(key: string, type: JsonClass): T[] | undefined {
  const text = SpUtils.getString(key);
  if (text === undefined) return undefined;
  try {
    const list = decodeJson(text);
    if (!Array.isArray(list)) throw new TypeError(key + ' is not a list');
    return list.map((e) => jsonConvert.fromJsonAsT(type, e) as T);
  } catch (e) {
    Log.w(String(e));
    void SpUtils.remove(key);
    return undefined;
  }
}

/** Answers the list, stores its JSON copy and returns the records. */
async function refreshed<T extends JsonEntity>(key: string, type: abstract new () => T, call: Promise<Payload>): Promise<T[]> {
  const payload = await call;
  const list = Res.list(type)(payload);
  SpUtils.save(key, encodeJson(Res.data(payload) ?? null));
  return list;
}

/** The base service: SMS codes, area dictionaries and screen-cast codes. */
export class BaseApi {
  static sendLoginSign(phone: string, req?: ReqOpts): Promise<Payload> {
    return rows.sendLoginSign({ phone }, req);
  }

  static sendForgetSign(phone: string, req?: ReqOpts): Promise<Payload> {
    return rows.sendForgetSign({ phone }, req);
  }

  /** The nations: the stored copy at once, then the server's. */
  static async getNations(req?: ReqOpts): Promise<NationEntity[]> {
    const copy = cached<NationEntity>('key_nation_list', NationEntity);
    if (copy) replaceDict(nationListDict, copy);
    const list = await refreshed('key_nation_list', NationEntity, rows.getNations({}, req));
    replaceDict(nationListDict, list);
    return list;
  }

  /** The provinces: the stored copy at once, then the server's. */
  static async getProvinces(req?: ReqOpts): Promise<ProvinceEntity[]> {
    const copy = cached<ProvinceEntity>('key_province_list', ProvinceEntity);
    if (copy) replaceDict(provinceListDict, copy);
    const list = await refreshed('key_province_list', ProvinceEntity, rows.getProvinces({}, req));
    replaceDict(provinceListDict, list);
    return list;
  }

  /** The cities of the one province the contests use (370000). */
  static getCityByPid(req?: ReqOpts): Promise<ProvinceEntity[]> {
    return rows.getCityByPid({}, req);
  }

  /** A new screen code for the phone to show ("null" when the server gives none). */
  static screenCode(req?: ReqOpts): Promise<string> {
    return rows.screenCode({}, req);
  }

  /** True when the code is already taken by another connection. */
  static screenVerifySelf(screenCode: string, req?: ReqOpts): Promise<boolean> {
    return rows.screenVerifySelf({ screenCode }, req);
  }

  /** True while the server still holds a cast under this code. */
  static screenCheck(screenCode: string, req?: ReqOpts): Promise<boolean> {
    return rows.screenCheck({ screenCode }, req);
  }
}
