/*
 * Renders the special tab from two fixed tables: sound drills as wide picture buttons and further
 * training as icon shortcuts. A tap pushes the entry's route without arguments. Nothing is loaded
 * here except what the banner shows.
 */
import { rootNavigator } from '@qelso/common';
import { ImageAsset, assetUrl } from '../../../widget/image_asset';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import { HomeBannerWidget } from '../home_banner_widget';
import type { HomeLogic } from '../home_logic';

/**
 * The name is also the React key, so it must be unique within its table. The colour paints the
 * name alone, not the count beside it.
 */
const SOUNDS = [
  { name: '声母学习', colour: '#518BFF', count: '21个声母', bg: 'ic_home_11', route: '/mandarin/special/initial' },
  { name: '韵母学习', colour: '#63AE8D', count: '39个韵母', bg: 'ic_home_12', route: '/mandarin/special/vowel' },
  { name: '声调学习', colour: '#C46666', count: '4个声调', bg: 'ic_home_13', route: '/mandarin/special/tone' },
];
/**
 * Shares the shortcut classes of the basics tab, so a style change there shows here too.
 */
const TRAINING = [
  { name: '方言与普通话', icon: 'ic_home_14', route: '/mandarin/special/dialect' },
  { name: '语流音变', icon: 'ic_home_15', route: '/mandarin/special/phoneticChanges' },
  { name: '对比音练习', icon: 'ic_home_16', route: '/mandarin/special/contrast' },
];

/** The special tab: the sound drills and the further training. */
export function SpecialTempWidget({ home }: { home: HomeLogic }) {
  // Reads no observable itself, so it needs no observer wrapper; it would need one if it came to
  // read fields of home directly.
  return (
    <div className="m-home-tab" data-testid="special-tab">
      <HomeBannerWidget logic={home} index={1} />
      <TitleTileWidget title="声韵调学习" padding="12px 16px" />
      {SOUNDS.map((s) => (
        <button key={s.name} type="button" className="m-home-sound" data-bg={s.bg} style={{ backgroundImage: `url("${assetUrl(s.bg) ?? ''}")` }} onClick={() => void rootNavigator.push(s.route)}>
          <b style={{ color: s.colour }}>{s.name}</b>
          <span>{s.count}</span>
        </button>
      ))}
      <TitleTileWidget title="提高训练" padding="12px 16px" />
      <div className="m-home-shortcuts">
        {TRAINING.map((t) => (
          <button key={t.name} type="button" className="m-home-shortcut" onClick={() => void rootNavigator.push(t.route)}>
            <ImageAsset name={t.icon} width={28} height={28} />
            <b>{t.name}</b>
          </button>
        ))}
      </div>
    </div>
  );
}
