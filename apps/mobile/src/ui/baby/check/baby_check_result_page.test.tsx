/*
 * Renders the self-check page and presses each check button while the server's answer is held
 * back, so the busy state can be observed for as long as needed. Releasing the answer lets the
 * alert appear, and closing that alert must close the page.
 */
import { DialogManager, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { useBarePages } from '../../common/bare_pages_test_support';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { BabyCheckResultPage } from './baby_check_result_page';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const ADD = '/mqttserver/testReport/v1/add';
const adds = () => fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === ADD);
const BID = '1910000000000000001';

describe("the self-check page's buttons", () => {
  useBarePages();

  it.each([
    ['部分检测', '全部检测', 2],
    ['全部检测', '部分检测', 3],
  ])('%s shows it is busy while its check is out, the other stays as it was, neither sends again; the alert then closes the page', async (pressed, other, fun) => {
    // Holds the answer to the add request until release is called; without it the busy state could
    // pass before it is checked.
    const release = fx.f.dev.platform.hold('POST', ADD);
    try {
      const closed = openPaperPage('/baby/check', BabyCheckResultPage, { baby: Object.assign(new BabySaleEntity(), { id: BID, bid: BID }) });
      const button = (name: string) => screen.getByRole('button', { name });
      await screen.findByRole('button', { name: pressed });
      expect(button(pressed).getAttribute('aria-busy')).toBeNull();
      fireEvent.click(button(pressed));
      await waitFor(() => expect(adds()).toHaveLength(1));
      await waitFor(() => expect(button(pressed).getAttribute('aria-busy')).toBe('true'));
      expect(button(other).getAttribute('aria-busy')).toBeNull();
      // Both clicks land while the request is out, so the controller drops them and the final
      // count of adds stays 1.
      fireEvent.click(button(pressed));
      fireEvent.click(button(other));
      release();
      await waitFor(() => expect(screen.queryByText('知道了')).not.toBeNull());
      // Closing the dialog resumes the controller and changes the page, so it runs inside act.
      act(() => DialogManager.top!.close('Positive'));
      await closed;
      expect([adds().length, (adds()[0]!.body as Record<string, unknown>).fun, rootNavigator.canPop]).toEqual([1, fun, false]);
    } finally {
      // Runs after a failed expectation too, so the request is not left held; on the normal path
      // it is a second call.
      release();
    }
  });
});
