import { ToastUtils, absoluteWebUrl, rootNavigator } from '@qelso/common';

/** The message when an author's address is no web address. */
export const BAD_ADDRESS = '链接地址无效';

/** Opens a simulation in the simulation player on this phone only (nothing goes to the classroom display). */
export async function openSimulation(path: string | undefined): Promise<void> {
  if (!path || !absoluteWebUrl(path)) return ToastUtils.showToast(BAD_ADDRESS);
  await rootNavigator.push('/vr', path);
}
