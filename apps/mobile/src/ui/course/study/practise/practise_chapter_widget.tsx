/*
 * Draws the chapter and special practice lists from the PractiseBloc provided above them. Each
 * list adds its load event when it mounts and, as an observer, redraws from the bloc's state. A
 * tap on a row with at least one question opens the answer page, whose arguments decide how it
 * finds its questions. The error view takes the place of a list only when there is no earlier list
 * to show.
 */
import { RequestScaffold, RequestStatus, ToastUtils, useProvided } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PractiseChapterEntity } from '../../../../data/entity/practise_chapter_entity';
import type { SpecialEntity } from '../../../../data/entity/special_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { ImageAsset } from '../../../../widget/image_asset';
import { GetChapterEvent, GetSpecialEvent, PractiseBloc, failedFirstLoad } from './practise_bloc';

function Row({ title, count, icon, onTap, timeline }: { title: string; count: number; icon: string; onTap: () => void; timeline?: boolean }) {
  // A div with a button role gets no keyboard clicks from the browser, so Enter and Space are
  // handled here.
  return (
    <div className={'pr-row' + (timeline ? ' pr-timeline' : '')} role="button" tabIndex={0} data-testid="practise-row" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
      <span className="pr-row-icon">
        <ImageAsset name={icon} width={timeline ? 16 : 28} height={timeline ? 16 : 28} />
      </span>
      <span className="pr-row-text">
        <span className="pr-row-title">{title}</span>
        <span className="pr-row-count">题目数量 {count}</span>
      </span>
      <ImageAsset name="ic_arrow_right" width={16} height={16} />
    </div>
  );
}

/** A first load that failed: the error view, whose tap loads again. */
function FailedList({ onRetry }: { onRetry: () => void }) {
  return <RequestScaffold status={RequestStatus.error} onRetry={onRetry} />;
}

/** "章节练习": the course's practice chapters (top level only). */
export const PractiseChapterWidget = observer(function PractiseChapterWidget() {
  const bloc = useProvided(PractiseBloc);
  // Runs on mount and again only if another bloc is provided. Without a bloc nothing is asked and
  // the list is drawn empty.
  useEffect(() => bloc?.add(new GetChapterEvent()), [bloc]);
  const open = (c: PractiseChapterEntity) => {
    // A missing count is treated as 0, so such a chapter shows the toast and the answer page is
    // not opened.
    if ((c.count ?? 0) < 1) return void ToastUtils.showToast('此章节没有试题');
    // With isChapter true the answer page loads its question ids by chapterId alone, so no course
    // id is passed.
    void NavigatorUtils.push('/course/study/practise/answer', { params: { chapterId: c.id ?? '', isChapter: true } });
  };
  // While the first load is still out, the list is undefined but not marked as failed, so an empty
  // list is drawn rather than the error view.
  if (bloc && failedFirstLoad(bloc.state, 'chapters')) return <FailedList onRetry={() => bloc.add(new GetChapterEvent())} />;
  return (
    <div className="pr-list" data-testid="practise-chapters">
      {(bloc?.state.chapters ?? []).map((c, i) => (
        <Row key={(c.id ?? '') + i} title={c.chapterName ?? ''} count={c.count ?? 0} icon="ic_chapter_select" timeline onTap={() => open(c)} />
      ))}
    </div>
  );
});

/** "专项练习": the course's special practices; the list is fetched again after each practice. */
export const PractiseSpecialWidget = observer(function PractiseSpecialWidget() {
  const bloc = useProvided(PractiseBloc);
  useEffect(() => bloc?.add(new GetSpecialEvent()), [bloc]);
  const open = async (s: SpecialEntity) => {
    if ((s.count ?? 0) < 1) return void ToastUtils.showToast((s.name ?? '') + '没有试题');
    // With isChapter false the answer page needs cate, courseId and id together to ask for its
    // questions. The push is awaited so that the reload below comes after the practice, not while
    // it opens.
    await NavigatorUtils.push('/course/study/practise/answer', { params: { courseId: bloc?.state.course.id ?? '', isChapter: false, cate: s.cate, id: s.id ?? '' } });
    bloc?.add(new GetSpecialEvent());
  };
  // A reload that fails after a practice does not lead here, because the bloc keeps the earlier
  // list.
  if (bloc && failedFirstLoad(bloc.state, 'specials')) return <FailedList onRetry={() => bloc.add(new GetSpecialEvent())} />;
  return (
    <div className="pr-card" data-testid="practise-specials">
      {(bloc?.state.specials ?? []).map((s, i) => (
        <Row key={(s.id ?? '') + i} title={s.name ?? ''} count={s.count ?? 0} icon="ic_special" onTap={() => void open(s)} />
      ))}
    </div>
  );
});
