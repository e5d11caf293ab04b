import { Colour } from '../utils/colour';
export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CommonTabIndicatorProps {
  borderSide?: BorderSide;
  insets?: Insets;
  /** Length of the line. */
  width?: number;
}

/**
 * The underline of the selected tab: `width` long, as thick as the side,
 * centred on the tab's bottom edge (inside `insets`), with round ends.
 * Place it in a tab whose box is positioned.
 */
export function CommonTabIndicator({ borderSide = { color: Colour.css(Colour.bg_5), width: 4 }, insets = {}, width = 25 }: CommonTabIndicatorProps) {
  const { left = 0, right = 0, bottom = 0 } = insets;
  return (
    <span aria-hidden="true" style={{ position: 'absolute', left, right, bottom, height: borderSide.width, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <span style={{ width, height: borderSide.width, borderRadius: borderSide.width / 2, background: borderSide.color }} />
    </span>
  );
}
