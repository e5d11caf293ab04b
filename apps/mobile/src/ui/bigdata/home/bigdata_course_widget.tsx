/*
 * Lays out the course tab: headline totals, entry cards, the chart of daily use and the self-built
 * course ranking. All figures come from one logic whose loads object decides between error,
 * loading and content. The link beside the chart passes the points already loaded to the trend
 * route, whose logic then shows them without a request of its own; an empty list makes it load.
 */
import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Convert } from '../convert';
import { BigdataLineChart } from '../widget/bigdata_chart';
import { CourseRankTable } from '../widget/course_rank_table';
import { BigdataCourseLogic } from './bigdata_course_logic';
import { EntryCard, HeadlineCard } from './home_widgets';

/** The "课程" tab; its controller is made on its first showing and kept with the home page. */
export const BigdataCourseWidget = observer(function BigdataCourseWidget() {
  const logic = usePageLogic(BigdataCourseLogic);
  // Failure is tested before waiting, so the error view with its retry wins if both flags are set.
  if (logic.loads.failed.get()) return <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} />;
  // Returning here keeps the cards from being drawn out of the logic's empty initial values, which
  // would read as "--" totals and a blank chart.
  if (logic.loads.waiting.get()) return <RequestScaffold status={RequestStatus.loading} />;
  // The logic swaps this map as a whole, so reading the box is what subscribes the view. A key
  // missing from the map shows as "--".
  const base = logic.baseData.get();
  return (
    <div className="bd-scroll" data-testid="bd-course">
      <div style={{ height: 34 }} />
      <HeadlineCard
        items={[
          ['ic_bigdata_18', Convert.wan(base, 'selfCount'), '自建课程'],
          ['ic_bigdata_19', Convert.wan(base, 'importCount'), '导入课程'],
        ]}
      />
      <div className="bd-entries" style={{ marginTop: 24 }}>
        <EntryCard icon="ic_bigdata_16" title="课程概览" subtitle="课程相关数据概览" onTap={() => void rootNavigator.push('/bigdata/courseOverview', { isTeaching: false })} />
        <EntryCard icon="ic_bigdata_17" title="活跃度排名" subtitle="课程的活跃度排名" onTap={() => void rootNavigator.push('/bigdata/courseLively')} />
      </div>
      <div className="bd-heading">
        <span>课程使用次数走势</span>
        <button type="button" className="bd-link" onClick={() => void rootNavigator.push('/bigdata/courseUseTrend', { useCountList: logic.useCount.slice() })}>
          详情
        </button>
      </div>
      <div className="bd-card bd-course-chart">
        <BigdataLineChart points={logic.useCount.slice()} weekday={false} />
      </div>
      <div className="bd-heading">
        <span>自建课程综合排名</span>
        <button type="button" className="bd-link" onClick={() => void rootNavigator.push('/bigdata/courseRank', { isSelfCourse: true })}>
          详情
        </button>
      </div>
      <div className="bd-card">
        <CourseRankTable rows={logic.selfRank.slice()} weights={[62, 197, 62]} scroll={false} countHead="rgba(246,238,255,0.56)" />
      </div>
    </div>
  );
});
