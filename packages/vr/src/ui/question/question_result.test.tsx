/*
 * Checks the result panels without a running practice: the button sets and the failure headline as
 * plain functions, then both panels rendered, with clicks reported to a mock close.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CertificateEntity } from '../../data/entity/certificate_entity';
import { failHeadline, QuestionResultAction, QuestionResultFailWidget, QuestionResultSuccessWidget, successButtons } from './question_result';

afterEach(cleanup);

/**
 * Without an id this is a certificate object that was not earned; the button choice looks at the
 * id and not at whether an object exists.
 */
const cert = (id?: string) => Object.assign(new CertificateEntity(), { id });

describe('result panels', () => {
  it.each([
    ['level mode with a certificate', 1, cert('c1'), ['返回主页', '查看证书', '下一关']],
    ['level mode without', 1, cert(), ['返回主页', '再来一次', '下一关']],
    ['module mode', 2, cert(), ['返回主页', '再来一次']],
    ['module mode with a certificate', 2, cert('c1'), ['返回主页', '查看证书']],
  ])('success buttons, %s', (_n, type, c, texts) => {
    // Compares the texts in order, so a swapped pair of buttons fails as well as a missing one.
    expect(successButtons(type as number, c).map((b) => b.text)).toEqual(texts);
  });

  it.each([
    [[1, 2], 33.33, '正确率33.33%，第2,3题答错'],
    [[0], 50, '正确率50%，第1题答错'],
    [[2], 66.67, '正确率66.67%，第3题答错'],
  ])('failure headline of %j at %d', (wrong, rate, text) => {
    // The indexes given count from 0 and the headline from 1: [1, 2] reads as questions 2 and 3.
    expect(failHeadline(wrong, rate)).toBe(text);
  });

  it('each button closes with its action; the failure panel scores nothing', () => {
    const close = vi.fn();
    const { container } = render(<QuestionResultSuccessWidget time="01:15" integral={10} type={1} certificate={cert('c1')} close={close} />);
    // The badge, points and time pictures are asked for by full asset path, yet appear here under
    // the bare name, so both forms must lead to the same asset.
    expect([...container.querySelectorAll('svg[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual(['ic_bg_5', 'ic_question_11', 'ic_question_12', 'ic_question_13']);
    expect(screen.getByText('10分')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    fireEvent.click(screen.getByText('查看证书'));
    expect(close).toHaveBeenLastCalledWith(QuestionResultAction.certificate);
    // Takes the success panel away first, since the screen queries below search the whole document
    // and both panels have buttons.
    cleanup();
    const fail = render(<QuestionResultFailWidget wrongIndexes={[1]} time="00:09" correctRate={66.67} close={close} />);
    expect(fail.container.querySelector('svg[data-asset]')?.getAttribute('data-asset')).toBe('ic_bg_6');
    expect(screen.getByText('0分')).toBeTruthy();
    expect(screen.getByText('别灰心，你已经离成功更近了一步！')).toBeTruthy();
    fireEvent.click(screen.getByText('再来一次'));
    expect(close).toHaveBeenLastCalledWith(QuestionResultAction.again);
  });
});
