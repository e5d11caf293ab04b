/*
 * Drag-and-drop reordering on dnd-kit. The list keeps no order of its own: the caller passes `ids`
 * with the matching rows, a finished drag comes back as a pair of ids, and the rows stay in their
 * new places only once the caller renders them in that order. Every row registers under its `id`,
 * so the rows and `ids` must hold the same values in the same sequence.
 */
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';

/** A list whose rows are dragged by their handles: pointer, touch or keyboard (space, arrows, space). */
export function SortList({ ids, onMove, children }: { ids: string[]; onMove: (from: string, to: string) => void; children: ReactNode }) {
  // The pointer sensor waits for 4 px of travel, so a plain click on the handle starts no drag;
  // the touch sensor waits for a 120 ms hold and gives up if the finger drifts more than 6 px
  // before that.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onEnd = (e: DragEndEvent) => {
    // `over` is null when the row was let go over no target, and equals the dragged row when it
    // came back to its own place; neither is a move, so the caller hears nothing.
    if (e.over && e.active.id !== e.over.id) onMove(String(e.active.id), String(e.over.id));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul style={{ margin: 0, padding: 0 }}>{children}</ul>
      </SortableContext>
    </DndContext>
  );
}

/** One row of a `SortList`; with `handle` it can be dragged, without it only others move around it. */
export function SortRow({ id, className, style, label, handle = true, children }: { id: string; className: string; style?: React.CSSProperties; label: string; handle?: boolean; children: ReactNode }) {
  // The listeners go to the handle button, not to the `li`, so touching the rest of the row starts
  // no drag. A row without a handle still registers its `id` and keeps its place in the sequence.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id, disabled: !handle });
  return (
    <li ref={setNodeRef} className={className} data-testid="sort-row" data-name={label} data-dragging={isDragging || undefined} style={{ ...style, transform: CSS.Transform.toString(transform), transition, listStyle: 'none' }}>
      {children}
      {handle ? (
        <button type="button" ref={setActivatorNodeRef} className="ch-handle" aria-label={'拖动' + label} {...attributes} {...listeners}>
          <ImageAsset name="ic_sort2" width={22} height={22} />
        </button>
      ) : null}
    </li>
  );
}
