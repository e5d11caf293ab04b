/*
 * Starts one dev platform on a free port and checks, account by account, which application types
 * the institution's detail route returns. The cases only read, so they share the platform, which
 * closes after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Group = { name: string; apps: { type: number }[] };
async function microApps(account: string): Promise<Group[]> {
  const r = await signedFetch(dev.url + 'organ/institutionApplication/v1/detail/' + ORG, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
  const body = (await r.json()) as { businessData: { data: Group[] } };
  return body.businessData.data;
}

describe("the institution's micro apps", () => {
  it.each([
    ['teacher01', [1, 2, 5, 8, 98, 3, 6, 7]],
    ['student01', [2, 8, 98, 7]],
  ])('%s is offered the types %j', async (account, types) => {
    // Groups are flattened in the order of the response, so the comparison fixes the order across
    // groups as well as the types: for teacher01, 3 must come after 98.
    expect((await microApps(account)).flatMap((g) => g.apps.map((a) => a.type))).toEqual(types);
  });
});
