/*
 * Puts a decorative pill look on a ScaleButton, which does the rest: the press, the shrinking and
 * the refusal of taps while busy. The two gradient spans are laid absolutely over the background
 * and come before the label, whose own `position: relative` keeps it painted above them. `child`
 * wins over `text`, and with neither the label is empty.
 */
import { Colour } from '../utils/colour';
import type { ReactNode } from 'react';
import { ScaleButton } from './scale_button';

export interface ReflectiveButtonProps {
  width: number;
  height: number;
  text?: string;
  /** Replaces the text. */
  child?: ReactNode;
  onTap?: () => void;
  /**
   * A CSS padding that replaces the default, which follows the height: a height of 40 gives `2px
   * 8px`. Under border-box sizing neither it nor the border adds to the given width.
   */
  padding?: string;
  /** While true the button shows its request is out and takes no press. */
  busy?: boolean;
}

/** A pastel pill with a gloss above and a glow below, shrinking to 0.9 while pressed. */
export function ReflectiveButton({ width, height, text, child, onTap, padding, busy }: ReflectiveButtonProps) {
  return (
    <ScaleButton scale={0.9} onPressed={onTap} busy={busy}>
      <div
        style={{
          position: 'relative',
          width,
          height,
          borderRadius: height / 2,
          border: '2px solid #fff',
          boxSizing: 'border-box',
          overflow: 'hidden',
          background: 'linear-gradient(to right, #FFCEDF, #FFEDDC, #EBFBFA, #CADFFF)',
          padding: padding ?? `${height / 20}px 8px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '50%', borderRadius: height / 4, background: 'linear-gradient(to bottom, #fff, rgba(255,255,255,0))' }} />
        <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderRadius: height / 4, background: 'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0) 40%, rgba(255,255,255,0.4) 100%)' }} />
        <span style={{ position: 'relative', fontSize: 15, color: Colour.css(Colour.text_4) }}>{child ?? text ?? ''}</span>
      </div>
    </ScaleButton>
  );
}
