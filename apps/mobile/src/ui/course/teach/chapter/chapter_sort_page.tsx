/*
 * Lets a teacher reorder chapters by dragging, on a copy of the tree held by the chapter page's
 * bloc. Each drop goes through moveRow, the tree is rebuilt from the rows, and that tree is
 * flattened again for display. Leaving the page by whatever route sends the resulting tree to the
 * bloc once, as an update event.
 */
import { CommonCupertionButton, rootNavigator, useProvided } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { NoPage } from '../../../common/no_page';
import { ChapterBloc, UpdateChapterEvent } from './chapter_bloc';
import { copyTree, createItemList, firstUnit, itemData2Chapter, moveRow, type ItemData } from './chapter_sort';
import { chapterOrdinal } from '../../../course_kit/chapter/chapter_tree';
import { SortList, SortRow } from './sort_list';
import './chapter.css';

/**
 * Serves both the fixed first unit and the unit rows in the list. Index path [2] gives a margin of
 * 16 and the number 3.
 */
function UnitRow({ item }: { item: ItemData }) {
  return (
    <>
      <span className="ch-leading" style={{ marginLeft: 16 + (item.indexList.length - 1) * 16 }}>
        <ImageAsset name="ic_chapter_leading" width={24} height={24} />
        <span className="ch-leading-index">{item.indexList[item.indexList.length - 1] + 1}</span>
      </span>
      <span className="ch-name">{item.chapter.courseChapter?.chapterName ?? ''}</span>
    </>
  );
}

/**
 * The bloc's list is read on the first render only, so a list that changes while sorting does not
 * disturb the rows.
 */
function SortView({ bloc }: { bloc: ChapterBloc }) {
  // The rows work on copies: the holder's tree changes only when the save succeeds.
  const [tree] = useState(() => copyTree(bloc.state.chapterList ?? []));
  // Kept apart from the rows because it cannot be moved, yet each rebuild needs it as the head of
  // the tree.
  const [first] = useState(() => firstUnit(tree));
  const [rows, setRows] = useState(() => createItemList(tree));
  // The cleanup below keeps the save function of the first render, whose own rows would be the
  // original order; through this ref it reads the current one.
  const latest = useRef(rows);
  latest.current = rows;
  const saved = useRef(false);
  // Every exit saves the tree the rows describe, changed or not, renumbered level by level.
  const save = () => {
    if (saved.current) return;
    // The save button saves and then pops the page, which runs the cleanup too. The flag lets only
    // the first of the two calls send the event.
    saved.current = true;
    bloc.add(new UpdateChapterEvent(itemData2Chapter(first, latest.current)));
  };
  // Returns save as the cleanup, so going back without the button stores the order as well.
  useEffect(() => save, []);
  const move = (from: string, to: string) => {
    if (!first) return;
    const moved = moveRow(rows, first, from, to);
    // Numbers and depths come from the rebuilt tree.
    setRows(createItemList(itemData2Chapter(first, moved)));
  };
  return (
    <div className="q-scaffold ch-page" data-testid="ch-sort">
      <CustomAppBar
        title="章节排序"
        actions={[
          CommonCupertionButton(
            () => {
              // Saving comes before the pop, so the event is sent while the page is still open.
              save();
              rootNavigator.pop();
            },
            { key: 'save', text: '保存' },
          ),
        ]}
      />
      <div className="q-scaffold-body ch-body">
        {first ? (
          <div className="ch-sort-unit">
            <UnitRow item={first} />
          </div>
        ) : null}
        <SortList ids={rows.map((r) => r.key)} onMove={move}>
          {rows.map((r) =>
            r.type === 0 ? (
              <SortRow key={r.key} id={r.key} className="ch-sort-unit" label={r.chapter.courseChapter?.chapterName ?? ''} handle={false}>
                <UnitRow item={r} />
              </SortRow>
            ) : (
              <SortRow key={r.key} id={r.key} className="ch-sort-node" style={{ paddingLeft: (r.indexList.length - 1) * 16 }} label={r.chapter.courseChapter?.chapterName ?? ''}>
                <span className="ch-branch" aria-hidden="true">
                  <span className="ch-stroke" />
                  <ImageAsset name="ic_chapter_unselect" width={12} height={12} />
                  <span className="ch-stroke" />
                </span>
                <span className="ch-number">{chapterOrdinal(r.indexList)}</span>
                <span className="ch-name">{r.chapter.courseChapter?.chapterName ?? ''}</span>
              </SortRow>
            ),
          )}
        </SortList>
      </div>
    </div>
  );
}

/** `/course/teach/chapter/sort`: drags chapters within and across units of the tree page's holder. */
export const ChapterSortPage = observer(function ChapterSortPage() {
  const bloc = useProvided(ChapterBloc);
  // Without a provided bloc or with an empty list there is nothing to sort. SortView is a separate
  // component because its state is set up once and needs the tree to be there by then.
  if (!bloc || !bloc.state.chapterList?.length) return <NoPage />;
  return <SortView bloc={bloc} />;
});

export default ChapterSortPage;
