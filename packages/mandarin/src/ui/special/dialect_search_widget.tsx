import { CommonCupertionButton } from '@qelso/common';
import './special.css';

/** The search bar: a field with its hint, "搜索" and the keyboard's search action. */
export function DialectSearchWidget({ value, onChanged, onSearch, hint = '请输入待查询内容' }: { value: string; onChanged: (text: string) => void; onSearch: () => void; hint?: string }) {
  return (
    <form
      className="m-special-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <input type="search" enterKeyHint="search" aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChanged(e.target.value)} />
      {CommonCupertionButton(onSearch, { text: "搜索" })}
    </form>
  );
}
