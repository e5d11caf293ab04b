/*
 * Draws one word as a single button made of the halves that softlyHalves returns, each with pinyin
 * above its character. The caller chooses one of two sets of sizes and says whether the word is
 * playing, which enlarges the characters and turns them blue.
 */
import { AutoSizeText } from '@qelso/common';
import type { SingleSyllableEntity } from '../../../../data/entity/single_syllable_entity';
import { MattsWidget } from '../../../../widget/matts_widget';
import { softlyHalves } from '../../special_rules';

/**
 * Font sizes in pixels for the two pages. In the practice look the small part grows from 10 to 12
 * during playback; in the dict look it stays at 10 while the main character goes from 17 to 21.
 */
const LOOK = {
  dict: { py: 12, size: 17, playingSize: 21, small: 10, playingSmall: 10 },
  practice: { py: 11, size: 16, playingSize: 20, small: 10, playingSmall: 12 },
};

/** A word in two joined cells; a last "儿" rides small on the second. */
export function SoftlyWordCell({ item, playing, showPinyin = true, look, onTap }: { item: SingleSyllableEntity; playing: boolean; showPinyin?: boolean; look: keyof typeof LOOK; onTap: () => void }) {
  const L = LOOK[look];
  // In the dict look this colour reaches just the characters, as the pinyin there stays #333333.
  // Hidden pinyin is made transparent and not removed, so the cells keep their height when the
  // switch changes.
  const colour = playing ? '#518BFF' : '#333333';
  const halves = softlyHalves(item);
  return (
    <button type="button" className="m-practice-cell" data-testid="softly-word" onClick={onTap}>
      {halves.map((h, k) => (
        <div key={k} style={{ flex: 1 }}>
          <MattsWidget
            first={k === 0}
            last={k === halves.length - 1}
            top={<AutoSizeText testId="item-pinyin" text={h.py} fontSize={L.py} minFontSize={10} style={{ color: look === 'dict' ? '#333333' : colour, opacity: showPinyin ? 1 : 0 }} />}
            child={
              <span data-testid="item-char" style={{ color: colour, fontSize: playing ? L.playingSize : L.size }}>
                {h.ch}
                {h.small ? <span style={{ fontSize: playing ? L.playingSmall : L.small }}>{h.small}</span> : null}
              </span>
            }
          />
        </div>
      ))}
    </button>
  );
}
