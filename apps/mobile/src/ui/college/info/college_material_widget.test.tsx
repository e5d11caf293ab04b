/*
 * Renders the material tab against the fixture's platform and checks two paths through it: a
 * failed load followed by a retry, and a tap on a document, which must end in /webView with either
 * a preview address or a reason. The navigator is replaced by a spy, so its arguments are the
 * result under test.
 */
import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { MediaConstants } from '../../../constant/media_constants';
import { seed, useCourseFixture } from '../../../net/api/course_test_support';
import { CollegeMaterialWidget } from './college_material_widget';

const cf = useCourseFixture();
const LIST = '/resource/resMaterialInfo/v1/appCourseList/';
/**
 * docPreviewBase is static and the cases overwrite it, so the value from before is put back after
 * each test.
 */
const savedPreview = MediaConstants.docPreviewBase;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  MediaConstants.docPreviewBase = savedPreview;
});

describe('the college material tab', () => {
  it('a failed load shows the error view, whose tap loads the materials again', async () => {
    // Used up by the first load; the retry gets the platform's normal answer.
    cf.fx.f.dev.platform.answer('POST', LIST, failB(500, '服务繁忙'), { once: true });
    render(<CollegeMaterialWidget id={seed.course} />);
    const error = await screen.findByText('请求异常');
    await act(async () => void fireEvent.click(error));
    expect((await screen.findAllByTestId('college-material')).length).toBeGreaterThan(0);
  });
});


describe('a document of the college materials', () => {
  // All three paths end in .pdf and so count as documents. The middle one is turned down for its
  // address, not for its kind, and carries its own reason.
  it.each([
    ['without a preview service opens the web page with that reason', '', 'https://files.example.edu/a.pdf', { title: '实习手册', url: '', reason: '未配置文档预览服务，无法预览该文件' }],
    ['at an address that may not open gives that reason', 'https://preview.example.org/view', 'javascript:alert(1)//a.pdf', { title: '实习手册', url: '', reason: '文件地址无效，无法预览' }],
    ['with a preview service opens its preview', 'https://preview.example.org/view', 'https://files.example.edu/a.pdf', { title: '实习手册', url: expect.stringContaining('https://preview.example.org/view?') }],
  ])('%s', async (_name, base, path, args) => {
    MediaConstants.docPreviewBase = base;
    // Replaces the list with a single material, so findByTestId finds exactly one row to tap.
    cf.fx.f.dev.platform.answer('POST', LIST, okB({ rows: [{ id: 'd1', materialName: '实习手册', materialPath: path, parentId: '0' }], total: 1 }), { once: true });
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    render(<CollegeMaterialWidget id={seed.course} />);
    fireEvent.click(await screen.findByTestId('college-material'));
    // Comparing the whole list of calls also proves that the tap navigated just once.
    expect(push.mock.calls).toEqual([['/webView', args]]);
  });
});
