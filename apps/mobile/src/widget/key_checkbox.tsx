import { Checkbox, type CheckboxProps } from 'antd-mobile';
import './key_checkbox.css';

/**
 * The library's checkbox with its own input kept in the page (the library hides it): it takes a Tab stop, Space
 * ticks it, and it is read as a checkbox named by its text.
 */
export function KeyCheckbox({ className, ...props }: CheckboxProps) {
  return <Checkbox {...props} className={['q-key-check', className].filter(Boolean).join(' ')} />;
}
