export * from './send_failure';
export * from './kept_refusals';
export * from './outbox';
export * from './kept_posts';
export * from './may_have_arrived';
export * from './timed_answers';
