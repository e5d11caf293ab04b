import { NetError } from '@qelso/exam/src/net/net_error';

/** A failed request of the module: one of the layer's codes 1000 to 1008, or the service's own code (the exam module's type). */
export { NetError };

/** The failure of a call whose answer said the session has expired: handed to the host, shown by nothing else. */
export class SessionExpired extends NetError {}
