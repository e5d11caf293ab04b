import { Log } from '@qelso/common';
import { NetUtils } from '../../../net/net_utils';

/**
 * Runs `work` with the request layer's module id set to `id` and puts back the id it found,
 * whichever way the work ends; a failure is logged and yields undefined.
 */
export async function withModuleId<T>(id: string, work: () => Promise<T>): Promise<T | undefined> {
  const found = NetUtils.moduleId;
  NetUtils.moduleId = id;
  try {
    return await work();
  } catch (e) {
    Log.w(String(e));
    return undefined;
  } finally {
    NetUtils.moduleId = found;
  }
}
