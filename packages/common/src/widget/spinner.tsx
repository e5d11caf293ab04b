import type { CSSProperties } from 'react';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './spinner.css';

const colors: Record<string, string> = { default: 'var(--adm-color-weak)', primary: 'var(--adm-color-primary)', white: 'var(--adm-color-white)' };
/** The circle's length in the spinner's 32-unit box. */
const CIRCLE = 15 * Math.PI * 2;

export interface SpinnerProps {
  /** `default`, `primary`, `white` or a CSS colour. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * The kit's spinning circle, animated by the style sheet alone: the kit's own drives its arc from a
 * script on every frame and sets up an animation library on mount.
 */
export function Spinner({ color = 'default', style, className }: SpinnerProps) {
  return (
    <div className={['adm-spin-loading', className ?? ''].join(' ')} style={{ '--color': colors[color] ?? color, ...style } as CSSProperties}>
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle className="adm-spin-loading-fill q-spinner-arc" fill="transparent" strokeWidth="2" strokeDasharray={CIRCLE} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
