/*
 * Draws the issuing form from an IssueInfoLogic and hands every tap or edit straight back to it,
 * so the page keeps no state of its own. Class, student, times and daycare text are read from the
 * logic on each render, and changes return through methods such as chooseClass, editDaycare and
 * setPattern. The day rows follow logic.days, whose entries are pattern ids resolved against the
 * visit's pattern list. The bottom button calls submit and shows the logic's sending state.
 */
import { GradientButton, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BabyModulePainter } from '../../widget/baby_module_painter';
import { CalendarButton } from '../../widget/calendar_button';
import { FormRow, TimeBox } from '../../widget/baby_form';
import { IssueInfoLogic } from './issue_info_logic';
import '../baby_lists.css';
import { BabyIcon } from '../../widget/baby_icon';

/**
 * The caller supplies the prompt as text while nothing is picked; chosen only switches the colour.
 * The arrow uses currentColor, so it follows the button's colour without a second condition. The
 * aria-label stays fixed whatever the text says.
 */
function Selector({ text, chosen, label, onTap }: { text: string; chosen: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="baby-selector" aria-label={label} style={{ color: chosen ? '#3D7EFF' : '#97979F' }} onClick={onTap}>
      {text} <BabyIcon name="ic_arrow_down" size={14} color="currentColor" />
    </button>
  );
}

/** Issuing a doll: adopter, period, daycare limit and a care pattern per day. */
export const IssueInfoPage = observer(function IssueInfoPage() {
  const logic = usePageLogic(IssueInfoLogic);
  // The returned value is not used; the read itself matters, since it lets the observer track
  // version and render again when that changes.
  logic.version.get();
  const r = logic.record;
  // Without a visit or its list this is empty: each day then offers just the disabled prompt, and
  // no day finds a pattern.
  const patterns = logic.visit?.patternList ?? [];
  // Both klass and student may be undefined, in which case the selectors fall back to their prompt
  // and the grey colour.
  const klass = logic.classInfo.get();
  const student = logic.student.get();
  return (
    <div className="baby-plain-page" data-testid="baby-issue-info">
      <MyAppbar title="下发领养" />
      <div className="baby-plain-body">
        <FormRow label="编号">{logic.baby?.clientId ?? ''}</FormRow>
        <FormRow label="领养人">
          <Selector label="选择班级" text={klass?.className ?? '选择班级'} chosen={!!klass} onTap={() => void logic.chooseClass()} />
          <Selector label="选择学生" text={student?.studentName ?? '选择学生'} chosen={!!student} onTap={() => void logic.chooseStudent()} />
        </FormRow>
        <FormRow label="领养开始">
          <TimeBox ms={r.startTime} testId="baby-issue-start" />
          <CalendarButton label="选择领养开始" onTap={() => void logic.setStartTime()} />
        </FormRow>
        <FormRow label="领养结束">
          <TimeBox ms={r.endTime} testId="baby-issue-end" />
          <CalendarButton label="选择领养结束" onTap={() => void logic.setEndTime()} />
        </FormRow>
        <FormRow label="日托次数">
          <input className="baby-form-input" aria-label="日托次数" inputMode="numeric" placeholder="请输入日托上限" value={logic.daycare.get()} onChange={(e) => logic.editDaycare(e.target.value)} />
        </FormRow>
        <div className="baby-thick-divider" />
        <div className="baby-module-head">
          <BabyModulePainter title="领养模式" />
          <button type="button" className="baby-random" onClick={() => logic.randomPattern()}>
            <BabyIcon name="ic_dice" size={16} color="currentColor" /> 使用随机
          </button>
        </div>
        {logic.days.map((id, i) => {
          // An empty id, or one that is not in the list, gives undefined. The select then gets ''
          // and shows its prompt, and a tap on the picture button does nothing.
          const pattern = patterns.find((p) => p.id === id);
          // Rows are keyed by position because several days may hold the same pattern id. The
          // label counts from one while setPattern takes the zero-based index: the first row reads
          // 第1天 and calls setPattern(0, ...).
          return (
            <div key={i} className="baby-form-row" data-testid="baby-day-row">
              <span className="baby-form-label">{`第${i + 1}天`}</span>
              <div className="baby-form-value">
                <select className="baby-pattern-select" aria-label={`第${i + 1}天模式`} value={pattern ? id : ''} onChange={(e) => logic.setPattern(i, e.target.value || undefined)}>
                  <option value="" disabled>
                    请选择
                  </option>
                  {patterns.map((p) => (
                    <option key={p.id} value={p.id}>
                      {p.patternName ?? ''}
                    </option>
                  ))}
                </select>
                <button type="button" className="baby-pattern-pic" aria-label={`第${i + 1}天任务统计`} style={{ color: id ? '#3D7EFF' : '#B5B5B5' }} onClick={() => pattern && void logic.getPatternPic(pattern)}>
                  <BabyIcon name="ic_picture" size={20} color="currentColor" />
                </button>
              </div>
            </div>
          );
        })}
      </div>
      <div className="baby-plain-bottom">
        <GradientButton text="下发领养" width={240} height={40} busy={logic.sending.busy} onPressed={() => void logic.submit()} />
      </div>
    </div>
  );
});
