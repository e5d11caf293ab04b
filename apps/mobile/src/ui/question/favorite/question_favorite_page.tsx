/*
 * Shows one of two question lists under a title bar whose segmented control switches between them.
 * The route argument sets just the starting segment; after that local state decides. The two
 * widgets carry different keys, so a switch mounts a fresh one instead of reusing the other's
 * state.
 */
import { useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FAVORITES, WRONG_QUESTIONS } from './favorite_logic';
import { FavoriteWidget } from './favorite_widget';
import { SegmentToggle } from '../widget/segment_toggle';
import '../question.css';

/** `/question/info/favorite`: the wrong questions and the favourites, switched by the title's two segments. */
export function QuestionFavoritePage() {
  const { isFavorite } = useRouteArgs<{ isFavorite: boolean }>();
  // Anything but a literal true, a missing argument included, opens on the wrong questions.
  const [favorite, setFavorite] = useState(isFavorite === true);
  const toggle = <SegmentToggle items={['错题', '收藏']} index={favorite ? 1 : 0} onChange={(i) => setFavorite(i === 1)} label="错题与收藏" />;
  return (
    <div className="q-scaffold" data-testid="favorite-page">
      <CustomAppBar title={toggle} />
      <div className="qb-fill">{favorite ? <FavoriteWidget key="favorite" kind={FAVORITES} /> : <FavoriteWidget key="wrong" kind={WRONG_QUESTIONS} />}</div>
    </div>
  );
}

export default QuestionFavoritePage;
