/*
 * Lets the user add, rename, delete and drag the items of a ChapterInfoBloc that another page
 * owns; this page neither creates nor closes it. Changes go out through the bloc, and its next
 * state replaces the local row order. Because the bloc is shared, the page that provided it sees
 * the same states. Without a provided bloc, NoPage is shown.
 */
import { rootNavigator, useProvided } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChapterContentEntity } from '../../../../data/entity/chapter_content_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { NoPage } from '../../../common/no_page';
import type { UpdateNameArgs } from '../../../common/update_text_page';
import { ChapterInfoBloc, ContentSortEvent } from './chapter_info_bloc';
import { SortList, SortRow } from './sort_list';
import './chapter.css';

/** The list in a new order, each item a copy carrying its position from 0. */
export function sortedContents(list: readonly ChapterContentEntity[], from: string, to: string): ChapterContentEntity[] {
  // Works on a copy, since the given array is the one being rendered.
  const out = [...list];
  const i = out.findIndex((c) => c.id === from);
  const a = out.findIndex((c) => c.id === to);
  // An unknown id moves nothing, but the result is still renumbered copies, so callers get the
  // same kind of list either way.
  if (i < 0 || a < 0) return out.map((c, index) => Object.assign(new ChapterContentEntity(), c, { contentIndex: index }));
  const [moved] = out.splice(i, 1);
  // `a` is the target's index before the removal, so the moved item ends up at the place the
  // target had. In [p, q, r, s], p to r gives [q, r, p, s], and s to q gives [p, s, q, r].
  out.splice(a, 0, moved);
  return out.map((c, index) => Object.assign(new ChapterContentEntity(), c, { contentIndex: index }));
}

const EditView = observer(function EditView({ bloc }: { bloc: ChapterInfoBloc }) {
  const list = bloc.state.contentList ?? [];
  // The page's own order while dragging; every state of the holder sets it again.
  const [rows, setRows] = useState(list);
  // Depends on the whole state, not just its list: a refused sort emits a new state with the old
  // list, and that is what puts the dragged rows back.
  useEffect(() => setRows(bloc.state.contentList ?? []), [bloc.state]);
  // the name page stays open, its 确定 busy, until the platform took the name
  const add = async () => {
    // The index is the current length, so the new item goes to the end. `save` resolves to false
    // when the platform refuses the name.
    const args: UpdateNameArgs = { title: '添加教学过程', save: (name) => bloc.addContent(name, list.length) };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  const rename = async (c: ChapterContentEntity) => {
    // An item whose rename or deletion is still out opens no second name page.
    if (bloc.changing.busy(c.id ?? '')) return;
    // `save` passes the item itself, because the bloc sends its present content along with the new
    // name.
    const args: UpdateNameArgs = { title: '修改教学过程', text: c.contentName ?? '', save: (name) => bloc.renameContent(c, name) };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  // the dialog's 确定 is busy until the deletion settled
  const remove = async (c: ChapterContentEntity) => {
    // Checked before the dialog opens, so the user is not asked about an item that is already
    // being changed.
    if (bloc.changing.busy(c.id ?? '')) return;
    await showAlertDialog({ title: '确定删除此教学过程？', isWaring: true, work: () => bloc.deleteContent(c.id ?? '') });
  };
  // Shows the new order at once and then sends it. It starts from `rows`, not from the bloc's
  // list, so a second drag made before the first is answered builds on the order the user sees.
  const move = (from: string, to: string) => {
    const next = sortedContents(rows, from, to);
    setRows(next);
    bloc.add(new ContentSortEvent(next));
  };
  return (
    <div className="q-scaffold ch-page" data-testid="ch-edit-process">
      <CustomAppBar title="编辑教学过程" />
      <div className="q-scaffold-body ch-body" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <SortList ids={rows.map((c) => c.id ?? '')} onMove={move}>
          {rows.map((c) => (
            <SortRow key={c.id} id={c.id ?? ''} className="ch-process" label={c.contentName ?? ''}>
              <span className="ch-name">{c.contentName ?? ''}</span>
              <button type="button" className="ch-icon-btn" aria-label={'修改 ' + (c.contentName ?? '')} disabled={bloc.changing.busy(c.id ?? '')} aria-busy={bloc.changing.busy(c.id ?? '') || undefined} onClick={() => void rename(c)}>
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#518BFF" strokeWidth="2" strokeLinejoin="round" /></svg>
              </button>
              <button type="button" className="ch-icon-btn" aria-label={'删除 ' + (c.contentName ?? '')} disabled={bloc.changing.busy(c.id ?? '')} aria-busy={bloc.changing.busy(c.id ?? '') || undefined} onClick={() => void remove(c)}>
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke="#EF5350" strokeWidth="2" strokeLinejoin="round" /></svg>
              </button>
            </SortRow>
          ))}
        </SortList>
        <button type="button" className="ch-add-row" disabled={bloc.adding.busy} aria-busy={bloc.adding.busy || undefined} onClick={() => void add()}>
          <ImageAsset name="ic_add" width={20} height={20} />
          添加教学过程
        </button>
      </div>
    </div>
  );
});

/** `/course/teach/chapter/editProcess`: adds, renames, deletes and orders the detail page's items. */
export function ChapterEditProcessPage() {
  // The provided bloc can be absent, and EditView needs one for its first render, so the check
  // stands outside it.
  const bloc = useProvided(ChapterInfoBloc);
  return bloc ? <EditView bloc={bloc} /> : <NoPage />;
}

export default ChapterEditProcessPage;
