import { useRef } from 'react';
import { ImageAsset } from '../../../widget/image_asset';

export interface DragHandleProps {
  /** The row's position in the list. */
  index: number;
  /** The list's rows carry `data-drag-index` with their position. */
  onMove: (from: number, to: number) => void;
  onEnd: () => void;
  label: string;
}

/**
 * The drag handle of a reorderable row: a finger or a mouse drags it over other rows (each row passed
 * moves it there), and the arrow keys move it one row at a time; releasing ends the drag.
 */
export function DragHandle({ index, onMove, onEnd, label }: DragHandleProps) {
  const at = useRef(index);
  const dragging = useRef(false);
  at.current = dragging.current ? at.current : index;
  const over = (x: number, y: number) => {
    const el = document.elementFromPoint(x, y)?.closest('[data-drag-index]');
    const to = el ? Number(el.getAttribute('data-drag-index')) : NaN;
    if (Number.isInteger(to) && to !== at.current) {
      onMove(at.current, to);
      at.current = to;
    }
  };
  return (
    <button
      type="button"
      className="cp-drag"
      aria-label={label}
      style={{ touchAction: 'none' }}
      onPointerDown={(e) => {
        dragging.current = true;
        at.current = index;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => dragging.current && over(e.clientX, e.clientY)}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        onEnd();
      }}
      onPointerCancel={() => {
        if (!dragging.current) return;
        dragging.current = false;
        onEnd();
      }}
      onKeyDown={(e) => {
        const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : undefined;
        if (to === undefined) return;
        e.preventDefault();
        onMove(index, to);
        onEnd();
      }}
    >
      <ImageAsset name="ic_sort2" width={22} height={22} />
    </button>
  );
}
