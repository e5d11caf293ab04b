import { useState, type ReactNode } from 'react';

export interface ScaleButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  /** The size while pressed. */
  scale?: number;
  className?: string;
  /** The accessible name, for a control that shows only a sign. */
  label?: string;
  /** While true the control shows its request is out and takes no press. */
  busy?: boolean;
}

/** Shrinks while pressed; a release on the control calls the action, a press that slides off does not. */
export function ScaleButton({ children, onPressed, scale = 0.95, className, label, busy = false }: ScaleButtonProps) {
  const [pressed, setPressed] = useState(false);
  const press = busy ? undefined : onPressed;
  const cancel = () => {
    if (!pressed) return;
    console.debug('onTapCancel');
    setPressed(false);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      className={className}
      style={{
        display: 'inline-block',
        transform: `scale(${pressed ? scale : 1})`,
        transition: 'transform 150ms cubic-bezier(0.075, 0.82, 0.165, 1)',
        cursor: busy ? 'progress' : 'pointer',
        opacity: busy ? 0.6 : undefined,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
      onPointerDown={(e) => {
        // Without capture, sliding off the control ends the press.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
        console.debug('onTapDown');
        setPressed(true);
      }}
      onPointerUp={() => {
        if (!pressed) return;
        setPressed(false);
        press?.();
        console.debug('onTapUp');
      }}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // Enter and Space arrive as a click without a pointer (detail 0); a pointer's click was taken on release.
      onClick={(e) => {
        if (e.detail === 0) press?.();
      }}
    >
      {children}
    </div>
  );
}
