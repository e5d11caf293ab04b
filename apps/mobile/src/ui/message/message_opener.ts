/*
 * Takes a tapped message to its page: a notice, an activity, a homework or an exam, in a received
 * and a sent form. Homework and exams are pushed straight from the message's id, while sent
 * notices and activities are fetched first, and a failed fetch is logged and opens nothing.
 * Opening a received notice reports it to the bloc as read; a sent activity whose page returns
 * true is marked on the message itself, followed by the redraw callback.
 */
import { Log, rootNavigator } from '@qelso/common';
import type { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import type { MessageEntity } from '../../data/entity/message_entity';
import { CourseApi } from '../../net/api/course_api';
import { NetUtils } from '../../net/net_utils';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MESSAGE_READ, MessageType } from '../course/study/study_active_bloc';
import { ACTIVE_MODULE_ID, DEFAULT_MODULE_ID } from '../course_kit/study_active_opener';
import { isClassicKind, studentPageOf, teacherPageOf } from '../course_kit/active_type';
import { ReadedNotifyEvent, type MessageBloc } from './message_bloc';

/** The page of an activity type on the sent or received side; none when that side has no page. */
export function activeRouteOf(activeType: number | undefined, isSend: boolean): string | undefined {
  // The limit is tested before teacherPageOf is asked: type 18 is looked up, 19 and undefined give
  // no page.
  if (isSend) return activeType !== undefined && activeType <= 18 ? teacherPageOf(activeType) : undefined;
  return isClassicKind(activeType) ? studentPageOf(activeType) : undefined;
}

/** The title and class a release is opened with: its course, found by the class, names its kept answers with the title. */
function answerNames(m: MessageEntity): { name?: string; classId?: string } {
  // Leaves out a missing or empty field altogether instead of passing it as undefined.
  return { ...(m.title ? { name: m.title } : {}), ...(m.classId ? { classId: m.classId } : {}) };
}

/** Opens what a message of the message centre is about. */
export class MessageOpener {
  constructor(
    private readonly bloc: MessageBloc,
    /** Redraws the rows after a message changed in place. */
    private readonly changed: () => void,
  ) {}

  async open(m: MessageEntity, type: MessageType, isSend: boolean): Promise<void> {
    const id = m.id ?? '';
    switch (type) {
      case MessageType.notify:
        return isSend ? this.openSentNotice(id) : this.openReceivedNotice(m);
      case MessageType.interact:
        return this.openActivity(m, isSend);
      case MessageType.task:
        await (isSend ? NavigatorUtils.push('/course/teach/task/class', { params: { releaseId: id } }) : NavigatorUtils.push('/course/study/startAnswer', { params: { type: 2, releaseId: id, ...answerNames(m) } }));
        return;
      case MessageType.exam:
        await (isSend ? NavigatorUtils.push('/course/teach/exam/class', { params: { releaseId: id } }) : NavigatorUtils.push('/course/study/startAnswer', { params: { type: 1, releaseId: id, ...answerNames(m) } }));
        return;
    }
  }

  private async openSentNotice(id: string): Promise<void> {
    try {
      const active = await CourseApi.notifyInfo(id);
      if (active) await rootNavigator.push('/teacher/notify', { active });
    } catch (e) {
      Log.w('通知详情失败 ' + String(e));
    }
  }

  private async openReceivedNotice(m: MessageEntity): Promise<void> {
    // Reported before the push, so the row need not wait for the notice page to be closed.
    this.bloc.add(new ReadedNotifyEvent(m));
    await rootNavigator.push('/message/info', { activeId: m.id });
  }

  private async openActivity(m: MessageEntity, isSend: boolean): Promise<void> {
    const id = m.id ?? '';
    let active: ActivityInfoEntity | undefined;
    try {
      active = await (isSend ? CourseApi.activeInfoDetail(id) : CourseApi.stuActiveDetail(id));
    } catch (e) {
      Log.w('活动详情失败 ' + String(e));
      return;
    }
    if (!active) return;
    // The fetched entity gets the message's id, which the opened page receives with it.
    active.activeRecordId = id;
    const route = activeRouteOf(active.activeType, isSend);
    if (!route) return;
    // moduleId is shared static state, so it is changed just before the push, once a route is
    // known, and the finally puts it back even when the push rejects.
    NetUtils.moduleId = ACTIVE_MODULE_ID;
    let result: unknown;
    try {
      result = await rootNavigator.push(route, isSend ? { active } : { active, classId: m.classId });
    } finally {
      NetUtils.moduleId = DEFAULT_MODULE_ID;
    }
    // Just the sent side reacts to a true result; other results leave the message untouched.
    if (isSend && result === true) {
      m.status = MESSAGE_READ;
      this.changed();
    }
  }
}
