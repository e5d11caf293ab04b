/*
 * Loads the classes of the course named by the route argument, lets the user tick some, and on
 * confirm hands their ids to the shared ScreenManger. Loading is an effect keyed on the course id
 * and an attempt counter, so a retry is only a step of that counter. Confirm stores the course and
 * classes on the ScreenManger instance first, then starts the class, and last leaves through the
 * navigator's stack.
 */
import { Log, RequestScaffold, RequestStatus, ToastUtils, rootNavigator, useRouteArgs } from '@qelso/common';
import { Checkbox } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import '../../courseplus.css';
import './plan.css';

/** The selected classes' ids joined by ",", in the order they were ticked. */
export function classList(selected: readonly ClassInfoEntity[]): string {
  return selected.map((k) => k.classId ?? '').join(',');
}

/** "上课": the classes present; the choice becomes the class in progress and the display is told. */
export function StartClassPage() {
  const arg = useRouteArgs<unknown>();
  // The argument is typed unknown, so anything but a string falls back to ''.
  const courseId = typeof arg === 'string' ? arg : '';
  const [classes, setClasses] = useState<ClassInfoEntity[]>([]);
  const [selected, setSelected] = useState<ClassInfoEntity[]>([]);
  // a failed class list shows the error view; its retry asks again
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a late answer to an
    // earlier course or attempt, or one after the page is gone, sets no state.
    let live = true;
    CourseApi.getCourseClass(courseId)
      .then((list) => {
        if (!live) return;
        // Cleared only once a list arrives, so the error view stays up while a retry is out.
        setFailed(false);
        setClasses(list);
      })
      .catch((e: unknown) => {
        Log.w(String(e));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [courseId, attempt]);
  // Classes are compared as objects, not by id. Filtering before adding keeps one entry per class
  // and puts a class ticked again at the end: [a, b] with a unticked and ticked again becomes [b,
  // a].
  const toggle = (k: ClassInfoEntity, on: boolean) => setSelected((s) => (on ? [...s.filter((x) => x !== k), k] : s.filter((x) => x !== k)));
  const confirm = () => {
    if (!selected.length) {
      ToastUtils.showToast('还未选择上课班级');
      return;
    }
    const m = ScreenManger.instance;
    m.courseId = courseId;
    m.classes = classList(selected);
    ScreenManger.startClass(courseId, m.classes);
    // the picker that opened this page closes with it, in one move of the history
    const stack = rootNavigator.stack;
    // This page is the last entry of the stack, so the one before it is the page that opened it.
    const opener = stack[stack.length - 2];
    // With [home, picker, this page] the target is home and both upper pages close. The length
    // test ensures there is an entry below the picker to stop at; otherwise only this page is
    // popped.
    if (opener?.name === '/teacher/plan/edit/active' && stack.length > 2) {
      const below = stack[stack.length - 3];
      rootNavigator.until((r) => r === below);
    } else rootNavigator.pop();
  };
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-start-class">
      <CustomAppBar title="上课" />
      <div className="cp-section-bar">选择上课班级</div>
      <div className="cp-tab-body">
        {failed ? <RequestScaffold status={RequestStatus.error} onRetry={() => setAttempt((n) => n + 1)} /> : null}
        {classes.map((k, i) => (
          <label className="cp-check-row" key={(k.id ?? '') + i}>
            <Checkbox checked={selected.includes(k)} onChange={(on) => toggle(k, on)} />
            <span className="cp-ellipsis">{k.className}</span>
          </label>
        ))}
      </div>
      <div className="cp-bottom-confirm">
        <button type="button" className="cp-wide-btn" style={{ margin: 0, width: '100%' }} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
