/*
 * Mounts the template editor through the navigator, as the app would, fills in a name and has a
 * helper press "完成" while the POST is held. The editor must still be on screen afterwards, so a
 * refused save may not close it.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressedTwiceWhileHeld, useLoopbackPages } from '../../testing/page_test_support';
import { TemplateEditPage } from './template_edit_page';

const t = useLoopbackPages();

describe('"完成" of 新增模板', () => {
  it('is busy while the template is saved, sends once for two taps, and is free again after a refusal', async () => {
    rootNavigator.setRoutes([{ name: '/exam/template/edit', page: TemplateEditPage }], { name: '/notfound', page: () => <p>页面不存在</p> });
    rootNavigator.setHome('/', () => <p>home</p>);
    render(<NavigatorView />);
    // The promise of `push` settles with the page's answer, so it is dropped; awaiting it would
    // hang while the editor is open.
    await act(async () => void rootNavigator.push('/exam/template/edit'));
    fireEvent.change(await screen.findByRole('textbox', { name: '模板名称' }), { target: { value: '期中模板' } });
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/exam/business/testpaper/template', () => screen.getByRole('button', { name: '完成' }));
    // One request for two taps.
    expect([sent, screen.getByTestId('template-edit-page')]).toMatchObject([1, expect.anything()]);
  });
});
