/*
 * Shows a teacher's figures, entries to further pages and a short student ranking. Two loads feed
 * it separately: the figures decide whether the whole body gives way to the error view, while the
 * ranking has its own status inside its card. The figures come from one map and nearly all pass
 * through the same conversion to text; only the study duration goes its own way. The page's own
 * retry starts both loads again, the card's retry just the ranking.
 */
import { ExtensionInt, MyAppbar, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { AutoFitText } from '../home/auto_fit_text';
import { HomeBand, ValueTile } from '../home/home_widgets';
import { Convert } from '../convert';
import { BigdataBackgroundWidget } from '../widget/bigdata_backgrounds';
import { StudentRankWidget } from '../widget/student_rank_widget';
import { TeachDataLogic } from './teach_data_logic';

/**
 * Label and use-data key for the top row, in display order. The key also makes the test id and the
 * React key, so it must be unique.
 */
const TOP: Array<[string, string]> = [
  ['试题数', 'questionCount'],
  ['活动数', 'activeCount'],
  ['仿真数', 'simulationCount'],
  ['资源数', 'resourceCount'],
  ['作业数', 'taskCount'],
  ['考试数', 'examCount'],
];

/**
 * Picture, label, route and the arguments pushed with it; undefined pushes none. The route is the
 * React key, so two entries can't share a target even with different arguments.
 */
const BLOCKS: Array<[string, string, string, Record<string, unknown> | undefined]> = [
  ['ic_bigdata_24', '课程排名', '/bigdata/courseRank', { isSelfCourse: false }],
  ['ic_bigdata_25', '教学预警', '/bigdata/teachWarning', undefined],
  ['ic_bigdata_26', '课程概览', '/bigdata/courseOverview', { isTeaching: true }],
  ['ic_bigdata_27', '学生活跃度', '/bigdata/teachLively', undefined],
];

/** A use-data tile: the value and its unit in blue over a grey label; "--" when absent. */
export function UseDataItem({ label, value, unit, testId }: { label: string; value: string; unit: string; testId?: string }) {
  // Takes finished text and does no conversion, so figures with different formatting can share the
  // tile.
  return <ValueTile className="bd-fig bd-use-item" value={value} unit={unit} label={label} testId={testId} />;
}

/** An entry button: its picture over its label. */
export function BlockItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The type is set because a plain button inside a form would submit it.
  return (
    <button type="button" className="bd-block" onClick={onTap}>
      <ImageAsset name={icon} width={40} height={40} />
      <span>{label}</span>
    </button>
  );
}

/** "教学活动大数据": the signed-in teacher's own teaching figures. */
export const TeachDataPage = observer(function TeachDataPage() {
  const logic = usePageLogic(TeachDataLogic);
  // The box isn't deep: the page redraws when the logic puts in a new map, not when a key inside
  // one changes.
  const use = logic.useData.get();
  // Used for the top row, the band and the tiles alike, so a figure is formatted the same way
  // wherever it appears.
  const w = (key: string) => Convert.wan(use, key);
  // A tile for a figure that needs just the common conversion. The key picks both the value and
  // the test id, so 'taskPeopleCount' gives 'fig-taskPeopleCount'.
  const item = (label: string, key: string, unit = '') => <UseDataItem label={label} value={w(key)} unit={unit} testId={'fig-' + key} />;
  // The duration comes in seconds and needs a unit that goes with its size, so it bypasses w() and
  // gets value and suffix together. Anything but a number leaves it undefined, which shows "--"
  // without a unit.
  const dur = typeof use.stuDuration === 'number' ? ExtensionInt.secondToTime(use.stuDuration) : undefined;
  // Only a failure replaces the body; while the figures load, the page is already drawn from the
  // empty map. The ranking is passed as a slice: copying reads the observable array inside this
  // observer, so new rows redraw the page, and the widget receives a plain array.
  return (
    <BigdataBackgroundWidget>
      <MyAppbar title="教学活动大数据" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      {logic.loads.failed.get() ? (
        <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} />
      ) : (
        <div className="bd-scroll" data-testid="teach-data">
          <div className="bd-card bd-top bd-teach-top">
            <div className="bd-top-row bd-top-row6">
              {TOP.map(([label, key]) => (
                <div key={key} className="bd-top-item" data-testid={'fig-' + key}>
                  <div className="bd-top-label">{label}</div>
                  <AutoFitText className="bd-top-value bd-teach-value" text={w(key)} max={16} min={12} />
                </div>
              ))}
            </div>
            <HomeBand
              items={[
                ['平台数', w('courseCount')],
                ['学生数', w('studentCount')],
                ['班级数', w('classCount')],
              ]}
              logo={300}
            />
          </div>
          <div className="bd-blocks">
            {BLOCKS.map(([icon, label, route, args]) => (
              <BlockItem key={route} icon={icon} label={label} onTap={() => void rootNavigator.push(route, args)} />
            ))}
          </div>
          <div className="bd-heading">使用数据</div>
          <div className="bd-use-row4">
            {item('活动总人次', 'activeJoinCount')}
            {item('作业总人次', 'taskPeopleCount')}
            {item('试题总人次', 'pracQuestCount')}
            {item('考试总人次', 'examPeopleCount')}
          </div>
          <div className="bd-use-row2">
            {item('资源学习总人数', 'resStudyCount', '次')}
            <div className="bd-use-pair">
              {item('学生总积分', 'integralCount', '分')}
              <span className="bd-use-line" />
              <UseDataItem label="学习总时长" value={dur?.value ?? '--'} unit={dur?.suffix ?? ''} testId="fig-stuDuration" />
            </div>
          </div>
          <div className="bd-heading">
            <span>学生综合排名</span>
            <button type="button" className="bd-link" onClick={() => void rootNavigator.push('/bigdata/studentRank', { isTeaching: true })}>
              详情
            </button>
          </div>
          <div className="bd-card bd-teach-rank">
            <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getStudentRank()}>
              <StudentRankWidget list={logic.rankList.slice()} />
            </RequestScaffold>
          </div>
        </div>
      )}
    </BigdataBackgroundWidget>
  );
});

