import './admin.css';
import { ImageAsset } from '../../../../widget/image_asset';

/** A one-line row with a right arrow, or a value in its place; `busy` while its work is out (it takes no tap). */
export function ArrowRow({ title, value, onTap, testId, className, busy = false }: { title: string; value?: string; onTap?: () => void; testId?: string; className?: string; busy?: boolean }) {
  const tap = busy ? undefined : onTap;
  return (
    <div
      className={className ? 'q-admin-row ' + className : 'q-admin-row'}
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={tap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap?.()}
    >
      <span className="q-admin-row-title">{title}</span>
      {value !== undefined ? <span className="q-admin-row-value">{value}</span> : null}
      <span className="q-admin-arrow"><ImageAsset name="ic_arrow_right" width={16} height={16} /></span>
    </div>
  );
}
