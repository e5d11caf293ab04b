/*
 * Lays out the report of one talk from the record and recording path that its controller received
 * on opening. Nothing is fetched and neither field is reassigned, so the component is a plain
 * function and not a MobX observer.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { AudioPlayWidget } from '../../../widget/audio_play_widget';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { ImageAsset } from '../../../widget/image_asset';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import './topic_talk.css';
import { TopicTalkReportLogic } from './topic_talk_report_logic';
import { PauseIcon } from '../../../widget/line_icons';

/** "报告" of a topic talk: grade, score, the recognised text and the recording. */
export function TopicTalkReportPage() {
  const logic = usePageLogic(TopicTalkReportLogic);
  // The score is cut, not rounded: 85.9 shows as 85, and a missing one as 0. The fallback texts
  // stand in for null or undefined fields alone, so an empty string would show as blank. A talk
  // saved from the plain local recording arrives with score 0 and its own level and content texts
  // already filled in.
  const r = logic.record;
  return (
    <CustomScaffold appBar={<MyAppbar title="报告" backgroundColor="transparent" foregroundColor="#fff" />}>
      <div className="m-talk-report" data-testid="topic-talk-report">
        <b className="m-talk-level" data-testid="report-level">
          {r.myLevel ?? '未知等级'}
        </b>
        <div className="m-talk-score" data-testid="report-score">
          {Math.trunc(r.myScore ?? 0)}
          <small>分</small>
        </div>
        <div className="m-talk-card">
          <TitleTileWidget title="录音内容：" padding="12px 0" />
          <div className="m-talk-text" data-testid="report-text">
            {r.resultLeakage ?? '无内容'}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <AudioPlayWidget path={logic.recordPath} width={50} height={50} label="回听" idle={<ImageAsset name="assets/images/ic_practice_14.webp" width={50} height={50} />} playing={<span className="m-talk-pause"><PauseIcon size={22} /></span>} />
        </div>
      </div>
    </CustomScaffold>
  );
}
