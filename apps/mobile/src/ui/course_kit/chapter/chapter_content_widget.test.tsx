/*
 * Tests the path from stored chapter HTML to what appears on screen, from the small helpers up to
 * the whole widget. The first group fixes how inline CSS becomes numeric colours and text styles
 * and how activity names map to types. The second covers clean-up, sanitising and the per-tag
 * drawing rules, for teachers and students, and the switch to the rich-text preview.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChapterContentEntity } from '../../../data/entity/chapter_content_entity';
import { ActiveType } from './active_type';
import { ChapterContentWidget, decorateHtml, sanitizeContent } from './chapter_content_widget';
import { StyleGenUtils, cssColor } from './style_gen_utils';

const content = (chapterContent: string | undefined) => Object.assign(new ChapterContentEntity(), { chapterContent });
/**
 * Renders as a teacher unless told otherwise and returns the container, so the checks can query
 * the real DOM.
 */
const view = (html: string | undefined, isStudent = false) => render(<ChapterContentWidget courseId="c1" isStudent={isStudent} content={content(html)} />).container;

describe('inline CSS as text styles', () => {
  // Results are alpha, red, green, blue in one number, so the trailing 80 of `#0000ff80` moves to
  // the front. An alpha of 0.5 gives 127.5, cut down to 0x7f. Unreadable values end in one of two
  // fallbacks, opaque black or grey, depending on how they fail.
  it.each([
    ['#f00', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    // written red, green, blue, alpha
    ['#0000ff80', 0x800000ff],
    ['rgba(255,0,0,0.5)', 0x7fff0000],
    ['rgb( 1, 2, 3 )', 0xff010203],
    ['red', 0xff000000],
    ['#12345', 0xff000000],
    ['rgb(1,2)', 0xff9e9e9e],
    ['#ggg', 0xff9e9e9e],
  ])('colour %s', (value, expected) => {
    expect(StyleGenUtils._convertColor(value)).toBe(expected);
  });

  // An em counts as 14, so 1.5em gives 21, while a size in another unit or without a number stays
  // at 14. Parts are read from left to right, which is why the colour after `oops` is lost.
  it.each([
    ['font-size:1.5em;color:#f00', { color: 0xffff0000, fontSize: 21 }],
    ['font-size: 12pt', { color: 0xff000000, fontSize: 14 }],
    ['font-size:abcpx', { color: 0xff000000, fontSize: 14 }],
    // a part without a colon ends the reading
    ['font-size:16px;oops;color:#00f', { color: 0xff000000, fontSize: 16 }],
    ['font-weight:bold', { fontWeight: 700 }],
    ['font-weight:lighter', { fontWeight: 700 }],
    ['font-weight:300', { fontWeight: 300 }],
    ['font-weight:Normal', { fontWeight: 400 }],
    ['text-decoration:underline dotted', { decoration: 'underline', decorationStyle: 'dotted' }],
    ['text-decoration:none underline', { decoration: 'none' }],
    ['text-decoration:underline line-through wavy', { decoration: 'line-through', decorationStyle: 'wavy' }],
    ['line-height:1.5;font-style:italic', { height: 1.5, fontStyle: 'italic' }],
    ['line-height:tall;font-style:oblique;visit_link:1', { color: 0xff000000, fontSize: 15 }],
  ])('style %s', (attr, expected) => {
    // Only the listed fields are compared; other fields of the style may hold anything.
    expect(StyleGenUtils.textStyleOf(attr)).toMatchObject(expected);
  });

  it('a span without a style attribute has no style of its own', () => {
    expect(StyleGenUtils.textStyleOf(null)).toBeUndefined();
    // The alpha byte 0x7f is 127, and 127 / 255 rounds to 0.498, so the original 0.5 does not come
    // back exactly.
    expect(cssColor(0x7fff0000)).toBe('rgba(255, 0, 0, 0.498)');
  });

  it('names activities by their whole name only', () => {
    // The trailing space shows that names are not trimmed, and `toString` that names inherited
    // from Object do not count as activities.
    expect([ActiveType.getTypeByName('签到'), ActiveType.getTypeByName('全文配音题'), ActiveType.getTypeByName('通知'), ActiveType.getTypeByName('签到 '), ActiveType.getTypeByName('toString')]).toEqual([1, 21, undefined, undefined, undefined]);
  });
});

describe('the chapter content', () => {
  it('drops paragraphs holding only an empty span, also those a removal leaves behind', () => {
    expect(decorateHtml('<p class="a"><span style="x"></span></p><p>b</p>')).toBe('<p>b</p>');
    // The first pass removes the inner paragraph and leaves `<p><span></span></p>`, which only a
    // second pass can match.
    expect(decorateHtml('<p><p><span></span></p><span></span></p>')).toBe('');
    expect(decorateHtml(undefined)).toBe('');
  });

  it('never keeps scripts or handlers; a click text survives only as data', () => {
    // The image's click text must outlive the sanitiser because the drawing rules read its link
    // later; the paragraph's handler must be gone as an attribute.
    const nodes = sanitizeContent('<p onclick="go()">x</p><img src="https://x/a.png" onclick="window.open(\'https://x/b\')">');
    expect((nodes[1] as Element).getAttribute('data-click-text')).toBe("window.open('https://x/b')");
    expect((nodes[0] as Element).hasAttribute('onclick')).toBe(false);
    // Mixes active content with an ordinary image, so the test also shows that the image's address
    // survives the removal.
    const c = view('<p>x</p><img src="https://x/a.png" onerror="window.__ran=1"><script>window.__ran=1</script><a href="javascript:alert(3)">a</a><p style="color:red" onmouseover="window.__ran=1">y</p><iframe srcdoc="<b>"></iframe>');
    expect(c.querySelector('script, [onerror], [onmouseover], [href^="javascript"], [srcdoc]')).toBeNull();
    expect(c.querySelector('img')?.getAttribute('src')).toBe('https://x/a.png');
  });

  // Columns are the case name, the HTML, whether a student is looking, text that must appear, and
  // a selector that must match. With an empty text the text check passes for any output, so such
  // cases rest on the selector or on the general checks in the body.
  it.each([
    ['an empty content to a teacher', undefined, false, '请在电脑端编辑', null],
    ['an empty content to a student', '', true, '暂无内容', null],
    ['a styled span', '<p><span style="color:#f00;font-size:1.5em">红字</span></p>', false, '红字', 'span[style*="rgba(255, 0, 0, 1)"][style*="font-size: 21px"]'],
    ['a span "1" keeps the default drawing', '<p><span style="color:#f00">1</span></p>', false, '1', 'span[style="color: #f00;"]'],
    ['a hidden marker paragraph', '<p style="display: none">1</p><p>后文</p>', false, '后文', null],
    ['a paragraph of only a line break is a gap', '<p><br></p>', false, '', 'span[style="display: block; height: 8px;"]'],
    ['a hidden screen block', '<div class="screenStyle">投屏</div><p>正文</p>', false, '正文', null],
    ['an activity card with its type icon', '<div class="activeFirstStyle">签到：请签到</div>', false, '签到：请签到', '[data-testid="active-card"] img'],
    ['the publish button to a teacher', '<input type="button" value="立即发布" onclick="publishActive(\'a1\')">', false, '立即发布', 'button.ch-publish'],
    ['no publish button to a student', '<input type="button" value="立即发布" onclick="publishActive(\'a1\')">', true, '', null],
    ['another input shows nothing', '<input type="text" value="随便">', false, '', null],
    ['a video becomes a play tile', '<video src="https://cdn.example/v.mp4"></video>', false, '', '[data-testid="rich-video"]'],
    ['a document frame is sandboxed', '<iframe src="https://docs.example/view?x=1"></iframe>', false, '', 'iframe[sandbox]'],
  ])('%s', (_what, html, isStudent, text, selector) => {
    const c = view(html, isStudent);
    expect(c.textContent).toContain(text);
    if (selector) expect(c.querySelector(selector)).not.toBeNull();
    // Holds for every case: even the publish button, which starts as an input with a handler, must
    // come out as a plain button.
    expect(c.querySelector('script, [onclick], input, div.screenStyle')).toBeNull();
    // The hidden marker's text is "1", so finding a 1 would mean the paragraph was drawn.
    if (html?.includes('display: none')) expect(c.textContent).not.toContain('1');
    // Goes by the case name, so a case named with "student" is also checked for having no button.
    if (_what.includes('student')) expect(c.querySelector('button')).toBeNull();
  });

  // The text parses as a JSON object, which is the sole sign that separates a document from HTML.
  it('a rich-text document goes to the preview view, not to the HTML renderer', () => {
    const c = view('{"version":1,"children":[]}');
    expect(c.querySelector('[data-testid="chapter-html"]')).toBeNull();
    expect(c.textContent).not.toContain('version');
  });
});
