/*
 * Shows the report of a full reading: three score tiles, the passage coloured character by
 * character, and buttons for the standard voice and the recording. The text comes from the logic
 * uncut, and resultColours turns it and the judged characters into one colour per character. The
 * page then splits the same text the same way and pairs characters with colours by index.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { charListColour, LIGHT } from '../../../utils/essay_rules';
import { readScore } from '../../../utils/practice_rules';
import { AudioPlayWidget } from '../../../widget/audio_play_widget';
import { ErrorIndicatorWidget } from '../../../widget/error_indicator_widget';
import { ImageAsset, assetUrl } from '../../../widget/image_asset';
import '../practice.css';
import './chapter.css';
import { ChapterResultLogic } from './chapter_result_logic';
import { PauseIcon, PlayIcon } from '../../../widget/line_icons';

/** The colour of each character of the passage by its judgement; from the first "//" on, light grey. */
export function resultColours(text: string, list: ReadonlyArray<Parameters<typeof charListColour>[0]>): string[] {
  // Spreading splits by code point, so a rare character stored as two UTF-16 units still counts as
  // one and takes one judgement.
  const chars = [...text];
  const marker = text.indexOf('//');
  // indexOf counts UTF-16 units, so the position is converted to code points. For "春天//来了" both
  // are 2; with one two-unit character before the mark, indexOf gives 2 and the cut is 1.
  const cut = marker < 0 ? -1 : [...text.slice(0, marker)].length;
  // The cut wins over the judgement. An index past the end of the list passes undefined, which
  // charListColour has to accept.
  return chars.map((_, i) => (cut >= 0 && i >= cut ? LIGHT : charListColour(list[i])));
}

/**
 * The key picks the score from the evaluation; the third value names the tile's background image
 * and is also exposed as data-bg.
 */
const SCORES: ReadonlyArray<[label: string, key: 'totalScore' | 'integrityScore' | 'fluencyScore', bg: string]> = [
  ['评分', 'totalScore', 'ic_practice_9'],
  ['完整度', 'integrityScore', 'ic_practice_10'],
  ['流畅度', 'fluencyScore', 'ic_practice_11'],
];

/** "测试报告" of a full reading. */
export const ChapterResultPage = observer(function ChapterResultPage() {
  const logic = usePageLogic(ChapterResultLogic);
  const text = logic.getChapterText();
  // Must be built from the very text drawn below; another string would shift the colours against
  // the characters.
  const colours = resultColours(text, logic.charList);
  const man = logic.isManVoice;
  // Just the label of the current voice is coloured, green for the man and orange for the woman;
  // the other stays dark.
  const voice = (label: string, isMan: boolean) => <span style={{ color: man === isMan ? (isMan ? '#28C791' : '#FF6400') : '#333333' }}>{label}</span>;
  // Tile scores are cut to whole numbers, and one that cannot be read shows as 0.
  return (
    <div className="m-practice" data-testid="chapter-result">
      <MyAppbar title="测试报告" backgroundColor="#fff" />
      <div className="m-chapter-tiles">
        {SCORES.map(([label, key, bg]) => (
          <div key={key} className="m-chapter-tile" data-bg={bg} data-testid="chapter-score-tile" style={{ backgroundImage: `url("${assetUrl(bg) ?? ''}")` }}>
            <b>{Math.trunc(readScore(logic.chapterResult[key]) ?? 0)}</b>
            {label}
          </div>
        ))}
      </div>
      <b style={{ padding: '0 16px 8px', fontSize: 16 }}>{logic.chapter.shortTitle ?? ''}</b>
      <div className="m-chapter-box" data-testid="chapter-result-text">
        {[...text].map((ch, i) => (
          <span key={i} style={{ color: colours[i] }}>
            {ch}
          </span>
        ))}
      </div>
      <div className="m-chapter-legend">
        <ErrorIndicatorWidget />
      </div>
      <div className="m-chapter-bottom">
        <button type="button" className="m-speech-btn" data-testid="chapter-voice" onClick={() => void logic.playStandardVoice()}>
          <ImageAsset name={man ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />
          <span>
            {voice('男声', true)}/{voice('女声', false)}
          </span>
        </button>
        <AudioPlayWidget path={logic.recordPath} label="回听" idle={<span className="m-chapter-score" style={{ background: '#28C791' }}><PlayIcon size={14} colour="#fff" /></span>} playing={<span className="m-chapter-pause"><PauseIcon size={14} /></span>} />
      </div>
    </div>
  );
});
