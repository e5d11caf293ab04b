import { AnswerLogic, type AnswerArgs, type KeptOutcome } from './answer_logic';

export { AnswerStatus, AnswerType } from './answer_kinds';
export type { KeptOutcome } from './answer_logic';

/** Nothing to show or close: the answers go without a page. */
const NO_PAGE = { openSheet: async () => undefined, close: () => undefined };

/**
 * Sends a release's kept answers without its page: the answering logic puts them back on the sheet the
 * platform gave (`args.data`) and saves what differs, as an open page would.
 */
export function sendKeptRelease(args: AnswerArgs): Promise<KeptOutcome> {
  return new AnswerLogic(args, NO_PAGE).sendKept();
}
