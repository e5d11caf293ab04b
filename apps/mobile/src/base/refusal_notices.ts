import { KeptRefusals } from '@qelso/common';
import { queueNoticeDialog } from '../widget/alert_dialog';

/** Kept work the platform refused at a later send is told in a notice over whatever page is on top. */
export function installRefusalNotices(): void {
  KeptRefusals.tell = (text) => queueNoticeDialog('提示', text, '知道了');
}
