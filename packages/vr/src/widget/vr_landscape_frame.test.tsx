/*
 * Pushes the module's routes through the shared navigator and checks that frame and route agree on
 * the entrance.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VrRouters } from '../router/vr_routers';
import { VrLandscapeFrame } from './vr_landscape_frame';

beforeAll(() => {
  // the module's table with pages that are bare frames
  const table = VrRouters.getRouters().map((r) => ({ ...r, page: () => <VrLandscapeFrame>{r.name}</VrLandscapeFrame> }));
  rootNavigator.setRoutes(table, { name: '/notfound', page: () => null });
  rootNavigator.setHome('/', () => null);
});
afterEach(() => {
  cleanup();
  // The navigator outlives each render, so pushed pages are popped back to home before the next
  // case.
  while (rootNavigator.canPop) rootNavigator.pop();
});

describe('a page of the module enters as its route names', () => {
  it.each([
    ['/vr/simulationVideo', 'fadeIn'],
    ['/vr/video', 'rightWithFade'],
    ['/vr/simulation/task', 'rightWithFade'],
  ])('%s: %s, by the frame alone', async (name, transition) => {
    const view = render(<NavigatorView />);
    await act(async () => void rootNavigator.push(name));
    const frame = view.getByText(name).closest('[data-testid="vr-frame"]')!;
    // The frame gets no transition prop and falls back to rightWithFade, so its class alone could
    // hide a lost route name; the page's data-transition checks the route too.
    expect([frame.classList.contains('vr-enter-' + transition), frame.closest('.q-page')!.getAttribute('data-transition')]).toEqual([true, transition]);
  });
});
