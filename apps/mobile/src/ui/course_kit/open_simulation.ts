import { ToastUtils, absoluteWebUrl, rootNavigator } from '@qelso/common';
import { BAD_ADDRESS } from '../courseplus/editor/editor_preview_widgets';

/** Opens a simulation in the simulation player on this phone only (nothing goes to the classroom display). */
export async function openSimulation(path: string | undefined): Promise<void> {
  if (!path || !absoluteWebUrl(path)) return ToastUtils.showToast(BAD_ADDRESS);
  await rootNavigator.push('/vr', path);
}
