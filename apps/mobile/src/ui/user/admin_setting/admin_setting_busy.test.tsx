/*
 * Checks the course home style options as a user meets them: their roles and labels, and how they
 * behave while a save is out. The course fixture takes the place of the platform and records the
 * requests that the assertions count.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { AdminMainSettingWidget } from './admin_setting_widgets';

const t = useCourseFixture(['admin01', 'Adm@2024a']);
const SAVE = '/organ/institutionInfo/v1/updateInstitutionSetting';

describe('课程首页样式', () => {
  useBarePages();

  it('each option is one radio named by its label, with no radio inside it', async () => {
    render(<AdminMainSettingWidget />);
    const options = await screen.findAllByRole('radio');
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual(['大图标', '小图标']);
    // The drawn radio inside each option is decorative; if it had a role of its own, each choice
    // would be announced twice.
    expect(options.every((o) => o.querySelector('[role="radio"]') === null)).toBe(true);
    expect(screen.getByRole('radiogroup', { name: '课程首页样式' })).toBeTruthy();
  });

  it('a choice is busy while its save is out, two taps send one save, and it is free after a refusal', async () => {
    render(<AdminMainSettingWidget />);
    // the style not chosen now
    const label = (await screen.findAllByRole('radio')).find((o) => o.getAttribute('aria-checked') === 'false')!.getAttribute('aria-label')!;
    // Looks the radio up again on each call, by its label, because the label stays while the
    // checked state changes.
    const small = () => screen.getByRole('radio', { name: label });
    expect(await pressedTwiceWhileHeld(t, 'PUT', SAVE, small)).toBe(1);
    // the refused choice goes back; a tap after it sends again
    await waitFor(() => expect(small().getAttribute('aria-checked')).toBe('false'));
    // Drops the prepared answers so that the next save is not met by them.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(small());
    // One request from the double press and one from this click. A click during a running save is
    // ignored by `choose`, so the second request also proves that the option is free again.
    await waitFor(() => expect(t.received().filter((r) => r.method === 'PUT' && r.url.split('?')[0] === SAVE)).toHaveLength(2));
  });
});
