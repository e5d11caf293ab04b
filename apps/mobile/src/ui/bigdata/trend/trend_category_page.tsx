/*
 * Renders a category trend from the controller it is given: chips, period select, line chart and
 * table. TrendCategoryPage creates the standard controller, while CategoryTrendView takes any
 * TrendCategoryLogic, so a subclass with another category table can reuse the view. Chip and
 * select changes go to the controller, and the new points come back through its observables.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BigdataTrendWidget } from '../widget/bigdata_backgrounds';
import { BigdataLineChart } from '../widget/bigdata_chart';
import { TrendCategoryLogic } from './trend_category_logic';
import { TrendListWidget } from './trend_list_widget';

export function TrendCategoryPage() {
  return <CategoryTrendView logic={usePageLogic(TrendCategoryLogic)} title="分类走势图" weekdays />;
}

/** Category chips, the period choice, the line chart and its table; `weekdays` labels a week by its days. */
export const CategoryTrendView = observer(function CategoryTrendView({ logic, title, weekdays }: { logic: TrendCategoryLogic; title: string; weekdays: boolean }) {
  const selected = logic.categoryIndex.get();
  // A select yields its value as text, hence the Number() in its handler: the controller tests
  // type === 1, and the text "1" would fall through to the month slots.
  const type = logic.dateType.get();
  // The chart and the table share this one copy, taken during render so that observer notices a
  // replaced list.
  const points = logic.trendList.slice();
  return (
    <BigdataTrendWidget>
      <MyAppbar title={title} backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-category-bar">
        <div className="bd-chips" role="group" aria-label="分类">
          {logic.categories.map((c, i) => (
            <button key={c} type="button" className={'bd-chip bd-chip-blue' + (i === selected ? ' bd-chip-on' : '')} aria-pressed={i === selected} onClick={() => logic.changeCategory(i)}>
              {c}
            </button>
          ))}
        </div>
        <select className="bd-date-type" aria-label="周期" value={type} onChange={(e) => logic.changeDateType(Number(e.target.value))}>
          <option value={1}>周</option>
          <option value={2}>月</option>
        </select>
      </div>
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="bd-trend-chart">
          <BigdataLineChart points={points} weekday={weekdays && type === 1} />
        </div>
        <TrendListWidget category={logic.categories[selected]} points={points} />
      </RequestScaffold>
    </BigdataTrendWidget>
  );
});
