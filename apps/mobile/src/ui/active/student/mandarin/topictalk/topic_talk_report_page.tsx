/*
 * Shows the grade, score, recognised text and recording of one topic talk, all read from the route
 * argument. Nothing is loaded here, so a missing argument leaves the fallback texts and a player
 * without a path. The recording path is put on the entity by the talk's controller after a
 * successful save.
 */
import { useRouteArgs, usePageLogic } from '@qelso/common';
import { AudioPlayWidget, CustomScaffold, ImageAsset, TitleTileWidget, type ResultTopicTalkEntity } from '@qelso/mandarin';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import '../mandarin_active.css';
import { TopicTalkReportLogic } from './topic_talk_report_logic';

/** The report of a saved topic talk: its grade, score and recognised text, and the recording. */
export default function TopicTalkReportPage() {
  // Called only to tie a controller to the page; its return value isn't needed.
  usePageLogic(TopicTalkReportLogic);
  const talk = useRouteArgs<ResultTopicTalkEntity | undefined>();
  // Decimals are cut off, not rounded, so 87.9 shows as 87. The loose null check keeps a score of
  // 0 visible and blanks only null or undefined.
  const score = talk?.myScore == null ? '' : String(Math.trunc(talk.myScore));
  const icon = <ImageAsset name="assets/images/ic_practice_4.webp" width={40} height={40} />;
  return (
    <div className="q-scaffold" data-testid="topictalk-report">
      <CustomScaffold appBar={<CustomAppBar title="报告" backgroundColor="transparent" elevation={0} />}>
        <div className="ma-report-level" data-testid="report-level">
          {talk?.myLevel ?? '未知等级'}
        </div>
        <div className="ma-report-score" data-testid="report-score">
          {score}分
        </div>
        <div className="ma-card" style={{ flex: 1, overflowY: 'auto' }}>
          <TitleTileWidget title="录音内容：" />
          <div data-testid="report-text" style={{ whiteSpace: 'pre-wrap', lineHeight: 1.8 }}>
            {talk?.resultLeakage ?? '无内容'}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <AudioPlayWidget path={talk?.recordPath ?? null} idle={icon} playing={icon} label="回听" />
        </div>
      </CustomScaffold>
    </div>
  );
}
