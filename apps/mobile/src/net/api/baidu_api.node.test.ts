/*
 * Checks the face service client against a local development platform. The suite starts one
 * fixture and points the client's base address at it; each test begins with an empty request
 * record, valid credentials and the same two faces. The tests then look at both what the client
 * returns and what the platform received.
 */
import { NetError } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { BaiduNetUtils } from '../baidu_net_utils';
import { startApiFixture, type ApiFixture } from './api_fixture';
import { BaiduApi } from './baidu_api';

let f: ApiFixture;
beforeAll(async () => {
  f = await startApiFixture();
  BaiduNetUtils.apiBase = f.dev.url + 'face/';
});
afterAll(() => f.close());
beforeEach(() => {
  f.dev.platform.received.length = 0;
  BaiduApi.settings = { clientId: 'devFaceClient0000000001', clientSecret: 'devFaceSecret000000000000000001' };
  const faces = f.dev.platform.table('face', 'faces');
  // `splice` empties and refills the platform's own array in place. The scores 79.9 and 80 sit on
  // either side of the limit, so only 'b' may be found.
  faces.splice(0, faces.length, { group_id: 'test', user_id: 'a', image: 'IMG', score: 79.9 }, { group_id: 'test', user_id: 'b', image: 'IMG', score: 80 });
});

it('a search keeps the matches scoring at least 80', async () => {
  const found = await BaiduApi.faceSearch('IMG');
  expect(found.map((u) => u.user_id)).toEqual(['b']);
});

it('the client credentials travel in the body, never in the address', async () => {
  const token = await BaiduApi.getToken();
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const asked = f.dev.platform.received.find((r) => r.url.startsWith('/face/oauth'))!;
  expect(asked.url).toBe('/face/oauth/2.0/token');
  expect(asked.body).toEqual({ grant_type: 'client_credentials', client_id: 'devFaceClient0000000001', client_secret: 'devFaceSecret000000000000000001' });
  BaiduApi.settings = { clientId: 'wrong', clientSecret: 'wrong' };
  expect(await BaiduApi.getToken()).toBeUndefined();
});

it('without a token a search still asks and fails with the service text; an add sends nothing', async () => {
  // Empty credentials yield no token, yet `faceSearch` still sends its request and reports the
  // service's refusal, while `faceAdd` returns before sending.
  BaiduApi.settings = { clientId: '', clientSecret: '' };
  const e = (await BaiduApi.faceSearch('IMG').catch((x: unknown) => x)) as NetError;
  expect(e).toBeInstanceOf(NetError);
  expect([e.errMsg, e.errCode]).toEqual(['查询异常,Access token invalid or no longer valid', undefined]);
  expect(await BaiduApi.faceAdd('IMG2', 'c')).toBeUndefined();
  BaiduApi.settings = { clientId: 'devFaceClient0000000001', clientSecret: 'devFaceSecret000000000000000001' };
  expect(await BaiduApi.faceAdd('IMG2', 'c')).toMatchObject({ error_code: 0 });
  expect((await BaiduApi.faceSearch('IMG2')).map((u) => u.user_id)).toEqual(['c']);
});
