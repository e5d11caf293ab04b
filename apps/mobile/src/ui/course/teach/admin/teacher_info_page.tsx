/*
 * Shows one teacher of a course, leads to the rights page and removes the teacher. The bloc loads
 * on mount and its state decides what the body shows. The removal goes past the bloc: the button
 * opens a question whose work sends the delete and then closes the page with true for the opener,
 * or tells the team topic if the page is already gone.
 */
import { ListChanges, RequestScaffold, RequestStatus, rootNavigator, useOnce, useRouteArgs, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CourseApi } from '../../../../net/api/course_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ArrowRow } from './arrow_row';
import { LoadEvent, TeachInfoBloc } from './teach_info_bloc';
import { TEACHER_TEAM } from './teacher_team_bloc';
import './admin.css';
import { ImageAsset } from '../../../../widget/image_asset';

/** `/course/teach/info`: one teacher of the course; closes with true once the teacher is removed. */
export const TeacherInfoPage = observer(function TeacherInfoPage() {
  const { courseId, teacherId } = useRouteArgs<{ courseId: string; teacherId: string }>();
  const route = useRoute();
  // Built by the state initializer, so one bloc serves the mounted page through all its renders;
  // the effect below loads it and closes it on unmount.
  const [bloc] = useState(() => new TeachInfoBloc(courseId, teacherId));
  // Covers the whole dialog and not just the request, so the button is busy from the moment the
  // question opens.
  const deleting = useOnce();
  useEffect(() => {
    bloc.add(new LoadEvent());
    return () => bloc.close();
  }, [bloc]);
  // Before the first answer status may be undefined, which the body below shows as loading.
  const { status, teacher } = bloc.state;
  // Needs a loaded teacher with an id, since the rights page gets the id of the loaded record and
  // not the route argument. The key is there because the button is passed inside an array.
  const settings = (
    <button
      key="settings"
      type="button"
      className="cp-icon-btn"
      aria-label="设置权限"
      disabled={!teacher?.id}
      onClick={() => teacher?.id && void NavigatorUtils.push('/course/teach/permission', { params: { courseId, teacherId: teacher.id } })}
    >
      <ImageAsset name="ic_line_setting" width={20} height={20} color="currentColor" />
    </button>
  );
  // the dialog's 确定 is busy until the removal settled; removed after the page was left, the team list reads again
  const remove = () =>
    deleting.runLogged(() =>
      showAlertDialog({
        title: '确定删除?',
        isWaring: true,
        // The order matters: a rejected delete throws before the next line, so the page stays open
        // and no list is told.
        work: async () => {
          await CourseApi.teacherDelete(courseId, teacherId);
          // One of two ways reaches the list: with the page still open the opener receives true
          // and drops its row; with the page gone closePage gives false and the lists read again.
          if (!rootNavigator.closePage(route, true)) ListChanges.tell(TEACHER_TEAM);
        },
      }),
    );
  // The delete button sits outside RequestScaffold and uses the route's ids, so it does not depend
  // on the teacher having loaded. aria-busy becomes undefined when idle, which removes the
  // attribute instead of writing "false".
  return (
    <div className="q-scaffold" data-testid="teacher-info">
      <CustomAppBar title="账号管理" actions={[settings]} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <RequestScaffold status={status ?? RequestStatus.loading} onRetry={() => bloc.add(new LoadEvent())}>
          {teacher ? (
            <>
              <div className="q-admin-row">
                <span className="q-admin-row-title">头像</span>
                {HeadWidget(teacher.avatar ?? '', { size: 48, radius: 6 })}
                <span className="q-admin-arrow"><ImageAsset name="ic_arrow_right" width={16} height={16} /></span>
              </div>
              <ArrowRow title="姓名" value={teacher.realName ?? ''} />
              <ArrowRow title="描述" value={teacher.description ?? ''} />
              <div className="q-admin-sep" />
              <ArrowRow title="手机号" value={teacher.phone ?? ''} testId="teacher-phone-row" />
              <div className="q-admin-sep" />
              <div className="q-admin-space" />
            </>
          ) : null}
        </RequestScaffold>
      </div>
      <div className="q-admin-bottom">
        <button type="button" className="q-admin-danger" disabled={deleting.busy} aria-busy={deleting.busy || undefined} onClick={() => void remove()}>
          删除
        </button>
      </div>
    </div>
  );
});
