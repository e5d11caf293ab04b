/*
 * Builds the student's home page and the page of further functions. Both grids work by position:
 * the index of a tapped title picks the page at the same place in a parallel list. The home page
 * also loads the to-do tasks and online courses, on opening and again whenever the route observer
 * reports back to it. Each has its own held value, so one can arrive or fail without the other.
 */
import { BaseController, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, Held, LoadFailure, ModuleImage, open, rowsOf, text, type PageDescription } from '../teacher/teacher_kit';
import { Grid, MenuBottom } from '../teacher/y_home_controlle';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { OnlineCourses, requestOnlineCourses } from './course_card';
import { HandbookPages, taskTarget } from './handbook/handbook_pages';
import { StudentPages as P } from './student_pages';
import { ThesisPages } from '../thesis/thesis_pages';
import './student.css';
import { ModuleBanner } from '../widget/module_pictures';
import { ModulePicture } from '../widget/module_pictures';

/**
 * The first seven titles match homePages() by position. The last has no entry there and is handled
 * in tapIndex, so it must stay at index 7.
 */
export const O_HOME_TITLES = ['实习手册', '热招岗位', '简历管理', '实习评价', '实习总结', '活动日报', '活动月报', '更多功能'] as const;
/**
 * Matches morePages() position by position; a title added, removed or moved here needs the same
 * change there.
 */
export const O_MORE_TITLES = ['请假管理', '资源共享', '活动设计', '毕业论文', '通知公告', '资讯列表', '规章制度', '积分', '在线课堂'] as const;

/** The pages of the home grid's first seven entries. */
export function homePages(): PageDescription[] {
  // The order is part of the contract: besides the grid, the banner on the home page opens index
  // 1, the positions.
  return [HandbookPages.taskList, P.positions, P.resume, HandbookPages.evaluationList, P.summaryHome, P.journal, P.report];
}

/** The pages of the more-functions grid. */
export function morePages(): PageDescription[] {
  // One bulletin page serves three entries and is told apart by kind: 0 for '通知公告', 1 for '资讯列表',
  // 2 for '规章制度'.
  const bulletins = (kind: number) => ({ ...P.bulletins, args: { kind } });
  return [
    P.leaveList,
    P.resources,
    { ...ThesisPages.studentList, args: { kind: 'design' } },
    { ...ThesisPages.studentList, args: { kind: 'thesis' } },
    bulletins(0),
    bulletins(1),
    bulletins(2),
    P.integralRank,
    P.courseList,
  ];
}

/** What a to-do row opens: a template task is answered with its template and answer record, any other task is shown. */
export function todoTarget(row: JsonMap): PageDescription {
  // Number() lets both 2 and "2" count as a template task; a missing type becomes NaN and falls to
  // 1. The to-do row keeps its answer record under busId, which is passed on as recordId.
  return taskTarget({ id: row.id, type: Number(row.taskType) === 2 ? 2 : 1, tempId: row.tempId, recordId: row.busId });
}

/** The in-school student's internship home: grid, showcase, the latest to-do task and the online courses. */
export class OHomeControllerLogic extends BaseController {
  readonly todo = new Held(this);
  readonly course = new Held(this);

  override onInit(): void {
    // The first load is the same as the one on coming back, so both go through one method.
    this.didPopNext();
  }

  /** Both lists again, each keeping its last value until its answer comes. */
  didPopNext(): void {
    void this.requestData_todo();
    void this.requestData_course();
  }

  requestData_todo() {
    return this.todo.load(() =>
      shareRequestData('business/todo/list', { pageNum: '1', pageSize: '100', userId: Newpractice.studentId, orgId: Newpractice.institutionId, type: '1', flag: '1' }, 'get'),
    );
  }

  requestData_course() {
    return this.course.load(() => requestOnlineCourses());
  }

  tapIndex(i: number): void {
    // Index 7 is '更多功能'; 0 to 6 look up homePages(), so a tap on 2 opens the resume page.
    if (i === 7) void open(P.more);
    else void open(homePages()[i]);
  }

  /** The to-do row's own task; any result asks for the to-do list again. */
  async openTask(row: JsonMap): Promise<void> {
    const r = await open(todoTarget(row));
    // A page left without a result changed nothing that this call needs to fetch.
    if (r !== undefined && r !== null) void this.requestData_todo();
  }
}

/** The last to-do row as one card; the arrow opens the task list. */
const TodoCard = observer(function TodoCard({ logic }: { logic: OHomeControllerLogic }) {
  const rows = rowsOf(logic.todo.value);
  // With no rows the index is -1 and the lookup gives undefined, so the card is left out entirely.
  const row = rows[rows.length - 1];
  if (!row) return null;
  return (
    <Card testId="todo-card" style={{ margin: '10px 20px', height: 109, boxSizing: 'border-box', flexDirection: 'row', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
        <CardMain onTap={() => void logic.openTask(row)}>{text(row.title)}</CardMain>
        <CellSm icon="cell1" text={row.teacherName} />
        <CellSm icon="cell2" text={`${text(row.startTime)}-${text(row.endTime)}`} />
      </div>
      <Tap label="全部任务" style={{ width: 40, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onTap={() => void open(HandbookPages.taskList)}>
        <ModuleImage name="right" size={24} />
      </Tap>
    </Card>
  );
});

/**
 * An observer of its own, so that an arriving course list redraws this part and not the whole home
 * page.
 */
const Courses = observer(function Courses({ logic }: { logic: OHomeControllerLogic }) {
  return <OnlineCourses held={logic.course.value} testId="course-list" />;
});

export const OHomeController = observer(function OHomeController() {
  const logic = usePageLogic(OHomeControllerLogic);
  const route = useRoute();
  // What subscribe returns is handed to React as the cleanup. Without an observer the optional
  // calls give undefined, and the effect then has nothing to undo.
  useEffect(() => Newpractice.routeObserver?.subscribe?.(route, () => logic.didPopNext()), [logic, route]);
  // The retry asks for both lists again, whichever of the two failed.
  return (
    <ShareBaseView title="首页" testId="student-home">
      <div style={{ padding: '10px 10px 0' }}>
        <ModuleBanner height={145} />
        <Tap className="os-banner-row" label="附近职位更新啦，快来看看吧！" onTap={() => void open(homePages()[1])}>
          <ModuleImage name="call" size={20} />
          <span style={{ flex: 1 }}>附近职位更新啦，快来看看吧！</span>
          <ModulePicture name="rihts" size={16} />
        </Tap>
      </div>
      <LineCm top={10} />
      <Grid titles={O_HOME_TITLES} image="ohos" from={0} spaced onTap={(i) => logic.tapIndex(i)} />
      <LineCm top={10} bottom={15} />
      <MenuBottom viewer={1} />
      <LoadFailure loads={[logic.todo, logic.course]} onRetry={() => logic.didPopNext()} keepShown>
        <TodoCard logic={logic} />
        <Courses logic={logic} />
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The nine further functions of the student. */
export function OMoreController() {
  // Needs no logic class, since the titles and their pages are fixed and nothing is loaded.
  return (
    <ShareBaseView title="更多功能" testId="student-more">
      <LineCm bottom={10} />
      <Grid titles={O_MORE_TITLES} image="omo" from={0} spaced onTap={(i) => void open(morePages()[i])} />
    </ShareBaseView>
  );
}
