import { usePageLogic } from '@qelso/common';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { NoteLogic } from '../../note/note_logic';
import { NotePage } from '../../note/note_page';
import './study_course.css';

/** `/course/study/note`: the student's notes, with a button that writes a new one (a saved note goes to the head of this page's list). */
export function StudyNotePage() {
  const logic = usePageLogic(NoteLogic);
  return (
    <div className="q-scaffold" data-testid="study-note">
      <CustomAppBar
        title="笔记"
        actions={[
          <button key="add" type="button" aria-label="写笔记" className="q-hub-class" onClick={() => void logic.takeNote()}>
            <ImageAsset name="ic_add" type="png" width={24} height={24} />
          </button>,
        ]}
      />
      <div className="q-scaffold-body">
        <NotePage />
      </div>
    </div>
  );
}
