/*
 * Renders a search input whose text lives in a controller owned by the caller. Typing goes through
 * the shared input binding, which updates the controller and reports the text; the clear button
 * does both steps itself. The placeholder and the clear icon follow from the controller's text and
 * the local focus flag, so a change made by the caller shows as well.
 */
import { useControlledInput, type TextEditingController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageAsset } from './image_asset';
import './search_widget.css';

export interface SearchWidgetProps {
  controller: TextEditingController;
  /** Every keystroke, and "" when cleared. */
  onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit?: () => void;
  hintText?: string;
}

/** The rounded search field of list pages: a centred placeholder until focused or filled, a clear icon while filled. */
export const SearchWidget = observer(function SearchWidget({ controller, onChanged, onSubmit, hintText = '搜索' }: SearchWidgetProps) {
  const [hasFocus, setFocus] = useState(false);
  const bind = useControlledInput(controller, [], onChanged);
  // Read during render inside an observer, so a change to the controller's text draws the field
  // again.
  const hasText = controller.text.length > 0;
  return (
    <div className="q-search">
      <input
        ref={bind.ref}
        className="q-search-input"
        type="text"
        enterKeyHint="search"
        aria-label={hintText}
        value={bind.value}
        onChange={bind.onChange}
        onCompositionStart={bind.onCompositionStart}
        onCompositionEnd={bind.onCompositionEnd}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not start a
          // search.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.();
        }}
      />
      {!hasFocus && !hasText ? (
        <div className="q-search-placeholder" data-testid="search-placeholder" onClick={() => bind.ref.current?.focus()}>
          <ImageAsset name="ic_search" width={18} height={18} />
          <span className="q-search-hint">{hintText}</span>
        </div>
      ) : null}
      {hasText ? (
        <button
          type="button"
          className="q-search-clear"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // Setting the text from code does not trigger `onChanged`, so the empty text is
            // reported by hand, after the controller already holds it. The cancelled mousedown
            // keeps the button from taking the focus away from the input.
            controller.text = '';
            onChanged?.('');
          }}
        >
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      ) : null}
    </div>
  );
});
