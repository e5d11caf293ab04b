/*
 * Looks up a typed mobile number and adds the student to one class, either as the user found or
 * through a form for a number without one. The search field feeds `_searchUser`, whose answer sets
 * `index` and so picks which part the view shows; both buttons end in `add`, which shares one
 * `adding` guard between them. A successful addition closes the page with the new entity, which
 * the opening page puts in its own list. A failed one leaves the page and its input as they were.
 */
import { BaseController, Once, StringExtension, TextEditingController, ToastUtils, useRouteArgs } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { SearchWidget } from '../../../../widget/search_widget';
import { PhoneLookup } from '../admin/phone_lookup';
import './class.css';

/** Adding a student to a class by mobile number; closes with the added student. */
export class ClassAddStudentLogic extends BaseController {
  /** 0 nothing yet, 1 a found user, 2 the form of an unregistered number. */
  readonly index = observable.box(0);
  /**
   * `deep: false` keeps the entity a plain object: the view follows a replacement through `set`,
   * not a change to one of its fields.
   */
  readonly user = observable.box<UserInfoEntity | undefined>(undefined, { deep: false });
  readonly phone = observable.box('');
  readonly name = observable.box('');
  private readonly lookup = new PhoneLookup(this);
  /** The addition on its way: its button shows it and takes no tap. */
  readonly adding = new Once();

  constructor(readonly classId: string) {
    super();
  }

  /**
   * A lookup without an answer leaves the current view alone, which differs from an answer without
   * a user: that one opens the form with the searched text as its phone number. An answer arriving
   * after the page closed is dropped.
   */
  async _searchUser(text: string): Promise<void> {
    const found = await this.lookup.find(text);
    if (!found || this.isClosed) return;
    // One action for all boxes, so the view never renders `index` 1 with the user of an earlier
    // search.
    runInAction(() => {
      this.user.set(found.user);
      this.index.set(found.user ? 1 : 2);
      if (!found.user) this.phone.set(text);
    });
  }

  /** The found user at once; the form after its checks. Adds once however often it is tapped. */
  async add(fromForm: boolean): Promise<void> {
    // Name and phone are read before anything is sent, so typing during the request does not alter
    // it. Only form input is checked; a found user goes as the lookup gave it, with '' for a
    // missing field.
    const u = this.user.get();
    const name = fromForm ? this.name.get() : (u?.realName ?? '');
    const phone = fromForm ? this.phone.get() : (u?.phone ?? '');
    if (fromForm && !name) return ToastUtils.showToast('请输入学生姓名');
    if (fromForm && !StringExtension.isMobileNumber(phone)) return ToastUtils.showToast('请输入正确的电话号');
    // A throw from the request skips the toast and the close, so the form stays filled for another
    // try. The close sits inside the guarded run, which keeps the button busy until then.
    await this.adding.runLogged(async () => {
      const added = await OrganApi.classStudentAdd(this.classId, name, phone, { owner: this });
      ToastUtils.showToast('添加成功');
      // The found user's avatar is carried over to the entity the page closes with, so the class
      // list can show it at once; the form has no avatar to give.
      if (added && !fromForm) added.avatar = u?.avatar;
      this.closePage(added);
    });
  }
}

const AddStudentView = observer(function AddStudentView({ logic, search }: { logic: ClassAddStudentLogic; search: TextEditingController }) {
  // Both boxes are read during render, which is what subscribes this observer to them.
  const u = logic.user.get();
  const index = logic.index.get();
  return (
    <div className="q-scaffold" data-testid="class-add-student">
      <CustomAppBar title="添加学生" />
      <div className="q-scaffold-body">
        <div style={{ padding: 12 }}>
          <SearchWidget controller={search} hintText="输入电话号查询" onChanged={(t) => void logic._searchUser(t)} />
        </div>
        {index === 1 ? (
          <div className="q-cls-student">
            <span style={{ borderRadius: 8, overflow: 'hidden', background: '#eee', display: 'inline-flex' }}>{HeadWidget(u?.avatar, { size: 44, radius: 8 })}</span>
            <span className="q-cls-student-name" data-testid="found-student">
              {u?.realName ?? ''}
            </span>
            <button type="button" className="q-cls-icon-btn" aria-label="添加" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined} onClick={() => void logic.add(false)}>
              <ImageAsset name="ic_add" width={22} height={22} />
            </button>
          </div>
        ) : index === 2 ? (
          <div className="q-cls-form">
            <span>该电话号还未注册</span>
            <input className="q-admin-input" placeholder="学生电话" inputMode="numeric" value={logic.phone.get()} onChange={(e) => runInAction(() => logic.phone.set(e.target.value))} />
            <input className="q-admin-input" placeholder="学生姓名" value={logic.name.get()} onChange={(e) => runInAction(() => logic.name.set(e.target.value))} />
            <span style={{ alignSelf: 'flex-end', fontSize: 12, color: '#999' }}>默认密码：手机号后6位</span>
            <button type="button" className="q-admin-primary" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined} onClick={() => void logic.add(true)}>
              确认添加
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** `/course/teach/class/student/add`. */
export function ClassAddStudentPage() {
  const { classId } = useRouteArgs<{ classId: string }>();
  // Built once per mount through the initializer; a plain `new` in the body would start a fresh
  // logic, with an empty form, on each render.
  const [logic] = useState(() => new ClassAddStudentLogic(classId));
  const [search] = useState(() => new TextEditingController());
  useEffect(() => () => logic.onClose(), [logic]);
  return <AddStudentView logic={logic} search={search} />;
}
