import { BaseController, Log, Once, StringExtension, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { OrganApi } from '../../../../net/api/organ_api';
import { PhoneLookup } from './phone_lookup';
import type { TeacherTeamBloc } from './teacher_team_bloc';

/** Nothing searched yet, a registered user found, a number nobody has registered. */
export enum SearchMode {
  none = 0,
  found = 1,
  unregistered = 2,
}

const count = (v: unknown): number | undefined => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);

/** Adding a teacher to the list of the borrowed holder: by its QR code or by phone. */
export class AddTeacherLogic extends BaseController {
  readonly qrText = observable.box<string | undefined>(undefined);
  readonly mode = observable.box(SearchMode.none);
  readonly user = observable.box<UserInfoEntity | undefined>(undefined, { deep: false });
  readonly phone = observable.box('');
  readonly name = observable.box('');
  private readonly lookup = new PhoneLookup(this);

  constructor(readonly bloc: TeacherTeamBloc) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getTeacherQrCode();
  }

  async getTeacherQrCode(): Promise<void> {
    try {
      const text = await CourseApi.teacherGeneratorQr(this.bloc.state.courseId, this.bloc.state.kind, { owner: this });
      if (typeof text === 'string' && text) runInAction(() => this.qrText.set(text));
    } catch (e) {
      Log.w(String(e));
    }
  }

  setName(text: string): void {
    runInAction(() => this.name.set(text));
  }

  /** Every change of the search input: a whole mobile number is looked up; a later lookup's answer wins. */
  async _searchUser(text: string): Promise<void> {
    runInAction(() => this.phone.set(text));
    const found = await this.lookup.find(text);
    if (!found || this.isClosed) return;
    runInAction(() => {
      this.user.set(found.user);
      this.mode.set(found.user ? SearchMode.found : SearchMode.unregistered);
    });
  }

  /** "确认添加" on its way (the limit check, then the addition): its button shows it and a second tap does nothing. */
  readonly confirming = new Once();

  /** True while the confirm or the list's addition is out. */
  get busy(): boolean {
    return this.confirming.busy || this.bloc.isAdding;
  }

  /** "确认添加": a found user at once; a new number after the name, number and teacher-limit checks. */
  confirm(): Promise<void> {
    if (this.bloc.isAdding) return Promise.resolve();
    return this.confirming.run(() => this.confirmOnce());
  }

  private async confirmOnce(): Promise<void> {
    if (this.mode.get() === SearchMode.found) {
      const u = this.user.get();
      await this.bloc.addByPhone(u?.realName ?? '', u?.phone ?? '');
      return;
    }
    const name = this.name.get();
    const phone = this.phone.get();
    if (!name) return ToastUtils.showToast('请输入教师姓名');
    if (!StringExtension.isMobileNumber(phone)) return ToastUtils.showToast('请输入正确的电话号');
    try {
      // an addition of the number whose reply was lost may have taken the last place: the list says, before the limit
      if (await this.bloc.heldAddition(phone)) return await this.bloc.addByPhone(name, phone);
      const info = (await OrganApi.orgNumInfo(UserManager.institution?.institutionId ?? '', {}, { owner: this })) as { nowTeacherNum?: unknown; teacherMaxNum?: unknown } | undefined;
      const now = count(info?.nowTeacherNum);
      const max = count(info?.teacherMaxNum);
      if (now === undefined || max === undefined) return;
      if (now < max) await this.bloc.addByPhone(name, phone);
      else ToastUtils.showToast('教师数量已达到上限');
    } catch (e) {
      Log.w(String(e));
    }
  }
}
