/*
 * Renders one radio row per question type and passes a changed choice to the logic, which owns the
 * list, its loading state and the save. Each row's radio name is `group` plus its index, so the
 * browser keeps one choice per row; two lists mounted together need different `group` values.
 */
import { RequestScaffold, type Once, type RequestStatus } from '@qelso/common';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import { MegagameQuestionType } from '../megagame_question_type';

/**
 * The part of a page's logic that the rows need; any object of this shape fits, so the component
 * is not tied to one page.
 */
interface ClientSettings {
  readonly clientSettings: readonly MegagameClientSettingEntity[];
  readonly clientStatus: IObservableValue<RequestStatus>;
  readonly isReferee: boolean;
  readonly clientSaving: Once;
  getClientSettingList(): Promise<void>;
  updateClientSetting(setting: MegagameClientSettingEntity, clientCtl: number): Promise<void>;
}

/**
 * The first value is compared with `clientCtl` and sent back on a change; a setting with neither 1
 * nor 2 shows no radio chosen.
 */
const DEVICES: [number, string][] = [
  [1, 'PC'],
  [2, 'APP'],
];

/** "答题方式": per question type, whether it is answered on a PC or in the app; referees only read it, and a switch on its way holds them all. */
export const ClientSettingRows = observer(function ClientSettingRows({ logic, group }: { logic: ClientSettings; group: string }) {
  const busy = logic.clientSaving.busy;
  return (
    <>
      <b>答题方式：</b>
      <RequestScaffold status={logic.clientStatus.get()} onRetry={() => void logic.getClientSettingList()}>
        {logic.clientSettings.map((s, i) => (
          <div key={(s.questionType ?? '') + i} className="mg-radio-row" role="radiogroup" aria-label={MegagameQuestionType.getNameByType(s.questionType)} aria-busy={busy || undefined}>
            <span>{MegagameQuestionType.getNameByType(s.questionType)}：</span>
            {DEVICES.map(([v, label]) => (
              <label key={v} className="mg-radio">
                <input type="radio" name={group + i} checked={s.clientCtl === v} disabled={logic.isReferee || busy} onChange={() => void logic.updateClientSetting(s, v)} />
                {label}
              </label>
            ))}
          </div>
        ))}
      </RequestScaffold>
    </>
  );
});
