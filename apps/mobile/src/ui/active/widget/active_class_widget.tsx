/*
 * Lets a teacher choose who receives an activity, either whole classes or the groups of one class.
 * Everything shown comes from the logic passed in, and each tap goes back to it, so the widget
 * keeps no state of its own. `sendType` decides which of the two lists is open.
 */
import { observer } from 'mobx-react-lite';
import type { ActiveSelectClassLogic } from '../create/active_select_class_logic';
import { FRadio } from '../../../widget/f_radio';

/**
 * Wrapping the input in its label makes a tap on any child toggle the box. The tick is controlled:
 * it changes only once the caller passes a new `checked`.
 */
function Check({ checked, onChange, children, testId }: { checked: boolean; onChange: () => void; children: React.ReactNode; testId?: string }) {
  return (
    <label className="ac-check-row" data-testid={testId}>
      <input type="checkbox" checked={checked} onChange={onChange} />
      {children}
    </label>
  );
}

/** The recipients of the activity: its classes, or the groups of one class. */
export const ActiveClassWidget = observer(function ActiveClassWidget({ logic }: { logic: ActiveSelectClassLogic }) {
  // Read for its subscription alone: a new version redraws the widget even when fields of
  // `activity` were changed in place.
  logic.version.get();
  const a = logic.activity;
  const classes = logic.classes.get();
  const groups = logic.groups.get();
  // For this type the class rows also show their group count, and a class with none is greyed,
  // though its box still calls `toggleClass`.
  const pickGroup = a.activeType === 4;
  const radio = (value: number, text: string) => (
    <div className="ac-radio-row" role="radio" aria-checked={a.sendType === value} tabIndex={0} onClick={() => logic.setSendType(value)} onKeyDown={(e) => e.key === 'Enter' && logic.setSendType(value)}>
      <FRadio value={value} groupValue={a.sendType ?? 0} />
      <span>{text}</span>
    </div>
  );
  // Classes not yet loaded draw no rows. For groups, undefined draws nothing, while an empty list
  // shows the message that the class has none.
  return (
    <div className="ac-recipients">
      <div className="ac-divider" />
      <div className="ac-header">发送对象</div>
      <div className="ac-divider" />
      {radio(1, '按班级')}
      {a.sendType === 1 && classes
        ? classes.map((c) => (
            <Check key={c.classId} checked={logic.isClassTicked(c)} onChange={() => logic.toggleClass(c)} testId="ac-class">
              <span className="ac-name" style={{ color: pickGroup && (c.groupNum ?? 0) === 0 ? '#97979F' : '#333333' }}>
                {c.className}
              </span>
              {pickGroup ? <span className="ac-groups">{c.groupNum ?? 0}个小组</span> : null}
            </Check>
          ))
        : null}
      {radio(2, '按小组')}
      {a.sendType === 2 ? (
        <>
          <div className="ac-divider" />
          <label
            className="ac-class-pick"
            onClick={(e) => {
              // a tap anywhere on the row opens the drop-down, not only on its box
              const select = e.currentTarget.querySelector('select') as (HTMLSelectElement & { showPicker?: () => void }) | null;
              // A tap on the select itself is left to the browser, which opens it already. The
              // optional call covers browsers without `showPicker`.
              if (select && e.target !== select) select.showPicker?.();
            }}
          >
            <span>班级名称</span>
            <select required value={a.classId ?? ''} onChange={(e) => void logic.chooseClass(e.target.value)} aria-label="班级名称">
              <option value="" disabled>
                请选择
              </option>
              {(classes ?? []).map((c) => (
                <option key={c.classId} value={c.classId}>
                  {c.className}
                </option>
              ))}
            </select>
          </label>
          <div className="ac-divider" />
          {groups === undefined ? null : groups.length === 0 ? (
            <div className="ac-empty">该班级下还没有小组</div>
          ) : (
            groups.map((g) => (
              <Check key={g.id} checked={logic.isGroupTicked(g)} onChange={() => logic.toggleGroup(g)} testId="ac-group">
                <span className="ac-name">{g.groupName}</span>
              </Check>
            ))
          )}
        </>
      ) : null}
      <div className="ac-divider" />
    </div>
  );
});
