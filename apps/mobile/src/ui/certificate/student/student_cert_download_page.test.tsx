/*
 * Renders the download page in a real navigator and presses its button while the view's painted
 * box differs from its laid-out size. The drawing step is replaced by one that records the shot,
 * so the test can compare the size and name the page handed over.
 */
import { MemoryFileStore, MyFileUtils, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import type { CertViewShot } from './cert_image';
import { StudentCertDownloadLogic } from './student_cert_download_logic';
import { StudentCertDownloadPage } from './student_cert_download_page';

/**
 * The store and the navigator are shared beyond one test, so the original store is kept here and
 * put back afterwards, and the pushed page is popped.
 */
const store = MyFileUtils.store;
afterEach(() => {
  MyFileUtils.store = store;
  act(() => rootNavigator.stack.length > 1 && rootNavigator.pop());
  cleanup();
});

describe('the certificate picture page', () => {
  it('saves the view at its own size when pressed while the page still zooms in', async () => {
    MyFileUtils.store = new MemoryFileStore();
    render(<NavigatorView />);
    act(() => void rootNavigator.offAllPage('/blank', () => <div />));
    const cert = Object.assign(new CertStudentEntity(), { userName: '李同学', gradeName: '一等奖' });
    act(() => void rootNavigator.pushPage('/cert/download', StudentCertDownloadPage, { cert }));
    // The logic the page itself uses, so the compose set on it below is the one the button's
    // download calls.
    const logic = rootNavigator.current!.logic(StudentCertDownloadLogic);
    const shots: CertViewShot[] = [];
    logic.compose = async (shot) => (shots.push(shot), new Blob(['png']));
    const view = await screen.findByTestId('cert-view');
    // laid out 320 wide; its painted box is scaled by the page's opening zoom
    Object.assign(view.style, { width: '320px', height: '443.6px' });
    // The painted box is the 320 wide view at a scale of 0.96: 320 × 0.96 = 307.2, with (320 −
    // 307.2) / 2 = 6.4 left free on each side. A shot measured from this box would be 307.2 wide
    // and fail the check below.
    view.getBoundingClientRect = () => ({ x: 6.4, y: 8.9, left: 6.4, top: 8.9, width: 307.2, height: 425.9, right: 313.6, bottom: 434.8, toJSON: () => ({}) });
    fireEvent.click(screen.getByRole('button', { name: '下载证书' }));
    await waitFor(() => expect(shots.length).toBe(1));
    expect([shots[0]!.width, shots[0]!.height, shots[0]!.name]).toEqual([320, 443.6, '李同学']);
  });
});
