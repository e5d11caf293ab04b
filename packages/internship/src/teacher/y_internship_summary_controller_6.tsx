/*
 * Shows the interns with a summary count on each row and, after a tap, one intern's summaries with
 * links to the previous and next one. The row's activityId and userId travel as route arguments
 * into the detail logic. There a single list request fills `rows`, `index` picks the summary on
 * screen, and a second request fetches the attachments by the id of that row. The list therefore
 * has to be held before attachments can be asked for, and `index` has to be set before each
 * attachment request.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { SummaryAccessories } from '../student/o_internship_sy_controller';
import { ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { CellSm, dataMap, Held, LoadFailure, open, rowsOf, seg, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';
import { ReviewList, ReviewListLogic } from './y_review_list';
import { SummaryIllustration } from '../widget/module_pictures';

/** The interns' summary counts; its sheets neither highlight nor clear. */
export class YInternshipSummaryController_6Logic extends ReviewListLogic {
  protected readonly path = 'business/summary/info/students';
  protected override readonly clearable = false;

  /**
   * Reads the ids at each call, so the parameters follow whatever activity and class are set at
   * that moment.
   */
  protected override params(): JsonMap {
    return { orgId: Newpractice.institutionId, activityId: this.activity.id, classId: this.klass.id };
  }
}

export const YInternshipSummaryController_6 = observer(function YInternshipSummaryController_6() {
  const logic = usePageLogic(YInternshipSummaryController_6Logic);
  return (
    <ReviewList
      logic={logic}
      title="实习总结"
      testId="summary-review"
      rowHeight={110}
      line={(r) => '总结：' + text(r.summaryCount) + '份'}
      onOpen={(r) => void open({ ...P.summaryReviewDetail, args: { activityId: r.activityId, userId: r.userId } })}
    />
  );
});

/** One intern's summaries, stepped through one at a time; each step loads that summary's attachments. */
export class YInternshipSummaryDetailControllerLogic extends BaseController {
  readonly list = new Held(this);
  readonly accessories = new Held<unknown>(this);
  /**
   * Zero-based position in `rows` of the summary on screen. A new run of `request` does not reset
   * it, so a retry keeps the reader's place.
   */
  index = 0;

  constructor(readonly args: { activityId: unknown; userId: unknown }) {
    super();
    // The page reads `index` while rendering, so it has to be observable for a step to redraw it.
    makeObservable(this, { index: observable });
  }

  override onInit(): void {
    void this.request();
  }

  /** The summaries, then the first one's attachments; the retry after a failed load runs it again. */
  async request(): Promise<void> {
    // The whole list is asked for in one page of 1000, because `step` moves inside the rows
    // already held and fetches no further page.
    const r = await this.list.load(() => shareRequestData('business/summary/info/list', { orgId: Newpractice.institutionId, id: this.args.activityId, userId: this.args.userId, pageNum: 1, pageSize: '1000' }, 'get'));
    // The attachment address needs the id of a row, so an empty list stops here. The second
    // request is not awaited: this promise settles without the attachments.
    if (rowsOf(r).length) void this.request_Detail();
  }

  get rows(): JsonMap[] {
    return rowsOf(this.list.value as Envelope | null | undefined);
  }

  request_Detail() {
    // The id is taken before the loader starts, so a step made while the request is out cannot
    // change what this call asks for.
    const id = text(this.rows[this.index]?.id);
    return this.accessories.load(async () => {
      const r = await shareRequestData('business/summary/info/' + seg(id), { orgId: Newpractice.institutionId, id: this.args.activityId }, 'get');
      // a failed load keeps the attachments shown
      const d = dataMap(r);
      // Just the absence of a data map counts as a failure here. A reply that has the map but no
      // accessoryList yields undefined, not the earlier attachments.
      return d ? d.accessoryList : this.accessories.value;
    });
  }

  /**
   * Moves by a signed distance and refuses to leave the list. With three rows and index 2, a step
   * of 1 gives next = 3, which is above 2, so neither the index nor the attachments change.
   */
  step(by: number): void {
    const next = this.index + by;
    // For an empty list the upper bound is -1, so a step in either direction is refused.
    if (next < 0 || next > this.rows.length - 1) return;
    runInAction(() => (this.index = next));
    // Must follow the change of `index`, because `request_Detail` looks up the row through it.
    void this.request_Detail();
  }
}

export const YInternshipSummaryDetailController = observer(function YInternshipSummaryDetailController() {
  useRouteArgs();
  const logic = usePageLogic(YInternshipSummaryDetailControllerLogic);
  const rows = logic.rows;
  // Undefined while there are no rows, in which case the page body stays empty.
  const shown = rows[logic.index];
  // `on` changes the colour alone. A greyed link can still be tapped, and the bounds check in
  // `step` is what makes that tap do nothing.
  const nav = (label: string, on: boolean, by: number) => (
    <Tap label={label} style={{ fontSize: 15, color: on ? '#3D7EFF' : '#999999' }} onTap={() => logic.step(by)}>
      {label}
    </Tap>
  );
  return (
    <ShareBaseView title="实习总结" background="#F5F7FA" testId="summary-review-detail">
      <LoadFailure loads={[logic.list]} keepShown onRetry={() => void logic.request()}>
      {shown ? (
        <div style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 12, position: 'relative' }}>
          <span aria-hidden="true" style={{ position: 'absolute', right: 0, bottom: 50, width: 160, height: 213, pointerEvents: 'none' }}>
            <SummaryIllustration />
          </span>
          <div style={{ position: 'relative', height: '75vh', overflowY: 'auto', background: 'rgba(255,255,255,0.85)', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <b style={{ textAlign: 'center', fontSize: 15, color: '#333' }} data-testid="summary-title">
              {text(shown.summaryName)}
            </b>
            <CellSm icon="Leave2" text={YCommant.getTimes(shown.createTime)} centred />
            <div style={{ fontSize: 14, color: '#333', whiteSpace: 'pre-wrap' }}>{text(shown.content)}</div>
            <SummaryAccessories list={logic.accessories.value} allPictures />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', height: 40, alignItems: 'center' }}>
            {nav('<< 上一篇', logic.index > 0, -1)}
            {nav('下一篇 >>', logic.index < rows.length - 1, 1)}
          </div>
        </div>
      ) : null}
      </LoadFailure>
    </ShareBaseView>
  );
});
