import { observe } from 'mobx';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach } from 'vitest';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';
import { TimedHandIn } from './timed_answers';

/** The timed hand-ins of the block's tests give their answers a short while (1.5 s, 0.5 s sent again); put back after each. */
export function shortAnswerTimes(): void {
  const limits = { ...TimedHandIn };
  beforeEach(() => {
    TimedHandIn.answersMs = 1500;
    TimedHandIn.againMs = 500;
  });
  afterEach(() => void Object.assign(TimedHandIn, limits));
}

/** A dialog's words as the student reads them. */
export function dialogWords(d: OpenDialog): string {
  return renderToStaticMarkup(d.builder(() => undefined) as ReactElement)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every dialog that opens from now on, in order; `stop` ends the watch. */
export function watchDialogs(): { opened: OpenDialog[]; stop: () => void } {
  const opened: OpenDialog[] = [];
  const stop = observe(DialogManager.open, (c) => {
    if (c.type === 'splice') opened.push(...c.added);
  });
  return { opened, stop };
}

/**
 * What the student read of the answer numbered `n` among `reads` (toasts, dialogs, notices): each read that names
 * it ("第n题的答案未能提交到平台：…") or carries the words it was named with.
 */
export function namingsOf(reads: readonly string[], n: number | string): string[] {
  const named = new RegExp(`第${n}题的答案未能提交到平台：([^\\n]+?)(?=\\s|$)`);
  const words = reads.map((r) => named.exec(r)?.[1]).find((w) => w !== undefined);
  return reads.filter((r) => named.test(r) || (words !== undefined && r.includes(words)));
}
