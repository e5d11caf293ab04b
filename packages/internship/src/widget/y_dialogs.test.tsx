/*
 * Opens each QR dialog through a real `DialogHost` and checks the encoded address and the number
 * of centre logos. Open dialogs and the survey base address outlive a test, so both are reset
 * after it.
 */
import { DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { surveySiteSetting } from '../y_commant';
import { my_dialog, shareShowAlertCodeView } from './y_dialogs';

describe('QR dialogs', () => {
  const base = surveySiteSetting.base;
  beforeEach(() => render(<DialogHost />));
  afterEach(() => {
    for (const d of [...DialogManager.open]) act(() => d.close());
    surveySiteSetting.base = base;
    cleanup();
  });

  it.each([
    ['the survey code, without a centre logo', () => shareShowAlertCodeView(7), '分享二维码', 'https://survey.example.edu/satisfaction/index.html?id=7', 0],
    ['the join card, with its centre logo', () => my_dialog.showClassQr('一班', 'https://practice.example.edu/joinClass?classId=3'), '一班', 'https://practice.example.edu/joinClass?classId=3', 1],
  ])('%s', async (_, open, name, code, logos) => {
    // Must precede `open`, since the survey address is built as the dialog is opened.
    surveySiteSetting.base = 'https://survey.example.edu/';
    act(() => void open());
    const dialog = screen.getByRole('dialog', { name });
    // The code is drawn asynchronously, so wait for its picture before counting logos, which are
    // the images with an empty alt.
    await screen.findByAltText('二维码');
    expect([dialog.querySelector('[data-testid="qr-image"]')?.getAttribute('data-qr'), dialog.querySelectorAll('[data-testid="qr-image"] img[alt=""]').length]).toEqual([code, logos]);
  });
});
