/*
 * Switches between the user's own mock history and the rankings with a toggle in the title bar.
 * The exam type and the optional paper id come from the route and go unchanged to whichever view
 * is shown.
 */
import { useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RankWidget } from './rank_widget';
import { RecordWidget } from './record_widget';
import { SegmentToggle } from '../widget/segment_toggle';
import '../question.css';

/** `/question/info/mock/reocrd`: the user's mock history and the rankings of one exam type. */
export function MockRecordPage() {
  const { examType, paperId } = useRouteArgs<{ examType: number; paperId?: string }>();
  // Only the chosen view is mounted, so switching drops the component state of the other, such as
  // the selected ranking tab.
  const [showRecord, setShowRecord] = useState(true);
  const toggle = <SegmentToggle items={['  成绩  ', '排行榜']} index={showRecord ? 0 : 1} onChange={(i) => setShowRecord(i === 0)} label="成绩与排行榜" />;
  return (
    <div className="q-scaffold" data-testid="mock-record-page">
      <CustomAppBar title={toggle} />
      <div className="qb-fill">{showRecord ? <RecordWidget key="record" examType={examType} paperId={paperId} /> : <RankWidget key="rank" examType={examType} paperId={paperId} />}</div>
    </div>
  );
}

export default MockRecordPage;
