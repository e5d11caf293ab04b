/*
 * Supplies the shared backdrop of the ranking pages and the strip of figures that can stand above
 * a list. RankFrame puts absolutely positioned pictures under the page root and then a front
 * column with the bar and the page's children; two flags choose background and decoration. RankTop
 * is passed in as one of those children, and neither keeps state.
 */
import { MyAppbar } from '@qelso/common';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import './rank.css';

/** The ranking pages' frame: the flat bar over the background and its stars (the points ranking with its banner; `plain`: no stars). */
export function RankFrame({ title, children, testId, points = false, plain = false }: { title: string; children: ReactNode; testId: string; points?: boolean; plain?: boolean }) {
  // Arguments are width, height, top and right: star(53.75, 57, 90, 30) is half the size of the
  // 107.5 by 114 one.
  const star = (width: number, height: number, top: number, right: number) => (
    <ImageAsset name="assets/images/ic_exam_18.webp" width={width} height={height} className="e-rank-deco" style={{ position: 'absolute', top, right }} />
  );
  // `plain` is tested before `points`, so it also drops the banner. The spacer depends on `points`
  // alone: the banner is absolutely positioned and takes no room, so the children have to be
  // pushed down separately.
  return (
    <div className="e-rank-page" data-testid={testId}>
      <ImageAsset name={points ? 'assets/images/ic_bg_2.jpg' : 'assets/images/ic_bg_1.jpg'} className="e-rank-bg" fit="fill" style={{ position: 'absolute' }} />
      {plain ? null : points ? (
        <>
          <ImageAsset name="assets/images/ic_exam_19.webp" width={146} height={44} style={{ position: 'absolute', left: 16, top: 40 }} />
          {star(107.5, 114, 20, 100)}
          {star(53.75, 57, 90, 30)}
        </>
      ) : (
        <>
          {star(43, 45.6, 100, 50)}
          {star(43 / 1.4, 45.6 / 1.4, 110, 40)}
        </>
      )}
      <div className="e-rank-front">
        <MyAppbar title={title} backgroundColor="transparent" foregroundColor="#fff" elevation={0} centerTitle />
        {points ? <div style={{ height: 130, flex: 'none' }} /> : null}
        {children}
      </div>
    </div>
  );
}

/** The row of figures over a ranking, white on blue, with gradient lines between them. */
export function RankTop({ items }: { items: ReadonlyArray<readonly [string, string]> }) {
  // Labels serve as React keys and must differ within one strip. `display: contents` removes the
  // wrapper's own box, so divider and item take part directly in the strip's layout; index 0 gets
  // no divider, hence three items have two.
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
