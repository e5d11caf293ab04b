/*
 * Draws a searchable resource list whose state lives entirely in the logic passed in. Typing,
 * marking and loading are handed to the logic; the rows come back through `shown`, and `status`
 * tells the scaffold what to display. As an observer it renders again when an observable it has
 * read changes.
 */
import { RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ResourceListLogic } from '../create/resource_list_logic';
import { resourceIcon } from '../../course_kit/practice_item_widget';
import { WebpAsset } from '../../../widget/image_asset';

/** The name field, "查询" and the filtered rows with their single mark. */
export const ResourceRows = observer(function ResourceRows({ logic, nameLabel, plainIcons = false, children }: { logic: ResourceListLogic; nameLabel: string; plainIcons?: boolean; children?: ReactNode }) {
  // The row key joins id and index because the id may be absent: two rows without one get "0" and
  // "1". `children` stand outside the request scaffold, so they stay visible when a load fails.
  // With `plainIcons` the asset name is built from the type, so a type of 2 asks for
  // `ic_practice_2`.
  return (
    <>
      <label className="ac-form-row">
        <span>{nameLabel}</span>
        <input placeholder="请输入" aria-label={nameLabel} value={logic.searchText.get()} onChange={(e) => logic.setSearch(e.target.value)} />
      </label>
      <div className="ac-divider" />
      {children}
      <button type="button" className="ac-query" onClick={() => void logic.getResourceList()}>
        查询
      </button>
      <div className="ac-label">资源列表</div>
      {/* a failed load is asked for again from its error view as well as by "查询" */}
      <RequestScaffold status={logic.status.get()} emptyView={<div />} onRetry={() => void logic.getResourceList()}>
        {logic.shown.map((r, i) => (
          <div key={(r.id ?? '') + i} className="ac-res-row" data-testid="ac-resource">
            <button type="button" role="radio" className="ac-mark" aria-checked={logic.isMarked(r)} aria-label={'选择' + (r.practiceName ?? '')} onClick={() => logic.mark(r)} />
            <div className="ac-card">
              {plainIcons ? WebpAsset('ic_practice_' + (r.type ?? ''), { width: 40, height: 40 }) : resourceIcon(r)}
              <span>{r.practiceName}</span>
            </div>
          </div>
        ))}
      </RequestScaffold>
    </>
  );
});
