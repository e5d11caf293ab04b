/*
 * Form for an activity built around one course resource, with a text field component that other
 * pages can import. Title and description are plain fields of the logic, so each FormText keeps
 * its own state for display and passes every change on. The chosen resource and the busy flag are
 * observable and redraw the page. Both buttons depend on that one flag, so neither can be pressed
 * while a save or a send is running.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { PracticeItemWidget } from '../../course_kit/practice_item_widget';
import { ActiveResourceLogic } from './active_resource_logic';
import '../active.css';

/** A text field kept in the page and written into the logic as it is typed. */
export function FormText({ label, initial, onText, lines }: { label: string; initial: string; onText: (t: string) => void; lines?: number }) {
  // `initial` counts on the first render only; a later value does not replace what was typed.
  const [text, setText] = useState(initial);
  const change = (v: string) => {
    setText(v);
    onText(v);
  };
  // With `lines` set, a textarea of that many rows; without it, or with 0, the single-line input
  // below.
  if (lines)
    return (
      <div className="ac-form-block">
        <span>{label}</span>
        <textarea className="ac-grow" rows={lines} placeholder="请输入" aria-label={label} value={text} onChange={(e) => change(e.target.value)} />
      </div>
    );
  return (
    <label className="ac-form-row">
      <span>{label}</span>
      <input placeholder="请输入" aria-label={label} value={text} onChange={(e) => change(e.target.value)} />
    </label>
  );
}

/** "资源活动". */
export const ActiveResourcePage = observer(function ActiveResourcePage() {
  const logic = usePageLogic(ActiveResourceLogic);
  // Undefined until a resource is chosen on this page, also for an activity opened for editing;
  // the preview below is then left out.
  const res = logic.resource.get();
  const done = (
    <button key="done" type="button" className="ac-bar-action" disabled={logic.busy} aria-busy={logic.busy || undefined} onClick={() => void logic.save()}>
      完成
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="active-resource">
      <CustomAppBar title="资源活动" actions={[done]} />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <FormText label="活动标题" initial={logic.title} onText={(t) => (logic.title = t)} />
        <div style={{ height: 10 }} />
        <FormText label="活动描述" initial={logic.description} onText={(t) => (logic.description = t)} lines={4} />
        <div style={{ height: 10 }} />
        <div className="ac-form-row">
          <span>添加资源</span>
          <button type="button" className="ac-icon-btn" aria-label="添加资源" onClick={() => void logic.chooseResource()}>
            <ImageAsset name="ic_add_circle" width={22} height={22} />
          </button>
        </div>
        {res ? <PracticeItemWidget item={res} courseId={logic.courseId} /> : null}
      </div>
      <div className="ac-bottom-bar">
        <button type="button" className="ac-btn ac-btn-filled" disabled={logic.busy} aria-busy={logic.busy || undefined} onClick={() => void logic.send()}>
          发布
        </button>
      </div>
    </div>
  );
});

export default ActiveResourcePage;
