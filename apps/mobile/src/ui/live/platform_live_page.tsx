/*
 * Draws the page that lists a course's platform live classes under a panel with the support
 * contact, the remaining count and the create button. PlatformLiveLogic loads the count and the
 * list separately and keeps a status for each, so one can fail and be retried while the other
 * stays usable. The count drives both the line of text and the create button. A tap on a tile goes
 * through the logic, which asks the course service before it opens the watch page.
 */
import { GradientButton, RequestScaffold, RequestStatus, ToastUtils, UrlUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { LiveSettings } from '../../constant/live_settings';
import type { LiveEntity } from '../../data/entity/live_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { InvertedImageText, LiveCorner, LiveHeader, LiveHeaderBand, LiveNodataWidget, onKeyActivate, RETRY_TEXT } from './live_widgets';
import { PlatformLiveLogic } from './platform_live_logic';
import { Chevron, PhoneBadge, TrapeziumPainter } from './trapezium_painter';
import { showWaiterDialog } from './waiter_dialog';

/**
 * Takes one of four forms: a retry button after a failed load, an invisible box while the count is
 * unknown, a notice with the contact's name at 0, and otherwise the number.
 */
const CountLine = observer(function CountLine({ logic }: { logic: PlatformLiveLogic }) {
  // The error has to be tested before the number. A failed first load leaves remainingCount at
  // null, and the line would otherwise stay invisible with no way to retry. The retry sets the
  // status back to loading, which hides the line again until the answer comes.
  if (logic.countStatus === RequestStatus.error) {
    return (
      <button type="button" className="lv-count lv-bubble" data-testid="live-count" onClick={() => void logic.getLiveFrequency()}>
        剩余直播次数加载失败，点击重试
      </button>
    );
  }
  // Null and 0 must stay apart: null means not known yet, 0 means used up. A plain truth test
  // would show the full notice during loading.
  const n = logic.remainingCount;
  return (
    <div className="lv-count" data-testid="live-count" style={{ opacity: n === null ? 0 : 1 }}>
      {n === null ? null : n === 0 ? (
        <span className="lv-full">您的直播次数已满，请联系{LiveSettings.supportContactName}</span>
      ) : (
        <>
          平台剩余直播次数<em>{n}</em>场次
        </>
      )}
    </div>
  );
});

/**
 * The badge goes by position in the list, not by anything in the live: indexes 0, 1 and 2 get it,
 * index 3 does not. The corner label is worked out from the clock at render time, and no timer
 * here refreshes it.
 */
function PlatformTile({ live, index, logic }: { live: LiveEntity; index: number; logic: PlatformLiveLogic }) {
  // One function serves both the click and the keyboard. Its promise can be dropped because
  // openPlatformLive catches a failed permission request itself.
  const open = () => void logic.openPlatformLive(live);
  return (
    <div className="lv-tile" role="button" tabIndex={0} data-testid="platform-live-tile" onClick={open} onKeyDown={onKeyActivate(open)}>
      <div className="lv-tile-pic">
        {ImageLoader(live.brochureCover)}
        <LiveCorner live={live} topLeft={6} />
        {index < 3 && (
          <TrapeziumPainter className="lv-tile-badge" style={{ position: 'absolute', top: 0, right: 0 }} width={33} height={22} color="#518BFF" slant={12} shadowColor="rgba(0,0,0,0.35)" turn="mirror">
            <span data-testid="platform-live-badge">
              <ImageAsset name="ic_live_1" width={14} height={14} />
            </span>
          </TrapeziumPainter>
        )}
      </div>
      <div className="lv-tile-title">{live.title ?? ''}</div>
      <div className="lv-tile-intro">{live.introduction ?? ''}</div>
    </div>
  );
}

/** The platform's live classes of the course, the support contact and the remaining count. */
export const PlatformLivePage = observer(function PlatformLivePage() {
  const logic = usePageLogic(PlatformLiveLogic);
  // A failed count load leaves this at null as well, so the create button stays disabled until the
  // retry in the count line succeeds.
  const n = logic.remainingCount;
  // This only picks the dimmed style; whether a press does anything depends on n being null. With
  // n = 0 the style is off but the press still reaches create(), which answers with a toast, and
  // with n = 5 it opens the create page.
  const off = n === null || n === 0;
  // until the count is known the button is disabled; at 0 it is grey and says why when pressed
  return (
    <div className="q-scaffold lv-page lv-page-under-bar" data-testid="platform-live">
      {/* the band lies under the transparent bar; the list scrolls over it, below the bar */}
      <LiveHeaderBand />
      <CustomAppBar title="创建直播" backgroundColor="transparent" elevation={0} />
      <LiveHeader band={false}>
        <div className="lv-glass lv-support" style={{ marginTop: 16 }}>
          <InvertedImageText text={'直播问题找' + LiveSettings.supportContactName} />
          <div className="lv-support-row">
            <PhoneBadge />
            <button type="button" className="lv-bubble" onClick={() => void UrlUtils.telPhone()}>
              {LiveSettings.supportPhone}
            </button>
            <span className="lv-support-divider" aria-hidden="true" />
            <ImageAsset name="ic_wechat" width={22} height={22} />
            <button type="button" className="lv-bubble lv-bubble-qr" aria-label="微信二维码" onClick={() => void showWaiterDialog()}>
              <ImageAsset name="ic_qr" width={16} height={16} />
              <Chevron color="#97979F" size={12} />
            </button>
          </div>
          <CountLine logic={logic} />
          <div className={off ? 'lv-create is-off' : 'lv-create'} data-testid="live-create">
            <GradientButton
              text="创建直播"
              colors={n === 0 ? ['#8F98AB', '#8F98AB'] : n === null ? ['#B9C9EC', '#B9C9EC'] : ['#518BFF', '#518BFF']}
              onPressed={n === null ? undefined : () => logic.create((t) => ToastUtils.showToast(t))}
            />
            <TrapeziumPainter className="lv-create-tab" style={{ position: 'absolute', top: 0, right: 0 }} width={50} height={44} color="#FFFFFF" slant={15} shadowColor={n === 0 ? '#8F98AB' : '#518BFF'} turn="half">
              <Chevron color={n === 0 ? '#8F98AB' : '#518BFF'} />
            </TrapeziumPainter>
          </div>
        </div>
        <div className="lv-heading">平台直播</div>
        <div className="lv-list">
          <RequestScaffold status={logic.requestStatus} errorText={RETRY_TEXT} onRetry={() => void logic.retry()} noDataView={<LiveNodataWidget text="当前暂无平台直播" />}>
            <div className="lv-grid">
              {logic.lives.map((l, i) => (
                <PlatformTile key={l.id ?? i} live={l} index={i} logic={logic} />
              ))}
            </div>
          </RequestScaffold>
        </div>
      </LiveHeader>
    </div>
  );
});
