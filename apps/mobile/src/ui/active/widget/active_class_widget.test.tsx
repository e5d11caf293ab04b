/*
 * Tests taps on the recipients widget against a hand-made logic object whose methods are spies.
 * Only the calls are checked: the fake never changes its own state, so no box becomes ticked after
 * a click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActiveClassWidget } from './active_class_widget';

// `showPicker` is put on the shared prototype, so it has to be removed or it would reach later
// tests.
afterEach(() => {
  cleanup();
  delete (HTMLSelectElement.prototype as { showPicker?: () => void }).showPicker;
});

/** A send page's state with two classes, sending by class (1) or by group (2). */
const logic = (sendType: number) => ({
  version: observable.box(0),
  activity: { activeType: 2, sendType, classId: '' },
  classes: observable.box([{ classId: 'c1', className: '2024级1班' }, { classId: 'c2', className: '2024级2班' }]),
  groups: observable.box(undefined),
  isClassTicked: () => false,
  toggleClass: vi.fn(),
  setSendType: vi.fn(),
  chooseClass: vi.fn(),
});

describe('the recipients of an activity', () => {
  it('a tap on a class name ticks the class, as its box does', () => {
    const l = logic(1);
    render(<ActiveClassWidget logic={l as never} />);
    // The name lies inside the box's label, so the browser event model passes the click on to the
    // checkbox.
    fireEvent.click(screen.getByText('2024级2班'));
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    // The order of the calls follows the taps: the second class by name, then the first by its
    // box.
    expect(l.toggleClass.mock.calls.map(([c]) => (c as { classId: string }).classId)).toEqual(['c2', 'c1']);
  });

  it.each([
    ['the row\'s label', () => screen.getByText('班级名称'), 1],
    ['the row around the box', () => screen.getByText('班级名称').closest('label')!, 1],
    ['the box itself (the browser opens it)', () => screen.getByRole('combobox', { name: '班级名称' }), 0],
  ])('by group: a tap on %s opens the class drop-down', (_, target, opened) => {
    const showPicker = vi.fn();
    // Installed before the click, since the widget looks the method up at that moment and skips it
    // when absent.
    (HTMLSelectElement.prototype as { showPicker?: () => void }).showPicker = showPicker;
    render(<ActiveClassWidget logic={logic(2) as never} />);
    fireEvent.click(target());
    expect(showPicker).toHaveBeenCalledTimes(opened);
  });
});
