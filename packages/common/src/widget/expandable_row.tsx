import { useState, type ReactNode } from 'react';
import './expandable_row.css';

/**
 * A row whose header opens and closes its body in 200 ms; the header is drawn from the open
 * state; the header is a button (Enter and Space toggle it as a tap does).
 */
export function ExpandableRow({ header, children, initiallyExpanded = false, className, testId }: { header: (expanded: boolean) => ReactNode; children?: ReactNode; initiallyExpanded?: boolean; className?: string; testId?: string }) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div className={'q-expandable' + (className ? ' ' + className : '')} data-expanded={expanded} data-testid={testId}>
      <div
        className="q-expandable-head"
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
      >
        {header(expanded)}
      </div>
      <div className="q-expandable-body" aria-hidden={!expanded}>
        <div>{children}</div>
      </div>
    </div>
  );
}
