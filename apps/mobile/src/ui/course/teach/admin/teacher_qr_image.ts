import { captureElement, WechatManager } from '@qelso/common';

/** The line under the team-invitation code. */
export const TEACHER_QR_LINE = '首页扫描上方二维码加入教师团队';

/** Shares the invitation card (the code and its line, as shown) into a WeChat chat. */
export async function shareTeacherQr(card: HTMLElement): Promise<boolean> {
  return WechatManager.instance.shareImageWithUint8List(await captureElement(card, 2));
}
