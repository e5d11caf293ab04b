/*
 * Opens a bottom sheet for typing a short answer and resolves once the user saves, keeps or
 * discards the text. A tap outside and the back action share one leave routine, which asks for
 * confirmation only if the text really changed. The dialog's own barrier dismissal is off, so both
 * ways out pass through that routine.
 */
import { AlertAction, DialogManager } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import { showAlertDialog } from '../../../widget/alert_dialog';
import { RoundButton } from '../../../widget/round_button';

/** Whether leaving the sheet with `text` keeps the text without asking. */
export function leavesWithoutAsking(text: string, answer: string | undefined): boolean {
  // With no earlier answer, an untouched empty box passes; clearing "abc" down to nothing does
  // not, so the user is asked.
  return text === answer || (text === '' && !answer);
}

function ShortInputAnswer({ answer, close, leaveRef }: { answer?: string; close: (r?: string) => void; leaveRef: { current: () => void } }) {
  const [text, setText] = useState(answer ?? '');
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 50);
    // Cancels the delayed focus if the sheet closes within the 50 ms.
    return () => clearTimeout(t);
  }, []);
  const leave = async () => {
    if (leavesWithoutAsking(text, answer)) return close(text);
    const a = await showAlertDialog({ title: '是否保存答案?' });
    // Any other dialog outcome closes nothing, so the user returns to the sheet with the text
    // intact.
    if (a === AlertAction.Positive) close(text);
    else if (a === AlertAction.Negative) close(answer);
  };
  // Renewed on every render so that the back action sees the current text instead of the text from
  // the first render.
  leaveRef.current = () => void leave();
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} data-testid="short-input-outside" onClick={() => void leave()} />
      <div style={{ background: '#fff', padding: 12 }} data-testid="short-input">
        <textarea
          ref={input}
          aria-label="请输入答案"
          placeholder="请输入答案"
          rows={6}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ width: '100%', border: 0, resize: 'none', font: 'inherit', fontSize: 15, outline: 'none', fieldSizing: 'content', minHeight: '9em' } as React.CSSProperties}
        />
        <div style={{ height: 0.5, background: '#eee', margin: '6px 0' }} />
        <div className="qv-row" style={{ justifyContent: 'flex-end', gap: 12 }}>
          <span style={{ color: '#999', fontSize: 13 }}>已输入{text.length}字</span>
          <RoundButton text="保存" width={64} height={28} onPressed={() => close(text)} />
        </div>
      </div>
    </div>
  );
}

/** The answer sheet of a short answer: resolves with the text to keep, or `answer` when the edit is discarded. */
export function showShortInputAnswer(answer: string | undefined): Promise<string | undefined> {
  // Does nothing until the sheet first renders and puts its leave routine here.
  const leaveRef = { current: () => undefined as void };
  return DialogManager.show<string>((close) => <ShortInputAnswer answer={answer} close={close} leaveRef={leaveRef} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    placement: 'bottom',
    onBack: () => leaveRef.current(),
  });
}
