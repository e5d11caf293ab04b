/*
 * Draws the interaction form over ActiveInteractLogic, which holds the working record. Choices and
 * typed text go straight to the logic, and the view redraws through the observables it reads
 * there. The resource mode decides which grid of tiles is shown; a tile opens the item list, and
 * the item brought back appears beneath the grid. Nothing is sent from here: the bar's action
 * hands the filled record to the page that opened this one.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FRadio } from '../../../widget/f_radio';
import { PracticeItemWidget } from '../../course_kit/practice_item_widget';
import { ActiveInteractLogic, QUESTION_KINDS } from './active_interact_logic';
import { FormText } from './active_resource_page';
import { RESOURCE_KINDS } from './resource_list_logic';
import '../active.css';

/**
 * One choice of a pair, without state of its own: the caller passes whether it is on. FRadio
 * compares value with groupValue, so a fixed true matches exactly when `on` is true. Enter does
 * the same as a tap.
 */
function Radio({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <span className="ac-radio-row" role="radio" aria-checked={on} tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <FRadio value={true} groupValue={on} />
      {text}
    </span>
  );
}

/** "交互活动". */
export const ActiveInteractPage = observer(function ActiveInteractPage() {
  const logic = usePageLogic(ActiveInteractLogic);
  // Read only to subscribe: setChoice() writes into the record and bumps this counter, which
  // redraws the radios and the grid.
  logic.version.get();
  const x = logic.interact;
  const questions = x.resourceMode !== 0;
  const item = logic.item.get();
  const done = (
    <button key="done" type="button" className="ac-bar-action" onClick={() => logic.done()}>
      完成
    </button>
  );
  // The title is given once as a starting text and typing it redraws nothing, while the duration
  // box shows the logic's value, so a letter typed there is dropped at once.
  return (
    <div className="q-scaffold" data-testid="active-interact">
      <CustomAppBar title="交互活动" actions={[done]} />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <FormText label="活动标题" initial={logic.title} onText={(t) => (logic.title = t)} />
        <div className="ac-divider" />
        <label className="ac-form-row">
          <span>活动时长</span>
          <input className="ac-duration-box" inputMode="numeric" placeholder="请输入" aria-label="活动时长" value={logic.duration.get()} onChange={(e) => logic.setDuration(e.target.value)} style={{ flex: 'none' }} />
          <span>分</span>
        </label>
        <div className="ac-divider" />
        <div className="ac-form-row">
          <span>选择方式</span>
          <Radio text="选人" on={x.pickType === 0} onTap={() => logic.setChoice({ pickType: 0 })} />
          <Radio text="选组" on={x.pickType === 1} onTap={() => logic.setChoice({ pickType: 1 })} />
        </div>
        <div style={{ height: 10 }} />
        <div className="ac-form-row">
          <span>添加资源</span>
          <Radio text="资源类" on={x.resourceMode === 0} onTap={() => logic.setChoice({ resourceMode: 0 })} />
          <Radio text="试题类" on={x.resourceMode === 1} onTap={() => logic.setChoice({ resourceMode: 1 })} />
        </div>
        <div className="ac-divider" />
        <div className="ac-kinds">
          {(questions ? QUESTION_KINDS : RESOURCE_KINDS).map((k) => (
            <button key={k.name} type="button" className="ac-kind" aria-pressed={questions && logic.questionKind.get() === k.type} onClick={() => void logic.tapKind(k, questions)}>
              {k.name}
            </button>
          ))}
        </div>
        {item ? <PracticeItemWidget item={item} courseId={logic.courseId} /> : null}
      </div>
    </div>
  );
});

export default ActiveInteractPage;
