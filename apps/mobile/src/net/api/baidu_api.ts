import { NetError } from '@qelso/common';
import { BaiduNetUtils } from '../baidu_net_utils';

/** The face service's client credentials: settings supplied at run time, none built in. */
export interface FaceSettings {
  clientId: string;
  clientSecret: string;
}

/** Searches a face in, or adds a face to, the face service's group "test". */
export class BaiduApi {
  static settings: FaceSettings = { clientId: '', clientSecret: '' };

  /** A fresh access token by the client-credentials grant, or none. */
  static async getToken(): Promise<string | undefined> {
    const body = await BaiduNetUtils.request('oauth/2.0/token', {}, {
      form: { grant_type: 'client_credentials', client_id: BaiduApi.settings.clientId, client_secret: BaiduApi.settings.clientSecret },
    });
    return typeof body.access_token === 'string' ? body.access_token : undefined;
  }

  /** The group's entries that match the picture (Base64) with a score of at least 80. */
  static async faceSearch(image: string): Promise<Record<string, unknown>[]> {
    const token = await BaiduApi.getToken();
    const body = await BaiduNetUtils.request('rest/2.0/face/v3/search', { access_token: token }, {
      data: { image, image_type: 'BASE64', group_id_list: 'test' },
    });
    if (body.error_code !== 0) throw new NetError('查询异常,' + String(body.error_msg));
    const result = body.result as { user_list?: unknown } | undefined;
    const list = result?.user_list;
    if (!Array.isArray(list)) throw new TypeError('user_list is not a list');
    return list.filter((u) => typeof u?.score === 'number' && u.score >= 80);
  }

  /** Adds the picture as the user's face (replacing an earlier one); none without a token. */
  static async faceAdd(image: string, userId: string): Promise<Record<string, unknown> | undefined> {
    const token = await BaiduApi.getToken();
    if (!token) return undefined;
    return BaiduNetUtils.request('rest/2.0/face/v3/faceset/user/add', { access_token: token }, {
      data: { image, image_type: 'BASE64', group_id: 'test', user_id: userId, action_type: 'REPLACE' },
    });
  }
}
