import { NetError, NetErrorText } from '../net/net_error';
import { CustomDateUtils } from '../utils/custom_date_utils';
import { ToastUtils } from '../utils/toast_utils';

/** How far before a send the platform may stamp the record it made (the two clocks read apart by up to this). */
export const SEND_SLACK_MS = 5_000;

/** The moment a send begins, on the device's clock less the slack: `madeSince` reads it on the platform's clock. */
export function sendBegins(): number {
  return CustomDateUtils.now() - SEND_SLACK_MS;
}

/**
 * For a lookup after a lost reply: whether a record the platform stamped `createTime` (its wall-clock text) was
 * made since the device moment `begun` (`sendBegins`), compared on the platform's clock, the offset measured first
 * while none is known; a record without a stamp was not. While the platform's clock cannot be read (the phone's
 * may be far off) it fails as a lost connection, told.
 */
export async function madeSince(begun: number): Promise<(createTime: string | null | undefined) => boolean> {
  if (CustomDateUtils.offset === undefined) await CustomDateUtils.measure();
  const offset = CustomDateUtils.offset;
  if (offset === undefined) {
    ToastUtils.showToast(NetErrorText[1008]!);
    throw new NetError(NetErrorText[1008]!, { errCode: 1008 });
  }
  const since = CustomDateUtils.formatDate(new Date(begun + offset));
  return (createTime) => !!createTime && createTime >= since;
}
