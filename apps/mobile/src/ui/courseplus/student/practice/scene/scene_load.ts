import { Log, RequestStatus } from '@qelso/common';
import { runInAction, type IObservableValue } from 'mobx';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';

/** Loads a scene into `into`, with the load state in `status`; a failure is logged and shows the error state. */
export async function loadScene(status: IObservableValue<RequestStatus>, into: IObservableValue<MandarinPracticeEntity | null>, load: () => Promise<MandarinPracticeEntity>): Promise<void> {
  status.set(RequestStatus.loading);
  try {
    const scene = await load();
    runInAction(() => {
      into.set(scene);
      status.set(RequestStatus.success);
    });
  } catch (e) {
    Log.w(String(e));
    status.set(RequestStatus.error);
  }
}
