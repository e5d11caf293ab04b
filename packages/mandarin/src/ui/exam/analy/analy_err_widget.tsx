import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { ImageAsset } from '../../../widget/image_asset';
import { MattsWidget } from '../../../widget/matts_widget';
import { RoundButton } from '../../../widget/round_button';
import { showPracticeResult } from '../../practice/practice_result_dialog';
import { AnalyErrLogic } from './analy_err_logic';
import { passageColours, syllableColour, wordChars } from './analy_rules';
import { showAnalySyllableDialog } from './analy_syllable_dialog';
import { showAnalyWordDialog } from './analy_word_dialog';
import { ExamAnalyLogic } from './exam_analy_logic';
import './analy.css';

const TILES: ReadonlyArray<[string, string, (a: ExamAnalyLogic) => number | undefined]> = [
  ['ic_practice_9', '单音节', (a) => a.ssErrorCount],
  ['ic_practice_10', '多音节', (a) => a.dsErrorCount],
  ['ic_practice_11', '短文朗读', (a) => a.srErrorCount],
];

function buildErrNumItem(image: string, label: string, count: number | undefined, onTap: () => void) {
  return (
    <button key={label} type="button" className="m-err-tile" data-testid="err-tile" onClick={onTap}>
      <ImageAsset name={`assets/images/${image}.webp`} className="m-err-tile-bg" />
      <b>{count ?? '--'}</b>
      <span>{label}</span>
    </button>
  );
}

const BuildTop = observer(function BuildTop({ analy, logic }: { analy: ExamAnalyLogic; logic: AnalyErrLogic }) {
  return <div className="m-err-tiles">{TILES.map(([image, label, count], i) => buildErrNumItem(image, label, count(analy), () => logic.updateSelect(i)))}</div>;
});

function Frame({ logic, children }: { logic: AnalyErrLogic; children: ReactNode }) {
  return (
    <div className="m-guide-body">
      <RequestScaffold status={logic.status} onRetry={() => void logic.reload()}>
        {children}
      </RequestScaffold>
    </div>
  );
}

export const ErrSyllableWidget = observer(function ErrSyllableWidget({ logic }: { logic: AnalyErrLogic }) {
  const report = logic.report;
  const list = logic.syllableList;
  const tap = (i: number) => {
    if (report.parseSyllableList?.[i] && report.syllableList) void showPracticeResult(report.syllableList, report.parseSyllableList, i, true, report.syllableAudio);
    else void showAnalySyllableDialog(list, i);
  };
  return (
    <Frame logic={logic}>
      <div className="m-err-grid m-err-grid-syllable" data-testid="err-syllables">
        {list.map((s, i) => (
          <button key={i} type="button" className="m-err-cell" data-testid="err-cell" onClick={() => tap(i)}>
            <MattsWidget first={i % 10 === 0} last={i % 10 === 9 || i === list.length - 1} child={<span style={{ color: syllableColour(s.isCorrect) }}>{s.myCharacter ?? ''}</span>} />
          </button>
        ))}
      </div>
    </Frame>
  );
});

export const ErrWordWidget = observer(function ErrWordWidget({ logic }: { logic: AnalyErrLogic }) {
  const report = logic.report;
  const list = logic.wordList;
  const tap = (i: number) => {
    if (report.parseWordList?.[i] && report.wordList) void showPracticeResult(report.wordList, report.parseWordList, i, true, report.wordAudio);
    else void showAnalyWordDialog(list, i);
  };
  return (
    <Frame logic={logic}>
      <div className="m-err-grid m-err-grid-word" data-testid="err-words">
        {list.map((w, i) => (
          <button key={i} type="button" className="m-err-word" data-testid="err-cell" onClick={() => tap(i)}>
            {wordChars(w.myCharacter, w.resultLeakage).map((c, k) => (
              <MattsWidget key={k} first={k === 0} last={k === 1} child={<span style={{ color: c.colour }}>{c.ch}</span>} />
            ))}
          </button>
        ))}
      </div>
    </Frame>
  );
});

export const ErrChapterWidget = observer(function ErrChapterWidget({ logic }: { logic: AnalyErrLogic }) {
  const report = logic.report;
  const text = logic.getChapterText(report.testType === 1 ? 240 : undefined);
  const colours = passageColours(text, logic.charDataList);
  return (
    <Frame logic={logic}>
      <div className="m-err-chapter">
        <div className="m-err-passage" data-testid="err-passage">
          {[...text].map((ch, i) => (
            <span key={i} style={{ color: colours[i] }}>
              {ch}
            </span>
          ))}
        </div>
        {report.chapterAudio ? (
          <div className="m-err-buttons">
            <RoundButton
              width={150}
              height={44}
              radius={20}
              colors={['#518BFFE6', '#518BFF']}
              onPressed={() => void SpeechPlatform.player.playFile(report.chapterAudio!)}
              child={
                <span className="m-pr-btn">
                  <ImageAsset name="assets/images/ic_exam_3.webp" width={18} height={18} />
                  我的读音
                </span>
              }
            />
            <RoundButton
              width={150}
              height={44}
              radius={20}
              colors={['#FFB640', '#FF8E40']}
              onPressed={() => void SpeechPlatform.player.playUrl(logic.chapter?.manVoice)}
              child={
                <span className="m-pr-btn">
                  <ImageAsset name="assets/images/ic_special_2.webp" width={18} height={18} color="#fff" />
                  正确读音
                </span>
              }
            />
          </div>
        ) : null}
      </div>
    </Frame>
  );
});

function buildErrorInfo(logic: AnalyErrLogic) {
  if (logic.select === 0) return <ErrSyllableWidget logic={logic} />;
  if (logic.select === 1) return <ErrWordWidget logic={logic} />;
  return <ErrChapterWidget logic={logic} />;
}

/** The second tab: the three parts' error counts, the legend and the selected part's characters. */
export const AnalyErrWidget = observer(function AnalyErrWidget() {
  const analy = usePageLogic(ExamAnalyLogic);
  const logic = usePageLogic(AnalyErrLogic);
  return (
    <div className="m-analy-tab m-err" data-testid="analy-err">
      <BuildTop analy={analy} logic={logic} />
      <div className="m-err-legend">
        <span className="m-err-dot" style={{ background: '#FF263C' }} />
        错读
        <span className="m-err-dot" style={{ background: '#999999', marginLeft: 16 }} />
        漏读
      </div>
      {buildErrorInfo(logic)}
    </div>
  );
});
