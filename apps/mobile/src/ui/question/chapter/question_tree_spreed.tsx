/*
 * Draws a catalogue tree and connects it to practice. The outer component takes the bank from the
 * route, creates the logic and shows its loading or error state; once a list is there, a recursive
 * node list draws it. A parent row has two separate buttons, an arrow that folds the section and a
 * head that practises it, while a leaf is a single practice button.
 */
import { AnimationListItem, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { useBank } from '../bank_of';
import { QuestionBlockManager } from '../question_block_manager';
import { useViewLogic } from '../widget/use_view_logic';
import { QuestionTreeLogic, type TreeKind } from './question_tree_logic';

/**
 * A node without a total reads as 0 questions, "共0题".
 */
function Count({ total }: { total: number | undefined }) {
  return (
    <span className="qb-count">
      共<span>{total ?? 0}</span>题
    </span>
  );
}

const NodeList = observer(function NodeList({ nodes, logic }: { nodes: QuestionCateEntity[]; logic: QuestionTreeLogic }) {
  // Names sit in different fields for chapters, points and areas, so the accessor comes from the
  // logic's table and this list needs no case for each kind.
  const { name, functionKey } = logic.tree;
  // The node is passed whole as a list of one, so starting from a parent hands over its children
  // with it. Nothing is reloaded when the practice ends.
  const start = (node: QuestionCateEntity) => void QuestionBlockManager.open(functionKey, { bank: logic.bank, chapterList: [node] });
  return (
    <div className="qb-nodes">
      {nodes.map((node, i) => {
        // Both a missing `children` and an empty array give false here, so such a node is drawn as
        // a leaf without an arrow.
        const parent = !!node.children?.length;
        // The set records closed nodes, hence the negation. A closed section keeps its container
        // but its children are not rendered at all.
        const open = !logic.collapsed.has(node);
        return (
          <AnimationListItem key={i} position={i}>
            {parent ? (
              <div className="qb-node-parent" data-testid="tree-parent">
                <div className="qb-node-row">
                  <button type="button" className={'qb-node-arrow' + (open ? ' is-open' : '')} aria-expanded={open} aria-label={open ? '收起' : '展开'} onClick={() => logic.toggle(node)}>
                    <ImageAsset name="ic_question_arrow" width={14} height={14} />
                  </button>
                  <button type="button" className="qb-node-head" onClick={() => start(node)}>
                    <b className="qb-node-name">{name(node)}</b>
                    <Count total={node.total} />
                    <ImageAsset name="ic_arrow_right" width={14} height={14} />
                  </button>
                </div>
                <div className={'qb-node-children' + (open ? ' is-open' : '')}>{open ? <NodeList nodes={node.children!} logic={logic} /> : null}</div>
              </div>
            ) : (
              <button type="button" className="qb-node-leaf" data-testid="tree-leaf" onClick={() => start(node)}>
                <span className="qb-node-dot" />
                <span className="qb-node-name">{name(node)}</span>
                <Count total={node.total} />
                <ImageAsset name="ic_arrow_right" width={14} height={14} />
              </button>
            )}
          </AnimationListItem>
        );
      })}
    </div>
  );
});

/** A catalogue tree (chapters, knowledge points or areas); any node starts practice on itself. */
export const QuestionTreeSpreed = observer(function QuestionTreeSpreed({ kind }: { kind: TreeKind }) {
  // Throws a TypeError if the route arguments carry no bank with a course, before any request is
  // made.
  const bank = useBank();
  const logic = useViewLogic(() => new QuestionTreeLogic(kind, bank));
  // Retry calls the same `load` as the first visit. The list is checked separately because it is
  // undefined until a load has succeeded.
  return (
    <RequestScaffold status={logic.status} errorText="加载失败,点击重试" onRetry={() => void logic.load()}>
      <div className="qb-tree" data-testid={'tree-' + kind}>
        {logic.list ? <NodeList nodes={logic.list} logic={logic} /> : null}
      </div>
    </RequestScaffold>
  );
});
