import { captureElement, MyFileUtils, WechatManager } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';

/** The line under the team-invitation code. */
export const TEACHER_QR_LINE = '首页扫描上方二维码加入教师团队';

/**
 * Shares the invitation card (the code and its line, as shown) into a WeChat chat: the capture is
 * written into the image cache as "<uuid>.png" and that file is shared, also as its thumbnail.
 */
export async function shareTeacherQr(card: HTMLElement): Promise<boolean> {
  const path = (await MyFileUtils.getCacheImagePath()) + uuidV1() + '.png';
  await MyFileUtils.store.write(path, await captureElement(card, 2));
  const bytes = new Uint8Array(await (await MyFileUtils.store.read(path)).arrayBuffer());
  return WechatManager.instance.share({ kind: 'image', bytes, suffix: '.png', scene: 'session', thumbnail: bytes, compressThumbnail: true });
}
