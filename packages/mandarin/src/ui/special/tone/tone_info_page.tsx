/*
 * Draws the drill of one tone from a single `ToneInfoLogic` that the tone card, the practice card
 * and the recorder bar share. Choosing a tone tab calls `changeTone`, which stops playback and
 * reading, swaps `selectTone` and loads new sets; the observers then redraw from the same logic.
 * The tone card itself keeps no state.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { ImageAsset } from '../../../widget/image_asset';
import '../special.css';
import { ToneContour, VideoIcon } from '../special_icons';
import { SpecialPracticeCard, SpecialRecorderBar, SpecialTabBar } from '../special_practice_card';
import { openTutorial, playPronunciation } from '../special_practice_logic';
import { toneContour, toneTabName } from '../special_rules';
import { ToneInfoLogic } from './tone_info_logic';

/** The tone card: one tab per tone with its contour, recording, video and how to say it. */
const ToneTopWidget = observer(function ToneTopWidget({ logic }: { logic: ToneInfoLogic }) {
  // The chosen tone comes with the page's arguments, so the card has its content before the tabs
  // arrive. Until then `tones` is empty and `toneIndex` is 0, since a tone that isn't found (-1)
  // is raised to 0.
  const tone = logic.selectTone;
  return (
    <div className="m-special-card" data-testid="tone-card-top">
      <SpecialTabBar names={logic.tones.map((t) => toneTabName(t.toneName))} index={logic.toneIndex} onChange={(i) => logic.changeTone(i)} testId="tone-tabs" />
      <div style={{ height: 140 }}>
        <div className="m-special-headrow">
          <span data-icon={toneContour(tone.toneName)}>
            <ToneContour toneName={tone.toneName} />
          </span>
          <button type="button" className="m-special-icon" aria-label="播放发音" onClick={() => playPronunciation(tone.pronunciateAddress)}>
            <ImageAsset name="assets/images/ic_special_2.webp" width={24} height={24} color="#518BFF" />
          </button>
          <span style={{ flex: 1 }} />
          <button type="button" className="m-special-icon" onClick={() => openTutorial(tone.videoTutorial)}>
            <VideoIcon />
            视频教程
          </button>
        </div>
        <div style={{ marginTop: 8, fontWeight: 600 }}>发音方法：</div>
        <div className="m-special-method" style={{ height: 60 }}>
          {tone.pronunciateMethod ?? ''}
        </div>
      </div>
    </div>
  );
});

/** The drill page of one tone. */
export const ToneInfoPage = observer(function ToneInfoPage() {
  // `ToneInfoLogic` throws a TypeError when its arguments hold no tone, so whoever opens this page
  // must pass one.
  const logic = usePageLogic(ToneInfoLogic);
  return (
    <CustomScaffold appBar={<MyAppbar title="声调学习" backgroundColor="transparent" foregroundColor="#fff" />}>
      <div className="m-special" style={{ position: 'relative', height: '100%', background: 'transparent' }} data-testid="tone-info">
        <div className="m-special-body">
          <ToneTopWidget logic={logic} />
          <SpecialPracticeCard logic={logic} />
        </div>
        <SpecialRecorderBar logic={logic} />
      </div>
    </CustomScaffold>
  );
});
