import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './cross_fade.css';

export interface CrossFadeProps {
  /** Which view is shown; a new value fades the last view out and this one in. */
  id: string;
  children: ReactNode;
  /** In milliseconds. */
  duration?: number;
  className?: string;
}

/**
 * Shows its child; when `id` changes, the view shown until then stays over the new one, fading out (inert, out of
 * the accessibility tree) while the new one fades in.
 */
export function CrossFade({ id, children, duration = 250, className }: CrossFadeProps) {
  const shown = useRef<ReactNode>(children);
  const [lastId, setLastId] = useState(id);
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode } | undefined>(undefined);
  if (lastId !== id) {
    setLastId(id);
    setLeaving({ id: lastId, node: shown.current });
  }
  useEffect(() => {
    shown.current = children;
  });
  return (
    <div className={className ? 'q-cross-fade ' + className : 'q-cross-fade'} style={{ '--cross-fade': `${duration}ms` } as CSSProperties}>
      <div key={id} className={leaving ? 'q-cross-fade-layer q-cross-fade-in' : 'q-cross-fade-layer'} data-view={id}>
        {children}
      </div>
      {leaving && (
        <div
          key={'out-' + leaving.id}
          className="q-cross-fade-layer q-cross-fade-out"
          data-view={leaving.id}
          aria-hidden
          ref={(el) => el && (el.inert = true)}
          onAnimationEnd={(e) => e.target === e.currentTarget && setLeaving(undefined)}
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
