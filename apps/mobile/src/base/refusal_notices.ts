import { KeptRefusals } from '@qelso/common';
import { queueNoticeChoice } from '../widget/alert_dialog';

/**
 * Kept work the platform refused at a later send is told in a notice over whatever page is on top; its
 * "查看" leads to the list of the work not sent, where the user reads it, sends it again or removes it.
 */
export function installRefusalNotices(): void {
  KeptRefusals.tell = async (text) => {
    if (await queueNoticeChoice('提示', text, '查看', '知道了')) KeptRefusals.openList();
  };
}
