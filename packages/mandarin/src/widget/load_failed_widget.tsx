import './mandarin_widgets.css';

/** Says that a load failed, with a button that asks again. */
export function LoadFailedWidget({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" className="m-load-failed">
      <span>{text}</span>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
