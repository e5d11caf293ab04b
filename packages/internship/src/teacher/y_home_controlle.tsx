import { BaseController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ModuleBanner } from '../widget/module_pictures';
import { LoadFailureGroup } from '../widget/load_failure';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { Card, CardMain, CellSm, DecideButtons, Held, LoadFailure, ModuleImage, StampView, dataMap, open, rowsOf, text, type PageDescription } from './teacher_kit';
import { LEAVE_DECISION, leavePending, leaveStamp, leaveTypeName } from './teacher_tables';
import { rowInList, UnsureDecisions } from './unsure_decisions';
import { teacherLeaves } from './y_leave_controller_2';
import { TeacherPages as P } from './teacher_pages';
import { ThesisPages } from '../thesis/thesis_pages';
import { MeetingPages } from '../meeting/meeting_pages';
import { ExchangePages } from '../exchange/exchange_pages';

export const HOME_TITLES = ['就业调研', '实习手册', '请假审批', '简历管理', '企业管理', '实习评价', '实习总结', '更多功能'] as const;
export const MORE_TITLES = ['毕业论文', '活动设计', '月报汇总', '日报', '需求反馈', '在线课堂', '专业建议反馈', '会议信息', '考试信息', '推荐管理'] as const;

/** The teacher's internship home: figures, tools, the two cards and the first waiting leave request. */
export class YHomeControlleLogic extends BaseController {
  readonly figures = new Held(this);
  readonly todo = new Held(this);
  /** The pages of grid entries 0 to 5, made once. */
  readonly pages: PageDescription[] = [
    { ...P.surveyList, args: { isAdmin: false } },
    { ...P.taskList, args: { isAdmin: false } },
    { ...P.leaveList, args: { onClosed: () => void this.request_todo() } },
    { ...P.resumeList, args: { isAdmin: false } },
    { ...P.enterpriseList },
    { ...P.evaluationList },
  ];

  override onInit(): void {
    void this.request();
    void this.request_todo();
  }

  request() {
    return this.figures.load(() => shareRequestData('business/analysis/teacher/top', { orgId: Newpractice.institutionId, teacherId: Newpractice.teacherId }, 'get'));
  }

  request_todo() {
    return this.todo.load(() => shareRequestData('business/todo/list', { orgId: Newpractice.institutionId, status: '1', type: '3', userId: Newpractice.teacherId }, 'get'));
  }

  /** Decisions whose reply was lost: the teacher's leave list is read before such a card is decided again. */
  private readonly decisions = new UnsureDecisions(this.todo, this, { pending: leavePending, lookUp: (id) => rowInList(teacherLeaves(), id), key: 'busId' });

  async requestApprove(row: Record<string, unknown>, pass: boolean): Promise<void> {
    await YCommant.checkClick(this, 'decide:' + String(row.busId), async () => {
      const body = { id: row.busId, status: pass ? LEAVE_DECISION.pass : LEAVE_DECISION.reject };
      const r = await this.decisions.decide(row.busId, (watch) => shareRequestData('business/leave/approve', body, 'put', { isShowLoading: true, watch }));
      if (r?.code !== 200) return;
      YCommant.showMessageView('提交成功!');
      void this.request();
      void this.request_todo();
    });
  }

  async tapIndex(i: number): Promise<void> {
    if (i === 7) {
      await open(P.more);
      return;
    }
    if (i === 6) await open(P.summaryReview);
    else await open(this.pages[i]);
    void this.request();
  }
}

/** Four cells a line; `from` is the number of the first icon. */
export function Grid({ titles, image, onTap, from = 1, spaced }: { titles: readonly string[]; image: string; onTap: (i: number) => void; from?: number; spaced?: boolean }) {
  // the student's grids: 10 above and below each cell and between its icon and title
  const cell = spaced ? { height: 'auto', padding: '10px 0', gap: 10 } : undefined;
  return (
    <div className="yt-grid" data-testid="tool-grid">
      {titles.map((t, i) => (
        <Tap key={t} className="yt-grid-cell" label={t} style={cell} onTap={() => onTap(i)}>
          <ModuleImage name={image + (i + from)} size={40} />
          <span>{t}</span>
        </Tap>
      ))}
    </div>
  );
}

const FIGURES: [string, string][] = [
  ['compCount', '引入企业'],
  ['studentCount', '实习学生'],
  ['jobCount', '热招岗位'],
];

/** The statistics panel: "0" for each value while none is held; `cells` are the keys and labels shown. */
export function MenuBg({ data, cells = FIGURES }: { data: Record<string, unknown> | undefined; cells?: [string, string][] }) {
  return (
    <div className="yt-figures" data-testid="home-figures">
      {cells.map(([k, label]) => (
        <div key={k} className="yt-figure" data-testid={'figure-' + k}>
          <b>{text(data?.[k]) || '0'}</b>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

export function MenuBottom({ viewer = 0, coloured = false }: { viewer?: number; coloured?: boolean }) {
  // the student's and the administrator's copies: each card in its own colours
  const colours: [string, string][] | undefined = viewer === 1 || coloured ? [['#E4EDFD', '#1B5685'], ['#FCF4E4', '#7F511D']] : undefined;
  const indexRow = (title: string, sub: string, image: string, d: PageDescription, i: number) => (
    <Tap className="yt-bottom-card" onTap={() => void open(d)} style={colours ? { background: colours[i][0], color: colours[i][1] } : undefined}>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <b style={{ fontSize: 16, fontWeight: 500 }}>{title}</b>
        <span style={{ fontSize: 12, color: colours ? colours[i][1] : '#666' }}>{sub}</span>
      </span>
      <ModuleImage name={image} size={40} />
    </Tap>
  );
  return (
    <div className="yt-cards">
      {indexRow('优秀案例', '了解观察案例', 'btm1', { ...P.caseList, args: { viewer } }, 0)}
      {indexRow('名园介绍', '详细名园介绍', 'btm2', P.introduceList, 1)}
    </div>
  );
}

/** A to-do row's status: waiting (0) until it was found decided. */
const todoLeaveStatus = (row: Record<string, unknown>) => row.status ?? 0;

/** The stamp of a to-do row. */
export const todoLeaveStamp = (row: Record<string, unknown>) => leaveStamp(todoLeaveStatus(row));

/** The first waiting leave request, passed or rejected in place; the card opens its detail. */
const TodoCard = observer(function TodoCard({ logic }: { logic: YHomeControlleLogic }) {
  const held = logic.todo.value;
  if (held === undefined) return null;
  const row = rowsOf(held)[0];
  if (!row) return null;
  return (
    <Card testId="todo-card" style={{ minHeight: 160, boxSizing: 'border-box', cursor: 'pointer' }}>
      <CardMain onTap={() => void open({ ...P.leaveDetail, args: { leaveId: row.busId } })}>{text(row.studentName)}</CardMain>
      <CellSm icon="Leave1" text={'请假类型：' + leaveTypeName(row.leaveType)} />
      <CellSm icon="Leave2" text={'开始时间：' + text(row.startTime).slice(0, 19)} />
      <CellSm icon="Leave2" text={'结束时间：' + text(row.endTime).slice(0, 19)} />
      <StampView stamp={todoLeaveStamp(row)} />
      {leavePending(todoLeaveStatus(row)) ? <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} /> : null}
    </Card>
  );
});

export const YHomeControlle = observer(function YHomeControlle() {
  const logic = usePageLogic(YHomeControlleLogic);
  return (
    <LoadFailureGroup loads={[logic.figures, logic.todo]}>
      <ShareBaseView title="首页" testId="teacher-home">
        <div style={{ padding: '10px 10px 0' }}>
          <ModuleBanner height={145} />
        </div>
        <LineCm top={10} />
        <LoadFailure loads={[logic.figures]} onRetry={() => void logic.request()} keepShown>
          <MenuBg data={dataMap(logic.figures.value)} />
        </LoadFailure>
        <LineCm />
        <Grid titles={HOME_TITLES} image="m" onTap={(i) => void logic.tapIndex(i)} />
        <LineCm />
        <MenuBottom />
        <LoadFailure loads={[logic.todo]} onRetry={() => void logic.request_todo()} keepShown>
          <TodoCard logic={logic} />
        </LoadFailure>
      </ShareBaseView>
    </LoadFailureGroup>
  );
});

/** The pages of the further tools, in grid order. */
export function morePages(): PageDescription[] {
  return [
    { ...ThesisPages.thesisList, args: { isAdmin: false } },
    { ...ThesisPages.designList, args: { isAdmin: false } },
    P.monthlyReview,
    P.dailyReview,
    ExchangePages.demands,
    MeetingPages.classroom,
    ExchangePages.suggestions,
    MeetingPages.meetings,
    MeetingPages.exams,
    { ...P.recommend, args: { readOnly: false } },
  ];
}

/** The further tools. */
export function YHomeMoreController() {
  return (
    <ShareBaseView title="更多功能" testId="teacher-more">
      <LineCm />
      <Grid titles={MORE_TITLES} image="nsm" onTap={(i) => void open(morePages()[i])} />
    </ShareBaseView>
  );
}
