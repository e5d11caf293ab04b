/*
 * Renders a summary, a detail text and a picture grid from the FeedbackFormLogic it is given, and
 * holds no state itself. Input goes back to the logic through the summary controller and its
 * methods. As an observer the form renders again when the detail, the pictures or the upload count
 * change.
 */
import { CommonCupertionButton, Spinner } from '@qelso/common';
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import type { FeedbackFormLogic } from './feedback_form_logic';
import './user_page.css';

/** The form both pages share: summary, detail, the photo grid and "提交". */
export const FeedbackForm = observer(function FeedbackForm({ logic, testId }: { logic: FeedbackFormLogic; testId: string }) {
  const k = logic.kind;
  // The grid shows the stored pictures, then one spinner per upload, then the add tile. With 6
  // pictures in and 1 uploading, 6 + 1 < 8 keeps the add tile; one more upload hides it. The tile
  // key joins address and index, so one address listed twice still gets two keys. removePhoto(i)
  // relies on the tiles standing in the order of logic.urls. Submitting stays possible during an
  // upload, because submit() waits for it.
  return (
    <div className="q-scaffold" data-testid={testId}>
      <CustomAppBar title={k.title} actions={[CommonCupertionButton(() => void logic.openMine(), { key: 'mine', text: k.myTitle })]} />
      <div className="q-scaffold-body q-feedback">
        <div className="q-feedback-summary">
          <span className="q-feedback-required">*</span>
          <SimpleTextField controller={logic.summaryController} hintText={k.summaryHint} />
        </div>
        <div className="q-feedback-box">
          <TextArea placeholder={k.detailHint} value={logic.detail} onChange={(v) => logic.setDetail(v)} autoSize={{ minRows: 4 }} style={{ '--font-size': '14px' } as React.CSSProperties} />
          <div className="q-feedback-grid">
            {logic.urls.map((u, i) => (
              <div className="q-feedback-tile" key={u + i}>
                {ImageLoader(u, { className: 'q-fill' })}
                <button type="button" className="q-feedback-close" aria-label="删除图片" onClick={() => logic.removePhoto(i)}>
                  <ImageAsset name="ic_close" width={18} height={18} />
                </button>
              </div>
            ))}
            {Array.from({ length: logic.uploading }, (_, i) => (
              <div className="q-feedback-tile q-feedback-waiting" key={'w' + i} aria-label="正在上传">
                <Spinner style={{ '--size': '20px' } as React.CSSProperties} />
              </div>
            ))}
            {logic.canAdd ? (
              <button type="button" className="q-feedback-tile q-feedback-add" aria-label="添加图片" onClick={() => void logic.addPhoto()}>
                <ImageAsset name="ic_photo" width="100%" height="100%" />
              </button>
            ) : null}
          </div>
        </div>
        <div className="q-feedback-submit">
          <RoundButton text="提交" radius={22} busy={logic.sending.busy} onPressed={() => void logic.submit()} />
        </div>
      </div>
    </div>
  );
});
