/**
 * The app's outbox: every kind of work this app keeps on the device until the platform took it, in one table
 * (`OUTBOX_KINDS` in `waiting_work.ts`, each entry naming its store, lookup, refusal, count, ready and send),
 * with the stores of the course releases (`kept_answers.ts`, `kept_hand_ins.ts`, `kept_releases.ts`) and the
 * refused work's senders (`refused_work.ts`). The rules (what a failure is, tries, refusals, the pages' kept
 * store `KeptAnswers`) are the kit's, in `packages/common/src/outbox/`.
 *
 * Each area of the pages' `KeptAnswers` is declared, with its replay and its words, in a kept file beside its
 * feature (`kept_*.ts`): the table names each area's kept file in `KEPT_AREAS` and loads it with `import()`
 * only when work of that area waits; the table imports no page. The course releases' store sends through the
 * answer feature's kept file (`kept_release_answers.ts`) and learns which release a page has open from
 * `OpenReleases` (`kept_releases.ts`), where the answer page registers while it is open.
 * A new kind is one entry of `OUTBOX_KINDS` (or, for a feature's `KeptAnswers`, one of `KEPT_AREAS`).
 *
 * Import the module that declares a value; never load this index with `import()`.
 */
export * from './waiting_work';
export { installRefusedWork } from './refused_work';
