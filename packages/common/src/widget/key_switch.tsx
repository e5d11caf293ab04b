import { Switch as PlainSwitch, type SwitchProps } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import './key_switch.css';

function toggleByKey(e: KeyboardEvent<HTMLSpanElement>): void {
  if (e.key !== ' ' && e.key !== 'Enter') return;
  const el = e.target as HTMLElement;
  if (el.getAttribute('role') !== 'switch' || el.getAttribute('aria-disabled') === 'true') return;
  e.preventDefault();
  el.click();
}

/** The switch of the kit's pages: a tab stop of its own, toggled by Space and Enter as by a tap. */
export function Switch(props: SwitchProps) {
  const off = props.disabled || props.loading;
  return (
    <span className="q-key-switch" onKeyDown={toggleByKey}>
      <PlainSwitch tabIndex={off ? -1 : 0} {...props} />
    </span>
  );
}
