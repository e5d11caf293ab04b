/*
 * Renders the preview page from small documents and checks what is visible, what the linked
 * display is told and which pages are opened. Messages to the display are collected in `sent` and
 * navigations in `pushed`, both through replaced functions. A pushed page stays open until a test
 * calls `closePage`, which lets the messages before and after closing be checked apart. The
 * replaced functions are put back after each test.
 */
import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenManger } from '../../../manager/screen_manger';
import { ScreenCastLink } from '../../../utils/file_utils';
import { EditorPreviewPage } from './editor_preview_page';
import { TemplateData } from './template_data';

const doc = (...children: unknown[]) => JSON.stringify({ version: '0.0.1', children });
const kinds = () => screen.queryAllByTestId('preview-item').map((e) => e.dataset.kind);
const sent: string[] = [];
const pushed: Array<[string, unknown]> = [];
/**
 * A shallow copy of the original members, since the setup overwrites them on the shared object
 * itself.
 */
const saved = { ...ScreenCastLink };
const push = rootNavigator.push.bind(rootNavigator);
let closePage: () => void = () => undefined;

// Inside this hook `screen` is the display returned by reset(), which hides the testing library's
// `screen` used elsewhere.
beforeEach(() => {
  // Emptied in place, because the arrays are constants that the recording functions write to.
  sent.length = 0;
  pushed.length = 0;
  // a linked display, whose channel records what it is told (the file opener reaches it through its link)
  const screen = ScreenManger.reset();
  // One message becomes one string, the action and then its parameters as JSON. Missing parameters
  // are written as {}, hence 'linkClose {}'.
  screen.send = (m) => void sent.push(m.active + ' ' + JSON.stringify(m.params ?? {}));
  Object.assign(ScreenCastLink, { isActive: () => true, send: (active: string, params: Record<string, unknown>) => screen.send({ active, params }) });
  // The returned promise stays pending like an open page; resolving it through `closePage` stands
  // for the user leaving.
  rootNavigator.push = ((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return new Promise((resolve) => (closePage = () => resolve(undefined)));
  }) as typeof rootNavigator.push;
});
afterEach(() => {
  cleanup();
  Object.assign(ScreenCastLink, saved);
  rootNavigator.push = push;
});

describe('chapter document preview', () => {
  it('the template "活动探究类" shows an empty page', () => {
    // Index 3 holds six items (four Active, one Video, one Image), all newly made and without an
    // address or chosen activity, so none is drawn.
    render(<EditorPreviewPage content={TemplateData.getSysTemplateData()[3].content} />);
    expect(kinds()).toEqual([]);
  });

  it('items without their key field are invisible', () => {
    render(
      <EditorPreviewPage
        content={doc(
          { name: 'Text', data: '' },
          { name: 'Text', data: '导语' },
          { name: 'MultiText', content: '只有正文' },
          { name: 'Audio', url: 'https://x/a.mp3', title: '朗读' },
          { name: 'Active', title: '未选择' },
        )}
      />,
    );
    // The empty Text, the MultiText with content but no title and the Active without an activeId
    // are dropped, which leaves two of five.
    expect(kinds()).toEqual(['Text', 'Audio']);
    // An audio item's title is not shown, and without a `text` it gets no remark line either.
    expect([screen.queryByText('朗读'), screen.getAllByTestId('preview-item')[1].querySelector('.cp-preview-remark')]).toEqual([null, null]);
  });

  it('a link sends linkOpen, opens the web view titled with the address, and sends linkClose when it closes', async () => {
    render(<EditorPreviewPage content={doc({ name: 'Link', url: 'https://www.example.com/a?b=1', text: '拓展阅读' })} />);
    // The async act lets the promise steps started by the tap run before the checks.
    await act(async () => fireEvent.click(screen.getByText('https://www.example.com/a?b=1')));
    expect(sent).toEqual(['linkOpen {"linkUrl":"https://www.example.com/a?b=1"}']);
    expect(pushed).toEqual([['/webView', { title: 'https://www.example.com/a?b=1', url: 'https://www.example.com/a?b=1' }]]);
    await act(async () => closePage());
    expect(sent).toEqual(['linkOpen {"linkUrl":"https://www.example.com/a?b=1"}', 'linkClose {}']);
  });

  it.each(['javascript:alert(1)', 'www.example.com', 'file:///sdcard/a.html'])('an address "%s" opens nothing and tells nothing to the display', async (url) => {
    render(<EditorPreviewPage content={doc({ name: 'Link', url }, { name: 'Vr', url })} />);
    // The Link and the Vr item show the same address, so this taps two rows, one through each
    // opener.
    for (const row of screen.getAllByText(url)) await act(async () => fireEvent.click(row));
    expect([sent, pushed]).toEqual([[], []]);
  });

  it('a simulation sends vrOpen, opens the viewer, and vrClose after it', async () => {
    render(<EditorPreviewPage content={doc({ name: 'Vr', url: 'https://vr.example.com/lab' })} />);
    await act(async () => fireEvent.click(screen.getByText('https://vr.example.com/lab')));
    await act(async () => closePage());
    expect([sent, pushed]).toEqual([['vrOpen {"vrUrl":"https://vr.example.com/lab"}', 'vrClose {}'], [['/vr', 'https://vr.example.com/lab']]]);
  });

  it('a document sends "material" twice with a display connected, then opens the viewer by its extension', async () => {
    render(<EditorPreviewPage content={doc({ name: 'Doc', url: 'https://x.example/讲义.pdf', title: '讲义' })} />);
    await act(async () => fireEvent.click(screen.getByText('讲义')));
    // The first message comes from openDoc itself, the second from the file opener through its own
    // link to the display.
    expect(sent).toEqual(['material {"materialUrl":"https://x.example/讲义.pdf"}', 'material {"materialUrl":"https://x.example/讲义.pdf"}']);
    expect(pushed[0][0]).toBe('/webView');
  });

  it('"立即发布" does nothing', async () => {
    render(<EditorPreviewPage content={doc({ name: 'Active', activeId: '1', type: '2', title: '投票' })} />);
    // The page passes no publish handler to the row, so the tap reaches neither the display nor
    // the navigator.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即发布' })));
    expect([sent, pushed]).toEqual([[], []]);
  });
});
