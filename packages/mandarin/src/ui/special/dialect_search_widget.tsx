/*
 * Draws a controlled search bar: the text lives with the caller, which gets changes through
 * onChanged and must pass the new value back. Submitting the form and tapping the button both lead
 * to onSearch.
 */
import { CommonCupertionButton } from '@qelso/common';
import './special.css';

/** The search bar: a field with its hint, "搜索" and the keyboard's search action. */
export function DialectSearchWidget({ value, onChanged, onSearch, hint = '请输入待查询内容' }: { value: string; onChanged: (text: string) => void; onSearch: () => void; hint?: string }) {
  return (
    <form
      className="m-special-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing its
        // state.
        e.preventDefault();
        onSearch();
      }}
    >
      <span className="m-special-search-field">
        <svg className="m-special-search-icon" viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" data-testid="search-icon">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#97979F" strokeWidth="2" />
          <path d="M15.5 15.5 20 20" stroke="#97979F" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input type="search" enterKeyHint="search" aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChanged(e.target.value)} />
      </span>
      {CommonCupertionButton(onSearch, { text: "搜索" })}
    </form>
  );
}
