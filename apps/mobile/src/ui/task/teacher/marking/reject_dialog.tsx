/*
 * Asks for a reason, typed or spoken, and sends a student's answer back as a rejection. One
 * VoiceDraft, built from the entry, collects both the text and what VoiceEditor records, and
 * draft.send passes it on.
 */
import { DialogManager, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { VoiceDraft, VoiceEditor } from '../../widget/leave_message_dialog';

const RejectDialog = observer(function RejectDialog({ entry, close }: { entry: TaskNewReleaseEntity; close: (done?: boolean) => void }) {
  // The initializer function runs once per mount, so typing and redraws keep the same draft.
  const [draft] = useState(() => new VoiceDraft(entry));
  // The draft is changed in place, which React does not notice; raising this counter forces the
  // redraw.
  const [, setN] = useState(0);
  const sending = useOnce();
  const submit = async () => {
    await sending.runLogged(async () => {
      await draft.send(entry, 'reject');
      // Skipped when send throws, so the sheet stays open with the draft intact.
      close(true);
    });
  };
  return (
    <div className="task-sheet" data-testid="reject-dialog">
      <div className="task-sheet-title">
        <b>驳回</b>
        <button type="button" className="task-fill" aria-disabled={sending.busy || undefined} aria-busy={sending.busy || undefined} onClick={() => void submit()}>
          提交
        </button>
      </div>
      <div className="task-notice">驳回后，会清除已经提交的评分、评优等内容</div>
      <textarea className="task-textarea" rows={1} placeholder="请输入驳回理由" defaultValue={draft.text} onChange={(e) => (draft.text = e.target.value)} />
      <VoiceEditor draft={draft} redraw={() => setN((n) => n + 1)} />
    </div>
  );
});

/** Sends a committed answer back; true after a successful reject. */
export function showRejectDialog(entry: TaskNewReleaseEntity): Promise<boolean | undefined> {
  return DialogManager.show<boolean>((close) => <RejectDialog entry={entry} close={close} />, { placement: 'bottom' });
}
