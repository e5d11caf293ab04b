/*
 * Renders the form that turns one paper into a published exam. All values sit in
 * PaperPublishLogic, which fills in defaults from the paper, and the controls write back through
 * set, setNumber and the class toggles. Nothing is validated while typing beyond the digit filter
 * of setNumber; the app bar button calls submit, which runs the checks, shows the first failure as
 * a toast or sends the release. Only the folding of the class list is local state.
 */
import { CommonCupertionButton, CustomDateUtils, MyAppbar } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormRadios, NumberField } from '../../widget/form_controls';
import { FormTileWidget } from '../../widget/form_tile_widget';
import { localStamp } from '../../widget/once';
import { showCustomDatePicker } from '../../widget/show_custom_date_picker';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperPublishLogic } from './paper_publish_logic';
import './paper.css';

/**
 * Holds no date itself: the picker hands the chosen date to onPick, and the parent stores it in
 * the logic. start and end are observed by reference, so a pick must bring a new Date object;
 * changing the old one in place would not redraw the row.
 */
const DateRow = observer(function DateRow({ label, value, onPick }: { label: string; value: Date; onPick: (d: Date) => void }) {
  // The formatter takes a string, so the Date goes through localStamp first. The prompt "请选择"
  // stands in when the formatted result is empty.
  const text = CustomDateUtils.formatDateByString(localStamp(value)) || '请选择';
  return <FormTileWidget label={label} divider trailing={<button type="button" className="e-date-value" aria-label={label} onClick={() => void showCustomDatePicker(onPick, { currentTime: value })}>{text} ▾</button>} />;
});

/** "发布考试": the exam's name, times, classes, entry window, pass score and advanced settings; "发布" sends them. */
export const PaperPublishPage = observer(function PaperPublishPage() {
  // The start defaults to the current time without milliseconds and the end to the start plus the
  // paper's duration: a 90 minute paper opened at 10:00:00 ends at 11:30:00. Picking another start
  // later does not move the end, so submit refuses the form if the end is no longer after it.
  const logic = useVariantLogic(PaperPublishLogic);
  // Folding only takes the checkboxes off the page. The chosen ids stay in logic.classIds, so they
  // survive folding and are still sent.
  const [open, setOpen] = useState(true);
  const classes = logic.classes;
  // Compares counts only, the same test toggleAllClasses makes, so the button's label and its
  // effect agree. With 2 of 3 classes chosen it reads "全选" and adds the third; with 3 of 3 it
  // reads "反选" and clears them. A course without classes compares 0 with 0 and reads "反选".
  const allChosen = logic.classIds.length === classes.length;
  // Time type 2 shows the total duration and type 1 the entry window, but a hidden field keeps its
  // value in the logic. An entry limit emptied under type 1 therefore still stops the release
  // after a switch to type 2. In the same way, turning "智能批阅" off disables the partial score
  // radios without resetting dxRule, which is sent as it stands. The switches translate between
  // the logic's 1 and 0 and a boolean.
  return (
    <div className="e-paper-page">
      <MyAppbar title="发布考试" actions={[CommonCupertionButton(() => void logic.submit(), { text: '发布', key: 'publish', busy: logic.once.busy })]} />
      <div className="e-paper-body e-form" data-testid="publish-form">
        <FormTileWidget label="考试名称" divider trailing={<input style={{ textAlign: 'right', width: '100%' }} placeholder="请输入" aria-label="考试名称" value={logic.examName} onChange={(e) => logic.set('examName', e.target.value)} />} />
        <FormTileWidget
          label="考试时间类型"
          divider
          trailing={
            <FormRadios
              label="考试时间类型"
              options={[
                [1, '固定时间'],
                [2, '固定时长'],
              ]}
              value={logic.timeType}
              onChange={(v) => logic.set('timeType', v)}
            />
          }
        />
        {logic.timeType === 2 ? <FormTileWidget label="考试总时间" divider trailing={<NumberField label="考试总时间" value={logic.totalDuration} onChange={(t) => logic.setNumber('totalDuration', t)} suffix="分" />} /> : null}
        <DateRow label="考试开始时间" value={logic.start} onPick={(d) => logic.set('start', d)} />
        <DateRow label="考试结束时间" value={logic.end} onPick={(d) => logic.set('end', d)} />
        <div className="e-band" />
        <div className="e-section-head">
          <span style={{ fontWeight: 'bold', fontSize: 15, flex: 1 }}>发放对象</span>
          {CommonCupertionButton(() => logic.toggleAll(), { text: allChosen ? '反选' : '全选', key: 'all' })}
          <button type="button" aria-label={open ? '收起发放对象' : '展开发放对象'} aria-expanded={open} className="e-date-value" onClick={() => setOpen(!open)}>
            {open ? '▴' : '▾'}
          </button>
        </div>
        {open
          ? classes.map((c, i) => (
              <label key={c.classId ?? i} className="e-check-row">
                <input type="checkbox" checked={logic.classIds.includes(c.classId ?? '')} onChange={() => logic.toggleClass(c.classId ?? '')} />
                {c.className ?? ''}
              </label>
            ))
          : null}
        <div className="e-band" />
        {logic.timeType === 1 ? (
          <>
            <FormTileWidget label="限时入场" divider={false} trailing={
                <>
                  <span style={{ fontSize: 14 }}>开考前</span>
                  <NumberField label="开考前" value={logic.limitBefore} onChange={(t) => logic.setNumber('limitBefore', t)} suffix={<span style={{ fontSize: 14 }}>分钟</span>} />
                </>
              }
            />
            <div className="e-form-tile" style={{ justifyContent: 'flex-end' }}>
              <span style={{ fontSize: 14 }}>开考后</span>
              <NumberField label="开考后" value={logic.limitAfter} onChange={(t) => logic.setNumber('limitAfter', t)} suffix={<span style={{ fontSize: 14 }}>分钟</span>} />
            </div>
          </>
        ) : null}
        <FormTileWidget label="考试通过分数" divider trailing={<NumberField label="考试通过分数" value={logic.passScore} onChange={(t) => logic.setNumber('passScore', t)} suffix="分" />} />
        <div className="e-band" />
        <div style={{ padding: '10px 8px' }}>
          <TitleTileWidget title="高级设置" color="#D5E2FF" />
        </div>
        <FormTileWidget label="允许切屏" divider trailing={<Switch aria-label="允许切屏" checked={logic.isSwitch === 1} onChange={(v) => logic.set('isSwitch', v ? 1 : 0)} />} />
        <FormTileWidget label="智能批阅" divider trailing={<Switch aria-label="智能批阅" checked={logic.isReview === 1} onChange={(v) => logic.set('isReview', v ? 1 : 0)} />} />
        <FormTileWidget
          label="多选题少选得分"
          divider
          trailing={
            <FormRadios
              label="多选题少选得分"
              enabled={logic.isReview === 1}
              options={[
                [1, '满分'],
                [2, '一半分'],
                [3, '不给分'],
              ]}
              value={logic.dxRule}
              onChange={(v) => logic.set('dxRule', v)}
            />
          }
        />
        <FormTileWidget
          label="出题顺序"
          divider
          trailing={
            <FormRadios
              label="出题顺序"
              options={[
                [1, '按序出题'],
                [2, '乱序出题'],
              ]}
              value={logic.sortType}
              onChange={(v) => logic.set('sortType', v)}
            />
          }
        />
      </div>
    </div>
  );
});

export default PaperPublishPage;
