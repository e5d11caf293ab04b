/*
 * Checks that a download without a shot of the view ends quietly: it answers false and reaches
 * neither the drawing nor a toast. The view and the drawing are functions replaced on the logic,
 * so no page has to be rendered.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import { StudentCertDownloadLogic } from './student_cert_download_logic';

describe('saving a certificate picture', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a view that is not laid out yet saves nothing and shows no toast', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined as never);
    const logic = new StudentCertDownloadLogic({ cert: Object.assign(new CertStudentEntity(), { userName: '李同学', gradeName: '一等奖' }) });
    const compose = vi.fn(async () => new Blob());
    logic.compose = compose;
    logic.shot = async () => undefined;
    expect(await logic.download()).toBe(false);
    // A zero for compose shows that the download stopped before drawing, not merely before saving.
    expect([compose.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});
