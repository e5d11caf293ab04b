/*
 * Draws the syllables in a five-column grid, coloured and scored from the last evaluation, with a
 * pinyin switch and a recorder bar below. What is shown is read from the logic, so its observable
 * changes redraw the page; taps go back to it to play a standard voice or to start and stop a
 * recording. Cells and parsed results are matched by position alone.
 */
import { MyAppbar, parseRealText, RequestScaffold, usePageLogic } from '@qelso/common';
import { CustomScaffold, MandarinColors, MattsWidget, PinyinIndicatorWidget, SpeechPlayerWidget, type SyllableParse } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { MandarinSyllableLogic } from './mandarin_syllable_logic';

/**
 * The first rule that matches wins: an omitted syllable, then a wrong one, then the playback
 * highlight. A syllable marked wrong therefore keeps its colour while its standard voice plays,
 * and the highlight appears only on a cell that has no result yet or is all right.
 */
function colourOf(s: SyllableParse | undefined, playing: boolean): string {
  if (s?.isOmissive === true) return MandarinColors.omitted;
  if (s && !s.isAllRight) return MandarinColors.wrong;
  return playing ? '#518BFF' : '#333333';
}

/** Development check page: five syllables read in one recording, each scored. */
export const MandarinSyllablePage = observer(function MandarinSyllablePage() {
  const logic = usePageLogic(MandarinSyllableLogic);
  // The parsed list is read only once a result exists; before that, the empty array leaves each
  // cell without a score and in its plain or playing colour.
  const parsed = logic.chapterResult ? logic.parseSyllableList : [];
  return (
    <CustomScaffold appBar={<MyAppbar title="单音节评测示例" backgroundColor="transparent" />}>
      <div className="q-pad" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>已为您生成5个汉字</div>
        <div style={{ flex: 1, background: '#f3f4f8', borderRadius: 12, padding: 12 }}>
          <RequestScaffold status={logic.loadStatus}>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '10px 12px' }}>
              {logic.syllableList.map((item, i) => {
                // Cell i takes the first syllable of parsed entry i. A missing entry gives
                // undefined, so the cell shows an empty score line instead of failing.
                const s = parsed[i]?.syllableList[0];
                const colour = colourOf(s, logic.syllableStandardIndex === i);
                return (
                  <div key={item.id ?? i} data-testid="syllable-cell" onClick={() => void logic.playSyllableStandardVoiceByIndex(i)}>
                    <MattsWidget
                      first
                      last
                      top={<span style={{ fontSize: 12, color: colour, opacity: logic.showPinyin ? 1 : 0 }}>{item.myPinyin}</span>}
                      child={<span style={{ fontSize: 18, color: colour }}>{item.myCharacters}</span>}
                    />
                    <div data-testid="syllable-score" style={{ textAlign: 'center', fontSize: 12, color: colour, minHeight: 16 }}>
                      {s ? `${s.getScore()}分` : ''}
                    </div>
                  </div>
                );
              })}
            </div>
            <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={(v) => logic.togglePinyin(v)} />
            {logic.chapterResult ? (
              <p data-testid="total-score" style={{ fontSize: 14 }}>
                总分 {parseRealText(logic.chapterResult.totalScore ?? '') ?? '-'}
                {logic.saved ? '，结果已保存' : ''}
              </p>
            ) : null}
          </RequestScaffold>
        </div>
        <SpeechPlayerWidget
          isRecording={logic.isRecording}
          volume={logic.volume}
          recordPath={logic.recordPath}
          isManVoice={logic.isManVoice}
          onStandard={() => void logic.playSyllableStandardVoice()}
          onCenter={() => void logic.startSyllableSpeech()}
          onStop={() => logic.stop()}
          height={90}
          margin="12px 0"
        />
      </div>
    </CustomScaffold>
  );
});
