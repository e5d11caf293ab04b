/*
 * Shows who in a class has handed in a released paper and who has not, with a tab for each group.
 * Both groups are requested together but keep their own status, so one can fail while the other is
 * shown. Loads are numbered, and an answer is stored only while its load is still the latest. From
 * a handed-in row the teacher reaches marking or the report; both fetch the student's results
 * first, and marking ends with a new load.
 */
import { CustomDateUtils, Log, RequestScaffold, RequestStatus, StringExtension, useRouteArgs } from '@qelso/common';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { SegmentToggle } from '../../../question/widget/segment_toggle';
import { allResults, resultsToMark } from './hand_in_results';
import './task.css';

interface StudentList {
  status: RequestStatus;
  list: StudentInfoEntity[];
}
/**
 * Shared by both tabs as their starting value and reused on retry, so it must never be changed in
 * place; updates build new objects instead.
 */
const loading: StudentList = { status: RequestStatus.loading, list: [] };

/** The students of one class of a release: those who handed in, and those who did not. */
export function PaperClassInfoPage({ isTask }: { isTask: boolean }) {
  const { releaseId, classId } = useRouteArgs<{ releaseId: string; classId: string }>();
  const [tab, setTab] = useState(0);
  // Position 0 holds the students who handed in, position 1 those who did not, matching the tab
  // index.
  const [lists, setListsNow] = useState<[StudentList, StudentList]>([loading, loading]);
  // the latest load's answers win; an older one's (and any after the page closed) are dropped
  const latest = useRef(0);
  // Load numbers count up from 0, so -1 matches no load already under way.
  useEffect(() => () => void (latest.current = -1), []);
  const load = useCallback(() => {
    const api = isTask ? ResourceApi.taskStudentList : ResourceApi.examStudentList;
    const mine = ++latest.current;
    // Takes an updater function because the two answers arrive in either order: each replaces its
    // own position and keeps whatever the other holds by then.
    const setLists = (next: (old: [StudentList, StudentList]) => [StudentList, StudentList]) => latest.current === mine && setListsNow(next);
    // Only a failed list goes back to loading. A list already shown stays on screen during a
    // reload, so rows do not vanish after marking.
    setLists((old) => old.map((l) => (l.status === RequestStatus.error ? loading : l)) as [StudentList, StudentList]);
    // The flag sent to the server runs opposite to the tab index: flag 1 fills position 0 (handed
    // in), flag 0 fills position 1.
    [1, 0].forEach((flag, i) => {
      api(releaseId, classId, flag).then(
        (list) => setLists((old) => (i === 0 ? [{ status: list.length ? RequestStatus.success : RequestStatus.noData, list }, old[1]] : [old[0], { status: list.length ? RequestStatus.success : RequestStatus.noData, list }])),
        (e) => {
          Log.w('学生列表 ' + String(e));
          // The earlier list is kept beside the error status, and the other tab is untouched.
          setLists((old) => (i === 0 ? [{ ...old[0], status: RequestStatus.error }, old[1]] : [old[0], { ...old[1], status: RequestStatus.error }]));
        },
      );
    });
  }, [releaseId, classId, isTask]);
  // load changes identity with the release, the class or the kind, so a change in any of them
  // starts a new load.
  useEffect(load, [load]);
  const check = (s: StudentInfoEntity) => (isTask ? ResourceApi.taskCheck(releaseId, s.userId ?? '') : ResourceApi.examCheck(releaseId, s.userId ?? ''));
  // Fetches the results before leaving the page; if that fails, the error is logged and neither
  // the navigation nor the reload happens.
  const mark = async (s: StudentInfoEntity) => {
    let groups;
    try {
      groups = await check(s);
    } catch (e) {
      return void Log.w('批阅列表 ' + String(e));
    }
    await NavigatorUtils.push('/course/teach/task/correcting', { params: { data: resultsToMark(groups), student: s, isTask, releaseId } });
    // Runs once the push has finished, so that the row can move from the 批阅 button to its score.
    load();
  };
  const report = async (s: StudentInfoEntity) => {
    // Statuses 3 and 4 are still waiting for marking in trailing's terms, so a tap on such a row
    // opens no report.
    if (s.status === 3 || s.status === 4) return;
    try {
      const groups = await check(s);
      void NavigatorUtils.push('/course/teach/task/report', { params: { data: allResults(groups), student: s, isTask, releaseId } });
    } catch (e) {
      Log.w('学生报告 ' + String(e));
    }
  };
  const picture = (s: StudentInfoEntity) =>
    isTask ? (
      HeadWidget(s.avatar)
    ) : (
      <span className="tk-logo">
        <ImageAsset name="ic_logo" width={32} height={32} />
      </span>
    );
  // Status decides the end of the row: 3 is a waiting text, 4 the marking button, 5 the score, and
  // any other value leaves it blank.
  const trailing = (s: StudentInfoEntity) => {
    switch (s.status) {
      case 3:
        return <span className="tk-grey">请等待批阅</span>;
      case 4:
        return (
          <button
            type="button"
            className="tk-btn tk-look"
            onClick={(e) => {
              // The button sits inside a clickable row, so without this the same tap would also
              // call report.
              e.stopPropagation();
              void mark(s);
            }}
          >
            批阅
          </button>
        );
      case 5:
        // A missing score is shown as 0.
        return <span className="tk-score">{StringExtension.formatDouble(s.score ?? 0)}分</span>;
      default:
        return null;
    }
  };
  // The chosen tab supplies both the rows and the status given to the scaffold, so a retry view
  // belongs to the visible tab, though retrying reloads both.
  const shown = lists[tab];
  // Only handed-in rows react to taps and keys. The index is part of the key because userId may be
  // absent, and two such rows would otherwise share an empty key.
  const rows =
    tab === 0
      ? shown.list.map((s, i) => (
          <div key={(s.userId ?? '') + i} className="tk-row tk-library" data-testid="tk-student-row" role="button" tabIndex={0} onClick={() => void report(s)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && void report(s)}>
            {picture(s)}
            <div className="tk-library-text">
              <span className="tk-title">{s.userName ?? ''}</span>
              {isTask ? <span className="tk-grey">提交时间:{CustomDateUtils.customDateString(s.submitTime) ?? s.submitTime ?? ''}</span> : null}
            </div>
            {trailing(s)}
          </div>
        ))
      : shown.list.map((s, i) => (
          <div key={(s.userId ?? '') + i} className="tk-row tk-library" data-testid="tk-student-row">
            {picture(s)}
            <span className="tk-title">{s.userName ?? ''}</span>
          </div>
        ));
  const noData = tab === 0 ? (isTask ? '还没有学生交作业' : '还没有学生交券') : isTask ? '已全部交作业' : '已全部交券';
  return (
    <div className="q-scaffold tk-page" data-testid={isTask ? 'task-class-info' : 'exam-class-info'}>
      <CustomAppBar title={<SegmentToggle items={['已交', '未交']} index={tab} onChange={setTab} label="交卷情况" />} />
      <div className="q-scaffold-body tk-body">
        <RequestScaffold status={shown.status} noDataText={noData} errorText="请求异常" onRetry={load}>
          {rows}
        </RequestScaffold>
      </div>
    </div>
  );
}

/** The students of one class of a homework release. */
export function TaskClassInfoPage() {
  return <PaperClassInfoPage isTask />;
}

export default TaskClassInfoPage;
