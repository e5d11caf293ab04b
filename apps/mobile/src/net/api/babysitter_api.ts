import { ContestConsoleApi, type BabysitterService } from './contest_console_api';

/** The babysitter contest service (`babysitter/`, business envelope). */
export const BabysitterApi: BabysitterService = new ContestConsoleApi('babysitter');
