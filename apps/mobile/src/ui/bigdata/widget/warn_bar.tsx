import { AutoFitText } from '../home/auto_fit_text';
import { Convert } from '../convert';

/** Count against total: a bar 76 wide filled to their ratio, then "count／total"; a missing figure reads "--". */
export function WarnBar({ count, total }: { count: number | undefined; total: number | undefined }) {
  const fill = Convert.fill(count, total);
  const text = (count ?? '--') + '／' + (total ?? '--');
  return (
    <span className="bd-warn">
      <span className="bd-warn-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)} aria-label={text}>
        <span className="bd-warn-fill" style={{ width: fill * 100 + '%' }} />
      </span>
      <AutoFitText className="bd-warn-text" text={text} max={13} min={10} />
    </span>
  );
}
