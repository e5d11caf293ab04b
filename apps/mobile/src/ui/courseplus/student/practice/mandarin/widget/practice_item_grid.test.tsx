/*
 * Renders practice cells and checks the inline styles they end up with: the font size the pinyin
 * settles at, how hidden pinyin holds its place, and the aspect ratio of each grid look. The
 * shrinking depends on measured widths, which a DOM without layout cannot supply, so stubbed width
 * getters are installed before each test and must be there before a cell renders.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SingleSyllableEntity } from '@qelso/mandarin';
import { GRID_LOOKS, PracticeChar, PracticeItemGrid } from './practice_item_grid';

// The pinyin box of a cell is 28 wide; a text is half its font size wide per character.
const CELL = 28;
const saved = {
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
};
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('m-matts-top') ? CELL : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Computed from the current font size, so the overflow goes away as the text shrinks: five
    // characters take 30 at size 12, too wide for 28, but 27.5 at size 11.
    get(this: HTMLElement) {
      return Number.parseFloat(this.style.fontSize || '0') * 0.5 * (this.textContent?.length ?? 0);
    },
  });
});
afterEach(() => {
  cleanup();
  for (const [key, d] of [['clientWidth', saved.client], ['scrollWidth', saved.scroll]] as const) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
});

describe('the pinyin above a practice character', () => {
  // Six characters need 36, 33 and 30 at sizes 12, 11 and 10, so they overflow even at the floor,
  // and the second case shows that the floor wins. An empty sizes object leaves the defaults of 12
  // and 10 in force.
  it.each([
    ['a short pinyin keeps 12', 'bā', {}, '12px'],
    ['a long one shrinks, to no less than 10', 'zhuāng', {}, '10px'],
    ['one that fits at 11 stops there', 'guāng', {}, '11px'],
    ['the sentence drill keeps its 11 on one line', 'zhuāng', { pinyinSize: 11, pinyinMin: 11 }, '11px'],
  ])('%s', (_, py, sizes, want) => {
    const view = render(<PracticeChar ch="字" py={py} colour="#333333" size={18} showPinyin first last {...sizes} />);
    const pinyin = view.getByTestId('item-pinyin');
    expect([pinyin.style.fontSize, pinyin.style.whiteSpace, pinyin.textContent]).toEqual([want, 'nowrap', py]);
  });

  it('hidden pinyin keeps its line, so the cell does not move', () => {
    // An empty text is the hard case: without the no-break space the line would have no content to
    // give it height.
    const view = render(<PracticeChar ch="字" py="" colour="#333333" size={18} showPinyin={false} first last />);
    const pinyin = view.getByTestId('item-pinyin');
    expect([pinyin.style.opacity, pinyin.textContent]).toEqual(['0', '\u00a0']);
  });
});

describe('the practice grids', () => {
  it.each([
    ['syllables', 'syllable', GRID_LOOKS.syllable, '0.6'],
    ['words', 'word', GRID_LOOKS.word, '1.3'],
    ['special-drill syllables', 'syllable', GRID_LOOKS.specialSyllable, '0.6'],
    ['special-drill words', 'word', GRID_LOOKS.specialWord, '1.3'],
    ['contrast words', 'word', GRID_LOOKS.contrastWord, '1.3'],
  ] as const)('%s: a cell is as wide as its height times the ratio', (_, kind, look, ratio) => {
    // The same two-part item serves both kinds, since the ratio sits on the cell's button and does
    // not depend on how many characters are inside.
    const item = Object.assign(new SingleSyllableEntity(), { myCharacters: '八#宝', myPinyin: 'bā#bǎo' });
    const view = render(<PracticeItemGrid kind={kind} look={look} items={[item]} parsed={[]} playingIndex={null} showPinyin isManVoice onPlay={() => {}} />);
    expect(view.getByTestId(`${kind}-cell`).style.aspectRatio).toBe(ratio + ' / 1');
  });
});
