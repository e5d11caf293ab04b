/*
 * Renders the set-up form over the observables of PresentationLogic and keeps no state of its own.
 * Modes 1 and 2 choose a preset, while 3 opens the custom card. There a tap moves an action from
 * the available list to the chosen one or back, and the order of the chosen list becomes the order
 * of the steps sent. The start button calls submit(), which reads everything from the logic,
 * checks the custom fields in mode 3 and opens the running page after a successful start.
 */
import { GradientButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { PresentationLogic } from './presentation_logic';
import '../baby_lists.css';
import { BabyIcon } from '../../widget/baby_icon';

/**
 * A controlled group: the checked option follows value, and a click only reports the new number.
 * The browser groups inputs by name, so each group on the page needs its own; the numbers serve as
 * keys and must differ within a group.
 */
function Radios({ name, value, choices, onChange }: { name: string; value: number; choices: Array<[number, string]>; onChange: (v: number) => void }) {
  return (
    <div className="baby-radios" role="radiogroup" aria-label={name}>
      {choices.map(([v, text]) => (
        <label key={v} className="baby-radio">
          <input type="radio" name={name} checked={value === v} onChange={() => onChange(v)} />
          {text}
        </label>
      ))}
    </div>
  );
}

/**
 * Call this during the page's render. The box is read here, inside the observer, so a change
 * redraws the page even though Radios is a plain component. With isRandom at 0, 顺序下发 is checked;
 * choosing 随机下发 sets the box to 1.
 */
const bound = (box: IObservableValue<number>) => ({ value: box.get(), onChange: (v: number) => box.set(v) });

/** Setting up a demonstration: preset 1 or 2, or a custom programme; "开始演示" starts it. */
export const PresentationPage = observer(function PresentationPage() {
  const logic = usePageLogic(PresentationLogic);
  // Leaving mode 3 unmounts the custom card, but its values live in the logic and are there again
  // on return.
  const mode = logic.mode.get();
  // The description button sits inside the label. As interactive content it does not trigger the
  // label's radio, so reading about a preset does not select it.
  const preset = (n: number) => (
    <label className="baby-radio">
      <input type="radio" name="任务设置" checked={mode === n} onChange={() => logic.setMode(n)} />
      {'预设' + n}
      <button type="button" className="baby-info-icon" aria-label={`预设${n}说明`} onClick={() => void logic.showRemind(n)}>
        <BabyIcon name="ic_info" size={16} color="#97979F" />
      </button>
    </label>
  );
  // A chosen chip is a div with a button role because it contains an input, which a button element
  // may not hold. That input stops its clicks and key presses from reaching the chip; otherwise
  // tapping the duration field would remove the action. The chip itself answers Enter and Space,
  // and preventDefault keeps Space from scrolling the page.
  return (
    <BabyScaffold appBar={<BabyAppBar title="演示" />} testId="baby-presentation">
      <div className="baby-card baby-presentation-card">
        <div className="baby-card-title">任务设置</div>
        <div className="baby-radios" role="radiogroup" aria-label="任务设置">
          {preset(1)}
          {preset(2)}
          <label className="baby-radio">
            <input type="radio" name="任务设置" checked={mode === 3} onChange={() => logic.setMode(3)} />
            自定义
          </label>
        </div>
      </div>
      {mode === 3 ? (
        <div className="baby-card baby-presentation-card" data-testid="baby-custom">
          <div className="baby-form-row">
            <span className="baby-form-label">时间间隔</span>
            <div className="baby-form-value">
              <input className="baby-form-input" aria-label="时间间隔" inputMode="numeric" placeholder="请输入时间间隔" value={logic.second.get()} onChange={(e) => logic.setSecond(e.target.value)} /> s
            </div>
          </div>
          <div className="baby-form-row">
            <span className="baby-form-label">下发规则</span>
            <Radios name="下发规则" choices={[[0, '顺序下发'], [1, '随机下发']]} {...bound(logic.isRandom)} />
          </div>
          <div className="baby-form-row">
            <span className="baby-form-label">编排规则</span>
            <Radios name="编排规则" choices={[[0, '单次编排'], [1, '循环编排']]} {...bound(logic.isLoop)} />
          </div>
          <div className="baby-actions">
            <div className="baby-action-panel" aria-label="请选择" role="group">
              <div className="baby-action-title">请选择</div>
              <div className="baby-action-list">
                {logic.available.map((a) => (
                  <button key={a.did} type="button" className="baby-action-chip" onClick={() => logic.addAction(a)}>
                    {a.name ?? ''}
                  </button>
                ))}
              </div>
            </div>
            <div className="baby-action-arrows" aria-hidden="true">
              <BabyIcon name="ic_arrow_right" size={20} color="#3D7EFF" />
              <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
                <BabyIcon name="ic_arrow_right" size={20} color="#3D7EFF" />
              </span>
            </div>
            <div className="baby-action-panel baby-action-chosen" aria-label="已选可取消" role="group">
              <div className="baby-action-title">已选可取消</div>
              <div className="baby-action-list">
                {logic.chosen.map((a) => (
                  <div key={a.did} className="baby-action-chip" role="button" tabIndex={0} aria-label={a.name ?? ''} onClick={() => logic.removeAction(a)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && (e.preventDefault(), logic.removeAction(a))}>
                    <span>{a.name ?? ''}</span>
                    <span className="baby-action-divider" />
                    <input
                      className="baby-action-dur"
                      aria-label={`${a.name ?? ''}时长`}
                      inputMode="numeric"
                      placeholder="时长"
                      value={logic.durations.get(a.did ?? '') ?? ''}
                      onClick={(e) => e.stopPropagation()}
                      onKeyDown={(e) => e.stopPropagation()}
                      onChange={(e) => logic.setDuration(a, e.target.value)}
                    />
                    s
                  </div>
                ))}
              </div>
            </div>
          </div>
          <div style={{ height: 80 }} />
        </div>
      ) : null}
      <div className="baby-float-button">
        <GradientButton text="开始演示" width={146} height={46} busy={logic.starting.busy} onPressed={() => void logic.submit()} />
      </div>
    </BabyScaffold>
  );
});
