import { Get, RequestScaffold, usePageLogic } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset, SpeechPlatform, SpeechPlayerWidget, SwitchButton } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { totalScoreOf } from '../../../../question/widget/syllable_logic';
import { badgeColour, countdownText, essayParts } from '../../../../question/widget/essay/essay_rules';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import '../mandarin_active.css';
import { EssayFullLogic } from './essay_full_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';
import { StudentEssayLogic } from './student_essay_logic';

/** The whole passage: the evaluated part dark, the rest grey; the recording panel with its countdown. */
const EssayFullWidget = observer(function EssayFullWidget({ ended }: { ended: boolean }) {
  const logic = usePageLogic(EssayFullLogic);
  const { read, shown } = essayParts(logic.chapter?.getFullText() ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="ma-text-card" data-testid="essay-full-text">
        <span style={{ color: '#333' }}>{read}</span>
        <span style={{ color: '#CBCBCB' }}>{shown}</span>
      </div>
      {!ended ? (
        <>
          <SpeechPlayerWidget
            isRecording={logic.isRecording}
            volume={logic.volume}
            recordPath={logic.recordPath}
            isManVoice={logic.isManVoice}
            onStandard={() => void logic.playChapterFullVoice()}
            onCenter={() => void logic.startFullSpeech()}
            onStop={() => logic.finish()}
            height={96}
          />
          {logic.isRecording ? (
            <div className="ma-countdown" data-testid="essay-countdown">
              剩余时间:{countdownText(logic.countdown)}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
});

/** The paragraphs as cards; the chosen one carries its voice, record and score controls. */
const EssayParagraphWidget = observer(function EssayParagraphWidget({ ended }: { ended: boolean }) {
  const logic = usePageLogic(EssayParagraphLogic);
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: 'rgba(0,0,0,0.02)', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {logic.paragraphs.map((p, i) => {
        const selected = logic.selectIndex === i;
        const result = logic.paragraphResults.get(i);
        const male = logic.voiceFlags.get(i) ?? true;
        const score = result?.speech ? Math.trunc(totalScoreOf(result.speech)) : undefined;
        const voiceIcon = <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />;
        const choose = () => !selected && logic.changeSelectItem(i);
        return (
          <div
            key={i}
            className="qv-card"
            data-testid="essay-paragraph"
            data-selected={selected}
            role={selected ? undefined : 'button'}
            tabIndex={selected ? undefined : 0}
            style={{ outline: selected ? '1px solid #518BFF' : undefined, background: '#fff', padding: 12, borderRadius: 8 }}
            onClick={choose}
            onKeyDown={(e) => e.key === 'Enter' && choose()}
          >
            <div style={{ fontSize: 16, lineHeight: 1.8 }}>{(p.readContent ?? '').replaceAll('//', '')}</div>
            {selected && !ended ? (
              logic.isRecording ? (
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  <AudioVolumeWidget level={logic.volume} onStop={() => logic.stop()} size={44} />
                </div>
              ) : (
                <div className="qv-row" style={{ display: 'flex', justifyContent: 'space-around', marginTop: 8 }}>
                  <AudioPlayWidget key={`${i}-${male}`} url={male ? (p.manVoice ?? null) : (p.womanVoice ?? null)} idle={voiceIcon} playing={voiceIcon} label={male ? '男声' : '女声'} onEnd={() => logic.flipVoice(i)} />
                  <button type="button" className="qv-cell" aria-label="录音" onClick={() => void logic.startSpeech()}>
                    <ImageAsset name="assets/images/ic_practice_3.webp" width={44} height={44} />
                  </button>
                  <AudioPlayWidget
                    path={result?.audioPath}
                    label="回听"
                    idle={
                      score !== undefined ? (
                        <span className="qv-badge" data-testid="paragraph-score" style={{ background: badgeColour(score) }}>
                          {score}
                        </span>
                      ) : (
                        <ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />
                      )
                    }
                    playing={<span className="qv-badge" style={{ background: '#518BFF' }}>▶</span>}
                  />
                </div>
              )
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/** The essay activity page: the passage's title, the whole/paragraph switch and the reading view. */
const StudentEssayPage = observer(function StudentEssayPage() {
  const logic = usePageLogic(StudentEssayLogic);
  const ended = logic.isEnd.get();
  const change = (mode: 0 | 1) => {
    if (mode === logic.mode) return;
    void SpeechPlatform.player.stop();
    if (mode === 1 && Get.isRegistered(EssayFullLogic)) EssayFullLogic.to.stop();
    if (mode === 0 && Get.isRegistered(EssayParagraphLogic)) EssayParagraphLogic.to.stop();
    logic.setMode(mode);
  };
  return (
    <div className="q-scaffold" data-testid="student-mandarin-essay">
      <CustomAppBar title={logic.active.activeName || '短文朗读'} />
      <div className="ma-header">
        <b>{logic.chapter?.shortTitle ?? ''}</b>
        <SwitchButton width={120} height={30} labels={['全文', '段落']} selected={logic.mode === 1 ? 1 : 0} onChanged={change} />
      </div>
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status}>
          {logic.mode === 0 ? <EssayFullWidget ended={ended} /> : <EssayParagraphWidget ended={ended} />}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default StudentEssayPage;
