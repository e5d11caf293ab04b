/*
 * Draws the sections of the bridge check and passes each button press to `BridgeCheckLogic`.
 * Results and running states are read from the logic's observables, so the page redraws when a
 * bridge reports something. What is still being typed, such as settings, the question and the
 * network password, stays in React state and reaches the logic only when a button is pressed; the
 * evaluation text and category are the exception and live in the logic. Buttons are disabled from
 * the logic's flags, so evaluation and dictation can each be started only while idle and stopped
 * only while running.
 */
import type { SpeechServiceValues } from '@qelso/bridges';
import { usePageLogic } from '@qelso/common';
import { Button, ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { BridgeCheckLogic, CATEGORIES, SETTING_FIELDS, type UploadRow } from './bridge_check_logic';

/**
 * Typed by the status union, so a new status does not compile until it has a text here.
 */
const STATUS: Record<UploadRow['status'], string> = { uploading: '上传中', done: '上传完成', failed: '上传失败', cancelled: '已取消' };

/**
 * An observer of its own, because `sent` changes often during a transfer: a progress report
 * redraws this row and not the whole page.
 */
const UploadItem = observer(function UploadItem({ row, onCancel }: { row: UploadRow; onCancel: () => void }) {
  // Rounded down, so 100 appears only when everything is sent: 199 of 200 bytes give 99. An empty
  // file has a total of 0 and shows 0 instead of dividing by zero.
  const percent = row.total ? Math.floor((row.sent * 100) / row.total) : 0;
  // Cancelling is offered only while the upload runs, and the error is hidden once it is done. The
  // preview depends on how the address ends: "a.JPG" is shown as a picture, while "a.jpg?x=1" or
  // "a.pdf" gets only the link and the size.
  return (
    <div className="q-record" data-testid="upload" data-status={row.status} data-name={row.name}>
      <div>
        {row.name} · <span data-testid="upload-status">{STATUS[row.status]}</span> · <span data-testid="upload-percent">{percent}%</span>
      </div>
      <ProgressBar percent={percent} />
      {row.status === 'uploading' ? (
        <Button size="mini" onClick={onCancel}>
          取消
        </Button>
      ) : null}
      {row.url ? (
        <div data-testid="upload-result">
          <a href={row.url} target="_blank" rel="noreferrer" data-testid="upload-url">
            {row.url}
          </a>
          <div data-testid="upload-size">{row.size}</div>
          {/\.(png|jpe?g)$/i.test(row.url) ? <img src={row.url} alt={row.name} data-testid="upload-image" style={{ maxWidth: '100%' }} /> : null}
        </div>
      ) : null}
      {row.error && row.status !== 'done' ? <div data-testid="upload-error">{row.error}</div> : null}
    </div>
  );
});

/** Development check of the native service bridges (test-server builds only). */
export const BridgeCheckPage = observer(function BridgeCheckPage() {
  const logic = usePageLogic(BridgeCheckLogic);
  // Holds only what was typed since the last save. Stored values are not loaded into the fields; a
  // field that has one says so in its placeholder.
  const [values, setValues] = useState<SpeechServiceValues>({});
  // This and the compress flag are read when a file is picked, so changing them later does not
  // affect an upload already started.
  const [useCos, setUseCos] = useState(false);
  const [isCompress, setIsCompress] = useState(true);
  const [question, setQuestion] = useState('');
  // Empty until a network is chosen, which keeps the configure button disabled.
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);
  // Undefined until an evaluation has been parsed, and again as soon as a new one starts, so an
  // old score is not shown beside a new recording.
  const r = logic.evalResult;
  // The category list carries codes, because an option's value is a text; the chosen code is
  // looked up in `CATEGORIES` again. The lookup always finds one, since the options are built from
  // that same list. The result table joins the words of all sentences into one run of rows, keyed
  // by the sentence's start and the word's place in it.
  return (
    <div className="q-scaffold">
      <CustomAppBar title="原生桥接检查" />
      <div className="q-scaffold-body q-pad">
        <h4>服务设置</h4>
        {SETTING_FIELDS.map((f) => (
          <input
            key={f.name}
            className="q-input"
            aria-label={f.label}
            type={f.secret ? 'password' : 'text'}
            autoComplete="off"
            placeholder={`${f.label}${logic.configured[f.name] ? '（已设置）' : ''}`}
            value={values[f.name] ?? ''}
            onChange={(e) => setValues({ ...values, [f.name]: e.target.value })}
          />
        ))}
        <Button
          block
          onClick={async () => {
            // The fields are emptied only after the save has finished, so if it throws, the typed
            // values are still there to try again. Emptying them also takes the credentials out of
            // the page's state.
            await logic.saveSettings(values);
            setValues({});
          }}
        >
          保存设置
        </Button>

        <h4>文件上传</h4>
        <label>
          <input type="checkbox" checked={isCompress} onChange={(e) => setIsCompress(e.target.checked)} /> 压缩
        </label>{' '}
        <label>
          <input type="checkbox" checked={useCos} onChange={(e) => setUseCos(e.target.checked)} /> 课件使用第二存储
        </label>
        <input
          ref={fileInput}
          type="file"
          aria-label="选择文件"
          style={{ display: 'block', margin: '8px 0' }}
          onChange={(e) => {
            // The file is taken out before the input is cleared below; closing the file picker
            // without a choice gives none.
            const f = e.target.files?.[0];
            if (f) void logic.upload(f, { useCos, isCompress });
            // Without this, picking the same file twice would fire no second change event, and it
            // could not be uploaded again.
            e.target.value = '';
          }}
        />
        {logic.uploads.map((u) => (
          <UploadItem key={u.id} row={u} onCancel={() => logic.cancelUpload(u.id)} />
        ))}

        <h4>语音评测</h4>
        <input className="q-input" aria-label="评测文本" value={logic.evalText} onChange={(e) => logic.setEvalText(e.target.value)} />
        <select aria-label="评测类型" value={logic.category.code} onChange={(e) => logic.setCategory(CATEGORIES.find((c) => c.category.code === e.target.value)!.category)}>
          {CATEGORIES.map((c) => (
            <option key={c.category.code} value={c.category.code}>
              {c.label}
            </option>
          ))}
        </select>
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          <Button color="primary" disabled={logic.evaluating} onClick={() => void logic.startEvaluation()}>
            开始评测
          </Button>
          <Button disabled={!logic.evaluating} onClick={() => void logic.stopEvaluation()}>
            结束评测
          </Button>
        </div>
        <div data-testid="eval-state">{logic.evaluating ? `录音中 · 音量 ${logic.volume}` : ''}</div>
        {logic.evalError ? <div data-testid="eval-error">{logic.evalError}</div> : null}
        {r ? (
          <div data-testid="eval-result">
            <div data-testid="eval-total">总分：{r.totalScore}</div>
            <table>
              <tbody>
                {r.sentence.flatMap((s) =>
                  s.word.map((w, i) => (
                    <tr key={`${s.begPos}-${i}`} data-testid="eval-word">
                      <td>{w.content}</td>
                      <td>{w.symbol}</td>
                      <td>{w.totalScore}</td>
                    </tr>
                  )),
                )}
              </tbody>
            </table>
          </div>
        ) : null}

        <h4>实时听写</h4>
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          <Button color="primary" disabled={logic.asrRunning} onClick={() => void logic.startDictation()}>
            开始听写
          </Button>
          <Button disabled={!logic.asrRunning} onClick={() => void logic.stopDictation()}>
            结束听写
          </Button>
        </div>
        <div data-testid="asr-text" data-final={logic.asrFinal}>
          {logic.asrText}
        </div>
        {logic.asrError ? <div data-testid="asr-error">{logic.asrError}</div> : null}

        <h4>AI 问答</h4>
        <input className="q-input" aria-label="问题" value={question} onChange={(e) => setQuestion(e.target.value)} />
        <Button color="primary" disabled={logic.chatBusy} onClick={() => logic.ask(question)}>
          发送
        </Button>
        <div data-testid="chat-answer" data-pieces={logic.chatPieces} data-busy={logic.chatBusy}>
          {logic.chatAnswer}
        </div>
        {logic.chatError ? <div data-testid="chat-error">{logic.chatError}</div> : null}

        <h4>蓝牙配网</h4>
        <Button onClick={() => void logic.scanDolls()}>搜索设备</Button>
        <div data-testid="blufi-state">{logic.blufiState}</div>
        {logic.devices.map((d) => (
          <Button key={d.address} size="small" style={{ margin: 4 }} onClick={() => logic.connectDoll(d)}>
            {d.name ?? d.address}
          </Button>
        ))}
        {logic.wifiList.length ? (
          <div>
            <select
              aria-label="网络"
              value={ssid}
              onChange={(e) => {
                // Read into a constant of its own because the state `ssid` still holds the
                // previous network until the next render.
                const ssid = e.target.value;
                setSsid(ssid);
                // Fills in the remembered password when it arrives, or an empty text when there is
                // none, replacing what was typed for the network chosen before. It can still be
                // edited before configuring.
                void logic.passwordFor(ssid).then(setPassword);
              }}
            >
              <option value="">选择网络</option>
              {logic.wifiList.map((w) => (
                <option key={w.ssid} value={w.ssid}>
                  {w.ssid}（{w.rssi}）
                </option>
              ))}
            </select>
            <input className="q-input" type="password" aria-label="网络密码" value={password} onChange={(e) => setPassword(e.target.value)} />
            <Button disabled={!ssid} onClick={() => logic.configure(ssid, password)}>
              配网
            </Button>
          </div>
        ) : null}
      </div>
    </div>
  );
});
