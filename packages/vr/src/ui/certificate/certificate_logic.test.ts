/*
 * Checks how the certificate list and a single certificate's detail load, with the ServerApi calls
 * spied on. The logics are built by hand and their load methods awaited directly, so no page is
 * mounted and the observable boxes can be read as soon as the promise settles.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CertificateEntity } from '../../data/entity/certificate_entity';
import { ServerApi } from '../../net/server_api';
import { noHome } from '../simulation/simulation_home';
import { SimulationLogic } from '../simulation/simulation_logic';
import { CertificateInfoLogic, CertificateLogic } from './certificate_logic';

// The spies sit on the shared ServerApi object; left in place, their answers and call counts would
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Only the value 1 counts as earned. The random id is never read by a test.
 */
const cert = (acquire: number) => Object.assign(new CertificateEntity(), { id: 'c' + Math.random(), acquire });

describe('CertificateLogic.getUserCertificate', () => {
  it.each([
    ['no course id', { simulationId: 's1', classId: 'k1' }],
    ['no simulation id', { courseId: 'c1', classId: 'k1' }],
    ['neither', {}],
  ])('%s: the error view, and nothing is asked', async (_name, simulation) => {
    const request = vi.spyOn(ServerApi, 'userCertificateList');
    const logic = new CertificateLogic(new SimulationLogic(simulation).args);
    await logic.getUserCertificate();
    // The count stays undefined, not 0, because the early return comes before a list is counted.
    expect([logic.requestStatus.get(), request.mock.calls.length, logic.acquireCount.get()]).toEqual([RequestStatus.error, 0, undefined]);
  });

  it('with its ids the list arrives and the earned ones are counted', async () => {
    const request = vi.spyOn(ServerApi, 'userCertificateList').mockResolvedValue([cert(1), cert(0), cert(1)]);
    const logic = new CertificateLogic(new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }).args);
    await logic.getUserCertificate();
    // Two of the three rows have acquire 1, hence 2. The slice drops the fourth argument, the
    // logic itself, and fixes the order course, class, simulation.
    expect([logic.requestStatus.get(), logic.acquireCount.get(), request.mock.calls[0].slice(0, 3)]).toEqual([RequestStatus.success, 2, ['c1', 'k1', 's1']]);
  });
});

describe('CertificateInfoLogic.getCertificateDetail', () => {
  it('a failed detail offers the retry, and the retry fills the chart', async () => {
    // The first call rejects once and later calls resolve, so one logic goes through failure and
    // retry in turn.
    const detail = vi.spyOn(ServerApi, 'userCertificateDetail').mockRejectedValueOnce(new Error('500')).mockResolvedValue({ charts: [] } as never);
    const logic = new CertificateInfoLogic({ certificate: Object.assign(new CertificateEntity(), { id: 'c1' }), home: noHome() });
    await logic.getCertificateDetail();
    expect([logic.infoFailed.get(), logic.certificateInfo.get()]).toEqual([true, undefined]);
    await logic.getCertificateDetail();
    expect([logic.infoFailed.get(), detail.mock.calls.length, logic.certificateInfo.get()]).toEqual([false, 2, { charts: [] }]);
  });
});
