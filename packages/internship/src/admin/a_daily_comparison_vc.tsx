/*
 * Lets an administrator rate students' daily reports. The first page lists the students with their
 * report counts and opens one student's reports by passing on the userId. The second page reuses
 * the teacher's day view and adds a rating action, after which the reports are loaded again.
 */
import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { ChooseAction } from '../student/report_logic';
import { open, text } from '../teacher/teacher_kit';
import { DailyDetail, YMonthlyReportDetailLogic as InternDaysLogic } from '../teacher/y_t_controller_15';
import { ReviewList, ReviewListLogic } from '../teacher/y_review_list';
import { orgId, seg } from './admin_kit';
import { AdminReportPages as P } from './a_report_pages';

/** The institution's students with a count: the list sends no teacher. */
export abstract class InstitutionReviewLogic extends ReviewListLogic {
  protected override params(): JsonMap {
    // userId has to follow the spread so that null replaces whatever value the inherited params
    // hold; the other params stay as they are.
    return { ...super.params(), userId: null };
  }
}

/** The students' daily report counts. */
export class ADailyComparisonControllerLogic extends InstitutionReviewLogic {
  protected readonly path = 'business/log/app/list';
}

export const ADailyComparisonController = observer(function ADailyComparisonController() {
  const logic = usePageLogic(ADailyComparisonControllerLogic);
  return <ReviewList logic={logic} title="日志评比" testId="daily-rating" missing="暂无" line={(r) => '日报：' + text(r.logCount) + '份'} onOpen={(r) => void open({ ...P.dailyRatingDetail, args: { userId: r.userId } })} />;
});

/** One student's daily reports by day; a report at 0 is rated once, then the reports again on the same day. */
export class AMonthlyReportDetailLogic extends InternDaysLogic {
  /**
   * Used both to send the rating and to give the detail view its busy state, so the page needs a
   * single instance.
   */
  readonly choose = new ChooseAction({ rated: '已评优', done: '评优成功！' });

  async request_Favorite(row: JsonMap): Promise<void> {
    return this.choose.run(row, 'business/log/choose/' + seg(row.id), { orgId: orgId() }, () => {
      // The rating may be answered after the page has closed, and then nothing is loaded.
      if (!this.isClosed) void this.request_Year();
    });
  }
}

export const AMonthlyReportDetail = observer(function AMonthlyReportDetail() {
  useRouteArgs();
  const logic = usePageLogic(AMonthlyReportDetailLogic);
  return <DailyDetail logic={logic} title="实习日报" testId="daily-rating-detail" rate={(r) => void logic.request_Favorite(r)} busy={logic.choose.busy} headerHeight={233} centredTitle />;
});
