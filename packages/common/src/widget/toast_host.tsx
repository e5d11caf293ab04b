/*
 * Renders the toast that ToastUtils.state currently holds, or nothing without one; as an observer
 * it follows the observable state it reads.
 */
import { observer } from 'mobx-react-lite';
import { ToastUtils } from '../utils/toast_utils';

/** Shows the current toast over every page; touches pass through it. */
export const ToastHost = observer(function ToastHost() {
  const t = ToastUtils.state.current;
  if (!t) return null;
  const { align, offset } = t.position;
  // A positive offset moves down in each case, so bottom negates it: an offset of -40 gives bottom
  // 40.
  const place: React.CSSProperties =
    align === 'bottom'
      ? { bottom: -offset }
      : align === 'top'
        ? { top: offset }
        : { top: `calc(50% + ${offset}px)`, transform: 'translateY(-50%)' };
  return (
    <div className="q-toast-layer" style={place}>
      <div key={t.id} className="q-toast" role="status">
        {t.text}
      </div>
    </div>
  );
});
