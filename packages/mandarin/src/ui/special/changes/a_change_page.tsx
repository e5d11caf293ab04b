/*
 * Shows one sound-change rule above a practice card whose example sentence is laid out in a grid
 * of nine columns, pinyin over character. The logic supplies the rule, the cells and the load
 * status; the page sends back requests for another sentence, the pinyin switch and playback. As an
 * observer it redraws when any of the state it read changes.
 */
import { AutoSizeText, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { PracticeHead } from '../../practice/practice_head';
import { MattsWidget } from '../../../widget/matts_widget';
import { PinyinIndicatorWidget } from '../../../widget/pinyin_indicator_widget';
import '../../practice/practice.css';
import '../special.css';
import { rowCellFrame } from '../special_rules';
import { VoiceButton } from '../voice_button';
import { AChangeLogic } from './a_change_logic';

/** A 啊 rule, its explanation and one example sentence in the writing grid. */
export const AChangePage = observer(function AChangePage() {
  const logic = usePageLogic(AChangeLogic);
  // Copying inside the render makes the page track the observable array and gives one fixed list
  // for both the cells and their count.
  const chars = logic.characters.slice();
  // The load frame has no retry handler here; another sentence is requested through the head's
  // change action, which does nothing during a recording.
  return (
    <CustomScaffold appBar={<MyAppbar title={logic.rule.ruleName ?? ''} backgroundColor="transparent" foregroundColor="#fff" />}>
      <div className="m-special" style={{ position: 'relative', height: '100%', background: 'transparent' }} data-testid="a-change">
        <div className="m-special-body">
          <div className="m-special-card" style={{ height: 150, overflowY: 'auto', boxSizing: 'border-box' }}>
            <b>{logic.rule.ruleName ?? ''}</b>
            <div style={{ color: '#666', marginTop: 8 }}>{logic.rule.ruleExplain ?? ''}</div>
          </div>
          <div className="m-special-card" style={{ height: 300, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
            <PracticeHead style={{ padding: 0 }} onChange={() => void logic.getSentenceList()}>
              <b>练习</b>
            </PracticeHead>
            <div style={{ flex: 1, overflowY: 'auto', marginTop: 8 }}>
              <RequestScaffold status={logic.status}>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', rowGap: 4 }} data-testid="a-grid">
                  {chars.map((c, i) => {
                    // The frame is worked out from position and total. With eleven characters,
                    // indexes 0 to 8 fill the first row and 9 and 10 start the second.
                    const f = rowCellFrame(i, chars.length);
                    // Hidden pinyin is made transparent rather than removed, so it keeps its space
                    // and the characters do not move when it is switched. A character without
                    // pinyin gets an empty label.
                    return (
                      <MattsWidget
                        key={i}
                        first={f.first}
                        last={f.last}
                        top={<AutoSizeText testId="item-pinyin" text={logic.pinyin[i] ?? ''} fontSize={11} minFontSize={10} style={{ color: '#333', opacity: logic.showPinyin ? 1 : 0 }} />}
                        child={
                          <span data-testid="item-char" style={{ color: '#333' }}>
                            {c}
                          </span>
                        }
                      />
                    );
                  })}
                </div>
              </RequestScaffold>
            </div>
            <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={() => logic.togglePinyin()} showError={false} />
          </div>
        </div>
        <VoiceButton isManVoice={logic.isManVoice} onTap={() => void logic.playVoice()} />
      </div>
    </CustomScaffold>
  );
});
