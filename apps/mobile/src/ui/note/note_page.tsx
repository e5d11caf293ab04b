import { AnimationListItem, AnimationListView, CustomDateUtils, PullToRefresh, RequestScaffold, SingleText, TextEditingController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NoteEntity } from '../../data/entity/note_entity';
import { ImageAsset } from '../../widget/image_asset';
import { SearchWidget } from '../../widget/search_widget';
import { NoteLogic, type NoteFooter } from './note_logic';
import './note_page.css';

const FOOTER_TEXT: Record<NoteFooter, string> = { idle: '加载更多', loading: '加载中…', failed: '加载失败，点击重试', noMore: '没有更多了' };

/** Whether a change of the search text starts a search: an empty text, or more than one character. */
export function searchesOn(text: string): boolean {
  return text.length === 0 || text.length > 1;
}

const NoteRow = observer(function NoteRow({ note, onTap }: { note: NoteEntity; onTap: () => void }) {
  return (
    <div className="q-note-row" role="button" tabIndex={0} data-testid="note-row" onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <SingleText text={note.title ?? ''} style={{ fontSize: 14, color: '#1E1E1E' }} />
      <div className="q-note-time">{CustomDateUtils.customDateString(note.modifyTime ?? note.createTime) ?? ''}</div>
      <ImageAsset name="ic_arrow_right" width={16} height={16} className="q-note-arrow" />
    </div>
  );
});

/** The user's notes with search and paging; the study-notes page embeds it under its own app bar. */
export const NotePage = observer(function NotePage() {
  const logic = usePageLogic(NoteLogic);
  const [search] = useState(() => new TextEditingController());
  const searching = search.text.length > 0;
  const shown = searching ? logic.searchList : logic.list;
  const footer = logic.footer;
  const noData = (
    <div className="q-note-empty" data-testid="note-empty">
      暂无笔记，点击右上角
      <button type="button" className="q-note-write" onClick={() => void logic.takeNote()}>
        写笔记
      </button>
    </div>
  );
  const content = (
    <RequestScaffold status={logic.status.get()} noDataView={noData}>
      <AnimationListView
        shrinkWrap
        itemCount={shown.length}
        itemBuilder={(i) => (
          <AnimationListItem key={shown[i].id ?? i} position={i}>
            <NoteRow note={shown[i]} onTap={() => void logic.openNote(shown[i])} />
          </AnimationListItem>
        )}
      />
      {!searching && shown.length ? (
        <button type="button" className="q-note-more" disabled={footer === 'loading' || footer === 'noMore'} onClick={() => void logic.loadingMore()}>
          {FOOTER_TEXT[footer]}
        </button>
      ) : null}
    </RequestScaffold>
  );
  return (
    <div className="q-note-list" data-testid="note-page">
      <SearchWidget
        controller={search}
        hintText="搜索"
        onChanged={(t) => {
          if (searchesOn(t)) void logic.search(t);
        }}
        onSubmit={() => void logic.search(search.text)}
      />
      <PullToRefresh disabled={searching} onRefresh={() => logic.refreshList()}>
        {content}
      </PullToRefresh>
    </div>
  );
});

export default NotePage;
