/*
 * Lays out one set of rules: tabs and description on top, example words below, and a voice button
 * over them. ToneChangeInfoLogic owns the tab index, the words and the playing index. A tab tap
 * goes to changeTab, which loads that rule's words, and the observer then redraws both the
 * description and the grid. A word tap plays that word, while the voice button plays them all.
 */
import { AutoSizeText, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { MattsWidget } from '../../../widget/matts_widget';
import { PinyinIndicatorWidget } from '../../../widget/pinyin_indicator_widget';
import '../special.css';
import { SpecialTabBar } from '../special_practice_card';
import { VoiceButton } from '../voice_button';
import { ToneChangeInfoLogic } from './tone_change_info_logic';

/** The rule page: the rules' tabs and descriptions, the example words, the voice button. */
export const ToneChangeInfoPage = observer(function ToneChangeInfoPage() {
  // The tab names and the descriptions are separate arrays read with the same currentTab, so they
  // must stay in the same order. A rule without a description shows an empty box of the same fixed
  // height, and the words below don't move.
  const logic = usePageLogic(ToneChangeInfoLogic);
  // Copying reads the list's contents during rendering, so replacing the words on a tab change
  // redraws the grid.
  const words = logic.wordList.slice();
  return (
    <CustomScaffold appBar={<MyAppbar title={logic.title} backgroundColor="transparent" foregroundColor="#fff" />}>
      <div className="m-special" style={{ position: 'relative', height: '100%', background: 'transparent' }} data-testid="tone-change-info">
        <div className="m-special-body">
          <div className="m-special-card">
            <SpecialTabBar names={logic.names} index={logic.currentTab} onChange={(i) => logic.changeTab(i)} testId="rule-tabs" plain />
            <div style={{ height: 100, overflowY: 'auto', color: '#666', marginTop: 8 }} data-testid="rule-desc">
              {logic.descs[logic.currentTab] ?? ''}
            </div>
          </div>
          <div className="m-special-card">
            <b style={{ fontSize: 16 }}>词语</b>
            <div className="m-special-words" style={{ marginTop: 10 }}>
              {words.map((w, i) => {
                // The playing word is matched by position, not by its text, so a word that occurs
                // twice in the list lights up in one place.
                const playing = logic.wordStandardIndex === i;
                // Characters are separated by "#": a value of "很#好" gives two cells, 很 with k = 0
                // as the first and 好 with k = 1 as the last. A missing value still gives one empty
                // cell, because splitting an empty string returns an array with one empty string.
                const chars = (w.myCharacters ?? '').split('#');
                // Pinyin is matched to the characters by position, so both strings need the same
                // number of "#" parts. If there are fewer pinyin parts, the remaining characters
                // show none; surplus parts are not drawn.
                const pys = (w.myPinyin ?? '').split('#');
                // One colour serves the characters and the pinyin, so the whole word turns blue
                // while it plays.
                const colour = playing ? '#518BFF' : '#333333';
                return (
                  <button key={`${w.myCharacters}-${i}`} type="button" className="m-special-word" data-testid="change-word" onClick={() => void logic.playWordStandardVoiceByIndex(i)}>
                    {chars.map((c, k) => (
                      <div key={k} style={{ width: 36 }}>
                        <MattsWidget
                          first={k === 0}
                          last={k === chars.length - 1}
                          top={<AutoSizeText testId="item-pinyin" text={pys[k] ?? ''} fontSize={10} minFontSize={8} style={{ color: colour, opacity: logic.showPinyin ? 1 : 0 }} />}
                          child={
                            <span data-testid="item-char" style={{ fontSize: playing ? 18 : 16, color: colour }}>
                              {c}
                            </span>
                          }
                        />
                      </div>
                    ))}
                  </button>
                );
              })}
            </div>
            <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={() => logic.togglePinyin()} showError={false} />
          </div>
        </div>
        <VoiceButton isManVoice={logic.isManVoice} hidden={!words.length} onTap={() => void logic.playAll()} />
      </div>
    </CustomScaffold>
  );
});
