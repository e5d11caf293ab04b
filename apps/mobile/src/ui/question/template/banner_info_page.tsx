/*
 * Shows the title and rich text of the banner handed over in the route arguments, without
 * requesting anything itself.
 */
import { useRouteArgs } from '@qelso/common';
import { PreviewPage } from '@qelso/richedit';
import type { BannerEntity } from '../../../data/entity/banner_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import '../question.css';

/** `/question/banner`: the banner's rich-text page. */
export function BannerInfoPage() {
  // Opened without a banner, the page still renders, with an empty title and empty content.
  const { banner } = useRouteArgs<{ banner?: BannerEntity }>();
  return (
    <div className="q-scaffold" data-testid="banner-info">
      <CustomAppBar title={banner?.bannerTitle ?? ''} />
      <div className="qb-fill">
        <PreviewPage content={banner?.bannerContent ?? ''} shrinkWrap={false} />
      </div>
    </div>
  );
}

export default BannerInfoPage;
