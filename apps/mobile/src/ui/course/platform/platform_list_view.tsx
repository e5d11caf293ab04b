import { RequestScaffold, RequestStatus } from '@qelso/common';
import { PullToRefresh, Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { CourseListLogic } from '../course_list_logic';
import type { PlatformLogic } from './platform_logic';

/** The height of one course row, in CSS pixels. */
export const COURSE_ROW_HEIGHT = 104;
/** Rows are built in blocks of this many, with one block to spare on each side. */
const BLOCK = 8;

/**
 * The rows to build for a scroll position: the visible ones widened to whole blocks and one more
 * block on each side, so the window moves (and rows are built) once per block, not per pixel.
 */
export function visibleWindow(scrollTop: number, viewport: number, count: number, rowHeight = COURSE_ROW_HEIGHT): [from: number, to: number] {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewport) / rowHeight);
  const from = Math.max(0, (Math.floor(first / BLOCK) - 1) * BLOCK);
  const to = Math.min(count, (Math.ceil(last / BLOCK) + 1) * BLOCK);
  return [Math.min(from, count), Math.max(Math.min(from, count), to)];
}

function CourseSkeleton() {
  return (
    <div className="q-course-skeleton" aria-label="正在加载">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="q-course-skeleton-row">
          <Skeleton animated className="q-course-skeleton-cover" />
          <div className="q-course-skeleton-lines">
            <Skeleton.Title animated />
            <Skeleton.Paragraph lineCount={2} animated />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A scrolling area (pull-down reload where given) that builds only the rows in view, at a fixed row height. */
function VirtualRows({ list, row, refresh, empty }: { list: readonly CourseInfoEntity[] | undefined; row: (c: CourseInfoEntity, i: number) => ReactNode; refresh?: () => Promise<unknown>; empty: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const count = list?.length ?? 0;
  const [range, setRange] = useState<[number, number]>(() => visibleWindow(0, 800, count));
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = visibleWindow(el.scrollTop, el.clientHeight || 800, count);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [count]);
  let body: ReactNode = empty;
  if (list) {
    const [from, to] = range;
    body = (
      <div className="q-course-rows" style={{ height: list.length * COURSE_ROW_HEIGHT }}>
        {list.slice(from, to).map((c, k) => {
          const i = from + k;
          return (
            <div key={`${c.id}-${c.classId ?? ''}-${i}`} className="q-course-slot" style={{ top: i * COURSE_ROW_HEIGHT, height: COURSE_ROW_HEIGHT, animationDelay: i < 10 ? `${i * 40}ms` : '0ms' }}>
              {row(c, i)}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div ref={box} className="q-course-scroll" data-testid="course-scroll">
      {refresh ? (
        <PullToRefresh onRefresh={async () => void (await refresh())} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="正在刷新" completeText="刷新完成">
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

export interface PlatformListViewProps {
  page: CourseListLogic;
  logic: PlatformLogic;
  row: (c: CourseInfoEntity, i: number) => ReactNode;
  /** Pull down to reload; the school list has none. */
  refreshable: boolean;
}

/** The platform's rows inside the status frame: the matching courses while the search is open. */
export const PlatformListView = observer(function PlatformListView({ page, logic, row, refreshable }: PlatformListViewProps) {
  const list = page.isSearch.get() ? logic.searchList : logic.courseList;
  const status = logic.status.get();
  // a search without results shows the kit's no-data view, as an empty platform does
  const shown = status === RequestStatus.success && list.length === 0 ? RequestStatus.noData : status;
  const frame = shown === RequestStatus.success ? undefined : <RequestScaffold status={shown} loadingView={<CourseSkeleton />} />;
  return (
    <div className="q-course-platform" data-platform={logic.spec.teacherType}>
      <VirtualRows list={frame ? undefined : [...list]} row={row} refresh={refreshable ? () => logic.load() : undefined} empty={frame} />
    </div>
  );
});
