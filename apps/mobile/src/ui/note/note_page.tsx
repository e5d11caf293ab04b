import { CustomDateUtils, RequestScaffold, SingleText, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NoteLogic } from './note_logic';
import './note_page.css';

/** The user's notes: title, time and the start of the text. */
export const NotePage = observer(function NotePage() {
  const logic = usePageLogic(NoteLogic);
  return (
    <RequestScaffold status={logic.status.get()} onRetry={() => void logic.load()}>
      <div className="q-note-list">
        {logic.list.map((n, i) => (
          <div key={n.id ?? i} className="q-note-row" data-testid="note-row">
            <SingleText text={n.title ?? ''} style={{ fontSize: 15, color: '#1E1E1E' }} />
            <SingleText text={n.content ?? ''} maxLines={2} style={{ fontSize: 13, color: '#666' }} />
            <div className="q-note-time">{n.createTime ? CustomDateUtils.formatDateByString(n.createTime) : ''}</div>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});
