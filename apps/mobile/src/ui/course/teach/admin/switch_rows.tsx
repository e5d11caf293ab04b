/*
 * Draws a labelled switch for each entry of `rows` and keeps no state of its own. The caller's
 * functions are asked during this component's render, so it redraws when observables they read
 * change.
 */
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';

/** Titled switch rows, each with a thin divider below. */
export const SwitchRows = observer(function SwitchRows<K extends string>({ rows, isOn, isBusy, onChange }: { rows: ReadonlyArray<readonly [title: string, key: K]>; isOn: (key: K) => boolean; isBusy?: (key: K) => boolean; onChange: (key: K, on: boolean) => void }) {
  return (
    <>
      {rows.map(([title, key]) => (
        <label key={key} className="q-admin-switch-row" data-testid={'switch-' + key}>
          <span>{title}</span>
          <Switch checked={isOn(key)} loading={isBusy?.(key)} aria-busy={isBusy?.(key) || undefined} onChange={(on) => onChange(key, on)} aria-label={title} />
        </label>
      ))}
    </>
  );
});
