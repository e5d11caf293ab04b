/*
 * Lays out the student tab from one logic: headline totals, links to rankings and trends, the
 * activity donut, the use figures and the student ranking. The loads object picks error, loading
 * or content before any figure is read. Headline totals go through Convert.wan for a compact form,
 * whereas the use figures pass through the local helpers, which build pairs of value and unit. The
 * donut receives the whole logic rather than plain values, unlike the ranking, which gets a
 * snapshot of the rows.
 */
import { ExtensionInt, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Convert } from '../convert';
import { StudentRankWidget } from '../widget/student_rank_widget';
import { BigdataStudentLogic } from './bigdata_student_logic';
import { EntryCard, FigureCard, HeadlineCard } from './home_widgets';
import { LivelyDonut } from './lively_donut';

/** The "学生" tab; its controller is made on its first showing and kept with the home page. */
export const BigdataStudentWidget = observer(function BigdataStudentWidget() {
  const logic = usePageLogic(BigdataStudentLogic);
  // Failure comes first, so the error view with its retry is shown even if the waiting flag is set
  // as well.
  if (logic.loads.failed.get()) return <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} />;
  // Without this return the cards would be drawn from the empty initial map, every figure reading
  // "--".
  if (logic.loads.waiting.get()) return <RequestScaffold status={RequestStatus.loading} />;
  // The logic replaces the map as a whole, so this read of the box is what redraws the figures
  // after a load.
  const base = logic.baseData.get();
  // The type test keeps a real zero apart from an absent figure: integralCount 0 gives "0" with
  // its unit, an absent one gives "--" with the unit still beside it.
  const n = (key: string, unit: string): [string, string] => [typeof base[key] === 'number' ? String(base[key]) : '--', unit];
  // Study time needs its own helper because its unit depends on the size of the value:
  // secondToTime returns the number text and the matching suffix together.
  const dur = ((): [string, string] => {
    const v = base.stuDuration;
    // An absent duration has no suffix to show, so the unit stays empty here, and secondToTime is
    // never called without a number.
    if (typeof v !== 'number') return ['--', ''];
    const t = ExtensionInt.secondToTime(v);
    return [t.value, t.suffix];
  })();
  return (
    <div className="bd-scroll" data-testid="bd-student">
      <HeadlineCard
        items={[
          ['ic_bigdata_10', Convert.wan(base, 'studentCount'), '学生总数'],
          ['ic_bigdata_11', Convert.wan(base, 'classCount'), '班级总数'],
        ]}
      />
      <div className="bd-entries">
        <EntryCard icon="ic_bigdata_12" title="分类排名" subtitle="区分类别进行排名" onTap={() => void rootNavigator.push('/bigdata/categoryRank')} />
        <EntryCard icon="ic_bigdata_13" title="分类走势" subtitle="按类别区分走势图" onTap={() => void rootNavigator.push('/bigdata/trendCategory')} />
      </div>
      <div className="bd-entries" style={{ gridTemplateColumns: '1fr', marginTop: 9 }}>
        <EntryCard icon="ic_bigdata_14" title="班级综合排名" subtitle="按照班级的综合排名" picture="ic_bigdata_15" onTap={() => void rootNavigator.push('/bigdata/classRank')} />
      </div>
      <div className="bd-heading">学生活跃度分布</div>
      <LivelyDonut logic={logic} />
      <div className="bd-heading">使用数据</div>
      <div className="bd-fig-row3">
        <FigureCard label="学习总时长" value={dur} testId="fig-stuDuration" />
        <FigureCard label="学习总积分" value={n('integralCount', '分')} testId="fig-integralCount" />
        <FigureCard label="资源学习总数" value={n('resStudyCount', '')} testId="fig-resStudyCount" />
      </div>
      <div className="bd-fig-row1">
        <div className="bd-card bd-double2">
          <FigureCard label="参加考试总人次" value={n('examPeopleCount', '次')} testId="fig-examPeopleCount" />
          <FigureCard label="参加作业总人次" value={n('taskPeopleCount', '次')} testId="fig-taskPeopleCount" />
        </div>
      </div>
      <div className="bd-fig-row2">
        <div className="bd-card bd-double2">
          <FigureCard label="试题练习总数" value={n('pracQuestCount', '')} testId="fig-pracQuestCount" />
          <FigureCard label="仿真练习总数" value={n('pracSimuCount', '')} testId="fig-pracSimuCount" />
        </div>
        <FigureCard label="互动参与人次" value={n('activeJoinCount', '次')} testId="fig-activeJoinCount" />
      </div>
      <div className="bd-heading">
        <span>学生综合排名</span>
        <button type="button" className="bd-link" onClick={() => void rootNavigator.push('/bigdata/studentRank', { isTeaching: false })}>
          详情
        </button>
      </div>
      <div className="bd-card">
        <StudentRankWidget list={logic.rankList.slice()} />
      </div>
    </div>
  );
});
