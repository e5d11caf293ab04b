/*
 * Lays out the common frame of the rank pages around whatever body it is given. It holds no state
 * and loads nothing.
 */
import { MyAppbar } from '@qelso/common';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import './simulation_rank_scaffold.css';

/** The frame of the rank-list pages: banner, title badge and illustration over a white panel holding the body. */
export function SimulationRankScaffold({ title, centerTitle, children }: { title: string; centerTitle?: boolean; children: ReactNode }) {
  // The title appears twice, in the badge and in the app bar, so one text has to suit both places.
  // `children` go into the panel unchanged; loading and scrolling are left to the caller.
  return (
    <div className="q-sim-rank" data-testid="sim-rank">
      <ImageAsset name="ic_vr_2" width="100%" className="q-sim-rank-banner" />
      <div className="q-sim-rank-badge">
        <ImageAsset name="ic_vr_3" width={116} height={49} />
        <span>{title}</span>
      </div>
      <ImageAsset name="ic_vr_4" width={204} height={192} className="q-sim-rank-art" />
      <div className="q-sim-rank-bar">
        <MyAppbar title={title} backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={centerTitle} />
      </div>
      <div className="q-sim-rank-panel">{children}</div>
    </div>
  );
}
