/*
 * Shows a practice item's video above the questions pinned to its seconds and lets the teacher
 * add, edit and delete them. The page and its cards share one VideoQuestionLogic, which owns the
 * player and the observable list, so no row is updated by hand here. The add menu and a tapped
 * card both pause the player first; the edit dialog's result then goes to saveQuestion, which
 * updates or adds depending on the id.
 */
import { AlertAction, rootNavigator, usePageLogic } from '@qelso/common';
import { FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { ImageAsset } from '../../../../widget/image_asset';
import { BubbleMenuButton } from '../../widget/bubble_menu';
import { SwipeRow } from '../../widget/swipe_row';
import { showVideoQuestionEditDialog, timePoint } from './video_question_edit_dialog';
import { VideoQuestionLogic } from './video_question_logic';
import { VideoQuestionType } from '../../video_question/video_question_type';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

/**
 * The labels are also what onAdd compares the pick with, so a label changed here has to change
 * there too.
 */
const ADD_ENTRIES = ['新建试题', '题库导入'] as const;

const QuestionCard = observer(function QuestionCard({ logic, question }: { logic: VideoQuestionLogic; question: VideoQuestionEntity }) {
  const title = question.questionTitle ?? '';
  const open = async () => {
    // Paused before the request, so that the second read for the dialog after the wait is still
    // the one the teacher stopped at.
    void logic.player.pause();
    const id = question.id ?? '';
    // The dialog writes into the object it is given, so it gets the fetched record and not the
    // list's row; an abandoned edit then leaves the row as it was.
    const got = await logic.detail(id);
    if (!got.ok) return;
    // an empty detail edits the same record, never a copy of it
    const edited = got.question ?? VideoQuestionEntity.multipleChoice({ id, practiceId: logic.practiceId, showTime: question.showTime ?? '0' });
    // The row's own time opens the dialog, and the player's second is only offered as a
    // replacement. For a question at 12 with the player at 30,900 ms, these are 12 and 30, since
    // the position is cut to whole seconds.
    const r = await showVideoQuestionEditDialog({ practiceId: logic.practiceId, showTime: question.showTime ?? '0', question: edited, currentTime: String(logic.currentSecond) });
    // A dialog closed without confirming answers undefined, and nothing is sent.
    if (r) await logic.saveQuestion(r);
  };
  const busy = logic.deleting.busy(question.id ?? '');
  const remove = async () => {
    // Keeps a row whose delete is out from asking for confirmation again. The value is that of the
    // last render, so deleteQuestion guards the id once more.
    if (busy) return;
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.deleteQuestion(question.id ?? '');
  };
  return (
    <div data-testid="vq-question" data-title={title} aria-busy={busy || undefined}>
      <SwipeRow label={title} shape="circle" actions={[{ key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() }]}>
        <button type="button" className="task-card-main" onClick={() => void open()}>
          <span className="task-badge">{VideoQuestionType.nameOf(question.questionType).slice(0, 1)}</span>
          <span className="task-card-text">
            <span className="cp-ellipsis">{title}</span>
            <span className="task-card-sub">#{timePoint(question.showTime)}</span>
          </span>
        </button>
      </SwipeRow>
    </div>
  );
});

/** A practice item's video with the questions pinned to its seconds. */
export const VideoQuestionPage = observer(function VideoQuestionPage() {
  const logic = usePageLogic(VideoQuestionLogic);
  // A ref, because the second is noted when the menu opens and read after the pick, and nothing
  // drawn depends on it.
  const addSecond = useRef(0);
  const onAdd = async (entry: string | undefined) => {
    const showTime = String(addSecond.current);
    if (entry === '新建试题') {
      // Neither a question nor a current time is passed, so the dialog starts a new question and
      // shows no button to move it.
      const r = await showVideoQuestionEditDialog({ practiceId: logic.practiceId, showTime });
      if (r) await logic.saveQuestion(r);
    } else if (entry === '题库导入') {
      // Only the first question of the answered list is added, at the noted second. Leaving
      // without a list, or with an empty one, adds nothing.
      const list = await rootNavigator.push<MeasureQuestionEntity[]>('/teacher/task/questionSelect', { isVideo: true });
      if (Array.isArray(list) && list.length) await logic.addCloudQuestion(addSecond.current, list[0]);
    }
  };
  return (
    <div className="q-scaffold cp-grey" data-testid="vq-page">
      <div className="vq-video">
        <FijkView player={logic.player} panelBuilder={customFijkPanelBuilder} style={{ width: '100%', height: 200 }} />
        <button type="button" className="task-back task-back-light" aria-label="返回" onClick={() => rootNavigator.pop()}>
          <ImageAsset name="ic_back" width={22} height={22} color="#fff" />
        </button>
      </div>
      <div className="cpt-heading">
        <b>试题列表</b>
        <span style={{ flex: 1 }} />
        <BubbleMenuButton
          label="添加试题"
          entries={ADD_ENTRIES}
          testId="vq-add-menu"
          onOpen={() => {
            // The second is fixed as the menu opens, not when an entry is picked: opened at 83,600
            // ms, the question belongs to second 83 however long the choice takes.
            void logic.player.pause();
            addSecond.current = logic.currentSecond;
          }}
          onPick={(e) => void onAdd(e)}
        >
          <ImageAsset name="ic_add" width={22} height={22} />
        </BubbleMenuButton>
      </div>
      <div className="task-list">
        {logic.questionList.map((q, i) => (
          <QuestionCard key={(q.id ?? '') + ':' + i} logic={logic} question={q} />
        ))}
      </div>
    </div>
  );
});
