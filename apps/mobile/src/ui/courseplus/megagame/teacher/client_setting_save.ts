import { Log, ToastUtils, type Once } from '@qelso/common';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';

/**
 * One answering-device switch: shown at once and sent with the devices the platform holds; a switch while
 * another is out sends nothing, and a refused one goes back to what the platform holds and is told.
 */
export async function switchClientSetting(
  once: Once,
  list: readonly MegagameClientSettingEntity[],
  setting: MegagameClientSettingEntity,
  clientCtl: number,
  send: (settings: MegagameClientSettingEntity[]) => Promise<unknown>,
  changed: () => void,
): Promise<void> {
  if (once.busy || setting.clientCtl === clientCtl) return;
  const before = setting.clientCtl;
  setting.clientCtl = clientCtl;
  changed();
  try {
    await once.run(() => send([...list]));
  } catch (e) {
    Log.w('答题设备: ' + String(e));
    if (setting.clientCtl === clientCtl) {
      setting.clientCtl = before;
      changed();
    }
    ToastUtils.showFailure('答题方式未保存', e);
  }
}
