// The pauses between a kept send's tries are the device's manners, not what a unit test reads: none here.
import { OutboxTries } from './packages/common/src/outbox/send_failure.ts';

OutboxTries.wait = () => Promise.resolve();
