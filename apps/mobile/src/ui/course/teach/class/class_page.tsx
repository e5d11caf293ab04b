/*
 * Renders the management page of one class, with its settings on top and its students below.
 * `ClassPage` takes the provided `ActiveListBloc`, builds one `ClassLogic` on it and ties loading
 * and closing to the page's life; the view reads the logic's boxes and hands taps back to it. The
 * group settings are opened with the same bloc, so both pages work on one holder. The bloc has to
 * be provided to this page, otherwise only `NoPage` appears.
 */
import { RequestScaffold, useProvided } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { KeySwipeAction } from '../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { showClassQr } from '../../../../widget/qr_dialog';
import { NoPage } from '../../../common/no_page';
import { ActiveListBloc } from '../active/active_list_bloc';
import { ClassLogic } from './class_logic';
import './class.css';

/** A student's row: avatar, name and points; opens the student's detail. */
export function StudentRow({ student, onTap }: { student: StudentInfoEntity; onTap: () => void }) {
  // A `div` gets no click from the keyboard even with the role of a button, so Enter and space
  // call `onTap` here and `tabIndex` lets Tab reach it. Missing fields still render: no name gives
  // an empty text, no points give "0分".
  return (
    <div className="q-cls-student" role="button" tabIndex={0} data-testid="class-student-row" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
      {HeadWidget(student.avatar, { size: 44 })}
      <span className="q-cls-student-name">{student.studentName ?? ''}</span>
      <span className="q-cls-point">{(student.point ?? 0) + '分'}</span>
    </div>
  );
}

const ClassView = observer(function ClassView({ logic }: { logic: ClassLogic }) {
  const k = logic.classInfo;
  // A public class is shown for reading only: the settings rows and the swipe to delete are left
  // out, while the count, the list and the way to a student's detail remain. Any other value,
  // undefined included, gives the full page.
  const shared = k.isPublic === 1;
  // Undefined until the first load succeeded; the count then shows 0 and no rows are drawn, while
  // the status decides what stands in their place.
  const list = logic.list.get();
  // Only the user's id travels to the detail page, not the entity of this list.
  const open = (s: StudentInfoEntity) => void NavigatorUtils.push('/course/teach/class/student/info', { params: { userId: s.userId ?? '' } });
  // The switch is on when `isAdmission` is 0, the reverse of the usual flag, and `setAdmission`
  // turns it back the same way. Rows are keyed by `userId`, so a swiped-open row stays with its
  // student when another one is removed; the index stands in only where the id is missing.
  // Deleting goes through `remove`, which asks first, so the swipe itself changes nothing.
  return (
    <div className="q-scaffold" data-testid="class-admin">
      <CustomAppBar title="班级管理" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        {shared ? null : (
          <>
            <div className="q-cls-row" role="button" tabIndex={0} data-testid="class-rename" onClick={() => void logic.rename()} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void logic.rename()}>
              <span className="q-cls-row-title">班级管理</span>
              <span className="q-cls-row-value" data-testid="class-name">
                {k.className ?? ''}
              </span>
              <ImageAsset name="ic_arrow_right" width={16} height={16} />
            </div>
            <div className="q-cls-row" role="button" tabIndex={0} onClick={() => void showClassQr({ id: k.id ?? '', className: k.className })} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void showClassQr({ id: k.id ?? '', className: k.className })}>
              <span className="q-cls-row-title">班级二维码</span>
              <ImageAsset name="ic_qr" width={18} height={18} />
              <ImageAsset name="ic_arrow_right" width={16} height={16} />
            </div>
            <label className="q-cls-row">
              <span className="q-cls-row-title">允许学生加入</span>
              <Switch checked={k.isAdmission === 0} loading={logic.admitting.busy} onChange={(on) => void logic.setAdmission(on)} aria-label="允许学生加入" aria-busy={logic.admitting.busy || undefined} />
            </label>
            <div className="q-cls-row" role="button" tabIndex={0} onClick={() => void NavigatorUtils.pushBloc('/course/teach/class/group', logic.bloc)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void NavigatorUtils.pushBloc('/course/teach/class/group', logic.bloc)}>
              <span className="q-cls-row-title">小组设置</span>
              <ImageAsset name="ic_arrow_right" width={16} height={16} />
            </div>
            <div className="q-cls-row">
              <span className="q-cls-row-title">添加学生</span>
              <button type="button" className="q-cls-icon-btn" aria-label="添加学生" onClick={() => void logic.addStudent()}>
                <ImageAsset name="ic_add" width={22} height={22} />
              </button>
            </div>
          </>
        )}
        <div className="q-cls-head" data-testid="class-count">{'学生 (' + (list?.length ?? 0) + ')'}</div>
        <RequestScaffold status={logic.status.get()} noDataView={<div className="q-cls-empty">暂无学生</div>} onRetry={() => void logic._getStudentList()}>
          {(list ?? []).map((s, i) =>
            shared ? (
              <StudentRow key={s.userId ?? i} student={s} onTap={() => open(s)} />
            ) : (
              <KeySwipeAction key={s.userId ?? i} rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void logic.remove(s) }]}>
                <StudentRow student={s} onTap={() => open(s)} />
              </KeySwipeAction>
            ),
          )}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** `/course/teach/class`: the management of the hub's class. */
export function ClassPage() {
  // Without a provided bloc there is no class to manage, and the missing logic leads to `NoPage`
  // below.
  const bloc = useProvided(ActiveListBloc);
  // The initializer runs once per mount, so the logic keeps the bloc it was first given.
  const [logic] = useState(() => (bloc ? new ClassLogic(bloc) : undefined));
  // The load starts after the first render, which therefore shows the loading status. The cleanup
  // closes the logic but not the bloc, which belongs to its provider and is used by other pages.
  useEffect(() => {
    void logic?.onInit();
    return () => logic?.onClose();
  }, [logic]);
  return logic ? <ClassView logic={logic} /> : <NoPage />;
}
