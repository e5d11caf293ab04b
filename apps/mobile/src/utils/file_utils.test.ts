/*
 * Drives FileUtils against the real root navigator, with blank pages for the routes and a
 * recording array in place of the screen-cast channel. The opening tests go through opened(),
 * which calls openFileUrl, waits for a page to appear, reads its name and arguments and pops it
 * again. The navigator, MediaConstants, ScreenCastLink and the file store are shared by the whole
 * file, so a test that changes one of them for its own case has to put it back.
 */
import { rootNavigator, MyFileUtils, MemoryFileStore } from '@qelso/common';
import { beforeAll, describe, expect, it } from 'vitest';
import { MediaConstants } from '../constant/media_constants';
import { FileUtils, ScreenCastLink } from './file_utils';

const Blank = () => null;
const sent: string[] = [];

// The photo viewer has no route here, because openFileUrl shows images through
// PhotoViewScreen.open and not by a route name. The link is switched on for all tests, so each
// opened file leaves its messages in the array.
beforeAll(() => {
  rootNavigator.setRoutes(
    ['/webView', '/common/pptFull', '/common/audioPlayer', '/common/videoPlayer'].map((name) => ({ name, page: Blank })),
    { name: '/notfound', page: Blank },
  );
  rootNavigator.setHome('/', Blank);
  MediaConstants.docPreviewBase = 'https://preview.example.org/view';
  MediaConstants.docPreviewAccount = '42';
  ScreenCastLink.isActive = () => true;
  ScreenCastLink.send = (active) => void sent.push(active);
});

/**
 * Opens a file and gives the name and arguments of the page it pushed, or undefined when none
 * came. The messages are cleared first, so afterwards they belong to this call alone.
 */
async function opened(title: string, url: string) {
  sent.length = 0;
  const before = rootNavigator.stack.length;
  // Not awaited: for an image the call ends only after the viewer has closed, and it is this
  // helper that closes it further down.
  void FileUtils.openFileUrl(title, url);
  // The image branch loads its screen by a dynamic import, so the page may come late. The wait is
  // at most 100 turns of 20 ms, about two seconds, and a file that opens nothing uses all of it.
  for (let t = 0; t < 100 && rootNavigator.stack.length === before; t++) await new Promise((r) => setTimeout(r, 20));
  const top = rootNavigator.current!;
  const result = rootNavigator.stack.length > before ? { name: top.name, args: top.args } : undefined;
  if (result) rootNavigator.pop();
  // Gives openFileUrl a turn to go on after the pop, so that "backMaterial" is recorded before the
  // caller looks.
  await new Promise((r) => setTimeout(r, 0));
  return result;
}

describe('FileUtils.openFileUrl', () => {
  it.each([
    ['https://s.example.org/a/Report.PDF', '/webView'],
    ['https://s.example.org/a/deck.PPTX', '/common/pptFull'],
    ['https://s.example.org/a/x.m4a', '/common/audioPlayer'],
    ['https://s.example.org/a/x.mov', '/common/videoPlayer'],
    ['https://s.example.org/a/photo.jpeg', '/photoView'],
  ])('%s opens %s', async (url, route) => {
    expect((await opened('资料', url))?.name).toBe(route);
  });

  it('a document goes through the preview with its address percent-encoded; a screen-cast shows it too', async () => {
    const r = await opened('讲义', 'https://s.example.org/a b/x&y=1.pdf');
    // The blank is escaped twice: it is "%20" in the file's address, and its percent sign becomes
    // "%25" inside the query, hence "%2520". The escaped "&" and "=" keep the rest of the file
    // name from being read as further parameters.
    expect(r?.args).toEqual({ title: '讲义', url: 'https://preview.example.org/view?i=42&ssl=1&furl=https%3A%2F%2Fs.example.org%2Fa%2520b%2Fx%26y%3D1.pdf' });
    expect(sent).toEqual(['material']);
  });

  it.each([
    ['an address that is not http or https', 'https://preview.example.org/view', 'javascript:alert(1)//.pdf', '文件地址无效，无法预览'],
    ['no preview service configured', '', 'https://s.example.org/a.pdf', '未配置文档预览服务，无法预览该文件'],
    ['a preview service that is not http or https', 'ftp://preview.example.org/', 'https://s.example.org/a.pdf', '未配置文档预览服务，无法预览该文件'],
  ])('%s: the web view opens with no address and says why', async (_, base, url, reason) => {
    MediaConstants.docPreviewBase = base;
    try {
      expect((await opened('x', url))?.args).toEqual({ title: 'x', url: '', reason });
    } finally {
      // Put back even when the expectation fails, since the tests below need the working base.
      MediaConstants.docPreviewBase = 'https://preview.example.org/view';
    }
  });

  it.each([
    ['plain http', 'http://s.example.org/a/讲义.pdf', undefined],
    ['an address without a scheme', '//s.example.org/a/讲义.pdf', undefined],
    ['http of another port', `http://${location.hostname}:1/a.pdf`, undefined],
    ['https', 'https://s.example.org/a.pdf', 'https://preview.example.org/view?i=42&ssl=1&furl=https%3A%2F%2Fs.example.org%2Fa.pdf'],
    ["the app's own file", '/media/a.pdf', `https://preview.example.org/view?i=42&ssl=1&furl=${encodeURIComponent(location.origin + '/media/a.pdf')}`],
  ])('a document over %s: previewed only when https or the app\'s own', async (_, url, preview) => {
    // The last row rests on this: the app's own file is a plain http address here, so its preview
    // shows that the own origin is let through without https.
    expect(location.protocol).toBe('http:');
    expect((await opened('讲义', url))?.args).toEqual(preview ? { title: '讲义', url: preview } : { title: '讲义', url: '', reason: '文件地址无效，无法预览' });
  });

  it('no dot matches nothing', async () => {
    // Without a dot the whole address is taken as the suffix, and that is in no list.
    expect(await opened('x', 'https://s/noextension')).toBeUndefined();
  });

  it('only the photo viewer sends backMaterial when it closes', async () => {
    await opened('p', 'https://s.example.org/p.png');
    expect(sent).toEqual(['material', 'backMaterial']);
    await opened('a', 'https://s.example.org/p.mp3');
    expect(sent).toEqual(['material']);
  });
});

describe('file sizes', () => {
  // The unit changes only above 1024: 1024 itself stays in bytes, and 1025 / 1024 = 1.001 is shown
  // as "1.0K".
  it.each([
    [0, '0.0B'],
    [500, '500.0B'],
    [1024, '1024.0B'],
    [1025, '1.0K'],
    [1536, '1.5K'],
    [5 * 1024 * 1024, '5.0M'],
  ])('%d bytes', (n, text) => expect(FileUtils.renderSize(n)).toBe(text));

  // The folder size is the sum over the tree, 10 + 5 = 15, and the path may end in a slash. An
  // empty folder counts 0.
  it('measures and deletes a folder tree', async () => {
    const store = new MemoryFileStore();
    MyFileUtils.store = store;
    await store.write('/tmp/file/a.bin', new Uint8Array(10));
    await store.write('/tmp/file/sub/b.bin', new Uint8Array(5));
    await store.mkdir('/tmp/empty');
    expect(await FileUtils.getTotalSizeOfFilesInDir('/tmp/file/')).toBe(15);
    expect(await FileUtils.getTotalSizeOfFilesInDir('/tmp/empty')).toBe(0);
    await FileUtils.delDir('/tmp/file');
    expect(await store.exists('/tmp/file/sub/b.bin')).toBe(false);
    expect(await store.exists('/tmp/file')).toBe(false);
    expect(await FileUtils.getCacheImagePath()).toBe('/tmp/image/');
  });
});
