/*
 * Lets the user choose a range of pages and a target page, and sends the move of that range. The
 * three fields are kept as text, and the target's last page is derived from them on each edit.
 * Confirming checks the texts first, then hands the call to `useSend`, which supplies the course
 * and plan and closes the page on success.
 */
import { ToastUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { RoundButton } from '../../../../widget/round_button';
import { PageStepper, useSend, useStartPage } from './plan_active_move_single_page';
import { anyMoveError, pageTexts, targetLastPage } from './plan_move_rules';
import '../../courseplus.css';
import './chapter.css';

/** Moves the items of a range of pages so that the range starts at the target page. */
export const PlanActiveMoveAnyPage = observer(function PlanActiveMoveAnyPage() {
  const start = useStartPage();
  const [first, setFirst] = useState(start);
  const [last, setLast] = useState(start);
  const [target, setTarget] = useState(start);
  const [targetLast, setTargetLast] = useState(() => targetLastPage(start, start, start, 0));
  // The setter's new value is not visible in this render, so the edited text is put into `f`
  // before the last page is computed. Range 3 to 5 with target 7 gives 9; clearing a field keeps
  // that 9.
  const edit = (set: (v: string) => void, which: 0 | 1 | 2) => (v: string) => {
    set(v);
    const f = [first, last, target];
    f[which] = v;
    setTargetLast((prev) => targetLastPage(f[0], f[1], f[2], prev));
  };
  const moving = useSend();
  const move = () => {
    const error = anyMoveError(first, last, target);
    if (error) return ToastUtils.showToast(error);
    // The checked texts are sent as plain numbers, so "007" goes out as "7".
    const [f, l, t] = pageTexts(first, last, target);
    moving.send((c, p) => CourseApi.planMoveAnyPages(c, p, f, l, t));
  };
  return (
    <div className="q-scaffold" data-testid="cp-move-any">
      <CustomAppBar title="多页移动" />
      <PageStepper label="移动范围首页" value={first} onChange={edit(setFirst, 0)} />
      <PageStepper label="移动范围尾页" value={last} onChange={edit(setLast, 1)} />
      <PageStepper label="移动目标首页" value={target} onChange={edit(setTarget, 2)} />
      <div className="cp-move-row">
        <span>移动目标尾页</span>
        <span data-testid="cp-target-last">{targetLast}</span>
      </div>
      <div style={{ margin: 16 }}>
        <RoundButton text="确定" busy={moving.busy} onPressed={move} />
      </div>
    </div>
  );
});
