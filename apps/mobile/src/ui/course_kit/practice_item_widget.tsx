import { Log, absoluteWebUrl, rootNavigator } from '@qelso/common';
import type { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { ResourceApi } from '../../net/api/resource_api';
import { FileUtils } from '../../utils/file_utils';
import { FileHeadWidget } from '../../widget/head_widget';
import { ImageAsset, WebpAsset } from '../../widget/image_asset';
import { PhotoViewScreen } from '../../widget/photo_view_screen';
import { openSimulation } from './open_simulation';
import '../active/active.css';

/** The icon of a resource row: documents by their file type, activities by their type. */
export function resourceIcon(item: PlanActiveEntity) {
  // the file-type icon fills its box, so the box holds it to 40 by 40
  if (item.type === 5) return <span className="ac-icon-box">{FileHeadWidget(item.practicePath)}</span>;
  if (item.type === 6) return <ImageAsset name={'ic_active_' + (item.activeType ?? '')} type="png" width={40} height={40} />;
  return WebpAsset('ic_practice_' + (item.type ?? ''), { width: 40, height: 40 });
}

/** Opens the resource; none for the kinds that have no page (documents, activities, video questions). */
export function resourceOpener(item: PlanActiveEntity, courseId: string | undefined): (() => Promise<unknown>) | undefined {
  const path = item.practicePath ?? '';
  switch (item.type) {
    case 1:
      return () => openSimulation(path);
    case 2:
      return () => PhotoViewScreen.open(path);
    case 3:
    case 4:
      return () => FileUtils.openFileUrl(item.practiceName ?? '', path);
    case 7:
      return async () => {
        try {
          const questionList = await ResourceApi.chapterQuestionList(courseId ?? '', item.relevanceId ?? '');
          await rootNavigator.push('/student/task/cloudQuestionAnswer', { practice: item, questionList, courseId });
        } catch (e) {
          Log.w(String(e));
        }
      };
    case 9:
      return async () => {
        const url = absoluteWebUrl(path);
        if (url) await rootNavigator.push('/webView', { title: item.practiceName ?? '', url: url.toString() });
      };
    default:
      return undefined;
  }
}

/** One chosen course resource as a card; a tap opens it where it has a page. */
export function PracticeItemWidget({ item, courseId }: { item: PlanActiveEntity; courseId?: string }) {
  const open = resourceOpener(item, courseId);
  const body = (
    <>
      {resourceIcon(item)}
      <span>{item.practiceName ?? item.activeName}</span>
    </>
  );
  return open ? (
    <button type="button" className="ac-card ac-card-item" data-testid="practice-item" onClick={() => void open()}>
      {body}
    </button>
  ) : (
    <div className="ac-card ac-card-item" data-testid="practice-item">
      {body}
    </div>
  );
}
