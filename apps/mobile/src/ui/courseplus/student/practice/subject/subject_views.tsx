import { StringExtension } from '@qelso/common';
import { useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { Accessory } from '../../../../../data/entity/measure_question_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { AccessoryWidget } from '../../../../question/widget/accessory_widget';
import './subject.css';

/** A platform address the page may open: http, https (or, when allowed, blob), in its CDN form. */
export function webAddress(path: string | undefined, allowBlob = false): string | undefined {
  const p = (path ?? '').trim();
  if (/^https?:\/\//i.test(p)) return StringExtension.toCDN(p);
  if (allowBlob && /^blob:/i.test(p)) return p;
  return undefined;
}

/** The question's attachments as the attachment view takes them; an address of another scheme is left out. */
export function subjectAccessories(subject: MandarinPracticeEntity | undefined, allowBlob = false): Accessory[] {
  return (subject?.titleAccessories ?? []).flatMap((a) => {
    const address = webAddress(a.path, allowBlob);
    return address ? [Object.assign(new Accessory(), { id: a.id, accessory: address, name: a.name })] : [];
  });
}

/** An answer that is empty once white space is trimmed off both ends. */
export const blankAnswer = (text: string) => text.trim() === '';

/** A white card with a heading over its content. */
export function SubjectCard({ title, children, testId }: { title: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="sj-card" data-testid={testId}>
      <div className="sj-card-title">{title}</div>
      <div className="sj-divider" />
      {children}
    </div>
  );
}

/** The stem under "内容" and the attachments, when there are any. */
export function SubjectStem({ subject, allowBlob = false }: { subject: MandarinPracticeEntity | undefined; allowBlob?: boolean }) {
  return (
    <>
      <SubjectCard title="内容">
        <div className="sj-stem" data-testid="subject-stem">
          {subject?.questionStem ?? ''}
        </div>
      </SubjectCard>
      <SubjectAccessories subject={subject} allowBlob={allowBlob} />
    </>
  );
}

/** The attachments of the question in a card, when it has any the page may open. */
export function SubjectAccessories({ subject, allowBlob = false }: { subject: MandarinPracticeEntity | undefined; allowBlob?: boolean }) {
  const accessories = subjectAccessories(subject, allowBlob);
  return accessories.length ? (
    <div className="sj-card" data-testid="subject-accessories">
      <AccessoryWidget accessories={accessories} />
    </div>
  ) : null;
}

/** The answer panel's closed and open heights. */
const PANEL_MIN = 200;
const PANEL_MAX = 800;

/**
 * The answer panel over the bottom of the page: 200 high, opened to most of the screen with its
 * tab (a tap toggles; a drag stops wherever it is let go), the field and "提交".
 */
export function SubjectAnswerPanel({ field, enabled, onSubmit, initial, busy = false }: { field: RefObject<HTMLTextAreaElement>; enabled: boolean; onSubmit: () => void; initial: string; busy?: boolean }) {
  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; h: number; moved: boolean } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    drag.current = { y: e.clientY, h: panel.current?.offsetHeight ?? PANEL_MIN, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = d.y - e.clientY;
    if (!d.moved && Math.abs(dy) < 4) return;
    d.moved = true;
    const room = panel.current?.parentElement?.clientHeight || PANEL_MAX;
    setHeight(Math.max(PANEL_MIN, Math.min(d.h + dy, PANEL_MAX, room)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (d?.moved) return;
    setHeight(undefined);
    setOpen((o) => !o);
  };
  return (
    <div ref={panel} className="sj-panel" data-open={open} data-testid="subject-panel" style={height === undefined ? undefined : { height, transition: 'none' }}>
      <button
        type="button"
        className="sj-tab"
        aria-label={open ? '收起' : '展开'}
        aria-expanded={open}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          setHeight(undefined);
          setOpen((o) => !o);
        }}
      >
        <i />
        <i />
        <i />
      </button>
      <div className="sj-panel-row">
        <span>您的答案：</span>
        <button
          type="button"
          className="sj-submit"
          disabled={!enabled || busy}
          aria-busy={busy || undefined}
          onClick={() => {
            field.current?.blur();
            onSubmit();
          }}
        >
          提交
        </button>
      </div>
      <textarea ref={field} className="sj-field" rows={20} defaultValue={initial} disabled={!enabled} aria-label="您的答案" data-testid="subject-field" />
    </div>
  );
}
