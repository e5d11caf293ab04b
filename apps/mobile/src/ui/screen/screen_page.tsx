/*
 * Shows the two steps of joining a display: the web address to open on the casting computer, and
 * the code to type there. ScreenLogic requests the code, and '****' is shown until it arrives; a
 * failed request is only logged, so the placeholder then stays. Once the bloc reports 'connected',
 * the logic pops the page.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AppFlags } from '../../constant/app_flags';
import { ScreenConstants } from '../../constant/screen_constants';
import { ScreenLogic } from './screen_logic';
import './screen_page.css';

/** Joins a classroom big screen by the code typed on its computer. */
export const ScreenPage = observer(function ScreenPage() {
  // If this logic closes before the display has joined, it clears screenLinked and disconnects.
  const logic = usePageLogic(ScreenLogic);
  return (
    <div className="q-scaffold q-screen-page">
      <MyAppbar />
      <div className="q-screen-body">
        <div className="q-screen-step">
          <span className="q-screen-step-no">第一步</span>
          <span>在投屏电脑上输入网址</span>
        </div>
        <div className="q-screen-web" data-testid="screen-web">
          {ScreenConstants.webPage}
        </div>
        {AppFlags.testServer && ScreenConstants.webPageTest ? <div className="q-screen-web">{ScreenConstants.webPageTest}</div> : null}
        <div className="q-screen-step">
          <span className="q-screen-step-no">第二步</span>
          <span>在电脑上输入投屏码</span>
        </div>
        <div className="q-screen-code" data-testid="screen-code">
          {logic.code ?? '****'}
        </div>
      </div>
      <div className="q-screen-band" />
    </div>
  );
});

