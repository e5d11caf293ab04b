import { MyAppbar } from '@qelso/common';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import './rank.css';

/** The ranking pages' frame: the flat white-titled bar over the blue background and its two stars. */
export function RankFrame({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className="e-rank-page" data-testid={testId}>
      <ImageAsset name="assets/images/ic_bg_1.jpg" className="e-rank-bg" fit="fill" style={{ position: 'absolute' }} />
      <ImageAsset name="assets/images/ic_exam_18.webp" width={43} height={45.6} className="e-rank-deco" style={{ position: 'absolute', top: 100, right: 50 }} />
      <ImageAsset name="assets/images/ic_exam_18.webp" width={43 / 1.4} height={45.6 / 1.4} className="e-rank-deco" style={{ position: 'absolute', top: 110, right: 40 }} />
      <div className="e-rank-front">
        <MyAppbar title={title} backgroundColor="transparent" foregroundColor="#fff" elevation={0} centerTitle />
        {children}
      </div>
    </div>
  );
}

/** The row of figures over a ranking, white on blue, with gradient lines between them. */
export function RankTop({ items }: { items: ReadonlyArray<readonly [string, string]> }) {
  return (
    <div className="e-rank-top" data-testid="rank-top">
      {items.map(([label, value], i) => (
        <div key={label} style={{ display: 'contents' }}>
          {i ? <span className="e-rank-divider" /> : null}
          <div className="e-rank-top-item">
            <b>{value}</b>
            <span>{label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
