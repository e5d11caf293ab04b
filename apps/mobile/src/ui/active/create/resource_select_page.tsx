/*
 * Lets the user choose a resource kind, filter by name and mark one row, then hands the mark back.
 * The kind tiles are passed as children into ResourceRows and share its logic. A tile tap only
 * sets the type box; the rows change when getResourceList next runs.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ResourceRows } from '../widget/resource_rows';
import { RESOURCE_KINDS, ResourceListLogic } from './resource_list_logic';
import '../active.css';

export class ResourceSelectLogic extends ResourceListLogic {
  constructor(args: { courseId?: string } | undefined) {
    // No kind is passed, so the list starts at the base's default, 1.
    super(args?.courseId);
  }
}

/** "选择资源": one resource of the course's chapters, by kind and name. */
export const ResourceSelectPage = observer(function ResourceSelectPage() {
  const logic = usePageLogic(ResourceSelectLogic);
  // Unlike in InteractionSelectPage, this button works without a mark and then hands back
  // undefined, so the opener has to accept that.
  const done = (
    <button key="done" type="button" className="ac-bar-action" onClick={() => NavigatorUtils.goBack(logic.marked.get())}>
      完成
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="resource-select">
      <CustomAppBar title="选择资源" actions={[done]} />
      <div className="q-scaffold-body ac-body">
        <ResourceRows logic={logic} nameLabel="资源名称">
          <div className="ac-label">资源类别</div>
          <div className="ac-kinds">
            {RESOURCE_KINDS.map((k) => (
              <button key={k.type} type="button" className="ac-kind" aria-pressed={logic.type.get() === k.type} onClick={() => logic.chooseKind(k)}>
                {k.name}
              </button>
            ))}
          </div>
        </ResourceRows>
      </div>
    </div>
  );
});

export default ResourceSelectPage;
