import { FocusPopup, rootNavigator } from '@qelso/common';
import { useState } from 'react';

function Sheet({ onClose }: { onClose: (route?: string) => void }) {
  const entry = (label: string, route: string) => (
    <button type="button" onClick={() => onClose(route)} style={{ flex: 1, height: 96, border: 0, borderRadius: 12, background: '#EEF3FF', fontSize: 16, color: '#333' }}>
      {label}
    </button>
  );
  return (
    <div data-testid="main-game-dialog" style={{ padding: 16, position: 'relative' }}>
      <button type="button" aria-label="关闭" onClick={() => onClose()} style={{ position: 'absolute', right: 12, top: 8, background: 'none', border: 0, fontSize: 18 }}>
        ✕
      </button>
      <div style={{ display: 'flex', gap: 16, marginTop: 32 }}>
        {entry('测一测', '/main/game/speech')}
        {entry('赛一赛', '/main/game/pk')}
      </div>
      <div style={{ width: 170, height: 221, margin: '16px auto 0', animation: 'q-fade 600ms' }} />
    </div>
  );
}

/** The choice sheet of the games; a choice replaces the sheet with its page. */
export function MainGameDialog() {
  const [open, setOpen] = useState(true);
  return (
    <FocusPopup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <Sheet
        onClose={(route) => {
          setOpen(false);
          if (route) void rootNavigator.push(route);
        }}
      />
    </FocusPopup>
  );
}
