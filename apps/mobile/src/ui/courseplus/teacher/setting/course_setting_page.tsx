/*
 * Draws the teacher's course settings as three tabs, each over a logic of its own, for sharing,
 * functions and points. The tabs save on different terms: a sharing switch goes out when it is
 * turned, while points go out when their logic closes. The function tab edits the function
 * entities in place, and their list is handed back when the page is left. A function backed by
 * applications also gets a button that opens its configuration route with the same course and
 * function objects, so what is chosen there is written into this course.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { FRadio } from '../../../../widget/f_radio';
import { SvgAsset } from '../../../../widget/image_asset';
import { usePopResult } from '../../pop_result';
import { CourseSettingLogic } from './course_setting_logic';
import { hasApplications } from './function_config_logic';
import { IntegralSettingLogic, pointsText } from './integral_setting_logic';
import { SharedSettingLogic, type Permission } from './shared_setting_logic';
import '../../courseplus.css';

/**
 * Each pair is a switch's label and the course flag it stands for; the flag name is also the row's
 * React key and the argument to isOn, busy and toggle.
 */
const PERMISSIONS: Array<[string, Permission]> = [
  ['允许查看', 'isCheck'],
  ['允许复制', 'isCopy'],
  ['允许删除', 'isDelete'],
  ['允许修改', 'isModify'],
  ['允许修改状态', 'isModifystate'],
];

/** "校内共享": five permissions, each sent when turned. */
const SharedSettingWidget = observer(function SharedSettingWidget({ logic }: { logic: SharedSettingLogic }) {
  // The value is dropped on purpose: reading the box subscribes this component to it. An accepted
  // save writes the flags into the same course object and then sets the box to undefined and back,
  // and that is what announces the change. Once the logic has its flags, isOn no longer reads the
  // box, so this line is the component's own link to it.
  logic.course.get();
  return (
    <div className="cp-block" data-testid="cp-shared-setting">
      {PERMISSIONS.map(([title, key]) => (
        <div className="cp-row" key={key}>
          <span className="cp-ellipsis">{title}</span>
          <Switch aria-label={title} checked={logic.isOn(key)} loading={logic.busy(key)} aria-busy={logic.busy(key) || undefined} onChange={(on) => void logic.toggle(key, on)} />
        </div>
      ))}
    </div>
  );
});

/** A function's levels and their names. */
const LEVELS: ReadonlyArray<[step: number, text: string]> = [
  [1, '一级'],
  [2, '二级'],
];

/**
 * The configuration button appears for functions that hasApplications knows. The level name beside
 * each radio is a click target of its own, so it repeats the levelFree test that the radio gets as
 * enable; a radio that reports no value falls back to level 1.
 */
const FunctionBlock = observer(function FunctionBlock({ logic, f, index }: { logic: CourseSettingLogic; f: CourseFunctionEntity; index: number }) {
  // the function's fields change in place
  logic.version.get();
  // The two tests are not opposites. With lockStatus 1 the switch, the arrows and the level are
  // all blocked; with 0 all are free; with undefined the switch and arrows work but the level
  // stays fixed, because it needs exactly 0.
  const locked = f.lockStatus === 1;
  const levelFree = f.lockStatus === 0;
  const move = (down: boolean) => {
    if (!locked) logic.updateFunctionSort(index, f, down);
  };
  // The colour and aria-disabled merely show the lock. The arrow buttons are not natively disabled
  // and still receive clicks, so the check inside move is what stops a locked function from being
  // moved.
  const arrowColour = locked ? '#CCCCCC' : '#333333';
  return (
    <div className="cp-block" data-testid="cp-function" data-name={f.functionName}>
      <div className="cp-row">
        <span className="cp-row-title">{f.functionName}</span>
        <Switch aria-label={(f.functionName ?? '') + '开关'} checked={f.openStatus === 1} disabled={locked} onChange={(on) => logic.updateFunctionOpenStatus(f, on)} />
      </div>
      <div className="cp-row">
        <span>级别</span>
        <span className="cp-ops" role="radiogroup" aria-label={(f.functionName ?? '') + '级别'}>
          {LEVELS.map(([step, text]) => (
            <span className="cp-ops" key={step}>
              <FRadio<number | undefined> value={step} groupValue={f.functionStep} enable={levelFree} label={text} onChanged={(v) => logic.updateFunctionStep(f, v ?? 1)} />
              <span onClick={() => levelFree && logic.updateFunctionStep(f, step)}>{text}</span>
            </span>
          ))}
        </span>
      </div>
      <div className="cp-row">
        <span>操作</span>
        <span className="cp-ops">
          <button type="button" className="cp-op" aria-label="下移" aria-disabled={locked} onClick={() => move(true)}>
            <SvgAsset name="ic_course2_9" size={20} color={arrowColour} />
          </button>
          <button type="button" className="cp-op" aria-label="上移" aria-disabled={locked} onClick={() => move(false)}>
            <SvgAsset name="ic_course2_10" size={20} color={arrowColour} />
          </button>
          {hasApplications(f.functionId) ? (
            <button type="button" className="cp-op" aria-label="配置" onClick={() => void rootNavigator.push('/teacher/setting/functionConfig', { course: logic.course, function: f, home: logic.home })}>
              <SvgAsset name="ic_course2_12" size={20} color="#333333" />
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
});

/** "功能设置": switch, level and order of each function; nothing is sent until the page closes. */
const FunctionSettingPage = observer(function FunctionSettingPage({ logic }: { logic: CourseSettingLogic }) {
  // Each block gets its position along with the entity, because updateFunctionSort works by index;
  // the position must come from the same list that is drawn.
  const list = logic.functionList;
  return <AnimationListView itemCount={list.length} itemBuilder={(i) => <AnimationListItem position={i}><FunctionBlock logic={logic} f={list[i]} index={i} /></AnimationListItem>} />;
});

/**
 * The field shows the logic's text, not the rule's number, so half-typed input survives. Typing
 * "007" leaves 007 in the field while the rule holds 7; clearing the field shows it empty while
 * the rule still holds 7.
 */
const IntegralRow = observer(function IntegralRow({ logic, index }: { logic: IntegralSettingLogic; index: number }) {
  // rules and texts run in parallel, so one index serves both here and in edit. The load replaces
  // both in a single action, which keeps a row from pairing a rule with another rule's text.
  const rule = logic.rules[index];
  return (
    <div className="cp-row" data-testid="cp-integral">
      <span>{rule.action}</span>
      <span>
        <input
          className="cp-points"
          inputMode="numeric"
          aria-label={(rule.action ?? '') + '积分'}
          value={logic.texts[index] ?? ''}
          onChange={(e) => logic.edit(index, pointsText(e.target.value))}
        />
        分
      </span>
    </div>
  );
});

/** "积分设置": whole points per action, up to four digits. */
const IntegralSettingPage = observer(function IntegralSettingPage({ logic }: { logic: IntegralSettingLogic }) {
  // a failed load: the error view with a retry instead of an empty tab
  if (logic.status.get() === RequestStatus.error) return <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.getIntegralList()} />;
  // Loading has no view of its own: until the first rules arrive the list has zero rows. A retry
  // sets the status back to loading, so the error view gives way to this list at once.
  return (
    <AnimationListView
      itemCount={logic.rules.length}
      itemBuilder={(i) => (
        <AnimationListItem position={i}>
          <IntegralRow logic={logic} index={i} />
        </AnimationListItem>
      )}
    />
  );
});

/**
 * The order is tied to the numbers 0, 1 and 2 tested on the panels below; moving a name here
 * without its panel would open the wrong one.
 */
const TABS = ['校内共享', '功能设置', '积分设置'];

/** The course settings; leaving returns the edited function list to the course home. */
export const CourseSettingPage = observer(function CourseSettingPage() {
  // The logics are obtained by the page rather than by the tab widgets, so changing tabs does not
  // close them, and the points are not sent until the whole page goes.
  const logic = usePageLogic(CourseSettingLogic);
  const shared = usePageLogic(SharedSettingLogic);
  const points = usePageLogic(IntegralSettingLogic);
  const [tab, setTab] = useState(0);
  // Given as a function, so the list is read when the result is asked for and not at render. slice
  // copies the array but not the functions in it, so switch and level changes made in place travel
  // with it.
  usePopResult(() => ({ functionList: logic.functionList.slice() }));
  // The three panels stay mounted and are merely hidden, so a tab keeps its DOM state, such as
  // focusable fields and rows, while another one is shown.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-course-setting">
      <CustomAppBar title="设置" />
      <div className="cp-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" className="cp-tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="cp-tab-body" role="tabpanel">
        <div hidden={tab !== 0}>
          <SharedSettingWidget logic={shared} />
        </div>
        <div hidden={tab !== 1}>
          <FunctionSettingPage logic={logic} />
        </div>
        <div hidden={tab !== 2}>
          <IntegralSettingPage logic={points} />
        </div>
      </div>
    </div>
  );
});
