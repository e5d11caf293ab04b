/*
 * Checks that `titleText` reduces HTML titles to plain text, and that it does so without building
 * the markup's elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { titleText } from './question_row';

afterEach(() => vi.unstubAllGlobals());

describe('the text of a question title', () => {
  it.each([
    ['plain text', '简述无菌技术操作原则。', '简述无菌技术操作原则。'],
    ['a picture with an event attribute', '<img src=x onerror=alert(1)>护理记录的书写要求', '护理记录的书写要求'],
    ['quoted values holding ">"', '<p title="a>b" onclick=\'go(">")\'>成<b>人</b>正常腋温</p>', '成人正常腋温'],
    ['a script and a comment', '<script>window.ran=1</script><!-- <img onerror=x> -->题干', '题干'],
    ['entities and spaces', '&lt;b&gt; &amp;&nbsp;\n  A&#65;&#x42;', '<b> & AAB'],
    ['a lone "<"', '体温 < 37℃', '体温 < 37℃'],
  ])('%s', (_, title, text) => {
    expect(titleText(title)).toBe(text);
  });

  it('never turns the markup into elements, so no event attribute is ever set on one', () => {
    const parse = vi.fn(() => {
      throw new Error('parsed as a document');
    });
    // Any use of the parser now throws, so a switch to document parsing fails loudly here.
    vi.stubGlobal('DOMParser', class { parseFromString = parse; });
    const made = vi.spyOn(document, 'createElement');
    expect(titleText('<img src="x" onerror="window.ran=1">题干')).toBe('题干');
    expect(parse).not.toHaveBeenCalled();
    // The title holds "<", so it passes the early return and reaches the text area, the one
    // element expected.
    expect(made.mock.calls.map((c) => c[0])).toEqual(['textarea']);
  });
});
