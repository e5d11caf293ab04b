import { RequestStatus, RequestScaffold, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { GameSpeechLogic } from './game_speech_logic';
import { GameSpeechResultLogic } from './game_speech_result_logic';

const whole = (v: number | undefined) => String(Math.trunc(v ?? 0));

/** Draws the result card as a PNG (two pixels per point) and offers it for saving. */
async function saveCard(logic: GameSpeechResultLogic): Promise<void> {
  await new Promise((r) => setTimeout(r, 100));
  const c = document.createElement('canvas');
  c.width = 690;
  c.height = 760;
  const g = c.getContext('2d');
  if (!g) return;
  g.scale(2, 2);
  g.fillStyle = '#EEF3FF';
  g.fillRect(0, 0, 345, 380);
  g.fillStyle = '#333';
  g.font = '16px sans-serif';
  g.fillText('声音指数 ' + whole(logic.record.totalScore), 24, 48);
  const rows: Array<[string, number | undefined]> = [['声韵', logic.record.phoneScore], ['调型', logic.record.toneScore], ['流畅度', logic.record.fluencyScore], ['完整度', logic.record.integrityScore]];
  rows.forEach(([k, v], i) => g.fillText(`${k} ${whole(v)}分`, 24, 96 + i * 32));
  g.fillText('声音寄语 ' + (logic.wishes ?? ''), 24, 240, 300);
  const a = document.createElement('a');
  a.href = c.toDataURL('image/png');
  a.download = 'voice-test.png';
  a.click();
  ToastUtils.showToast('已保存到相册');
}

/** "测试结果": the score ring, the four part scores and the voice message. */
export const GameSpeechResultPage = observer(function GameSpeechResultPage() {
  const logic = usePageLogic(GameSpeechResultLogic);
  const r = logic.record;
  const fill = Math.max(0, Math.min(1, (r.totalScore ?? 0) / 100));
  return (
    <RequestScaffold title="测试结果" status={RequestStatus.success}>
      <div data-testid="game-speech-result" style={{ minHeight: '100%', background: 'linear-gradient(180deg, #DCE7FF, #F5F7FB)', padding: 16, display: 'flex', flexDirection: 'column' }}>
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
          <Button size="small" style={{ marginTop: 8 }} onClick={() => GameSpeechLogic.to.playRecord()}>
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
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', gap: 16 }}>
          <Button
            block
            onClick={() => {
              void PlayerManager.instance.stop();
              rootNavigator.pop(true);
            }}
          >
            重测
          </Button>
          <Button block color="primary" onClick={() => void saveCard(logic)}>
            下载
          </Button>
        </div>
      </div>
    </RequestScaffold>
  );
});
