/*
 * Shows a finished voice test and lets the user hear it, save it as a picture or go back for
 * another try. The record and message come ready with the logic, so the scaffold is given a fixed
 * success status and nothing is loaded here. The page hands the element marked as result picture
 * to the logic, whose download draws exactly that part; the two bottom buttons lie outside it and
 * do not appear in the picture.
 */
import { RequestStatus, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../../manager/user_manager';
import { HeadWidget } from '../../../widget/head_widget';
import { assetUrl } from '../../../widget/image_asset';
import { GameSpeechResultLogic } from './game_speech_result_logic';

/**
 * Cuts the fraction off instead of rounding, so 89.9 shows as "89"; a missing score shows as "0".
 */
const whole = (v: number | undefined) => String(Math.trunc(v ?? 0));

/** "测试结果": the user, the score ring, the four part scores and the voice message. */
export const GameSpeechResultPage = observer(function GameSpeechResultPage() {
  const logic = usePageLogic(GameSpeechResultLogic);
  const r = logic.record;
  // The user may be absent; the name is then left blank while the scores still show.
  const user = UserManager.user;
  // The ring's filled share, held between 0 and 1. A score of 85 gives 0.85 and an arc of 306
  // degrees; 120 gives a full ring and a missing score an empty one. Only the ring is limited, the
  // number in its middle is not.
  const fill = Math.max(0, Math.min(1, (r.totalScore ?? 0) / 100));
  return (
    <RequestScaffold title="测试结果" status={RequestStatus.success}>
      <div data-testid="game-speech-result" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F0F4FF' }}>
        <div
          ref={(el) => void (logic.area = el)}
          data-testid="result-picture"
          style={{ padding: '24px 16px 16px', background: `url("${assetUrl('ic_main_game_10') ?? ''}") top center / cover no-repeat, #F0F4FF` }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginBottom: 16 }}>
            {HeadWidget(user?.avatar, { size: 64, radius: 32, borderColor: '#FFFFFF', borderWidget: 2 })}
            <span data-testid="result-name" style={{ color: '#fff', fontSize: 16, fontWeight: 600 }}>
              {user?.realName ?? ''}
            </span>
          </div>
          <div style={{ background: '#fff', borderRadius: 12, padding: 20, textAlign: 'center' }}>
            <div
              data-testid="score-ring"
              data-fill={fill}
              style={{ width: 120, height: 120, margin: '0 auto', borderRadius: 60, background: `conic-gradient(#518BFF ${fill * 360}deg, #E5EAF5 0deg)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <div style={{ width: 100, height: 100, borderRadius: 50, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32, fontWeight: 600 }}>
                <span data-testid="score">{whole(r.totalScore)}</span>
              </div>
            </div>
            <div style={{ marginTop: 8, color: '#666' }}>声音指数</div>
            <Button size="small" style={{ marginTop: 8 }} onClick={() => logic.speech?.playRecord()}>
              播放
            </Button>
            {(
              [
                ['声韵', r.phoneScore],
                ['调型', r.toneScore],
                ['流畅度', r.fluencyScore],
                ['完整度', r.integrityScore],
              ] as const
            ).map(([k, v]) => (
              <div key={k} data-testid="score-row" style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12, fontSize: 14 }}>
                <span>{k}</span>
                <span>{whole(v)}分</span>
              </div>
            ))}
            <div style={{ marginTop: 16, textAlign: 'left', fontSize: 14 }}>
              声音寄语 <span data-testid="wishes">{logic.wishes ?? ''}</span>
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', gap: 16, padding: 16 }}>
          <Button
            block
            onClick={() => {
              // Playback is told to stop before the page goes, since the player is a shared
              // instance and not part of this page. The stop is not awaited, so the page closes at
              // once; the true goes back to whoever opened it.
              void PlayerManager.instance.stop();
              rootNavigator.pop(true);
            }}
          >
            重测
          </Button>
          <Button block color="primary" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.download()}>
            下载
          </Button>
        </div>
      </div>
    </RequestScaffold>
  );
});
