/*
 * Lays out the main page from the state MainLogic holds: a bar whose title and action depend on
 * the tab, the tab's body, and the bottom menu. Taps go back to the logic through selectTab, and
 * the observer wrapper renders again when the tab or the games sheet counter changes. The counter
 * is also the sheet's key, so a rise from 1 to 2 mounts a fresh sheet, while 0 shows none.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { QrCodeManager } from '../../manager/qr_code_manager';
import { NetSession } from '../../net/net_session';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { FFloat, FFloatAlignment, FFloatController } from '../../widget/ffloat';
import { HomePage } from '../home/home_page';
import { UserPage } from '../user/user_page';
import { MainGameDialog } from './game/main_game_dialog';
import { MessageRouter } from '../message/message_router';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { IcHome, IcHomeGame, IcInvite, IcMessage, IcScan, IcScanAction, IcUser } from './main_icons';
import { MainLogic } from './main_logic';
import './main_page.css';

function ScanAction() {
  // The ref keeps the first controller for the component's life, so the button, the menu and the
  // float all act on the same one after a re-render.
  const ctrl = useRef(new FFloatController()).current;
  // The menu is dismissed before anything opens, so it does not stay up over the next page. Index
  // 1 goes to the invitation page, any other index starts the scanner.
  const choose = async (i: number) => {
    ctrl.dismiss();
    if (i === 1) {
      void rootNavigator.push('/home/invite');
      return;
    }
    await QrCodeManager.start();
  };
  return (
    <FFloat
      controller={ctrl}
      alignment={FFloatAlignment.bottomRight}
      builder={() => (
        <div className="q-main-menu">
          <button type="button" onClick={() => void choose(0)}>
            <IcScan />
            扫一扫
          </button>
          <button type="button" onClick={() => void choose(1)}>
            <IcInvite />
            邀请码
          </button>
        </div>
      )}
    >
      <button type="button" className="q-main-scan" aria-label="更多" onClick={() => ctrl.show()}>
        <IcScanAction />
      </button>
    </FFloat>
  );
}


/**
 * The position is the index given to selectTab: 0 and 2 become the current tab, 1 opens the games
 * sheet and is therefore never marked selected. Reordering these entries means changing the logic
 * too.
 */
const items = [
  { label: '首页', icon: <IcHome /> },
  { label: 'Vorla应用', icon: <IcHomeGame /> },
  { label: '我的', icon: <IcUser /> },
];

/** The main page: the home and user tabs and the games sheet. */
export const MainPage = observer(function MainPage() {
  const logic = usePageLogic(MainLogic);
  // Also the key of the tab body, so switching unmounts the old tab and drops its local component
  // state.
  const tab = logic.tabIndex;
  // the title follows the user state; the session stands in until that state has its institution
  const institution = logic.userBloc?.state.institution ?? NetSession.current.institution;
  const title = tab === 0 ? (institution?.institutionName ?? '') : '我的';
  return (
    <div className="q-main" data-testid="main-page">
      <CustomAppBar title={title} leading={<span />} actions={
          tab === 0
            ? [<ScanAction key="scan" />]
            : [
                <button key="message" type="button" className="q-main-scan" aria-label="消息" onClick={() => void NavigatorUtils.pushBloc(MessageRouter.messageList, logic.messageBloc, { params: { messageType: 0 } })}>
                  <IcMessage />
                </button>,
              ]
        }
      />
      <div className="q-main-body">
        <div className="q-main-tab" key={tab}>
          {tab === 0 ? <HomePage /> : <UserPage />}
        </div>
      </div>
      <nav className="q-main-bar" aria-label="主菜单">
        <div className="q-main-tabs" role="tablist">
          {items.map((it, i) => (
            <button key={it.label} type="button" role="tab" aria-selected={i !== 1 && i === tab} onClick={() => logic.selectTab(i)}>
              {it.icon}
              {it.label}
            </button>
          ))}
        </div>
      </nav>
      {logic.gameSheet ? <MainGameDialog key={logic.gameSheet} /> : null}
    </div>
  );
});
