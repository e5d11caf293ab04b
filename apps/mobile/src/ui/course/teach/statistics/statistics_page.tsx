/*
 * Shows a course's statistics in two tabs, one with charts per class and one with classroom
 * activities grouped by day. Only the chosen tab is mounted, so switching back loads its data
 * afresh and resets its choices. Both follow the same pattern: an effect sets the loading status,
 * requests, then stores the result and a final status, and a counter in its dependencies makes the
 * retry run it again. Opening an activity fetches its detail first and picks the route from that.
 */
import { Log, RequestScaffold, RequestStatus, rootNavigator, useRouteArgs } from '@qelso/common';
import { useEffect, useState } from 'react';
import type { AnalyzeEntity } from '../../../../data/entity/analyze_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { OrganApi } from '../../../../net/api/organ_api';
import { underActiveModule } from '../../../course_kit/study_active_opener';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PieChartWidget } from '../../../../widget/pie_chart_widget';
import { activityRoute, ANALYZE_TYPES, chartBlocks, clockText, dayGroups, keptClass, weekdayText, type AnalyzeType, type ReportData } from './statistics_text';
import './statistics.css';

/** "学情分析": the charts of one class for the chosen analysis type. */
export function AnalyzeWidget({ courseId }: { courseId: string }) {
  const [type, setType] = useState<AnalyzeType>(ANALYZE_TYPES[0]);
  const [className, setClassName] = useState<string | undefined>(undefined);
  const [rows, setRows] = useState<AnalyzeEntity[] | undefined>(undefined);
  const [status, setStatus] = useState(RequestStatus.empty);
  // The retry raises this from 0 to 1 and so on; the value itself is not used, but its change
  // reruns the effect with the same type and course.
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    let alive = true;
    setStatus(RequestStatus.loading);
    // Two types are matched by name, and whatever else is chosen goes to the exam report.
    const load = type === '课间互动分析' ? OrganApi.statisticsActiveReporter : type === '作业完成情况' ? OrganApi.statisticsTaskReporter : OrganApi.statisticsExamReporter;
    load(courseId).then(
      (list) => {
        // Changing the type during a request runs the cleanup of the old effect. Its late reply
        // then stops here and cannot replace the rows of the newer type.
        if (!alive) return;
        setRows(list);
        setStatus(list.length ? RequestStatus.success : RequestStatus.noData);
        // The updater form reads the class chosen at this moment, as the effect does not depend on
        // it. With classes A and B, a chosen B stays, while a C that is no longer listed gives way
        // to A. An empty reply leaves the choice untouched, so it can still apply to the next
        // type.
        if (list.length) setClassName((old) => keptClass(list, old));
      },
      (e) => {
        // Logged before the check, so the failure of an outdated request also leaves a trace; only
        // the status change is held back.
        Log.w('学情分析 ' + String(e));
        if (alive) setStatus(RequestStatus.error);
      },
    );
    return () => {
      alive = false;
    };
  }, [type, courseId, turn]);
  // If a class name occurs more than once, the last row wins. Before the first reply, or when no
  // row has the chosen name, this is undefined and no chart is drawn.
  const row = rows?.filter((r) => r.className === className).at(-1);
  return (
    <div className="st-analyze" data-testid="st-analyze">
      <label className="st-row">
        <span>分析类型</span>
        <select className="st-select" aria-label="分析类型" value={type} onChange={(e) => setType(e.target.value as AnalyzeType)}>
          {ANALYZE_TYPES.map((t) => (
            <option key={t}>{t}</option>
          ))}
        </select>
      </label>
      <label className="st-row">
        <span>班级</span>
        <select className="st-select" aria-label="班级" value={className ?? ''} onChange={(e) => setClassName(e.target.value)}>
          {(rows ?? []).map((r, i) => (
            <option key={(r.className ?? '') + i}>{r.className ?? ''}</option>
          ))}
        </select>
      </label>
      <div className="st-body">
        <RequestScaffold status={status} onRetry={() => setTurn((n) => n + 1)}>
          <div className="st-charts">
            {row
              ? chartBlocks(type, row).map((b, i) => (
                  <div key={i} className="st-block" data-testid="st-block">
                    {b.lines.map((l) => (
                      <div key={l} className="st-line">
                        {l}
                      </div>
                    ))}
                    <PieChartWidget data={b.slices} showAllTitles />
                  </div>
                ))
              : null}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
}

/** "课堂报告": the course's classroom activities by the day they started. */
export function ReportWidget({ courseId }: { courseId: string }) {
  const [status, setStatus] = useState(RequestStatus.loading);
  const [groups, setGroups] = useState<ReportData[]>([]);
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    let alive = true;
    setStatus(RequestStatus.loading);
    // A single page of up to 10000 activities is requested, and no further page follows.
    CourseApi.activeCourseList(courseId, { current: 1, size: 10000 }).then(
      (list) => {
        if (!alive) return;
        // Grouping leaves out notices and activities without a start time, so the sections can
        // hold fewer entries than the reply.
        setGroups(dayGroups(list));
        setStatus(list.length ? RequestStatus.success : RequestStatus.noData);
      },
      (e) => {
        Log.w('课堂报告 ' + String(e));
        if (alive) setStatus(RequestStatus.error);
      },
    );
    return () => {
      alive = false;
    };
  }, [courseId, turn]);
  const open = async (id: string | undefined) => {
    let active;
    try {
      // The fresh detail decides the route, not the listed row, so a status that changed since the
      // list was loaded is respected. A failure is logged and the user stays on the page.
      active = await CourseApi.activeInfoDetail(id ?? '');
    } catch (e) {
      return void Log.w('活动详情 ' + String(e));
    }
    if (!active) return;
    // a type without a page leaves the module id as it was
    const route = activityRoute(active, courseId);
    if (!route) return;
    // The push runs inside the wrapper because the opened page needs the activity module id, which
    // is set for the duration and put back afterwards.
    await underActiveModule(() => rootNavigator.push(route.name, route.args));
  };
  return (
    <RequestScaffold status={status} onRetry={() => setTurn((n) => n + 1)}>
      <div className="st-report" data-testid="st-report">
        {groups.map((g, k) => (
          <section key={g.date + k} className="st-day" data-testid="st-day">
            <h3 className="st-day-head">
              {g.date}
              <span className="st-weekday">{weekdayText(g.date)}</span>
            </h3>
            <div className="st-card">
              {g.list.map((a, i) => (
                <div key={(a.id ?? '') + i} className="st-activity" data-testid="st-activity">
                  <div className="st-time">{clockText(a.startTime)}</div>
                  <div className="st-activity-row">
                    <ImageAsset name={`ic_active_${a.activeType ?? ''}`} width={24} height={24} />
                    <span className="st-name">{a.activeName ?? ''}</span>
                    <button type="button" className="st-detail" onClick={() => void open(a.id)}>
                      详情
                    </button>
                  </div>
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </RequestScaffold>
  );
}

/**
 * The position is the meaning: 0 is the analysis and 1 the report, for the route argument, the
 * swipe and the body alike.
 */
const TABS = ['学情分析', '课堂报告'];

/** "统计": learning analysis per class and the classroom report of a course. */
export function StatisticsPage() {
  const { courseId, index } = useRouteArgs<{ courseId: string; index?: number }>();
  // Only an index of exactly 1 starts on the report; a missing or different one starts on the
  // analysis. Later changes of the argument have no effect.
  const [tab, setTab] = useState(index === 1 ? 1 : 0);
  // The pair is kept whole: entry 0 is the point where the pointer went down, entry 1 its setter.
  const swipe = useState<{ x: number } | undefined>(undefined);
  return (
    <div className="q-scaffold st-page" data-testid="statistics">
      <CustomAppBar title="统计" />
      <div className="st-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === tab} className={'st-tab' + (i === tab ? ' is-on' : '')} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div
        className="q-scaffold-body st-tab-body"
        onPointerDown={(e) => swipe[1]({ x: e.clientX })}
        onPointerUp={(e) => {
          const from = swipe[0];
          // Cleared before the checks, so one press counts for one swipe at most. A release
          // without a recorded press ends on the next line.
          swipe[1](undefined);
          if (!from) return;
          const dx = e.clientX - from.x;
          // The pointer must travel more than a quarter of the width. At 400 wide, -120 selects
          // the report and 120 the analysis, while exactly 100 changes nothing. The target depends
          // on direction alone, so swiping further left on the report stays there.
          if (Math.abs(dx) > e.currentTarget.clientWidth / 4) setTab(dx < 0 ? 1 : 0);
        }}
      >
        {tab === 0 ? <AnalyzeWidget key="a" courseId={courseId} /> : <ReportWidget key="r" courseId={courseId} />}
      </div>
    </div>
  );
}

export default StatisticsPage;
