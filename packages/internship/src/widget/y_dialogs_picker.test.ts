import { showCustomDatePicker } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { shareDatePickerN } from './y_dialogs';

vi.mock('@qelso/common', async (load) => ({ ...(await load<typeof import('@qelso/common')>()), showCustomDatePicker: vi.fn(async () => undefined) }));

describe('the date-and-time picker', () => {
  it('prints each scroll step as "change " and the moment', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await shareDatePickerN(() => undefined);
    const [, options] = vi.mocked(showCustomDatePicker).mock.calls[0];
    // 01:30 UTC is 09:30 on the platform's clock
    options?.onChange?.(new Date(Date.UTC(2024, 4, 6, 1, 30)));
    expect(log).toHaveBeenCalledWith('change 2024-05-06 09:30:00.000');
    log.mockRestore();
  });
});
