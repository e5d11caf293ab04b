/*
 * Draws a student's figures for one course from the three maps its logic loads: core figures,
 * portrait and warnings. The logic's load state comes first: until the maps are in, a status view
 * stands in for the whole body, and its retry goes back to the logic. After that the core map
 * feeds the accuracies, totals and counters, the portrait map the radar, and the warnings map the
 * table at the end. The entries below push further pages, handing the course to the ranking and
 * the warnings.
 */
import { ExtensionInt, MyAppbar, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Convert } from '../convert';
import { EntryCard } from '../home/home_widgets';
import { BigdataBackgroundWidget } from '../widget/bigdata_backgrounds';
import { AccuracyRing, StudyRadar } from './study_radar';
import { StudyDataLogic, counterText } from './study_data_logic';
import { StudyWarningListWidget } from './study_warning_list_widget';

/**
 * Title and core data key, in display order. The key is also the React key and the tail of the
 * test id, so it must stay unique.
 */
const COUNTERS: Array<[string, string]> = [
  ['学习课程数', 'courseCount'],
  ['学习资料数', 'resStudyCount'],
  ['完成考试数', 'examFinishRate'],
  ['完成作业数', 'taskFinishRate'],
  ['练习试题数', 'pracQuestCount'],
  ['练习仿真数', 'pracSimuCount'],
  ['所在班级数', 'classCount'],
  ['参与活动数', 'activeJoinRate'],
];

/** A box painted blue below its content, rising `radius` above it at both sides in concave quarter circles. */
export function DepressedDecoration({ radius = 20, children }: { radius?: number; children: ReactNode }) {
  // The radius reaches the stylesheet as a custom property; the cast is needed because React's
  // style type has no such names.
  return (
    <div className="bd-depressed" style={{ '--dep-r': radius + 'px' } as React.CSSProperties}>
      {children}
    </div>
  );
}

/** An info card: the value and its suffix in blue over the grey title, centred as a block, left-aligned within. */
function BlockInfo({ title, value, suffix = '', inset = 12, testId }: { title: string; value: string; suffix?: string; inset?: number; testId?: string }) {
  // The inset is applied left and right alike, so a caller can widen one card without moving its
  // content off centre.
  return (
    <div className="bd-info" style={{ paddingLeft: inset, paddingRight: inset }} data-testid={testId}>
      <div className="bd-info-body">
        <div>
          <span className="bd-info-value">{value}</span>
          <span className="bd-info-suffix">{suffix}</span>
        </div>
        <div className="bd-info-title">{title}</div>
      </div>
    </div>
  );
}

/**
 * An accuracy as text beside a ring, both drawn from the same share: 0.853 reads 85% and fills the
 * ring to 0.853.
 */
function TopItem({ title, value }: { title: string; value: unknown }) {
  // Anything but a finite number counts as 0, so a missing accuracy reads 0%, unlike the counters,
  // which show "--".
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return (
    <div className="bd-acc" data-testid="study-accuracy">
      <div className="bd-acc-text">
        <div className="bd-acc-title">{title}</div>
        <div className="bd-acc-value">{Convert.wholePercent(v)}%</div>
      </div>
      <AccuracyRing value={v} />
    </div>
  );
}

/** "学习活动大数据": the signed-in student's study figures in the course. */
export const StudyDataPage = observer(function StudyDataPage() {
  const logic = usePageLogic(StudyDataLogic);
  // Reading the boxes during render subscribes the page to them. They are not deep, so only
  // putting in a new map redraws it, not a change inside one.
  const core = logic.coreData.get();
  const warn = logic.warnData.get();
  // Only a number is taken as seconds; a missing or textual duration leaves this undefined, and
  // the card then shows "--" with no suffix.
  const dur = typeof core.stuDuration === 'number' ? ExtensionInt.secondToTime(core.stuDuration) : undefined;
  // A failure is tested before waiting, so the error view wins when both hold. The warnings link
  // hands over the map already loaded, which spares that page a request unless the map is empty.
  return (
    <BigdataBackgroundWidget>
      <MyAppbar title="学习活动大数据" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      {logic.loads.failed.get() || logic.loads.waiting.get() ? (
        <RequestScaffold status={logic.loads.failed.get() ? RequestStatus.error : RequestStatus.loading} onRetry={() => logic.retry()} />
      ) : (
        <div className="bd-scroll bd-study" data-testid="study-data">
          <div className="bd-portrait">
            <div className="bd-portrait-card">
              <StudyRadar portrait={logic.portrait.get()} />
            </div>
            <DepressedDecoration radius={20}>
              <div className="bd-acc-row">
                <TopItem title="试题正确率" value={core.quesAccuracy} />
                <span className="bd-acc-line" />
                <TopItem title="仿真正确率" value={core.simuAccuracy} />
              </div>
            </DepressedDecoration>
          </div>
          <div className="bd-totals">
            <BlockInfo title="学习总积分" value={counterText(core, 'integral')} suffix="分" inset={16} testId="study-integral" />
            <span className="bd-totals-line" />
            <BlockInfo title="学习总时长" value={dur?.value ?? '--'} suffix={dur?.suffix ?? ''} inset={26} testId="study-duration" />
          </div>
          <div className="bd-counters">
            {COUNTERS.map(([title, key]) => (
              <BlockInfo key={key} title={title} value={counterText(core, key)} testId={'study-' + key} />
            ))}
          </div>
          <div className="bd-entries bd-study-tiles">
            <EntryCard icon="ic_bigdata_20" title={'排名      '} subtitle="学习活动排名" onTap={() => void rootNavigator.push('/bigdata/studyRank', { course: logic.course })} />
            <EntryCard icon="ic_bigdata_21" title={'走势      '} subtitle="学习活动走势" onTap={() => void rootNavigator.push('/bigdata/studyTrend')} />
          </div>
          <div className="bd-heading">
            <span>预警数据</span>
            <button type="button" className="bd-link" onClick={() => void rootNavigator.push('/bigdata/studyWarning', { course: logic.course, warnData: logic.warnData.get() })}>
              详情
            </button>
          </div>
          <StudyWarningListWidget isPage={false} warnData={warn} />
        </div>
      )}
    </BigdataBackgroundWidget>
  );
});
