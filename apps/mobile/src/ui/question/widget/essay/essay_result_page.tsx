/*
 * Builds the report page of a whole-passage reading: three score tiles, the passage coloured
 * character by character, a legend and two playback controls. `essayResultPage` takes the logic
 * class as a parameter, so the same layout can serve a subclass of `EssayResultLogic`; the default
 * export uses the base class. Each mounted page takes its arguments from the route, makes and
 * initialises one logic and closes it through the effect's cleanup.
 */
import { MyAppbar, useRouteArgs } from '@qelso/common';
import { assetUrl, AudioPlayWidget, ImageAsset, MandarinColors } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { totalScoreOf } from '../syllable_logic';
import { EssayResultLogic, type EssayResultArgs } from './essay_result_logic';
import { charListColour, LIGHT } from '@qelso/mandarin';
import '../question_views.css';

/**
 * Any of the three scores is wrapped as a `totalScore` so that one parser handles them all. A
 * missing score shows `--`, which keeps it apart from a real 0; a value parsed as 86.7 shows 86.
 */
const whole = (text: string | undefined) => {
  const n = totalScoreOf({ totalScore: text });
  return text == null ? '--' : String(Math.trunc(n));
};

/** The test report of a whole-passage reading, with `Logic` as its controller. */
export const essayResultPage = (Logic: new (args: EssayResultArgs) => EssayResultLogic) =>
  observer(function EssayResultPage() {
    const args = useRouteArgs<EssayResultArgs>();
    // The page makes its own logic and closes it when it leaves.
    const [logic] = useState(() => {
      // The logic is built here without `Get`, so `onInit` is called by hand. It has to finish
      // within this initialiser, because the same render goes on to read the result and the text.
      const l = new Logic(args);
      l.onInit();
      return l;
    });
    useEffect(() => () => logic.onClose(), [logic]);
    const r = logic.chapterResult;
    const text = logic.getChapterText();
    // The mark's place counted in characters, as the judgement list is.
    const at = text.indexOf('//');
    // `indexOf` counts UTF-16 units, but the spread splits by code point, as the rendering below
    // does. In `𠮷好//完` the first character takes two units, so `at` is 3 while `marker` is 2.
    const marker = at < 0 ? -1 : [...text.slice(0, at)].length;
    // Each entry holds the caption, the raw score and the name of the background picture.
    const tiles: Array<[string, string | undefined, string]> = [
      ['评分', r?.totalScore, 'ic_practice_9'],
      ['完整度', r?.integrityScore, 'ic_practice_10'],
      ['流畅度', r?.fluencyScore, 'ic_practice_11'],
    ];
    // The label whose voice matches `maleVoice` takes the main colour, showing which one the next
    // press will ask for.
    const voice = (label: string, man: boolean) => <span style={{ color: logic.maleVoice === man ? MandarinColors.main : '#999' }}>{label}</span>;
    // In the passage, characters from `marker` on, the slashes included, are drawn in `LIGHT`
    // whatever their judgement. With `marker` at 2, indexes 0 and 1 take their colour from
    // `charList` and the rest are light. Without a mark the whole text is coloured by judgement.
    return (
      <div className="q-scaffold" style={{ background: '#fff' }}>
        <MyAppbar title="测试报告" backgroundColor="#fff" />
        <div className="q-scaffold-body" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div className="qv-row" style={{ gap: 8 }}>
            {tiles.map(([caption, value, picture]) => (
              <div key={caption} data-testid="essay-score-tile" data-bg={picture} style={{ flex: 1, aspectRatio: '22 / 17', borderRadius: 10, background: `url("${assetUrl(picture) ?? ''}") center / 100% 100% no-repeat`, color: '#666', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
                <b style={{ fontSize: 24, color: '#FF6400' }}>{whole(value)}</b>
                <span style={{ fontSize: 12 }}>{caption}</span>
              </div>
            ))}
          </div>
          <b>{logic.chapter?.shortTitle}</b>
          <div className="qv-essay-box" data-testid="essay-result-text">
            {[...text].map((ch, i) => (
              <span key={i} style={{ color: marker >= 0 && i >= marker ? LIGHT : charListColour(logic.charList[i]) }}>
                {ch}
              </span>
            ))}
          </div>
          <div className="qv-legend">
            <span>
              <i className="qv-dot" style={{ background: '#FF263C' }} />
              读错
            </span>
            <span>
              <i className="qv-dot" style={{ background: '#999999' }} />
              漏读
            </span>
          </div>
          <div className="qv-row" style={{ justifyContent: 'space-around' }}>
            <button type="button" className="qv-cell" style={{ flexDirection: 'column', alignItems: 'center' }} onClick={() => void logic.playStandardVoice()}>
              <ImageAsset name={logic.maleVoice ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />
              <span>
                {voice('男声', true)}/{voice('女声', false)}
              </span>
            </button>
            <AudioPlayWidget path={logic.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={40} height={40} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={40} height={40} />} label="回听" />
          </div>
        </div>
      </div>
    );
  });

/** The test report of a whole-passage reading: three scores and the passage coloured by judgement. */
const EssayResultPage = essayResultPage(EssayResultLogic);

export default EssayResultPage;
