import { CommonDivider } from '@qelso/common';
import type { ReactNode } from 'react';
import './exam_widgets.css';

/** One form row: the label at the left, the trailing view at the right, a hairline below when `divider` is set. */
export function FormTileWidget({ label, trailing, divider }: { label: string; trailing?: ReactNode; divider: boolean }) {
  return (
    <>
      <div className="e-form-tile">
        <span className="e-form-tile-label">{label}</span>
        <span className="e-form-tile-trailing">{trailing}</span>
      </div>
      {divider ? <CommonDivider height={0.5} /> : null}
    </>
  );
}
