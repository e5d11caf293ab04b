/*
 * Renders a question group over one QuestionEditLogic, which holds the name, the list and the
 * saving flag, so the components keep no state of their own. New questions come back from the
 * pushed selection page into takeSelection, while moves and deletes start in a row and change the
 * same observable list. The name, the order and added questions stay local until "完成" runs submit;
 * the delete of a stored question goes to the server as soon as it is confirmed.
 */
import { AlertAction, RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { SwipeRow } from '../../widget/swipe_row';
import { QuestionEditLogic } from './question_edit_logic';
import { QuestionRowCard, previewQuestion } from './question_select_page';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

const QuestionRow = observer(function QuestionRow({ logic, question, index }: { logic: QuestionEditLogic; question: MeasureQuestionEntity; index: number }) {
  // With three questions last is 2, so row 2 shows a pale "下移" and row 0 a pale "上移". The pale
  // actions still take a tap, and the logic answers it with a toast.
  const last = logic.questionList.length - 1;
  const title = question.questionTitle ?? '';
  // A question without a record id is removed locally and so has no request to wait for.
  const busy = !!question.id && logic.deleting.busy(question.id);
  const remove = async () => {
    if (busy) return;
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.deleteQuestion(question);
  };
  return (
    <div data-testid="group-question" data-title={title} aria-busy={busy || undefined}>
      <SwipeRow
        label={title}
        shape="square"
        actions={[
          { key: 'up', text: '上移', color: index === 0 ? '#a6c8ff' : '#3e7bfa', onClick: () => logic.moveUp(index) },
          { key: 'down', text: '下移', color: index === last ? '#a6c8ff' : '#3e7bfa', onClick: () => logic.moveDown(index) },
          { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
        ]}
      >
        <span className="task-index">{index + 1}</span>
        <QuestionRowCard question={question} typeName={question.typeName ?? ''} onTap={() => previewQuestion(question)} />
      </SwipeRow>
    </div>
  );
});

/** Names a question group and orders, removes and adds its bank questions; "完成" saves it all. */
export const QuestionEditPage = observer(function QuestionEditPage() {
  const logic = usePageLogic(QuestionEditLogic);
  const route = useRoute();
  const add = async () => {
    // Takes the focus from the name input before the selection page covers it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The selection page gets a copy of the array, so the list here changes through takeSelection,
    // which ignores an empty or missing result.
    logic.takeSelection(await rootNavigator.push('/teacher/task/questionSelect', { question: logic.questionList.slice(), isVideo: false }));
  };
  const done = (
    <button
      key="done"
      type="button"
      className="q-text-btn"
      disabled={logic.saving}
      aria-busy={logic.saving || undefined}
      onClick={async () => {
        // The result is read after submit, because saving a new group is what sets the item a
        // class plan closes with. On false the page stays open with its edits.
        if (await logic.submit()) rootNavigator.closePage(route, logic.result());
      }}
    >
      完成
    </button>
  );
  // Row keys join the question id and the index, so a move from 0 to 1 remounts both rows.
  return (
    <div className="q-scaffold cp-grey" data-testid="question-edit">
      <CustomAppBar title="添加试题组" actions={[done]} />
      <input className="task-name" aria-label="试题组名称" placeholder="请输入试题组名称" value={logic.name.get()} onChange={(e) => logic.name.set(e.target.value)} />
      <div className="cpt-heading">
        <b>试题列表</b>
        <span style={{ flex: 1 }} />
        <button type="button" className="cp-icon-btn" aria-label="添加试题" onClick={() => void add()}>
          <ImageAsset name="ic_add" width={22} height={22} />
        </button>
      </div>
      <div className="task-list">
        <RequestScaffold status={logic.status.get()} noDataView={<div className="task-none">暂无试题</div>}>
          {logic.status.get() === RequestStatus.success
            ? logic.questionList.map((q, i) => <QuestionRow key={(q.questionId ?? '') + ':' + i} logic={logic} question={q} index={i} />)
            : null}
        </RequestScaffold>
      </div>
    </div>
  );
});
