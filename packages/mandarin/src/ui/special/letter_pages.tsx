/*
 * Draws the list page and the drill page shared by the initials and the finals. A LetterLook
 * carries what differs between the two, while a logic object holds the state that the observer
 * components follow. Tapping a letter in the list pushes the drill route with that letter and the
 * loaded groups; in the drill, the strip or the overlay changes the letter through the logic,
 * which then fetches new practice sets. For the finals, letters that cannot be chosen are shown
 * but do not react.
 */
import { MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { SpecialType } from '../../data/entity/special_classify_entity';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { ImageAsset } from '../../widget/image_asset';
import { MattsWidget } from '../../widget/matts_widget';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import type { LetterInfoArgs, LetterInfoLogic } from './letter_info_logic';
import type { LetterListLogic } from './letter_list_logic';
import { buildLetter } from './select_letter_overlay';
import { SpecialPracticeCard, SpecialRecorderBar } from './special_practice_card';
import { openTutorial, playPronunciation } from './special_practice_logic';
import { isChoosable } from './special_rules';
import './special.css';
import { VideoIcon } from './special_icons';

/** How the initials and the finals differ on screen. */
export interface LetterLook {
  title: string;
  name: (l: SpecialType) => string | undefined;
  /**
   * Pushed when a letter is tapped, with LetterInfoArgs as its arguments.
   */
  infoRoute: string;
  /** The finals: annotated labels, grey when disabled, and disabled letters not opened or chosen. */
  finals: boolean;
}

/** The groups of letters, each a card with a grid of six; a letter opens its drill. */
export const LetterListView = observer(function LetterListView({ logic, look }: { logic: LetterListLogic; look: LetterLook }) {
  return (
    <div className="m-special" data-testid="letter-list">
      <MyAppbar title={look.title} backgroundColor="#fff" />
      <RequestScaffold status={logic.status} onRetry={() => void logic.getClassify()}>
        <div className="m-special-list">
          {logic.classifyList.map((g, gi) => (
            <div key={g.id ?? gi} className="m-special-group" data-testid="letter-group">
              <TitleTileWidget title={g.typeName ?? ''} />
              <div className="m-special-letters">
                {(g.specialTypeList ?? []).map((l, i) => (
                  <button
                    key={l.id ?? `x${i}`}
                    type="button"
                    className="m-special-cell"
                    data-testid="letter-cell"
                    aria-disabled={look.finals && !isChoosable(l)}
                    style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
                    onClick={() => {
                      // The aria-disabled attribute only announces the state and the button still
                      // receives clicks, so the handler has to refuse them itself.
                      if (look.finals && !isChoosable(l)) return;
                      // With the groups passed along, the drill fills its strip without a second
                      // request. The slice takes a plain array of the groups as they are now,
                      // which a later reload of this list does not alter.
                      void rootNavigator.push(look.infoRoute, { letter: l, groups: logic.classifyList.slice() } satisfies LetterInfoArgs);
                    }}
                  >
                    <MattsWidget first last child={look.finals ? buildLetter(look.name(l), l, true) : <span style={{ color: '#333' }}>{look.name(l)}</span>} />
                  </button>
                ))}
              </div>
            </div>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

/** The letter card: the strip of letters, the chosen one with its recording and video, how to say it. */
const LetterCard = observer(function LetterCard({ logic, look }: { logic: LetterInfoLogic; look: LetterLook }) {
  // The logic observes this by reference: replacing the letter through setSelect redraws the card,
  // whereas changing a field inside the same letter would not.
  const chosen = logic.selectType;
  // The ref keeps letterCard pointing at the mounted element, which selectLetter needs in order to
  // place the overlay. React passes null when the card unmounts, and the overlay then falls back
  // to the top of its host.
  return (
    <div className="m-special-card" ref={(el) => void (logic.letterCard = el)} data-testid="letter-card">
      <div className="m-special-strip" data-testid="letter-strip">
        {logic.letters.map((l, i) => (
          <button
            key={l.id ?? `x${i}`}
            type="button"
            className="m-special-letter"
            data-selected={!!l.id && l.id === chosen.id}
            aria-disabled={look.finals && !isChoosable(l)}
            onClick={() => {
              // As in the list, only the finals refuse here. The check for a running recording is
              // left to changeSelectLetter, which also accepts the letter already selected and
              // draws new sets for it.
              if (look.finals && !isChoosable(l)) return;
              logic.changeSelectLetter(l);
            }}
          >
            {look.finals ? buildLetter(look.name(l), l) : look.name(l)}
          </button>
        ))}
        <button type="button" className="m-special-round" aria-label="选择字母" onClick={() => logic.selectLetter()}>
          <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 4.5 6 8 9.5 4.5" stroke="currentColor" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div className="m-special-headrow">
        <span className="m-special-big" data-testid="letter-name">
          {look.name(chosen)}
        </span>
        <button type="button" className="m-special-icon" aria-label="播放发音" onClick={() => playPronunciation(chosen.pronunciateAddress)}>
          <ImageAsset name="assets/images/ic_special_2.webp" width={24} height={24} color="#518BFF" />
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" className="m-special-icon" onClick={() => openTutorial(chosen.videoTutorial)}>
          <VideoIcon />
            视频教程
        </button>
      </div>
      <div style={{ marginTop: 8, fontWeight: 600 }}>发音方法：</div>
      <div className="m-special-method">{chosen.pronunciateMethod ?? ''}</div>
    </div>
  );
});

/** The drill page of one letter. */
export const LetterInfoView = observer(function LetterInfoView({ logic, look }: { logic: LetterInfoLogic; look: LetterLook }) {
  // The three parts share one logic, so a letter chosen in the card reloads the sets in the
  // practice card, and the recorder bar shows or hides with the status of the visible tab.
  return (
    <CustomScaffold appBar={<MyAppbar title={look.title} backgroundColor="transparent" foregroundColor="#fff" />}>
      <div className="m-special" style={{ position: 'relative', height: '100%', background: 'transparent' }} data-testid="letter-info">
        <div className="m-special-body">
          <LetterCard logic={logic} look={look} />
          <SpecialPracticeCard logic={logic} />
        </div>
        <SpecialRecorderBar logic={logic} />
      </div>
    </CustomScaffold>
  );
});
