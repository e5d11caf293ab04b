/*
 * Shows the report of a whole-passage take: score tiles, the passage with each character coloured
 * by its judgement, and buttons for the standard voice and the recorded take. EssayResultLogic
 * holds the result, text and judgement list from the start. Each character of the text is paired
 * by position with an entry of charList, and resultCharColour turns that pair into a colour. The
 * chosen voice is shared state: it sets both the icon and the highlighted label, and changes when
 * a standard voice has played to its end.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { assetUrl, AudioPlayWidget, ImageAsset, type CharData } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { totalScoreOf } from '../../../../../question/widget/syllable_logic';
import { EssayResultLogic } from './essay_result_logic';
import '../../../../../question/widget/question_views.css';

/** The colour of the character at `i` of the full text. */
export function resultCharColour(text: string, i: number, entry: CharData | undefined): string {
  // The "//" marks where the part to be read ends. In "ab//cd" the marker is at 2, so positions 2
  // to 5 are grey whatever their entries say, and only "a" and "b" are coloured by judgement.
  const marker = text.indexOf('//');
  if (marker >= 0 && i >= marker) return '#CBCBCB';
  // A position without a judgement gets its own grey, distinct from that of an omitted character.
  if (!entry) return '#97979F';
  // The first match wins, so the order of these tests is a ranking: punctuation comes before any
  // reading error, and a character marked both omitted and wrong shows as omitted.
  if (entry.isPunct) return '#448AFF';
  if (entry.isOmissive) return '#999999';
  if (entry.isWrong) return '#FF263C';
  return '#333333';
}

/**
 * The fraction is cut, not rounded: a value of 89.9 shows as 89.
 */
const whole = (text: string | undefined) => String(Math.trunc(totalScoreOf({ totalScore: text })));

/** The test report of a whole-passage take: three scores, the passage coloured by judgement, both voices. */
const EssayResultPage = observer(function EssayResultPage() {
  const logic = usePageLogic(EssayResultLogic);
  const r = logic.chapterResult;
  // This must be the same text the judgements were made from, because the characters and charList
  // are matched by index alone.
  const text = logic.getChapterText();
  // Each tuple holds the caption, the raw score text and the picture name. The caption is also the
  // React key, so captions must stay distinct.
  const tiles: Array<[string, string | undefined, string]> = [
    ['评分', r?.totalScore, 'ic_practice_9'],
    ['完整度', r?.integrityScore, 'ic_practice_10'],
    ['流畅度', r?.fluencyScore, 'ic_practice_11'],
  ];
  // Only the label of the chosen voice is coloured, green for male and orange for female; the
  // other stays dark.
  const voice = (label: string, man: boolean) => <span style={{ color: logic.maleVoice === man ? (man ? '#28C791' : '#FF6400') : '#333333' }}>{label}</span>;
  return (
    <div className="q-scaffold" style={{ background: '#fff' }}>
      <MyAppbar title="测试报告" backgroundColor="#fff" />
      <div style={{ display: 'flex', gap: 8, margin: '8px 16px' }}>
        {tiles.map(([caption, value, picture]) => (
          <div key={caption} data-testid="essay-score-tile" data-bg={picture} style={{ flex: 1, aspectRatio: '22 / 17', borderRadius: 10, background: `url("${assetUrl(picture) ?? ''}") center / 100% 100% no-repeat`, color: '#666', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <b style={{ fontSize: 24, color: '#FF6400' }}>{whole(value)}</b>
            <span style={{ fontSize: 12 }}>{caption}</span>
          </div>
        ))}
      </div>
      <b style={{ fontSize: 16, margin: '8px 16px' }}>{logic.chapter?.shortTitle}</b>
      <div data-testid="essay-result-text" style={{ flex: 1, overflowY: 'auto', background: '#fff', borderRadius: 10, border: '2px solid rgba(81,139,255,0.3)', margin: '0 16px', padding: 12, fontSize: 16, lineHeight: 1.8 }}>
        {[...text].map((ch, i) => (
          <span key={i} style={{ color: resultCharColour(text, i, logic.charList[i]) }}>
            {ch}
          </span>
        ))}
      </div>
      <div className="qv-legend" style={{ margin: '8px 16px' }}>
        <span>
          <i className="qv-dot" style={{ background: '#FF263C' }} />
          读错
        </span>
        <span>
          <i className="qv-dot" style={{ background: '#999999' }} />
          漏读
        </span>
      </div>
      <div style={{ display: 'flex', padding: '8px 0 16px' }}>
        <button type="button" className="qv-cell" style={{ flex: 1, flexDirection: 'column', alignItems: 'center' }} onClick={() => void logic.playStandardVoice()}>
          <ImageAsset name={logic.maleVoice ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />
          <span>
            {voice('男声', true)}/{voice('女声', false)}
          </span>
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AudioPlayWidget path={logic.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={40} height={40} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={40} height={40} />} label="回听" />
        </div>
      </div>
    </div>
  );
});

export default EssayResultPage;
