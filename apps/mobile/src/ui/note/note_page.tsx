/*
 * Renders the notes held by `NoteLogic` and sends taps, typing and pulls back to it. The search
 * box's text decides the mode: empty shows the paged list, anything else shows the search results,
 * which have neither paging nor pull to refresh. Loading, empty and error states come from the
 * logic's observables, so a change there redraws the page.
 */
import { AnimationListItem, AnimationListView, CustomDateUtils, LoadFooter, PullToRefresh, RequestScaffold, RequestStatus, SingleText, TextEditingController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NoteEntity } from '../../data/entity/note_entity';
import { ImageAsset } from '../../widget/image_asset';
import { SearchWidget } from '../../widget/search_widget';
import { NoteLogic } from './note_logic';
import './note_page.css';

/** Whether a change of the search text starts a search: an empty text, or more than one character. */
export function searchesOn(text: string): boolean {
  // Typing "ab" passes through lengths 1 and 2, and only the second sends a search. Submitting
  // skips this check, so a single character can still be searched for.
  return text.length === 0 || text.length > 1;
}

/** A note; while its delete is on its way (`busy`) it shows it and does not open. */
const NoteRow = observer(function NoteRow({ note, onTap, busy }: { note: NoteEntity; onTap: () => void; busy: boolean }) {
  // A `div` gets no key handling from its button role, so Enter is wired by hand and needs the
  // same `busy` guard as the click.
  return (
    <div
      className="q-note-row"
      role="button"
      tabIndex={0}
      data-testid="note-row"
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
      onKeyDown={(e) => !busy && e.key === 'Enter' && onTap()}
    >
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
  // `loadingMore` catches its own error and leaves only `failed` in the footer state; the throw
  // turns that back into a rejected promise for `LoadFooter`.
  const loadMore = async () => {
    await logic.loadingMore();
    if (logic.footer === 'failed') throw new Error('load');
  };
  const noData = (
    <div className="q-note-empty" data-testid="note-empty">
      暂无笔记，点击右上角
      <button type="button" className="q-note-write" onClick={() => void logic.takeNote()}>
        写笔记
      </button>
    </div>
  );
  // A failed search matters only while there is search text; otherwise the list's own status
  // decides. Retry follows the same split and repeats the last text sent, not necessarily what the
  // box holds now.
  const content = (
    <RequestScaffold status={searching && logic.searchStatus.get() === RequestStatus.error ? RequestStatus.error : logic.status.get()} noDataView={noData} onRetry={searching ? () => void logic.search(logic.searchText) : () => void logic.refreshList()}>
      <AnimationListView
        shrinkWrap
        itemCount={shown.length}
        itemBuilder={(i) => (
          <AnimationListItem key={shown[i].id ?? i} position={i}>
            <NoteRow note={shown[i]} busy={logic.deleting.busy(shown[i].id ?? '')} onTap={() => void logic.openNote(shown[i])} />
          </AnimationListItem>
        )}
      />
      {!searching && shown.length ? <LoadFooter hasMore={logic.footer !== 'noMore'} loadMore={loadMore} /> : null}
    </RequestScaffold>
  );
  // Pulling is off during a search because `refreshList` reloads only the main list, not the
  // results on screen.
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
