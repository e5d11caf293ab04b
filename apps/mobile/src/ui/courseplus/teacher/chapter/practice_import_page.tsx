/*
 * Lets a teacher pick one existing course item for import and hands it back to whoever opened the
 * page. The page keeps no state of its own: tapping a kind makes the logic load that kind's rows,
 * tapping a row's mark stores the choice, and the observer wrapper redraws from those observables.
 * "完成" pops the route with the chosen item as its result.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PracticeImportLogic } from './practice_import_logic';
import { PracticeItemWidget } from '../../../course_kit/practice_item_widget';
import '../../courseplus.css';
import './chapter.css';

/** The mark of a row: a filled circle with a check when chosen, else an empty ring. */
function ImportMark({ checked }: { checked: boolean }) {
  // The drawings are hidden from assistive technology because the radio button around them already
  // carries the label and the checked state.
  return checked ? (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#518bff" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="2" />
    </svg>
  );
}

/** "导入资源": a kind, then one of the course's items of it; "完成" returns the chosen item. */
export const PracticeImportPage = observer(function PracticeImportPage() {
  // The list needs no load call here: the logic's onInit selects the first kind, which fetches its
  // rows.
  const logic = usePageLogic(PracticeImportLogic);
  const chosen = logic.selected.get();
  // Disabled until a row is chosen; the test inside onClick also keeps an undefined result from
  // being popped.
  const done = (
    <button key="done" type="button" className="cp-bar-text" disabled={!chosen} onClick={() => chosen && rootNavigator.pop(chosen)}>
      完成
    </button>
  );
  // A retry repeats the request for the kind still selected. Row keys join id and index, so items
  // with a missing or repeated id still get distinct keys.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-practice-import">
      <CustomAppBar title="导入资源" actions={[done]} />
      <div className="cp-kind-grid" role="tablist">
        {logic.kinds.map((k) => (
          <button key={k.type} type="button" role="tab" aria-selected={logic.selectType.get()?.type === k.type} className="cp-kind" onClick={() => void logic.updateSelectType(k)}>
            {k.name}
          </button>
        ))}
      </div>
      <div className="cp-task-list">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getPracticeList()}>
          {logic.list.map((item, i) => (
            <div key={(item.id ?? '') + ':' + i} className="cp-import-row">
              <button type="button" role="radio" aria-checked={chosen?.id === item.id} aria-label={`选择 ${item.practiceName ?? ''}`} className="cp-radio" onClick={() => logic.choose(item)}>
                <ImportMark checked={chosen?.id === item.id} />
              </button>
              <div style={{ flex: 1, minWidth: 0 }}>
                <PracticeItemWidget item={item} courseId={logic.courseId} />
              </div>
            </div>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
