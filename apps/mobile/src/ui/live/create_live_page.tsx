/*
 * Draws the form that creates or edits a live class. The state lives in CreateLiveLogic: the
 * controls read logic.live and hand changes back through logic.update or a pick method, while the
 * name and description go through the logic's text controllers. The page component obtains the
 * logic and lets the request status decide what RequestScaffold shows around the form. The button
 * at the end calls updateLive or create, depending on isEdit.
 */
import { GradientButton, RequestScaffold, ToastUtils, useControlledInput, usePageLogic, type TextInputFormatter } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { showCustomDatePicker, showOnlyDatePicker } from '@qelso/common';
import { CreateLiveLogic } from './create_live_logic';
import { RETRY_TEXT } from './live_widgets';
import { RangeWidget } from './range_widget';

/**
 * Both the longest name kept and the length from which the toast is raised. Length is counted in
 * UTF-16 units, so a character outside the basic plane uses up two.
 */
const NAME_MAX = 40;

/** Stops the name at 40 characters; each attempt to reach or pass the limit shows the toast once. */
export const nameLimit: TextInputFormatter = {
  formatEditUpdate(old, next) {
    // The second test demands growth, so deleting from a full name or drawing it again stays
    // quiet: 40 to 39 and 40 to 40 both fail it, while 39 to 40 and 40 to 41 pass both tests.
    if (next.text.length >= NAME_MAX && next.text.length > old.text.length) ToastUtils.showToast('名称须小于40个字');
    if (next.text.length <= NAME_MAX) return next;
    // The cut is made at the end of the whole text, so a character typed into the middle of a full
    // name pushes out the last one. The caret is held within the kept text: a paste that leaves it
    // at 60 brings it back to 40.
    return { text: next.text.slice(0, NAME_MAX), selection: Math.min(next.selection, NAME_MAX) };
  },
};

/**
 * Keeps no state of its own. The option is checked by strict equality with the group's value, so
 * an undefined group leaves it unchecked, and 0 works as a real choice. Pressing an option that is
 * already chosen calls onChange again.
 */
function Radio<T>({ value, group, label, onChange }: { value: T; group: T | undefined; label: ReactNode; onChange: (v: T) => void }) {
  return (
    <button type="button" role="radio" aria-checked={value === group} className="lv-radio" onClick={() => onChange(value)}>
      <span className="lv-radio-dot" />
      {label}
    </button>
  );
}

/**
 * The label is a plain span that is not tied to the control beside it, so an input or radio group
 * placed inside has to carry its own aria-label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lv-row">
      <span className="lv-label">{label}</span>
      {children}
    </div>
  );
}

const NameRow = observer(function NameRow({ logic }: { logic: CreateLiveLogic }) {
  // The input has no maxLength on purpose of the toast: with one, the browser would hold back a
  // 41st character before nameLimit could see the attempt and report it.
  const input = useControlledInput(logic.nameController, [nameLimit]);
  return (
    <Row label="直播名称">
      <input {...input} aria-label="直播名称" placeholder="请输入直播名称" />
    </Row>
  );
});

const DescRow = observer(function DescRow({ logic }: { logic: CreateLiveLogic }) {
  // The field and its counter both read this controller's text, so they show the same value.
  // maxLength limits what the user enters, and the slice in onChange cuts whatever else arrives
  // through the event. Text put into the controller elsewhere is not cut here: 260 characters
  // would show as 260/250.
  const c = logic.introController;
  return (
    <div className="lv-block">
      <div>直播简介</div>
      <textarea aria-label="直播简介" placeholder="请输入直播简介" maxLength={250} rows={2} value={c.text} onChange={(e) => (c.text = e.target.value.slice(0, 250))} />
      <div className="lv-counter">
        {c.text.length}/250
      </div>
    </div>
  );
});

/** A time row: the whole row (label, value or "请选择", and the calendar icon) opens the picker. */
export function TimeRow({ label, value, onPick }: { label: string; value: string | undefined; onPick: () => void }) {
  // The value is tested for truthiness, so undefined and an empty string both show the placeholder
  // in its is-empty style; the lookback row relies on this when it passes ''. The icon stays a
  // decorative span because a button inside a button is not valid HTML and would add a second tab
  // stop.
  return (
    <button type="button" className="lv-row lv-time-row" onClick={onPick}>
      <span className="lv-label">{label}</span>
      <span className={value ? 'lv-time-value' : 'lv-time-value is-empty'} data-testid="live-time-value">
        {value || '请选择'}
      </span>
      <span className="lv-icon-button" aria-hidden="true">
        <ImageAsset name="ic_task_23" width={21} height={23} />
      </span>
    </button>
  );
}

/** The mode card's mark: a filled check circle in the accent blue when chosen, else an empty grey circle. */
function ModeMark({ on }: { on: boolean }) {
  // Hidden from assistive tools, as the card button around it already reports aria-checked. Both
  // circles have the same outer size, so the mark does not jump when chosen: the empty one has
  // radius 8.25 plus half of its 1.5 stroke, which makes the 9 of the filled one.
  return (
    <svg className="lv-mode-mark" width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-testid="live-mode-mark" data-on={on}>
      {on ? (
        <>
          <circle cx="9" cy="9" r="9" fill="#95BFFF" />
          <path d="M5 9.2l2.8 2.8L13 6.6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="9" cy="9" r="8.25" fill="none" stroke="#E2E2E2" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/**
 * Choices depend on each other here. The by-institution option and RangeWidget appear only while
 * isPlatform is 1, so answering no to the platform question also sets sendRange to 1. Without
 * that, a form with sendRange 2 would be left showing neither the class list nor RangeWidget.
 */
const Form = observer(function Form({ logic }: { logic: CreateLiveLogic }) {
  const l = logic.live;
  // Bound because the handlers below call it as a bare function; without this, the method would
  // lose its object. Each handler passes only the fields it changes.
  const set = logic.update.bind(logic);
  // Only the first course of the first range entry feeds the class checkboxes. If any link of that
  // chain is missing, the list is empty and the class group is drawn without rows.
  const classes = logic.classRange[0]?.courseVOList?.[0]?.classList ?? [];
  // The numeric codes differ from field to field, so compare them exactly: yes is 1 for isPlatform
  // but 0 for isLookback, and voice mode is 0. A truthiness test would hide the expiry row just
  // when lookback is on. Deleting the cover stores an empty string, which is falsy and brings the
  // add button back. The expiry row shows the first ten characters of its value, so "2024-05-06
  // 08:00" becomes "2024-05-06".
  return (
    <div className="lv-form">
      <NameRow logic={logic} />
      <div className="lv-thin" />
      <DescRow logic={logic} />
      <div className="lv-sep" />
      {logic.vorlaOrg && (
        <Row label="平台直播">
          <div className="lv-radios" role="radiogroup" aria-label="平台直播">
            <Radio value={1} group={l.isPlatform} label="是" onChange={() => set({ isPlatform: 1 })} />
            <Radio value={2} group={l.isPlatform} label="否" onChange={() => set({ isPlatform: 2, sendRange: 1 })} />
          </div>
        </Row>
      )}
      <div className="lv-block">模式设置</div>
      <div className="lv-modes" role="radiogroup" aria-label="模式设置">
        {(
          [
            ['视频直播', '实时互动新体验', 'ic_live_5', 2],
            ['语音直播', '聆听心声的桥梁', 'ic_live_7', 0],
          ] as const
        ).map(([title, sub, icon, v]) => (
          <button key={v} type="button" role="radio" aria-checked={l.model === v} className="lv-mode" onClick={() => set({ model: v })}>
            <ImageAsset name={icon} width={36} height={36} />
            <span className="lv-mode-text">
              {title}
              <small>{sub}</small>
            </span>
            <ModeMark on={l.model === v} />
          </button>
        ))}
      </div>
      <div className="lv-block">
        <div>屏幕设置</div>
        <div className="lv-radios" role="radiogroup" aria-label="屏幕设置">
          <Radio value={1} group={l.hvScreen} label={<>横屏<span className="lv-note">（视频比例为16:9，适用于企业/PPT宣讲等场景）</span></>} onChange={() => set({ hvScreen: 1 })} />
          <Radio value={2} group={l.hvScreen} label={<>竖屏<span className="lv-note">（视频比例为9:16，适用于泛娱乐化教学、带货等场景）</span></>} onChange={() => set({ hvScreen: 2 })} />
        </div>
      </div>
      <div className="lv-sep" />
      <div className="lv-block">
        <div>宣传封面</div>
        {l.brochureCover ? (
          <div className="lv-cover-box" data-testid="live-cover">
            {ImageLoader(l.brochureCover, { width: 113, height: 84 })}
            <button type="button" className="lv-cover-del" aria-label="删除封面" onClick={() => set({ brochureCover: '' })}>
              <ImageAsset name="ic_task_34" width={16} height={16} />
            </button>
          </div>
        ) : (
          <button type="button" className="lv-cover-box" onClick={() => void logic.addCover()}>
            <ImageAsset name="ic_live_8" width={32} height={32} />
            <span>添加封面</span>
          </button>
        )}
      </div>
      <div className="lv-sep" />
      <TimeRow label="开始时间" value={l.startTime} onPick={() => void showCustomDatePicker((d) => logic.pickStart(d), logic.startBounds())} />
      <div className="lv-thin" />
      <TimeRow label="结束时间" value={l.endTime} onPick={() => void showCustomDatePicker((d) => logic.pickEnd(d), logic.endBounds())} />
      <div className="lv-thin" />
      <Row label="是否回看">
        <div className="lv-radios" role="radiogroup" aria-label="是否回看">
          <Radio value={0} group={l.isLookback} label="是" onChange={() => set({ isLookback: 0 })} />
          <Radio value={1} group={l.isLookback} label="否" onChange={() => set({ isLookback: 1 })} />
        </div>
      </Row>
      {l.isLookback === 0 && (
        <>
          <div className="lv-thin" />
          <TimeRow
            label="回看过期时间"
            value={l.lookbackTime ? l.lookbackTime.slice(0, 10) : ''}
            onPick={() => {
              // The earliest date is asked for at the tap rather than at render, so it reflects
              // the form as it stands then. When there is none, this handler opens no picker.
              const minTime = logic.lookbackMin();
              if (minTime) void showOnlyDatePicker((d) => logic.pickLookback(d), { minTime });
            }}
          />
        </>
      )}
      <div className="lv-sep" />
      <div className="lv-block">发送范围</div>
      <div className="lv-block lv-range-kinds" role="radiogroup" aria-label="发送范围">
        <Radio value={1} group={l.sendRange} label="按班级" onChange={() => set({ sendRange: 1 })} />
        {l.sendRange === 1 && (
          <div role="group" aria-label="班级">
            {classes.map((k, i) => (
            <div key={k.id ?? i} className="lv-class-row" data-testid="range-by-class">
              <input type="checkbox" aria-label={k.className ?? ''} checked={k.selected === true} onChange={(e) => logic.checkRangeClass(k, e.target.checked)} />
              <span className="lv-ellipsis">{k.className ?? ''}</span>
            </div>
            ))}
          </div>
        )}
        {l.isPlatform === 1 && <Radio value={2} group={l.sendRange} label="按机构" onChange={() => set({ sendRange: 2 })} />}
      </div>
      {l.isPlatform === 1 && l.sendRange === 2 && <RangeWidget logic={logic} />}
      <div style={{ height: 70 }} />
      <div className="lv-float">
        <GradientButton text={logic.isEdit ? '更新' : '创建'} colors={['#518BFF', '#6FA0FF']} busy={logic.saving.busy} onPressed={() => void (logic.isEdit ? logic.updateLive() : logic.create())} />
      </div>
    </div>
  );
});

/** The form that creates or edits a live class. */
export const CreateLivePage = observer(function CreateLivePage() {
  // isEdit decides the title here as well as the button's text and action in Form, so all of them
  // must keep reading it from this one logic.
  const logic = usePageLogic(CreateLiveLogic);
  return (
    <div className="q-scaffold lv-page" data-testid="create-live">
      <CustomAppBar title={logic.isEdit ? '编辑直播' : '创建直播'} />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.requestStatus} errorText={RETRY_TEXT} onRetry={() => void logic.retry()}>
          <Form logic={logic} />
        </RequestScaffold>
      </div>
    </div>
  );
});
