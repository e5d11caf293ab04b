/*
 * Draws one homework release for a student: the task, the answer box or the answer given, the
 * teacher's marking and, when shared, the classmates' hand-ins. `TaskAnswerPage` gets one
 * `TaskAnswerLogic` and hands it to the parts, which are observers that read its boxes and send
 * presses back to its methods. `answerShown` is the common gate: it decides whether the answer
 * section is drawn, and the notice of a refused hand-in shows the kept answer just where that
 * section is missing. Local state is limited to the chosen tab and the unfolded classmate.
 */
import { CustomDateUtils, GradientButton, KeptRefusals, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { AttachButtons } from '../widget/attach_buttons';
import { useTabSwipe } from '../../../widget/use_tab_swipe';
import { addTaskAudio, addTaskImage, addTaskOffice, addTaskVideo } from '../widget/task_attachments';
import { AccessoryGrid } from '../widget/task_new_accessory';
import { showStudentLeaveMessageDialog } from '../widget/leave_message_dialog';
import { HAND_IN_AFTER_UPLOAD, HAND_IN_KEPT, HAND_IN_UNCONFIRMED, OVERDUE_NOTICE, STAGING_AFTER_UPLOAD, TaskAnswerLogic } from './task_answer_logic';
import { TaskTimes } from './task_student_page';
import '../task.css';

/** Whether the answer section shows: a rejected answer always; not before the start, after a missed deadline or while hidden. */
export function answerShown(logic: TaskAnswerLogic): boolean {
  const t = logic.task;
  // Has to come before the time checks: a rejected answer whose deadline has passed would
  // otherwise lose its box and could not be handed in again.
  if (t.isSubmit === 2) return true;
  if (t.isUnStart(CustomDateUtils) || t.isOverdue(CustomDateUtils)) return false;
  // Reached for a release that has started, is not overdue and was not rejected. The marking
  // section's button clears this flag.
  return !logic.answerHidden.get();
}

/** Whether the teacher has marked anything. */
export function hasMarking(t: TaskAnswerLogic['task']): boolean {
  // The score is text, so '0.00' is a non-empty string and has to be ruled out by name. A score of
  // '85.00' counts as marking even when all the other fields are empty.
  return t.isCorrect === 1 || (!!t.score && t.score !== '0.00') || !!t.leaveMessage || !!t.voiceMessage || t.isExcellent === 1 || t.isCorrectPicture === 1;
}

/** The answer's uploads show on the page, which takes "暂存" and "提交" meanwhile. */
const INLINE = { inline: true };

/**
 * Has two forms. While editable it offers the text box, the attachment buttons, deletion and the
 * two send buttons; otherwise it shows the recorded answer, if there is one, and the attachments
 * without a delete action. Upload and waiting notices can appear in both.
 */
const Answer = observer(function Answer({ logic }: { logic: TaskAnswerLogic }) {
  // The value is not used. Reading it subscribes this observer, so raising the version redraws the
  // section even when the change was made in a plain field of the task or record.
  logic.version.get();
  const r = logic.answerRecord.get();
  // a hand-in waiting on the device is no longer edited
  const editable = logic.task.isSubmit !== 1 && !logic.handInWaiting.get();
  // A press made while attachments upload is remembered here and explained by the notice below;
  // `sendingPress` covers the sending itself. Each button compares both with its own name, so a
  // waiting 暂存 does not draw 提交 as busy, or the other way round.
  const pressed = logic.pressed.get();
  return (
    <div className="task-section task-answer-reveal" data-testid="answer-section">
      <div className="task-heading">提交作业</div>
      {editable ? (
        <>
          <textarea className="task-textarea" rows={4} placeholder="请输入作业内容" value={logic.answerText.get()} onChange={(e) => logic.setAnswerText(e.target.value)} />
          <AttachButtons
            size={28}
            buttons={[
              ['添加图片', 'ic_task_13', () => void logic.add((onChosen, cancelToken) => addTaskImage({ ...INLINE, onChosen, cancelToken }))],
              ['添加音频', 'ic_task_14', () => void logic.add((onChosen, cancelToken) => addTaskAudio({ ...INLINE, onChosen, cancelToken }))],
              ['添加视频', 'ic_task_15', () => void logic.add((onChosen, cancelToken) => addTaskVideo({ ...INLINE, onChosen, cancelToken }))],
              ['添加文档', 'ic_task_42', () => void logic.add((onChosen, cancelToken) => addTaskOffice({ ...INLINE, onChosen, cancelToken }))],
            ]}
          />
        </>
      ) : r?.answer ? (
        <div className="task-pre" data-testid="answer-text">
          {r.answer}
        </div>
      ) : null}
      <AccessoryGrid list={r?.accessoryHubList} onDelete={editable ? (a) => logic.removeAccessory(a) : undefined} />
      {logic.uploading ? (
        <div className="task-grey" role="status" data-testid="answer-uploading">
          正在上传附件…
        </div>
      ) : null}
      {pressed ? (
        <div className="task-notice" role="status" data-testid="answer-pressed-waiting">
          {pressed === 'handIn' ? HAND_IN_AFTER_UPLOAD : STAGING_AFTER_UPLOAD}
        </div>
      ) : null}
      {editable ? (
        <div className="task-buttons task-row-buttons">
          <button type="button" className="task-outline task-one" aria-busy={pressed === 'staging' || logic.sendingPress === 'staging' || undefined} aria-disabled={pressed === 'staging' || logic.sendingPress === 'staging' || undefined} onClick={() => void logic.staging()}>
            暂存
          </button>
          <div className="task-three">
            <GradientButton text="提交" busy={pressed === 'handIn' || logic.sendingPress === 'handIn'} onPressed={() => void logic.submit()} />
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** A kept hand-in the platform refused: its words, and, where the answer box is gone (past the deadline), the kept answer to read. */
const KeptRefusalNotice = observer(function KeptRefusalNotice({ logic }: { logic: TaskAnswerLogic }) {
  const refusal = logic.keptRefusal.get();
  // No refusal, no section. With one, the words and the button to the list of kept answers show in
  // any case, and the answer itself is added when `answerShown` is false, since the text box is
  // then not there to hold it.
  if (!refusal) return null;
  return (
    <div className="task-section" data-testid="answer-kept-refused">
      <div className="task-notice" role="alert">
        {refusal.text}
      </div>
      <button type="button" className="task-refused-open" onClick={() => KeptRefusals.openList()}>
        查看未提交的作答
      </button>
      {answerShown(logic) ? null : (
        <>
          <div className="task-heading">本机保存的作业答案</div>
          {refusal.answer ? <div className="task-pre" data-testid="answer-kept-text">{refusal.answer}</div> : null}
          <AccessoryGrid list={refusal.accessories} />
        </>
      )}
    </div>
  );
});

/**
 * Shows the teacher's side once `hasMarking` finds something. The button at the end appears while
 * the answer is hidden and there are marked attachments; pressing it clears `answerHidden`, which
 * removes the button and lets `answerShown` bring the answer section back if the other conditions
 * allow it. A release with just `isCorrect` set gets the heading without badges.
 */
const Marking = observer(function Marking({ logic }: { logic: TaskAnswerLogic }) {
  const t = logic.task;
  if (!hasMarking(t)) return null;
  // These attachments come from the record's test paper, not from the student's own
  // `accessoryHubList`, which the answer section draws.
  const paper = logic.answerRecord.get()?.testPaper?.accessoryHubList;
  // Scoring method 2 gives points, so a score of '85.00' is drawn as '85.00分'. With another method
  // the score is drawn as it stands.
  const points = logic.answerRecord.get()?.scoringMethod === 2;
  return (
    <div className="task-section" data-testid="teacher-marking">
      <div className="task-row">
        <b>教师批阅</b>
        <span className="task-icons">
          {t.isExcellent === 1 ? (
            <span>
              <ImageAsset name="ic_task_29" width={18} height={18} />
              优秀作业
            </span>
          ) : null}
          {t.score && t.score !== '0.00' ? (
            <span data-testid="marking-score">
              <ImageAsset name="ic_task_31" width={18} height={18} />
              {t.score + (points ? '分' : '')}
            </span>
          ) : null}
          {t.leaveMessage || t.voiceMessage ? (
            <button type="button" onClick={() => void showStudentLeaveMessageDialog(t)}>
              <ImageAsset name="ic_task_33" width={18} height={18} />
              留言
            </button>
          ) : null}
        </span>
      </div>
      <AccessoryGrid list={paper} />
      {logic.answerHidden.get() && paper?.length ? (
        <button type="button" className="task-full-btn" onClick={() => logic.answerHidden.set(!logic.answerHidden.get())}>
          点击查看作业详情
        </button>
      ) : null}
    </div>
  );
});

const CommitList = observer(function CommitList({ logic }: { logic: TaskAnswerLogic }) {
  // Holds the key of the one unfolded classmate, so opening a second folds the first. Because it
  // is a key and not a position, a reload that changes the order keeps the same person open,
  // provided the row has a `userId`.
  const [open, setOpen] = useState<string | undefined>(undefined);
  return (
    <RequestScaffold status={logic.commitStatus.get()} noDataText="暂无提交记录" errorText="请求异常" onRetry={() => logic.getData()}>
      {logic.commitList.map((c, i) => {
        // Without a `userId` the position stands in, made a string so that it compares with `open`
        // by `===`.
        const key = c.userId ?? String(i);
        const unfolded = open === key;
        return (
          <div key={key} className="task-mate" data-testid="mate-committed">
            <div className="task-row">
              {HeadWidget(c.avatar, { radius: 20, size: 40 })}
              <div className="task-grow">
                <div className="task-ellipsis">{c.userName ?? ''}</div>
                <div className="task-grey">{c.answerTime ?? '未知'}</div>
              </div>
              <button type="button" className="task-fold" aria-label={unfolded ? '收起' : '展开'} aria-expanded={unfolded} onClick={() => setOpen(unfolded ? undefined : key)}>
                <ImageAsset name="ic_arrow_down" width={14} height={14} color="#999" style={{ transform: unfolded ? 'rotate(180deg)' : undefined }} />
              </button>
            </div>
            {unfolded ? (
              <div className="task-fold-area">
                {c.answer ? <div className="task-pre">{c.answer}</div> : null}
                <AccessoryGrid list={c.accessoryHubList} />
              </div>
            ) : null}
          </div>
        );
      })}
    </RequestScaffold>
  );
});

/**
 * The classmates still to hand in. An empty result is good news here, so the no-data text says
 * that all have submitted. Retry runs the same `getData` as the committed list, so either tab's
 * error view starts the same reload.
 */
const UnCommitList = observer(function UnCommitList({ logic }: { logic: TaskAnswerLogic }) {
  return (
    <RequestScaffold status={logic.unCommitStatus.get()} noDataText="已全部提交" errorText="请求异常" onRetry={() => logic.getData()}>
      {logic.unCommitList.map((s, i) => (
        <div key={s.userId ?? i} className="task-row task-mate" data-testid="mate-uncommitted">
          {HeadWidget(s.avatar, { radius: 20, size: 40 })}
          <span className="task-ellipsis task-grow">{s.userName ?? ''}</span>
          <span className="task-grey">未提交</span>
        </div>
      ))}
    </RequestScaffold>
  );
});

/** `/task/student/answer`: one release, the student's answer, the teacher's marking and the classmates. */
export const TaskAnswerPage = observer(function TaskAnswerPage() {
  const logic = usePageLogic(TaskAnswerLogic);
  const [tab, setTab] = useState(0);
  // The 2 is the number of tabs and has to match the two names listed below. Swipes and tab clicks
  // both end in `setTab`, so they cannot disagree.
  const swipe = useTabSwipe(tab, 2, setTab);
  // Subscribes the page itself, as in `Answer`: the title, times and `shared` below are read from
  // the task during this render.
  logic.version.get();
  const t = logic.task;
  // The flag runs the other way from its name: 0 means the students may see each other's work.
  // With 1, or with no value at all, the tabs and both lists are left out.
  const shared = t.isShowStudent === 0;
  // The two notices exclude each other. A waiting hand-in has priority over the missed deadline,
  // so a student whose answer is still on its way is not told that it is overdue.
  return (
    <div className="q-scaffold task-page" data-testid="task-answer">
      <CustomAppBar title="作业" />
      <div className="q-scaffold-body task-body">
        <div className="task-card">
          <div className="task-title">{t.assignmentTitle ?? ''}</div>
          <TaskTimes task={t} />
          <div className="task-pre">{t.questionStem ?? ''}</div>
          <AccessoryGrid list={logic.answerRecord.get()?.questionInfo?.accessoryHubList} />
          {shared ? <div className="task-grey">学生互相可见</div> : null}
          <div className="task-line" />
          {logic.handInWaiting.get() ? (
            <div className="task-notice" role="status" data-testid="answer-handin-waiting">
              {logic.handInUnconfirmed.get() ? HAND_IN_UNCONFIRMED : HAND_IN_KEPT}
            </div>
          ) : null}
          {logic.pastDeadline() && !logic.handInWaiting.get() ? (
            <div className="task-notice" role="status" data-testid="answer-overdue">
              {OVERDUE_NOTICE}
            </div>
          ) : null}
          <KeptRefusalNotice logic={logic} />
          {answerShown(logic) ? <Answer logic={logic} /> : null}
          <Marking logic={logic} />
        </div>
        {shared ? (
          <>
            <div className="task-tabs" role="tablist">
              {['已提交', '未提交'].map((name, i) => (
                <button key={name} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'task-tab task-tab-on' : 'task-tab'} onClick={() => setTab(i)}>
                  {name}
                </button>
              ))}
            </div>
            <div className="task-tab-body" data-testid="answer-tab-body" {...swipe}>
              {tab === 0 ? <CommitList logic={logic} /> : <UnCommitList logic={logic} />}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

export default TaskAnswerPage;
