import { PullToRefresh, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { useLaidOutHeight } from '../../../widget/laid_out_height';
import { VirtualList } from '../../../widget/virtual_list';
import type { CourseListLogic } from '../course_list_logic';
import type { PlatformLogic } from './platform_logic';

/** The height of one course row, in CSS pixels. */
export const COURSE_ROW_HEIGHT = 104;

/** A scrolling area (pull-down reload where given) that builds only the rows in view, at a fixed row height. */
function VirtualRows({ list, row, refresh, empty }: { list: readonly CourseInfoEntity[] | undefined; row: (c: CourseInfoEntity, i: number) => ReactNode; refresh?: () => Promise<unknown>; empty: ReactNode }) {
  // the status frame stands in the same scroller: the rows' first render knows its height from the frame's layout
  const area = useLaidOutHeight();
  const body = list ? <VirtualList items={list} rowHeight={COURSE_ROW_HEIGHT} row={row} slotClassName="q-course-slot" entrance viewport={area.height} /> : empty;
  return (
    <div className="q-course-scroll" data-testid="course-scroll" ref={area.ref}>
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
  // the list filters by the page's search text
  useEffect(() => {
    logic.followKeyword(page.keyword);
  }, [logic, page]);
  const list = page.isSearch.get() ? logic.searchList : logic.courseList;
  const status = logic.status.get();
  // a search without results shows the kit's no-data view, as an empty platform does
  const shown = status === RequestStatus.success && list.length === 0 ? RequestStatus.noData : status;
  const frame = shown === RequestStatus.success ? undefined : <RequestScaffold status={shown} errorText={logic.errorText.get()} onRetry={() => void logic.retry()} />;
  return (
    <div className="q-course-platform" data-platform={logic.spec.teacherType}>
      <VirtualRows list={frame ? undefined : list.slice()} row={row} refresh={refreshable ? () => logic.load() : undefined} empty={frame} />
    </div>
  );
});
