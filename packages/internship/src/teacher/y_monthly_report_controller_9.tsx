/*
 * Shows how many monthly reports each intern has written and, after a tap, one intern's reports
 * year by year. The detail logic sends the shown year with its list request, and `index`, which
 * comes from its base class, picks one report among the rows held. Changing the year resets that
 * position and loads the list again. `MonthlyDetail` draws all this for whichever page supplies
 * the heading and, if wanted, a rating callback.
 */
import { rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { FIRST_YEAR } from '../student/o_report_controller';
import { monthChip } from '../student/report_tables';
import { Chips, ReportBody, ReportHeader, YearSwitcher } from '../student/report_views';
import { LoadFailure, open, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';
import { OneReportLogic, ReviewList, ReviewListLogic, ratingButton } from './y_review_list';

/** The interns' monthly report counts. */
export class YMonthlyReportController_9Logic extends ReviewListLogic {
  protected readonly path = 'business/monthly/info/students';
}

/**
 * The row's userId and activityId are what the detail page needs to ask for the same intern's
 * reports.
 */
export const YMonthlyReportController_9 = observer(function YMonthlyReportController_9() {
  const logic = usePageLogic(YMonthlyReportController_9Logic);
  return (
    <ReviewList
      logic={logic}
      title="月报汇总"
      testId="monthly-review"
      line={(r) => '月报：' + text(r.monthlyCount) + '份'}
      onOpen={(r) => void open({ ...P.monthlyReviewDetail, args: { userId: r.userId, activityId: r.activityId } })}
    />
  );
});

/** One intern's monthly reports of the shown year for the row's activity, one at a time. */
export class YMonthlyReportDetailLogic extends OneReportLogic {
  year = FIRST_YEAR;

  constructor(readonly args: { userId: unknown; activityId: unknown }) {
    super();
    makeObservable(this, { year: observable });
  }

  /**
   * Reads `year` when the loader runs and sends it as text, so 2024 goes out as '2024'.
   */
  request_Year() {
    return this.list.load(() => shareRequestData('business/monthly/info/list', { orgId: Newpractice.institutionId, userId: this.args.userId, activityId: this.args.activityId, year: String(this.year) }, 'get'));
  }

  changeYear(by: number): void {
    // Year and position change in one action, so no render pairs the new year with the old
    // position. Were the index left at 7, a year with three reports would find no row there and
    // show an empty page.
    runInAction(() => {
      this.year += by;
      this.index = 0;
    });
    // Has to come after the action: the request takes the year from the field that was just
    // changed.
    void this.request_Year();
  }

}

/** One intern's months of the shown year under the header, each headed by `heading`, with the rating button when `rate` is given. */
export const MonthlyDetail = observer(function MonthlyDetail({ logic, testId, heading, rate, busy, headerHeight, centredTitle }: { logic: YMonthlyReportDetailLogic; testId: string; heading: (r: JsonMap) => unknown; rate?: (r: JsonMap) => void; busy?: boolean; headerHeight?: number; centredTitle?: boolean }) {
  const rows = logic.rows;
  // Undefined when the year has no reports or the position lies past the last one. The body then
  // draws nothing, while the header and year switcher stay usable.
  const shown: JsonMap | undefined = rows[logic.index];
  return (
    <div className="or-page" data-testid={testId}>
      <ReportHeader title="月报汇总" onBack={() => rootNavigator.pop()} height={headerHeight} centred={centredTitle}>
        <YearSwitcher year={logic.year} onStep={(by) => logic.changeYear(by)} />
        {/* a failed load holds the months of the year before: none are offered under this year */}
        <Chips labels={logic.list.failed ? [] : rows.map(monthChip)} selected={logic.index} onSelect={(i) => logic.select(i)} />
      </ReportHeader>
      <div className="or-list">
        <LoadFailure loads={[logic.list]} onRetry={() => void logic.request_Year()}>
          {shown ? <ReportBody heading={heading(shown)} tab={shown.monthlyTab} createTime={shown.createTime} content={shown.content} {...ratingButton(shown, rate)} chooseBold busy={busy} /> : null}
        </LoadFailure>
      </div>
    </div>
  );
});

/**
 * Passes no `rate`, so `ratingButton` gets undefined as its callback. The heading is the same
 * fixed word for each month.
 */
export const YMonthlyReportDetail = observer(function YMonthlyReportDetail() {
  useRouteArgs();
  const logic = usePageLogic(YMonthlyReportDetailLogic);
  return <MonthlyDetail logic={logic} testId="monthly-review-detail" heading={() => '标题'} />;
});
