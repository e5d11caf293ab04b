import { DialogManager, Log, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { VoiceDraft, VoiceEditor } from '../../widget/leave_message_dialog';

function Reject({ entry, close }: { entry: TaskNewReleaseEntity; close: (done?: boolean) => void }) {
  const [draft] = useState(() => new VoiceDraft(entry));
  const [, setN] = useState(0);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (draft.text.trim() === '' && draft.voiceList.length === 0) return ToastUtils.showToast('请输入驳回理由');
    if (busy) return;
    setBusy(true);
    try {
      await ResourceLibraryApi.taskNewReject(entry.releaseId ?? '', entry.classId ?? '', entry.userId ?? '', draft.text, draft.messageDuration, draft.voiceMessage);
      ToastUtils.showToast('提交成功');
      entry.leaveMessage = draft.text;
      entry.voiceMessage = draft.voiceMessage;
      entry.messageDuration = draft.messageDuration;
      close(true);
    } catch (e) {
      Log.w(String(e));
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="task-sheet" data-testid="reject-dialog">
      <div className="task-sheet-title">
        <b>驳回</b>
        <button type="button" className="task-fill" onClick={() => void submit()}>
          提交
        </button>
      </div>
      <div className="task-notice">驳回后，会清除已经提交的评分、评优等内容</div>
      <textarea className="task-textarea" rows={1} placeholder="请输入驳回理由" defaultValue={draft.text} onChange={(e) => (draft.text = e.target.value)} />
      <VoiceEditor draft={draft} redraw={() => setN((n) => n + 1)} />
    </div>
  );
}

/** Sends a committed answer back; true after a successful reject. */
export function showRejectDialog(entry: TaskNewReleaseEntity): Promise<boolean | undefined> {
  return DialogManager.show<boolean>((close) => <Reject entry={entry} close={close} />, { placement: 'bottom' });
}
