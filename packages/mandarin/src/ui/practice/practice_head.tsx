import type { CSSProperties, ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import './practice.css';

/** A practice header: its text at the left, "换一组" at the right. */
export function PracticeHead({ children, onChange, style }: { children: ReactNode; onChange: () => void; style?: CSSProperties }) {
  return (
    <div className="m-practice-head" style={style}>
      {children}
      <button type="button" className="m-practice-change" onClick={onChange}>
        <ImageAsset name="assets/images/ic_practice_1.webp" width={22} height={22} />
        换一组
      </button>
    </div>
  );
}
