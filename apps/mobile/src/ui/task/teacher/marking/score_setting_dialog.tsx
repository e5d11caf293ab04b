import { DialogManager, NetError, ToastUtils, mayHaveArrived, useOnce } from '@qelso/common';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { ImageAsset } from '../../../../widget/image_asset';
import { scoreABC, scoreExcellent, wayLabels } from '../../task_texts';
import type { TaskMarkingLogic } from './task_marking_logic';

/** What the points field and the send say to a mark that is not one. */
export const POINTS_RANGE = '请输入0~100之间的分数';

/** Digits with at most one point: a mark as it is typed ("85." included). */
const POINTS = /^\d*\.?\d*$/;

/**
 * The field's text after an edit: digits and one point; a number above 100 becomes 100 ("101" typed
 * gives 100), and an edit that is not a number keeps the text as it was. A pasted number in another
 * form ("-5", "+50", "10e1") is refused too: the digit filter would turn it into another number
 * (10e1 into 101, -5 into 5).
 */
export function editPoints(old: string, typed: string): string {
  if (typed === '') return typed;
  if (!POINTS.test(typed)) return old;
  return typed !== '.' && Number(typed) > 100 ? '100' : typed;
}

/**
 * Why a mark may not be sent, or nothing: a way of chips needs one chosen, points need 0 to 100; under a way
 * the dialog does not know (it offers no input) the mark the answer holds goes as it is, and none is refused.
 */
export function markRefusal(way: number | null | undefined, mark: string | null | undefined): string | undefined {
  if (way === 1 || way === 3) return mark ? undefined : '请选择分数';
  if (way !== 2) return mark ? undefined : '无效的打分方式';
  const t = mark ?? '';
  return POINTS.test(t) && /\d/.test(t) && Number(t) <= 100 ? undefined : POINTS_RANGE;
}

const ScoreWayChangeDialog = observer(function ScoreWayChangeDialog({ entry, marking, close }: { entry: TaskNewReleaseEntity; marking: TaskMarkingLogic; close: (changed?: boolean) => void }) {
  const [way, setWay] = useState<number | undefined>(() => {
    const code = entry.scoringMethod ?? 1;
    return code >= 1 && code <= 3 ? code : undefined;
  });
  const sending = useOnce();
  const confirm = async () => {
    if (way === undefined) return;
    if (way === entry.scoringMethod) return close();
    await sending.runLogged(async () => {
      await ResourceLibraryApi.taskNewUpdateScoreMethod(entry.releaseId ?? '', way);
      entry.scoringMethod = way;
      marking.scoringWayChanged(way);
      close(true);
    });
  };
  return (
    <div className="task-dialog" data-testid="score-way">
      <div className="task-sheet-title">
        <ImageAsset name="ic_task_19" width={20} height={20} />
        <b>更改评分方式打分</b>
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      <div>请选择新的评分方式</div>
      <select className="task-select" aria-label="评分方式" value={way ?? ''} onChange={(e) => setWay(Number(e.target.value))}>
        {way === undefined ? <option value="" /> : null}
        {wayLabels.map((l, i) => (
          <option key={l} value={i + 1}>
            {l}
          </option>
        ))}
      </select>
      <div className="task-red">修改评分方式将导致本次作业您之前的打分全部清空，请务谨慎操作。</div>
      <button type="button" className="task-fill task-wide" aria-disabled={sending.busy || undefined} aria-busy={sending.busy || undefined} onClick={() => void confirm()}>
        确认
      </button>
    </div>
  );
});

/** The change of a release's scoring way, told to the marking page that opened it. */
export function showScoreWayChangeDialog(entry: TaskNewReleaseEntity, marking: TaskMarkingLogic): Promise<boolean | undefined> {
  return DialogManager.show<boolean>((close) => <ScoreWayChangeDialog entry={entry} marking={marking} close={close} />, { barrierColor: 'transparent' });
}

/** Whether the release's hand-ins show this answer marked `mark`, as a lost reply would have said. */
async function markHeld(entry: TaskNewReleaseEntity, mark: string | undefined): Promise<boolean> {
  try {
    const list = await ResourceLibraryApi.taskNewCommitList(entry.releaseId ?? '', { quiet: true });
    return list.some((x) => x.userId === entry.userId && !!x.isCorrect && String(x.score ?? '') === String(mark ?? ''));
  } catch {
    return false;
  }
}

/**
 * Sends a mark. A reply lost after the mark may have arrived is looked up first: when the platform holds the
 * mark it counts as taken; else the lost connection is told, as the request layer would have.
 */
async function sendMark(entry: TaskNewReleaseEntity, mark: string | undefined): Promise<void> {
  try {
    await ResourceLibraryApi.taskNewScore(entry.classId ?? '', entry.releaseId ?? '', mark, entry.scoringMethod ?? 0, entry.userId ?? '', { quietLoss: true });
  } catch (e) {
    if (!connectionLost(e)) throw e;
    if (mayHaveArrived(e) && (await markHeld(entry, mark))) return;
    ToastUtils.showToast(e instanceof NetError ? e.errMsg : String(e));
    throw e;
  }
}

const ScoreSettingDialog = observer(function ScoreSettingDialog({ entry, marking, close }: { entry: TaskNewReleaseEntity; marking: TaskMarkingLogic; close: () => void }) {
  const [way, setWay] = useState(entry.scoringMethod);
  const [select, setSelect] = useState<string | undefined>(entry.score ?? undefined);
  const sending = useOnce();
  // the mark as it stands ("85." as typed); none, or points outside 0~100, are refused before anything is sent
  const submitScore = async () => {
    const refusal = markRefusal(way, select);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    await sending.runLogged(async () => {
      await sendMark(entry, select);
      entry.isCorrect = 1;
      entry.score = select;
      ToastUtils.showToast('打分成功');
      close();
    });
  };
  const chips = way === 1 ? scoreABC : way === 3 ? scoreExcellent : undefined;
  return (
    <div className="task-dialog" data-testid="score-setting">
      <div className="task-sheet-title">
        <b>打分</b>
        <button type="button" aria-label="关闭" onClick={close}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      {chips ? (
        <div className={way === 1 ? 'task-score-grid' : 'task-score-grid task-four'}>
          {chips.map((c) => (
            <button key={c} type="button" className={select === c ? 'task-chip task-chip-on' : 'task-chip'} aria-pressed={select === c} onClick={() => setSelect(c)}>
              {c}
            </button>
          ))}
        </div>
      ) : way === 2 ? (
        <label className="task-row">
          <span>请输入分数</span>
          <input className="task-input-right" inputMode="decimal" placeholder="0~100" value={select ?? ''} onChange={(e) => {
              const old = select ?? '';
              const next = editPoints(old, e.target.value);
              if (next !== e.target.value) ToastUtils.showToast(POINTS_RANGE);
              setSelect(next);
            }}
          />
        </label>
      ) : (
        <div className="task-grey">无效的打分方式</div>
      )}
      <button type="button" className="task-fill task-wide" aria-disabled={sending.busy || undefined} aria-busy={sending.busy || undefined} onClick={() => void submitScore()}>
        确认打分
      </button>
      <button
        type="button"
        className="task-link"
        onClick={() =>
          void showScoreWayChangeDialog(entry, marking).then((changed) => {
            if (!changed) return;
            setSelect(undefined);
            setWay(entry.scoringMethod);
          })
        }
      >
        更改打分方式
      </button>
    </div>
  );
});

/** The mark of one committed answer, by the release's scoring way. */
export function showScoreSettingDialog(entry: TaskNewReleaseEntity, marking: TaskMarkingLogic): Promise<void> {
  return DialogManager.show<void>((close) => <ScoreSettingDialog entry={entry} marking={marking} close={() => close()} />).then(() => undefined);
}
