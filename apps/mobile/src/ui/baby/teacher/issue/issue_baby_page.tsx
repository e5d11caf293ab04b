/*
 * Shows one pending doll, with three entries above a grid of its device values. IssueBabyLogic
 * writes the fetched values into the doll object itself and then raises its version, and reading
 * that version here is what redraws the page. Each entry pushes its route with the same doll and
 * visit, so the next page works on the same objects as this one.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BabyArrowWidget } from '../../widget/baby_painters';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { Tappable } from '../../widget/tappable';
import { IssueBabyLogic, birthdayLines } from './issue_baby_logic';
import '../baby_lists.css';

/**
 * Draws the value as an arc by dashing a full circle: the circumference is 2π × 26, about 163.4,
 * so 25 gives a dash of about 40.8 followed by a gap that hides the rest. The arc is clamped to 0
 * to 100, while the text shows the value as given. The quarter turn back makes the arc start at
 * the top instead of at the right.
 */
function Ring({ value }: { value: number }) {
  const r = 26;
  const c = 2 * Math.PI * r;
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" role="img" aria-label={`${value}%`}>
      <circle cx="32" cy="32" r={r} fill="none" stroke="#EEF1FF" strokeWidth="6" />
      <circle cx="32" cy="32" r={r} fill="none" stroke="#8390FE" strokeWidth="6" strokeDasharray={`${(c * Math.min(100, Math.max(0, value))) / 100} ${c}`} transform="rotate(-90 32 32)" strokeLinecap="round" />
      <text x="32" y="37" textAnchor="middle" fontSize="13" fill="#1E1E1E">{value}%</text>
    </svg>
  );
}

/**
 * One card of the grid; the colour paints just the small bar beside the title, and the value is
 * whatever children the caller passes.
 */
function InfoItem({ title, colour, children }: { title: string; colour: string; children: ReactNode }) {
  return (
    <div className="baby-card baby-info-item" data-testid="baby-info-item">
      <div className="baby-info-title">
        <span className="baby-info-bar" style={{ background: colour }} />
        {title}
      </div>
      <div className="baby-info-value">{children}</div>
    </div>
  );
}

/** A pending doll: issuing, demonstration and self-check, above its device information. */
export const IssueBabyPage = observer(function IssueBabyPage() {
  const logic = usePageLogic(IssueBabyLogic);
  // The result is unused on purpose: the read subscribes this observer to the version. The doll's
  // fields are overwritten in place, so without it the fetched values would not redraw the page.
  logic.version.get();
  const baby = logic.baby;
  // Returns a tap handler for the route, so nothing is pushed during rendering.
  const go = (route: string) => () => void rootNavigator.push(route, { baby, visit: logic.visit });
  // With no doll or no birthday both lines are placeholders, so the card keeps its two rows.
  const [year, day] = birthdayLines(baby?.birthday);
  return (
    <BabyScaffold appBar={<BabyAppBar title="待领养" />} testId="baby-issue-baby">
      <div className="baby-fun">
        <Tappable className="baby-card baby-fun-big" onTap={go('/baby/teacher/issue/info')} label="下发领养">
          <div className="baby-fun-title">下发领养</div>
          <div className="baby-fun-sub">一键操作轻松领养</div>
          <div className="baby-fun-picture" aria-hidden="true" />
          <BabyArrowWidget />
        </Tappable>
        <div className="baby-fun-column">
          <Tappable className="baby-card baby-fun-small" onTap={go('/baby/teacher/presentation')} label="演示">
            <div className="baby-fun-title">演示</div>
            <div className="baby-fun-sub">婴儿任务演示</div>
            <BabyArrowWidget />
          </Tappable>
          <Tappable className="baby-card baby-fun-small" onTap={go('/baby/check')} label="自检">
            <div className="baby-fun-title">自检</div>
            <div className="baby-fun-sub">硬件功能自我检查</div>
            <BabyArrowWidget />
          </Tappable>
        </div>
      </div>
      <div className="baby-info-grid">
        <InfoItem title="电池电量" colour="#8390FE">
          <Ring value={baby?.battery ?? 0} />
        </InfoItem>
        <InfoItem title="认领次数" colour="#F382A9">
          {baby?.adopt ?? '--'}次
        </InfoItem>
        <InfoItem title="自检结果" colour="#78DCD4">
          <span style={{ color: baby?.test === '异常' ? '#F0506E' : '#2BBF8A' }}>{baby?.test ?? '--'}</span>
        </InfoItem>
        <InfoItem title="领养须知" colour="#FEBF77">
          {baby?.adoptNote ?? ''}
        </InfoItem>
        <InfoItem title="出厂日期" colour="#3D7EFF">
          <div>{year}</div>
          <div>{day}</div>
        </InfoItem>
        <InfoItem title="版本控制" colour="#C098EA">
          {baby?.ver ?? ''}
        </InfoItem>
      </div>
    </BabyScaffold>
  );
});
