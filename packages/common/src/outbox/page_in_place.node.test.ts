/*
 * Starts a real HTTP server on the loopback address, sends it one request per table row through
 * `createClient`, and turns the outcome into a `NetError` or undefined. Three readings of the same
 * reply are then compared together: what `sendFailure` makes of it, whether `isUnreachable`
 * agrees, and how often `Outbox.onHeard` fired.
 */
import { createServer } from 'node:http';
import { describe, expect, it, onTestFinished } from 'vitest';
import { CancelToken } from '../manager/request_token_manager';
import { isUnreachable, NetError } from '../net/net_error';
import { createClient, transportFailure } from '../net/request_core';
import { Outbox } from './outbox';
import { sendFailure } from './send_failure';

describe('a page answering 200 in place of the envelope (a Wi-Fi\'s sign-in page)', () => {
  it.each([
    ['a sign-in page', 'text/html', '<html><body>请先登录上网</body></html>', 'unanswered', 0],
    ['a text', 'text/plain', 'hello', 'unanswered', 0],
    // the platform's own answers, though not its envelope
    ['JSON cut short', 'application/json', '{"code":', 'answered', 1],
    ['the envelope', 'application/json', '{"code":500,"msg":"不收"}', undefined, 1],
  ])('%s (%s): no answer unless the platform sent it', async (_n, type, body, failure, heard) => {
    const server = createServer((_q, r) => r.writeHead(200, { 'content-type': type }).end(body));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => void server.close());
    const { port } = server.address() as { port: number };
    let n = 0;
    const stop = Outbox.onHeard(() => n++);
    onTestFinished(stop);
    const client = createClient({ headers: () => undefined }, { timeoutMs: 5_000 });
    // A body that is still a string was not parsed into an envelope, so it becomes code 1006,
    // which `sendFailure` reads as `answered`; a parsed object gives undefined, even with `code`
    // 500 inside.
    const got = await client.request({ url: `http://127.0.0.1:${port}/x`, qelso: { token: new CancelToken() } }).then(
      (r) => (typeof r.data === 'string' ? new NetError('数据格式异常', { errCode: 1006 }) : undefined),
      (e: unknown) => {
        const f = transportFailure(e);
        return new NetError(f.text, { errCode: f.code, status: f.status });
      },
    );
    expect([got && sendFailure(got), got !== undefined && isUnreachable(got), n]).toEqual([failure, failure === 'unanswered', heard]);
  });
});
