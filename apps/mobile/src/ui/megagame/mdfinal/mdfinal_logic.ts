/*
 * Loads the student's finals home and takes a missing face registration through to its end.
 * Opening the page sets the shared module id first and then starts two independent loads: the
 * paper, which alone drives requestStatus, and the sign-up, which leads into the face check. That
 * check runs strictly in order: ask, camera permission, picture, upload, registration, deletion.
 * The abstract base class holds the module id handling, so that other finals consoles can share
 * it.
 */
import { BaseController, Log, MyFileUtils, PermissionUtils, RequestStatus, ToastUtils, showUploadFailure } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { MdfinalQuestionEntity } from '../../../data/entity/mdfinal_question_entity';
import type { MegagameEntity } from '../../../data/entity/megagame_entity';
import type { MegagameSignupEntity } from '../../../data/entity/megagame_signup_entity';
import { FaceManager } from '../../../manager/face_manager';
import { UploadBridge } from '../../../manager/upload_bridge';
import { MdFinalApi } from '../../../net/api/mdfinal_api';
import { NetUtils } from '../../../net/net_utils';
import { MDFINAL_MODULE_ID } from './mdfinal_items';

export interface MdfinalArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
}

/** Sets the finals' module id and puts back the one found when the page closes. */
export abstract class FinalsModuleLogic extends BaseController {
  private moduleBefore: string | undefined;
  /**
   * Tells "the id found was undefined" from "onInit never ran"; without it, closing a logic that
   * was never opened would overwrite the shared id with undefined.
   */
  private moduleSet = false;

  override onInit(): void {
    super.onInit();
    // Must be read before the id is replaced. A finals page opened above another one finds 103 and
    // puts 103 back, so ids are restored properly when pages close in reverse order of opening.
    this.moduleBefore = NetUtils.moduleId;
    this.moduleSet = true;
    NetUtils.moduleId = MDFINAL_MODULE_ID;
  }

  override onClose(): void {
    if (this.moduleSet) NetUtils.moduleId = this.moduleBefore;
    super.onClose();
  }
}

/** The question the face alert asks; the page puts in the real dialog. */
export type FaceAsk = () => Promise<boolean>;

/**
 * The student's finals home: the paper's items and the face registration of the sign-up. The face picture is
 * deleted after its upload or a failure.
 */
export class MdfinalLogic extends FinalsModuleLogic {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  /**
   * With deep off the entities stay as they are: replacing the list is observed, changing a field
   * inside an item is not.
   */
  readonly questionList = observable.array<MdfinalQuestionEntity>([], { deep: false });
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly signup = observable.box<MegagameSignupEntity | undefined>(undefined, { deep: false });
  askFace: FaceAsk | undefined;

  constructor(args: MdfinalArgs) {
    super();
    if (!args?.course || !args.megagame) throw new TypeError('the finals home needs a course and a contest');
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    // Comes first because it sets the module id that both requests below are to carry.
    super.onInit();
    void this.getSignupInfo();
    void this.paperQuestionList();
  }

  async paperQuestionList(): Promise<void> {
    const paperId = this.megagame.paperId;
    // No paper id gives empty without a request; a paper that loads with no items gives noData
    // further down.
    if (paperId === undefined || paperId === null || paperId === '') {
      runInAction(() => this.requestStatus.set(RequestStatus.empty));
      return;
    }
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const list = await MdFinalApi.paperQuestionList(paperId, { owner: this });
      runInAction(() => {
        this.questionList.replace(list);
        this.requestStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('决赛试卷加载失败: ' + String(e));
      // A load that fails after the page closed leaves its status alone.
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  async getSignupInfo(): Promise<void> {
    let signup: MegagameSignupEntity;
    try {
      signup = await MdFinalApi.signUpInfo(this.course.id ?? '', this.course.classId, this.megagame.id ?? '', { owner: this });
    } catch (e) {
      Log.w('报名信息加载失败: ' + (e instanceof Error ? e.name : 'error'));
      // The sign-up has no view of its own: on failure the signup stays undefined and the student
      // is not asked.
      return;
    }
    runInAction(() => this.signup.set(signup));
    await this.checkFaceRegister();
  }

  async checkFaceRegister(): Promise<void> {
    const signup = this.signup.get();
    // Only the number 1 counts as registered; a missing isFace leads to the question.
    if (!signup || signup.isFace === 1 || this.isClosed) return;
    // With no askFace set the result is undefined, which counts as declined.
    if (!(await this.askFace?.())) return;
    if (!(await PermissionUtils.checkPermission('camera', '人脸采集功能需要申请您的相机权限'))) return;
    let path: string;
    try {
      // Kept outside the later try, since there is no file to delete until collect has returned a
      // path.
      path = await FaceManager.instance.collect();
    } catch (e) {
      Log.w('人脸采集失败: ' + String(e));
      return;
    }
    // Separates the two failures in the shared catch: an upload error is shown to the user, a
    // registration error after it is only logged.
    let uploaded = false;
    try {
      const { url } = await UploadBridge.uploadFile(path, { isCompress: false, isShowLoading: true });
      uploaded = true;
      // Returning here still passes through finally, so the picture is deleted in this case too.
      if (!url) return;
      await MdFinalApi.faceRegister(signup.id ?? '', url, { owner: this });
      ToastUtils.showToast('人脸采集成功');
    } catch (e) {
      Log.w('人脸注册失败: ' + String(e));
      if (!uploaded) showUploadFailure(e);
    } finally {
      // A failed deletion is logged instead of thrown; onInit does not await this flow, so a throw
      // would end as an unhandled rejection.
      await MyFileUtils.store.delete(path).catch((e) => Log.w(String(e)));
    }
  }
}
