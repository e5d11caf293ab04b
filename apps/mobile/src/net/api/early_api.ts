import { ContestConsoleApi, type EarlyService } from './contest_console_api';

/** The early-education contest service (`early/`). */
export const EarlyApi: EarlyService = new ContestConsoleApi('early');
