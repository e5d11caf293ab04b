/*
 * Shows a teacher the daily report counts of interns and, from there, the reports of one intern.
 * Tapping a row in the list opens the detail page with that row's userId as its route argument,
 * and the detail logic puts the id into its request. The loaded rows and the selected index live
 * in the logic, so the day strip and the report body stay on the same entry. DailyDetail takes any
 * OneReportLogic, which lets other pages reuse it with their own title and rating callback.
 */
import { rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ReportBody, ReportHeader, DayStrip } from '../student/report_views';
import { LoadFailure, open, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';
import { OneReportLogic, ReviewList, ReviewListLogic, ratingButton } from './y_review_list';

/** The interns' daily report counts. */
export class YTController15Logic extends ReviewListLogic {
  protected readonly path = 'business/log/app/list';
}

export const YTController15 = observer(function YTController15() {
  const logic = usePageLogic(YTController15Logic);
  // A logCount of 3 gives the line 日报：3份. The spread builds a new route object for each tap, so
  // the shared page entry never carries an intern's userId.
  return <ReviewList logic={logic} title="日报汇总" testId="daily-review" missing="暂无" line={(r) => '日报：' + text(r.logCount) + '份'} onOpen={(r) => void open({ ...P.dailyReviewDetail, args: { userId: r.userId } })} />;
});

/** One intern's daily reports, one at a time, not grouped. */
export class YMonthlyReportDetailLogic extends OneReportLogic {
  constructor(readonly args: { userId: unknown }) {
    super();
  }

  request_Year() {
    return this.list.load(() => shareRequestData('business/log/list', { orgId: Newpractice.institutionId, userId: this.args.userId }, 'get'));
  }
}

/** One intern's days under the header, the body with the rating button when `rate` is given. */
export const DailyDetail = observer(function DailyDetail({ logic, title, testId, rate, busy, headerHeight, centredTitle }: { logic: OneReportLogic; title: string; testId: string; rate?: (r: JsonMap) => void; busy?: boolean; headerHeight?: number; centredTitle?: boolean }) {
  const rows = logic.rows;
  // Undefined when there are no rows or the index lies past the end; the header and strip then
  // still draw, with no report body.
  const shown: JsonMap | undefined = rows[logic.index];
  return (
    <div className="or-page" data-testid={testId}>
      <ReportHeader title={title} onBack={() => rootNavigator.pop()} height={headerHeight} centred={centredTitle}>
        <DayStrip entries={rows} selected={logic.index} onSelect={(i) => logic.select(i)} />
      </ReportHeader>
      <div className="or-list">
        <LoadFailure loads={[logic.list]} keepShown onRetry={() => void logic.request_Year()}>
          {shown ? <ReportBody heading={shown.logTitle} tab={shown.logTab} createTime={shown.createTime} content={shown.content} {...ratingButton(shown, rate)} busy={busy} /> : null}
        </LoadFailure>
      </div>
    </div>
  );
});

export const YMonthlyReportDetail = observer(function YMonthlyReportDetail() {
  useRouteArgs();
  const logic = usePageLogic(YMonthlyReportDetailLogic);
  return <DailyDetail logic={logic} title="日报汇总" testId="daily-review-detail" />;
});
