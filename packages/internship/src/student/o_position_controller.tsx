/*
 * Lets a student browse open positions, look at one in detail, and deliver or withdraw an
 * application. The browsing list, the detail page and the list of delivered positions send through
 * one shared function, which reports success as true or false. After a success the lists load
 * again, while the detail page closes with a result that tells the list beneath to do so. A row's
 * isDelivery value decides which way the button works, so a list must be reloaded after a send
 * before its buttons are right again.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, dataList, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, text } from '../teacher/teacher_kit';
import { pickFrom } from '../teacher/y_task_controller_1';
import { ShareMenuIndex } from '../widget/y_rows';
import { busyMark, ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { StudentPages as P } from './student_pages';

/**
 * One filter's current choice, kept whole so that id, label and menu position change together.
 */
interface Choice {
  /**
   * Sent to the service as the filter value; null before anything has been chosen.
   */
  id: string | null;
  label: string;
  /**
   * Position in the menu's list, or -1 when nothing is chosen.
   */
  index: number;
}

const NO_ACTIVITY: Choice = { id: null, label: '活动名称', index: -1 };
const NO_COMPANY: Choice = { id: null, label: '实习企业', index: -1 };
/**
 * A function and not a constant, so the ids are read at the time of the request and not when the
 * module loads.
 */
const own = () => ({ userId: Newpractice.studentId, orgId: Newpractice.institutionId });

/** Delivers an application for a position, or withdraws it; true once the service took it. */
export async function request_Post(row: JsonMap, delivered: boolean): Promise<boolean> {
  // The position's own id travels as jobId. The row must also carry activityId and compId, which
  // both a list row and the loaded detail are expected to do.
  const body = { activityId: row.activityId, compId: row.compId, jobId: row.id, userId: Newpractice.studentId, orgId: Newpractice.institutionId };
  const r = await shareRequestData('business/recommend', body, delivered ? 'delete' : 'post');
  if (r?.code !== 200) return false;
  YCommant.showMessageView(delivered ? '取消投递成功!' : '投递成功!');
  return true;
}

/** The open positions of the student's activities, filtered by activity and then by company. */
export class OPositionControllerLogic extends BaseController {
  readonly list = new Held(this);
  activity = NO_ACTIVITY;
  /**
   * Null until an activity has been picked. From then on the list is requested with that
   * activity's orgId in place of the student's institution.
   */
  activityOrg: string | null = null;
  company = NO_COMPANY;

  constructor() {
    super();
    // Both are replaced as whole objects, so tracking the reference is enough to redraw the filter
    // labels. activityOrg is left out because it is read by the request and not by the view.
    makeObservable(this, { activity: observableRef, company: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  /** The list; a failed answer empties it (the request layer has said why). */
  async request(): Promise<void> {
    const r = await this.list.load(() =>
      shareRequestData(
        'business/company/job/list',
        { pageNum: '1', pageSize: '100', jobStatus: '1', userId: Newpractice.studentId, orgId: this.activityOrg ?? Newpractice.institutionId, activityId: this.activity.id, compId: this.company.id },
        'get',
      ),
    );
    // Rows found under an earlier filter must not stay below labels that already name another one.
    if (r === null) this.list.set(null);
  }

  /**
   * Changes both filters in one action, so the view does not draw a half-changed pair. The request
   * starts afterwards, because it reads the new ids from the fields.
   */
  private set(activity: Choice, company: Choice): void {
    runInAction(() => {
      this.activity = activity;
      this.company = company;
    });
    void this.request();
  }

  request_activity(): Promise<void> {
    const load = async () => {
      const r = await shareRequestData('business/activity/info/listByUserId', { pageNum: 1, pageSize: '1000', ...own() }, 'get');
      // An answer without a data array counts as a failed read and gives undefined, not an empty
      // menu.
      return r && Array.isArray(r.data) ? dataList(r) : undefined;
    };
    return pickFrom(
      this,
      load,
      'activityName',
      this.activity.index,
      (row, i) => {
        // Has to come before set, which starts the list request at once, and that request already
        // reads activityOrg.
        this.activityOrg = text(row.orgId);
        this.set({ id: text(row.id), label: text(row.activityName), index: i }, this.company);
      },
      // clearing the activity clears the company too
      () => this.set({ ...NO_ACTIVITY, id: '' }, { ...NO_COMPANY, id: '' }),
    );
  }

  async request_Classes(): Promise<void> {
    // The company filter works within an activity, so without one the student gets a hint and no
    // menu.
    if (!this.activity.id) return YCommant.showMessageView('请选择实践活动');
    const load = async () => {
      const r = await shareRequestData('business/company/info/list', { pageNum: 1, pageSize: '1000', ...own() }, 'get');
      // This answer carries its list under rows, while the activity answer carries it under data,
      // hence the different check.
      return r && Array.isArray(r.rows) ? rowsOf(r) : undefined;
    };
    await pickFrom(
      this,
      load,
      'compName',
      this.company.index,
      (row, i) => this.set(this.activity, { id: text(row.compId), label: text(row.compName), index: i }),
      () => this.set(this.activity, { ...NO_COMPANY, id: '' }),
    );
  }

  /** Whether the row's delivery or withdrawal is on its way (observable): its button shows it. */
  posting(row: JsonMap): boolean {
    // Uses the same key as post, so each row's button follows its own send.
    return YCommant.isClicking(this, 'post:' + text(row.id));
  }

  /** A row's delivery or withdrawal, once while it is on its way; the list again once it was taken. */
  async post(row: JsonMap): Promise<void> {
    await YCommant.checkClick(this, 'post:' + text(row.id), async () => {
      // Number() accepts both 1 and "1" as delivered; a missing value becomes NaN and counts as
      // not delivered, so the tap posts. The reload then brings the row's new isDelivery.
      if ((await request_Post(row, Number(row.isDelivery) === 1)) && !this.isClosed) void this.request();
    });
  }

  async openDetail(row: JsonMap, delivery: unknown): Promise<void> {
    // The delivery state is passed along because the detail page takes it from its arguments and
    // not from the answer it loads.
    const r = await open({ ...P.positionDetail, args: { id: row.id, isDelivery: delivery } });
    // The detail page closes with a text after a successful send; null or undefined means nothing
    // changed and the rows can stay.
    if (r !== null && r !== undefined && !this.isClosed) void this.request();
  }
}

function Chip({ children, icon }: { children: React.ReactNode; icon?: string }) {
  return (
    <span style={{ color: '#3D7EFF', background: '#E8F0FF', fontSize: 11, padding: '2px 6px', borderRadius: 3, display: 'inline-flex', alignItems: 'center', gap: 3 }}>
      {icon ? <ModuleImage name={icon} size={12} /> : null}
      {children}
    </span>
  );
}

/** One position: title, openings and company, place and time; the salary and the deliver or withdraw button, `busy` while its send is out. */
export function PositionRow({ row, delivered, onPost, onTap, busy = false }: { row: JsonMap; delivered: boolean; onPost: () => void; onTap: () => void; busy?: boolean }) {
  return (
    <Card testId="position-row" style={{ margin: '10px 15px', flexDirection: 'row', gap: 10, cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <CardMain style={{ padding: 0 }} onTap={onTap}>
          <b style={{ fontSize: 16 }}>{text(row.jobName)}</b>
        </CardMain>
        <span style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          <Chip>{text(row.recruitNum) + '人'}</Chip>
          <Chip>{text(row.compName)}</Chip>
        </span>
        <span style={{ color: '#666', fontSize: 13 }}>{text(row.address)}</span>
        <span style={{ color: '#999', fontSize: 12 }}>{YCommant.getTimes(row.createTime)}</span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <span style={{ color: '#3D7EFF' }}>{text(row.salary) + '元/月'}</span>
        <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <button
            type="button"
            className={busy ? 'yp-busy' : undefined}
            aria-busy={busy || undefined}
            aria-disabled={busy || undefined}
            onClick={busy ? undefined : onPost}
            style={{ border: 0, borderRadius: 12, padding: '4px 10px', color: '#fff', background: delivered ? '#FF3737' : '#3D7EFF' }}
          >
            {delivered ? '取消投递' : '一键投递'}
            {busy ? busyMark : null}
          </button>
        </span>
      </span>
    </Card>
  );
}

/**
 * The filter bar sits outside the failure wrapper, so the filters stay usable when the list could
 * not be loaded.
 */
export const OPositionController = observer(function OPositionController() {
  const logic = usePageLogic(OPositionControllerLogic);
  return (
    <ShareBaseView title="热招岗位" background="#F5F7FA" testId="positions" actions={[<ShareRightButton key="applied" title="已投简历" onTap={() => void open(P.positionsApplied)} />]}>
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>
        <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex label={logic.company.label} onTap={() => void logic.request_Classes()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <PositionRow key={text(row.id) || i} row={row} delivered={Number(row.isDelivery) === 1} onPost={() => void logic.post(row)} busy={logic.posting(row)} onTap={() => void logic.openDetail(row, row.isDelivery)} />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One position with its duties and requirements; the button delivers or withdraws, then the page closes. */
export class OPositionDetailControllerLogic extends BaseController {
  readonly detail = new Held(this);
  /**
   * Fixed for the life of the page; a successful send closes it, so the value does not have to be
   * switched here.
   */
  readonly delivered: boolean;

  constructor(readonly args: { id: unknown; isDelivery: unknown }) {
    super();
    this.delivered = Number(args.isDelivery) === 1;
  }

  override onInit(): void {
    void this.detail.load(() => shareRequestData('business/company/job/' + seg(this.args.id), own(), 'get'));
  }

  async post(): Promise<void> {
    const d = dataMap(this.detail.value);
    // The send needs the activity and company ids from the loaded detail, so nothing happens until
    // that has arrived.
    if (!d) return;
    await YCommant.checkClick(this, 'post', async () => {
      // The text given here is what openDetail in the lists waits for before loading again. On a
      // refusal the page stays open for another try.
      if ((await request_Post(d, this.delivered)) ) this.closePage('成功');
    });
  }
}

/**
 * Keeps the line breaks of the service's text through pre-wrap; a plain block would run the lines
 * together.
 */
function Section({ title, icon, body }: { title: string; icon: string; body: unknown }) {
  return (
    <div style={{ background: '#fff', margin: '10px 15px', borderRadius: 8, padding: 15 }}>
      <b style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <ModuleImage name={icon} size={18} />
        {title}
      </b>
      <div style={{ marginTop: 8, color: '#666', whiteSpace: 'pre-wrap' }}>{text(body)}</div>
    </div>
  );
}

export const OPositionDetailController = observer(function OPositionDetailController() {
  useRouteArgs();
  const logic = usePageLogic(OPositionDetailControllerLogic);
  // Until the detail is there the page draws no body, and so no button that could be tapped too
  // early.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="职位详情" background="#F5F7FA" testId="position-detail" loads={[logic.detail]}>
      {d ? (
        <>
          <div style={{ background: '#E8F0FF', margin: '10px 15px', borderRadius: 8, padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <b style={{ fontSize: 18 }}>{text(d.jobName)}</b>
            <span style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
              <Chip icon="job3">专科</Chip>
              <Chip icon="job2">{text(d.address)}</Chip>
              <Chip icon="job4">{text(d.compName)}</Chip>
            </span>
          </div>
          <Section title="工作职责" icon="job1" body={d.duty} />
          <Section title="任职要求" icon="job5" body={d.jobRequire} />
          <div style={{ padding: '20px 15px' }}>
            <ShareButton title={logic.delivered ? '取消投递' : '投递简历'} background={logic.delivered ? '#666666' : '#3D7EFF'} busy={YCommant.isClicking(logic, 'post')} onTap={() => logic.post()} />
          </div>
        </>
      ) : null}
    </ShareBaseView>
  );
});

/** The positions the student delivered an application for; each can be withdrawn. */
export class OPositionEndVCLogic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.request();
  }

  async request(): Promise<void> {
    const r = await this.list.load(() => shareRequestData('business/company/job/deliveryList/' + seg(Newpractice.studentId), own(), 'get'));
    // A failed read empties the list here too, so no row stays with a withdraw button after an
    // answer that could not confirm it.
    if (r === null) this.list.set(null);
  }

  /** Whether the row's withdrawal is on its way (observable): its button shows it. */
  withdrawing(row: JsonMap): boolean {
    return YCommant.isClicking(this, 'withdraw:' + text(row.id));
  }

  async withdraw(row: JsonMap): Promise<void> {
    await YCommant.checkClick(this, 'withdraw:' + text(row.id), async () => {
      // Every row here is already delivered, so the flag is fixed to true and the shared function
      // sends a delete. The reload then fetches the list without relying on a local removal.
      if ((await request_Post(row, true)) && !this.isClosed) void this.request();
    });
  }

  async openDetail(row: JsonMap): Promise<void> {
    // Passes 1 as a fixed value, which makes the detail page offer the withdrawal.
    const r = await open({ ...P.positionDetail, args: { id: row.id, isDelivery: 1 } });
    if (r !== null && r !== undefined && !this.isClosed) void this.request();
  }
}

/**
 * Reuses the row of the browsing list with `delivered` set for each one, so the button reads
 * "取消投递" whatever the row's own isDelivery says.
 */
export const OPositionEndVC = observer(function OPositionEndVC() {
  const logic = usePageLogic(OPositionEndVCLogic);
  return (
    <ShareBaseView title="已投简历" background="#F5F7FA" testId="positions-applied">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <PositionRow key={text(row.id) || i} row={row} delivered onPost={() => void logic.withdraw(row)} busy={logic.withdrawing(row)} onTap={() => void logic.openDetail(row)} />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
