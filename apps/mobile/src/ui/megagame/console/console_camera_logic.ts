/*
 * Runs the contest camera without an operator. Opening the page starts the camera and a poll loop
 * side by side; each answer goes to onPlayer, which starts or stops a recording by the player's
 * status. A start creates a take that ties the contestant to the question fetched from their
 * sheet, and the stop reads that take to name the file and fill the row. The recording flag is
 * shared by these steps and keeps repeated answers from starting twice.
 */
import { BaseController, CustomDateUtils, Log, MyFileUtils, ToastUtils, VideoCamera, Wakelock, type CameraHandle } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { EarlyVideoProvider } from '../../../data/database/early_video_provider';
import type { EarlyPlayerEntity } from '../../../data/entity/early_player_entity';
import type { EarlyQuestionEntity } from '../../../data/entity/early_question_entity';
import { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { isFinals } from '../../../net/api/contest_console_api';
import { NetSession } from '../../../net/net_session';
import { RecordClock } from '../../courseplus/megagame/student/record/camera_logic';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';
import { recordSelection, userVideoFolder, videoFileName } from './record_selection';

/**
 * Counted from the end of one request to the start of the next, so a slow answer delays the next
 * poll and requests do not overlap.
 */
const POLL_MS = 2000;

/** The contestant a recording belongs to, and the question taken from that contestant's sheet. */
interface Take {
  player: EarlyPlayerEntity;
  question?: EarlyQuestionEntity;
}

/**
 * The unattended contest camera: asks for the arena's player every 2 seconds, records while the player is
 * answering and stores the video with a row for the contestant whose start began it.
 */
export class ConsoleCameraLogic extends BaseController {
  readonly cameraController = observable.box<CameraHandle | undefined>(undefined, { deep: false });
  readonly isCameraReady = observable.box(false);
  readonly isRecording = observable.box(false);
  isPollingPaused = false;
  readonly recordSeconds = observable.box(0);
  private readonly clock = new RecordClock(this.recordSeconds);
  /** The user the console was opened for: the recordings are theirs. */
  private readonly uid = NetSession.current.user?.id;
  maxZoom = 1;
  currentScale = 1;
  baseScale = 1;
  pointerCount = 0;
  readonly player = observable.box<EarlyPlayerEntity | undefined>(undefined, { deep: false });
  /** The recording in progress; none while waiting. */
  private take: Take | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;

  /** The contest context the page was opened with. */
  readonly context: ConsoleContextLogic;

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleOpened,
  ) {
    super();
    this.context = consoleOf(args);
  }

  get selection() {
    return recordSelection(this.kind);
  }

  override onInit(): void {
    super.onInit();
    Wakelock.enable();
    void this.initCameras();
  }

  async initCameras(): Promise<void> {
    // Neither call is awaited: polling begins while the camera is still opening. A player who is
    // already answering then fails to start and is tried again on the next poll.
    void this.camerasToggle();
    void this.getPlayer();
  }

  async camerasToggle(): Promise<void> {
    runInAction(() => this.isCameraReady.set(false));
    try {
      const c = await VideoCamera.platform.open('back');
      // The page may close while the camera opens. onClose had no handle to release then, so it is
      // released here.
      if (this.isClosed) return c.release();
      this.maxZoom = c.maxZoom;
      runInAction(() => {
        this.cameraController.set(c);
        this.isCameraReady.set(true);
      });
    } catch (e) {
      Log.w('相机: ' + String(e));
    }
  }

  private again(): void {
    if (this.isClosed) return;
    this.pollTimer = setTimeout(() => void this.getPlayer(), POLL_MS);
  }

  async getPlayer(): Promise<void> {
    if (this.isClosed) return;
    // A paused loop keeps its timer going but sends no request, so it resumes by itself once the
    // flag is cleared.
    if (this.isPollingPaused) return this.again();
    const s = this.selection;
    let player: EarlyPlayerEntity;
    try {
      const megaId = this.context.megagame.id ?? '';
      // The track is sent for babysitter only; other kinds ask by contest and arena.
      player = await this.kind.api.getPlayer(megaId, s.arena ?? '', this.kind.key === 'babysitter' ? s.track : undefined, { owner: this });
    } catch (e) {
      Log.w('考生查询失败: ' + String(e));
      return this.again();
    }
    // An answer that arrives after the close must not start a recording or set a new timer.
    if (this.isClosed) return;
    runInAction(() => this.player.set(player));
    this.onPlayer(player);
    this.again();
  }

  /** Starts or stops on the player's status (babysitter and early education: the selected question type only). */
  onPlayer(player: EarlyPlayerEntity): void {
    // A player of another type neither starts nor stops anything: with 11 selected, a type 12
    // player at status 2 leaves the recording running.
    if (this.kind.key !== 'childcare' && player.questionType !== this.selection.questionType) return;
    if (player.status === 1 && !this.isRecording.get() && !this.isPollingPaused) {
      // each start drops the previous contestant's question
      const take: Take = { player };
      this.take = take;
      // The sheet loads beside the recording, so a slow or failed answer costs the question
      // details but not the video.
      void this.getSheet(take);
      void this.startRecord();
    } else if (player.status === 2 && this.isRecording.get()) {
      void this.stopRecord();
    }
  }

  async getSheet(take: Take): Promise<void> {
    const p = take.player;
    const arena = this.selection.arena ?? '';
    // Childcare asks for the sheet by round, final or preliminary, while the others send the arena
    // itself.
    const sheetArena = this.kind.key === 'childcare' ? (isFinals(arena) ? '决' : '初') : arena;
    try {
      const list = await this.kind.api.getSheet(sheetArena, p.questionType ?? '', p.recordId ?? '', p.sheetId ?? '', { owner: this });
      if (!list.length) return;
      // The result goes into the take passed in, not the current one, so a late answer cannot land
      // on the next contestant. Without a matching type the question stays undefined.
      take.question = this.kind.key === 'childcare' ? list[0] : list.find((q) => q.questionType === this.selection.questionType);
    } catch (e) {
      Log.w('答题卡加载失败: ' + String(e));
    }
  }

  async startRecord(): Promise<void> {
    const c = this.cameraController.get();
    // Set before the camera has started, so another status 1 answer meanwhile does not start a
    // second recording. A failure clears it, and the next poll may try again.
    runInAction(() => this.isRecording.set(true));
    try {
      if (!c) throw new Error('camera not ready');
      await c.startRecording();
      // closed, or stopped while starting
      if (this.isClosed || !this.isRecording.get()) return;
      runInAction(() => this.isRecording.set(true));
      this.startTimer();
    } catch (e) {
      Log.w('录制: ' + String(e));
      runInAction(() => this.isRecording.set(false));
    }
  }

  startTimer(): void {
    this.clock.start();
  }

  cancelTimer(): void {
    this.clock.cancel();
  }

  /** Stops, stores the file under the contestant's name and writes its row; a failed write is shown, the file kept. */
  async stopRecord(): Promise<void> {
    // Held locally because a new contestant can start, and replace the field, while this file is
    // still being written.
    const take = this.take;
    // Lowered before any await: a start still in progress sees it and leaves the timer off.
    runInAction(() => this.isRecording.set(false));
    this.cancelTimer();
    const c = this.cameraController.get();
    if (!c || !take) return;
    try {
      const file = await c.stopRecording();
      const dir = (await MyFileUtils.getFileVideoPath()) + userVideoFolder(this.uid);
      await MyFileUtils.store.mkdir(dir);
      const path = dir + videoFileName(take.player.raceNo, take.player.questionType, file.suffix);
      await MyFileUtils.store.write(path, file.blob);
      Log.i('video path:' + path);
      // Read only after the file is written, so a sheet that answered in the meantime still
      // counts. Without one, the question fields of the row stay undefined.
      const q = take.question;
      const row = Object.assign(new EarlyVideoEntity(), {
        megaId: this.context.megagame.id,
        raceNo: take.player.raceNo,
        questionType: q?.questionType,
        typeName: q?.typeName,
        questionId: q?.questionId,
        recordId: q?.recordId,
        path,
        time: CustomDateUtils.formatDate(new Date()),
        isUpload: 0,
        arena: this.selection.arena,
        size: String(file.blob.size),
        uid: this.uid,
      });
      // Caught apart from the outer block, so a failed insert is reported as a lost row and not as
      // a lost video.
      try {
        await new EarlyVideoProvider(EarlyVideoEntity).insert(row);
      } catch (e) {
        Log.w('录制记录保存失败: ' + String(e));
        ToastUtils.showToast('录制记录保存失败，视频已保留');
      }
    } catch (e) {
      Log.w('录制: ' + String(e));
      ToastUtils.showToast('视频保存失败');
    } finally {
      // Clears only its own take; a recording begun during the save keeps its contestant.
      if (this.take === take) this.take = undefined;
      this.isPollingPaused = false;
    }
  }

  handleScaleStart(): void {
    this.baseScale = this.currentScale;
  }

  handleScaleUpdate(scale: number): void {
    const c = this.cameraController.get();
    if (!c || this.pointerCount !== 2) return;
    // The gesture's factor applies to the zoom at its start, limited to 1 up to maxZoom. From 2
    // with a maximum of 4, a factor of 3 gives 6 and is cut to 4.
    this.currentScale = Math.min(this.maxZoom, Math.max(1, this.baseScale * scale));
    void c.setZoom(this.currentScale).catch((e) => Log.w('zoom: ' + String(e)));
  }

  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    // The focus point is passed as a fraction of the view: a tap at 90 in a width of 360 gives
    // 0.25.
    void this.cameraController.get()?.setFocusPoint(x / width, y / height);
  }

  override onClose(): void {
    Wakelock.disable();
    // Stops the waiting poll; a request already under way ends at the isClosed checks in
    // getPlayer.
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.cancelTimer();
    this.cameraController.get()?.release();
    super.onClose();
  }
}
