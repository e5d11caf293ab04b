/*
 * Runs TextbookLogic and its address helpers against a real HTTP server on the loopback interface,
 * with files kept in a memory store. The server notes each requested address in `hits`, which is
 * how the tests tell a cached opening from a new download. Paths under /flaky/ and /missing, and
 * the `hold` variable, choose how a request fails or stalls. This state is shared by the whole
 * module and reset before each test, so the tests must run one after another.
 */
import { MemoryFileStore, MyFileUtils, RequestStatus } from '@qelso/common';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { TextbookLogic, looksLikePdf, textbookFileName, textbookUrl } from './textbook_logic';

/**
 * Just enough text for looksLikePdf: `%PDF-` at the start and `%%EOF` within the last 1024 bytes.
 * The stub opener never parses it.
 */
const PDF = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n';
let server: Server;
let base = '';
let hits: string[] = [];
/** Paths whose first request failed already: a path under /flaky/ fails once, then answers. */
let failedOnce = new Set<string>();
/** Holds answers of this path until released. */
let hold: { path: string; release?: () => void } | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    const send = () => {
      // The path is recorded before the 503 goes out, so the second request for it falls through
      // to the 200 below.
      if (req.url?.startsWith('/flaky/') && !failedOnce.has(req.url)) {
        failedOnce.add(req.url);
        res.writeHead(503).end();
        return;
      }
      if (req.url?.startsWith('/missing')) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': Buffer.byteLength(PDF) });
      res.end(PDF);
    };
    // Promises 4096 bytes but sends six, so the client keeps waiting for the rest and the download
    // stays open. Setting `release` also tells the test that the request has arrived.
    if (hold && req.url === hold.path) {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': 4096 });
      res.write(PDF.slice(0, 6));
      hold.release = () => res.destroy();
      return;
    }
    send();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // therefore has to be built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  MyFileUtils.store = new MemoryFileStore();
  hits = [];
  failedOnce = new Set();
  hold = undefined;
  // The opener is static and so shared by every logic; setting it here also undoes a test that put
  // in a rejecting one. The stub's document is an object, so loadPdf and onClose treat it as a
  // real one.
  TextbookLogic.opener = { open: async (d) => ({ bytes: d.length }), close: () => undefined };
});

const course = (material?: string) => Object.assign(new CourseInfoEntity(), { material });
async function open(material?: string) {
  const logic = new TextbookLogic({ course: course(material) });
  // onInit returns loadPdf's promise, so the status is already success or error when the caller
  // gets the logic.
  await logic.onInit();
  return logic;
}

describe('the textbook address', () => {
  it.each([
    ['https://viewer.example.edu/vzqSimulation/pdf/web/viewer.html?file=books/b1.pdf', 'https://pdf.example.edu/vzqSimulation/pdf/web/books/b1.pdf', 'b1.pdf'],
    ['https://viewer.example.edu/viewer.html?file=https://oss.example.edu/t/b2.pdf', 'https://oss.example.edu/t/b2.pdf', 'b2.pdf'],
    ['https://oss.example.edu/t/b3.pdf', 'https://oss.example.edu/t/b3.pdf', 'b3.pdf'],
    ['https://oss.example.edu/t/%E6%95%99%E6%9D%90.pdf?x=1', 'https://oss.example.edu/t/%E6%95%99%E6%9D%90.pdf?x=1', '教材.pdf'],
    ['https://oss.example.edu/t/..%2F..%2Fkey.pdf', 'https://oss.example.edu/t/..%2F..%2Fkey.pdf', '__.._key.pdf'],
  ])('%s is read from %s and kept as %s', (material, url, name) => {
    // The host is passed in so that the rows don't depend on ToolSettings. It matters only for the
    // first row, whose `file` is relative; the others already hold a full address. In the last row
    // the decoded slashes must not survive in the name, or the path would point outside the file
    // folder.
    expect(textbookUrl(material, 'pdf.example.edu')).toBe(url);
    expect(textbookFileName(url)).toBe(name);
  });

  it('a whole PDF has its header and end marker', () => {
    const bytes = (t: string) => new TextEncoder().encode(t);
    // Each refused sample fails one check only: the first 20 characters have the header but no end
    // marker, and the HTML text has the marker but no header.
    expect([looksLikePdf(bytes(PDF)), looksLikePdf(bytes(PDF.slice(0, 20))), looksLikePdf(bytes('<html>%%EOF'))]).toEqual([true, false, false]);
  });
});

describe('the textbook download', () => {
  it('two openings download once; the file lies in the file folder under its name', async () => {
    const first = await open(`${base}/books/a1.pdf`);
    // A new logic with the same store: it finds the whole copy left by the first and returns its
    // path without a request.
    const second = await open(`${base}/books/a1.pdf`);
    expect([first.status, second.status]).toEqual([RequestStatus.success, RequestStatus.success]);
    expect(hits).toEqual(['/books/a1.pdf']);
    expect(second.path).toBe(MyFileUtils.store.supportPath + '/file/a1.pdf');
    expect(await MyFileUtils.store.exists(second.path + '.temp')).toBe(false);
  });

  it('a damaged copy is fetched again; a copy the reader refuses is dropped for the next opening', async () => {
    const path = MyFileUtils.store.supportPath + '/file/a2.pdf';
    // This copy has the header but no `%%EOF`, so downloadPdf deletes it and asks the server,
    // which gives the one hit below.
    await MyFileUtils.store.write(path, '%PDF-1.4 cut short');
    expect((await open(`${base}/books/a2.pdf`)).status).toBe(RequestStatus.success);
    expect(hits).toEqual(['/books/a2.pdf']);
    // The stored copy is whole by now, so downloadPdf returns it as it is. The rejection comes
    // from the opening step, where loadPdf deletes the file before it sets the error status.
    TextbookLogic.opener = { open: () => Promise.reject(new Error('Invalid PDF structure')), close: () => undefined };
    expect((await open(`${base}/books/a2.pdf`)).status).toBe(RequestStatus.error);
    expect(await MyFileUtils.store.exists(path)).toBe(false);
  });

  it.each([[undefined], [''], ['http://127.0.0.1:9/missing.pdf'], ['javascript:alert(1)']])('material %s shows the error view and leaves no file', async (material) => {
    // The table is built before beforeAll has run, when `base` is still empty. The port 9 address
    // is only a marker, swapped here for a path that the running server answers with 404.
    const m = material === 'http://127.0.0.1:9/missing.pdf' ? `${base}/missing/x.pdf` : material;
    const logic = await open(m);
    expect(logic.status).toBe(RequestStatus.error);
    // Lists the folder instead of checking one path, so a leftover `.temp` file would fail the
    // test too.
    expect(await MyFileUtils.store.list(MyFileUtils.store.supportPath + '/file/')).toEqual([]);
  });

  it('closing during the first download leaves no file at the final path; the next opening downloads again', async () => {
    hold = { path: '/books/a3.pdf' };
    const logic = new TextbookLogic({ course: course(`${base}/books/a3.pdf`) });
    const loading = logic.onInit();
    // Waits until the server has the request; closing sooner could abort before anything was sent,
    // and the hit count at the end would be 1 instead of 2.
    while (!hold.release) await new Promise((r) => setTimeout(r, 5));
    logic.onClose();
    await loading;
    // The abort leaves downloadPdf without a path, but loadPdf checks isClosed first and returns,
    // so a closed page never turns to the error view.
    expect(logic.status).toBe(RequestStatus.loading);
    expect(await MyFileUtils.store.exists(MyFileUtils.store.supportPath + '/file/a3.pdf')).toBe(false);
    // Ends the stalled response; with `hold` cleared, the same path is then answered in full.
    hold.release();
    hold = undefined;
    expect((await open(`${base}/books/a3.pdf`)).status).toBe(RequestStatus.success);
    expect(hits).toEqual(['/books/a3.pdf', '/books/a3.pdf']);
  });
});

describe('the textbook error view', () => {
  it('its retry shows the loading view again and asks for the file anew', async () => {
    const logic = await open(`${base}/flaky/c1.pdf`);
    expect(logic.status).toBe(RequestStatus.error);
    // Not awaited yet: retry sets the loading status before its first wait, so the next line can
    // see it.
    const retried = logic.retry();
    expect(logic.status).toBe(RequestStatus.loading);
    await retried;
    expect([logic.status, hits]).toEqual([RequestStatus.success, ['/flaky/c1.pdf', '/flaky/c1.pdf']]);
  });
});
