/*
 * Lists the covers held by CourseSystemPictureLogic, each with a button that closes the page and
 * returns that cover as the page's result. The address returned is the entry as it stands in the
 * list; the toCDN form serves only to display the image.
 */
import { NetworkImage, RequestScaffold, RequestStatus, StringExtension, rootNavigator, usePageLogic } from '@qelso/common';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CourseSystemPictureLogic } from './course_system_picture_logic';
import { COVER_ASPECT } from '@qelso/common';
import './add_course_page.css';

/** `/course2/systemPicture`: answers the chosen system cover's address. */
export function CourseSystemPicturePage() {
  const logic = usePageLogic(CourseSystemPictureLogic);
  // The list is there from the first render, so its length alone picks between the covers and the
  // no-data view. The index in each row's key keeps two equal addresses apart.
  const list = logic.pictureList;
  return (
    <div className="q-scaffold q-system-covers" data-testid="system-covers">
      <CustomAppBar title="课程封面选择" />
      <RequestScaffold status={list.length ? RequestStatus.success : RequestStatus.noData}>
        <div className="q-system-cover-list">
          {list.map((url, i) => (
            <div key={url + i} className="q-system-cover" style={{ aspectRatio: String(COVER_ASPECT) }}>
              <NetworkImage url={StringExtension.toCDN(url)} width="100%" height="100%" fallback={() => null} />
              <button type="button" className="q-system-cover-set" onClick={() => rootNavigator.pop(url)}>
                设置为课程封面
              </button>
            </div>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
}
