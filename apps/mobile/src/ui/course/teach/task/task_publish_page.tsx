/*
 * Draws one settings form for both homework and exam releases, with `isTask` choosing labels, test
 * id and the extra exam fields. The values live in a `PublishLogic` made once per page; inputs
 * hand their edits to it through `change`, which then forces a redraw. The bar button runs `send`,
 * which closes the page only when the logic reports success.
 */
import { useRouteArgs, rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { KeyCheckbox } from '../../../../widget/key_checkbox';
import { useReducer, useState } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { ExamPublishEntity } from '../../../../data/entity/exam_publish_entity';
import type { TaskPublishEntity } from '../../../../data/entity/task_publish_entity';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showCustomDatePicker } from '@qelso/common';
import { PUBLISH_SWITCHES, PublishLogic } from './publish_logic';
import './task.css';
import { ImageAsset } from '../../../../widget/image_asset';

/**
 * With `publish` the page works on a stored release, otherwise on a new one; `course` is the one
 * argument that must be given.
 */
type Args = { data?: TaskRepositoryEntity; course: CourseInfoEntity; publish?: TaskPublishEntity | ExamPublishEntity };

/** The release settings of a homework (or exam) paper: new, or a stored release to change. */
export const PaperPublishPage = observer(function PaperPublishPage({ isTask }: { isTask: boolean }) {
  const args = useRouteArgs<Args>();
  // The initialiser runs on the first render only, so typed values survive redraws. Later changes
  // to the route arguments or `isTask` do not reach this object.
  const [logic] = useState(() => new PublishLogic({ ...args, isTask }));
  const route = useRoute();
  // The counter's value is never read; raising it is enough to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(true);
  const r = logic.record;
  // Returns a handler and does not run the edit itself. Callers that receive a value, such as a
  // text input, build it and call it at once with a second `()`, while the select-all button
  // passes it on as its click handler.
  const change = (f: () => void) => () => {
    f();
    redraw();
  };
  // A falsy result leaves the page open with the entered values, so the user can try again. The
  // route is passed so that this page is the one closed, even if the send took a while.
  const send = async () => {
    if (await logic.send()) rootNavigator.closePage(route);
  };
  // Focus is dropped before the picker opens, so no text field keeps it underneath. The logic is
  // changed from the picker's callback, so without a callback the stored time stays as it was.
  const pickTime = async (which: 'startTime' | 'endTime') => {
    NavigatorUtils.unfocus();
    await showCustomDatePicker((d) => change(() => logic.setTime(which, d))());
  };
  // A new release of either kind reads 发布; a stored homework reads 修改 and a stored exam 保存.
  const action = logic.editing ? (isTask ? '修改' : '保存') : '发布';
  // The key doubles as the field name on the record and as the end of the test id, so 'startTime'
  // gives `tk-startTime`. An empty or absent time shows the prompt 请选择.
  const timeRow = (label: string, which: 'startTime' | 'endTime') => (
    <button type="button" className="tk-set-row tk-set-button" aria-label={label} onClick={() => void pickTime(which)}>
      <span>{label}</span>
      <span className="tk-set-value" data-testid={`tk-${which}`}>
        {r[which] || '请选择'}
        <ImageAsset name="ic_arrow_down" width={12} height={12} style={{ marginLeft: 4 }} />
      </span>
    </button>
  );
  // The input shows the text held in `logic.texts` and passes on exactly what was typed; turning
  // it into a number is left to `setNumber`. The numeric input mode only suggests a keyboard and
  // does not stop other characters.
  const numberRow = (label: string, key: 'duration' | 'limitInto' | 'limitSubmit' | 'passScore', suffix?: string, subtitle?: string) => (
    <label className="tk-set-row">
      <span className="tk-set-label">
        {label}
        {subtitle ? <span className="tk-set-subtitle">{subtitle}</span> : null}
      </span>
      <input
        className="tk-set-input"
        inputMode="numeric"
        aria-label={label}
        value={logic.texts[key]}
        onChange={(e) => change(() => logic.setNumber(key, e.target.value))()}
      />
      {suffix ? <span>{suffix}</span> : null}
    </label>
  );
  // While a send is running the bar button is disabled, which blocks a second one, and `||
  // undefined` drops aria-busy altogether when idle. Exams get three minute fields that homework
  // lacks, while the pass mark and switches appear for both. Folding the class list only hides the
  // rows, since the ticks are read from the logic. A class key joins id and index, so two classes
  // without an id still differ.
  return (
    <div className="q-scaffold tk-page" data-testid={isTask ? 'task-publish' : 'exam-publish'}>
      <CustomAppBar
        title="发布设置"
        actions={[
          <button key="send" type="button" className="tk-bar-action" disabled={logic.sending.busy} aria-busy={logic.sending.busy || undefined} onClick={() => void send()}>
            {action}
          </button>,
        ]}
      />
      <div className="q-scaffold-body tk-body">
        <label className="tk-set-row">
          <span>标题</span>
          <input className="tk-set-input tk-set-title" aria-label="标题" value={logic.texts.title} onChange={(e) => change(() => logic.setTitle(e.target.value))()} />
        </label>
        {timeRow(isTask ? '开始时间' : '发放时间', 'startTime')}
        {timeRow(isTask ? '结束时间' : '截止时间', 'endTime')}
        {isTask ? null : (
          <>
            {numberRow('考试限时', 'duration', '分钟')}
            {numberRow('限时进入', 'limitInto', '分钟')}
            {numberRow('限时提交', 'limitSubmit', '分钟')}
          </>
        )}
        <div className="tk-set-section">
          <div className="tk-set-row">
            <button type="button" className="tk-set-fold" aria-expanded={open} onClick={() => setOpen(!open)}>
              发放对象
              <ImageAsset name="ic_arrow_down" width={12} height={12} style={{ marginLeft: 4, transform: open ? 'rotate(180deg)' : undefined }} />
            </button>
            <span className="tk-spacer" />
            <button type="button" className="tk-btn tk-btn-outline tk-select" onClick={change(() => logic.selectAll())}>
              {logic.selectLabel}
            </button>
          </div>
          {open
            ? logic.classes.map((c, i) => (
                <div key={(c.id ?? '') + i} className="tk-set-row tk-class-row">
                  <KeyCheckbox checked={logic.isTicked(c)} onChange={(on) => change(() => logic.tick(c, on))()}>
                    {c.className ?? ''}
                  </KeyCheckbox>
                </div>
              ))
            : null}
        </div>
        <div className="tk-set-heading">高级设置</div>
        {numberRow('及格分数', 'passScore', undefined, '作业未达到及格分数将自动打回，学生需重新提交')}
        {PUBLISH_SWITCHES.map(([label, key]) => (
          <div key={key} className="tk-set-row">
            <span className="tk-set-label">{label}</span>
            <Switch aria-label={label} checked={logic.isOn(key)} onChange={(on) => change(() => logic.toggle(key, on))()} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** "发布设置" of a homework. */
export function TaskPublishPage() {
  // `isTask` without a value means true, which selects the homework labels and leaves out the
  // three exam limits.
  return <PaperPublishPage isTask />;
}

export default TaskPublishPage;
