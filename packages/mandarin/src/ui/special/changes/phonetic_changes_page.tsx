/*
 * Draws four sections of entry cards and tiles, of which just the last depends on loaded data. The
 * tone cards and the neutral-tone and erhua tiles are fixed; the 啊 cards appear once
 * PhoneticChangesLogic has filled its list. PhoneticBgWidget gives the tone and 啊 cards their
 * common look, and a tap pushes a route, with a number, a set of rule numbers or the rule itself
 * where the target needs one.
 */
import { MyAppbar, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl, ImageAsset } from '../../../widget/image_asset';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import '../special.css';
import { PhoneticChangesLogic } from './phonetic_changes_logic';
import { openRules } from './tone_change_page';

/** The tints of the rule cards, used in turn. */
export const tints = ['#B388FF', '#80CBC4', '#80D8FF', '#FFE082', '#FF9E80', '#B9F6CA'];

/** `colour` at `alpha` as an 8-digit hex colour. */
const alpha = (colour: string, a: number) => colour + Math.round(a * 255).toString(16).padStart(2, '0');

/** A card tinted in the colour, with three darker bands growing towards its top-left corner. */
export function PhoneticBgWidget({ colour, children, onTap, testId }: { colour: string; children: ReactNode; onTap: () => void; testId?: string }) {
  // The alpha is appended as two hex digits, so the colour has to be in #RRGGBB form. For 0.4, 0.4
  // × 255 = 102 gives 66, and #B388FF becomes #B388FF66.
  const band = alpha(colour, 0.4);
  // Two stops at the same radius give each circle a hard edge. The circles share a centre and are
  // translucent, so they add up: three layers within 15px, two from 15px to 25px, one from 25px to
  // 35px.
  const bg = [35, 25, 15].map((r) => `radial-gradient(circle at 10px 10px, ${band} ${r}px, transparent ${r}px)`).join(', ');
  return (
    <button type="button" className="m-special-tint" data-testid={testId} data-tint={colour} style={{ background: `${bg}, ${alpha(colour, 0.2)}` }} onClick={onTap}>
      {children}
      <ImageAsset name="ic_arrow_right" width={16} height={16} />
    </button>
  );
}

/**
 * In the last entry ids and names pair up by position: 23 with AA儿式, 24 with ABB式, 25 with AABB式.
 * Adding a rule means extending both arrays in the same place.
 */
const TONE_CARDS = [
  { label: '上声的变调规则', text: '#518BFF', tint: '#D2D9FC', open: () => void rootNavigator.push('/mandarin/special/changes/toneChange', 1) },
  { label: '“一”“不”的变调训练', text: '#63AE8D', tint: '#D2E9C7', open: () => void rootNavigator.push('/mandarin/special/changes/oneAndNo') },
  { label: '形容词叠词形式的变调训练', text: '#C46666', tint: '#EBD8DD', open: () => openRules({ ids: [23, 24, 25], names: ['AA儿式', 'ABB式', 'AABB式'], title: '形容词重叠形式变调' }) },
];

/**
 * The kind goes unchanged to both routes and ends up as the type of SoftlyPracticeLogic or
 * SoftlyDictLogic, so the numbers must keep the same meaning there.
 */
function Tiles({ kind }: { kind: 1 | 2 }) {
  return (
    <div className="m-special-tiles">
      <button type="button" className="m-special-tile" style={{ backgroundImage: `url("${assetUrl('ic_tile_practice') ?? ''}")` }} onClick={() => void rootNavigator.push('/mandarin/special/softly/practice', kind)}>
        练习
      </button>
      <button type="button" className="m-special-tile" style={{ backgroundImage: `url("${assetUrl('ic_tile_dict') ?? ''}")` }} onClick={() => void rootNavigator.push('/mandarin/special/softly/dict', kind)}>
        词表
      </button>
    </div>
  );
}

/** "语流音变": tone changes, the neutral tone, erhua and the rules of 啊. */
export const PhoneticChangesPage = observer(function PhoneticChangesPage() {
  // Rendering reads logic.rules, so the observer redraws when the list is replaced. The tints wrap
  // around: the seventh rule has i = 6, and 6 % 6 = 0 picks the first tint again.
  const logic = usePageLogic(PhoneticChangesLogic);
  return (
    <div className="m-special" data-testid="phonetic-changes">
      <MyAppbar title="语流音变" backgroundColor="#fff" />
      <div className="m-special-list" style={{ padding: 0 }}>
        <section className="m-special-section" data-testid="section-tone">
          <TitleTileWidget title="声调变调" />
          {TONE_CARDS.map((c) => (
            <PhoneticBgWidget key={c.label} colour={c.tint} onTap={c.open}>
              <span style={{ color: c.text }}>{c.label}</span>
            </PhoneticBgWidget>
          ))}
        </section>
        <section className="m-special-section" data-testid="section-softly">
          <TitleTileWidget title="轻声" padding="0 0 10px" />
          <Tiles kind={1} />
        </section>
        <section className="m-special-section" data-testid="section-erhua">
          <TitleTileWidget title="儿化" padding="0 0 10px" />
          <Tiles kind={2} />
        </section>
        <section className="m-special-section" data-testid="section-a">
          <TitleTileWidget title="语气词“阿”的变音规律" />
          {logic.rules.map((r, i) => (
            <PhoneticBgWidget key={r.id ?? i} testId="a-rule" colour={tints[i % tints.length]} onTap={() => void rootNavigator.push('/mandarin/special/a/change', r)}>
              <span style={{ color: '#333' }}>{r.ruleName ?? ''}</span>
            </PhoneticBgWidget>
          ))}
        </section>
      </div>
    </div>
  );
});
