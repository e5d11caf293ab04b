/** The outbox's one reading of a failed send: the platform's own answer with a failure, as opposed to no answer or an ended session. */
export { isRefusal, answersNotTakenText } from '@qelso/common';
