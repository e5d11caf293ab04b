import { MessageType } from '../course/study/study_active_bloc';

/** Titles of a received-list page, by message type. */
export const RECEIVED_TITLES = ['通知', '活动', '作业', '考试'] as const;
/** Titles of a sent-list page, by message type. */
export const SENT_TITLES = ['我发送的通知', '我发送的活动', '我发送的作业', '我发送的考试'] as const;
/** The header icon of each type on the received page's link row. */
export const HEADER_ICONS = ['ic_message_notice', 'ic_message_active', 'ic_message_task', 'ic_message_exam'] as const;
/** The title of a list whose type is none of the four. */
export const NEUTRAL_TITLE = '消息';

export function messageTitle(type: MessageType, isSend: boolean): string {
  return (isSend ? SENT_TITLES : RECEIVED_TITLES)[type] ?? NEUTRAL_TITLE;
}
