/*
 * Lets a teacher write a message of text and voices on an answer, and a student read it. A
 * VoiceDraft copies the message out of the record and takes the edits; a recording is uploaded as
 * soon as it is made, while the record is written only after send succeeds. The draft is a plain
 * object, so changed voices show only after the redraw callback. The sheet's back button and the
 * dialog's onBack both go through leave, which asks first when the draft differs from the record.
 */
import { DialogManager, GradientButton, ToastUtils, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SoundRecordWidget } from '@qelso/common/src/media';
import { useState } from 'react';
import type { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';
import { AlertAction } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';
import { joined, voicesOf } from '../task_texts';
import { uploadTaskFile } from './task_attachments';
import { VoiceMessageWidget } from './voice_message_widget';

/**
 * The toast in recorded spells out the number 10, so the two have to change together.
 */
export const MAX_VOICES = 10;

/** The text and voices of a message being written, prefilled from a record. */
export class VoiceDraft {
  /**
   * Runs parallel to durationList: entry i of one belongs to entry i of the other, so adding and
   * removing touch both. A record with a|b and 5|12 gives a with 5 and b with 12.
   */
  voiceList: string[];
  durationList: string[];
  text: string;
  /** Voices recorded and still uploading: they count towards the limit. */
  private uploading = 0;
  constructor(record: TaskNewReleaseEntity) {
    this.voiceList = record.voiceMessage === undefined || record.voiceMessage === null ? [] : record.voiceMessage.split('|');
    this.durationList = record.messageDuration === undefined || record.messageDuration === null ? [] : record.messageDuration.split('|');
    this.text = record.leaveMessage ?? '';
  }
  addVoice(url: string, seconds: number): void {
    this.voiceList = [...this.voiceList, url];
    this.durationList = [...this.durationList, String(seconds)];
  }
  removeVoice(index: number): void {
    this.voiceList = this.voiceList.filter((_, i) => i !== index);
    this.durationList = this.durationList.filter((_, i) => i !== index);
  }
  get voiceMessage(): string | undefined {
    return joined(this.voiceList);
  }
  get messageDuration(): string | undefined {
    return joined(this.durationList);
  }
  seconds(i: number): number {
    // Durations are kept as text: "12" reads as 12, "7.5" as 7, and a missing or non-numeric one
    // as 0.
    const n = parseInt(this.durationList[i] ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }
  /** Unsent changes: another text or other voices. */
  hasDiff(record: TaskNewReleaseEntity): boolean {
    // A null voiceMessage is folded into undefined, because the draft's own getter has no null.
    // Durations are not compared.
    return this.text !== (record.leaveMessage ?? '') || (record.voiceMessage ?? undefined) !== this.voiceMessage;
  }
  /** Sends the message (or the rejection) of a committed answer; the record takes it only once the service has. */
  async send(record: TaskNewReleaseEntity, kind: 'message' | 'reject'): Promise<void> {
    // Both functions take the same arguments and are called detached from ResourceLibraryApi, so
    // neither may rely on this.
    const call = kind === 'message' ? ResourceLibraryApi.taskNewLeaveMessage : ResourceLibraryApi.taskNewReject;
    // When this rejects, nothing below runs: the record keeps its old message and an edited draft
    // still counts as unsent.
    await call(record.releaseId ?? '', record.classId ?? '', record.userId ?? '', this.text, this.messageDuration, this.voiceMessage);
    ToastUtils.showToast('提交成功');
    record.leaveMessage = this.text;
    record.voiceMessage = this.voiceMessage;
    record.messageDuration = this.messageDuration;
  }

  /** After a recording: none when it was cancelled or one too many (with a toast), else the upload. */
  async recorded(cancelled: boolean, path: string | undefined, seconds: number): Promise<boolean> {
    if (cancelled || !path) return false;
    // Uploads on their way count too: 8 voices in the list and 2 uploading make 10, so the next is
    // refused. By the list alone it would pass and the message would end with 11.
    if (this.voiceList.length + this.uploading >= MAX_VOICES) {
      ToastUtils.showToast('最多10条语音');
      return false;
    }
    this.uploading++;
    let url: string | undefined;
    try {
      url = await uploadTaskFile(path);
    } finally {
      // Stands in finally so that a throwing upload gives its place back. No await follows before
      // addVoice, so another recording cannot take the place in between.
      this.uploading--;
    }
    if (!url) return false;
    // Voices are appended as their uploads finish, which may differ from the order of recording.
    this.addVoice(url, seconds);
    return true;
  }
}

/** The voice rows and the hold-to-talk button of a message sheet. */
export function VoiceEditor({ draft, redraw }: { draft: VoiceDraft; redraw: () => void }) {
  return (
    <>
      <div className="task-voices">
        {draft.voiceList.map((url, i) => (
          <div key={i} className="task-voice-line">
            <VoiceMessageWidget url={url} duration={draft.seconds(i)} height={34} />
            <button type="button" aria-label="删除语音" onClick={() => (draft.removeVoice(i), redraw())}>
              <ImageAsset name="ic_task_34" width={20} height={20} />
            </button>
          </div>
        ))}
      </div>
      <SoundRecordWidget onResult={(c, p, s) => void draft.recorded(c, p, s).then((added) => added && redraw())}>
        <GradientButton text="按住说话" />
      </SoundRecordWidget>
      <div style={{ height: 16 }} />
    </>
  );
}

const LeaveMessageDialog = observer(function LeaveMessageDialog({ record, close, bindBack }: { record: TaskNewReleaseEntity; close: () => void; bindBack: (f: () => void) => void }) {
  const [draft] = useState(() => new VoiceDraft(record));
  const [, setN] = useState(0);
  const redraw = () => setN((n) => n + 1);
  const sending = useOnce();
  const submit = async () => {
    if (draft.text === '' && draft.voiceList.length === 0) return ToastUtils.showToast('无可提交留言');
    await sending.runLogged(async () => {
      // A rejected send skips close, so the sheet stays open with the draft.
      await draft.send(record, 'message');
      close();
    });
  };
  const leave = async () => {
    if (!draft.hasDiff(record)) return close();
    const a = await showCupertinoAlertDialog('有留言未提交，是否提交留言？', { postive: '提交留言', negative: '关闭' });
    // With neither answer the sheet stays open and the draft is kept.
    if (a === AlertAction.Positive) await submit();
    else if (a === AlertAction.Negative) close();
  };
  // Bound anew on each render, so the dialog's onBack reaches the latest leave.
  bindBack(() => void leave());
  // The textarea is uncontrolled: typing writes draft.text without a render, and submit and leave
  // read it from there.
  return (
    <div className="task-sheet" data-testid="leave-message">
      <div className="task-sheet-title">
        <button type="button" aria-label="返回" onClick={() => void leave()}>
          <ImageAsset name="ic_back" width={20} height={20} color="#333" />
        </button>
        <b>留言</b>
        <button type="button" className="task-fill" aria-disabled={sending.busy || undefined} aria-busy={sending.busy || undefined} onClick={() => void submit()}>
          提交留言
        </button>
      </div>
      <textarea className="task-textarea" rows={1} placeholder="请输入留言内容" defaultValue={draft.text} onChange={(e) => (draft.text = e.target.value)} />
      <VoiceEditor draft={draft} redraw={redraw} />
    </div>
  );
});

/** The teacher's message sheet of one committed answer; the record changes only after a send. */
export function showLeaveMessageDialog(record: TaskNewReleaseEntity): Promise<void> {
  // Does nothing until the first render of the sheet binds leave to it.
  let back: () => void = () => {};
  return DialogManager.show<void>((close) => <LeaveMessageDialog record={record} close={() => close()} bindBack={(f) => (back = f)} />, {
    placement: 'bottom',
    // The arrow reads the variable when it is called; passing back itself would hold on to the
    // empty function for good.
    onBack: () => back(),
    barrierDismissible: false,
  }).then(() => undefined);
}

/** The student's read-only view of the teacher's message. */
export function showStudentLeaveMessageDialog(task: TaskNewReleaseEntity): Promise<void> {
  // Without a voiceMessage the list is empty and the voice part is left out; the dividing line
  // shows only when there are both text and voices.
  const voices = task.voiceMessage ? voicesOf(task.voiceMessage, task.messageDuration) : [];
  return DialogManager.show<void>((close) => (
    <div className="task-dialog" data-testid="student-message">
      <div className="task-sheet-title">
        <b>留言</b>
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      {task.leaveMessage ? (
        <>
          <div className="task-grey">文字留言</div>
          <div className="task-pre">{task.leaveMessage}</div>
          {voices.length ? <div className="task-line" /> : null}
        </>
      ) : null}
      {voices.length ? (
        <>
          <div className="task-grey">语音留言</div>
          <div className="task-voices">
            {voices.map((v, i) => (
              <VoiceMessageWidget key={i} url={v.url} duration={v.seconds} height={30} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  )).then(() => undefined);
}
