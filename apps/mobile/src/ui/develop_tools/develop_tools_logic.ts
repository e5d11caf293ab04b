import { Log, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppServices } from '../../base/application';
import { ToolSettings } from '../../constant/tool_settings';
import { DevelopLogic } from '../develop/develop_logic';
import { openDevelopToolPage } from './develop_tool_pages';

/** Whether the text is the request tool's password (compared as its SHA-256; no password set opens nothing). */
export function isToolPassword(text: string, expectedSha256: string = ToolSettings.developToolPasswordSha256): boolean {
  const want = expectedSha256.trim().toLowerCase();
  if (!want) return false;
  return bytesToHex(sha256(utf8ToBytes(text))) === want;
}

/** The test-server switch: only after "需要重新登录" is confirmed the user is logged out and the server changes. */
export async function toggleTestServer(develop: DevelopLogic): Promise<boolean> {
  if (!(await AppServices.confirm('需要重新登录'))) return false;
  // what waits for the platform goes first, as at every logout; nothing is deleted unknowingly
  if (!(await DevelopLogic.sendBeforeLeaving())) return false;
  await SpUtils.remove('key_institutionid');
  await AppServices.logout().catch((e: unknown) => Log.w(String(e)));
  void rootNavigator.offAll('/login');
  develop.debugToggle();
  ToastUtils.showToast('请重新登录');
  return true;
}

/** Opens the request tool: at once once unlocked, otherwise after the right password. */
export async function openInterfaceTool(develop: DevelopLogic, askPassword: () => Promise<string | undefined>): Promise<void> {
  if (!develop.recordUnlocked) {
    const text = await askPassword();
    if (text === undefined) return;
    if (!isToolPassword(text)) {
      ToastUtils.showToast('密码错误');
      return;
    }
    develop.recordUnlocked = true;
  }
  void openDevelopToolPage('interfaceRecord');
}
