/*
 * Shows the course's question types as tiles in a grid. LibraryLogic loads the rows and owns their
 * status, the page only maps them to tiles, and a click passes the whole row back to the logic,
 * which pushes the list route with it.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { LibraryLogic, tileColor } from './library_logic';
import './library.css';

/** "题库管理": a tile per question type with its number of questions. */
export const LibraryPage = observer(function LibraryPage() {
  const logic = useVariantLogic(LibraryLogic);
  // The tint follows the position, not the type: the tile at index 5 takes 5 % 4 = 1, '#13DEA233'.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="library">
      <MyAppbar title="题库管理" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} noDataText="暂无试题" onRetry={() => void logic.retry()}>
          <div className="e-library-grid">
            {logic.list.map((n, i) => (
              <div key={n.typeId ?? i} className="e-library-tile" data-testid="library-tile" role="button" tabIndex={0} style={{ background: tileColor(i) }} onClick={() => logic.open(n)}>
                <span>{n.typeName ?? ''}</span>
                <b>{String(n.questionCount ?? 0)}</b>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default LibraryPage;
