import { ContestConsoleApi, type ChildcareService } from './contest_console_api';

/** The childcare contest service (`childcare/`). */
export const ChildcareApi: ChildcareService = new ContestConsoleApi('childcare');
