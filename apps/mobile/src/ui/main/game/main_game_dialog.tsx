/*
 * Offers the two games in a popup and opens the chosen one. Sheet only draws and reports through
 * onClose, with a route for a choice and without one for the cross; MainGameDialog owns the open
 * state and does the navigation.
 */
import { FadeAnimation, FocusPopup, rootNavigator } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';
import { useState } from 'react';

function Sheet({ onClose }: { onClose: (route?: string) => void }) {
  // Builds one of the two equal halves; the route is handed to onClose unchanged, so it has to
  // match a name registered in MainGameRouter.
  const entry = (label: string, picture: string, route: string) => (
    <button type="button" onClick={() => onClose(route)} style={{ flex: 1, border: 0, padding: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontSize: 16, color: '#333' }}>
      <ImageAsset name={picture} width="100%" style={{ display: 'block', aspectRatio: '5 / 4' }} />
      {label}
    </button>
  );
  return (
    <div data-testid="main-game-dialog" role="dialog" aria-modal="true" aria-label="测一测 赛一赛" style={{ padding: 16, position: 'relative' }}>
      <button type="button" aria-label="关闭" onClick={() => onClose()} style={{ position: 'absolute', right: 12, top: 8, background: 'none', border: 0, fontSize: 18 }}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ display: 'flex', gap: 16, marginTop: 32 }}>
        {entry('测一测', 'ic_main_game_1', '/main/game/speech')}
        {entry('赛一赛', 'ic_main_game_2', '/main/game/pk')}
      </div>
      <div style={{ width: 170, height: 221, margin: '16px auto 0' }}>
        <FadeAnimation delay={0.5}>
          <ImageAsset name="ic_people" width={170} height={221} />
        </FadeAnimation>
      </div>
    </div>
  );
}

/** The choice sheet of the games; a choice replaces the sheet with its page. */
export function MainGameDialog() {
  // Starts open, so mounting the component is what shows the sheet.
  const [open, setOpen] = useState(true);
  return (
    <FocusPopup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <Sheet
        onClose={(route) => {
          // The popup is closed before the push, so it does not stay open behind the new page.
          // Without a route nothing is pushed, and the user stays where they were.
          setOpen(false);
          if (route) void rootNavigator.push(route);
        }}
      />
    </FocusPopup>
  );
}
