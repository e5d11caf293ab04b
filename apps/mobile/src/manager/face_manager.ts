import { BrowserFaceCapture, Log, MyFileUtils, fromB64, type FaceCapture } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';

/** Face photos for the contest pages, through the face-capture component. */
export class FaceManager {
  private static _instance: FaceManager | undefined;
  /** The component of the next instance; the shell may supply a native one. */
  static capture: () => FaceCapture = () => new BrowserFaceCapture();

  static get instance(): FaceManager {
    return (FaceManager._instance ??= new FaceManager(FaceManager.capture()));
  }

  private constructor(private readonly component: FaceCapture) {}

  /** Captures a face and saves it in the image cache; the path of the saved photo. */
  async collect(): Promise<string> {
    const initError = await this.component.init();
    if (initError) {
      Log.w('人脸采集初始化失败');
      throw new Error('人脸采集初始化失败');
    }
    const r = await this.component.capture();
    if (r.error) throw new Error(r.error);
    this.component.release();
    let path: string | undefined;
    try {
      path = (await MyFileUtils.getCacheImagePath()) + uuidV1() + '.png';
      await MyFileUtils.store.write(path, fromB64(r.image));
    } catch (e) {
      Log.w(String(e));
      path = undefined;
    }
    if (!path) {
      Log.w('保存照片失败');
      throw new Error('保存照片失败');
    }
    return path;
  }
}
