/*
 * Loads the user's institutions and makes a tapped one current. The list starts from what
 * UserManager holds and is replaced once the server answers. A choice is saved first; only then
 * are listeners told, institution-bound loads started and the page left. The choosing flag spans
 * that whole run.
 */
import { BaseController, Log, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { UpdateInstitutionEvent, UserBloc } from '../../bloc/user_bloc';
import { CourseProvider } from '../../data/database/course_provider';
import type { InstitutionEntity } from '../../data/entity/institution_entity';
import { PracticeManager } from '../../manager/practice_manager';
import { UserManager } from '../../manager/user_manager';
import { OrganApi } from '../../net/api/organ_api';
import { SysApi } from '../../net/api/sys_api';

/** The user's institutions; the chosen one becomes current. */
export class InstitutionSelectLogic extends BaseController {
  list: InstitutionEntity[] = UserManager.institutionList ?? [];
  choosing = false;
  private readonly userBloc = UserBloc.instance;

  constructor() {
    super();
    makeObservable(this, { list: observableShallow, choosing: observable });
  }

  override async onInit(): Promise<void> {
    try {
      const list = await OrganApi.orgList({ owner: this });
      await UserManager.saveInstitutionList(list);
      // Added after the save, so a handler that reads UserManager finds the new list.
      this.userBloc.add(new UpdateInstitutionEvent());
      action(() => (this.list = list))();
    } catch (e) {
      // The list of the login stays.
      console.log('orgList: ' + String(e));
    }
  }

  async choose(institution: InstitutionEntity): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already returns
    // here.
    if (this.choosing) return;
    action(() => (this.choosing = true))();
    try {
      try {
        await UserManager.saveInstitution(institution);
      } catch (e) {
        // the page stays: another tap tries again
        Log.w('机构保存: ' + String(e));
        ToastUtils.showToast('机构切换失败，请重试');
        return;
      }
      this.userBloc.add(new UpdateInstitutionEvent());
      if (SqlManager.isOpen) new CourseProvider().deleteAll().catch(() => undefined);
      await new Promise((r) => setTimeout(r, 100));
      // Started without waiting. The inner catch takes a rejected load, the outer one a load that
      // throws at once; neither stops the next load or the move.
      for (const load of SysApi.institutionLoads) {
        try {
          load().catch((e: unknown) => Log.w(String(e)));
        } catch (e) {
          Log.w(String(e));
        }
      }
      void PracticeManager.instance;
      if (rootNavigator.canPop) this.closePage();
      else this.moveOn(() => void rootNavigator.offAll('/main'));
    } finally {
      // Runs after the early return of a failed save too, which is what lets the user tap again.
      action(() => (this.choosing = false))();
    }
  }
}
