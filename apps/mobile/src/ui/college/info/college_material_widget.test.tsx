import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { seed, useCourseFixture } from '../../../net/api/course_test_support';
import { CollegeMaterialWidget } from './college_material_widget';

const cf = useCourseFixture();
const LIST = '/resource/resMaterialInfo/v1/appCourseList/';
afterEach(cleanup);

describe('the college material tab', () => {
  it('a failed load shows the error view, whose tap loads the materials again', async () => {
    cf.fx.f.dev.platform.answer('POST', LIST, failB(500, '服务繁忙'), { once: true });
    render(<CollegeMaterialWidget id={seed.course} />);
    const error = await screen.findByText('请求异常');
    await act(async () => void fireEvent.click(error));
    expect((await screen.findAllByTestId('college-material')).length).toBeGreaterThan(0);
  });
});
