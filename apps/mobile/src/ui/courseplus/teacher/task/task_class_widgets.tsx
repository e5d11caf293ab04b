/*
 * Draws the chapter's two lists of tasks, micro-lessons and after-class entries, as the same
 * swipeable card. Each list widget takes its page logic, asks it once for the rows, and redraws
 * when its observable list or its set of changing ids changes. A card holds no data of its own:
 * taps go out through callbacks to the logic, and a finished change comes back as a new list.
 * Opening depends on the kind of entry, so each list hands its own open action to the card.
 */
import { AlertAction, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { AfterEntity } from '../../../../data/entity/after_entity';
import { FileUtils } from '../../../../utils/file_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { FileHeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import type { UpdateTextArgs } from '../../update_text_logic';
import { openSimulation } from '../../../course_kit/open_simulation';
import { SwipeRow } from '../../widget/swipe_row';
import { AFTER_TYPES, TaskAfterClassLogic } from './task_after_class_logic';
import { TaskBeforeClassLogic } from './task_before_class_logic';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

/** A card that slides to "重命名" and "删除"; the text page stays open with the new name until the platform took it. */
function TaskCard({ name, icon, busy, onOpen, onRename, onDelete }: { name: string; icon: ReactNode; busy: boolean; onOpen: () => void; onRename: (text: string) => Promise<boolean>; onDelete: () => void }) {
  const rename = async () => {
    if (busy) return;
    // An unchanged name counts as saved without a request: for an entry named "a.pdf", saving
    // "a.pdf" resolves to true at once, and "b.pdf" goes to onRename.
    const args: UpdateTextArgs = { title: '重命名', text: name, save: (text) => (text === name ? Promise.resolve(true) : onRename(text)) };
    // The page's result is not used, because the saving happens inside args.save while the page is
    // still open.
    await rootNavigator.push<string>('/updateText', args);
  };
  const remove = async () => {
    if (busy) return;
    // Only the positive answer deletes; any other result of the dialog leaves the entry alone.
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) onDelete();
  };
  // False becomes undefined so that React leaves aria-busy out instead of writing "false".
  return (
    <div data-testid="task-entry" data-name={name} aria-busy={busy || undefined}>
      <SwipeRow
        label={name}
        shape="circle"
        actions={[
          { key: 'rename', text: '重命名', color: '#ffa940', onClick: () => void rename() },
          { key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() },
        ]}
      >
        <button type="button" className="task-card-main" onClick={onOpen}>
          <span className="task-icon">{icon}</span>
          <span className="cp-ellipsis">{name}</span>
        </button>
      </SwipeRow>
    </div>
  );
}

/** The chosen chapter's micro-lessons. */
export const TaskBeforeClassWidget = observer(function TaskBeforeClassWidget() {
  const logic = usePageLogic(TaskBeforeClassLogic);
  // The void matters: React takes an effect's return value as its cleanup, and a promise is not
  // one.
  useEffect(() => void logic.getList(), [logic]);
  // The index in the key keeps entries without an id, or with the same one, apart. After a
  // deletion the later cards are mounted anew, as "c:2" becomes "c:1".
  return (
    <div className="task-list" data-testid="task-before">
      {logic.list.map((t, i) => (
        <TaskCard
          key={(t.id ?? '') + ':' + i}
          name={t.tinyName ?? ''}
          icon={FileHeadWidget(t.tinyPath)}
          onOpen={() => void FileUtils.openFileUrl(t.tinyName ?? '', t.tinyPath ?? '')}
          busy={logic.changing.busy(t.id ?? '')}
          onRename={(text) => logic.updateTiny(t.id ?? '', text)}
          onDelete={() => void logic.deleteTiny(t.id ?? '')}
        />
      ))}
    </div>
  );
});

const AFTER_ICONS: Record<number, string> = { 2: 'ic_coursep_task_video_question', 3: 'ic_coursep_task_vr', 4: 'ic_coursep_task_question' };

/**
 * A file takes its icon from its path, before the table is read. Type 3 gives the table's third
 * kind of icon name, "ic_coursep_task_vr"; a missing type reads key 0, finds nothing and gets the
 * empty placeholder.
 */
function afterIcon(e: AfterEntity): ReactNode {
  if (e.type === AFTER_TYPES.file) return FileHeadWidget(e.practicePath);
  const name = AFTER_ICONS[e.type ?? 0];
  return name ? <ImageAsset name={name} width={40} height={40} /> : <span className="task-icon-empty" />;
}

/** The chosen chapter's after-class entries. */
export const TaskAfterClassWidget = observer(function TaskAfterClassWidget() {
  const logic = usePageLogic(TaskAfterClassLogic);
  useEffect(() => void logic.getList(), [logic]);
  // Files and simulations open straight from their path; every other type, an unset one included,
  // is left to the logic.
  const open = (e: AfterEntity) => {
    if (e.type === AFTER_TYPES.file) void FileUtils.openFileUrl(e.practiceName ?? '', e.practicePath ?? '');
    else if (e.type === AFTER_TYPES.vr) void openSimulation(e.practicePath);
    else void logic.openEntry(e);
  };
  return (
    <div className="task-list" data-testid="task-after">
      {logic.list.map((e, i) => (
        <TaskCard
          key={(e.id ?? '') + ':' + i}
          name={e.practiceName ?? ''}
          icon={afterIcon(e)}
          onOpen={() => open(e)}
          busy={logic.changing.busy(e.id ?? '')}
          onRename={(text) => logic.updateAfter(e.id ?? '', text)}
          onDelete={() => void logic.deleteAfter(e.id ?? '')}
        />
      ))}
    </div>
  );
});
