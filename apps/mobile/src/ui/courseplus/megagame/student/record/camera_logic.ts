import { BaseController, Log, MyFileUtils, Once, ToastUtils, VideoCamera, Wakelock, setSystemBars, type CameraFacing, type CameraHandle, type DeviceOrientationValue } from '@qelso/common';
import { CORE_MISSING, FFmpegUtils } from '@qelso/common/src/media';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { uuidV1 } from '@qelso/common/src/utils/uuid';

/** Counts recorded seconds into a box, once a second; cancelling puts it back to 0. */
export class RecordClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  constructor(private readonly seconds: IObservableValue<number>) {}
  start(): void {
    this.cancel();
    this.timer = setInterval(() => runInAction(() => this.seconds.set(this.seconds.get() + 1)), 1000);
  }
  cancel(): void {
    runInAction(() => this.seconds.set(0));
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const portrait = (o: DeviceOrientationValue) => o === 'portraitUp' || o === 'portraitDown';

/** The contest camera: one landscape answer video, front or back camera, zoom and focus. */
export class CameraLogic extends BaseController {
  /** The ways the device's cameras face, read once at the start. */
  readonly cameras = observable.array<CameraFacing>([]);
  readonly controller = observable.box<CameraHandle | undefined>(undefined, { deep: false });
  readonly isReady = observable.box(false);
  readonly isRecording = observable.box(false);
  readonly openFrontNext = observable.box(false);
  readonly recordSeconds = observable.box(0);
  readonly videoFile = observable.box<{ blob: Blob; suffix: string } | undefined>(undefined, { deep: false });
  readonly orientation = observable.box<DeviceOrientationValue>('portraitUp');
  minZoom = 1;
  maxZoom = 1;
  currentZoom = 1;
  baseZoom = 1;
  /** Pointers down on the preview. */
  pointerCount = 0;
  recordOrientation: DeviceOrientationValue = 'portraitUp';
  private readonly clock = new RecordClock(this.recordSeconds);
  private unlisten: (() => void) | undefined;
  /** The recording on its way to the store (and its transcoding): "完成" is busy. */
  readonly handing = new Once();
  /** Handed over: the page is closing, a second tap hands nothing more. */
  private handed = false;
  /** The camera being opened; a switch tap meanwhile waits for it instead of opening a second one. */
  private opening: Promise<void> | undefined;

  override onInit(): void {
    Wakelock.enable();
    setSystemBars(false);
    void this.initCameras();
  }

  async initCameras(): Promise<void> {
    const now = VideoCamera.orientation.current();
    runInAction(() => this.orientation.set(now === 'unknown' ? 'portraitUp' : now));
    this.unlisten = VideoCamera.orientation.listen((o) => {
      if (this.isRecording.get()) return;
      Log.i('orientation: ' + o);
      runInAction(() => this.orientation.set(o));
    });
    const cameras = VideoCamera.platform.cameras ? await VideoCamera.platform.cameras().catch(() => []) : (['back', 'front'] as CameraFacing[]);
    if (this.isClosed) return;
    runInAction(() => this.cameras.replace(cameras));
    await this.camerasToggle();
  }

  camerasToggle(): Promise<void> {
    this.opening ??= this.openOther().finally(() => (this.opening = undefined));
    return this.opening;
  }

  private async openOther(): Promise<void> {
    runInAction(() => this.isReady.set(false));
    const front = this.openFrontNext.get();
    this.controller.get()?.release();
    runInAction(() => {
      this.controller.set(undefined);
      this.openFrontNext.set(!front);
    });
    // no camera facing that way: nothing opens, the switch may be tried again
    if (!this.cameras.includes(front ? 'front' : 'back')) return;
    try {
      const c = await VideoCamera.platform.open(front ? 'front' : 'back');
      if (this.isClosed) return c.release();
      if (front) this.minZoom = c.minZoom;
      else this.maxZoom = c.maxZoom;
      runInAction(() => {
        this.controller.set(c);
        this.isReady.set(true);
      });
    } catch (e) {
      Log.w('相机: ' + String(e));
    }
  }

  /** The turn of the controls: a quarter either way in landscape. */
  getRotation(): number {
    const o = this.orientation.get();
    return o === 'landscapeLeft' ? 0.25 : o === 'landscapeRight' ? -0.25 : 0;
  }

  async startRecord(): Promise<void> {
    if (portrait(this.orientation.get())) {
      ToastUtils.showToast('请横向录制视频');
      return;
    }
    const c = this.controller.get();
    if (!c || this.isRecording.get()) return;
    runInAction(() => this.isRecording.set(true));
    try {
      await c.startRecording();
      this.recordOrientation = this.orientation.get();
      this.startTimer();
    } catch (e) {
      Log.w('录制: ' + String(e));
      runInAction(() => this.isRecording.set(false));
    }
  }

  async stopRecord(): Promise<void> {
    const c = this.controller.get();
    if (!c) return;
    runInAction(() => this.isRecording.set(false));
    this.cancelTimer();
    try {
      const file = await c.stopRecording();
      runInAction(() => this.videoFile.set(file));
      Log.i('video size:' + file.blob.size);
    } catch (e) {
      Log.w('录制: ' + String(e));
    }
  }

  startTimer(): void {
    this.clock.start();
  }

  cancelTimer(): void {
    this.clock.cancel();
  }

  /** A pinch begins: it zooms from the level reached so far. */
  handleScaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  async handleScaleUpdate(scale: number, pointers: number): Promise<void> {
    const c = this.controller.get();
    if (!c || pointers !== 2) return;
    this.currentZoom = Math.min(this.maxZoom, Math.max(this.minZoom, this.baseZoom * scale));
    await c.setZoom(this.currentZoom).catch((e) => Log.w('zoom: ' + String(e)));
  }

  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    void this.controller.get()?.setFocusPoint(x / width, y / height);
  }

  /**
   * The recorded file in the store as MP4 (transcoded where the browser recorded another format),
   * tagged 180 when recorded the other way round; none without a recording.
   */
  async saveVideo(): Promise<void> {
    const file = this.videoFile.get();
    if (!file || this.handing.busy || this.handed) return;
    await this.handing.run(async () => {
      const recorded = `${MyFileUtils.store.temporaryPath}/record/${uuidV1()}${file.suffix}`;
      const made = [recorded];
      let handed: string | undefined;
      try {
        await MyFileUtils.store.write(recorded, file.blob);
        // the browser's recorder hands over data, not a file: the recording has its path once stored here
        Log.i('video path:' + recorded);
        let path = recorded;
        if (file.suffix !== '.mp4') {
          const mp4 = await FFmpegUtils.ffmpegVideoArguments(['-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac'], recorded);
          if (!mp4) {
            // (FFmpeg's core, not yet on the device and no line, has said so; the recording stays for another try)
            if (ToastUtils.state.current?.text !== CORE_MISSING) ToastUtils.showToast('不支持的视频编码格式');
            return;
          }
          made.push(mp4);
          path = mp4;
        }
        // An untagged file already plays as recorded in landscapeLeft.
        if (this.recordOrientation === 'landscapeRight') path = await FFmpegUtils.rotation(180, path);
        handed = path;
        // only this page closes, and only while it is on top
        setTimeout(() => this.closePage(path), 10);
      } catch (e) {
        Log.w('视频保存: ' + String(e));
        ToastUtils.showToast('视频保存失败');
      } finally {
        for (const p of made) if (p !== handed) void MyFileUtils.store.delete(p).catch(() => undefined);
        if (handed) this.handed = true;
      }
    });
  }

  override onClose(): void {
    this.unlisten?.();
    Wakelock.disable();
    this.cancelTimer();
    this.controller.get()?.release();
    setSystemBars(true);
    super.onClose();
  }
}
