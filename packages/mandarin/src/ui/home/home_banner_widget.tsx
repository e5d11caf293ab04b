import { ImageLoad, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { serviceUrl } from '../../utils/practice_rules';
import type { HomeLogic } from './home_logic';

/** The banner of one tab: the picture at `index` of the list; a tap opens its video when it has one. */
export const HomeBannerWidget = observer(function HomeBannerWidget({ logic, index }: { logic: HomeLogic; index: number }) {
  const banner = logic.bannerList[index];
  const picture = serviceUrl(banner?.pictureAddress);
  const video = serviceUrl(banner?.videoAddress);
  const open = () => {
    if (video) void rootNavigator.push('/mandarin/video', { url: video });
  };
  return (
    <div className="m-home-banner">
      <button type="button" className="m-home-banner-card" data-testid="home-banner" data-video={video ?? ''} aria-label="轮播图" onClick={open}>
        {picture ? <ImageLoad url={picture} style={{ width: '100%', height: '100%' }} /> : <span className="m-home-banner-empty" data-testid="banner-placeholder" />}
      </button>
    </div>
  );
});
