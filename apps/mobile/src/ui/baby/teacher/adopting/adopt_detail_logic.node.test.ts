/*
 * Checks that the adoption home depends on its detail request: when that fails or brings unusable
 * data the status goes from loading to error, and calling adoptDetail again on the same logic
 * recovers.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { AdoptingHomeLogic } from './adopting_home_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const BID = '1910000000000000003';
const DETAIL = `/mqttserver/adoptInfo/v1/detail/${BID}`;
const doll = () => Object.assign(new BabySaleEntity(), { id: BID, bid: BID, adoptId: '1920000000000000001', babyStatus: 2 });

describe('the adoption home by its main read', () => {
  // Each row sets up a failure and returns the function that ends it. The HTTP failure lasts until
  // stop is called, whereas the once answers are used up by the first request and return a
  // function that does nothing.
  it.each([
    ['HTTP 500', (p: typeof fx.f.dev.platform) => p.failWithStatus('GET', DETAIL, 500)],
    ['data {}', (p: typeof fx.f.dev.platform) => (p.answer('GET', DETAIL, okB({}), { once: true }), () => undefined)],
    ['data a text', (p: typeof fx.f.dev.platform) => (p.answer('GET', DETAIL, okB('无'), { once: true }), () => undefined)],
  ])('%s: loading, then the error view; its retry loads the adoption', async (_, fail) => {
    const stop = fail(fx.f.dev.platform);
    const logic = new AdoptingHomeLogic({ baby: doll() });
    logic.onInit();
    expect(logic.status.get()).toBe(RequestStatus.loading);
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    stop();
    // Not awaited yet, so the next line can check that the error view gives way to loading
    // synchronously, before any answer arrives.
    const retry = logic.adoptDetail();
    expect(logic.status.get()).toBe(RequestStatus.loading);
    await retry;
    expect([logic.status.get(), logic.adopt.get()?.id !== undefined]).toEqual([RequestStatus.success, true]);
  });
});
