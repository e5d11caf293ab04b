/*
 * Draws the dubbing item in two stages, the list of pieces and then the chosen piece with its
 * video and text. The presence of `logic.dubbing` decides the stage: a tap calls `selectDubbing`,
 * which sets it and starts the preparation, and the observers redraw. Each stage follows its own
 * status, `requestStatus` for the list and `status` for the piece's files, but both send their
 * error tap to `retryLoad`.
 */
import { CrossFade, RequestScaffold, StringExtension } from '@qelso/common';
import { FijkState } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import type { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { LyricReader } from '../../../../../../widget/lyric_reader';
import { DubbingVideo } from '../../../../../courseplus/student/practice/dubbing/dubbing_widgets';
import { VoiceBottom, VoiceHead, useVoiceItem } from './voice_item_widgets';
import { VoiceDubbingLogic } from './voice_dubbing_logic';

/**
 * A text in lyric form follows the video by its position in milliseconds, 0 until the player has
 * reported one; other text is shown whole and still. No text draws nothing.
 */
const PieceText = observer(function PieceText({ logic }: { logic: VoiceDubbingLogic }) {
  const text = logic.dubbing.get()?.fragment;
  const model = logic.lyricModel.get();
  if (!text) return null;
  if (StringExtension.isLrc(text) && model) {
    return <LyricReader model={model} positionMs={logic.videoPosition.get() ?? 0} playing={logic.player.state === FijkState.started} />;
  }
  return (
    <div className="md-dub-text" data-testid="md-dub-text">
      {text}
    </div>
  );
});

/**
 * Dubbing: the pieces until one is chosen, then its download, the muted video with the text, and the bottom bar;
 * the list and the piece cross-fade over 250 ms.
 */
export const VoiceDubbingWidget = observer(function VoiceDubbingWidget({ question }: { question: MdgameQuestionEntity }) {
  // The fade's id changes only between list and piece. The list may still be on screen while it
  // fades, but a second tap does no harm, since `selectDubbing` ignores a pick once a piece is
  // set.
  const logic = useVoiceItem(VoiceDubbingLogic, question);
  const piece = logic.dubbing.get();
  return (
    <CrossFade id={piece ? 'piece' : 'list'} duration={250} className="md-dub-fade">
      {piece ? <PieceView logic={logic} question={question} /> : <PieceList logic={logic} question={question} />}
    </CrossFade>
  );
});

/**
 * When loading the list failed there are no pieces yet, so `retryLoad` asks the service again
 * instead of preparing a video.
 */
const PieceList = observer(function PieceList({ logic, question }: { logic: VoiceDubbingLogic; question: MdgameQuestionEntity }) {
  return (
    <RequestScaffold status={logic.requestStatus.get()} errorText="加载试题失败,点击重试" onRetry={() => logic.retryLoad()}>
      <div className="md-voice-item" data-testid="md-voice-dubbing" data-id={question.questionId}>
        <VoiceHead name="文艺作品朗读" question={question} limit="限时5分钟" />
        <div className="md-topic-line">请在以下列表中选择话题</div>
        <div className="md-topic-list">
          {logic.dubbingItems.map((d) => (
            <button key={d.id} type="button" className="md-dub-card" onClick={() => logic.selectDubbing(d)}>
              <svg width={19} height={19} viewBox="0 0 19 19" aria-hidden>
                <rect x="1" y="3" width="17" height="13" rx="2" fill="none" stroke="#2f7cf6" />
                <path d="M8 7l4 2.5L8 12z" fill="#2f7cf6" />
              </svg>
              <span>{d.title ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    </RequestScaffold>
  );
});

/**
 * Here the pieces are already loaded, so `retryLoad` prepares the chosen one again; files that
 * already exist are not cut a second time. The download percentage is handed to the scaffold as
 * its no-data view.
 */
const PieceView = observer(function PieceView({ logic, question }: { logic: VoiceDubbingLogic; question: MdgameQuestionEntity }) {
  return (
    <RequestScaffold
      status={logic.status.get()}
      errorText="资源加载异常,点击重试"
      onRetry={() => logic.retryLoad()}
      noDataView={
        <div className="md-dub-progress" data-testid="md-dub-download">
          <b>{logic.downloadProgress.get()}%</b>
          <span>加载时间较长，请耐心等待</span>
        </div>
      }
    >
      <div className="md-voice-item" data-testid="md-voice-dubbing-piece" data-id={question.questionId}>
        <DubbingVideo player={logic.player} showPlayButton={false} />
        <PieceText logic={logic} />
        <VoiceBottom kind="dubbing" isRecording={logic.isRecording} />
      </div>
    </RequestScaffold>
  );
});
