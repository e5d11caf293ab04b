import { KeptRefusals, rootNavigator, type KeptRefusal } from '@qelso/common';
import { useEffect, useState } from 'react';
import { NetSession } from '../../../net/net_session';
import { REFUSED_WORK_ROUTE } from './refused_work_route';
import './refused_work.css';

/** The signed-in user's refusals of the work named by kind and key. */
function refusalsOf(works: ReadonlyArray<readonly [string, string]>): KeptRefusal[] {
  const uid = NetSession.current.user?.id;
  if (!uid) return [];
  return works.flatMap(([kind, key]) => KeptRefusals.of(uid, kind, key) ?? []);
}

/**
 * On the work's own page: the pieces of it the platform refused, kept on the device, with the way to the
 * list where they are sent again or removed. Nothing while none was refused.
 */
export function RefusedBanner({ works }: { works: ReadonlyArray<readonly [string, string]> }) {
  const key = JSON.stringify(works);
  const [rows, setRows] = useState(() => refusalsOf(works));
  useEffect(() => {
    const read = () => setRows(refusalsOf(JSON.parse(key) as Array<[string, string]>));
    read();
    return KeptRefusals.onChange(read);
  }, [key]);
  if (!rows.length) return null;
  return (
    <div className="q-refused-banner" data-testid="refused-banner">
      {rows.map((r) => (
        <div key={r.kind} role="alert" className="q-refused-banner-text">
          {KeptRefusals.textOf(r)}
        </div>
      ))}
      <button type="button" className="q-refused-banner-open" onClick={() => void rootNavigator.push(REFUSED_WORK_ROUTE)}>
        查看未提交的作答
      </button>
    </div>
  );
}
