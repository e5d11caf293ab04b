/*
 * Builds the bottom sheet that shows the verdicts of an evaluated set one card at a time.
 * showPracticeResult opens it with the items and their parses, and a CardStackController holds the
 * current position. The card, both playback buttons and the colours of the arrows all follow that
 * position, so moving the stack also changes what the buttons play. The sheet only reads the
 * verdicts and saves nothing.
 */
import { DialogManager, ToastUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SpeechPlatform } from '../../manager/speech_platform';
import type { WordParse } from '../../utils/speech_parse_utils';
import { CardStack, CardStackController } from '../../widget/card_stack';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import './practice.css';

/**
 * items and parses are matched by position, so both must be in the same order. index is only the
 * card shown first.
 */
export interface PracticeResultArgs {
  items: readonly SingleSyllableEntity[];
  parses: readonly WordParse[];
  index: number;
  isMan: boolean;
  /** The recording of the whole set; none hides "我的读音". */
  recordPath?: string | null;
}

const BLUE = '#518BFF';
const GREY = '#97979F';

/** The round arrow of the sheet, turned for the previous card. */
export function Arrow({ colour, back = false }: { colour: string; back?: boolean }) {
  // The path always points right; back merely adds a class, so the turn itself depends on the
  // stylesheet.
  return (
    <svg viewBox="0 0 64 64" width={35} height={35} aria-hidden="true" className={back ? 'm-pr-prev' : undefined}>
      <circle cx="32" cy="32" r="32" fill={colour} />
      <path d="M26 18l14 14-14 14" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Only true counts as right. Both false and undefined give the wrong icon and its "错" text, so a
 * character without a verdict is marked like a mistaken one.
 */
export function Mark({ label, right }: { label: string; right: boolean | undefined }) {
  return (
    <div className="m-pr-mark" data-right={right === true}>
      <span>{label}</span>
      <ImageAsset name={right === true ? 'assets/images/ic_right.webp' : 'assets/images/ic_wrong.webp'} width={22} height={22} alt={right === true ? '对' : '错'} />
    </div>
  );
}

/** One item's card: per character its pinyin, the character and the marks of initial, final and tone. */
function ItemCard({ item, parse }: { item: SingleSyllableEntity | undefined; parse: WordParse | undefined }) {
  // Characters and pinyin are both separated by "#" and paired by position: "春#天" with "chūn#tiān"
  // gives two columns, the first with 春 under chūn. A missing item still gives one blank column,
  // because splitting an empty string yields one empty part.
  const chars = (item?.myCharacters ?? '').split('#');
  const pys = (item?.myPinyin ?? '').split('#');
  const judged = parse?.syllableList ?? [];
  return (
    <div className="m-pp-card" data-testid="practice-card">
      {chars.map((ch, k) => (
        <div key={k} className="m-pr-column" data-testid="practice-column">
          <span style={{ color: '#FF6400', fontSize: 16 }}>{pys[k] ?? ''}</span>
          <span style={{ fontSize: 33 }}>{ch}</span>
          <Mark label="声母" right={judged[k]?.isInitialRight} />
          <Mark label="韵母" right={judged[k]?.isFinalRight} />
          <Mark label="声调" right={judged[k]?.isToneRight} />
        </div>
      ))}
    </div>
  );
}

/** The "字词分析" title row with its close control. */
export function AnalysisTitle({ close }: { close: () => void }) {
  return (
    <TitleTileWidget
      title="字词分析"
      padding="16px 16px 8px"
      trailing={
        <button type="button" className="m-pr-close" aria-label="关闭" onClick={close}>
          <ImageAsset name="assets/images/ic_close.webp" width={15} height={15} />
        </button>
      }
    />
  );
}

const PracticeResultDialog = observer(function PracticeResultDialog({ a, close }: { a: PracticeResultArgs; close: () => void }) {
  // The initializer runs once, so the position survives a redraw, and a later change of a.index
  // would not move the stack.
  const [stack] = useState(() => new CardStackController(a.index, a.items.length));
  // Item, standard voice and recorded span are all looked up with this one index, which keeps them
  // on the same card.
  const at = stack.index;
  const item = a.items[at];
  const playStandard = () => void SpeechPlatform.player.playUrl(a.isMan ? item?.manVoice : item?.womanVoice);
  const playMine = () => {
    const parse = a.parses[at];
    // One omitted syllable is enough to treat the whole item as skipped: the toast is shown and
    // nothing is played.
    if (parse?.syllableList.some((s) => s.isOmissive === true)) {
      ToastUtils.showToast('漏读');
      return;
    }
    // The recording covers the whole set, so only the span between this item's start and end times
    // is played. Without a parse there is no span, and the press does nothing.
    if (a.recordPath && parse) void SpeechPlatform.player.playFile(a.recordPath, { start: parse.startTime, end: parse.endTime });
  };
  // A function, because the button has two looks: 150 wide in orange beside "我的读音", or 170 wide in
  // blue when it stands alone.
  const standard = (colors: [string, string], width?: number) => (
    <RoundButton
      width={width ?? 170}
      height={50}
      radius={20}
      colors={colors}
      onPressed={playStandard}
      child={
        <span className="m-pr-btn">
          <ImageAsset name="assets/images/ic_special_2.webp" width={18} height={18} color="#fff" />
          正确读音
        </span>
      }
    />
  );
  // At either end the arrows are only greyed and flagged through data-enabled. The buttons are not
  // disabled, so a click still reaches back() or forward(), and staying in range is left to the
  // controller.
  return (
    <div className="m-pr" data-testid="practice-result" role="dialog" aria-label="字词分析">
      <AnalysisTitle close={close} />
      <CardStack controller={stack} height={250} sensitivity={20} duration={200} card={(i) => <ItemCard item={a.items[i]} parse={a.parses[i]} />} />
      <div style={{ height: 10 }} />
      {a.recordPath ? (
        <div className="m-pr-buttons">
          <RoundButton
            width={150}
            height={50}
            radius={20}
            colors={['#518BFFE6', BLUE]}
            onPressed={playMine}
            child={
              <span className="m-pr-btn">
                <ImageAsset name="assets/images/ic_exam_3.webp" width={18} height={18} />
                我的读音
              </span>
            }
          />
          {standard(['#FFB640', '#FF8E40'], 150)}
        </div>
      ) : (
        <div className="m-pr-buttons">{standard(['#518BFFE6', BLUE])}</div>
      )}
      <div className="m-pr-arrows">
        <button type="button" aria-label="上一个" data-enabled={!stack.isFirst} onClick={() => stack.back()}>
          <Arrow colour={stack.isFirst ? GREY : BLUE} back />
        </button>
        <button type="button" aria-label="下一个" data-enabled={!stack.isLast} onClick={() => stack.forward()}>
          <Arrow colour={stack.isLast ? GREY : BLUE} />
        </button>
      </div>
    </div>
  );
});

/** The "字词分析" sheet of a freshly evaluated set, opened at the tapped item. */
export function showPracticeResult(items: readonly SingleSyllableEntity[], parses: readonly WordParse[], index: number, isMan: boolean, recordPath?: string | null): Promise<unknown> {
  // The title row hands close straight to onClick, so the arrow function around it keeps the click
  // event from being passed on as an argument.
  return DialogManager.show((close) => <PracticeResultDialog a={{ items, parses, index, isMan, recordPath }} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
