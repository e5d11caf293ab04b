/*
 * Lists one kind of a course's teachers and opens a teacher's page on tap. The bloc loads on mount
 * and is also handed to the add page, so an addition made there reloads this list. When a
 * teacher's page returns true, the row is dropped locally without a new read.
 */
import { RequestScaffold, RequestStatus, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { ArrowRow } from './arrow_row';
import { DeleteEvent, LoadEvent, TeacherTeamBloc, teamTexts } from './teacher_team_bloc';
import './admin.css';

/** `/course/teach/team`: one kind of the course's teachers. */
export const TeacherTeamPage = observer(function TeacherTeamPage() {
  const { type, courseId } = useRouteArgs<{ type: number; courseId: string }>();
  // Kind and course are fixed when the bloc is built; later renders reuse it, and unmounting
  // closes it.
  const [bloc] = useState(() => new TeacherTeamBloc(type, courseId));
  useEffect(() => {
    bloc.add(new LoadEvent());
    return () => bloc.close();
  }, [bloc]);
  const { title, heading } = teamTexts(type);
  const teachers = bloc.state.teachers;
  // Waits until the teacher's page closes. Anything but true, such as a plain back, leaves the
  // list alone; true sends the very row object that was tapped, so the bloc can find it even
  // without an id.
  const open = async (t: UserInfoEntity) => {
    const removed = await NavigatorUtils.push<boolean>('/course/teach/info', { params: { courseId, teacherId: t.id ?? '' } });
    if (removed === true) bloc.add(new DeleteEvent(t));
  };
  // The order of the cases matters: a failed read shows the error view even if older rows are
  // still held, undefined means not answered yet and shows loading, and an empty array is a real
  // answer and shows the "no teachers" picture.
  return (
    <div className="q-scaffold" data-testid="teacher-team">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <div className="q-admin-head-row">
          <span>{heading}</span>
          <button type="button" className="q-admin-text-btn" onClick={() => void NavigatorUtils.pushBloc('home/course/teach/add', bloc)}>
            添加教师
          </button>
        </div>
        <div className="q-admin-sep" />
        {bloc.state.loadFailed || teachers === undefined ? (
          <RequestScaffold status={bloc.state.loadFailed ? RequestStatus.error : RequestStatus.loading} onRetry={() => bloc.add(new LoadEvent())} />
        ) : teachers.length === 0 ? (
          <div className="q-admin-empty">
            <ImageAsset name="ic_no_data" width={120} height={120} />
            <span>还没有添加教师</span>
          </div>
        ) : (
          teachers.map((t, i) => <ArrowRow key={t.id ?? i} testId="teacher-row" title={t.realName ?? ''} onTap={() => void open(t)} />)
        )}
      </div>
    </div>
  );
});
