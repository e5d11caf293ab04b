import { BaseController, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ReportBody, ReportHeader, DayStrip } from '../student/report_views';
import { Held, open, rowsOf, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';
import { ReviewList, ReviewListLogic } from './y_review_list';

/** The interns' daily report counts. */
export class YTController15Logic extends ReviewListLogic {
  protected readonly path = 'business/log/app/list';
}

export const YTController15 = observer(function YTController15() {
  const logic = usePageLogic(YTController15Logic);
  return <ReviewList logic={logic} title="日报汇总" testId="daily-review" missing="暂无" line={(r) => '日报：' + text(r.logCount) + '份'} onOpen={(r) => void open({ ...P.dailyReviewDetail, args: { userId: r.userId } })} />;
});

/** One intern's daily reports, one at a time, in the order they came. */
export class YMonthlyReportDetailLogic extends BaseController {
  readonly list = new Held(this);
  index = 0;

  constructor(readonly args: { userId: unknown }) {
    super();
    makeObservable(this, { index: observable });
  }

  override onInit(): void {
    void this.request_Year();
  }

  request_Year() {
    return this.list.load(() => shareRequestData('business/log/list', { orgId: Newpractice.institutionId, userId: this.args.userId }, 'get'));
  }

  select(i: number): void {
    runInAction(() => (this.index = i));
  }
}

export const YMonthlyReportDetail = observer(function YMonthlyReportDetail() {
  useRouteArgs();
  const logic = usePageLogic(YMonthlyReportDetailLogic);
  const rows = rowsOf(logic.list.value);
  const shown: JsonMap | undefined = rows[logic.index];
  return (
    <div className="or-page" data-testid="daily-review-detail">
      <ReportHeader title="日报汇总" onBack={() => rootNavigator.pop()}>
        <DayStrip entries={rows} selected={logic.index} onSelect={(i) => logic.select(i)} />
      </ReportHeader>
      <div className="or-list">{shown ? <ReportBody heading={shown.logTitle} tab={shown.logTab} createTime={shown.createTime} content={shown.content} /> : null}</div>
    </div>
  );
});
