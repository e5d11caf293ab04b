/*
 * Mounts the sign-in create page on the shared navigator and checks that its save button and its
 * send control each write once for two taps while the platform holds the request. A row gives the
 * route arguments, the held path and the button's text. After the refusal the page must still be
 * on top, because ActiveCreateLogic leaves it only once the write has succeeded.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { seed } from '../../../net/api/course_test_support';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { ActiveSigninPage, SIGN_IN } from './active_signin_page';
import { useActivityPages } from './active_test_support';

const { t } = useActivityPages();
afterEach(cleanup);

function open(args: Record<string, unknown>) {
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  // The promise of the push settles when the page closes, so it is dropped here instead of
  // awaited.
  act(() => void rootNavigator.pushPage('/create/signin', ActiveSigninPage, args));
}

describe('the buttons of a create page', () => {
  // The second row needs its id: without one, send() skips the update and no request would reach
  // the held path.
  it.each([
    ['保存 of a new activity', () => ({ courseId: seed.course }), '/course//activeInfoNew/v1/save', () => '保存'],
    ['the send of a stored one (updated first)', () => ({ courseId: seed.course, active: Object.assign(new ActivityInfoEntity(), { id: '1769000000000000888', courseId: seed.course, activeName: '签到一', activeType: 1 }) }), '/course//activeInfoNew/v1/update', () => SIGN_IN.sendText],
  ])('%s is busy while its write is out, writes once for two taps, and is free again after a refusal', async (_n, args, path, name) => {
    open(args());
    const button = () => screen.getByRole('button', { name: name() });
    await screen.findByRole('button', { name: name() });
    expect(await pressedTwiceWhileHeld(t, 'POST', path, button)).toBe(1);
    expect(rootNavigator.current?.name).toBe('/create/signin');
  });
});
