/** What the user reads when an answer could not reach the platform and the outbox sends it, page open or not. */
export const ANSWER_KEPT_HERE = '网络异常，答案已保存在本机，联网后自动提交';

/** What the user reads when an answer went out and its reply was lost: its resend asks the platform first. */
export const ANSWER_UNCONFIRMED = '网络异常，答案已提交，但未收到平台答复，联网后自动确认';
