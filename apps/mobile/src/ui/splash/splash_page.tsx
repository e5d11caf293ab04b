import { rootNavigator, useFocusTrap, usePageLogic } from '@qelso/common';
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
// The picture's own address: the image names list stays out of the start chunk.
import splashPicture from '../../assets/images/ic_splash.svg?url&no-inline';
import { RoundButton } from '../../widget/round_button';
import { SplashLogic } from './splash_logic';
import './splash_page.css';

/** The operating company's imprint under the splash picture. */
const IMPRINT = 'VorlaQelso 教育科技有限公司';

function PrivacyConsent({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  const card = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(card);
  return (
    <div className="q-consent-veil">
      <div ref={card} className="q-consent-card" role="dialog" aria-modal="true" aria-labelledby="q-consent-title" tabIndex={-1} onKeyDown={onKeyDown}>
        <div id="q-consent-title" className="q-consent-title">
          温馨提示
        </div>
        <div className="q-consent-body">
          <p>
            感谢你对VorlaQelso的信任！我们根据最新的监管要求更新了VorlaQelso的
            <button type="button" className="q-consent-link" onClick={() => void rootNavigator.push('/user/protocol')}>
              《用户协议》
            </button>
            和
            <button type="button" className="q-consent-link" onClick={() => void rootNavigator.push('/user/privacy')}>
              《隐私政策》
            </button>
          </p>
          <p>特向你说明如下：</p>
          <p>1.为向您提供服务，我们会收集、使用必要的信息；</p>
          <p>
            2.在您使用本应用时，我们会向您申请或获取位置信息、相机、相册、麦克风、通知等权限，请知悉，您同意本弹窗内容相应设备权限并不会默认开启，我们会在您使用到相应业务功能时，另行弹窗征得您的同意后开启。
          </p>
          <p>3.我们可能会获取您的设备识别码、Android ID(仅Android平台)、MAC地址、应用列表（用于课堂活动和作业考试的订阅提醒、APP崩溃和异常分析）等信息，您有权拒绝或取消授权；</p>
          <p>4.我们会采用业界先进的安全措施保护你的信息安全。</p>
          <p>点击同意，视为您已阅读并同意VorlaQelso隐私条款</p>
        </div>
        <RoundButton height={40} radius={25} text="同意" onPressed={onAgree} className="q-consent-agree" />
        <button type="button" className="q-consent-refuse" onClick={onDisagree}>
          不同意
        </button>
      </div>
    </div>
  );
}

/** The first page of every start: the splash picture and, on the first run, the privacy consent. */
export const SplashPage = observer(function SplashPage() {
  const logic = usePageLogic(SplashLogic);
  // (as the first frame is laid out, not after it has painted)
  useLayoutEffect(() => void logic.shown(), [logic]);
  return (
    <div className="q-splash" data-testid="splash" data-ready={logic.ready}>
      <img className="q-splash-picture" src={splashPicture} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }} />
      <div className="q-splash-imprint">{IMPRINT}</div>
      {!logic.privacyAgreed ? <PrivacyConsent onAgree={() => logic.agree()} onDisagree={() => logic.disagree()} /> : null}
    </div>
  );
});
