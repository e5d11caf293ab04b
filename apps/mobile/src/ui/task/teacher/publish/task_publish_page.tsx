/*
 * Collects what a release needs besides its content: start and end time, scoring way, two switches
 * and the classes. Each control changes the release of the `TaskCreateLogic` handed over by the
 * creation page, then `refresh()` bumps the version that this page reads, which redraws it. The
 * choices therefore outlive this page and are there again when it is reopened from the same form.
 * The 发布 button calls `logic.publish()`, which checks start, end and classes in that order before
 * it sends anything.
 */
import { CustomDateUtils, GradientButton, useRouteArgs } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { KeyCheckbox } from '../../../../widget/key_checkbox';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { showCustomDatePicker, showPicker } from '@qelso/common';
import { scoreWays } from '../../task_texts';
import { createOf, type TaskCreateLogic } from './task_create_logic';
import '../../task.css';

/**
 * `label` is the visible row text, while `what` goes into the button's aria-label, so 开始 is read
 * out as 选择开始时间. A time not chosen yet shows as an empty text.
 */
function TimeRow({ label, what, value, testId, onPick }: { label: string; what: string; value: string | undefined; testId: string; onPick: () => void }) {
  return (
    <div className="task-row">
      <span>{label}</span>
      <button type="button" className="task-pick" aria-label={`选择${what}时间`} onClick={onPick}>
        <span data-testid={testId}>{value ?? ''}</span>
        <ImageAsset name="ic_task_23" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * Where the end picker opens: the device's now, on the next whole minute (the wheels have no seconds), so that its
 * 确定 gives an end after the start filled in when the creation page opened.
 */
export function endPickerStart(now = Date.now()): Date {
  // Rounding up leaves an exact minute as it is: 120,000 ms stays 120,000, while 120,001 ms
  // becomes 180,000.
  return new Date(Math.ceil(now / 60_000) * 60_000);
}

/** `/task/teacher/publish`: the window, the scoring way, the switches and the classes of a release. */
export const TaskPublishPage = observer(function TaskPublishPage() {
  const logic = createOf(useRouteArgs<{ create?: TaskCreateLogic }>());
  // The handlers below mutate the plain `release` field, which MobX does not track. This read ties
  // the page to `refresh()`, so a handler that skipped that call would leave the old value on
  // screen.
  logic.version.get();
  const r = logic.release;
  const pick = (key: 'startTime' | 'endTime') =>
    void showCustomDatePicker(
      (d) => {
        // Stored as formatted text, the same form `initRelease` gives the start time, and compared
        // as text when `heldRelease` looks for a release whose reply was lost.
        r[key] = CustomDateUtils.formatDate(d);
        logic.refresh();
      },
      { currentTime: key === 'endTime' ? endPickerStart() : new Date() },
    );
  const setSwitch = (key: 'isShowStudent' | 'isOpenTeacher', on: boolean) => {
    // The stored flags are inverted: 0 means on and 1 means off. A new release starts with
    // `isShowStudent` 1 and `isOpenTeacher` 0, so the first switch opens off and the second on.
    r[key] = on ? 0 : 1;
    logic.refresh();
  };
  // True when as many classes are chosen as the course has, and it decides what the checkbox does.
  // With 2 of 3 chosen a tap selects all 3; with 3 of 3 it clears them. `toggleClass` removes an
  // id before adding it, so a class is not counted twice.
  const all = logic.isAllClassSelect();
  return (
    <div className="q-scaffold task-page" data-testid="task-publish">
      <CustomAppBar title="发布作业" />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-form">
          <TimeRow label="作业开始时间" what="开始" value={r.startTime} testId="task-start" onPick={() => pick('startTime')} />
          <div className="task-line" />
          <TimeRow label="作业结束时间" what="结束" value={r.endTime} testId="task-end" onPick={() => pick('endTime')} />
          <div className="task-line" />
          <div className="task-row">
            <span>打分方式</span>
            <button
              type="button"
              className="task-pick"
              onClick={() =>
                void showPicker(
                  ([i]) => {
                    // `scoringMethod` counts from 1 and the picker from 0: picking the first way
                    // stores 1, and reopening the picker selects index 1 - 1 = 0.
                    r.scoringMethod = i + 1;
                    logic.refresh();
                  },
                  scoreWays,
                  '打分方式',
                  { selecteds: [(r.scoringMethod ?? 1) - 1] },
                )
              }
            >
              {scoreWays[(r.scoringMethod ?? 1) - 1] ?? ''} ▾
            </button>
          </div>
          <div className="task-line" />
          <div className="task-row">
            <span>全部学生可见</span>
            <Switch aria-label="全部学生可见" checked={r.isShowStudent === 0} onChange={(on) => setSwitch('isShowStudent', on)} />
          </div>
          <div className="task-line" />
          <div className="task-row">
            <span>团队教师批阅</span>
            <Switch aria-label="团队教师批阅" checked={r.isOpenTeacher === 0} onChange={(on) => setSwitch('isOpenTeacher', on)} />
          </div>
        </div>
        <div className="task-card task-form" data-testid="task-classes">
          <div className="task-row">
            <span>发布范围</span>
            <KeyCheckbox checked={all} onChange={() => logic.selectAll()}>
              {all ? '反选' : '全选'}
            </KeyCheckbox>
          </div>
          {(logic.course.classInfos ?? []).map((c) => (
            <div key={c.id} className="task-row task-class">
              <KeyCheckbox checked={(r.classIds ?? []).includes(c.id ?? '')} onChange={(on) => logic.toggleClass(c.id ?? '', on)}>
                <span className="task-ellipsis">{c.className ?? ''}</span>
              </KeyCheckbox>
            </div>
          ))}
        </div>
      </div>
      <div className="task-bottom">
        <GradientButton text="发布" busy={logic.publishing.busy} onPressed={() => void logic.publish()} />
      </div>
    </div>
  );
});

export default TaskPublishPage;
