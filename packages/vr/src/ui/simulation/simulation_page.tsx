/*
 * Draws the landing screen of one simulation from the state a SimulationLogic holds. The loaded
 * record passes through homeTiles, which decides the visible tiles, and the page lays those out in
 * two rows inside a scaffold driven by the request status. A tap carries only the tile's key back
 * to the logic, which looks up the current record and decides where to go. The component keeps no
 * state of its own, so what appears follows the logic's observable boxes and the configured user.
 */
import { FadeAnimation, RequestScaffold, ScaleButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../manager/user_manager';
import { HeadWidget } from '../../widget/head_widget';
import { ImageAsset } from '../../widget/image_asset';
import { IconTextScaleButton, ImageLoader, VrAppBar, VrBackground } from '../../widget/vr_views';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import '../../widget/vr_pages.css';
import { SimulationLogic } from './simulation_logic';
import { homeTiles, type HomeTile } from './simulation_tiles';

/**
 * Start and end colour of each tile's background. The Record type makes the compiler demand an
 * entry here, and in the two tables below, for every key added to HomeTile.
 */
const GRADIENTS: Record<HomeTile['key'], [string, string]> = {
  level: ['#13EFF4', '#01ECB1'],
  module: ['#FB8154', '#FD3061'],
  roam: ['#FCD55F', '#FFA53B'],
  vr: ['#3BD7EE', '#3C78FF'],
};
/**
 * Bundled pictures that serve twice: as the placeholder while the tile's own picture loads and as
 * the replacement when it fails.
 */
const ICONS: Record<HomeTile['key'], string> = { level: 'ic_home_3', module: 'ic_home_4', roam: 'ic_home_5', vr: 'ic_home_6' };
/**
 * Spread into FadeAnimation as props, so each entry sets one axis and leaves the other prop
 * absent.
 */
const ENTER: Record<HomeTile['key'], { down?: number; right?: number }> = { level: { down: -60 }, module: { right: 60 }, roam: { right: -60 }, vr: { down: 60 } };

/**
 * Level and module tiles get a progress ring with an optional pass count, while roam and vr get a
 * play sign instead. The component decides nothing about the tap; it only calls onTap.
 */
function Tile({ tile, onTap }: { tile: HomeTile; onTap: () => void }) {
  // The end colour is used again for the figures inside the ring, so they match the right-hand
  // side of the background.
  const [from, to] = GRADIENTS[tile.key];
  const wide = tile.key === 'roam';
  // The progress arrives as a fraction and is cut, not rounded: 0.756 becomes 75, and an absent
  // value becomes 0. The label prints this number as it is, while the ring's gradient clamps it to
  // 0–100, so 1.2 reads 120% on a ring that is just full.
  const pct = Math.trunc((tile.process ?? 0) * 100);
  return (
    <FadeAnimation delay={0.6} duration={500} {...ENTER[tile.key]}>
      <ScaleButton className="vr-tile" scale={0.9} onPressed={onTap}>
        <div className={'vr-tile-panel' + (wide ? ' vr-tile-wide' : '')} style={{ background: `linear-gradient(90deg, ${from}, ${to})` }} data-testid={'vr-tile-' + tile.key}>
          <span className={'vr-tile-title' + (wide ? ' vr-tile-title-right' : '')}>{tile.title}</span>
          <span className="vr-tile-circle" />
          <ImageLoader url={tile.picture} width={60} height={60} className="vr-tile-picture" placeholder={<ImageAsset name={ICONS[tile.key]} width={60} height={60} />} errorWidget={<ImageAsset name={ICONS[tile.key]} width={60} height={60} />} />
          {tile.key === 'level' || tile.key === 'module' ? (
            <>
              <span className="vr-ring" style={{ background: `conic-gradient(rgba(255,255,255,.5) ${Math.max(0, Math.min(100, pct))}%, transparent 0)`, color: to }} aria-label="进度">
                <b>
                  {pct}
                  <small>%</small>
                </b>
              </span>
              {tile.pass !== undefined ? (
                <span className="vr-tile-pass">
                  <b>{tile.pass}</b>/<small>{tile.total ?? ''}</small>
                </span>
              ) : null}
            </>
          ) : (
            <svg className={'vr-tile-play' + (tile.key === 'vr' ? ' vr-tile-play-top' : '')} width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
              <circle cx="14" cy="14" r="12.5" fill="none" stroke="#fff" strokeWidth="2" />
              <path d="M11.5 9.2v9.6l7.6-4.8z" fill="#fff" />
            </svg>
          )}
        </div>
      </ScaleButton>
    </FadeAnimation>
  );
}

/** The landing screen of one simulation. */
export const SimulationPage = observer(function SimulationPage() {
  // The logic's boxes must be read during this render, inside observer, for a change to redraw the
  // page.
  const logic = usePageLogic(SimulationLogic);
  // The box is not deep, so replacing the record redraws the page but changing one of its fields
  // in place does not. It is undefined until the first load succeeds, which leaves the background
  // and title without values and the tile list empty.
  const info = logic.simulationInfo.get();
  const tiles = homeTiles(info);
  // The user is read only once the manager is configured. Otherwise the header falls back to an
  // empty avatar address and the default name, which also replaces an empty real name.
  const user = UserManager.isConfigured ? UserManager.user : undefined;
  // Exactly 1 means teacher, the same test goStatistics uses to choose its route, so the badge and
  // the statistics page agree.
  const teacher = logic.simulation.isTeacher === 1;
  // Filters the visible tiles and keeps the order homeTiles gave them; the order of the keys
  // passed in has no effect. A hidden tile is simply absent, so a row may hold one tile or none.
  const row = (keys: HomeTile['key'][]) => tiles.filter((t) => keys.includes(t.key));
  return (
    <VrLandscapeFrame>
      <div className="vr-page" data-testid="vr-simulation">
        <VrBackground url={info?.simulationBgPicture} />
        <VrAppBar
          title={info?.simulationName}
          actions={
            <>
              <IconTextScaleButton
                icon={
                  <span className="vr-user-head">
                    <HeadWidget url={user?.avatar ?? ''} size={22} />
                    <span className="vr-badge">{teacher ? '教师' : '学生'}</span>
                  </span>
                }
                title={<span className="vr-outline">{user?.realName || '无名'}</span>}
              />
              <IconTextScaleButton icon={<ImageAsset name="ic_home_1" width={22} height={22} />} title={<span className="vr-outline">数据中心</span>} onTap={() => logic.goStatistics()} />
              <IconTextScaleButton icon={<ImageAsset name="ic_home_2" width={22} height={22} />} title={<span className="vr-outline">证书中心</span>} onTap={() => logic.goCertificate()} />
            </>
          }
        />
        <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.studentProcess()}>
          <div className="vr-tiles">
            {[row(['level', 'module']), row(['roam', 'vr'])].map((r, i) => (
              <div key={i} className="vr-tiles-row">
                {r.map((t) => (
                  <Tile key={t.key} tile={t} onTap={() => void logic.tapTile(t.key)} />
                ))}
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
