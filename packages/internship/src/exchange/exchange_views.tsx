import type { CSSProperties, ReactNode } from 'react';
import type { JsonMap } from '../newpractice';
import { CellSm, text } from '../teacher/teacher_kit';
import { Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import './exchange.css';
import { StampRing } from '../widget/module_pictures';

/** The answer badge of a row: the module picture's name in `data-badge`, its meaning as the text. */
export function AnswerBadge({ image, label, size = 38 }: { image: string; label: string; size?: number }) {
  return (
    <span className="yx-badge" data-testid="answer-badge" data-badge={image} style={{ width: size, height: size }}>
      <StampRing />
      <span style={{ position: 'relative' }}>{label}</span>
    </span>
  );
}

/** A record's own card: the title, a centred clock line and the text. */
export function RecordCard({ title, time, content, centred, contentStyle }: { title: unknown; time: unknown; content: unknown; centred?: boolean; contentStyle?: CSSProperties }) {
  return (
    <div className="yt-card" data-testid="record-card" style={{ cursor: 'default' }}>
      <b style={{ fontSize: 15, textAlign: centred ? 'center' : undefined }}>{text(title)}</b>
      <CellSm icon="fkkk2" text={YCommant.getTimes(time)} centred />
      <div className="yx-text" style={{ textAlign: centred ? 'center' : undefined, ...contentStyle }}>{text(content)}</div>
    </div>
  );
}

/** The answer's card: a heading, an optional time beside it, and the answer (in `answerStyle`) or the text for none. */
export function AnswerCard({ heading, time, answer, none, headingSize = 16, answerStyle, children }: { heading: string; time?: unknown; answer?: unknown; none?: string; headingSize?: number; answerStyle?: CSSProperties; children?: ReactNode }) {
  const given = answer !== null && answer !== undefined && String(answer) !== '';
  return (
    <div className="yt-card" data-testid="answer-card" style={{ cursor: 'default' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <b style={{ fontSize: headingSize }}>{heading}</b>
        {time ? <span className="yx-time">{YCommant.getTimes(time)}</span> : null}
      </span>
      {children ?? <div className="yx-text" style={given ? answerStyle : undefined}>{given ? String(answer) : none}</div>}
    </div>
  );
}

/** The text box of a reply (a few lines, grey, rounded). */
export function ReplyBox({ value, onChange, hint, rows, readOnly }: { value: string; onChange: (v: string) => void; hint: string; rows: number; readOnly?: boolean }) {
  return (
    <textarea
      className="yx-box"
      aria-label={hint}
      placeholder={hint}
      rows={rows}
      readOnly={readOnly}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export type Row = JsonMap;

/** A list row of the enterprise's pages: a card 130 high with the title, who and when, and its badge. */
export function EnterpriseRow({ testId, title, who, icon = 'szqy', time, badge, onTap }: { testId: string; title: unknown; who: unknown; icon?: string; time: unknown; badge: ReactNode; onTap: () => void }) {
  return (
    <Tap className="yt-card" testId={testId} style={{ flexDirection: 'row', alignItems: 'center', height: 130, boxSizing: 'border-box' }} onTap={onTap}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <b style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(title)}</b>
        <CellSm icon={icon} text={who} />
        <CellSm icon="Leave2" text={YCommant.getTimes(time)} />
      </span>
      {badge}
    </Tap>
  );
}
