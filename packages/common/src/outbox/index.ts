export * from './send_failure';
export * from './kept_refusals';
export * from './outbox';
