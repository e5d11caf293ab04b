/*
 * Checks the popover in two halves: the pure placement functions against worked numbers, and the
 * mounted FFloat against taps, Escape, timers and unmounting. The card is not drawn inside the
 * anchor but inserted into Overlay, so the component tests mount an OverlayHost beside it to see
 * the card. Overlay's entries are shared by the tests, which is why they are cleared after each
 * one.
 */
import { Overlay, OverlayHost, enumText } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FFloat,
  FFloatAlignment as A,
  FFloatController,
  TriangleAlignment,
  allCorners,
  calculateAreaOffset,
  calculateTriangleOffset,
  calculateTriangleRotate,
  fFloatAlignmentText,
  fFloatCornerStyleText,
  triangleAlignmentText,
  FFloatCornerStyle,
  matchScaleAnim,
} from './ffloat';

const anchor = { width: 40, height: 40 };
const card = { width: 110, height: 80 };
const PI = Math.PI;

describe('FFloat placement', () => {
  // Anchor 40 × 40, card 110 × 80, triangle centred, no triangle offset.
  it.each([
    [A.topLeft, 0, -86, { left: 49, bottom: -5.87 }, PI, 'left bottom'],
    [A.topCenter, -35, -86, { left: 49, bottom: -5.87 }, PI, 'center bottom'],
    [A.topRight, -70, -86, { left: 49, bottom: -5.87 }, PI, 'right bottom'],
    [A.bottomLeft, 0, 46, { left: 49, top: -5.87 }, 0, 'left top'],
    [A.bottomCenter, -35, 46, { left: 49, top: -5.87 }, 0, 'center top'],
    [A.bottomRight, -70, 46, { left: 49, top: -5.87 }, 0, 'right top'],
    [A.leftTop, -116, 0, { top: 37, right: -8.87 }, PI / 2, 'right top'],
    [A.leftCenter, -116, -20, { top: 37, right: -8.87 }, PI / 2, 'right center'],
    [A.leftBottom, -116, -40, { top: 37, right: -8.87 }, PI / 2, 'right bottom'],
    [A.rightTop, 46, 0, { left: -8.87, top: 37 }, -PI / 2, 'left top'],
    [A.rightCenter, 46, -20, { left: -8.87, top: 37 }, -PI / 2, 'left center'],
    [A.rightBottom, 46, -40, { left: -8.87, top: 37 }, -PI / 2, 'left bottom'],
  ])('%s: card at (%d, %d), triangle %j turned %f, scaling from %s', (a, dx, dy, tri, rot, origin) => {
    // For topCenter, dx is 40 / 2 - 110 / 2 = -35 and dy is -80 - 6 = -86, the 6 being the gap
    // between anchor and card.
    expect(calculateAreaOffset(a, anchor, card)).toEqual({ dx, dy });
    // A centred triangle sits at 110 / 2 - 6 = 49 across, or at 3 + 80 / 2 - 6 = 37 down for cards
    // beside the anchor.
    expect(calculateTriangleOffset(a, TriangleAlignment.center, { dx: 0, dy: 0 }, card)).toEqual(tri);
    expect(calculateTriangleRotate(a)).toBeCloseTo(rot);
    expect(matchScaleAnim(a, anchor)).toBe(origin);
  });

  it('the examples: bottomCenter at (65, 96); bottomRight with a (22, 2) triangle offset at (30, 96), triangle left 71', () => {
    // The anchor's own corner is taken as (100, 50), so bottomCenter lands at 100 - 35 = 65 and 50
    // + 46 = 96.
    const at = (a: A) => {
      const o = calculateAreaOffset(a, anchor, card);
      return [100 + o.dx, 50 + o.dy];
    };
    expect(at(A.bottomCenter)).toEqual([65, 96]);
    expect(at(A.bottomRight)).toEqual([30, 96]);
    // 22 + 110 / 2 - 6 = 71; the dy of 2 plays no part when the card is above or below the anchor.
    expect(calculateTriangleOffset(A.bottomRight, TriangleAlignment.center, { dx: 22, dy: 2 }, card).left).toBe(71);
  });

  it('start and end triangles, an unmeasured card and an unmeasured anchor', () => {
    // A start triangle with no offset comes out at left 0, and a zero edge is omitted from the
    // result.
    expect(calculateTriangleOffset(A.bottomLeft, TriangleAlignment.start, { dx: 0, dy: 0 }, card)).toEqual({ top: -5.87 });
    expect(calculateTriangleOffset(A.bottomLeft, TriangleAlignment.end, { dx: 0, dy: 0 }, card)).toEqual({ left: 98, top: -5.87 });
    expect(calculateTriangleOffset(A.rightTop, TriangleAlignment.end, { dx: 0, dy: 0 }, card)).toEqual({ left: -8.87, top: 71 });
    expect(calculateAreaOffset(A.bottomCenter, anchor, undefined)).toEqual({ dx: 0, dy: 0 });
    // A zero-sized anchor is still computed, giving 0 - 55 and 0 + 6, unlike a missing card, which
    // yields zero at once.
    expect(calculateAreaOffset(A.bottomCenter, { width: 0, height: 0 }, card)).toEqual({ dx: -55, dy: 6 });
    expect(matchScaleAnim(A.bottomCenter, { width: 0, height: 0 })).toBe('center center');
    expect(enumText('FFloatAlignment', A[A.bottomCenter])).toBe('FFloatAlignment.bottomCenter');
  });

  it.each([
    [fFloatAlignmentText(A.bottomCenter), 'FFloatAlignment.bottomCenter'],
    [fFloatAlignmentText(A.topLeft), 'FFloatAlignment.topLeft'],
    [fFloatAlignmentText(A.rightBottom), 'FFloatAlignment.rightBottom'],
    [triangleAlignmentText(TriangleAlignment.center), 'TriangleAlignment.center'],
    [fFloatCornerStyleText(FFloatCornerStyle.round), 'FFloatCornerStyle.round'],
  ])('writes itself as %s', (text, want) => {
    expect(text).toBe(want);
  });
});

describe('FFloat', () => {
  afterEach(async () => {
    // Unmounting comes first, so an open popover removes its own entry and timers before the
    // shared list is emptied.
    cleanup();
    await act(async () => Overlay.entries.clear());
  });

  function setup(controller = new FFloatController()) {
    const view = render(
      <>
        <FFloat alignment={A.bottomCenter} controller={controller} corner={allCorners(8)} shadowOffset={{ dx: 2, dy: 2 }} builder={() => <p>随堂练习</p>}>
          <span>全部练习</span>
        </FFloat>
        <OverlayHost />
      </>,
    );
    return { controller, view };
  }

  it('a tap on the anchor opens one card; twice still one; isShow follows', () => {
    const { controller } = setup();
    expect(controller.isShow).toBe(false);
    act(() => void fireEvent.click(screen.getByText('全部练习')));
    // The second tap finds an entry that is not closing, so show returns early.
    act(() => void fireEvent.click(screen.getByText('全部练习')));
    expect(screen.getAllByText('随堂练习')).toHaveLength(1);
    expect(controller.isShow).toBe(true);
  });

  it.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('ffloat-outside'))],
    ['Escape in the card', () => fireEvent.keyDown(screen.getByText('随堂练习'), { key: 'Escape' })],
  ])('%s closes it: isShow false at once, the card gone after the closing animation', (_name, close) => {
    // Fake timers go in before the popover opens, so that its closing timeout is under the test's
    // control.
    vi.useFakeTimers();
    try {
      const { controller } = setup();
      act(() => controller.show());
      expect(screen.getByText('随堂练习')).toBeTruthy();
      act(() => void close());
      expect(controller.isShow).toBe(false);
      // The entry stays mounted while the card shrinks; it is removed only when the 100 ms timeout
      // fires.
      expect(screen.getByText('随堂练习')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.queryByText('随堂练习')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('disposing an open popover removes its card; a controller without a popover does nothing', () => {
    const { controller, view } = setup();
    act(() => controller.show());
    expect(Overlay.entries.length).toBe(1);
    // Rendering without FFloat unmounts it, and its cleanup removes the entry at once, with no
    // closing animation.
    view.rerender(<OverlayHost />);
    expect(Overlay.entries.length).toBe(0);
    expect(screen.queryByText('随堂练习')).toBeNull();
    expect(controller.isShow).toBe(false);
    // No popover has installed its hooks on this controller, so both calls fall through, and
    // isShow stays false because show itself does not set it.
    const lone = new FFloatController();
    lone.dismiss();
    lone.show();
    expect(lone.isShow).toBe(false);
  });
});
