export * from './send_failure';
export * from './kept_refusals';
export * from './outbox';
export * from './kept_posts';
export * from './may_have_arrived';
export * from './made_since';
export * from './timed_answers';
export * from './device_copies';
// The kept store of the pages' work (`kept_records.ts`: `KeptAnswers`, `KeptTab`; its tables in
// `kept_record_provider.ts` and `kept_claim_provider.ts`) is imported by its path, `@qelso/common/src/outbox/…`:
// it makes its tab's id when it loads, so it loads with the pages that keep work, never with the kit. It keeps
// under `Outbox.signedIn()`, which the app sets; the app's table of kinds is in apps/mobile/src/outbox/.
// The retry rules of a send cut by a lost connection (`recovery.ts`: `Recovery`, `connectionLost`,
// `browserNetwork`, `untilReachable`) are imported by their path as well.
