/*
 * Draws one set of daily use points twice, as a line chart and as a list beneath it. The logic
 * decides whether the points come from the caller or from a load, and the retry repeats that load.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { TrendListWidget } from '../trend/trend_list_widget';
import { BigdataTrendWidget } from '../widget/bigdata_backgrounds';
import { BigdataLineChart } from '../widget/bigdata_chart';
import { CourseUseTrendLogic } from './course_use_trend_logic';

export const CourseUseTrendPage = observer(function CourseUseTrendPage() {
  const logic = usePageLogic(CourseUseTrendLogic);
  // Slicing during render subscribes the observer to the array's content and gives both children
  // the same plain snapshot.
  const points = logic.useCount.slice();
  return (
    <BigdataTrendWidget>
      <MyAppbar title="课程使用次数走势图" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getUseCount()}>
        <div className="bd-trend-chart">
          <BigdataLineChart points={points} weekday={false} />
        </div>
        <div className="bd-divider" />
        <TrendListWidget points={points} />
      </RequestScaffold>
    </BigdataTrendWidget>
  );
});
