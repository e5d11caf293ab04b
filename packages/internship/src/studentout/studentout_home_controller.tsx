/*
 * Shows the graduate's landing page and sends its taps on to other pages. Two independent loads,
 * the to-do list and the online courses, start on opening and again whenever the route observer
 * reports a return to this page, so a survey just answered can drop off the card. Their answers
 * live in two holders which the observer components read; the banner, grid and bottom cards depend
 * on neither and stay usable when a load fails.
 */
import { BaseController, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, Held, LoadFailure, ModuleImage, open, rowsOf, text, type PageDescription } from '../teacher/teacher_kit';
import { TeacherPages } from '../teacher/teacher_pages';
import { Grid } from '../teacher/y_home_controlle';
import { OnlineCourses, requestOnlineCourses } from '../student/course_card';
import { StudentPages } from '../student/student_pages';
import { LineCm, ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { StudentoutPages as P, surveyTarget } from './studentout_pages';
import '../student/student.css';
import { ModuleBanner } from '../widget/module_pictures';

/**
 * Matched by position with `graduateGrid()`: a tap on title 2, 考试信息, opens entry 2. Add, remove or
 * reorder entries in both together.
 */
export const S_HOME_TITLES = ['就业调研', '会议信息', '考试信息', '资源共享'] as const;

/** The grid's pages; the shared resources and online courses are the in-school student's pages. */
export function graduateGrid(): PageDescription[] {
  // The meeting and exam cells open the same notices page and differ only in the `kind` argument.
  return [{ ...P.surveys, args: { onClosed: () => undefined } }, { ...P.notices, args: { kind: '会议' } }, { ...P.notices, args: { kind: '考试' } }, StudentPages.resources];
}

/** What a to-do row opens: its survey, answered as not yet submitted. */
export function todoSurvey(row: JsonMap) {
  // The record's id arrives as `busId` in a to-do row. The close callback does nothing, because
  // the home reloads through `didPopNext` instead.
  return surveyTarget(row.researchType, { surveyId: row.surveyId, tempId: row.tempId, recordId: row.busId, isSubmit: 0 }, () => undefined);
}

/** The graduate's home: the grid, the showcase, the latest survey to answer and the online courses. */
export class StudentoutHomeControllerLogic extends BaseController {
  /**
   * Passing the page as owner makes the holder drop an answer that arrives after the page has
   * closed.
   */
  readonly todo = new Held(this);
  readonly course = new Held(this);
  readonly grid = graduateGrid();

  override onInit(): void {
    // The first opening takes the same path as a return, so both start the same loads.
    this.didPopNext();
  }

  didPopNext(): void {
    // Neither load is awaited: they run side by side, and a failure ends up in its holder instead
    // of being thrown here.
    void this.requestData_todo();
    void this.requestData_course();
  }

  requestData_todo() {
    // Asks for a single page of up to 100 rows, so the card can choose only among those.
    return this.todo.load(() => shareRequestData('business/todo/list', { pageNum: '1', pageSize: '100', userId: Newpractice.graduateId, orgId: Newpractice.institutionId, type: '2' }, 'get'));
  }

  requestData_course() {
    return this.course.load(() => requestOnlineCourses());
  }

  tapIndex(i: number): void {
    const e = this.grid[i];
    void open(e);
  }
}

const TodoCard = observer(function TodoCard({ logic }: { logic: StudentoutHomeControllerLogic }) {
  const rows = rowsOf(logic.todo.value);
  // Takes the last row in the order the service sent them: of three rows, `rows[2]`. With none,
  // `rows[-1]` is undefined and the card is left out, which also covers the time before the first
  // answer.
  const row = rows[rows.length - 1];
  if (!row) return null;
  return (
    <Card testId="graduate-todo" style={{ margin: '10px 20px', height: 109, boxSizing: 'border-box', flexDirection: 'row', alignItems: 'center' }} onTap={() => void open(todoSurvey(row))}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
        <span className="yt-card-title">{text(row.title)}</span>
        <CellSm icon="cell1" text={row.teacherName} />
        <CellSm icon="cell2" text={YCommant.shareDecodeToTime(row.createTime, 4)} />
      </div>
      <span style={{ width: 40, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <ModuleImage name="right" size={24} />
      </span>
    </Card>
  );
});

const Courses = observer(function Courses({ logic }: { logic: StudentoutHomeControllerLogic }) {
  // Hands over the raw held value, so the undefined of a pending first load stays distinct from an
  // answer. Being an observer, this redraws alone when the courses change.
  return <OnlineCourses held={logic.course.value} testId="graduate-courses" mark />;
});

function MenuBottom() {
  const card = (title: string, sub: string, image: string, onTap: () => void, background: string, color: string) => (
    <Tap className="yt-bottom-card" style={{ background, color }} onTap={onTap}>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <b style={{ fontSize: 16, fontWeight: 500 }}>{title}</b>
        <span style={{ fontSize: 12 }}>{sub}</span>
      </span>
      <ModuleImage name={image} size={40} />
    </Tap>
  );
  return (
    <div className="yt-cards">
      {card('示教课', 'TEACHING', 'Someu0', () => void open(StudentPages.courseList), '#E4EDFD', '#1B5685')}
      {card('技能竞赛', 'COMPETITION', 'Someu1', () => void open({ ...TeacherPages.caseList, args: { viewer: 2 } }), '#FCF4E4', '#7F511D')}
    </div>
  );
}

export const StudentoutHomeController = observer(function StudentoutHomeController() {
  const logic = usePageLogic(StudentoutHomeControllerLogic);
  const route = useRoute();
  // What `subscribe` returns serves as the effect's cleanup, so a change of route or logic ends
  // the old subscription. Without an observer the effect does nothing, and the page then loads on
  // opening and on retry only.
  useEffect(() => Newpractice.routeObserver?.subscribe?.(route, () => logic.didPopNext()), [logic, route]);
  // `LoadFailure` wraps just the two loaded sections. With `keepShown`, a reload that gets no
  // answer leaves the earlier card and courses in place; a refused answer replaces the held value,
  // so the error view appears. Its retry repeats both loads.
  return (
    <ShareBaseView title="首页" testId="graduate-home">
      <div style={{ padding: '10px 10px 0' }}>
        <ModuleBanner height={145} />
      </div>
      <LineCm top={10} />
      <Grid titles={S_HOME_TITLES} image="Sohm" from={0} spaced onTap={(i) => logic.tapIndex(i)} />
      <LineCm top={10} bottom={15} />
      <MenuBottom />
      <LoadFailure loads={[logic.todo, logic.course]} onRetry={() => logic.didPopNext()} keepShown>
        <TodoCard logic={logic} />
        <Courses logic={logic} />
      </LoadFailure>
    </ShareBaseView>
  );
});
