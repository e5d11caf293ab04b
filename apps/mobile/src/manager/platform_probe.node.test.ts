/*
 * Runs the platform probe against real HTTP servers and listens on Outbox.onHeard to learn whether
 * the answer was taken as the platform's own. The table serves one status and content type per
 * case from a throwaway server; the last test probes the development platform of the course
 * fixture.
 */
import { createServer } from 'node:http';
import { Outbox } from '@qelso/common';
import { describe, expect, it, onTestFinished } from 'vitest';
import { useCourseFixture, student01 } from '../net/api/course_test_support';
import { PROBE_PATH, probePlatform } from '../outbox/waiting_work_watch';

const t = useCourseFixture(student01);

/** How many times the probe of `base` told the outbox the platform is there. */
async function heardOf(base: string): Promise<number> {
  let heard = 0;
  const stop = Outbox.onHeard(() => heard++);
  try {
    await probePlatform(base);
  } finally {
    // Runs even when the probe rejects, so no listener stays behind on the shared Outbox.
    stop();
  }
  return heard;
}

describe('the probe', () => {
  it.each([
    [502, 'text/html', false],
    [503, 'text/html', false],
    [504, 'text/html', false],
    [429, 'text/plain', false],
    [408, 'text/plain', false],
    [200, 'application/json', true],
    [404, 'application/json', true],
    [500, 'application/json', true],
    // a page in place of the platform's answer (a Wi-Fi's sign-in page answering every request) is no answer
    [200, 'text/html; charset=utf-8', false],
    [404, 'text/html', false],
  ])('an answer %i (%s) counts the platform as back: %s', async (status, type, back) => {
    const asked: string[] = [];
    const server = createServer((q, r) => {
      asked.push(`${q.method} ${q.url}`);
      r.writeHead(status, { 'content-type': type }).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => void server.close());
    const { port } = server.address() as { port: number };
    // The recorded requests are compared too: exactly one HEAD at PROBE_PATH. Without that, a
    // false result could come from a probe that never reached the server.
    expect([(await heardOf(`http://127.0.0.1:${port}/`)) > 0, asked]).toEqual([back, [`HEAD /${PROBE_PATH}`]]);
  });

  it("the development platform's answer counts it as back, and lists no request of a service", async () => {
    const before = t.received().length;
    expect(await heardOf(t.fx.f.dev.url)).toBe(1);
    expect(t.received().length).toBe(before);
  });
});
