/*
 * Draws the class report tab: a name filter above one expandable row per class, all read from a
 * ClassFormLogic. Typing goes to setKeyword and a retry to getClassRF, and the observer redraws
 * when the keyword, status or rows change. The widget itself holds no state.
 */
import { RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { ClassFormLogic, classFormCells } from './class_form_logic';
import { reportNumber } from './report_figures';
import { FilterLabel, KeyField, ReportArrow, ReportRow, ReportTitle } from './report_row';
import './report.css';

/** "班级报表": the class-name filter over one expandable row per class. */
export const ClassFormWidget = observer(function ClassFormWidget() {
  // No load is started here: the logic requests the report in its own onInit, and the widget calls
  // getClassRF just for a retry.
  const logic = useVariantLogic(ClassFormLogic);
  // Rows are keyed by class id, so a class keeps its row, open or closed, when the filter moves
  // it; the position stands in where the id is missing. The average carries its unit only when
  // there is one: 85.5 reads "85.5分", a missing one "--".
  return (
    <div className="e-report" data-testid="class-form">
      <div className="e-report-filter">
        <FilterLabel />
        <div style={{ flex: 1 }}>
          <KeyField value={logic.keyword} hint="请输入班级名称进行查询" onChange={(t) => logic.setKeyword(t)} />
        </div>
      </div>
      <div className="e-report-list">
        <RequestScaffold status={logic.status} onRetry={() => void logic.getClassRF()}>
          <div className="e-report-columns" style={{ justifyContent: 'space-between', paddingRight: 51 }}>
            <ReportTitle icon="ic_training_15" text="班级名称" />
            <ReportTitle icon="ic_training_16" text="考试平均成绩" />
          </div>
          <div className="e-report-rows">
            {logic.rows.map((x, i) => (
              <ReportRow
                key={x.classId ?? i}
                first={i === 0}
                cells={classFormCells(x)}
                header={(open) => (
                  <>
                    <span className="e-report-name" style={{ flex: 1 }}>
                      {x.className ?? ''}
                    </span>
                    <span className="e-report-bar" />
                    <span className="e-report-name" style={{ flex: 1, textAlign: 'right' }}>
                      {x.examAvgScore === undefined || x.examAvgScore === null ? '--' : reportNumber(x.examAvgScore) + '分'}
                    </span>
                    <span style={{ width: 60 }} />
                    <ReportArrow expanded={open} />
                  </>
                )}
              />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
