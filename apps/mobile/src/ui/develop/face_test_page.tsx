/*
 * Captures a face photo, encodes it as base64 and passes it to the face service, either to add it
 * under the current user's id or to search for matches. Both buttons take a fresh capture through
 * the same helper, so no photo is kept between presses. A search reports its match count in a
 * toast, while an add shows nothing on screen.
 */
import { Log, MyFileUtils, ToastUtils, toB64 } from '@qelso/common';
import { FaceManager } from '../../manager/face_manager';
import { UserManager } from '../../manager/user_manager';
import { BaiduApi } from '../../net/api/baidu_api';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';

async function capturedPhoto(): Promise<string> {
  const path = await FaceManager.instance.collect();
  return toB64(new Uint8Array(await (await MyFileUtils.store.read(path)).arrayBuffer()));
}

/** Development: a face captured, then registered with or searched in the face service. */
export function FaceTestPage() {
  const add = async () => {
    // Capture, file read and request share one try, so a failure in whichever step ends as the
    // same kind of log line.
    try {
      await BaiduApi.faceAdd(await capturedPhoto(), UserManager.user?.id ?? '');
    } catch (e) {
      Log.w('faceAdd: ' + String(e));
    }
  };
  const search = async () => {
    try {
      const found = await BaiduApi.faceSearch(await capturedPhoto());
      ToastUtils.showToast(found.length ? '共匹配到' + found.length + '个考生' : '未匹配到考生');
    } catch (e) {
      Log.w('faceSearch: ' + String(e));
    }
  };
  return (
    <div className="q-scaffold">
      <CustomAppBar title="人脸采集和搜索" />
      <div className="q-center" style={{ flexDirection: 'column', gap: 24, padding: 32 }}>
        <RoundButton text="人脸采集" width={200} radius={22} onPressed={() => void add()} />
        <RoundButton text="人脸搜索" width={200} radius={22} onPressed={() => void search()} />
      </div>
    </div>
  );
}
