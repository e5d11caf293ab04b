/*
 * Lets the user mark one item of a kind that the route arguments fix in advance. Loading, name
 * filter and mark come from ResourceListLogic; closing with the done button hands the marked row
 * to the page that opened this one.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ResourceRows } from '../widget/resource_rows';
import { ResourceListLogic } from './resource_list_logic';
import '../active.css';

export interface InteractionSelectArgs {
  name: string;
  type: number;
  courseId?: string;
}

export class InteractionSelectLogic extends ResourceListLogic {
  readonly name: string;
  constructor(args: InteractionSelectArgs | undefined) {
    // The kind goes into the base's type box, which getResourceList reads for its request. Without
    // arguments it falls back to kind 1, and the empty name leaves the title as 添加 alone.
    super(args?.courseId, args?.type ?? 1);
    this.name = args?.name ?? '';
  }
}

/** "添加" and the kind's name: the course's items of that kind; "完成" once one is marked. */
export const InteractionSelectPage = observer(function InteractionSelectPage() {
  const logic = usePageLogic(InteractionSelectLogic);
  const done = (
    <button key="done" type="button" className="ac-bar-action" disabled={!logic.marked.get()} onClick={() => NavigatorUtils.goBack(logic.marked.get())}>
      完成
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="interaction-select">
      <CustomAppBar title={'添加' + logic.name} actions={[done]} />
      <div className="q-scaffold-body ac-body">
        <ResourceRows logic={logic} nameLabel={logic.name + '名称'} plainIcons />
      </div>
    </div>
  );
});

export default InteractionSelectPage;
