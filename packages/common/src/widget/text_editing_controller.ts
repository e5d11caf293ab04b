import { action, makeObservable, observableRef } from 'mobx';
import { useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent, type RefObject } from 'react';
import type { EditValue } from '../utils/score_text_input_formatter';

/** Checks an edit of a text field and answers the text and cursor to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/** The text of a field, owned by the page (or its logic) and shared with the field. */
export class TextEditingController {
  value: EditValue;

  constructor(text = '') {
    this.value = { text, selection: text.length };
    makeObservable(this, { value: observableRef, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(t: string) {
    this.setValue({ text: t, selection: t.length });
  }

  setValue(v: EditValue): void {
    this.value = v;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Binds an `<input>` to a controller: every edit goes through the formatters
 * (after an input method has finished composing) and the cursor follows the
 * value they answer.
 */
export function useControlledInput(
  controller: TextEditingController,
  formatters: TextInputFormatter[] = [],
  onChanged?: (text: string) => void,
): {
  ref: RefObject<HTMLInputElement>;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
} {
  const ref = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const pendingCursor = useRef<number | undefined>(undefined);

  const apply = (el: HTMLInputElement) => {
    const old = controller.value;
    let next: EditValue = { text: el.value, selection: el.selectionEnd ?? el.value.length };
    if (!composing.current) for (const f of formatters) next = f.formatEditUpdate(old, next);
    if (next.text !== el.value) pendingCursor.current = next.selection;
    controller.setValue(next);
    if (next.text !== old.text) onChanged?.(next.text);
    else if (el.value !== next.text) {
      // a refused edit: no render follows, so the text and the cursor go back here
      pendingCursor.current = undefined;
      el.value = next.text;
      try {
        el.setSelectionRange(next.selection, next.selection);
      } catch {
        /* inputs without selection support */
      }
    }
  };

  useLayoutEffect(() => {
    const el = ref.current;
    const at = pendingCursor.current;
    if (!el || at === undefined || document.activeElement !== el) return;
    pendingCursor.current = undefined;
    try {
      el.setSelectionRange(at, at);
    } catch {
      /* inputs without selection support */
    }
  });

  return {
    ref,
    value: controller.value.text,
    onChange: (e) => apply(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      apply(e.currentTarget);
    },
  };
}
