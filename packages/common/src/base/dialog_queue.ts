import type { ReactNode } from 'react';
import { DialogManager } from './dialog_manager';

interface QueueDialogData {
  view: ReactNode | ((close: (result?: unknown) => void) => ReactNode);
  barrierDismissible: boolean;
  backDismissible?: boolean;
  insetX?: number;
  onResult?: (result: unknown) => void;
  when?: () => boolean;
  onSkipped?: () => void;
}

const queue: QueueDialogData[] = [];
let showing = false;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = false;
    return;
  }
  // its place is gone (the user moved on): the caller hears it and may queue it again
  if (next.when && !next.when()) {
    try {
      next.onSkipped?.();
    } finally {
      showNext();
    }
    return;
  }
  const { view } = next;
  void DialogManager.show((close) => (typeof view === 'function' ? view(close) : view), { barrierDismissible: next.barrierDismissible, backDismissible: next.backDismissible, insetX: next.insetX }).then(
    (result) => {
      try {
        next.onResult?.(result);
      } finally {
        showNext();
      }
    },
  );
}

/**
 * Queues a dialog raised without a page of its own; queued dialogs show one
 * after another in the order queued. Resolves when queued, not when closed.
 * With `when`, a dialog whose turn comes while it does not hold is not shown:
 * `onSkipped` hears it.
 */
export async function dialogQueue(
  view: QueueDialogData['view'],
  opts: { barrierDismissible?: boolean; backDismissible?: boolean; insetX?: number; onResult?: (result: unknown) => void; when?: () => boolean; onSkipped?: () => void } = {},
): Promise<void> {
  queue.push({ view, barrierDismissible: opts.barrierDismissible ?? true, backDismissible: opts.backDismissible, insetX: opts.insetX, onResult: opts.onResult, when: opts.when, onSkipped: opts.onSkipped });
  if (!showing) {
    showing = true;
    showNext();
  }
}

/** Dialogs waiting behind the one on screen. */
export function dialogQueueLength(): number {
  return queue.length;
}
