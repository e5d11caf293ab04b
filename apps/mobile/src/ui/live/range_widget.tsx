/*
 * Draws the send range as a tree of institutions, courses and classes with check boxes. The tree's
 * data lives in CreateLiveLogic: ticks are passed to its check methods, and the boxes show the
 * selected values of the nodes. Opening a tile asks for its children if they have not been loaded
 * or the last load failed, and the node's status then decides what its body shows. The tiles
 * themselves hold only whether they are open and whether their body was built.
 */
import { DefaultRequestLoading, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LiveSendClass, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';
import type { CreateLiveLogic } from './create_live_logic';
import { onKeyActivate } from './live_widgets';
import { Chevron } from './trapezium_painter';

/** A check box of three states: whole (true), part (null), none (false). */
export function TriCheck({ value, label, onChange }: { value: boolean | null; label: string; onChange: (v: boolean) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  // The part state exists only as a property of the DOM element, not as an attribute, so it is set
  // through the ref after rendering.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = value === null;
  }, [value]);
  // an empty box chooses the whole node; a whole or partly chosen one clears it
  return <input ref={ref} type="checkbox" aria-label={label} checked={value === true} onChange={() => onChange(value === false)} onClick={(e) => e.stopPropagation()} />;
}

/**
 * Serves institutions and courses alike; a course tile sits inside the body of its institution's
 * tile. The check box stops its own click, which would otherwise reach the head and open or close
 * the tile.
 */
function Tile({ name, value, onCheck, onOpen, children, testId }: { name: string; value: boolean | null; onCheck: (v: boolean) => void; onOpen: () => void; children: ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  // the body is built on the first opening and kept, so closing can slide it away
  const [built, setBuilt] = useState(false);
  const toggle = () => {
    // Loading is asked for on opening only. The caller's onOpen checks the status, so reopening a
    // loaded branch fetches nothing, while reopening a failed one tries again.
    if (!open) {
      onOpen();
      setBuilt(true);
    }
    setOpen(!open);
  };
  return (
    <div data-testid={testId} data-name={name}>
      <div className="lv-tree-head" role="button" tabIndex={0} aria-expanded={open} aria-label={name} onClick={toggle} onKeyDown={onKeyActivate(toggle)}>
        <span className={open ? 'lv-arrow is-open' : 'lv-arrow'} aria-hidden="true">
          <Chevron color="#97979F" size={14} />
        </span>
        <TriCheck value={value} label={name} onChange={onCheck} />
        <span className="lv-ellipsis">{name}</span>
      </div>
      <div className="lv-tree-body" data-open={open} aria-hidden={!open}>
        <div>{built && children}</div>
      </div>
    </div>
  );
}

/**
 * Shows one branch by its load status. The error note has no retry of its own: closing and
 * reopening the tile is what loads the branch again.
 */
function Body({ status, none, children }: { status: RequestStatus; none: string; children: ReactNode }) {
  if (status === RequestStatus.loading) return <DefaultRequestLoading />;
  if (status === RequestStatus.error) return <div className="lv-tree-note">加载失败</div>;
  if (status === RequestStatus.noData) return <div className="lv-tree-note">{none}</div>;
  if (status === RequestStatus.success) return <>{children}</>;
  // A branch still at RequestStatus.empty, not requested yet, ends here and shows nothing.
  return null;
}

/**
 * A class is a leaf with just two states. Its course and institution are handed along because
 * their own states depend on their children's.
 */
function ClassRow({ logic, org, course, cls }: { logic: CreateLiveLogic; org: LiveSendOrg; course: LiveSendCourse; cls: LiveSendClass }) {
  // A class whose selected value is missing or null counts as not chosen, so the first tap chooses
  // it. The name is a plain span, not a label of the box, and needs this handler of its own.
  const flip = () => logic.checkClass(org, course, cls, !(cls.selected ?? false));
  return (
    <div className="lv-class-row" data-testid="range-class">
      <input type="checkbox" aria-label={cls.className ?? ''} checked={cls.selected === true} onChange={(e) => logic.checkClass(org, course, cls, e.target.checked)} />
      <span className="lv-ellipsis" onClick={flip}>
        {cls.className ?? ''}
      </span>
    </div>
  );
}

/** The by-institution send range: institutions, their courses and the courses' classes, loaded as they open. */
export const RangeWidget = observer(function RangeWidget({ logic }: { logic: CreateLiveLogic }) {
  return (
    <div data-testid="range-tree">
      {logic.orgList.map((org, i) => (
        <Tile
          key={org.id ?? i}
          testId="range-org"
          name={org.institutionName ?? ''}
          value={org.selected}
          onCheck={(v) => logic.checkOrg(org, v)}
          onOpen={() => (org.status === RequestStatus.empty || org.status === RequestStatus.error) && void logic.getCourseList(org)}
        >
          <Body status={org.status} none="该机构下暂无课程">
            {(org.courseVOList ?? []).map((course, j) => (
              <Tile
                key={course.id ?? j}
                testId="range-course"
                name={course.courseName ?? ''}
                value={course.selected}
                onCheck={(v) => logic.checkCourse(org, course, v)}
                onOpen={() => (course.status === RequestStatus.empty || course.status === RequestStatus.error) && void logic.getClassList(course)}
              >
                <Body status={course.status} none="该课程下暂无班级">
                  {(course.classList ?? []).map((cls, k) => (
                    <ClassRow key={cls.id ?? k} logic={logic} org={org} course={course} cls={cls} />
                  ))}
                </Body>
              </Tile>
            ))}
          </Body>
        </Tile>
      ))}
    </div>
  );
});
