/*
 * Draws one notice from MessageInfoLogic, which fetches it and reports the request's status.
 * RequestScaffold gets that status and a retry that runs onInit again, which puts the status back
 * to loading first. As an observer the component redraws when status or info changes; missing text
 * fields are drawn as empty strings, and the pictures follow the text in their stored order.
 */
import { CustomDateUtils, RequestScaffold, StringExtension, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageLoader } from '../../widget/image_loader';
import { MessageInfoLogic } from './message_info_logic';
import './message_list_page.css';

/** `/message/info`: a received notice with its sender, time, text and pictures. */
export const MessageInfoPage = observer(function MessageInfoPage() {
  const logic = usePageLogic(MessageInfoLogic);
  // Undefined until a load has brought a record, so the body below is guarded by it as well as by
  // the status.
  const info = logic.info;
  return (
    <div className="q-scaffold" data-testid="message-info">
      <CustomAppBar title="通知详情" />
      <div className="q-scaffold-body q-msg-info">
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          {info ? (
            <>
              <div className="q-msg-info-title">{info.activeName ?? ''}</div>
              <div className="q-msg-info-line">
                <span className="q-msg-info-sender">{info.userId ?? ''}</span>
                <span className="q-msg-info-time">{CustomDateUtils.customDateString(info.updateTime) ?? ''}</span>
              </div>
              <div className="q-msg-info-content">{info.activeContent ?? ''}</div>
              {logic.pictures.map((p, i) => (
                <div key={p + i} className="q-msg-info-picture" data-testid="message-picture">
                  {ImageLoader(StringExtension.toCDN(p), { fit: 'contain', style: { width: '100%' } })}
                </div>
              ))}
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default MessageInfoPage;
