import type { ReactNode } from 'react';

export interface IconTextButtonProps {
  icon: ReactNode;
  title: ReactNode;
  onTap?: () => void;
  spacing?: number;
  padding?: number;
  horizontal?: boolean;
}

/** An icon and a title in a row or a column; the whole padded area takes the tap. */
export function IconTextButton({ icon, title, onTap, spacing = 4, padding = 8, horizontal = false }: IconTextButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'inline-flex', flexDirection: horizontal ? 'row' : 'column', alignItems: 'center', padding, gap: spacing, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {icon}
      {title}
    </div>
  );
}
