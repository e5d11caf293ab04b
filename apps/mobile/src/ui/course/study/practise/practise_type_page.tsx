/*
 * Shows one of the practice kinds at a time and lets the title's menu switch between them. The
 * chosen kind is local state, an index into `practiseKinds` that decides the title, the body and
 * whether a record button appears. The body widgets are not handed the bloc as a prop; the page
 * only observes its state and passes it on when the past-paper records open.
 */
import { FocusPopover, useProvided, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PractiseChapterWidget, PractiseSpecialWidget } from './practise_chapter_widget';
import { PractiseBloc, practiseKinds } from './practise_bloc';
import { PractisePastWidget } from './practise_past_widget';
import { PractiseTestWidget } from './practise_test_widget';
import './practise_page.css';

/** `/course/study/practise/type`: one practice kind, switched by the title's drop-down, under the entry's state holder. */
export const PractiseTypePage = observer(function PractiseTypePage() {
  const { course, practiseType } = useRouteArgs<{ course: CourseInfoEntity; practiseType: number }>();
  const bloc = useProvided(PractiseBloc);
  // The route argument only sets the first kind; from then on the menu decides, and a changed
  // argument would not switch the page.
  const [kind, setKind] = useState(practiseType);
  const [open, setOpen] = useState(false);
  // the body follows every state the holder emits
  void bloc?.state;
  const menu = (
    <div className="pr-kinds" role="menu">
      {practiseKinds.map((k, i) => (
        <button
          key={k.name}
          type="button"
          role="menuitem"
          className="pr-kind"
          onClick={() => {
            // The popover is controlled through `open`, so a choice has to close it explicitly.
            setOpen(false);
            // The menu index becomes the kind, so the order of `practiseKinds` must match the
            // numbers compared below for the record button and the body.
            setKind(i);
          }}
        >
          {k.name}
        </button>
      ))}
    </div>
  );
  const title = (
    <FocusPopover content={menu} visible={open} onVisibleChange={setOpen} placement="bottom" trigger="click">
      <button type="button" className="pr-title" aria-expanded={open} aria-haspopup="menu">
        {practiseKinds[kind]?.name ?? ''}
        <ImageAsset name="ic_arrow_down_blue" width={24} height={24} />
      </button>
    </FocusPopover>
  );
  // Only kinds 2 and 3 have records. Kind 2 needs just the course id, while kind 3 hands the bloc
  // to the next page, so without a bloc its tap does nothing.
  const record =
    kind === 2 || kind === 3 ? (
      <button
        key="record"
        type="button"
        className="pr-record"
        onClick={() =>
          void (kind === 2
            ? NavigatorUtils.push('/course/study/practise/independent/record', { params: { courseId: course.id ?? '' } })
            : bloc
              ? NavigatorUtils.pushBloc('/course/study/practise/past/record', bloc, { params: { courseId: course.id ?? '' } })
              : undefined)
        }
      >
        成绩单
      </button>
    ) : null;
  // Switching the kind unmounts the old body and mounts the new one, so state local to a body is
  // lost while the bloc's state stays. An index outside 0 to 3 gives an empty body and an empty
  // title.
  return (
    <div className="q-scaffold" data-testid="practise-type">
      <CustomAppBar title={title} actions={record ? [record] : []} />
      <div className="q-scaffold-body pr-type-body">{kind === 0 ? <PractiseChapterWidget key="c" /> : kind === 1 ? <PractiseSpecialWidget key="s" /> : kind === 2 ? <PractiseTestWidget key="t" /> : kind === 3 ? <PractisePastWidget key="p" /> : null}</div>
    </div>
  );
});

export default PractiseTypePage;
