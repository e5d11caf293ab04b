/*
 * Joins an ImageAnnotator to an ImageEditLogic: the ref callback puts the annotator's handle in
 * logic.painter, and 确定 calls saveImage, which exports through that handle and closes the page
 * with the uploaded address. Going back pops without a value.
 */
import { GradientButton, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAnnotator } from '../../widget/image_annotator';
import { ImageEditLogic } from './image_edit_logic';
import '../../task.css';

/** `/task/teacher/marking/accessory/edit`: draws corrections on a picture; answers the uploaded picture's address. */
export const ImageEditPage = observer(function ImageEditPage() {
  const logic = usePageLogic(ImageEditLogic);
  const ok = (
    <div key="ok" style={{ width: 72 }}>
      <GradientButton text="确定" height={32} busy={logic.saving.busy} onPressed={() => void logic.saveImage()} />
    </div>
  );
  // React passes null to the ref callback on unmount, after which saveImage finds no painter and
  // uploads nothing.
  return (
    <div className="q-scaffold task-page task-dark" data-testid="image-edit">
      <CustomAppBar backgroundColor="#222" actions={[ok]} onBack={() => rootNavigator.pop()} />
      <div className="q-scaffold-body">
        <ImageAnnotator ref={(h) => void (logic.painter = h)} url={logic.imageUrl} />
      </div>
    </div>
  );
});

export default ImageEditPage;
