/*
 * Shows the answer's text and pictures and passes each picture to the correction editor, whose
 * returned address goes back into the logic. Both ways of leaving, the bar's back button and the
 * pop guard, run the same leave function, which asks first when corrections are unsaved. 提交 goes
 * straight to the logic, which closes the page itself.
 */
import { AlertAction, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showCupertinoAlertDialog } from '../../../../widget/cupertino_alert_dialog';
import { ImageLoader } from '../../../../widget/image_loader';
import { usePopGuard } from '../../../../widget/use_pop_guard';
import { MarkingAccessoryLogic } from './marking_accessory_logic';
import '../../task.css';

/** `/task/teacher/marking/accessory`: the pictures of an answer, each opened in the correction editor. */
export const MarkingAccessoryPage = observer(function MarkingAccessoryPage() {
  const logic = usePageLogic(MarkingAccessoryLogic);
  const leave = async () => {
    if (!logic.hasUnSubmit()) return rootNavigator.pop();
    const a = await showCupertinoAlertDialog('有未提交的批改，是否提交？', { postive: '提交', negative: '退出' });
    // No pop follows submit: it closes the page on success and leaves it open on failure, with the
    // corrections kept. An answer that is neither action also stays on the page.
    if (a === AlertAction.Positive) await logic.submit();
    else if (a === AlertAction.Negative) rootNavigator.pop();
  };
  usePopGuard(() => void leave());
  // aria-disabled does not stop clicks as the disabled attribute would, so holding back a second
  // tap is left to logic.saving.
  const submit = (
    <button key="submit" type="button" className="task-bar-btn" aria-busy={logic.saving.busy || undefined} aria-disabled={logic.saving.busy || undefined} onClick={() => void logic.submit()}>
      提交
    </button>
  );
  // The logic puts the loaded answer on the task before it sets loadStatus to success, so the
  // redraw that follows finds it in place.
  const answer = logic.task.answer;
  return (
    <div className="q-scaffold task-page" data-testid="marking-accessory">
      <CustomAppBar title={logic.title} actions={[submit]} onBack={() => void leave()} />
      <div className="q-scaffold-body task-body">
        <RequestScaffold status={logic.loadStatus.get()} onRetry={() => void logic.getAnswerRecord()}>
          {answer ? <div className="task-card task-pre">{answer}</div> : null}
          {logic.attachments.map((a, i) => (
            <div key={i} className="task-card task-picture" data-testid="correct-picture" data-path={a.path}>
              {ImageLoader(a.path, { fit: 'contain', style: { width: '100%' } })}
              <button
                type="button"
                className="task-correct-tag"
                onClick={() =>
                  void rootNavigator.push<string>('/task/teacher/marking/accessory/edit', { imageUrl: a.path }).then((url) => {
                    // The editor's back button pops without a value, so only a non-empty string
                    // replaces the picture at this position.
                    if (typeof url === 'string' && url) logic.saveCorrectRecord(i, url);
                  })
                }
              >
                批
              </button>
            </div>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default MarkingAccessoryPage;
