/*
 * Checks that the wrapped switch can be reached and toggled from the keyboard. Row holds the
 * checked state, so aria-checked changes only if the key press really led to onChange.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { Switch } from './key_switch';

afterEach(cleanup);

function Row({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return <Switch aria-label="允许切屏" checked={on} disabled={disabled} onChange={setOn} />;
}

// Columns: case name, key sent, disabled, and aria-checked expected afterwards, starting from off.
it.each([
  ['Space', ' ', false, 'true'],
  ['Enter', 'Enter', false, 'true'],
  ['another key', 'a', false, 'false'],
  ['Space on a disabled switch', ' ', true, 'false'],
])('a switch is a tab stop unless disabled; %s', (_n, key, disabled, checked) => {
  render(<Row disabled={disabled} />);
  const sw = screen.getByRole('switch', { name: '允许切屏' });
  expect(sw.tabIndex).toBe(disabled ? -1 : 0);
  sw.focus();
  fireEvent.keyDown(sw, { key });
  expect(sw.getAttribute('aria-checked')).toBe(checked);
});
