/*
 * Lets the user choose what a phone records and opens the camera once the choice is complete. The
 * dialog edits the shared selection of the console kind directly, so nothing is handed back but
 * the closing action. Choosing an arena also resets the question, and openRecord reads the
 * selection again after the dialog closes.
 */
import { AlertAction, DialogManager } from '@qelso/common';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import type { ConsoleContextLogic } from './console_context_logic';
import { EarlyCommonDialog } from './console_dialogs';
import { recordSelection } from './record_selection';

/** The arenas a phone may film: childcare every arena, the others only those with a formal contest. */
export function recordArenas(logic: ConsoleContextLogic): [string, string][] {
  const all = [...logic.arenaQuestionTypes.keys()];
  if (logic.kind.key === 'childcare') return all.map((a) => [a, a]);
  const formal = new Set(logic.examArenas.map((e) => e.arena));
  // The first item is the stored value and the second the label, so arena A is kept as 'A' and
  // shown as 'A赛场'.
  return all.filter((a) => formal.has(a)).map((a) => [a, a + '赛场']);
}

/** Chooses an arena; the question (camera position) follows it. */
export function chooseRecordArena(logic: ConsoleContextLogic, arena: string): void {
  const s = recordSelection(logic.kind);
  // An arena without an entry gives an empty list, which leaves questionType undefined below.
  const types = logic.arenaQuestionTypes.get(arena) ?? [];
  // One action for both fields, so observers do not see the new arena with the old question.
  runInAction(() => {
    s.arena = arena;
    // Childcare stores the type's id and takes the first position at once. The other kinds store
    // questionType and preselect it only when there is no choice: one type is taken, two leave it
    // undefined for the user.
    if (logic.kind.key === 'childcare') s.questionType = types[0]?.id;
    else s.questionType = types.length === 1 ? types[0].questionType : undefined;
  });
}

function Field({ label, hint, value, items, onChange }: { label: string; hint: string; value?: string; items: [string, string][]; onChange: (v: string) => void }) {
  return (
    <label className="cc-field">
      <span>{label}</span>
      <select aria-label={label} value={value ?? ''} onChange={(e) => onChange(e.target.value)}>
        <option value="" disabled>
          {hint}
        </option>
        {items.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

const RecordSettings = observer(function RecordSettings({ logic, close }: { logic: ConsoleContextLogic; close: (a?: AlertAction) => void }) {
  const s = recordSelection(logic.kind);
  const childcare = logic.kind.key === 'childcare';
  // With one childcare position the field below stays hidden, as choosing the arena has already
  // set it.
  const types: EarlyQuestionTypeEntity[] = s.arena ? (logic.arenaQuestionTypes.get(s.arena) ?? []) : [];
  const trackCount = Number(logic.settingDetail?.trackCount ?? 0);
  // A count of 3 gives the values '1' to '3'; zero, a negative, a fraction or text that is not a
  // number gives no tracks.
  const tracks: [string, string][] = Array.from({ length: Number.isInteger(trackCount) && trackCount > 0 ? trackCount : 0 }, (_, i) => [String(i + 1), `${i + 1}赛道`]);
  const set = (k: 'track' | 'questionType') => (v: string) => runInAction(() => (s[k] = v));
  return (
    <EarlyCommonDialog icon="ic_early_6" title="录制设置" close={close} testId="cc-record-setting" actions={
      <button type="button" className="cc-orange-square" onClick={() => close(AlertAction.Positive)}>
        确定
      </button>
    }>
      <Field label="赛场编号：" hint="请选择赛场" value={s.arena} items={recordArenas(logic)} onChange={(a) => chooseRecordArena(logic, a)} />
      {logic.kind.key === 'babysitter' ? <Field label="赛道编号：" hint="请选择赛道" value={s.track} items={tracks} onChange={set('track')} /> : null}
      {s.arena && !childcare ? (
        <Field label="赛场赛题：" hint="请选择录制赛题" value={s.questionType} items={types.map((t) => [t.questionType ?? '', t.typeName ?? ''])} onChange={set('questionType')} />
      ) : null}
      {s.arena && childcare && types.length > 1 ? (
        <Field label="选择机位：" hint="请选择机位" value={s.questionType} items={types.map((t) => [t.id ?? '', t.typeName ?? ''])} onChange={set('questionType')} />
      ) : null}
    </EarlyCommonDialog>
  );
});

/** The recording settings; `Positive` on "确定", nothing on close. Every change is kept at once. */
export function showIdSettingDialog(logic: ConsoleContextLogic): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => <RecordSettings logic={logic} close={close} />);
}

/** The record tool: straight to the camera once arena and question are chosen, else the settings first. */
export async function openRecord(logic: ConsoleContextLogic, open: () => void): Promise<void> {
  const s = recordSelection(logic.kind);
  // The track is not required here, so a missing one does not bring up the settings.
  if (s.arena && s.questionType) return open();
  const a = await showIdSettingDialog(logic);
  // s is the same live object the dialog wrote to, so this sees the new choices. Confirming with
  // the arena or question still missing does not open the camera.
  if (a === AlertAction.Positive && s.arena && s.questionType) open();
}
