/*
 * Shows two labels with a knob over the chosen one and reports each choice through onChanged. A
 * background click flips the index; on the knob, pointer events record an offset that dragChoice
 * turns into a choice on release. Both ways end in select, which updates the local index before
 * telling the caller. The knob stops its own clicks from bubbling, so releasing a drag does not
 * also flip the switch.
 */
import { useRef, useState } from 'react';
import { MandarinColors } from './mandarin_colors';

/** The option a finished drag selects: below −10 the first, above 10 the second, otherwise none. */
export function dragChoice(offset: number): 0 | 1 | undefined {
  if (offset < -10) return 0;
  if (offset > 10) return 1;
  return undefined;
}

export interface SwitchButtonProps {
  width: number;
  height: number;
  labels: [string, string];
  knobColor?: string;
  selected: 0 | 1;
  onChanged: (index: 0 | 1) => void;
}

/** A two-option switch: tap the background for the other option, or drag the knob. */
export function SwitchButton({ width, height, labels, knobColor = MandarinColors.main, selected, onChanged }: SwitchButtonProps) {
  const [index, setIndex] = useState<0 | 1>(selected);
  // A ref and not state, because moves need no redraw; undefined means that no drag is under way.
  const drag = useRef<{ startX: number; offset: number } | undefined>(undefined);
  const select = (i: 0 | 1) => {
    setIndex(i);
    // Called even if i is already the shown option, so callers must accept repeats.
    onChanged(i);
  };
  const end = () => {
    const d = drag.current;
    // Cleared before the choice is handled, so a further end event finds no drag and selects
    // nothing.
    drag.current = undefined;
    const choice = d ? dragChoice(d.offset) : undefined;
    if (choice !== undefined) select(choice);
  };
  return (
    <div className="m-switch" role="button" tabIndex={0} aria-pressed={index === 1} style={{ width, height, borderRadius: height / 2 }} onClick={() => select(index === 0 ? 1 : 0)} data-selected={index}>
      <span className="m-switch-label">{labels[0]}</span>
      <span className="m-switch-label">{labels[1]}</span>
      <span
        className="m-switch-knob"
        style={{ width: width / 2, height, borderRadius: height / 2, background: knobColor, transform: `translateX(${index * (width / 2)}px)` }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => {
          const left = (e.currentTarget as HTMLElement).getBoundingClientRect().left;
          // The offset starts at 0, so a press without a move selects nothing.
          drag.current = { startX: left, offset: 0 };
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Pointers also move over the knob without a press; the check ignores those.
          if (drag.current) drag.current.offset = e.clientX - drag.current.startX;
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {labels[index]}
      </span>
    </div>
  );
}
