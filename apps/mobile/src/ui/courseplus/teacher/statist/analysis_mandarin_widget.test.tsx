import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Py } from './analysis_mandarin_widget';

// the page has no layout here: a span is as wide as its text at 0.6 of its font size, a cell 40 across
const proto = HTMLElement.prototype;
const saved = { scrollWidth: Object.getOwnPropertyDescriptor(proto, 'scrollWidth'), clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth') };
beforeEach(() => {
  Object.defineProperty(proto, 'scrollWidth', { configurable: true, get(this: HTMLElement) { return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '0') * 0.6; } });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 40 });
});
afterEach(() => {
  cleanup();
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(proto, k, d);
});

describe('a pinyin in its cell', () => {
  it.each([
    ['nǐ', '12px'],
    ['zhuāng', '11px'],
    ['chuàng', '11px'],
    ['zhuàngzhuàng', '10px'],
  ])('%s is drawn at %s', (text, size) => {
    const el = render(<Py text={text} />).container.querySelector('span')!;
    expect(el.style.fontSize).toBe(size);
  });
});
