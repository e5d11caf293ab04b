/*
 * Draws the training teacher's tabbed page together with its first tab, the grid of course
 * figures. That grid reads its cards and status from a SummaryLogic and gives way to a retry view
 * when the status is error. The other tabs only place widgets defined elsewhere, among them the
 * training variant's teacher home.
 */
import { MyAppbar, RequestScaffold, RequestStatus } from '@qelso/common';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../widget/image_asset';
import { TrainingBgWidget } from '../../widget/training_bg_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { AnalyzerWidget } from './analyzer_widget';
import { ClassFormWidget } from './class_form_widget';
import { SummaryLogic } from './summary_logic';
import { ExamWidget } from './teacher_page';
import './teacher.css';

/** "统计汇总": a two-column grid of the course's figures. */
export const SummaryWidget = observer(function SummaryWidget() {
  const logic = useVariantLogic(SummaryLogic);
  // Loading has no view of its own: the cards are drawn with "--" until figures come. A tap on
  // retry sets the status to loading, so the grid returns before the new answer is in.
  if (logic.status === RequestStatus.error)
    return (
      <div className="e-summary-failed" data-testid="training-summary">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          {null}
        </RequestScaffold>
      </div>
    );
  // The titles serve as keys and are also what fillSummary matches on, so they have to stay
  // distinct.
  return (
    <div className="e-summary" data-testid="training-summary">
      {logic.items.map((it) => (
        <div key={it.title} className="e-summary-tile" style={{ borderColor: it.color }}>
          <ImageAsset name={it.icon} width={71} height={40} />
          <div className="e-summary-text">
            <b>{it.data}</b>
            <span>{it.title}</span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** "集中实训周": the training teacher's tabs; each tab's view is built the first time it shows and stays. */
export const TeacherStatisticsPage = observer(function TeacherStatisticsPage() {
  // defaultActiveKey only picks the starting tab and must equal one of the keys below; after that
  // Tabs keeps the selection itself.
  return (
    <TrainingBgWidget
      child={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <MyAppbar title="集中实训周" backgroundColor="transparent" elevation={0} />
          <Tabs className="e-statistics-tabs" defaultActiveKey="summary" activeLineMode="fixed">
            <Tabs.Tab title="统计汇总" key="summary">
              <SummaryWidget />
            </Tabs.Tab>
            <Tabs.Tab title="班级报表" key="classForm">
              <div className="e-statistics-exam">
                <ClassFormWidget />
              </div>
            </Tabs.Tab>
            <Tabs.Tab title="学情分析" key="analyzer">
              <div className="e-statistics-exam">
                <AnalyzerWidget />
              </div>
            </Tabs.Tab>
            <Tabs.Tab title="考试管理" key="exam">
              <div className="e-statistics-exam">
                <ExamWidget />
              </div>
            </Tabs.Tab>
          </Tabs>
        </div>
      }
    />
  );
});

export default TeacherStatisticsPage;
