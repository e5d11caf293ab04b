import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { GamePKLogic } from './game_pk_logic';

/** "赛一赛": the question libraries open for competition. */
export const GamePKPage = observer(function GamePKPage() {
  const logic = usePageLogic(GamePKLogic);
  return (
    <div className="q-scaffold" style={{ background: 'linear-gradient(180deg, #DCE7FF, #F5F7FB)' }}>
      <RequestScaffold title="赛一赛" status={logic.status} onRetry={() => void logic.onInit()}>
        <div style={{ padding: 16 }}>
          <div style={{ aspectRatio: '194 / 55', borderRadius: 8, background: 'linear-gradient(135deg, #518BFF, #8FB3FF)' }} />
          <div style={{ margin: '12px 0', fontSize: 15, fontWeight: 600 }}>挑战答题 磨练答题技能</div>
          {logic.list.map((lib, i) => (
            <div
              key={i}
              data-testid="library"
              role="button"
              tabIndex={0}
              aria-label={lib.libraryName ?? ''}
              onClick={() => logic.open(lib)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  logic.open(lib);
                }
              }}
              style={{ cursor: 'pointer',  display: 'flex', alignItems: 'center', gap: 12, background: '#fff', borderRadius: 8, padding: 12, marginBottom: 10 }}>
              <span style={{ width: 36, height: 36, borderRadius: 18, background: '#518BFF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {(lib.libraryName ?? '').slice(0, 1)}
              </span>
              <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{lib.libraryName}</span>
            </div>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
