import { Log, ToastUtils, rootNavigator, useOnce, useRouteArgs, useRoute, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { RoundButton } from '../../../../widget/round_button';
import { pageFieldText, pageMinus, pagePlus, pageTexts, singleMoveError } from './plan_move_rules';
import '../../courseplus.css';
import './chapter.css';

const STEP_SIGNS = { minus: 'M6 12h12', plus: 'M6 12h12M12 6v12' } as const;

/** The drawn minus or plus of a page stepper. */
function StepSign({ sign }: { sign: keyof typeof STEP_SIGNS }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d={STEP_SIGNS[sign]} fill="none" stroke="#666" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A page field with its minus and plus. */
export function PageStepper({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className="cp-move-row">
      <span>{label}</span>
      <button type="button" className="cp-icon-btn" aria-label={label + ' 减一'} onClick={() => onChange(pageMinus(value))}>
        <StepSign sign="minus" />
      </button>
      <input inputMode="numeric" maxLength={4} aria-label={label} value={value} onChange={(e) => onChange(pageFieldText(e.target.value))} />
      <button type="button" className="cp-icon-btn" aria-label={label + ' 加一'} onClick={() => onChange(pagePlus(value))}>
        <StepSign sign="plus" />
      </button>
    </div>
  );
}

/** A move page opened from a class plan: the plan's course and id, and the page on show. */
export interface PlanMoveArgs {
  currentPage?: number;
  courseId: string;
  planId: string;
}

export function useStartPage(): string {
  const { currentPage } = useRouteArgs<Partial<PlanMoveArgs>>();
  return String(currentPage ?? 1);
}

/** Sends a move of the plan the page was opened with, then closes `page` with true while it is on top; a failure keeps the page open. */
export async function send(move: (courseId: string, planId: string) => Promise<unknown>, page: PageRoute): Promise<void> {
  const { courseId, planId } = (page.args ?? {}) as Partial<PlanMoveArgs>;
  if (!courseId || !planId) throw new TypeError('the page needs its plan');
  try {
    await move(courseId, planId);
  } catch (e) {
    Log.w(String(e));
    return;
  }
  rootNavigator.closePage(page, true);
}

/** `send` for a page's button: a tap while a move is on its way sends nothing more; `busy` shows it on the button. */
export function useSend(): { send: (move: (courseId: string, planId: string) => Promise<unknown>) => void; busy: boolean } {
  const once = useOnce();
  const route = useRoute();
  return { send: (move) => void once.runLogged(() => send(move, route)), busy: once.busy };
}

/** Moves the items of one slide page to another page. */
export const PlanActiveMoveSinglePage = observer(function PlanActiveMoveSinglePage() {
  const start = useStartPage();
  const [from, setFrom] = useState(start);
  const [to, setTo] = useState(start);
  const moving = useSend();
  const move = () => {
    const error = singleMoveError(from, to);
    if (error) return ToastUtils.showToast(error);
    const [f, t] = pageTexts(from, to);
    moving.send((c, p) => CourseApi.planMoveSinglePage(c, p, f, t));
  };
  return (
    <div className="q-scaffold" data-testid="cp-move-single">
      <CustomAppBar title="单页活动移动" />
      <PageStepper label="移动页" value={from} onChange={setFrom} />
      <PageStepper label="目标页" value={to} onChange={setTo} />
      <div style={{ margin: 16 }}>
        <RoundButton text="确定" busy={moving.busy} onPressed={move} />
      </div>
    </div>
  );
});
