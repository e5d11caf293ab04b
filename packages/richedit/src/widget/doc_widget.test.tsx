/*
 * Checks which viewer address a document item ends up with. Slide files are followed through the
 * wrapper page to the inner service address, other files are read from the rendered frame, and the
 * last case covers a missing address and an unusable service. The tests share two global settings
 * objects, which are filled before each case.
 */
import { KitSettings } from '@qelso/common';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DocEntity } from '../data/doc_entity';
import { RichEdit } from '../rich_edit';
import { DocPreview, DocShow } from './doc_widget';
import { slideViewerUrl } from './ppt_widget';

const settings = { previewService: 'https://view.example.org/op/view.aspx', previewAccount1: 'A1', previewAccount2: 'A2', webOfficePage: 'https://web.example.org/weboffice.html' };
/**
 * A copy of the values, because beforeEach overwrites KitSettings in place; assigning the copy
 * back undoes that.
 */
const saved = { ...KitSettings };

beforeEach(() => {
  RichEdit.settings = { ...settings };
  Object.assign(KitSettings, { ossBucketHost: 'bucket.one.example.com', cdnHost: 'cdn.one.example.com', cosBucketHost: 'bucket.two.example.com', cosCdnHost: 'cdn.two.example.com' });
});
afterEach(() => {
  cleanup();
  Object.assign(KitSettings, saved);
});

/**
 * Reading through URL undoes one level of percent-encoding, so the tests compare plain parameter
 * values.
 */
const frameSrc = () => new URL(screen.getByTestId('web-frame').getAttribute('src')!);

describe('document items', () => {
  it.each([
    ['https://bucket.one.example.com/a/第1课.pptx', 'A1', 'https://cdn.one.example.com/a/%E7%AC%AC1%E8%AF%BE.pptx'],
    ['https://bucket.two.example.com/b.ppt', 'A2', 'https://cdn.two.example.com/b.ppt'],
  ])('%s goes through the slide wrapper with account %s', (url, account, furl) => {
    const page = new URL(slideViewerUrl(url)!);
    expect(page.origin + page.pathname).toBe('https://web.example.org/weboffice.html');
    // The inner address travels as one parameter of the wrapper. Its furl still shows %E7 after
    // both decodings, so the Chinese file name was encoded before it was nested.
    const inner = new URL(page.searchParams.get('officeUrl')!);
    expect([...inner.searchParams]).toEqual([['i', account], ['n', '5'], ['htool', '1'], ['ssl', '1'], ['draw', '2'], ['furl', furl]]);
  });

  // The pattern pptx?$ does not match .pps, which therefore takes the direct way. In the last
  // address an unencoded &k=2 would split off as a parameter of its own and shorten furl.
  it.each(['https://x.example/a.pdf', 'https://x.example/a.pps', 'https://x.example/a.xlsx', 'https://x.example/a.docx?v=1&k=2'])('%s goes straight to the viewer, its address encoded', (url) => {
    render(<DocShow url={url} />);
    const src = frameSrc();
    expect([src.origin + src.pathname, [...src.searchParams]]).toEqual(['https://view.example.org/op/view.aspx', [['i', 'A1'], ['ssl', '1'], ['furl', url]]]);
  });

  it('an item without an address opens the viewer with an empty document; without a viewer it says so', () => {
    const { unmount } = render(<DocPreview record={new DocEntity()} />);
    expect(frameSrc().searchParams.get('furl')).toBe('');
    unmount();
    // With this scheme no viewer address results. The .pdf address stays out of the slide branch,
    // so DocShow itself draws the notice.
    RichEdit.settings = { ...settings, previewService: 'javascript:alert(1)' };
    render(<DocShow url="https://x.example/a.pdf" />);
    expect(screen.getByText('无法预览该文档')).toBeTruthy();
  });
});
