/*
 * Takes one news item through creation, edit and deletion over HTTP, reading the list as a student
 * and trying student writes that must fail. The steps depend on their order, since the id found
 * after creation is used by the edit and the deletion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';

async function call(token: string, method: string, path: string, body?: Record<string, unknown>) {
  // The institution goes in the query of every call and is repeated in the body when there is one.
  const r = await signedFetch(`${dev.url}practice/business/${path}?${new URLSearchParams({ orgId: ORG })}`, {
    method,
    headers: { authorization: 'Bearer ' + token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify({ orgId: ORG, ...body }) : undefined,
  });
  return (await r.json()) as { code: number; msg: string; rows?: Record<string, unknown>[] };
}

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  // Sessions are planted directly under fixed tokens, so the test needs no login.
  dev.platform.sessions.set('b-admin', 'admin01');
  dev.platform.sessions.set('b-student', 'student01');
});
afterAll(() => dev.close());

describe('the bulletins of the development platform', () => {
  it('are written by the administrator only and read by the students', async () => {
    const news = async () => (await call('b-student', 'GET', 'news/list')).rows ?? [];
    const item = { newsTitle: '新闻', newsContent: '{"version":"0.0.1","children":[]}', createTime: '2026-01-02 03:04:05', id: '' };
    expect((await call('b-student', 'POST', 'news', item)).code).toBe(500);
    expect((await call('b-admin', 'POST', 'news', { ...item, newsTitle: '' })).code).toBe(500);
    expect((await call('b-admin', 'POST', 'news', item)).code).toBe(200);
    // The new item is expected at the head of the list.
    const added = (await news())[0];
    expect([added.newsTitle, added.createTime]).toEqual(['新闻', '2026-01-02 03:04:05']);
    expect((await call('b-admin', 'PUT', 'news', { ...item, id: added.id, newsTitle: '改过', createTime: '2026-02-03 04:05:06' })).code).toBe(200);
    // The creation time must be the one sent with the edit, not the server's clock.
    expect((await news()).map((r) => [r.newsTitle, r.createTime])[0]).toEqual(['改过', '2026-02-03 04:05:06']);
    expect((await call('b-student', 'DELETE', 'news/' + String(added.id))).code).toBe(500);
    expect((await call('b-admin', 'DELETE', 'news/' + String(added.id))).code).toBe(200);
    expect((await news()).map((r) => r.id)).not.toContain(added.id);
  });
});
