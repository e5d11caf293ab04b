/*
 * Checks that a failed resource list can be loaded again from both places the rows offer, with a
 * hand-made state object instead of the real logic.
 */
import { RequestStatus } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceRows } from './resource_rows';

afterEach(cleanup);

/** A list state that failed its last load. */
const failed = () => ({
  type: observable.box(1),
  searchText: observable.box(''),
  status: observable.box(RequestStatus.error),
  shown: [],
  isMarked: () => false,
  mark: vi.fn(),
  setSearch: vi.fn(),
  getResourceList: vi.fn(async () => undefined),
});

describe('the resource rows', () => {
  it('a failed load is asked for again by a tap on its error view, as by "查询"', () => {
    const logic = failed();
    render(<ResourceRows logic={logic as never} nameLabel="资源名称" />);
    fireEvent.click(screen.getByText('请求异常'));
    fireEvent.click(screen.getByText('查询'));
    // One call for each tap. The mock load leaves `status` on error, so a missing call means that
    // one of the two buttons is not wired.
    expect(logic.getResourceList).toHaveBeenCalledTimes(2);
  });
});
