/*
 * Lists the students with their monthly report counts and opens one student's reports, where a
 * report can be rated. Both logic classes build on inherited ones: the list supplies its path, and
 * the detail adds the rating to the teacher side's monthly logic. A tap passes userId and
 * activityId on, and the rating sends that same userId along with the report's id in the path.
 */
import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { ChooseAction } from '../student/report_logic';
import { open, text } from '../teacher/teacher_kit';
import { MonthlyDetail, YMonthlyReportDetailLogic as InternMonthsLogic } from '../teacher/y_monthly_report_controller_9';
import { ReviewList } from '../teacher/y_review_list';
import { orgId, seg } from './admin_kit';
import { InstitutionReviewLogic } from './a_daily_comparison_vc';
import { AdminReportPages as P } from './a_report_pages';

/** The students' monthly report counts. */
export class AMonthlyReportEvaluationVCLogic extends InstitutionReviewLogic {
  protected readonly path = 'business/monthly/info/students';
}

export const AMonthlyReportEvaluationVC = observer(function AMonthlyReportEvaluationVC() {
  const logic = usePageLogic(AMonthlyReportEvaluationVCLogic);
  return (
    <ReviewList
      logic={logic}
      title="月报汇总"
      testId="monthly-rating"
      line={(r) => '月报：' + text(r.monthlyCount) + '份'}
      onOpen={(r) => void open({ ...P.monthlyRatingDetail, args: { userId: r.userId, activityId: r.activityId } })}
    />
  );
});

/** One student's monthly reports of the shown year; a report at 0 is rated once, then the same year again. */
export class YMonthlyReportDetailLogic extends InternMonthsLogic {
  readonly choose = new ChooseAction({ rated: '已评优', done: '评优成功!' });

  async request_Choose(row: JsonMap): Promise<void> {
    return this.choose.run(row, 'business/monthly/info/choose/' + seg(row.id), { orgId: orgId(), userId: this.args.userId }, () => {
      // The callback can run after the page has closed, so the year is read again just while the
      // page is still open.
      if (!this.isClosed) void this.request_Year();
    });
  }
}

export const YMonthlyReportDetail = observer(function YMonthlyReportDetail() {
  useRouteArgs();
  const logic = usePageLogic(YMonthlyReportDetailLogic);
  // The busy state is the choose action's own, so the page needs no second flag for a rating under
  // way.
  return <MonthlyDetail logic={logic} testId="monthly-rating-detail" heading={(r) => r.monthlyName} rate={(r) => void logic.request_Choose(r)} busy={logic.choose.busy} headerHeight={283} centredTitle />;
});
