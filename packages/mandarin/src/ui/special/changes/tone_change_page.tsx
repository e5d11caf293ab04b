/*
 * Holds the fixed tables that link each tone-change context to its rule numbers, and the card page
 * that presents such tables. A tap on a rule card goes through openRules, which sends the numbers,
 * tab names and title to the rule page. The third-tone table is used here; those for 一 and 不 are
 * exported for pages of their own.
 */
import { MyAppbar, rootNavigator } from '@qelso/common';
import '../special.css';
import type { ToneChangeArgs } from './tone_change_info_logic';
import { ToneChangeItemWidget } from './tone_change_item_widget';

/** A card that opens the rule page with its rules. */
export interface RuleCard extends ToneChangeArgs {
  /**
   * The text on the card. CardsPage also uses it as the React key, so labels must differ within
   * one page.
   */
  label: string;
}

/**
 * Copies just the three fields of ToneChangeArgs, so the label of a RuleCard doesn't travel with
 * the route.
 */
export const openRules = (c: ToneChangeArgs) => void rootNavigator.push('/mandarin/special/changes/toneChange/info', { ids: c.ids, names: c.names, title: c.title });

/**
 * For a context with a single rule, one text serves as card label, tab name and page title:
 * one('去声前', 15) gives ids [15] and names ['去声前'].
 */
const one = (label: string, id: number): RuleCard => ({ label, ids: [id], names: [label], title: label });

/**
 * Position ties a rule number to its tab: in the second card, 5 belongs to 214变35, 6 to 214变24 and
 * 7 to 特例. The numbers are keys for ToneChangeDict, so they can't be renumbered here alone.
 */
const THIRD_TONE: RuleCard[] = [
  { label: '上声在非上声之前', ids: [1, 2, 3, 4], names: ['上声+阴平', '上声+阳平', '上声+去声', '上声+轻声'], title: '上声在非上声之前' },
  { label: '两个上声相连', ids: [5, 6, 7], names: ['214变35', '214变24', '特例'], title: '两个上声相连' },
  { label: '三个上声相连', ids: [8, 9], names: ['双单格', '单双格'], title: '三个上声相连' },
  one('三个以上上声相连', 10),
];

/**
 * Both this table and the next have the labels 非去声前 and 去声前, but with different rule numbers: 12
 * to 15 here, 18 to 21 there.
 */
export const ONE_CARDS: RuleCard[] = [
  one('单念、词句末尾或序数中', 11),
  { label: '非去声前', ids: [12, 13, 14], names: ['“一”+阴平', '“一”+阳平', '“一”+上声'], title: '非去声前' },
  one('去声前', 15),
  one('夹在词语中', 16),
];

export const NO_CARDS: RuleCard[] = [
  one('单念、词句末尾', 17),
  { label: '非去声前', ids: [18, 19, 20], names: ['“不”+阴平', '“不”+阳平', '“不”+上声'], title: '非去声前' },
  one('去声前', 21),
  one('夹在动词、形容词、或动补结构之间', 22),
];

/** A page of big cards, each leading on. */
export function CardsPage({ title, cards }: { title: string; cards: ReadonlyArray<{ label: string; onTap: () => void }> }) {
  return (
    <div className="m-special" data-testid="cards-page">
      <MyAppbar title={title} backgroundColor="#fff" />
      <div className="m-special-list" style={{ padding: '8px 0' }}>
        {cards.map((c) => (
          <ToneChangeItemWidget key={c.label} title={c.label} onTap={c.onTap} />
        ))}
      </div>
    </div>
  );
}

/** The tone changes of the third tone. */
export function ToneChangePage() {
  return <CardsPage title="上声的变调规则" cards={THIRD_TONE.map((c) => ({ label: c.label, onTap: () => openRules(c) }))} />;
}
