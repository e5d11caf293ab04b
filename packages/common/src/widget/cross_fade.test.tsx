import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CrossFade } from './cross_fade';

const layers = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.q-cross-fade-layer')];

describe('CrossFade', () => {
  it('shows its view alone, without an animation, until the view changes', () => {
    const { container, rerender } = render(<CrossFade id="list">list view</CrossFade>);
    expect(layers(container).map((l) => l.textContent)).toEqual(['list view']);
    expect(layers(container)[0].className).not.toContain('q-cross-fade-in');
    rerender(<CrossFade id="list">list view, later</CrossFade>);
    expect(layers(container).map((l) => l.textContent)).toEqual(['list view, later']);
  });

  it('a new view fades in while the last one, as it was last shown, fades out over it, hidden and inert, until its animation ends', () => {
    const { container, rerender } = render(
      <CrossFade id="list" duration={250}>
        <button type="button">piece A</button>
      </CrossFade>,
    );
    rerender(
      <CrossFade id="piece" duration={250}>
        piece view
      </CrossFade>,
    );
    const [incoming, outgoing] = layers(container);
    expect(incoming.textContent).toBe('piece view');
    expect(incoming.className).toContain('q-cross-fade-in');
    expect(outgoing.textContent).toBe('piece A');
    expect(outgoing.className).toContain('q-cross-fade-out');
    expect(outgoing.getAttribute('aria-hidden')).toBe('true');
    expect(outgoing.inert).toBe(true);
    expect(screen.queryByRole('button', { name: 'piece A' })).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--cross-fade')).toBe('250ms');
    // an animation of something inside the leaving view does not end the fade
    fireEvent.animationEnd(outgoing.querySelector('button')!);
    expect(layers(container)).toHaveLength(2);
    fireEvent.animationEnd(outgoing);
    expect(layers(container).map((l) => l.textContent)).toEqual(['piece view']);
  });
});
