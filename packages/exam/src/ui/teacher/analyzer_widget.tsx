/*
 * Draws the study analysis tab from one AnalyzerLogic: a class drop-down and a name field on top,
 * the matching students below. Both controls hand their input to the logic, and the observer
 * components redraw when its chosen class, keyword, status or rows change. A picked class goes
 * through getClassAnalysis and typed text through setKeyword, so the field shows a keystroke at
 * once while the rows follow 500 ms after the last one. The report popup is kept out of the logic,
 * in two React states of the widget.
 */
import { FocusPopover, FocusPopup, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import { HollowButton } from '../../widget/hollow_button';
import { ImageAsset } from '../../widget/image_asset';
import { useVariantLogic } from '../../widget/variant_context';
import { AnalyzerShareDialog } from '../share/analyzer_share_dialog';
import { AnalyzerLogic, analyzerCells } from './analyzer_logic';
import { FilterLabel, KeyField, ReportArrow, ReportRow, ReportTitle } from './report_row';
import './report.css';

/** The class drop-down: the course's classes in order; choosing one, also the chosen one, asks the logic. */
const ClassSelect = observer(function ClassSelect({ logic }: { logic: AnalyzerLogic }) {
  const [open, setOpen] = useState(false);
  // Options are compared with this by identity, so it has to be one of the objects in
  // logic.classes. Undefined means nothing is picked yet and the trigger shows its caption; a
  // picked class without a name shows blank text instead.
  const chosen = logic.selectedClass;
  return (
    <FocusPopover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      content={
        <div className="e-report-options" role="listbox" aria-label="班级名称">
          {logic.classes.map((c, i) => (
            <div
              key={c.classId ?? i}
              className="e-report-option"
              role="button"
              tabIndex={0}
              aria-selected={c === chosen}
              onClick={() => {
                // Closes the list without waiting for the answer; the wait shows in the student
                // list through the logic's status.
                setOpen(false);
                // The promise can be dropped because the logic catches a failed request itself and
                // turns it into the error status. Picking a loaded class again filters its kept
                // rows without a request, while a class whose request failed is asked for anew.
                void logic.getClassAnalysis(c);
              }}
            >
              {c.className ?? ''}
            </div>
          ))}
        </div>
      }
    >
      <div className="e-report-select" role="button" tabIndex={0} aria-label="选择班级" data-empty={!chosen}>
        <span>{chosen ? (chosen.className ?? '') : '班级名称'}</span>
        <ReportArrow expanded={false} />
      </div>
    </FocusPopover>
  );
});

/** "学情分析": a class and a name filter over one expandable row per student; "分析" opens the student's report picture. */
export const AnalyzerWidget = observer(function AnalyzerWidget() {
  const logic = useVariantLogic(AnalyzerLogic);
  // The student whose report the popup draws; while undefined the popup has no dialog inside.
  const [sharing, setSharing] = useState<StudyAnalysisEntity | undefined>(undefined);
  // Kept apart from `sharing` so that closing takes two steps: this turns false first, and
  // afterClose then clears the student. Clearing the student straight away would empty the popup
  // while it is still closing.
  const [shown, setShown] = useState(false);
  // Row keys carry the position as well as the user id, which keeps them unique when ids are
  // missing or repeated. A student who moves under the filter, say from "7:2" to "7:0", therefore
  // gets a fresh row, and as the first one it starts open.
  return (
    <div className="e-report" data-testid="analyzer">
      <div className="e-report-filter" style={{ gap: 0 }}>
        <FilterLabel />
        <div style={{ flex: 7, minWidth: 0, marginLeft: 16 }}>
          <ClassSelect logic={logic} />
        </div>
        <div style={{ flex: 5, minWidth: 0, marginLeft: 8 }}>
          <KeyField value={logic.keyword} hint="输入名称查询" onChange={(t) => logic.setKeyword(t)} />
        </div>
      </div>
      <div className="e-report-list">
        <RequestScaffold status={logic.status} emptyView={<div className="e-report-prompt">请选择要查询的班级</div>} onRetry={() => void logic.getClassAnalysis(logic.selectedClass)}>
          <div className="e-report-columns" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 16 }}>
            <ReportTitle icon="ic_training_17" text="学生姓名" />
            <ReportTitle icon="ic_training_15" text="班级名称" />
            <span />
          </div>
          <div className="e-report-rows">
            {logic.rows.map((x, i) => (
              <ReportRow
                key={(x.userId ?? '') + ':' + i}
                first={i === 0}
                cells={analyzerCells(x)}
                header={(open) => (
                  <div style={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', minWidth: 0 }}>
                    <span className="e-report-name">{x.userName ?? ''}</span>
                    <span className="e-report-name">{x.className ?? ''}</span>
                    <span style={{ display: 'flex', alignItems: 'center' }}>
                      <span onClick={(e) => e.stopPropagation()}>
                        <HollowButton
                          width={62}
                          height={22}
                          radius={12}
                          content={
                            <span className="e-report-analyze">
                              <ImageAsset name="assets/images/ic_training_19.webp" width={12} height={12} />
                              分析
                            </span>
                          }
                          onPressed={() => {
                            // Sets the student before opening, so the dialog has its entity from
                            // the first visible render. The span around the button stops the click
                            // there, so the row header does not receive it too.
                            setSharing(x);
                            setShown(true);
                          }}
                        />
                      </span>
                      <span style={{ flex: 1 }} />
                      <ReportArrow expanded={open} />
                    </span>
                  </div>
                )}
              />
            ))}
          </div>
        </RequestScaffold>
      </div>
      <FocusPopup visible={shown} onMaskClick={() => setShown(false)} afterClose={() => setSharing(undefined)} bodyStyle={{ borderRadius: '16px 16px 0 0', overflow: 'hidden' }} destroyOnClose>
        {sharing ? <AnalyzerShareDialog key={(sharing.userId ?? '') + (sharing.classId ?? '')} entity={sharing} onClose={() => setShown(false)} /> : null}
      </FocusPopup>
    </div>
  );
});
