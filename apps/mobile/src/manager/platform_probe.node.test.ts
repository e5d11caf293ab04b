import { createServer } from 'node:http';
import { Outbox } from '@qelso/common';
import { describe, expect, it, onTestFinished } from 'vitest';
import { probePlatform } from './waiting_work_watch';

describe('the probe', () => {
  it.each([
    [502, false],
    [503, false],
    [504, false],
    [429, false],
    [200, true],
    [404, true],
    [500, true],
  ])('an answer %i counts the platform as back: %s', async (status, back) => {
    const server = createServer((_q, r) => r.writeHead(status).end());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => void server.close());
    let heard = 0;
    const stop = Outbox.onHeard(() => heard++);
    onTestFinished(stop);
    const { port } = server.address() as { port: number };
    await probePlatform(`http://127.0.0.1:${port}/`);
    expect(heard > 0).toBe(back);
  });
});
