import { DeviceCopies, BaseController, FilePicker, isPlainMap, LoadingDialog, Log, RequestStatus, ToastUtils, showUploadFailure } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MdfinalCalligraphyUploadEntity } from '../../../../data/entity/mdfinal_calligraphy_upload_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MdfinalQuestionEntity } from '../../../../data/entity/mdfinal_question_entity';
import { MdgameAnswer, MdgameAnswerOption } from '../../../../data/entity/mdgame_question_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { MdFinalApi } from '../../../../net/api/mdfinal_api';
import { showSelectPhoto } from '../../../../widget/select_photo';

/** The arena names of an `arenaList` answer: the entries of `type` 1, in order. */
export function arenaNames(data: unknown): string[] {
  return (Array.isArray(data) ? data : []).filter((m) => isPlainMap(m) && m.type === 1 && m.arena !== undefined && m.arena !== null).map((m) => String((m as { arena: unknown }).arena));
}

const PHOTO_SUFFIX = /\.(jpe?g|png|webp|gif|bmp|heic)$/i;

/** Whether a stored photo's name ends with a picture suffix. */
export function isPhotoPath(path: string): boolean {
  return PHOTO_SUFFIX.test(path);
}

/**
 * The calligraphy photos of one arena's contestants. Answers for an arena no longer chosen are dropped; a
 * contestant without a record has it issued before a photo's answer is sent, and no answer leaves without one.
 */
export class TeacherCalligraphyLogic extends BaseController {
  readonly calligraphy: MdfinalQuestionEntity;
  readonly arenas = observable.array<string>([]);
  readonly requestStatus = observable.box(RequestStatus.empty);
  readonly arena = observable.box<string | undefined>(undefined);
  readonly uploads = observable.array<MdfinalCalligraphyUploadEntity>([], { deep: false });
  readonly selected = observable.box<MdfinalCalligraphyUploadEntity | undefined>(undefined, { deep: false });
  /** Bumped when the selected contestant changes in place (its photo). */
  readonly version = observable.box(0);
  /** The photo source; the page's sheet unless a test puts its own. */
  pickPhoto: () => Promise<string | undefined> = showSelectPhoto;
  /** The arena list failed: its error view stays until a retry loads it, whatever the players' answer. */
  private arenasFailed = false;

  /** The contest the page was opened with. */
  private readonly megaId: string;

  constructor(args: { question: MdfinalQuestionEntity; megagame: MegagameEntity }) {
    super();
    if (!args?.question || !args.megagame) throw new TypeError('the calligraphy page needs its item and contest');
    this.calligraphy = args.question;
    this.megaId = args.megagame.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.getArenaList();
  }

  async getArenaList(): Promise<void> {
    try {
      const names = arenaNames(await MdFinalApi.arenaList(this.megaId, { owner: this }));
      this.arenasFailed = false;
      runInAction(() => this.arenas.replace(names));
    } catch (e) {
      Log.w('赛场加载失败: ' + String(e));
      this.arenasFailed = true;
      // with no arena to choose the page would stay empty: the error view offers the retry
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  /** The error view's retry: the arenas, and the chosen arena's players. */
  retry(): void {
    this.arenasFailed = false;
    runInAction(() => this.requestStatus.set(this.arena.get() === undefined ? RequestStatus.empty : RequestStatus.loading));
    void this.getArenaList();
    void this.uploadCalligraphyList();
  }

  setArena(arena: string): void {
    if (arena === this.arena.get()) return;
    runInAction(() => {
      this.selected.set(undefined);
      this.arena.set(arena);
    });
    void this.uploadCalligraphyList();
  }

  async uploadCalligraphyList(loading = true): Promise<void> {
    const arena = this.arena.get();
    if (arena === undefined) return;
    if (loading) runInAction(() => this.requestStatus.set(RequestStatus.loading));
    let list: MdfinalCalligraphyUploadEntity[];
    try {
      list = await MdFinalApi.uploadCalligraphyList(this.megaId, arena, this.calligraphy.questionType, { owner: this });
    } catch (e) {
      Log.w('选手加载失败: ' + String(e));
      if (!this.isClosed && arena === this.arena.get()) runInAction(() => this.requestStatus.set(RequestStatus.error));
      return;
    }
    // an answer for an arena no longer chosen; nor does one hide a failed arena list
    if (this.isClosed || arena !== this.arena.get()) return;
    if (this.arenasFailed) {
      runInAction(() => this.uploads.replace(list));
      return;
    }
    if (!list.length) {
      runInAction(() => {
        this.uploads.clear();
        this.requestStatus.set(RequestStatus.noData);
      });
      return;
    }
    const current = this.selected.get();
    runInAction(() => {
      if (current) this.selected.set(list.find((c) => c.raceNo === current.raceNo));
      this.uploads.replace(list);
      this.requestStatus.set(RequestStatus.success);
    });
    if (!current) void this.selectUpload(list[0]);
  }

  async selectUpload(c: MdfinalCalligraphyUploadEntity): Promise<void> {
    if (c === this.selected.get()) return;
    runInAction(() => this.selected.set(c));
    await this.issue(c);
  }

  /** Issues the contestant's answer record when it has none; true when it has one after. */
  async issue(c: MdfinalCalligraphyUploadEntity): Promise<boolean> {
    if (c.recordId) return true;
    try {
      const id = await MdFinalApi.issue(c.sheetId ?? '', { owner: this });
      if (id === undefined || id === null || id === '') return false;
      c.recordId = String(id);
    } catch (e) {
      Log.w('答题记录创建失败: ' + String(e));
      return false;
    }
    if (!this.isClosed) await this.uploadCalligraphyList(false);
    return true;
  }

  async uploadPhoto(): Promise<void> {
    const chosen = await this.pickPhoto();
    if (!chosen) return;
    let url: string | undefined;
    LoadingDialog.showLoading({ text: '上传中...' });
    try {
      const path = await FilePicker.toStorePath(chosen);
      if (!isPhotoPath(path)) {
        ToastUtils.showToast('请选择图片文件');
        return;
      }
      url = (await DeviceCopies.uploaded(path, (p) => UploadBridge.uploadFile(p, {}))).url;
    } catch (e) {
      Log.w('照片上传失败: ' + String(e));
      showUploadFailure(e);
    } finally {
      LoadingDialog.hideLoading();
    }
    const c = this.selected.get();
    // the photo chosen goes even when the page closed during its upload
    if (!url || !c) return;
    // no answer leaves without its record
    if (!c.recordId && !(await this.issue(c))) return;
    const target = this.selected.get()?.raceNo === c.raceNo ? this.selected.get()! : c;
    const option = Object.assign(new MdgameAnswerOption(), { recordId: target.recordId, questionId: target.questionId, accessory: url });
    const answer = Object.assign(new MdgameAnswer(), {
      megaId: this.megaId,
      questionId: target.questionId,
      questionType: this.calligraphy.questionType,
      recordId: target.recordId,
      raceNo: target.raceNo,
      answerList: [option],
    });
    try {
      await MdFinalApi.addVideo([answerJson(answer)]);
    } catch (e) {
      Log.w('照片答案保存失败: ' + String(e));
      return;
    }
    // the user left while it was out: only a word
    if (this.isClosed) return ToastUtils.showToast('上传成功');
    runInAction(() => {
      target.accessory = url;
      this.version.set(this.version.get() + 1);
    });
  }
}

const ANSWER_KEYS = ['megaId', 'questionId', 'questionType', 'recordId', 'grouping', 'score', 'userId', 'raceNo'] as const;
const OPTION_KEYS = ['id', 'isPick', 'questionId', 'recordId', 'accessory', 'answerContent', 'answerTitle', 'sort'] as const;

/** The answer's JSON form with every field, absent values as null. */
export function answerJson(a: MdgameAnswer): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of ANSWER_KEYS) out[k] = a[k] ?? null;
  out.answerList = (a.answerList ?? []).map((o) => Object.fromEntries(OPTION_KEYS.map((k) => [k, o[k] ?? null])));
  return out;
}
