/*
 * Draws the courses as a vertical list whose rows can be dragged into a new order, while
 * CourseSortLogic holds that order. Rows come from logic.itemList; a finished drag hands two row
 * keys to logic.move, and the save button calls logic.save. One key serves throughout: item.key is
 * the sortable id, the entry in SortableContext, the React key and the way back to a course name
 * for the spoken messages.
 */
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { CommonCupertionButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { IcDragHandle, IcTeachCorner } from './course_icons';
import { CourseSortLogic } from './sort/course_sort_logic';
import type { ItemData } from './sort/item_data';
import './course_sort_page.css';

function SortRow({ item }: { item: ItemData }) {
  // The whole row is the node that moves, but the activator ref and the listeners sit on the
  // handle button, so a press elsewhere on the row starts no drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: item.key });
  const c = item.course;
  return (
    <li ref={setNodeRef} className="q-sort-row" data-dragging={isDragging || undefined} style={{ transform: CSS.Transform.toString(transform), transition }}>
      <span className="q-sort-cover">
        {HeadWidget(c.picturePath, { size: 48, radius: 6 })}
        {c.courseType === 1 ? (
          <span className="q-sort-corner">
            <IcTeachCorner />
          </span>
        ) : null}
      </span>
      <span className="q-sort-text">
        <span className="q-sort-name">{c.courseName ?? ''}</span>
        <span className="q-sort-teacher">{c.teacherName ?? ''}</span>
      </span>
      <button type="button" ref={setActivatorNodeRef} className="q-sort-handle" aria-label={'拖动' + (c.courseName ?? '')} {...attributes} {...listeners}>
        <IcDragHandle />
      </button>
    </li>
  );
}

/** `/course/sort`: the courses of a platform in the user's order. */
export const CourseSortPage = observer(function CourseSortPage() {
  const logic = usePageLogic(CourseSortLogic);
  // A pointer must travel 4 px and a touch must hold for 120 ms, drifting no more than 6 px,
  // before a drag begins; a plain tap on the handle therefore moves nothing. The keyboard getter
  // makes the arrow keys step between rows instead of by pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The rows slide aside while dragging; the dragged row takes the place of the row it is dropped on.
  const onEnd = (e: DragEndEvent) => {
    // With no row under the drop, or the row dropped on itself, the order stays untouched. The ids
    // go through String because the kit types them as string or number.
    if (e.over && e.active.id !== e.over.id) logic.move(String(e.active.id), String(e.over.id));
  };
  const items = logic.itemList;
  // An id without a matching row, or a course without a name, is read out as empty text.
  const nameOf = (id: string | number) => items.find((i) => i.key === String(id))?.course.courseName ?? '';
  // Takes the place of the kit's own English messages, which would read out the raw row ids.
  const accessibility = {
    announcements: {
      onDragStart: ({ active }: { active: { id: string | number } }) => `已拿起${nameOf(active.id)}`,
      onDragOver: ({ active, over }: { active: { id: string | number }; over: { id: string | number } | null }) =>
        over ? `${nameOf(active.id)}已移到${nameOf(over.id)}的位置` : `${nameOf(active.id)}已离开排序区域`,
      onDragEnd: ({ active, over }: { active: { id: string | number }; over: { id: string | number } | null }) =>
        over ? `${nameOf(active.id)}已放到${nameOf(over.id)}的位置` : `${nameOf(active.id)}已放下`,
      onDragCancel: ({ active }: { active: { id: string | number } }) => `已取消拖动，${nameOf(active.id)}回到原位`,
    },
    screenReaderInstructions: { draggable: '按空格键或回车键拿起课程，用方向键移动，再按空格键或回车键放下；按 Esc 键取消。' },
  };
  return (
    <div className="q-scaffold q-course-sort" data-testid="course-sort">
      <CustomAppBar title="课程排序" actions={[CommonCupertionButton(() => void logic.save(), { key: 'save', text: '保存', busy: logic.saving.busy })]} />
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onEnd} accessibility={accessibility}>
        <SortableContext items={items.map((i) => i.key)} strategy={verticalListSortingStrategy}>
          <ul className="q-sort-list">
            {items.map((i) => (
              <SortRow key={i.key} item={i} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
    </div>
  );
});
