/**
 * The app's outbox: every kind of work this app keeps on the device until the platform took it, in one table
 * (`OUTBOX_KINDS` in `waiting_work.ts`, each entry naming its store, lookup, refusal, count, ready and send),
 * with the stores of the course releases (`kept_answers.ts`, `kept_hand_ins.ts`, `kept_releases.ts`) and the
 * refused work's senders (`refused_work.ts`). The rules (what a failure is, tries, refusals, the pages' kept
 * store `KeptAnswers`) are the kit's, in `packages/common/src/outbox/`.
 *
 * A page's kept answers are replayed by the page module that keeps them, where they stay: the table names each
 * area's module in `KEPT_AREA_PAGES` and loads it with `import()` only when work of that area waits; most of
 * those modules are page logics. The course releases' store reads its pages' `AnswerLogic` (which release a
 * page has open).
 * A new kind is one entry of `OUTBOX_KINDS` (or, for a page's `KeptAnswers`, one of `KEPT_AREA_PAGES`).
 *
 * Import the module that declares a value; never load this index with `import()`.
 */
export * from './waiting_work';
export { installRefusedWork } from './refused_work';
