import { Fragment } from 'react';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { radarName, radarTitlePlace } from '../exam_rules';

/** The axis titles of a report radar, each centred at its place beyond the rim, never rotated. */
export function RadarTitles({ list }: { list: readonly TestReportVOS[] }) {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {list.map((r, i) => {
        const { x, y } = radarTitlePlace(i, list.length);
        // the space between the titles keeps them apart as words for assistive technology
        return (
          <Fragment key={i}>
            {i > 0 ? ' ' : null}
            <span data-testid="radar-title" style={{ position: 'absolute', left: `calc(50% + ${x.toFixed(1)}px)`, top: `calc(50% + ${y.toFixed(1)}px)`, transform: 'translate(-50%, -50%)', whiteSpace: 'nowrap', fontSize: 11, color: '#333' }}>
              {radarName(r.type, r.score)}
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}
