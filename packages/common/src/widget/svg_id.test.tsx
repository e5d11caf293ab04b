/*
 * Checks that SVG pictures shown more than once on a page each paint with their own gradients and
 * filters. Each picture is rendered twice, a hidden copy first, and `references` looks up what the
 * visible copy's `url(#…)` attributes resolve to. A shared id would lead to the hidden copy.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordBgPainter } from './record_bg_painter';
import { SoundRecordOverlay } from './sound_record_overlay';
import { svgUrl, useSvgId } from './svg_id';

afterEach(cleanup);

/** A picture with two definitions of one kind each, a gradient and a filter. */
function Badge() {
  const fill = useSvgId('badge-fill');
  const blur = useSvgId('badge-blur');
  return (
    <svg viewBox="0 0 10 10">
      <defs>
        <linearGradient id={fill}>
          <stop offset="0" stopColor="#fff" />
          <stop offset="1" stopColor="#000" />
        </linearGradient>
        <filter id={blur}>
          <feGaussianBlur stdDeviation="2" />
        </filter>
      </defs>
      <rect width="10" height="10" fill={svgUrl(fill)} />
      <circle cx="5" cy="5" r="3" stroke={svgUrl(fill)} filter={svgUrl(blur)} />
    </svg>
  );
}

/**
 * Attribute names as they stand in the DOM, so `clip-path` and not React's `clipPath`.
 */
const REFERRING = ['fill', 'stroke', 'filter', 'clip-path', 'mask'];

/** Every url(#…) reference under the root, with the element the document resolves it to (the first of that id). */
function references(root: Element) {
  const out: { from: Element; id: string; to: Element | null }[] = [];
  for (const from of root.querySelectorAll('*')) {
    for (const attr of REFERRING) {
      // Matches only when the reference is the whole value; plain colours and absent attributes
      // are skipped.
      const m = /^url\(#([^)]+)\)$/.exec(from.getAttribute(attr) ?? '');
      if (m) out.push({ from, id: m[1], to: document.getElementById(m[1]) });
    }
  }
  return out;
}

describe('useSvgId', () => {
  it.each<[string, ReactElement]>([
    ['a picture with a gradient and a filter', <Badge />],
    ['the record panel background', <RecordBgPainter cancel={false} />],
    ['the recording overlay', <SoundRecordOverlay cancel={false} />],
  ])('%s shown over a hidden copy of itself paints with its own definitions', (_, picture) => {
    // The same element placed twice mounts as two components, so each calls `useSvgId` for itself.
    render(
      <>
        <div style={{ display: 'none' }}>{picture}</div>
        <div data-testid="shown">{picture}</div>
      </>,
    );
    const refs = references(screen.getByTestId('shown'));
    // Without a single reference the loop below would pass with nothing checked.
    expect(refs.length).toBeGreaterThan(0);
    for (const { from, id, to } of refs) {
      // Plain characters only, so the id can stand in `url(#…)` without quoting or escaping.
      expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
      expect(to, id).not.toBeNull();
      // The definition has to sit in the same `svg` as the shape that uses it.
      expect(to!.closest('svg')).toBe(from.closest('svg'));
    }
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // An update of a mounted picture must not give it new ids.
  it('keeps a copy its ids across renders', () => {
    const { rerender } = render(<Badge />);
    const before = [...document.querySelectorAll('[id]')].map((e) => e.id);
    rerender(<Badge />);
    expect([...document.querySelectorAll('[id]')].map((e) => e.id)).toEqual(before);
  });
});
