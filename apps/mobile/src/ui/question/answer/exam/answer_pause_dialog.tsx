import { DialogManager } from '@qelso/common';
import { clockText, ringFraction } from '../answer_rules';
import '../answer.css';

export enum PauseType {
  pause = 1,
  submit = 2,
  leave = 3,
}

const titles: Record<number, string> = { 1: '考试暂停', 2: '考试交卷' };

/** A progress ring: `fraction` of the circle in green over grey, with a centre. */
export function ProgressRing({ fraction, size, stroke, color, children }: { fraction: number; size: number; stroke: number; color: string; children?: React.ReactNode }) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div className="qa-ring" style={{ width: size, height: size }} data-testid="progress-ring" data-value={fraction}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#EEEEEE" strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${c * fraction} ${c}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} style={{ transition: 'stroke-dasharray 0.5s' }} />
      </svg>
      <div className="qa-ring-centre">{children}</div>
    </div>
  );
}

export function AnswerPauseWidget({ remaining, type, done, total, close }: { remaining: number; type: PauseType; done: number; total: number; close: (right: boolean) => void }) {
  return (
    <div className="qa-pause" data-testid="pause-dialog">
      <h3>{titles[type] ?? '退出考试'}</h3>
      <ProgressRing fraction={ringFraction(done, total)} size={120} stroke={8} color="#28C791">
        当前进度
        <b>
          {done}/{total}题
        </b>
      </ProgressRing>
      <div className="qa-pause-time">剩余时间 {clockText(remaining)}</div>
      <div className="qa-pause-buttons">
        <button type="button" onClick={() => close(false)}>
          {type === PauseType.submit ? '继续答题' : '退出考试'}
        </button>
        <button type="button" onClick={() => close(true)}>
          {type === PauseType.submit ? '现在交卷' : '继续考试'}
        </button>
      </div>
    </div>
  );
}

/** The pause dialog; true for the right-hand button. A tap outside and the back action do nothing. */
export async function showPauseDialog(done: number, total: number, remaining: number, type: PauseType = PauseType.pause): Promise<boolean> {
  const r = await DialogManager.show<boolean>((close) => <AnswerPauseWidget remaining={remaining} type={type} done={done} total={total} close={close} />, { barrierDismissible: false, backDismissible: false });
  return r === true;
}
