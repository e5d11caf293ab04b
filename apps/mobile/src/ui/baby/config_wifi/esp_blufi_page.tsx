/*
 * Shows the provisioning walk as three views, of which the controller's step picks the visible
 * one. Taps and typed text go to the controller, and the doll's messages come back as changes to
 * its observables, which render the views again. The page itself keeps only whether the network
 * menu is open.
 */
import { GradientButton, useControlledInput, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { RoundButton } from '../../../widget/round_button';
import { BabyAppBar, BabyScaffold } from '../widget/baby_scaffold';
import { EspBlufiLogic } from './esp_blufi_logic';
import './esp_blufi.css';
import { BabyIcon } from '../widget/baby_icon';

/**
 * Reads no observable, so a plain function is enough here, while the other two views are
 * observers.
 */
const buildPrepare = (logic: EspBlufiLogic) => (
  <div className="blufi-prepare">
    <div className="blufi-steps">
      <div>1.请确保手机开启蓝牙开关</div>
      <div>2.Android手机请开启位置服务</div>
      <div>3.婴儿背部按钮连按3次,绿灯长亮,婴儿进入配网模式</div>
    </div>
    <GradientButton text="查找婴儿" onPressed={() => void logic.scan()} />
  </div>
);

/**
 * The cancel button keeps its place in the layout and is only made transparent before the scan
 * times out. It can still be pressed in that state, so its handler checks timedOut as well.
 */
const ScanView = observer(function ScanView({ logic }: { logic: EspBlufiLogic }) {
  const timedOut = logic.scanTimedOut.get();
  return (
    <div className="blufi-scan">
      <div className="blufi-searching" role="progressbar" aria-label="正在查找" />
      <div className="blufi-status" data-testid="blufi-status">{logic.statusText.get()}</div>
      <div className="blufi-cancel" style={{ opacity: timedOut ? 1 : 0 }} aria-hidden={!timedOut}>
        <RoundButton text="取消扫描" width={165} height={46} radius={30} onPressed={() => timedOut && logic.stopScan()} />
      </div>
    </div>
  );
});

const WifiView = observer(function WifiView({ logic }: { logic: EspBlufiLogic }) {
  // The name field carries checkPassword as its callback, so a typed name gets its remembered
  // password just as one chosen from the menu does.
  const name = useControlledInput(logic.wifiName, [], () => void logic.checkPassword());
  const password = useControlledInput(logic.wifiPassword);
  const [menu, setMenu] = useState(false);
  // An empty list only greys the arrow; the name can still be typed by hand.
  const list = logic.deviceWifi;
  const hidden = logic.passwordHidden.get();
  // Sits on the menu and receives keys that bubble up from its options. The first option takes
  // focus when the menu opens, so Escape works without a click first.
  const closeOnEscape = (e: KeyboardEvent) => {
    if (e.key === 'Escape') setMenu(false);
  };
  return (
    <div className="blufi-card">
      <label className="blufi-label" htmlFor="blufi-ssid">WI-FI名称</label>
      <div className="blufi-field">
        <input id="blufi-ssid" {...name} placeholder="请输入WI-FI名称" autoComplete="off" />
        <button type="button" className="blufi-trailing" aria-label="选择WI-FI" aria-expanded={menu} style={{ color: list.length ? '#1E1E1E' : '#B5B5B5' }} onClick={() => setMenu(!menu)}>
          <BabyIcon name="ic_arrow_down" size={18} color="currentColor" />
        </button>
        {menu ? (
          <div className="blufi-menu" role="listbox" aria-label="WI-FI列表" onKeyDown={closeOnEscape}>
            {list.map((w, i) => (
              <button
                key={`${w.ssid ?? ''}-${i}`}
                type="button"
                role="option"
                aria-selected={logic.wifiName.text === (w.ssid ?? '')}
                className="blufi-menu-item"
                autoFocus={i === 0}
                onClick={() => {
                  // The name is set before the password lookup starts, so the menu can close
                  // without waiting; the password follows when the record has been read.
                  void logic.chooseWifi(w);
                  setMenu(false);
                }}
              >
                {w.ssid ?? ''}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <label className="blufi-label" htmlFor="blufi-password">WI-FI密码</label>
      <div className="blufi-field">
        <input id="blufi-password" {...password} type={hidden ? 'password' : 'text'} placeholder="请输入WI-FI密码" autoComplete="off" autoCapitalize="off" autoCorrect="off" spellCheck={false} data-testid="blufi-password" />
        <button type="button" className="blufi-trailing" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => logic.togglePassword()}>
          <BabyIcon name={hidden ? 'ic_eye_open' : 'ic_eye_off'} size={20} color="currentColor" />
        </button>
      </div>
      <GradientButton text="配网" onPressed={() => logic.configure()} />
    </div>
  );
});

/** Puts a doll onto the school's Wi-Fi over Bluetooth; the three step views stay built so the form keeps its text. */
export const EspBlufiPage = observer(function EspBlufiPage() {
  const logic = usePageLogic(EspBlufiLogic);
  const step = logic.step.get();
  // "contents" takes the wrapper out of the layout, so the visible view is laid out as a direct
  // child of the body. "none" hides a view without unmounting it: at step 2 the first two wrappers
  // are "none" and the form is "contents".
  return (
    <BabyScaffold appBar={<BabyAppBar title="婴儿配网" />} testId="baby-blufi">
      <div className="blufi-body" data-step={step}>
        <div style={{ display: step === 0 ? 'contents' : 'none' }}>{buildPrepare(logic)}</div>
        <div style={{ display: step === 1 ? 'contents' : 'none' }}>
          <ScanView logic={logic} />
        </div>
        <div style={{ display: step === 2 ? 'contents' : 'none' }}>
          <WifiView logic={logic} />
        </div>
      </div>
    </BabyScaffold>
  );
});
