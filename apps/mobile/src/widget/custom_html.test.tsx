/*
 * Renders crafted markup through CustomHtml and inspects the DOM that comes out, while the style
 * filter is called directly as safeStyle. Markup passes two stages before it is mounted,
 * sanitising and conversion to React elements, so the assertions on rendered output cover their
 * combined result and not either stage alone. CustomHtml can be called as a plain function because
 * it uses no hooks itself and only returns an element for render.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomHtml, safeStyle } from './custom_html';

describe('CustomHtml', () => {
  afterEach(cleanup);

  it('drops scripts, handlers, frames and unsafe addresses; keeps text, markup and http(s) links', () => {
    // The handlers and scripts in the markup would set this flag, so its staying undefined shows
    // that none of them ran.
    const w = window as unknown as { __ran?: boolean };
    const { container } = render(
      CustomHtml(
        '<p onclick="window.__ran=true">一<b>二</b></p><script>window.__ran=true</script><img src="x" onerror="window.__ran=true"><img src="https://cdn.example/a.png"><a href="javascript:window.__ran=true">坏</a><a href="https://example.org/" target="_blank">好</a><iframe src="https://e.example"></iframe><form action="https://e.example"><input></form><a href="intent://x">意图</a>',
      ),
    );
    expect(container.querySelector('script, iframe, form, input')).toBeNull();
    expect(container.querySelector('[onclick], [onerror]')).toBeNull();
    expect(container.querySelector('b')!.textContent).toBe('二');
    const imgs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // An image keeps its element and loses only the address: "x" is neither http(s) nor a
    // permitted data image, so src reads null.
    expect(imgs).toEqual([null, 'https://cdn.example/a.png']);
    const links = [...container.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]);
    expect(links).toEqual([
      ['坏', null, null],
      ['好', 'https://example.org/', null],
      ['意图', null, null],
    ]);
    // The click bubbles from b to the p that carried onclick.
    fireEvent.click(container.querySelector('b')!);
    expect(w.__ran).toBeUndefined();
  });

  it.each([
    ['url()', 'background:url(https://evil.example/a.png)'],
    ['an escaped url()', 'background:u\\72l(https://evil.example/a.png)'],
    ['an escaped letter', 'background-image:\\75rl("https://evil.example/a.png")'],
    ['a comment inside', 'background:ur/**/l(https://evil.example/a.png)'],
    ['image-set()', 'background-image:image-set("https://evil.example/a.png" 1x)'],
    ['a custom property', '--bg:url(https://evil.example/a.png)'],
    ['fixed positioning', 'position:fixed'],
    ['sticky positioning', 'position: -webkit-sticky'],
    ['escaped fixed positioning', 'position:fi\\78 ed'],
  ])('drops a style that fetches from other hosts or covers the screen: %s', (_what, css) => {
    // The leading color:red shows that only the offending declaration goes. In the escaped fixed
    // case the space after \78 ends the escape and is consumed; without it, \78ed would read as
    // one code point.
    const style = safeStyle(`color:red;${css}`);
    expect(style).toEqual({ color: 'red' });
  });

  it('keeps ordinary positions and styles; drops background attributes', () => {
    expect(safeStyle("position:relative;top:2px;font-family:'a'")).toEqual({ position: 'relative', top: '2px', fontFamily: "'a'" });
    const { container } = render(CustomHtml('<div background="https://evil.example/t.png"><span background="https://evil.example/c.png">格</span></div>'));
    expect(container.querySelector('span')!.textContent).toBe('格');
    expect(container.querySelector('[background]')).toBeNull();
  });

  it('an absent text shows an empty view; a "p" entry replaces the base paragraph style', () => {
    const empty = render(CustomHtml(undefined));
    // The container's text includes the style sheet, so equality with the sheet means nothing else
    // was shown.
    expect(empty.container.textContent).toBe(empty.container.querySelector('style')!.textContent);
    empty.unmount();
    const base = render(CustomHtml('<p>段落</p>'));
    expect(base.container.querySelector('style')!.textContent).toMatch(/ p\{padding:0px;margin:0px;letter-spacing:0px;font-size:15.75px\}/);
    base.unmount();
    const own = render(CustomHtml('<p>段落</p>', { style: { p: { color: 'red' } } }));
    const css = own.container.querySelector('style')!.textContent!;
    expect(css).toMatch(/ p\{color:red\}/);
    // The entry is swapped whole, not merged: the base font size disappears though the new entry
    // sets only color.
    expect(css).not.toMatch(/15\.75/);
  });

  it('custom renders replace elements by tag', () => {
    const { container } = render(CustomHtml('<p>看<video src="https://v.example/a.mp4"></video></p>', { customRender: { video: (el) => <span data-video={el.getAttribute('src')!}>视频</span> } }));
    expect(container.querySelector('[data-video]')!.getAttribute('data-video')).toBe('https://v.example/a.mp4');
  });
});
