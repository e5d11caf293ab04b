/*
 * Draws the centre of a video panel, picking one of three contents from two flags. Failure and
 * loading share a dimmed layer over the whole area and replace `rest`, so a play button passed
 * there isn't rendered in either case.
 */
import type { CSSProperties, ReactNode } from 'react';
import { JumpLogoWidget } from './jump_logo_widget';

const veil: CSSProperties = {
  position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
  background: 'rgba(0,0,0,0.12)',
};
const note: CSSProperties = { color: 'rgba(255,255,255,0.6)', fontSize: 10 };

/** The middle of the slot panels: failure text, else the loading logo, else `rest`. */
export function PanelMiddle({ failed, loading, rest }: { failed: boolean; loading: boolean; rest?: ReactNode }) {
  // Tested first, so a failed player that is loading again still shows the failure.
  if (failed)
    return (
      <div style={veil}>
        <span style={note}>视频加载失败</span>
      </div>
    );
  if (loading)
    return (
      <div style={veil}>
        <JumpLogoWidget />
        <span style={note}>加载中</span>
      </div>
    );
  return <>{rest ?? null}</>;
}
