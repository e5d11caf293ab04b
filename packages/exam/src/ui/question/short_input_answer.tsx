import { AlertAction, CommonDivider, DialogManager, useOnce } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import { RoundButton } from '../../widget/round_button';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { THEME_BLUE } from '../../widget/exam_colors';

/** The periodic save of the input page. */
export const SAVE_INTERVAL_MS = 60_000;

/**
 * The answer input page over the view: a growing text field, the counter and "保存". It saves every
 * 60 s while open, and closes with the text to keep: "保存" and the back action keep the current text;
 * a tap elsewhere asks "是否保存答案?" when the text was changed.
 */
export function ShortInputAnswer({ answer, onSave, close, textRef }: { answer: string; onSave: (text: string) => void; close: (text: string) => void; textRef: { current: string } }) {
  const [text, setText] = useState(answer);
  const field = useRef<HTMLTextAreaElement>(null);
  // one question at a time, however often the outside is tapped
  const asking = useOnce();
  textRef.current = text;
  useEffect(() => {
    const focus = setTimeout(() => field.current?.focus(), 50);
    const timer = setInterval(() => onSave(textRef.current), SAVE_INTERVAL_MS);
    return () => {
      clearTimeout(focus);
      clearInterval(timer);
    };
  }, []);

  const outside = async () => {
    const now = textRef.current;
    if (now === answer || (now === '' && answer === '')) return close(now);
    const a = await asking.attempt(() => showAlertDialog('是否保存答案?'));
    if (a === AlertAction.Positive) close(textRef.current);
    else if (a === AlertAction.Negative) close(answer);
  };

  return (
    <div className="e-input-page" data-testid="short-input-answer">
      <div style={{ flex: 1 }} data-testid="short-input-outside" onClick={() => void outside()} />
      <div className="e-input-sheet">
        <textarea ref={field} value={text} rows={6} placeholder="请输入答案" aria-label="请输入答案" onChange={(e) => {
          const v = e.target.value;
          setText(v);
          const el = e.target;
          el.style.height = 'auto';
          el.style.height = el.scrollHeight + 'px';
        }} />
        <CommonDivider height={0.5} />
        <div className="e-input-row" onClick={(e) => e.target === e.currentTarget && void outside()}>
          <span className="e-input-count" data-testid="short-input-count">
            已输入{text.length}字
          </span>
          <RoundButton text="保存" width={60} height={24} fontSize={13} radius={15} color={THEME_BLUE} onPressed={() => close(textRef.current)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the input page; resolves with the text to keep (the back action keeps the current text).
 */
export async function showShortInputAnswer(answer: string, onSave: (text: string) => void): Promise<string> {
  const textRef = { current: answer };
  const result = await DialogManager.show<string>((close) => <ShortInputAnswer answer={answer} onSave={onSave} close={(t) => close(t)} textRef={textRef} />, {
    placement: 'bottom',
    barrierDismissible: false,
    backDismissible: true,
  });
  return result ?? textRef.current;
}
