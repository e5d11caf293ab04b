import { useEffect, useState } from 'react';
import { KeptRefusals, type KeptRefusal } from '../outbox/kept_refusals';
import './refused_banner.css';

/**
 * On the work's own page: the pieces of it the platform refused (`of` picks them among the user's), kept on the
 * device, with the way to the list where they are sent again or removed. Nothing while none was refused; a piece
 * whose notice is open shows once that notice is closed.
 */
export function RefusedBanner({ uid, of }: { uid: string | undefined; of: (r: KeptRefusal) => boolean }) {
  const [, changed] = useState(0);
  useEffect(() => KeptRefusals.onChange(() => changed((n) => n + 1)), []);
  const rows = uid ? KeptRefusals.ofUser(uid).filter((r) => of(r) && !KeptRefusals.inNotice(r)) : [];
  if (!rows.length) return null;
  return (
    <div className="q-refused-banner" data-testid="refused-banner">
      {rows.map((r) => (
        <div key={r.kind + '\n' + r.key} role="alert" className="q-refused-banner-text">
          {KeptRefusals.textOf(r)}
        </div>
      ))}
      <button type="button" className="q-refused-banner-open" onClick={() => KeptRefusals.openList()}>
        查看未提交的作答
      </button>
    </div>
  );
}
