/*
 * Offers two practice tiles and owns the PractiseBloc behind them. A tile pushes the kind page
 * together with this same bloc, so loaded lists, filters and chosen conditions outlast a visit to
 * that page. Leaving this page closes the bloc, which also cancels the requests it owns.
 */
import { useRouteArgs } from '@qelso/common';
import { useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PractiseBloc, practiseKinds } from './practise_bloc';
import './practise_page.css';

/** The kinds an entry offers: chapter and special practice, or the two mock tests. */
export function entryKinds(isExam: boolean): number[] {
  // The numbers are positions in practiseKinds and are also passed on as practiseType, so
  // reordering that array would change what these tiles open.
  return isExam ? [2, 3] : [0, 1];
}

/** `/course/study/practise`: a course's practice entry or mock-test entry; its state holder lives with it. */
export function PractisePage() {
  const { course, isExam } = useRouteArgs<{ course: CourseInfoEntity; isExam: boolean }>();
  // The initializer runs once per mount, so redraws keep the same bloc and its loaded data.
  const [bloc] = useState(() => new PractiseBloc(course));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <div className="q-scaffold" data-testid="practise-page">
      <CustomAppBar title={isExam ? '模拟考试' : '我要练习'} />
      <div className="q-scaffold-body">
        {entryKinds(isExam).map((kind) => (
          <button
            key={kind}
            type="button"
            className="pr-tile"
            aria-label={practiseKinds[kind].name}
            onClick={() => void NavigatorUtils.pushBloc('/course/study/practise/type', bloc, { params: { course, practiseType: kind } })}
          >
            <ImageAsset name={practiseKinds[kind].image} width="100%" />
          </button>
        ))}
      </div>
    </div>
  );
}

export default PractisePage;
