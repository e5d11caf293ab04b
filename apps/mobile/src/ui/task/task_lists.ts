import { Log, RequestStatus } from '@qelso/common';
import { runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import type { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { ResourceLibraryApi } from '../../net/api/resource_library_api';

/** The students of a release who have not committed, in the service's order, with the list's load state. */
export async function loadUnCommitted(releaseId: string, owner: object, list: IObservableArray<StudentInfoEntity>, status: IObservableValue<RequestStatus>): Promise<void> {
  try {
    const rows = await ResourceLibraryApi.taskNewStudentUnCommitList(releaseId, { owner });
    runInAction(() => {
      list.replace(rows);
      status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
    });
  } catch (e) {
    Log.w(String(e));
    runInAction(() => status.set(RequestStatus.error));
  }
}
