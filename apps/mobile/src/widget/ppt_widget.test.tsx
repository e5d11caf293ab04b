/*
 * Checks the slide viewer in two parts: the pure functions that build its address and read its
 * position reports, and the component around them. The component tests put fixed values into the
 * shared settings objects before each case and restore them afterwards. No real viewer page
 * answers here, so messages from it are made by hand and messages to it are caught by a replaced
 * frame window.
 */
import { KitSettings } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewSettings } from '../constant/preview_settings';
import { PPTWidget, buildViewerUrl, readPageReport, type PPTWidgetHandle } from './ppt_widget';

/**
 * The two accounts differ so that a test can tell from the address which one was chosen.
 */
const settings = {
  webOfficePage: 'http://127.0.0.1:9/weboffice.html',
  previewService: 'https://preview.example.org/op/view.aspx',
  previewAccount1: 'acc-1',
  previewAccount2: 'acc-2',
};
/**
 * A document on this host gets the first account, one on another host the second.
 */
const bucket = 'bucket.store-one.example.com';

describe('slide viewer address', () => {
  it('puts the account and the percent-encoded document into the viewer query; the two stores differ in the account', () => {
    // The non-ASCII name and the "?" and "&" are chosen on purpose: unencoded, "&x=2" would break
    // off and become a separate key of the viewer's query.
    const doc = 'https://bucket.store-one.example.com/course/第1课.pptx?v=1&x=2';
    const one = new URL(buildViewerUrl(doc, settings, bucket)!);
    expect(one.origin + one.pathname).toBe('http://127.0.0.1:9/weboffice.html');
    // Reading a parameter undoes one layer of encoding, so the inner address comes out whole and
    // can be parsed in its turn.
    const inner = new URL(one.searchParams.get('officeUrl')!);
    expect(inner.origin + inner.pathname).toBe('https://preview.example.org/op/view.aspx');
    // Spreading the parameters into a list checks their order and the absence of extra keys,
    // besides the values.
    expect([...inner.searchParams]).toEqual([
      ['i', 'acc-1'],
      ['n', '5'],
      ['htool', '1'],
      ['ssl', '1'],
      ['furl', new URL(doc).toString()],
    ]);
    // Two layers are peeled off in one go. The "#p" must survive inside the document's address
    // instead of ending the outer one.
    const two = new URL(new URL(buildViewerUrl('https://files.other.example.net/a.pptx#p', settings, bucket)!).searchParams.get('officeUrl')!);
    expect(two.searchParams.get('i')).toBe('acc-2');
    expect(two.searchParams.get('furl')).toBe('https://files.other.example.net/a.pptx#p');
    // nothing of the document leaks into the outer query as its own keys
    expect([...one.searchParams.keys()]).toEqual(['officeUrl']);
  });

  it.each([
    ['javascript:alert(1)', settings],
    ['file:///sdcard/a.ppt', settings],
    // plain http of another host, written out or host-relative: the preview service would fetch it in the clear
    ['http://files.other.example.net/a.pptx', settings],
    ['//files.other.example.net/a.pptx', settings],
    ['https://a.example/a.ppt', { ...settings, webOfficePage: '' }],
    ['https://a.example/a.ppt', { ...settings, previewService: 'ftp://x/' }],
  ])('gives no address for %s or a missing setting', (doc, s) => expect(buildViewerUrl(doc, s)).toBeUndefined());

  // Both fields must be present as strings inside a JSON text. An index that is no number, such as
  // "x", still gives a report with index 0, whereas the bare number 3 or an object that was
  // already parsed gives none.
  it.each([
    ['{"page":{"idx":"3","total":"12"}}', { index: 3, total: 12 }],
    ['{"page":{"idx":"x","total":"12"}}', { index: 0, total: 12 }],
    ['{"page":{"idx":3,"total":"12"}}', undefined],
    ['{"page":{"idx":"3"}}', undefined],
    ['not json', undefined],
    [{ page: { idx: '1', total: '2' } }, undefined],
  ])('reads the report %j as %j', (msg, out) => expect(readPageReport(msg)).toEqual(out));
});

describe('PPTWidget', () => {
  // A copy is needed, since the setup below writes into the shared object itself and a mere
  // reference would change with it.
  const saved = { ...PreviewSettings };
  const savedBucket = KitSettings.ossBucketHost;
  beforeEach(() => {
    Object.assign(PreviewSettings, settings);
    KitSettings.ossBucketHost = bucket;
  });
  afterEach(() => {
    // Unmounting comes first, so no mounted viewer is left when the settings change back.
    cleanup();
    Object.assign(PreviewSettings, saved);
    KitSettings.ossBucketHost = savedBucket;
  });

  it('takes position reports only from its own frame and origin', () => {
    const onPage = vi.fn();
    render(<PPTWidget fileUrl="https://bucket.store-one.example.com/a.pptx" onPageChanged={onPage} />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Dispatches a well-formed report, so that just the source and the origin decide whether it is
    // accepted.
    const post = (source: unknown, origin: string) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: '{"page":{"idx":"2","total":"9"}}', origin, source: source as Window })));
    // The right origin with the wrong window, then the right window with the wrong origin: each
    // check has to refuse by itself.
    post(window, 'http://127.0.0.1:9');
    post(frame.contentWindow, 'https://evil.example');
    expect(onPage).not.toHaveBeenCalled();
    post(frame.contentWindow, 'http://127.0.0.1:9');
    // The report carries the strings "2" and "9"; the callback gets numbers.
    expect(onPage).toHaveBeenCalledWith(2, 9);
  });

  it('steps run their callbacks; before the frame has loaded no message is sent; arrows only when asked', () => {
    const before = vi.fn();
    const ref = createRef<PPTWidgetHandle>();
    render(<PPTWidget ref={ref} fileUrl="https://x.example/a.pptx" onBeforeNext={before} showArrows />);
    const frame = document.querySelector('iframe')!;
    // The frame's window as the viewer page would have it.
    const send = vi.fn();
    // An own property on the element hides the built-in getter, so the component posts to the spy.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: send } });
    act(() => ref.current!.nextPage());
    // The callback runs although the step cannot be sent yet.
    expect(before).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    // From the load event on, steps are passed to the page.
    fireEvent.load(frame);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(before).toHaveBeenCalledTimes(2);
    // The second argument is the origin of the viewer page, which limits who can receive the
    // message. One step was sent in all that the spy saw, the one after the load.
    expect(send).toHaveBeenCalledWith({ call: 'nextPage' }, 'http://127.0.0.1:9');
    // Without this the arrows of the first render would still be in the document and the last
    // check would find them.
    cleanup();
    render(<PPTWidget fileUrl="https://x.example/a.pptx" />);
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', '文件地址无效，无法预览'],
    ['http://files.other.example.net/a.pptx', '文件地址不是安全的 https 地址，无法预览'],
    ['//files.other.example.net/a.pptx', '文件地址不是安全的 https 地址，无法预览'],
  ])('a document that cannot be shown (%s) gives the error view with its reason, not a frame', (doc, reason) => {
    render(<PPTWidget fileUrl={doc} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('a document that can be shown but has no viewer says the document cannot be previewed', () => {
    // Runs after the common setup and so overrides it for this case; the teardown puts the old
    // value back. The document itself is acceptable, which is why the general text appears and not
    // a reason for refusal.
    Object.assign(PreviewSettings, { webOfficePage: '' });
    render(<PPTWidget fileUrl="https://files.other.example.net/a.pptx" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法预览该文档')).toBeTruthy();
  });
});
