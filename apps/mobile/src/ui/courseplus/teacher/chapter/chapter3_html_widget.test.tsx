/*
 * Exercises the chapter's HTML from clean-up to taps, then the labels and addresses of practice
 * items. The pure helpers are checked with tables of input and result; the widget is rendered to
 * see what survives sanitising and which route a tap pushes. Navigation is replaced by spies, so
 * the tests compare route names and arguments instead of opening pages. Network requests go
 * through the course fixture, whose received list shows what was asked for.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, simulationHosts } from '@qelso/common';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { clickLink } from '../../../course_kit/chapter/rich_widgets';
import { Chapter3HtmlWidget, activeColor, getActiveName, prepareHtml } from './chapter3_html_widget';
import { getTypeName, getVrCompleteUrl, type VrIdentity } from './chapter3_practice_open';

const cf = useCourseFixture();
/**
 * Returns only the container, for tests that query the drawn markup and need no unmount.
 */
const view = (html: string, preview = false) => render(<Chapter3HtmlWidget html={html} preview={preview} />).container;
/**
 * Builds a block in the shape the widget reads: the title is in the second span. The "x" of the
 * first span must not turn up in the card, as the expected texts further down show.
 */
const card = (cls: string, attrs: string, title: string) => `<div class="${cls}" ${attrs}><div><span>x</span><span>${title}</span></div></div>`;

describe('the template document', () => {
  // The line breaks are part of the badge text. Kinds 14, 21 and 12 share the grey colour, and 12
  // has no name at all, so colour and name are looked up independently.
  it.each([
    [1, '签到', '#FC5C65CC'],
    [6, '主题\n讨论', '#FC427BCC'],
    [14, '试题\n组', '#9E9E9E'],
    [21, '全文\n配音题', '#9E9E9E'],
    [12, '', '#9E9E9E'],
  ])('activity kind %i: badge %j, colour %s', (type, badge, colour) => {
    expect([getActiveName(type), activeColor(type)]).toEqual([badge, colour]);
  });

  // The second input needs repeated passes: removing the inner empty paragraph leaves
  // <p><span></span></p>, which is itself empty and must go too, leaving only "y". In the third,
  // the break goes but the video stays.
  it('drops empty span paragraphs, also those left by a removal, and a line break right after media', () => {
    expect(prepareHtml('<p><span></span></p><p a="1"><span b="2"></span></p>x')).toBe('x');
    expect(prepareHtml('<p><p><span></span></p><span></span></p>y')).toBe('y');
    expect(prepareHtml('<video src="v"></video><br/>z')).toBe('<video src="v"></video>z');
  });

  it('reads an image link from its click text', () => {
    expect(clickLink("openLinks('https://a.example/x')")).toBe('https://a.example/x');
    expect(clickLink(null)).toBeUndefined();
  });

  // Only a click text with a usable link opens the web view. Both other cases fall back to the
  // photo view with the picture's own address, including the one where the quotes hold just a
  // space.
  it.each([
    ['a link', `openLinks('https://a.example/x')`, ['/common/webviewFull', 'https://a.example/x']],
    ['an empty click text', '', ['/photoView', 'https://img.example/p.png']],
    ['a click text holding no link', `openLinks(' ')`, ['/photoView', 'https://img.example/p.png']],
  ])('a picture with %s opens %j on a tap', async (_name, click, opened) => {
    // Both ways of navigating write to one list, as [name, address], so a single comparison also
    // proves that nothing else was opened. The address is url for push and heroTag for pushPage.
    const seen: Array<[string, unknown]> = [];
    vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => void seen.push([name, (args as { url?: string }).url]));
    vi.spyOn(rootNavigator, 'pushPage').mockImplementation(async (name: string, _page: unknown, args?: unknown) => void seen.push([name, (args as { heroTag?: string }).heroTag]));
    try {
      const el = view(`<p><img src="https://img.example/p.png" onclick="${click}"></p>`);
      fireEvent.click(el.querySelector('button.c3-img')!);
      await vi.waitFor(() => expect(seen).toEqual([opened]));
    } finally {
      // Done in finally so that a failed expectation does not leave the navigator mocked for the
      // following tests.
      cleanup();
      vi.restoreAllMocks();
    }
  });

  it('sanitises: no script, no handler, no outside frame, no markers; bad links lose their address', () => {
    const el = view(
      '<p>正文</p><script>window.__bad = 1</script><p onclick="window.__bad = 2">点</p>' +
        '<div class="screenStyle">布局</div><div class="scaleTitleLeft">标题</div><p style="display: none">1</p><p style="display: none">2</p>' +
        '<iframe src="https://evil.example.com/x"></iframe><a href="javascript:alert(1)">坏</a><p><br></p>',
    );
    // The click shows that an inline handler has no effect; the assertion on __bad covers both the
    // script and such a handler.
    fireEvent.click(el.querySelector('p')!);
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
    expect(el.querySelectorAll('script, iframe, [onclick]')).toHaveLength(0);
    expect(el.textContent).not.toContain('布局');
    expect(el.textContent).not.toContain('标题');
    // textContent also counts hidden text, so this proves that "2" is still in the tree, not that
    // it is visible.
    expect(el.textContent).toContain('2');
    expect(el.querySelector('a')?.getAttribute('href')).toBeNull();
    // A paragraph holding just a line break becomes a spacer of 8px, hidden from screen readers.
    expect(el.querySelector('span[aria-hidden="true"]')?.getAttribute('style')).toContain('height: 8px');
  });

  it('draws a frame without an address empty and inert', () => {
    const frames = view('<p>前</p><iframe></iframe><p>后</p>').querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // An empty sandbox attribute applies the full set of restrictions, and with neither src nor
    // srcdoc the frame loads no content of its own.
    expect([frames[0].getAttribute('sandbox'), frames[0].hasAttribute('src'), frames[0].hasAttribute('srcdoc')]).toEqual(['', false, false]);
  });

  describe('"立即发布"', () => {
    afterEach(() => {
      cleanup();
      vi.restoreAllMocks();
    });
    it.each([
      ['opens the sending page while its card is shown', false, ['/activeSelectClass']],
      ['opens nothing once its card is gone', true, []],
    ])('%s', async (_name, leaves, pushed) => {
      // Counts detail requests by the complete id. At 19 digits it is beyond what a JavaScript
      // number holds exactly, so the match also shows that the id was kept as a string.
      const asked = () => cf.received().filter((r) => r.url.includes('activeInfoNew/v1/detail/1760000000000000801')).length;
      const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
      const shown = render(<Chapter3HtmlWidget html={card('activeFirstStyle', 'id="1760000000000000801" type="1"', '签到')} preview={false} />);
      fireEvent.click(shown.getByRole('button', { name: '立即发布' }));
      // Unmounts right after the click, while the detail request is still pending; this is the
      // case where a late answer must not open a page.
      if (leaves) shown.unmount();
      await vi.waitFor(() => expect(asked()).toBe(1));
      // Gives a late push time to happen. Without the pause, the case expecting no page could pass
      // simply because it looked too early.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(push.mock.calls.map((c) => c[0])).toEqual(pushed);
    });
  });

  // Text content joins badge, title and button without spaces, so "仿真" + "病房" + "立即查看" reads as
  // one string. In preview the simulation keeps its button, and just the activity loses its own.
  it('turns simulation and activity blocks into cards; preview hides only the publish button', () => {
    const html = card('scaleStyle', 'address="https://sim.example.edu/a"', '病房') + card('activeFirstStyle', 'id="a1" type="6"', '讨论一下');
    const full = view(html);
    expect(Array.from(full.querySelectorAll('[data-testid="c3-card"]')).map((c) => c.textContent)).toEqual(['仿真病房立即查看', '主题\n讨论讨论一下立即发布']);
    const preview = view(html, true);
    expect(Array.from(preview.querySelectorAll('[data-testid="c3-card"] button')).map((b) => b.textContent)).toEqual(['立即查看']);
  });
});

describe('template items', () => {
  // Type 6 takes its label from activeType: 6 gives a name, while 12 gives none. The other rows
  // carry no activeType and are labelled by type alone.
  it.each([
    [{ type: 6, activeType: 6 }, '主题讨论'],
    [{ type: 6, activeType: 12 }, ''],
    [{ type: 10 }, '语音题'],
    [{ type: 12 }, ''],
    [{ type: 17 }, ''],
  ])('%j is labelled %j', (item, label) => {
    expect(getTypeName(item)).toBe(label);
  });

  // Two hosts are configured, one with a port. The rows below vary the address and the testServer
  // flag against this one identity.
  const who: VrIdentity = { courseId: 'c1', userId: 'u1', orgId: 'o1', userName: '王老师', testServer: false, hosts: simulationHosts('sim.example.edu, https://vr.example.edu:8443') };
  // In the first row device=pc becomes device=app in its old place, x=1 stays second, and the
  // identity values follow; the name is percent-encoded UTF-8. With testServer the device is
  // "test". A host outside the list returns its address unchanged, with no user data added, while
  // a javascript: address or a missing one gives undefined.
  it.each([
    // identity values only for the configured hosts; a parameter already there keeps its place
    [{ simulationApp: 'https://sim.example.edu/a?device=pc&x=1' }, who, 'https://sim.example.edu/a?device=app&x=1&passStyle=2&courseId=c1&classId=0&userId=u1&organId=o1&userName=%E7%8E%8B%E8%80%81%E5%B8%88&loginUser=A_u1&version=1.0.0&skintype=-1&hj=i'],
    [{ practicePath: 'https://vr.example.edu:8443/b' }, { ...who, testServer: true }, 'https://vr.example.edu:8443/b?device=test&passStyle=2&courseId=c1&classId=0&userId=u1&organId=o1&userName=%E7%8E%8B%E8%80%81%E5%B8%88&loginUser=A_u1&version=1.0.0&skintype=-1&hj=i'],
    [{ simulationApp: 'https://other.example.com/c?device=pc' }, who, 'https://other.example.com/c?device=pc'],
    [{ simulationApp: 'javascript:alert(1)' }, who, undefined],
    [{}, who, undefined],
  ])('simulation address of %j', (item, identity, want) => {
    expect(getVrCompleteUrl(item, identity)).toBe(want);
  });
});
