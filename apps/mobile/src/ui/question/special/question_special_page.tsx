/*
 * Lays out special practice as a card of function tiles above tabs of catalogues. Tapping a tile
 * goes through the logic's openTile, while a tab shows its catalogue in place, chosen by function
 * key. The test type travels from the logic into SpreadView, where it ends up in the React keys of
 * the catalogues. That is the link by which a change made in another page reaches them.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { QuestionTreeSpreed } from '../chapter/question_tree_spreed';
import { QuestionBlockManager } from '../question_block_manager';
import { TypePracticeSpreed } from '../type_practice/type_practice_spreed';
import { FunctionPage } from '../widget/function_page';
import { QuestionTabBar, QuestionTabView } from '../widget/question_tabs';
import { QuestionSpecialLogic } from './question_special_logic';

/** The catalogue of a spread function; its key carries the test type, so a new test type loads it anew. */
function SpreadView({ fn, testType }: { fn: FunctionEntity; testType: number }) {
  // The catalogues get no test type prop; the key alone carries the change. Going from type 0 to 1
  // turns "chapter_0" into "chapter_1", so React discards the old tree with its state and mounts a
  // fresh one. Without the type in the key, the old catalogue would stay on screen.
  switch (fn.functionKey) {
    case '1':
      return <QuestionTreeSpreed key={'chapter_' + testType} kind="chapter" />;
    case '16':
      return <TypePracticeSpreed key={'practice_' + testType} />;
    case '3':
      return <QuestionTreeSpreed key={'point_' + testType} kind="point" />;
    case '20':
      return <QuestionTreeSpreed key={'area_' + testType} kind="area" />;
    // A function with another key still has its title in the tab bar, above an empty body.
    default:
      return null;
  }
}

/** `/question/info/special`: special practice, function tiles above tabs of catalogues. */
export const QuestionSpecialPage = observer(function QuestionSpecialPage() {
  const logic = usePageLogic(QuestionSpecialLogic);
  // Both lists are empty arrays while there is no record, and the card or the tab block is left
  // out when its list is empty. The whole column also waits for a record, whatever the status
  // says.
  const normal = logic.normalFunctions;
  const spread = logic.spreadFunctions;
  return (
    <FunctionPage testId="special-page">
      <RequestScaffold status={logic.status} errorText="加载失败,点击刷新" onRetry={() => void logic.load()}>
        {logic.record ? (
          <div className="qb-column">
            {normal.length ? (
              <div className="qb-card qb-tiles">
                {normal.map((fn, i) => {
                  // Not every key needs an icon: without one the tile shows its name alone.
                  const icon = QuestionBlockManager.getIcon(fn.functionKey);
                  return (
                    <button key={i} type="button" className="qb-side-block" data-testid="special-tile" onClick={() => void logic.openTile(fn)}>
                      {icon ? <ImageAsset name={icon} width={40} height={40} /> : null}
                      <span>{fn.functionName}</span>
                    </button>
                  );
                })}
              </div>
            ) : null}
            {spread.length ? (
              <>
                <QuestionTabBar titles={spread.map((f) => f.functionName ?? '')} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} />
                <QuestionTabView count={spread.length} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} page={(i) => <SpreadView fn={spread[i]} testType={logic.testType} />} />
              </>
            ) : null}
          </div>
        ) : null}
      </RequestScaffold>
    </FunctionPage>
  );
});

export default QuestionSpecialPage;
