/*
 * Shows the administrator's home with its figures, a grid of functions and the first pending
 * approval, plus a second grid with more functions. The logic holds two independent loads, the
 * figures and the to-do list, and some grid pages get an onClosed callback that repeats one or
 * both. A decision on the to-do card goes through a tap guard and through the decision keeper for
 * its kind, and an accepted one reloads both. Grid titles and pages are separate arrays joined
 * only by position.
 */
import { BaseController, NoDataView, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, DecideButtons, Held, LoadFailure, StampView, dataMap, open, rowsOf, seg, text, type PageDescription } from '../teacher/teacher_kit';
import { TeacherPages } from '../teacher/teacher_pages';
import { Grid, MenuBg, MenuBottom } from '../teacher/y_home_controlle';
import { LoadFailureGroup } from '../widget/load_failure';
import { LineCm, ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { orgId, readRecord, registrationLook } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { AdminReviewPages } from './a_review_pages';
import { AdminReportPages as R } from './a_report_pages';
import { ThesisPages } from '../thesis/thesis_pages';
import { adminLeaveStamp, isCompanyEntry, todoDecision, todoState } from './admin_tables';
import { UnsureDecisions } from '../teacher/unsure_decisions';
import { ExchangePages } from '../exchange/exchange_pages';
import { ModuleBanner } from '../widget/module_pictures';

/**
 * The title at position i opens pages[i] of AHomeControllerLogic, so an entry has to be added,
 * moved or removed in both arrays together.
 */
export const A_HOME_TITLES = ['实践管理', '企业管理', '实习总结', '实习评价', '请假审批', '就业调研', '需求反馈', '更多功能'] as const;
/**
 * Paired by position with morePages(), whose length and order must stay the same as here.
 */
export const A_MORE_TITLES = ['毕业论文', '活动设计', '简历管理', '日志评比', '月报评比', '系统公告', '资讯列表', '规章制度', '系部管理', '专业管理', '班级管理', '学生管理', '教师管理', '系统管理', '实习手册', '推荐管理'] as const;

/** The more-functions page's sixteen entries, in grid order. */
export function morePages(): PageDescription[] {
  // The three bulletin entries open one page and differ only in kind: 0 stands under '系统公告', 1
  // under '资讯列表' and 2 under '规章制度'.
  return [
    { ...ThesisPages.thesisList, args: { isAdmin: true } },
    { ...ThesisPages.designList, args: { isAdmin: true } },
    P.resumeManagement,
    R.dailyRating,
    R.monthlyRating,
    { ...R.bulletins, args: { kind: 0 } },
    { ...R.bulletins, args: { kind: 1 } },
    { ...R.bulletins, args: { kind: 2 } },
    P.facultyList,
    P.majorList,
    P.classList,
    P.studentList,
    P.teacherList,
    P.settings,
    P.handbook,
    AdminReviewPages.recommend,
  ];
}

/** The administrator's internship home: figures, functions, showcase and the first pending approval. */
export class AHomeControllerLogic extends BaseController {
  readonly statis = new Held(this);
  readonly todo = new Held(this);
  /** The grid's pages, made once. */
  readonly pages: PageDescription[] = [
    P.activityList,
    { ...P.businessList, args: { onClosed: () => this.reloadOnReturn() } },
    TeacherPages.summaryReview,
    AdminReviewPages.evaluation,
    { ...P.leaveApproval, args: { onClosed: () => void this.requestData_todo() } },
    P.employmentTracking,
    ExchangePages.adminDemands,
    { ...P.more, args: { onClosed: () => this.reloadOnReturn() } },
  ];

  override onInit(): void {
    // Neither load waits for the other, so a failure of one leaves the other section working.
    void this.requestData_statis();
    void this.requestData_todo();
  }

  /** After a decision: the to-do list, then the figures. */
  reloadBoth(): void {
    void this.requestData_todo();
    void this.requestData_statis();
  }

  /** Back from a page that changes both: the figures, then the to-do list. */
  reloadOnReturn(): void {
    void this.requestData_statis();
    void this.requestData_todo();
  }

  requestData_statis() {
    return this.statis.load(() => shareRequestData('business/analysis/teacher/top', { orgId: orgId() }, 'get'));
  }

  requestData_todo() {
    return this.todo.load(() => shareRequestData('business/todo/list', { type: '3,4', orgId: orgId() }, 'get'));
  }

  /** Decisions whose reply was lost, by kind: the leave or the registration is read before it is decided again. */
  private readonly decisions = {
    leave: new UnsureDecisions(this.todo, this, { pending: (s) => adminLeaveStamp(s).pending, lookUp: (id) => readRecord('business/leave/' + seg(id)), key: 'busId' }),
    company: new UnsureDecisions(this.todo, this, registrationLook),
  };

  /** Passes or rejects a to-do row under the tap guard; once taken, the to-do list again, then the figures; one the service took after a lost reply shows as taken. */
  async requestApprove(row: JsonMap, pass: boolean): Promise<void> {
    // Path and body are worked out from the row before the guard, because the path is part of the
    // guard's key.
    const d = todoDecision(row, orgId(), pass);
    // A company entry is looked up by compId and a leave by busId; each keeper must get the id
    // that its own look-up reads.
    const [decisions, id] = isCompanyEntry(row) ? [this.decisions.company, row.compId] : [this.decisions.leave, row.busId];
    // The key holds path and busId, as in 'decide:business/leave/approve:l1', so a repeated tap on
    // one row is held back without blocking the decision on another.
    await YCommant.checkClick(this, 'decide:' + d.path + ':' + String(row.busId), async () => {
      // decide() runs the request and supplies `watch`, which must be passed on with it so that
      // the keeper can follow what becomes of the reply.
      const r = await decisions.decide(id, (watch) => shareRequestData(d.path, d.body, 'put', { isShowLoading: true, watch }));
      // With no reply, or a code other than 200, the method stops: there is no success message and
      // the row stays for another try.
      if (r?.code !== 200) return;
      YCommant.showMessageView('提交成功!');
      this.reloadBoth();
    });
  }

  tapIndex(i: number): void {
    void open(this.pages[i]);
  }
}

/** The first to-do row: a leave (opens its detail) or a company entry (no tap of its own). */
const TodoCard = observer(function TodoCard({ logic }: { logic: AHomeControllerLogic }) {
  // Only the first row is drawn; once it is decided, the reload brings the next one to the front.
  const row = rowsOf(logic.todo.value)[0];
  // none left to decide: the section says so instead of vanishing
  if (!row) return logic.todo.value ? <NoDataView /> : null;
  const leave = !isCompanyEntry(row);
  const state = todoState(row);
  // With onTap undefined a company entry gets a plain title instead of CardMain and a default
  // cursor.
  const onTap = leave ? () => void open({ ...TeacherPages.leaveDetail, args: { leaveId: row.busId } }) : undefined;
  // Leave times are cut to 19 characters, the length of a date and time down to the seconds, which
  // drops fractions or a zone after them.
  return (
    <Card testId="todo-card" style={{ height: leave ? 160 : 140, boxSizing: 'border-box', cursor: onTap ? 'pointer' : 'default' }}>
      {onTap ? <CardMain onTap={onTap}>{text(row.studentName)}</CardMain> : <span className="yt-card-title">{text(row.compName)}</span>}
      <CellSm icon="Leave1" text={'类型：' + (leave ? '请假' : '企业入驻')} />
      {leave ? (
        <>
          <CellSm icon="Leave2" text={'开始时间：' + text(row.startTime).slice(0, 19)} />
          <CellSm icon="Leave2" text={'结束时间：' + text(row.endTime).slice(0, 19)} />
        </>
      ) : (
        <CellSm icon="Leave2" text={'提交时间：' + YCommant.shareDecodeToTime(row.createTime, 4)} />
      )}
      <StampView stamp={state.stamp} />
      {state.pending ? (
        <span style={{ marginTop: 'auto' }}>
          <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} />
        </span>
      ) : null}
    </Card>
  );
});

/**
 * Reads the figures inside its own observer, so a new reply redraws this part and not the whole
 * home.
 */
const Figures = observer(function Figures({ logic }: { logic: AHomeControllerLogic }) {
  return (
    <MenuBg
      data={dataMap(logic.statis.value)}
      cells={[
        ['compCount', '引入企业'],
        ['studentCount', '实习学生'],
      ]}
    />
  );
});

/**
 * Each section retries its own request alone, while the surrounding group is given both loads.
 */
export const AHomeController = observer(function AHomeController() {
  const logic = usePageLogic(AHomeControllerLogic);
  return (
    <LoadFailureGroup loads={[logic.statis, logic.todo]}>
      <ShareBaseView title="首页" testId="admin-home">
        <div style={{ padding: '10px 10px 0' }}>
          <ModuleBanner height={125} />
        </div>
        <LineCm top={10} />
        <LoadFailure loads={[logic.statis]} onRetry={() => void logic.requestData_statis()} keepShown>
          <Figures logic={logic} />
        </LoadFailure>
        <LineCm />
        <Grid titles={A_HOME_TITLES} image="ah" from={0} onTap={(i) => logic.tapIndex(i)} />
        <LineCm />
        <MenuBottom viewer={0} coloured />
        <LoadFailure loads={[logic.todo]} onRetry={() => void logic.requestData_todo()} keepShown>
          <TodoCard logic={logic} />
        </LoadFailure>
      </ShareBaseView>
    </LoadFailureGroup>
  );
});

/** The sixteen further functions; closing the page runs the home's reload once. */
export class AMoreControllerLogic extends BaseController {
  readonly pages = morePages();

  constructor(readonly args: { onClosed?: () => void }) {
    super();
  }

  override onClose(): void {
    // The page's own closing runs before the home is told to reload.
    super.onClose();
    this.args.onClosed?.();
  }
}

/**
 * No observer is needed, as the pages are built once with the logic and do not change while the
 * page is open.
 */
export function AMoreController() {
  const logic = usePageLogic(AMoreControllerLogic);
  return (
    <ShareBaseView title="更多功能" testId="admin-more">
      <LineCm />
      <Grid titles={A_MORE_TITLES} image="am" onTap={(i) => void open(logic.pages[i])} />
    </ShareBaseView>
  );
}
