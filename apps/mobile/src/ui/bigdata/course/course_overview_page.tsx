/*
 * Shows the paged course overview as cards, each a grid of counts laid out from the CELLS table.
 * The logic owns the rows, the status and the paging: pull to refresh and the retry both reload
 * page 1, while the footer asks for the next page as long as hasMore holds. Page 1 without rows
 * ends in the noData status instead of an empty list.
 */
import { LoadFooter, MyAppbar, PullToRefresh, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { BigdataCourseOverviewEntity, OverviewCourseData } from '../../../data/entity/bigdata_course_overview_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { BigdataTrendWidget } from '../widget/bigdata_backgrounds';
import { CourseOverviewLogic } from './course_overview_logic';

const CELLS: Array<[string, keyof OverviewCourseData]> = [
  ['团队老师', 'teamTeacher'],
  ['班级总数', 'classCount'],
  ['学生总数', 'studentCount'],
  ['试题总数', 'questionCount'],
  ['作业总数', 'taskCount'],
  ['考试总数', 'examCount'],
  ['仿真总数', 'simulationCount'],
  ['资源总数', 'resourceCount'],
  ['活动总数', 'activeCount'],
];

/** The text of one cell: the team size reads "0" when absent, the others nothing. */
export function cellText(d: OverviewCourseData | undefined, key: keyof OverviewCourseData): string {
  // A course without courseData takes the same path as one that lacks just this count.
  const v = d?.[key];
  // Testing the type rather than truthiness keeps a real zero: examCount 0 gives "0", an absent
  // examCount gives "".
  if (typeof v === 'number') return String(v);
  return key === 'teamTeacher' ? '0' : '';
}

/**
 * The index serves as key because the rows are only appended to or replaced as a whole, never
 * reordered one by one.
 */
function buildCourse(c: BigdataCourseOverviewEntity, i: number) {
  return (
    <div key={i} className="bd-card bd-overview-card" data-testid="overview-card">
      <div className="bd-overview-title">
        <ImageAsset name="ic_task_19" width={4} height={20} />
        <span>{c.courseName ?? ''}</span>
      </div>
      <div className="bd-overview-grid">
        {CELLS.map(([label, key]) => (
          <div key={key} className="bd-overview-cell">
            <div className="bd-overview-value">{cellText(c.courseData, key)}</div>
            <div className="bd-overview-label">{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

export const CourseOverviewPage = observer(function CourseOverviewPage() {
  const logic = usePageLogic(CourseOverviewLogic);
  return (
    <BigdataTrendWidget>
      <MyAppbar title="课程概览" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getOverview()}>
        <div className="bd-scroll bd-overview" data-testid="overview-list">
          <PullToRefresh onRefresh={() => logic.refreshData()}>
            {logic.courses.map(buildCourse)}
            <LoadFooter loadMore={() => logic.loadMore()} hasMore={logic.hasMore.get()} />
          </PullToRefresh>
        </div>
      </RequestScaffold>
    </BigdataTrendWidget>
  );
});
