/*
 * Shows the current random group with a control for a new one, a pinyin switch and a voice button.
 * SoftlyPracticeLogic holds the words, the load status and the playing index; this component turns
 * taps into calls on it and redraws when they change. The heading with the word count and the
 * voice button stand outside RequestScaffold, so they don't depend on the load status.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { PinyinCheckIcon } from '../../../../widget/pinyin_indicator_widget';
import { observer } from 'mobx-react-lite';
import { PracticeHead } from '../../../practice/practice_head';
import '../../../practice/practice.css';
import '../../special.css';
import { VoiceButton } from '../../voice_button';
import { SoftlyPracticeLogic } from './softly_practice_logic';
import { SoftlyWordCell } from './softly_word_cell';

/** A random group of neutral-tone or erhua words to listen to. */
export const SoftlyPracticePage = observer(function SoftlyPracticePage() {
  const logic = usePageLogic(SoftlyPracticeLogic);
  // The plain copy makes the observer follow the contents of the list. Before the first group
  // arrives it is empty, so the heading counts 0 and the voice button is hidden; during a later
  // load the old words remain in it.
  const words = logic.wordList.slice();
  return (
    <div className="m-practice" data-testid="softly-practice">
      <MyAppbar title={logic.type === 1 ? '轻声' : '儿化'} backgroundColor="#fff" />
      <PracticeHead onChange={() => void logic.getWordList()}>
        <span>已为您生成{words.length}个词组</span>
      </PracticeHead>
      <div className="m-practice-panel">
        <RequestScaffold status={logic.loadStatus}>
          <div className="m-practice-grid" style={{ gridTemplateColumns: 'repeat(3, 1fr)', gap: '16px 20px' }}>
            {words.map((w, i) => (
              <SoftlyWordCell key={`${w.id}-${i}`} item={w} look="practice" showPinyin={logic.showPinyin} playing={logic.wordStandardIndex === i} onTap={() => void logic.playWordStandardVoiceByIndex(i)} />
            ))}
          </div>
          <div className="m-practice-legend" style={{ justifyContent: 'flex-end' }}>
            <button type="button" className="m-practice-toggle" role="switch" aria-checked={logic.showPinyin} onClick={() => logic.togglePinyin()}>
              <PinyinCheckIcon checked={logic.showPinyin} /> 显示拼音
            </button>
          </div>
        </RequestScaffold>
      </div>
      <VoiceButton isManVoice={logic.isManVoice} hidden={!words.length} onTap={() => void logic.playAll()} />
    </div>
  );
});
