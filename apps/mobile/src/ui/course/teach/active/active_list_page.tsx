/*
 * Shows a teacher the hub of one class: rows for the notices and activities sent to it, and
 * buttons for managing the class and launching an activity. One `ActiveListBloc` holds the lists
 * and the class record; the message and management pages are pushed with that same bloc, so they
 * work on the state shown here. This page creates the bloc and closes it on unmount, which also
 * cancels reads still under way.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { showClassQr } from '../../../../widget/qr_dialog';
import { usePopResult } from '../../../courseplus/pop_result';
import { ActiveListBloc, RefreshEvent, hasNewMessage } from './active_list_bloc';
import './active.css';

/**
 * `kind` is the index into the bloc's `SEND_LOADERS` and `lists`, so the numbers must follow that
 * order. Homework and exams, 2 and 3, have no row here.
 */
const KINDS: ReadonlyArray<[title: string, icon: string, kind: number]> = [
  ['通知', 'ic_message_notice', 0],
  ['活动', 'ic_message_active', 1],
];

/** `/course/teach/active/list`: what was sent to a class, its management and the launcher; hands back the class record. */
export const ActiveListPage = observer(function ActiveListPage() {
  const { classInfo, course } = useRouteArgs<{ classInfo: ClassInfoEntity; course: CourseInfoEntity }>();
  // A course without an id is passed on as an empty text. The class record given here is just the
  // starting value; later changes live in the bloc's state.
  const [bloc] = useState(() => new ActiveListBloc(course.id ?? '', classInfo));
  // Passed as a function so that the record is read from the bloc when asked for, not fixed at the
  // first render.
  usePopResult(() => bloc.state.classInfo);
  useEffect(() => {
    // Loads the first page of both kinds in `KINDS`; a kind added there needs its own refresh
    // here, or its dot stays dark until something else loads the list.
    bloc.add(new RefreshEvent(0));
    bloc.add(new RefreshEvent(1));
    return () => bloc.close();
  }, [bloc]);
  const s = bloc.state;
  const k = s.classInfo;
  // A public class has no QR code to show: the icon is left out and a tap on the title does
  // nothing.
  const shared = k.isPublic === 1;
  const title = (
    <button type="button" className="q-hub-title" data-testid="hub-title" onClick={() => !shared && void showClassQr({ id: k.id ?? '', className: k.className })}>
      {shared ? null : <ImageAsset name="ic_qr" width={18} height={18} />}
      <span>{k.className ?? ''}</span>
    </button>
  );
  // A row's dot lights when its loaded list holds a message with status 2; a list not loaded yet
  // counts as having none. Rows are plain elements, so Enter and Space are handled by hand.
  return (
    <div className="q-scaffold" data-testid="class-hub">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        {KINDS.map(([name, icon, kind]) => (
          <div
            key={kind}
            className="q-hub-row"
            role="button"
            tabIndex={0}
            data-testid={'hub-kind-' + kind}
            onClick={() => void NavigatorUtils.pushBloc('/course/teach/message/list', bloc, { params: { messageType: kind } })}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void NavigatorUtils.pushBloc('/course/teach/message/list', bloc, { params: { messageType: kind } })}
          >
            <ImageAsset name={icon} width={44} height={44} />
            <span className="q-hub-row-title">{name}</span>
            {hasNewMessage(s.listOf(kind)) ? <span className="q-hub-dot" data-testid="hub-dot" /> : null}
            <ImageAsset name="ic_arrow_right" width={22} height={22} />
          </div>
        ))}
      </div>
      <div className="q-hub-bottom">
        <button type="button" aria-label="班级管理" onClick={() => void NavigatorUtils.pushBloc('/course/teach/class', bloc)}>
          <ImageAsset name="ic_class_admin" width={47} height={48} />
        </button>
        <button type="button" aria-label="发起活动" onClick={() => void rootNavigator.push('/course/teach/active/add', { course, classInfo: bloc.state.classInfo })}>
          <ImageAsset name="ic_add_interaction" width={47} height={48} />
        </button>
      </div>
    </div>
  );
});
