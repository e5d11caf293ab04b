import { AlertAction, ToastUtils, rootNavigator } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ToolSettings } from '../../constant/tool_settings';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { showAlertDialog } from '../../widget/alert_dialog';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { DevelopLogic } from '../develop/develop_logic';
import { openInterfaceTool, toggleTestServer } from './develop_tools_logic';
import './develop_tools.css';
import { openDevelopToolPage } from './develop_tool_pages';

/** A dialog with one line of text; the text on "确定", nothing otherwise. */
export async function askText(opts: { text?: string; hint: string; initial?: string; secret?: boolean; keep?: (v: string) => void }): Promise<string | undefined> {
  let value = opts.initial ?? '';
  const answer = await showAlertDialog({
    content: (
      <div>
        {opts.text ? <div>{opts.text}</div> : null}
        <input
          className="q-dev-field"
          type={opts.secret ? 'password' : 'text'}
          autoComplete="off"
          placeholder={opts.hint}
          defaultValue={value}
          autoFocus
          onChange={(e) => {
            value = e.target.value;
            opts.keep?.(value);
          }}
        />
      </div>
    ),
  });
  return answer === AlertAction.Positive ? value : undefined;
}

/**
 * The test-server and proxy switches exist only in builds that hold the development platform (development
 * and test-server builds): in a release a proxy would carry the user's token to any host. Written out in
 * full so that a release build leaves the rows out altogether.
 */
const SERVER_SWITCHES = import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true' || import.meta.env.VITE_TEST_SERVER === '1';

const CHANNELS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '0', label: 'Vorla' },
  { value: '1', label: 'Zelvik' },
];

/** "开发者": the developer switches and tools. */
export const DevelopPage = observer(function DevelopPage() {
  const develop = DevelopLogic.to;
  const proxyText = useRef('');
  const row = (title: string, end: React.ReactNode) => (
    <div className="q-dev-row">
      <span>{title}</span>
      {end}
    </div>
  );
  const link = (title: string, onTap: () => void, arrow = false) => (
    <button type="button" className="q-dev-row" onClick={onTap}>
      <span>{title}</span>
      {arrow ? <ImageAsset name="ic_arrow_right" width={16} height={16} /> : null}
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="develop-page">
      <CustomAppBar title="开发者" />
      <div className="q-scaffold-body">
        {SERVER_SWITCHES ? row('测试服务器', <Switch aria-label="测试服务器" checked={develop.testServer} onChange={() => void toggleTestServer(develop)} />) : null}
        {row(
          '渠道',
          <div className="q-dev-radios" role="radiogroup" aria-label="渠道">
            {CHANNELS.map((c) => (
              <label key={c.value}>
                <input type="radio" name="develop-channel" checked={develop.channel === c.value} onChange={() => undefined} onClick={() => void develop.changeChannel(c.value)} />
                {c.label}
              </label>
            ))}
          </div>,
        )}
        {row('性能监控', <Switch aria-label="性能监控" checked={develop.performanceOverlay} onChange={() => develop.performanceToggle()} />)}
        {row('多尺寸设备预览', <Switch aria-label="多尺寸设备预览" checked={develop.devicePreview} onChange={() => develop.previewToggle()} />)}
        {row('日志输出', <Switch aria-label="日志输出" checked={develop.logOutput} onChange={() => develop.logOutputToggle()} />)}
        {link('查看日志文件', () => void openDevelopToolPage('log'))}
        {SERVER_SWITCHES
          ? link(
              '设置代理',
              async () => {
                const text = await askText({ text: '请输入代理地址', hint: '例:' + (ToolSettings.proxyExample || 'IP:端口'), initial: proxyText.current, keep: (v) => (proxyText.current = v) });
                if (text !== undefined) develop.setProxy(text);
              },
              true,
            )
          : null}
        {link('PING工具', () => void openDevelopToolPage('ping'))}
        {link('接口工具(未完成)', () => void openInterfaceTool(develop, () => askText({ hint: '请输入密码', secret: true })))}
        {link('预览测试页面', async () => {
          // The scene page reads the practice item it shows; the tester names the scene.
          const id = (await askText({ hint: '请输入情景题ID' }))?.trim();
          if (id === undefined) return;
          if (!/^\w{1,64}$/.test(id)) {
            ToastUtils.showToast('请输入情景题ID');
            return;
          }
          const practice = new PlanActiveEntity();
          practice.id = id;
          void rootNavigator.push('/student/practice/scene', { practice });
        })}
      </div>
    </div>
  );
});

export default DevelopPage;
