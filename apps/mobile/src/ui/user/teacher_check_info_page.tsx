/*
 * Loads one registration by the id from the route and shows its school, name and group path. The
 * logic moves status from loading to success or error, and RequestScaffold draws according to it.
 * A retry runs the same onInit again.
 */
import { BaseController, Log, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { OrganApi } from '../../net/api/organ_api';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { groupPath } from './teacher_check_logic';
import './user_page.css';

/** One registration, read once on opening. */
export class TeacherCheckInfoLogic extends BaseController {
  /**
   * Undefined until the first successful read; a later failure changes only the status.
   */
  check: TeacherCheckEntity | undefined;
  status = RequestStatus.loading;

  constructor(private readonly args: { id?: string } = {}) {
    super();
    makeObservable(this, { check: observableRef, status: observable });
  }

  /**
   * Serves both the first load and the retry, which is why it sets loading again itself. It
   * catches its own failures, so callers may drop the promise.
   */
  override async onInit(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      // A route without an id still sends the request, with an empty id.
      const check = await OrganApi.orgTeacherSignCheckDetail(this.args.id ?? '', { owner: this });
      // Both fields change in one action, so no observer sees success before the registration is
      // there.
      runInAction(() => {
        this.check = check;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w('orgTeacherSignCheckDetail: ' + String(e));
      runInAction(() => (this.status = RequestStatus.error));
    }
  }
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="q-check-info-line">
      <span className="q-check-info-label">{label}</span>
      <span className="q-check-info-value">{value}</span>
    </div>
  );
}

/** "详情": school, name and the group path of one registration. */
export const TeacherCheckInfoPage = observer(function TeacherCheckInfoPage() {
  const logic = usePageLogic(TeacherCheckInfoLogic);
  // The lines are drawn only once this is set. The group path follows first children only: a group
  // "A" whose first child is "B" reads "A-B", and no groups read "无组别".
  const c = logic.check;
  return (
    <div className="q-scaffold" data-testid="teacher-check-info">
      <CustomAppBar title="详情" />
      <div className="q-scaffold-body q-check-info">
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          {c ? (
            <>
              <Line label="学校名称：" value={c.schoolName ?? ''} />
              <Line label="用户名：" value={c.realName ?? ''} />
              <Line label="组别：" value={groupPath(c.groups)} />
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TeacherCheckInfoPage;
