/*
 * Shows a student's score and a grid of question numbers grouped by type, each marked right or
 * wrong. `groupByType` arranges the results once when the page opens, while numbers and navigation
 * indexes still refer to the ungrouped list. Tapping a cell opens the detail at that question, and
 * the bottom button opens it without an index.
 */
import { StringExtension, useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { sectionNumeral } from '../../study/answer/answer_sheet_text';
import './task.css';

/** The results by type name, in the order the types first occur; each group keeps the list order. */
export function groupByType(list: readonly QuestionResultEntity[]): Map<string, QuestionResultEntity[]> {
  // A Map keeps insertion order, which is what makes the first-seen order hold; types 甲, 乙, 甲 give
  // 甲 with two results, then 乙 with one.
  const out = new Map<string, QuestionResultEntity[]>();
  for (const r of list) {
    // Results without a type name share one group with an empty heading.
    const type = r.typeName ?? '';
    if (!out.has(type)) out.set(type, []);
    out.get(type)!.push(r);
  }
  return out;
}

/** One student's marked answers by type, each right or wrong, with the score on top. */
export function TaskReportPage() {
  const { data, student } = useRouteArgs<{ data: QuestionResultEntity[]; student?: StudentInfoEntity }>();
  // Grouped on the first render and kept; a later change to `data` would not regroup the cells.
  const [groups] = useState(() => groupByType(data));
  // The index is left out of the parameters when none is given, so the detail page picks its own
  // start.
  const detail = (index?: number) => void NavigatorUtils.push('/course/teach/task/info', { params: index === undefined ? { data } : { data, index } });
  return (
    <div className="q-scaffold tk-page" data-testid="task-report">
      <CustomAppBar title={(student?.userName ?? '') + '报告'} />
      <div className="q-scaffold-body tk-body tk-report">
        <div className="tk-report-score" data-testid="tk-report-score">
          <span className="tk-report-big">{student?.score === undefined ? '' : StringExtension.formatDouble(student.score)}</span>分
        </div>
        {[...groups].map(([type, results], k) => (
          <section key={type + k} className="tk-report-group" data-testid="tk-report-group">
            <h3 className="tk-report-heading">
              {sectionNumeral(k)}、{type}
            </h3>
            <div className="tk-report-grid">
              {results.map((r) => {
                // `indexOf` compares by reference, so the groups must hold the same objects as
                // `data`, not copies. A result that is third in the list gives 2 here and is
                // labelled 3, whatever its place in the group.
                const position = data.indexOf(r);
                return (
                  <button key={position} type="button" className="tk-report-cell" data-testid="tk-report-cell" data-right={r.isRight() === 1} onClick={() => detail(position)}>
                    <ImageAsset name={r.isRight() === 1 ? 'ic_right' : 'ic_wrong'} width={22} height={22} />
                    <span>{position + 1}</span>
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <div style={{ height: 150 }} />
      </div>
      <button type="button" className="tk-next tk-report-detail" onClick={() => detail()}>
        查看详情
      </button>
    </div>
  );
}

export default TaskReportPage;
