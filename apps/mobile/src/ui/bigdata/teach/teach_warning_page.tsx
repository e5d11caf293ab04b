/*
 * Shows the warning rows of the chosen kind as a ranked table with a bar for each student. The
 * chips call changeType, which moves the selection and asks for that kind's rows; the controller's
 * status then decides what the scaffold shows. warnRow and warnRankColor turn a raw row and its
 * position into display values.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BigdataWarningBgWidget } from '../widget/bigdata_backgrounds';
import { NAME_HEAD } from '../widget/rank_table';
import { WarnBar } from '../widget/warn_bar';
import { TeachWarningLogic, warnRankColor, warnRow } from './teach_warning_logic';

/**
 * The head and the body rows are separate grids, so they must share this template for their
 * columns to line up.
 */
const COLUMNS = '40fr 100fr 94fr';

/** "教学预警": one kind of warning at a time, each student's count against the maximum. */
export const TeachWarningPage = observer(function TeachWarningPage() {
  const logic = usePageLogic(TeachWarningLogic);
  // The retry callback closes over this index, so it asks again for the kind whose chip is marked
  // in the same render.
  const selected = logic.selected.get();
  return (
    <BigdataWarningBgWidget>
      <MyAppbar title="教学预警" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-category-bar">
        <div className="bd-chips" role="group" aria-label="预警类型">
          {logic.kinds.map((k, i) => (
            <button key={k} type="button" className={'bd-chip bd-chip-blue' + (i === selected ? ' bd-chip-on' : '')} aria-pressed={i === selected} onClick={() => logic.changeType(i)}>
              {k}
            </button>
          ))}
        </div>
      </div>
      <div className="bd-panel bd-warn-panel" data-testid="teach-warning">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getList(selected)}>
          <div className="bd-table bd-table-scroll" role="table">
            <div className="bd-table-head" role="row" style={{ gridTemplateColumns: COLUMNS }}>
              <span role="columnheader" style={{ background: '#F1F5FF' }}>排名</span>
              <span role="columnheader" style={{ background: NAME_HEAD }}>姓名</span>
              <span role="columnheader" className="bd-right" style={{ background: '#F6EEFF' }}>完成情况</span>
            </div>
            <div className="bd-table-body">
              {logic.rankList.map((r, i) => {
                // warnRow fills the gaps of a row: without a name it gives an empty text, without
                // any count 0 and without a maximum 1, so the bar gets numbers in each case.
                const w = warnRow(r);
                // The rank is the position in the list, not a field of the row: index 2 shows 3 in
                // blue, index 3 shows 4 in grey.
                return (
                  <div key={i} className="bd-table-row" role="row" data-testid="warn-row" style={{ gridTemplateColumns: COLUMNS }}>
                    <span role="cell" className="bd-cell" style={{ color: warnRankColor(i) }}>
                      {i + 1}
                    </span>
                    <span role="cell" className="bd-cell bd-bold">
                      {w.name}
                    </span>
                    <span role="cell" className="bd-cell bd-right">
                      <WarnBar count={w.count} total={w.max} />
                    </span>
                  </div>
                );
              })}
            </div>
          </div>
        </RequestScaffold>
      </div>
    </BigdataWarningBgWidget>
  );
});
