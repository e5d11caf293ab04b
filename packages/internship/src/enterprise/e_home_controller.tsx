import { BaseController, DialogManager, ToastUtils, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { OnlineCourses } from '../student/course_card';
import { Card, CardMain, CellSm, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, text, type PageDescription } from '../teacher/teacher_kit';
import { Grid, MenuBg, MenuBottom } from '../teacher/y_home_controlle';
import { UserPage } from '../user/user_page';
import { HeadWidget } from '../widget/head_widget';
import { shareShowAlertView } from '../widget/y_dialogs';
import { LoadFailureGroup } from '../widget/load_failure';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { BackPress, internPending, internStamp } from './enterprise_tables';
import { internDecision, internsOf } from './intern_decisions';
import { rowInList, UnsureDecisions } from '../teacher/unsure_decisions';
import { EnterprisePages as P } from './enterprise_pages';
import { ExchangePages } from '../exchange/exchange_pages';
import '../student/student.css';
import { ModuleBanner } from '../widget/module_pictures';
import { EHomeIsRequestProvider } from '../y_provides';

export const E_HOME_TITLES = ['实习学员', '企业资质', '实习评价', '专业建议反馈', '需求调研', '满意度调研', '岗位管理', '人员管理', '请假审批'] as const;

/** Ends the application (the shell finishes it; a browser tab stays as it is). */
export const EHomeExit = { exit: () => window.close() };

const own = () => ({ pageNum: '1', pageSize: '100', compId: Newpractice.companyId, userId: Newpractice.enterpriseUserId });

/** The enterprise home: figures, the last application waiting for the enterprise, the functions and the courses. */
export class EHomeControllerLogic extends BaseController {
  readonly statis = new Held(this);
  readonly todo = new Held(this);
  readonly course = new Held(this);
  readonly back = new BackPress();
  /** The page's own flag of the approvals' heading and the grid (nothing here sets it). */
  readonly isRequest = new EHomeIsRequestProvider();
  /** The pages of the grid, made once; entry 0 is made fresh at each tap. */
  readonly pages: (PageDescription | null)[] = [
    null,
    P.qualifications,
    P.evaluation,
    ExchangePages.feedback,
    ExchangePages.research,
    P.surveys,
    P.posts,
    P.staff,
    { ...P.leave, args: { onClosed: () => {} } },
  ];

  override onInit(): void {
    this.didPopNext();
  }

  didPopNext(): void {
    void this.requestData_statis();
    void this.requestData_todo();
    void this.requestData_course();
  }

  requestData_statis() {
    return this.statis.load(() => shareRequestData('business/company/info/statis/' + seg(Newpractice.companyId), own(), 'get'));
  }

  requestData_todo() {
    return this.todo.load(() => shareRequestData('business/todo/list', { ...own(), type: '5', status: '0' }, 'get'));
  }

  requestData_course() {
    return this.course.load(() => shareRequestData('business/online/course/list', own(), 'get'));
  }

  /** Decisions whose reply was lost: the interns are read before such a card is decided again. */
  private readonly decisions = new UnsureDecisions(this.todo, this, { pending: internPending, lookUp: (id) => rowInList(internsOf(), id), key: 'busId' });

  /** The decision on the to-do row, once while it is on its way; the to-do list again after any answer, one the service took after a lost reply shows as taken. */
  async requestData_recommend(pass: boolean, row: JsonMap): Promise<void> {
    await YCommant.checkClick(this, 'decide:' + text(row.busId), async () => {
      const r = await this.decisions.decide(row.busId, (watch) => internDecision(row.busId, pass, watch));
      // a card whose decision is in doubt stays for the next press to look, one found taken stays shown as taken
      const shown = rowsOf(this.todo.value).find((x) => text(x.busId) === text(row.busId));
      if (r || (!this.decisions.has(row.busId) && (!shown || todoWaits(shown)))) void this.requestData_todo();
    });
  }

  /** The decision on this to-do row is on its way: its card shows it and opens no second dialog. */
  deciding(row: JsonMap): boolean {
    return YCommant.isClicking(this, 'decide:' + text(row.busId));
  }

  async approve(row: JsonMap): Promise<void> {
    if (this.deciding(row) || !todoWaits(row)) return;
    const r = await shareShowAlertView(() => {});
    if (r === 'Ok') await this.requestData_recommend(true, row);
    else if (r === 'Cancle') await this.requestData_recommend(false, row);
  }

  tapIndex(i: number): void {
    const d = i === 0 ? internsPage(() => {}) : this.pages[i];
    if (d) void open(d);
  }

  /** The interns page from the to-do card: closing it asks for the to-do list again. */
  openInterns(): void {
    void YCommant.pushBlockController(...pageOf(internsPage(() => void this.requestData_todo())), () => {});
  }

  /** The back key: the second press within 1.5 s ends the app. */
  onBack(now = Date.now()): void {
    if (this.back.press(now)) EHomeExit.exit();
    else ToastUtils.showToast('再按一次退出');
  }
}

function internsPage(onClosed: () => void): PageDescription {
  return { ...P.interns, args: { onClosed } };
}

function pageOf(d: PageDescription): [string, PageDescription['page'], unknown] {
  return [d.name, d.page, d.args];
}

/**
 * The browser's back key on the only page: a marked history entry lies over the home's own; stepping back
 * from it is a back press, and the mark is put back.
 */
function useBackKey(onBack: () => void): void {
  useEffect(() => {
    const marked = (s: unknown) => (s as { eHome?: boolean } | null)?.eHome === true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const mark = () => {
      // only once the sign-in's history moves have settled on the home
      if (location.hash !== '#' + P.home.name || rootNavigator.stack.length !== 1) {
        timer = setTimeout(mark, 100);
        return;
      }
      if (!marked(history.state)) history.pushState({ qelsoDepth: 0, eHome: true }, '', location.hash);
    };
    mark();
    const onPop = (e: PopStateEvent) => {
      if (marked(e.state) || rootNavigator.stack.length !== 1 || rootNavigator.current?.name !== P.home.name) return;
      // an open dialog (the drawer, the approval) takes the back action first
      if (!DialogManager.onBack()) onBack();
      mark();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
    };
  }, [onBack]);
}

const FIGURES: [string, string][] = [
  ['jobCount', '发布职位'],
  ['teacherCount', '实习教师'],
];

/** A to-do row waits while nothing is known of it but that it waits (its status is set once it was found decided). */
export function todoWaits(row: JsonMap): boolean {
  return row.status === undefined || internPending(row.status);
}

/** The last application of the to-do list; a tap asks for the decision, the arrow opens the interns. */
const TodoCard = observer(function TodoCard({ logic }: { logic: EHomeControllerLogic }) {
  const rows = rowsOf(logic.todo.value);
  const row = rows[rows.length - 1];
  if (!row) return null;
  const busy = logic.deciding(row);
  const waits = todoWaits(row);
  return (
    <Card testId="todo-card" busy={busy} style={{ margin: '10px 20px', boxSizing: 'border-box', flexDirection: 'row', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <CardMain busy={busy} onTap={() => void logic.approve(row)}>实习学员审批</CardMain>
        <CellSm icon="lunwen2" text={row.studentName} />
        <CellSm icon="Leave1" text={row.jobName} />
        <CellSm icon="cell2" text={YCommant.getTimes(row.createTime)} />
      </div>
      {waits ? null : <StampView stamp={internStamp(row.status)} />}
      <Tap label="实习学员" style={{ width: 40, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onTap={() => logic.openInterns()}>
        <ModuleImage name="right" size={24} />
      </Tap>
    </Card>
  );
});

const Courses = observer(function Courses({ logic }: { logic: EHomeControllerLogic }) {
  return <OnlineCourses held={logic.course.value} testId="course-list" mark sayEmpty />;
});

export const EHomeController = observer(function EHomeController() {
  const logic = usePageLogic(EHomeControllerLogic);
  const route = useRoute();
  useEffect(() => Newpractice.routeObserver?.subscribe?.(route, () => logic.didPopNext()), [logic, route]);
  useBackKey(useCallback(() => logic.onBack(), [logic]));
  const avatar = (
    <Tap label="我的" onTap={() => void UserPage.show()}>
      <HeadWidget url={Newpractice.user.avatar} size={28} radius={14} />
    </Tap>
  );
  return (
    <LoadFailureGroup loads={[logic.statis, logic.todo, logic.course]}>
      <ShareBaseView title="首页" testId="enterprise-home" leading={avatar}>
        <div style={{ padding: '10px 10px 0' }}>
          <ModuleBanner height={145} />
        </div>
        <LineCm top={10} />
        <LoadFailure loads={[logic.statis]} onRetry={() => void logic.requestData_statis()} keepShown>
          <MenuBg data={dataMap(logic.statis.value)} cells={FIGURES} />
        </LoadFailure>
        <LineCm />
        <Grid titles={E_HOME_TITLES} image="eitem" from={0} onTap={(i) => logic.tapIndex(i)} />
        <LineCm />
        <MenuBottom viewer={1} />
        <LoadFailure loads={[logic.todo, logic.course]} onRetry={() => logic.didPopNext()} keepShown>
          <TodoCard logic={logic} />
          <Courses logic={logic} />
        </LoadFailure>
      </ShareBaseView>
    </LoadFailureGroup>
  );
});
