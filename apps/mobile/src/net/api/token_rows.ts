import { endpoints } from '../endpoint';
import { ServiceRoots } from '../service_roots';

/** The session token's refresh: asked by the user read after a start and by the login's API. */
export const refreshTokenRow = endpoints(ServiceRoots.auth).post('refresh');
