/*
 * Renders a category's banners and heading, then one button per entry of `functionVOS`. The index
 * passed to the item builder picks both the block and its look, so list order alone decides the
 * colours. A tap hands the block's key to `QuestionBlockManager`, together with the course, the
 * category and the block itself.
 */
import { AnimationListItem, AnimationListView } from '@qelso/common';
import type { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { QuestionBlockManager } from '../question_block_manager';
import { BannerArea } from './banner_area';
import { listCardStyle } from './template_rules';

/** Template "3": banners, then one card per block, in five alternating looks. */
export function ListTemplateWidget({ category, course }: { category: CategoryPageEntity; course: CourseInfoEntity }) {
  // A category without blocks becomes an empty array, so the banners and the heading still render
  // above a list of zero items.
  const fns = category.functionVOS ?? [];
  return (
    <div className="qb-template" data-testid="template-list">
      <BannerArea banners={category.banners} />
      <h2 className="qb-heading">备赛宝典</h2>
      <AnimationListView
        itemCount={fns.length}
        padding="0 16px 16px"
        itemBuilder={(i) => {
          const fn = fns[i];
          // The look follows the position, not the block: card 5 repeats the picture and colours
          // of card 0.
          const look = listCardStyle(i);
          return (
            <AnimationListItem key={i} position={i}>
              <button type="button" className="qb-list-block" data-testid="list-block" data-look={look.image} onClick={() => void QuestionBlockManager.open(fn.functionKey, { bank: { course, category }, function: fn })}>
                <ImageAsset name={look.image} className="qb-list-block-bg" fit="fill" />
                <span className="qb-list-block-name">{fn.functionName}</span>
                <span className="qb-study" style={{ background: look.fill, color: look.label }}>
                  开始学习
                </span>
              </button>
            </AnimationListItem>
          );
        }}
      />
    </div>
  );
}
