/*
 * Draws the error tab: three count tiles, a colour legend and the characters of the selected part.
 * The counts come from ExamAnalyLogic, the rest from AnalyErrLogic. A tap on a tile calls
 * `updateSelect`, which changes `select` and starts the load, and buildErrorInfo then picks the
 * widget for that part. A tap on a syllable or word goes through openItem to one of two result
 * views.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import type { WordParse } from '../../../utils/speech_parse_utils';
import { ImageAsset } from '../../../widget/image_asset';
import { MattsWidget } from '../../../widget/matts_widget';
import { PlayVoiceButton } from '../../../widget/play_voice_button';
import { showPracticeResult } from '../../practice/practice_result_dialog';
import { AnalyErrLogic } from './analy_err_logic';
import { passageColours, syllableColour, wordChars } from './analy_rules';
import { showAnalySyllableDialog } from './analy_syllable_dialog';
import { showAnalyWordDialog } from './analy_word_dialog';
import { ExamAnalyLogic } from './exam_analy_logic';
import './analy.css';

/**
 * The order is a contract: the index of a tile is the part number passed to `updateSelect`, which
 * `load` and buildErrorInfo also use. The count is a function so that it is read afresh on each
 * render.
 */
const TILES: ReadonlyArray<[string, string, (a: ExamAnalyLogic) => number | undefined]> = [
  ['ic_practice_9', '单音节', (a) => a.ssErrorCount],
  ['ic_practice_10', '多音节', (a) => a.dsErrorCount],
  ['ic_practice_11', '短文朗读', (a) => a.srErrorCount],
];

/**
 * A count of 0 is shown as 0; only a missing one becomes "--".
 */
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
  // The count functions run inside this observer's render, so MobX tracks any observable they
  // read.
  return <div className="m-err-tiles">{TILES.map(([image, label, count], i) => buildErrNumItem(image, label, count(analy), () => logic.updateSelect(i)))}</div>;
});

function Frame({ logic, children }: { logic: AnalyErrLogic; children: ReactNode }) {
  // Common wrapper of the three parts. Retry needs no part number because `reload` takes it from
  // `logic.select`.
  return (
    <div className="m-guide-body">
      <RequestScaffold status={logic.status} onRetry={() => void logic.reload()}>
        {children}
      </RequestScaffold>
    </div>
  );
}

/** A tapped item: the test's own evaluation when the report holds it, else the saved result's sheet. */
function openItem(i: number, items: SingleSyllableEntity[] | null, parsed: WordParse[] | null, audio: string | null, saved: () => unknown): void {
  // `i` comes from the server's list but indexes the report's lists too, so both must be in the
  // same order. Where `parsed` is null or has no entry at `i`, the saved sheet opens instead.
  // `saved` is a callback so that this sheet is opened only in that case.
  if (items && parsed?.[i]) void showPracticeResult(items, parsed, i, true, audio);
  else void saved();
}

export const ErrSyllableWidget = observer(function ErrSyllableWidget({ logic }: { logic: AnalyErrLogic }) {
  const report = logic.report;
  // An observable array: reading it during render redraws the grid when the logic replaces its
  // rows.
  const list = logic.syllableList;
  const tap = (i: number) => openItem(i, report.syllableList, report.parseSyllableList, report.syllableAudio, () => showAnalySyllableDialog(list, i));
  // The first and last flags assume rows of ten. With 12 syllables, indexes 0 and 10 start a row,
  // while 9 and 11 end one, the latter because it is the final item. A different column count in
  // the style sheet needs the same change here.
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
  const tap = (i: number) => openItem(i, report.wordList, report.parseWordList, report.wordAudio, () => showAnalyWordDialog(list, i));
  // wordChars returns two entries for any word, so `k` 0 and 1 are the two edges and a
  // one-character word gets a blank second square. The colours come from `resultLeakage`, unlike
  // the syllables, which use `isCorrect`.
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
  // Test type 1 shows at most 240 characters; other types show the passage whole.
  const text = logic.getChapterText(report.testType === 1 ? 240 : undefined);
  // Colours match characters by index from the start of the passage. Cutting the end off therefore
  // leaves the earlier ones in place, whereas removing or inserting text before this call would
  // shift them.
  const colours = passageColours(text, logic.charDataList);
  // Both play buttons depend on `chapterAudio`: without the user's own recording, the standard
  // voice is not offered either.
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
            <PlayVoiceButton kind="mine" width={150} height={44} colors={['#518BFFE6', '#518BFF']} onPressed={() => void SpeechPlatform.player.playFile(report.chapterAudio!)} />
            <PlayVoiceButton kind="standard" width={150} height={44} colors={['#FFB640', '#FF8E40']} onPressed={() => void SpeechPlatform.player.playUrl(logic.chapter?.manVoice)} />
          </div>
        ) : null}
      </div>
    </Frame>
  );
});

/**
 * Any value other than 0 and 1 falls to the passage, matching the fallback in
 * `AnalyErrLogic.load`; the two have to change together.
 */
function buildErrorInfo(logic: AnalyErrLogic) {
  if (logic.select === 0) return <ErrSyllableWidget logic={logic} />;
  if (logic.select === 1) return <ErrWordWidget logic={logic} />;
  return <ErrChapterWidget logic={logic} />;
}

/** The second tab: the three parts' error counts, the legend and the selected part's characters. */
export const AnalyErrWidget = observer(function AnalyErrWidget() {
  const analy = usePageLogic(ExamAnalyLogic);
  const logic = usePageLogic(AnalyErrLogic);
  // The tiles stand outside Frame, so they remain visible and can be tapped while a part is
  // loading or has failed.
  return (
    <div className="m-analy-tab m-err" data-testid="analy-err">
      <BuildTop analy={analy} logic={logic} />
      <div className="m-err-legend">
        <span className="m-err-dot" style={{ background: '#FF263C' }} />
        错读
        <span className="m-err-dot" style={{ background: '#999999', marginLeft: 12 }} />
        漏读
      </div>
      {buildErrorInfo(logic)}
    </div>
  );
});
