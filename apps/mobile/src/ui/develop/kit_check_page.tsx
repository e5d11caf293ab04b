/*
 * Shows the state of KitCheckLogic and wires buttons to its actions, plus two checks that live
 * outside it: the dialog queue and the media run. The observer wrapper redraws the page when the
 * logic's observables change, so the handlers need not pass results back. The media result is the
 * exception and is kept in local component state as text.
 */
import { dialogQueue, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ffmpegCheck } from './ffmpeg_check';
import { KitCheckLogic } from './kit_check_logic';

function Notice({ text, close }: { text: string; close: () => void }) {
  return (
    <div className="q-alert">
      <div className="q-alert-content">{text}</div>
      <div className="q-alert-actions">
        <button type="button" className="q-alert-text" onClick={close}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** Two dialogs raised at once: the second (not dismissible) shows when the first closes. */
function queueTwo(): void {
  // Neither promise is awaited, so the second call is made while the first dialog is still open;
  // awaiting the first would leave nothing to queue.
  void dialogQueue((close) => <Notice text="第一个对话框" close={() => close()} />);
  void dialogQueue((close) => <Notice text="第二个对话框" close={() => close()} />, { barrierDismissible: false });
}

/** Development check of the local database, the request record, the server clock, the log file, the dialog queue and the media toolchain. */
export const KitCheckPage = observer(function KitCheckPage() {
  const logic = usePageLogic(KitCheckLogic);
  // Holds either the JSON of a finished media run or text starting with "error" when the run
  // rejects; it stays blank until the first run settles.
  const [media, setMedia] = useState('');
  // An undefined offset means the clock has not been measured yet and is shown as unknown, which
  // keeps it apart from a measured offset of 0 ms.
  return (
    <div className="q-scaffold">
      <CustomAppBar title="本地服务检查" />
      <div className="q-scaffold-body q-pad">
        <p data-testid="db-version">数据库版本：{logic.version}</p>
        <p data-testid="difftime">时间差：{logic.offset === undefined ? '未知' : `${logic.offset} ms`}</p>
        {logic.error ? <p data-testid="kit-error">{logic.error}</p> : null}
        <Button block color="primary" onClick={() => void logic.recordSample()}>
          记录示例请求
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => void logic.clear()}>
          清空记录
        </Button>
        <p data-testid="record-count">记录数：{logic.records.length}</p>
        {logic.records.map((r) => {
          // The curl text is taken out of the JSON and printed by itself, because JSON.stringify
          // would escape its quotes and line breaks and make it hard to copy.
          const { curl, ...rest } = r.toJson();
          return (
            <div key={`${r.method} ${r.url}`} className="q-record" data-testid="record">
              <pre data-testid="record-info">{JSON.stringify(rest, null, 1)}</pre>
              <pre data-testid="record-curl">{String(curl)}</pre>
            </div>
          );
        })}
        <Button block style={{ marginTop: 12 }} onClick={queueTwo}>
          排队对话框
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => void logic.writeLog()}>
          写入日志文件
        </Button>
        {logic.logFiles.map((f) => (
          <div key={f.path} className="q-record" data-testid="log-file">
            <div>{f.path}</div>
            <pre>{f.lastLine}</pre>
          </div>
        ))}
        <Button block style={{ marginTop: 12 }} onClick={() => void ffmpegCheck().then((r) => setMedia(JSON.stringify(r)), (e) => setMedia('error ' + String(e)))}>
          FFmpeg 检查
        </Button>
        <div data-testid="ffmpeg-check" style={{ wordBreak: 'break-all', fontSize: 12 }}>
          {media}
        </div>
      </div>
    </div>
  );
});
