/*
 * Shows one notice read-only, straight from the record handed over in the route arguments, with no
 * request of its own. The text fields fall back to an empty string, so opening the page without a
 * record still gives the labels with blank values beside them. The pictures come last, scaled to
 * the width of the page.
 */
import { CustomDateUtils, useRouteArgs } from '@qelso/common';
import type { NotifyInfoEntity } from '../../../data/entity/notify_info_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageLoader } from '../../../widget/image_loader';
import './teacher.css';

/** `/teacher/notify`: one notice as it was sent: title, sender, time, classes, read figure, text, pictures. */
export function TeacherNotifyPage() {
  const { active } = useRouteArgs<{ active?: NotifyInfoEntity }>();
  const n = active ?? ({} as NotifyInfoEntity);
  // The pictures arrive as one comma-separated string. Dropping the empty pieces means
  // "a.png,,b.png," gives two pictures, and an absent string gives none.
  const pictures = n.activePictures ? n.activePictures.split(',').filter(Boolean) : [];
  return (
    <div className="q-scaffold" data-testid="teacher-notify">
      <CustomAppBar title={n.activeName ?? ''} />
      <div className="q-scaffold-body tl-notify">
        <div className="tl-notify-title">{n.activeName ?? ''}</div>
        <div className="tl-notify-row">
          <span className="tl-theme tl-ellipsis">{n.userName ?? ''}</span>
          <span>{CustomDateUtils.customDateString(n.createTime) ?? ''}</span>
        </div>
        <div className="tl-notify-row">收件人:{n.className ?? ''}</div>
        <div className="tl-notify-row">
          已读: <span className="tl-theme">{n.activeRate ?? ''}</span>
        </div>
        <div className="tl-notify-text">{n.activeContent ?? ''}</div>
        {pictures.map((url, i) => (
          <div key={i}>{ImageLoader(url, { fit: 'contain', style: { width: '100%', height: 'auto' } })}</div>
        ))}
      </div>
    </div>
  );
}

export default TeacherNotifyPage;
