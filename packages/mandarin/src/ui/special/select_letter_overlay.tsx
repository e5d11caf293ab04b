/*
 * Provides the letter labels and the layer from which a drill's letter is chosen. showOverlay
 * measures the anchor card, then inserts a dialog that starts at the card's top edge and hands the
 * tapped letter back through a callback. The inserted entry is held in a static field, so at most
 * one selection layer is tracked, and closing goes through dismissOverlay from the dimmed area,
 * the button, Escape or a choice.
 */
import { Overlay, useFocusTrap, type OverlayEntry } from '@qelso/common';
import { useRef } from 'react';
import type { SpecialType } from '../../data/entity/special_classify_entity';
import './special.css';
import { isChoosable, letterParts } from './special_rules';

/** A letter's label: an annotation from "（" on in small type; a plain name grey when it cannot be chosen. */
export function buildLetter(name: string | undefined, letter: SpecialType, noteGrey = false) {
  // The two label forms grey differently. A disabled name without a note is grey everywhere, but
  // one with a note turns grey only if noteGrey is set: the list page passes true and gets
  // #97979F, while the strip and this overlay omit it and keep #333333.
  const { main, note } = letterParts(name);
  if (note !== undefined) {
    const colour = noteGrey && !isChoosable(letter) ? '#97979F' : '#333333';
    return (
      <span style={{ color: colour }} data-testid="letter-label">
        <span style={{ fontSize: 14 }}>{main}</span>
        <span style={{ fontSize: 8 }}>{note}</span>
      </span>
    );
  }
  return (
    <span style={{ color: isChoosable(letter) ? '#333333' : '#CBCBCB' }} data-testid="letter-label">
      {main}
    </span>
  );
}

/** The label of a letter as the overlay and the strip show it: the initial, else the final. */
export const letterName = (l: SpecialType) => l.initialName || l.vowelName || '';

function OverlayCard(p: { top: number; selected: SpecialType; letters: readonly SpecialType[]; title: string; onSelect: (l: SpecialType) => void }) {
  // The focus trap works on this element, which has tabIndex -1 so that it can take focus from
  // code without joining the tab order.
  const box = useRef<HTMLDivElement>(null);
  const trap = useFocusTrap(box);
  return (
    <div className="m-special-overlay" data-testid="select-letter-overlay">
      <div className="m-special-overlay-pass" style={{ height: p.top }} />
      <div className="m-special-overlay-dim" onClick={() => SelectLetterOverlay.dismissOverlay()}>
        <div
          ref={box}
          tabIndex={-1}
          role="dialog"
          aria-label={p.title}
          className="m-special-overlay-card"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => {
            // Escape is handled first, and the trap still receives each key so that it can keep
            // the focus inside the card.
            if (e.key === 'Escape') SelectLetterOverlay.dismissOverlay();
            trap(e);
          }}
        >
          <div className="m-special-headrow" style={{ marginTop: 0, justifyContent: 'space-between' }}>
            <b>{p.title}</b>
            <button type="button" className="m-special-round" aria-label="收起" onClick={() => SelectLetterOverlay.dismissOverlay()}>
              <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
                <path d="M2.5 7.5 6 4 9.5 7.5" stroke="currentColor" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
          <div className="m-special-letters">
            {p.letters.map((l, i) => (
              <button
                key={l.id ?? `x${i}`}
                type="button"
                className="m-special-letter"
                data-selected={!!l.id && l.id === p.selected.id}
                aria-disabled={!isChoosable(l)}
                onClick={() => {
                  if (!isChoosable(l)) return;
                  // The callback runs before the layer closes. A drill that is recording refuses
                  // the letter with a toast, and the layer closes in that case too.
                  p.onSelect(l);
                  SelectLetterOverlay.dismissOverlay();
                }}
              >
                {buildLetter(letterName(l), l)}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The letter-selection layer over the page, below the app bar, from the anchor card down. */
export class SelectLetterOverlay {
  /**
   * Static because the page and the card inside the layer both close it without holding a
   * reference to it.
   */
  static overlayEntry: OverlayEntry | undefined;

  static showOverlay(selected: SpecialType, anchor: HTMLElement | null, letters: readonly SpecialType[], onSelect: (l: SpecialType) => void, title: string): void {
    // An entry still open is removed first; otherwise overwriting the field would leave it on
    // screen with nothing able to remove it.
    SelectLetterOverlay.dismissOverlay();
    // Converts the card's viewport position into one relative to the overlay host: a card at 180
    // in a host that starts at 56 gives 124. A card scrolled to 40 would give -16, which the clamp
    // below turns into 0. It is measured once, on opening.
    const top = anchor ? anchor.getBoundingClientRect().top - Overlay.hostRect().top : 0;
    SelectLetterOverlay.overlayEntry = Overlay.insert(() => <OverlayCard top={Math.max(0, top)} selected={selected} letters={letters} title={title} onSelect={onSelect} />);
  }

  /**
   * Does nothing when no layer is open, so onClose of the drill can call it unconditionally.
   */
  static dismissOverlay(): void {
    SelectLetterOverlay.overlayEntry?.remove();
    SelectLetterOverlay.overlayEntry = undefined;
  }
}
