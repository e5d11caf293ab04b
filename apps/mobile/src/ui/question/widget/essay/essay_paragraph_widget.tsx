import { Get } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { totalScoreOf } from '../syllable_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';
import { badgeColour } from './essay_rules';

/** The paragraphs as cards; the selected one carries its recording controls and score. */
export const EssayParagraphWidget = observer(function EssayParagraphWidget({ fontSize, question }: { fontSize: number; question: MeasureQuestionEntity }) {
  const logic = Get.find(EssayParagraphLogic, { tag: question.id ?? '' });
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: 'rgba(0,0,0,0.02)', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {logic.paragraphs.map((p, i) => {
        const selected = logic.selectIndex === i;
        const result = logic.paragraphResults.get(i);
        const male = logic.voiceChoices.get(i) ?? true;
        const score = result?.speech ? Math.trunc(totalScoreOf(result.speech)) : undefined;
        return (
          <div
            key={i}
            className="qv-card"
            data-testid="essay-paragraph"
            data-selected={selected}
            role={selected || logic.isRecording ? undefined : 'button'}
            tabIndex={selected || logic.isRecording ? undefined : 0}
            style={{ outline: selected ? '1px solid #518BFF' : undefined }}
            onClick={() => !selected && !logic.isRecording && logic.changeSelectItem(i)}
            onKeyDown={(e) => e.key === 'Enter' && !selected && !logic.isRecording && logic.changeSelectItem(i)}
          >
            <div style={{ fontSize, lineHeight: 1.8 }}>{(p.readContent ?? '').replaceAll('//', '')}</div>
            {selected ? (
              logic.isRecording ? (
                <AudioVolumeWidget level={logic.volume} onStop={() => logic.stop()} size={44} />
              ) : (
                <div className="qv-row" style={{ justifyContent: 'space-around', marginTop: 8 }}>
                  <AudioPlayWidget
                    key={`${i}-${male}`}
                    url={male ? p.manVoice : p.womanVoice}
                    idle={<ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />}
                    playing={<ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />}
                    label={male ? '男声' : '女声'}
                    onEnd={() => logic.flipVoice(i)}
                  />
                  <button type="button" className="qv-cell" aria-label="录音" onClick={() => void logic.startSpeech()}>
                    <ImageAsset name="assets/images/ic_practice_3.webp" width={44} height={44} />
                  </button>
                  <AudioPlayWidget
                    path={result?.audioPath}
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
                    label="回听"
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
