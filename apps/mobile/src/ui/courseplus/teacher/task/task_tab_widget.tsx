import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import { QuestionTabBar } from '../../../question/widget/question_tabs';
import { BubbleMenuButton } from '../../widget/bubble_menu';
import { TaskAfterClassLogic } from './task_after_class_logic';
import { TaskBeforeClassLogic } from './task_before_class_logic';
import { TaskAfterClassWidget, TaskBeforeClassWidget } from './task_class_widgets';
import { TaskInfoLogic } from './task_info_logic';
import '../../../question/question.css';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

const AFTER_ENTRIES = ['文件', '视频答题', 'vuz', '云题库'] as const;

/** The kind an after-class menu entry adds (1 for any other text). */
export const afterType = (entry: string): number => Math.max(0, AFTER_ENTRIES.indexOf(entry as (typeof AFTER_ENTRIES)[number])) + 1;

/** "课前" and "课后" of the chosen chapter, with the add button of the tab on show. */
export const TaskTabWidget = observer(function TaskTabWidget() {
  const [index, setIndex] = useState(0);
  // both tab controllers live as long as the page, whichever tab opens first
  const before = usePageLogic(TaskBeforeClassLogic);
  const after = usePageLogic(TaskAfterClassLogic);
  const id = usePageLogic(TaskInfoLogic).chapterId;
  const add = (
    <BubbleMenuButton
      key={index}
      label="添加"
      entries={index === 1 ? AFTER_ENTRIES : undefined}
      testId="task-add-menu"
      busy={index === 0 ? before.picking.busy : after.adding.busy}
      onPick={(e) => void (index === 0 ? before.selectFile() : after.addResource(afterType(e ?? '')))}
    >
      <ImageAsset name="ic_add" width={22} height={22} color="#999" />
    </BubbleMenuButton>
  );
  return (
    <div className="cpt-tabs">
      <QuestionTabBar titles={['课前', '课后']} index={index} onChange={setIndex} trailing={add} label="任务" />
      <div className="task-tab-page">{index === 0 ? <TaskBeforeClassWidget key={'before' + id} /> : <TaskAfterClassWidget key={'after' + id} />}</div>
    </div>
  );
});
