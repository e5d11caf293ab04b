/*
 * Builds the administrator's enterprise pages: the enterprise list, one enterprise's detail tabs,
 * its posts, and its placed students. The list is the hub: its controller opens the other three
 * and hands each the row's `compId`, which scopes what they load. Each page pairs an observer view
 * with a controller from `usePageLogic`; the views read the held list and send taps back to the
 * controller. Decisions on enterprises and posts share the same buttons and the same waiting test,
 * but go through different controllers.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, DecideButtons, DecisionListLogic, Held, ListBody, LoadFailure, ModuleImage, open, rowsOf, TabPages, text } from '../teacher/teacher_kit';
import type { Stamp } from '../teacher/teacher_tables';
import { EnterpriseQr, Introduce, Licence, YEnterpriseDetailLogic, YJobControllerLogic } from '../teacher/y_enterprise_controller_4';
import { HeadWidget } from '../widget/head_widget';
import { ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import type { Pick } from './admin_tables';
import { PickField, loadAndPick, orgId, registrationLook } from './admin_kit';
import { UnsureDecisions } from '../teacher/unsure_decisions';
import { AdminPages as P } from './admin_pages';
import { STAMP_TEXT_COLOURS, companyJoinCode, companyJoinSetting, companyStamp, joinHost, postStamp, waitsForDecision } from './business_tables';
import { StampRing } from '../widget/module_pictures';

const GREY = '#F5F6F8';

/**
 * A ring with the state's text inside, coloured by looking that text up in `STAMP_TEXT_COLOURS`; a
 * new stamp text therefore needs an entry there to get its own colour.
 */
function BusinessStamp({ stamp, size }: { stamp: Stamp; size: number }) {
  // The inline position, right and top override any placement from the `yt-stamp` class, so the
  // stamp sits in the flow of its flex row. The caller sets the size: 44 for an enterprise, 38 for
  // a post.
  return (
    <span className="yt-stamp" data-testid="stamp" data-stamp={stamp.image} style={{ position: 'relative', right: 'auto', top: 'auto', width: size, height: size, color: STAMP_TEXT_COLOURS[stamp.text] }}>
      <StampRing />
      <span>{stamp.text}</span>
    </span>
  );
}

/** A tappable line of a card: icon, label and count, and an arrow; its tap stays off the card. */
function CountLine({ icon, label, count, onTap }: { icon: string; label: string; count: unknown; onTap: () => void }) {
  // The inner `Tap` handles the event before it bubbles up to this span, so its own action still
  // runs. Key presses are stopped as well as clicks, otherwise keyboard use would still reach the
  // card.
  return (
    <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <Tap onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#666' }}>
        <ModuleImage name={icon} size={16} />
        <span>{label + '：' + text(count)}</span>
        <ModuleImage name="rihts" size={16} />
      </Tap>
    </span>
  );
}

/** The institution's enterprises; a pending registration is approved or rejected in place. */
export class AbusinessManagementVCLogic extends DecisionListLogic<{ onClosed?: () => void }> {
  /**
   * Serves as first load, retry and refresh after a decision alike, so it takes no arguments and
   * reads the institution's id anew on each load.
   */
  request() {
    return this.list.load(() => shareRequestData('business/company/info/list', { orgId: orgId(), status: '1' }, 'get'));
  }

  /** Registrations whose decision got no answer: each is read before it is decided again. */
  private readonly registrations = new UnsureDecisions(this.list, this, registrationLook);

  /**
   * The decision as the number 1 or 0; the list again once the service took it, with no toast. After a lost reply
   * the registration is read first: one the service decided shows its state and is not sent again.
   */
  async requestApprove(row: JsonMap, pass: boolean): Promise<void> {
    // The key contains the `compId`, so decisions on two different enterprises do not share one
    // guard.
    await YCommant.checkClick(this, 'decide:' + text(row.compId), async () => {
      const body = { compId: row.compId, status: pass ? 1 : 0, orgId: orgId() };
      // The sending is passed as a function because `decide` may first have to read the
      // registration and then not send at all. `watch` must be handed on to the request, and the
      // id given here must be the same one the body carries.
      const r = await this.registrations.decide(row.compId, (watch) => shareRequestData('business/company/info/approve', body, 'put', { watch }));
      // The reply may be missing, hence the optional access; without a 200 the shown list is left
      // alone. The closed check comes after the await, since the administrator may have left the
      // page meanwhile.
      if (r?.code === 200 && !this.isClosed) void this.request();
    });
  }

  /**
   * `index` is the tab the detail page opens on: the enterprise's name passes 0 for the
   * introduction, the stamp passes 2 for the join code.
   */
  detail(row: JsonMap, index: number): void {
    void open({ ...P.businessDetail, args: { title: text(row.compName), compId: row.compId, index } });
  }

  jobs(row: JsonMap): void {
    // Unlike the detail and student pages, the posts page receives an `onClosed` callback that
    // reloads this list, whose cards show a post count for each enterprise.
    void YCommant.pushBlockController(P.businessJobs.name, P.businessJobs.page, { compId: row.compId, onClosed: () => void this.request() }, () => {});
  }

  students(row: JsonMap): void {
    void open({ ...P.businessStudents, args: { compId: row.compId } });
  }
}

export const AbusinessManagementVC = observer(function AbusinessManagementVC() {
  useRouteArgs();
  const logic = usePageLogic(AbusinessManagementVCLogic);
  return (
    <ShareBaseView title="企业入驻" background={GREY} testId="business-list">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => {
          // Decides two things together: whether the buttons are rendered and whether the card is
          // at least 180 high instead of 110, which leaves room for them. Once the reloaded row no
          // longer waits, both go.
          const waiting = waitsForDecision(row.status);
          return (
            <Card key={text(row.compId) || i} testId="business-row" style={{ minHeight: waiting ? 180 : 110, boxSizing: 'border-box', cursor: 'pointer' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <HeadWidget url="" size={45} radius={23} />
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <CardMain style={{ padding: 0 }} onTap={() => logic.detail(row, 0)}>
                    <b style={{ fontSize: 16, fontWeight: 500 }}>{text(row.compName)}</b>
                  </CardMain>
                  <CountLine icon="gwmc" label="职位" count={row.jobCount} onTap={() => logic.jobs(row)} />
                  <CountLine icon="lunwen2" label="学生" count={row.studentCount} onTap={() => logic.students(row)} />
                </span>
                <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
                  <Tap label={companyStamp(row.status).text + ' 企业二维码'} onTap={() => logic.detail(row, 2)}>
                    <BusinessStamp stamp={companyStamp(row.status)} size={44} />
                  </Tap>
                </span>
              </div>
              {waiting ? <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} /> : null}
            </Card>
          );
        })}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One enterprise: its introduction, its business licence and its join code. */
export class AYEnterpriseDetailLogic extends YEnterpriseDetailLogic {
  get code(): string {
    // Worked out on each read from the host setting, the current base URL and the `compId` in the
    // page's arguments, so no stored copy can go stale.
    return companyJoinCode(joinHost(companyJoinSetting.host, Newpractice.baseUrl), this.args.compId);
  }
}

export const AYEnterpriseDetail = observer(function AYEnterpriseDetail() {
  // Only the title and first tab are read here; the `compId` from the same arguments is used by
  // the controller.
  const args = useRouteArgs<{ title: string; index: number }>();
  const logic = usePageLogic(AYEnterpriseDetailLogic);
  // Shared between the join code view and the share action. `area.current` is read at the tap
  // rather than during render, because a ref is filled only once its element is mounted.
  const area = useRef<HTMLDivElement>(null);
  return (
    <ShareBaseView title={args.title} background={GREY} testId="business-detail">
      <TabPages titles={['介绍', '证件照', '企业二维码']} first={args.index}>
        {[
          <Introduce key="i" logic={logic} />,
          <Licence key="c" logic={logic} />,
          <EnterpriseQr key="q" code={logic.code} testId="business-qr" area={area} onShare={() => logic.share(area.current)} />,
        ]}
      </TabPages>
    </ShareBaseView>
  );
});

/**
 * Accepts exactly one string, so callers join value and unit in one expression, as in
 * `text(row.recruitNum) + '人'`; writing them side by side in JSX would make two children and fail
 * the type check.
 */
const Tag = ({ children }: { children: string }) => <span style={{ background: '#3D7EFF', color: '#fff', fontSize: 11, borderRadius: 3, padding: '1px 6px' }}>{children}</span>;

export const YJobController = observer(function YJobController() {
  useRouteArgs();
  // The controller is the teacher side's own; only the view is defined here, so a change to how
  // posts are loaded or decided there reaches this page too.
  const logic = usePageLogic(YJobControllerLogic);
  return (
    <ShareBaseView title="职位列表" background={GREY} testId="business-jobs">
      <ListBody
        held={logic.list.value}
        load={logic.list}
        row={(row, i) => {
          // Posts use the same waiting test as enterprises, though their stamp comes from
          // `postStamp`. The card grows from 136 to 180 when the buttons show.
          const waiting = waitsForDecision(row.status);
          return (
            <Card key={text(row.id) || i} testId="business-job" style={{ minHeight: waiting ? 180 : 136, boxSizing: 'border-box' }}>
              <div style={{ display: 'flex', gap: 10 }}>
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
                  <span className="yt-card-title">{text(row.jobName)}</span>
                  <span style={{ display: 'flex', gap: 6 }}>
                    <Tag>{text(row.recruitNum) + '人'}</Tag>
                    <Tag>{text(row.compName)}</Tag>
                  </span>
                  <CellSm icon="job5" text={row.address} />
                  <CellSm icon="cell2" text={YCommant.getTimes(row.createTime)} />
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
                  <b style={{ color: '#3D7EFF', fontSize: 16 }}>{text(row.salary) + '元/月'}</b>
                  <BusinessStamp stamp={postStamp(row.status)} size={38} />
                </span>
              </div>
              {waiting ? <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} /> : null}
            </Card>
          );
        }}
      />
    </ShareBaseView>
  );
});

/** The students placed at an enterprise, filtered by one of its posts. */
export class YStudentControllerLogic extends BaseController {
  readonly list = new Held(this);
  /**
   * Holds the chosen post. Its `id` goes into the request, its text into the filter bar, and its
   * index back into the sheet.
   */
  readonly post = new PickField();

  constructor(readonly args: { compId: unknown }) {
    super();
  }

  override onInit(): void {
    // Started without being awaited, so `onInit` returns at once and the view follows `list` as it
    // changes.
    void this.request();
  }

  request() {
    // Asks for page 1 with up to 100 rows. The post's id is read when the request is built, so a
    // retry carries the filter chosen by then.
    return this.list.load(() =>
      shareRequestData('business/company/info/studentList', { pageNum: '1', pageSize: '100', compId: this.args.compId, orgId: orgId(), status: '1', jobId: this.post.id }, 'get'),
    );
  }

  /** The institution's open posts (of every enterprise) in the single-choice sheet; a choice or "清除条件" asks for the students again. */
  choosePost(): Promise<void> {
    return loadAndPick(
      this,
      () => shareRequestData('business/company/job/list', { orgId: orgId(), jobStatus: '1' }, 'get'),
      'jobName',
      'id',
      this.post.pick.index,
      (p: Pick) => {
        // The choice must be stored before the request below, which reads `post.id`; the other way
        // round the students would be asked for with the previous filter.
        this.post.set(p);
        void this.request();
      },
    );
  }
}

export const YStudentController = observer(function YStudentController() {
  useRouteArgs();
  const logic = usePageLogic(YStudentControllerLogic);
  const held = logic.list.value;
  if (!held) return <ShareBaseView title="学生列表" background={GREY} testId="business-students" />;
  // From here on a list is held, even if it has no rows. The filter bar is drawn outside the
  // failure view and above the "暂无数据" text, so a filter that matches nobody can still be changed.
  const rows = rowsOf(held);
  // Empty text means no post is chosen: the bar then shows "选择实习岗位" in the lighter grey.
  const filter = logic.post.field.text;
  return (
    <ShareBaseView title="学生列表" background={GREY} testId="business-students">
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, height: 50, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px', boxSizing: 'border-box' }}>
        <b style={{ fontSize: 14, fontWeight: 500 }}>岗位筛选</b>
        <Tap label="岗位筛选" onTap={() => void logic.choosePost()} style={{ flex: 1, display: 'flex', alignItems: 'center', height: 34, padding: '0 10px', background: '#F5F6F8', borderRadius: 4 }}>
          <span style={{ flex: 1, color: filter ? '#333' : '#999' }}>{filter || '选择实习岗位'}</span>
          <ModuleImage name="arrowDown" size={14} />
        </Tap>
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? <div className="yt-empty-center">暂无数据</div> : null}
        {rows.map((row, i) => (
          <Card key={i} testId="business-student" style={{ minHeight: 110, flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box' }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 70 }}>
              <HeadWidget url="" size={45} radius={23} />
              <span>{text(row.userName)}</span>
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <CellSm icon="szqy" text={row.compName} />
              <CellSm icon="gwmc" text={'职位：' + text(row.jobName)} />
            </span>
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
