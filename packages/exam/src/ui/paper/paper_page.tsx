/*
 * Shows the list of papers and leads to creating, editing, publishing and deleting them. The rows
 * come from PaperLogic, whose status drives the scaffold around the list. Adding a paper or
 * editing its questions happens on another page, and the list is fetched again once that page
 * closes. Deleting stays here: a dialog runs it, and the logic removes the row after the service
 * has answered.
 */
import { CommonCupertionButton, DoubleExtension, MyAppbar, RequestScaffold, rootNavigator, ToastUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { PaperEntity } from '../../data/entity/paper_entity';
import { THEME_BLUE } from '../../widget/exam_colors';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { SwipeRow } from '../../widget/swipe_row';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperLogic } from './paper_logic';
import './paper.css';

/** "试卷管理": the papers with "发布"; an unpublished one slides open to "编辑试题" and "删除". */
export const PaperPage = observer(function PaperPage() {
  const logic = useVariantLogic(PaperLogic);
  const prefix = logic.module.spec.routePrefix;
  const add = async () => {
    await rootNavigator.push(prefix + 'paper/edit');
    // Runs whatever the closed page returned, so backing out without saving costs one more request
    // but never leaves a new paper out of the list.
    void logic.getPaperList();
  };
  const editQuestions = async (p: PaperEntity) => {
    await rootNavigator.push(prefix + 'paper/question', p);
    // The rows carry questionCount, which publish checks below. Without this reload a paper that
    // has just received its first questions would still be refused as empty.
    void logic.getPaperList();
  };
  const publish = (p: PaperEntity) => {
    // Only an exact 0 is refused. A paper whose count is undefined goes on to the publishing page.
    if (p.questionCount === 0) return ToastUtils.showToast('暂无试题,请左滑编辑试题');
    void rootNavigator.push(prefix + 'paper/publish', p);
  };
  const del = async (p: PaperEntity) => {
    // Stops a second dialog for a paper whose delete is still out, while other papers can be
    // deleted meanwhile. Papers without an id share the key '' and so block one another.
    if (logic.deleting.busy(p.id ?? '')) return;
    // the dialog's 删除 is busy until the deletion settled
    await showAlertDialog('是否删除该试卷?', { postive: '删除', work: () => logic.deletePaper(p) });
  };
  // A row with isRelease 1 gets an empty action list, while any other value, undefined included,
  // offers edit and delete. The "|| undefined" on aria-busy drops the attribute when the row is
  // idle instead of writing "false".
  return (
    <div className="e-paper-page">
      <MyAppbar title="试卷管理" actions={[CommonCupertionButton(() => void add(), { text: '+新增', key: 'add' })]} />
      <div className="e-paper-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div data-testid="paper-list">
            {logic.list.map((p, i) => (
              <div key={p.id ?? i}>
                {i > 0 ? <div className="e-paper-gap" /> : null}
                <SwipeRow
                  label={p.paperName ?? ''}
                  actions={
                    p.isRelease === 1
                      ? []
                      : [
                          { key: 'edit', text: '编辑试题', color: THEME_BLUE, outlined: true, onClick: () => void editQuestions(p) },
                          { key: 'del', text: '删除', color: '#F44336', outlined: true, onClick: () => void del(p) },
                        ]
                  }
                >
                  <div className="e-paper-item" data-testid="paper-item" aria-busy={logic.deleting.busy(p.id ?? '') || undefined}>
                    <div className="e-paper-item-main">
                      <span className="e-paper-name">{p.paperName ?? ''}</span>
                      <span className="e-paper-line">
                        <ImageAsset name="ic_exam_9" width={14} height={14} />
                        {'满分：' + DoubleExtension.removeZero(p.totalScore ?? 0) + '分'}
                      </span>
                      <span className="e-paper-line">
                        <ImageAsset name="ic_exam_10" width={14} height={14} />
                        {'考试时长：' + (p.duration ?? '') + '分钟'}
                      </span>
                    </div>
                    <RoundButton text="发布" width={56} height={28} fontSize={13} onPressed={() => publish(p)} />
                  </div>
                </SwipeRow>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PaperPage;
