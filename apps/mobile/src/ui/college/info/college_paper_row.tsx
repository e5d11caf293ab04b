import { CustomDateUtils } from '@qelso/common';
import type { TaskRepositoryEntity } from '../../../data/entity/task_repository_entity';

/** "满分：" and the whole part of the score, then "分". */
export function fullScoreText(score: number | undefined): string {
  return '满分：' + (score === undefined ? '' : Math.trunc(score)) + '分';
}

/** "创建时间：" and the date as yyyy-MM-dd ("" when the text is no date). */
export function createdText(time: string | undefined): string {
  return '创建时间：' + (time === undefined ? '' : CustomDateUtils.formatDateByString(time, { isShowTime: false }));
}

/** A homework or test-paper row: title, full score and creation date. Only a homework row answers a tap (with its feedback). */
export function CollegePaperRow({ item, tappable, testId }: { item: TaskRepositoryEntity; tappable: boolean; testId: string }) {
  return (
    <div className={'q-clist-row' + (tappable ? ' is-tappable' : '')} role={tappable ? 'button' : undefined} tabIndex={tappable ? 0 : undefined} data-testid={testId}>
      <div className="q-clist-title">{item.title ?? ''}</div>
      <div className="q-clist-sub">{fullScoreText(item.totalScore)}</div>
      <div className="q-clist-sub">{createdText(item.createTime)}</div>
    </div>
  );
}
