/*
 * Draws the editable list of a chapter's processes and passes each add, rename, delete and reorder
 * to the info controller. Rows come from the controller's processList until a drag moves one; from
 * then on a local order, kept in both state and a ref, is drawn instead. Ending the drag sends
 * that order through sortInTurn, and once it resolves the local order is cleared so that the
 * controller's list shows again.
 */
import { AlertAction, rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { DragHandle } from '../../widget/drag_handle';
import { chapterOf, type ChapterOpened } from './chapter_info_logic';
import '../../courseplus.css';
import './chapter.css';

/** Moves one entry of a list to another position (a copy). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  // An unchanged or out-of-range move still returns a fresh copy, so the caller can store the
  // result without sharing the input array.
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list.slice();
  const out = list.slice();
  const [x] = out.splice(from, 1);
  // The target index counts positions after the removal, so the entry ends exactly at `to`: moving
  // 0 to 2 in [a, b, c] leaves [b, c], then gives [b, c, a].
  out.splice(to, 0, x);
  return out;
}

const askName = async (title: string, text?: string) => {
  const got = await rootNavigator.push<string>('/common/updateName', text === undefined ? { title } : { title, text });
  // An empty string or a non-string result counts as no answer, so callers need only one falsy
  // check.
  return typeof got === 'string' && got ? got : undefined;
};

/** "编辑教学过程": add, rename, delete and reorder the chapter's processes. */
export const ChapterProcessPage = observer(function ChapterProcessPage() {
  const logic = chapterOf(useRouteArgs<Partial<ChapterOpened>>()).info;
  // the rows follow the controller's list, except while a drag has moved them
  const [rows, setRows] = useState<ChapterProcessEntity[] | undefined>(undefined);
  const shown = rows ?? logic.processList.slice();
  // Holds the newest dragged order outside the render cycle. Moves that arrive before the next
  // render build on each other, and the end of the drag reads the final order, not the one its
  // closure was rendered with.
  const latest = useRef<ChapterProcessEntity[] | undefined>(undefined);
  const rebuild = () => {
    latest.current = undefined;
    setRows(undefined);
  };
  const move = (from: number, to: number) => {
    latest.current = moveItem(latest.current ?? logic.processList.slice(), from, to);
    setRows(latest.current);
  };
  const busy = logic.editing.busy;
  const add = async () => {
    // Reads the flag again at tap time, because `busy` above is only its value at the last render.
    if (logic.editing.busy) return;
    const name = await askName('添加教学过程');
    // The new process goes after the last one: with three processes its position is 3. The local
    // order is dropped only if the add reports success.
    if (name && (await logic.addProcess(name, logic.processList.length))) rebuild();
  };
  const rename = async (p: ChapterProcessEntity) => {
    if (logic.editing.busy) return;
    // A missing name is passed as '', not undefined, so the prompt still gets a text field.
    const name = await askName('修改教学过程名', p.processName ?? '');
    if (!name || !p.id) return;
    await logic.updateProcessName(p.id, name);
    rebuild();
  };
  const remove = async (p: ChapterProcessEntity) => {
    // A process of type 1 can't be deleted. Its button is only aria-disabled, so the tap still
    // arrives here and this check is what stops it.
    if (p.processType === 1 || !p.id || logic.editing.busy) return;
    if ((await showAlertDialog({ title: '确定删除此教学过程？', isWaring: true })) !== AlertAction.Positive) return;
    await logic.delProcess(p.id);
    rebuild();
  };
  // a move while the sort before it is out goes after it; the rows then follow what the platform holds
  const end = () => void logic.sortInTurn(latest.current ?? logic.processList.slice()).then(rebuild);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-chapter-process">
      <CustomAppBar title="编辑教学过程" />
      <div className="cp-tab-body">
        {shown.map((p, i) => (
          <div key={p.id} className="cp-process-row" data-drag-index={i} data-testid="cp-process-row" data-name={p.processName}>
            <span className="cp-ellipsis">{p.processName}</span>
            <button type="button" className="cp-icon-btn" aria-label={`修改 ${p.processName ?? ''}`} disabled={busy} onClick={() => void rename(p)}>
              <ImageAsset name="ic_coursep_chapter_edit" width={18} height={18} />
            </button>
            <button
              type="button"
              className="cp-icon-btn"
              aria-label={`删除 ${p.processName ?? ''}`}
              aria-disabled={p.processType === 1}
              disabled={busy}
              onClick={() => void remove(p)}
            >
              <ImageAsset name="ic_coursep_chapter_delete" width={18} height={18} color={p.processType === 1 ? '#bbb' : '#EF5350'} />
            </button>
            <DragHandle index={i} label={`拖动 ${p.processName ?? ''}`} onMove={move} onEnd={end} />
          </div>
        ))}
        <button type="button" className="cp-process-add" disabled={busy} aria-busy={busy || undefined} onClick={() => void add()}>
          <ImageAsset name="ic_add" width={18} height={18} />
          添加教学过程
        </button>
      </div>
    </div>
  );
});
