import { ExpandableRow } from '@qelso/common';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';

/** The drop-down arrow of a report row: half a turn while open. */
export function ReportArrow({ expanded }: { expanded: boolean }) {
  return (
    <svg className="e-report-arrow" width={24} height={24} viewBox="0 0 24 24" style={{ transform: expanded ? 'rotate(180deg)' : undefined }} aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="#518BFF" />
    </svg>
  );
}

/** One expandable row of a report: its header box over a three-column grid of figure cells; the first row starts open. */
export function ReportRow({ first, header, cells }: { first: boolean; header: (expanded: boolean) => ReactNode; cells: readonly [string, string][] }) {
  return (
    <ExpandableRow className="e-report-row" testId="report-row" initiallyExpanded={first} header={(open) => <div className="e-report-head">{header(open)}</div>}>
      <div className="e-report-grid">
        {cells.map(([caption, value]) => (
          <div key={caption} className="e-report-cell" data-testid="report-cell">
            <b>{value}</b>
            <span>{caption}</span>
          </div>
        ))}
      </div>
    </ExpandableRow>
  );
}

/** The grey two-line "筛选 信息" label of a filter row. */
export function FilterLabel() {
  return (
    <span className="e-report-label">
      筛选
      <br />
      信息
    </span>
  );
}

/** A one-line filter field with the search picture at its end. */
export function KeyField({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  return (
    <label className="e-report-field">
      <input value={value} placeholder={hint} aria-label={hint} onChange={(e) => onChange(e.target.value)} />
      <ImageAsset name="assets/images/ic_training_14.webp" width={16} height={16} />
    </label>
  );
}

/** A column title of a report's header row with its picture. */
export function ReportTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="e-report-title">
      <ImageAsset name={`assets/images/${icon}.webp`} width={14} height={14} />
      <b>{text}</b>
    </span>
  );
}
