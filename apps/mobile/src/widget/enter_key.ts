import type { KeyboardEvent } from 'react';

/** A key handler for a form's box: Enter in one of its text fields does what its main button does. */
export function onEnterKey(submit: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    submit();
  };
}
