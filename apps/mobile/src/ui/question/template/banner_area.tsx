/*
 * Runs a category's banners as a carousel with its own row of dots. The number of banners goes
 * through bannerMotion, which decides on looping, autoplay and dots together. The carousel's
 * built-in indicator is switched off, and its index callback feeds the state that marks the
 * current dot.
 */
import { rootNavigator } from '@qelso/common';
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import type { BannerEntity } from '../../../data/entity/banner_entity';
import { ImageLoader } from '../../../widget/image_loader';
import { bannerMotion } from './template_rules';

/** The category's banners as a carousel 160 high; a tap opens the banner's page. */
export function BannerArea({ banners }: { banners: BannerEntity[] | undefined }) {
  const [index, setIndex] = useState(0);
  // Missing banners count as an empty list: the outer box remains and no carousel is mounted in
  // it.
  const list = banners ?? [];
  const motion = bannerMotion(list.length);
  return (
    <div className="qb-banners" data-testid="banner-area">
      {list.length ? (
        <Swiper loop={motion.loop} autoplay={motion.autoplay} autoplayInterval={4000} slideSize={99} indicator={() => null} onIndexChange={setIndex}>
          {list.map((b, i) => (
            <Swiper.Item key={i}>
              <button type="button" className="qb-banner" aria-label={b.bannerTitle ?? '横幅'} onClick={() => void rootNavigator.push('/question/banner', { banner: b })}>
                {ImageLoader(b.bannerImg, { className: 'qb-banner-image' })}
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      {motion.dots ? (
        <div className="qb-dots" data-testid="banner-dots">
          {list.map((_, i) => (
            <span key={i} className={'qb-dot' + (i === index ? ' is-on' : '')} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
