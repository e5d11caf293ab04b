/*
 * Renders a scrolling catalogue of the app's shared widgets, split into independent groups that
 * each own their sample data and state. Handlers mostly feed a visible counter, label or toast, so
 * a tap can be seen to have worked without a backend behind it. Values that must survive a redraw,
 * such as text controllers, deadlines and the generated tone, are held in refs or memos. The page
 * component at the end only stacks the groups in order.
 */
import {
  AnimationListItem,
  AnimationListView,
  BlinkingAnimation,
  CommonCupertionButton,
  CommonDashDivider,
  CommonDivider,
  CommonTabIndicator,
  CornerBRDecoration,
  CornerRibbon,
  CornerTRDecoration,
  Countdown,
  CountdownButton,
  DefaultRequestLoading,
  FadeAnimation,
  FrameAnimationButton,
  GradientButton,
  IconTextButton,
  LoadingWidget,
  MyAppbar,
  NilWidget,
  Outline2Text,
  OutlineText,
  RaisedButton,
  ReflectiveButton,
  RequestScaffold,
  RequestStatus,
  ScaleButton,
  ScoreTextInputFormatter,
  SingleText,
  TextEditingController,
  ToastUtils,
  showSimpleBottomDialog,
  useEnterPage,
} from '@qelso/common';
import { AudioVolumeWidget, RecordBgPainter, SonicWaveWidget } from '@qelso/common/src/media';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppServices } from '../../base/application';
import { showAlertDialog } from '../../widget/alert_dialog';
import { AudioPlayerWidget } from '../../widget/audio_player_widget';
import { showBottomAlert } from '../../widget/bottom_alert';
import { ChatBottomRow } from '../../widget/chat_bottom_row';
import { CountDownText } from '../../widget/count_down_text';
import { showCupertinoAlertDialog } from '../../widget/cupertino_alert_dialog';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomExpansionPanelList } from '../../widget/custom_expansion_panel_list';
import { CustomHtml } from '../../widget/custom_html';
import { FRadio } from '../../widget/f_radio';
import { FFloat, FFloatAlignment, FFloatController, allCorners } from '../../widget/ffloat';
import { FileHeadWidget, HeadWidget } from '../../widget/head_widget';
import { HollowButton } from '../../widget/hollow_button';
import { ImageLoader } from '../../widget/image_loader';
import { PieChartWidget } from '../../widget/pie_chart_widget';
import { PPTWidget, type PPTWidgetHandle } from '../../widget/ppt_widget';
import { QrImage } from '@qelso/common';
import { showOrgQr } from '../../widget/qr_dialog';
import { RoundButton } from '../../widget/round_button';
import { SearchWidget } from '../../widget/search_widget';
import { showSelectPhoto } from '../../widget/select_photo';
import { showCustomDatePicker, showOnlyDatePicker, showPicker, showPickerNumber } from '@qelso/common';
import { SimpleTextField } from '../../widget/simple_text_field';
import { UpdateDialogState, showUpdateDialog } from '../../widget/update_dialog';
import { UploadVideoDialog } from '../../widget/upload_video_dialog';
import type { UploadDialogServices } from '../../widget/upload_video_dialog_state';
import './kit_gallery_page.css';

/** A short quiet tone as a WAV address, for the audio row. */
function sampleTone(seconds = 2): string {
  // One byte per sample at 8000 samples a second, so the default two seconds take 16000 bytes of
  // sound.
  const rate = 8000;
  const n = rate * seconds;
  // The first 44 bytes are the WAV header and the samples follow directly, which is why the sample
  // loop below writes at 44 + i.
  const buf = new DataView(new ArrayBuffer(44 + n));
  // Writes a chunk tag one byte per character, which holds only for ASCII text such as the tags
  // used here.
  const w = (o: number, s: string) => [...s].forEach((c, i) => buf.setUint8(o + i, c.charCodeAt(0)));
  w(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 + n - 8 = 36 + n, or 16036 for the default
  // length. The true flag on the numeric writes selects little-endian order, which WAV requires;
  // DataView would otherwise write big-endian.
  buf.setUint32(4, 36 + n, true);
  w(8, 'WAVEfmt ');
  // The format block is 16 bytes long, the size used for plain PCM; the two fields after it give
  // format 1 (PCM) and one channel.
  buf.setUint32(16, 16, true);
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  // Bytes per second equal rate × channels × bytes per sample. With one channel of one byte that
  // is again 8000, so this must change along with the channel count or sample width.
  buf.setUint32(28, rate, true);
  // Bytes per frame, 1 channel × 1 byte; the next field gives the 8 bits of each sample.
  buf.setUint16(32, 1, true);
  buf.setUint16(34, 8, true);
  w(36, 'data');
  buf.setUint32(40, n, true);
  // Eight-bit WAV samples are unsigned with silence at 128. The 440 Hz sine swings by 20 around
  // it, so values stay between 108 and 148, well inside a byte and quiet to listen to.
  for (let i = 0; i < n; i++) buf.setUint8(44 + i, 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate)));
  let bin = '';
  const bytes = new Uint8Array(buf.buffer);
  // Builds the string byte by byte, since spreading thousands of bytes into one
  // String.fromCharCode call can exceed the engine's argument limit. Each character stays at or
  // below 255, as btoa demands.
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return 'data:audio/wav;base64,' + btoa(bin);
}

/**
 * The markup is percent-encoded because its colours contain #, which would otherwise start a URL
 * fragment and cut the image short. The images group relies on this when it appends a fragment of
 * its own.
 */
const AVATAR = 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect width="44" height="44" fill="#9EC8F8"/><circle cx="22" cy="17" r="8" fill="#fff"/><path d="M8 42c2-9 8-13 14-13s12 4 14 13z" fill="#fff"/></svg>');

/**
 * Frames one section; the id becomes the test id with a kit- prefix, so "forms" is found as
 * kit-forms. Ids must therefore stay unique across the page.
 */
function Group({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="q-gallery-group" data-testid={'kit-' + id}>
      <h2 className="kg-title">{title}</h2>
      {children}
    </section>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <div className="q-gallery-label">{children}</div>;
}

/**
 * Draws a speaker with up to two arcs: waves 0 gives none, 1 the inner arc, 2 or more both. The
 * frame animation button uses the values 0, 1 and 2 as its successive pictures.
 */
function Speaker({ waves }: { waves: number }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M4 9h3l4-4v14l-4-4H4z" fill="#518BFF" />
      {waves > 0 ? <path d="M14 9.5a3.5 3.5 0 0 1 0 5" stroke="#518BFF" strokeWidth="1.8" fill="none" strokeLinecap="round" /> : null}
      {waves > 1 ? <path d="M16.5 7a7 7 0 0 1 0 10" stroke="#518BFF" strokeWidth="1.8" fill="none" strokeLinecap="round" /> : null}
    </svg>
  );
}

function PageFrames() {
  // Shared by all the frames below, so a retry tapped in whichever one raises the same counter
  // shown in the last cell.
  const [retries, setRetries] = useState(0);
  // Pairs each status with a fixed name that serves as both the caption and the React key. A
  // status added to the enum does not appear here until it gets its own row.
  const states: Array<[RequestStatus, string]> = [
    [RequestStatus.loading, 'loading'],
    [RequestStatus.success, 'success'],
    [RequestStatus.noData, 'noData'],
    [RequestStatus.empty, 'empty'],
    [RequestStatus.error, 'error'],
  ];
  return (
    <Group id="page-frame" title="页面框架 RequestScaffold">
      <div className="q-gallery-grid2">
        {states.map(([s, name]) => (
          <div key={name} className="q-gallery-frame">
            <Label>{name}</Label>
            <div className="q-gallery-frame-box">
              <RequestScaffold status={s} errorText="加载失败,点击重试" onErrorTap={() => setRetries((n) => n + 1)}>
                <div className="q-gallery-content">课程内容</div>
              </RequestScaffold>
            </div>
          </div>
        ))}
        <div className="q-gallery-frame">
          <Label>重试 {retries} 次</Label>
          <div className="q-gallery-frame-box">
            <DefaultRequestLoading />
          </div>
        </div>
      </div>
    </Group>
  );
}

function AppBars() {
  // The same bar is shown with its defaults, with a solid colour and with a transparent one. The
  // transparent bar sits on a gradient, since on a plain page its see-through background could not
  // be told from a white one.
  return (
    <Group id="app-bars" title="标题栏">
      <Label>MyAppbar（本页可返回）</Label>
      <MyAppbar title="我的课程" actions={[<span key="a" className="q-gallery-action">管理</span>]} />
      <Label>CustomAppBar</Label>
      <CustomAppBar title="班级详情" />
      <Label>CustomAppBar 有背景色</Label>
      <CustomAppBar title="学习报告" backgroundColor="#518BFF" elevation={0} />
      <Label>CustomAppBar 透明背景</Label>
      <div style={{ background: 'linear-gradient(135deg,#6a8dff,#13d38e)' }}>
        <CustomAppBar title="活动海报" backgroundColor="transparent" elevation={0} />
      </div>
    </Group>
  );
}

function Buttons() {
  // One counter for most of the buttons in this group. Handlers use the updater form, so quick
  // taps each add one even if they land before a redraw. Buttons without a handler are there to
  // show the disabled look.
  const [taps, setTaps] = useState(0);
  return (
    <Group id="buttons" title="按钮">
      <div className="q-gallery-col">
        <RoundButton text="RoundButton" onPressed={() => setTaps((n) => n + 1)} />
        <RoundButton text="不可用" />
        <RaisedButton text="RaisedButton" onPressed={() => setTaps((n) => n + 1)} />
        <HollowButton text="HollowButton" onPressed={() => setTaps((n) => n + 1)} />
        <GradientButton text="GradientButton" onPressed={() => setTaps((n) => n + 1)} />
        <GradientButton text="GradientButton 不可用" />
      </div>
      <div className="kg-row">
        <ReflectiveButton width={120} height={40} text="开始挑战" onTap={() => setTaps((n) => n + 1)} />
        <ScaleButton scale={0.9} onPressed={() => setTaps((n) => n + 1)}>
          <span className="q-gallery-chip">ScaleButton</span>
        </ScaleButton>
        <CountdownButton width={60} height={28} color="#EF5350" label={<span>确定</span>} seconds={3} radius={6} onPressed={() => ToastUtils.showToast('已确定')} />
      </div>
      <div className="kg-row">
        <IconTextButton icon={<Speaker waves={2} />} title={<span className="q-gallery-small">朗读</span>} onTap={() => setTaps((n) => n + 1)} />
        <IconTextButton horizontal icon={<Speaker waves={1} />} title={<span className="q-gallery-small">横排</span>} onTap={() => setTaps((n) => n + 1)} />
        {CommonCupertionButton(() => setTaps((n) => n + 1), { text: 'iOS 按钮' })}
        {CommonCupertionButton(undefined, { text: '不可用' })}
        <FrameAnimationButton frames={[<Speaker key={0} waves={0} />, <Speaker key={1} waves={1} />, <Speaker key={2} waves={2} />]} />
        <span className="q-gallery-small">
          输入中<BlinkingAnimation>|</BlinkingAnimation>
        </span>
      </div>
      <Label>点击 {taps} 次</Label>
    </Group>
  );
}

function Decorations() {
  // Index of the selected tab. Both the highlight class and the indicator are derived from it, so
  // exactly one of the three tabs carries them at a time.
  const [tab, setTab] = useState(0);
  return (
    <Group id="decorations" title="分割线、角标与文字">
      <Label>CommonDivider / CommonDashDivider</Label>
      <CommonDivider />
      <div style={{ height: 8 }} />
      <CommonDashDivider color="#97979F" dashWidth={3} dashSpace={3} thickness={1} />
      <Label>CommonTabIndicator</Label>
      <div className="q-gallery-tabs">
        {['全部', '进行中', '已结束'].map((t, i) => (
          <div key={t} className={i === tab ? 'q-gallery-tab q-gallery-tab-on' : 'q-gallery-tab'} onClick={() => setTab(i)}>
            {t}
            {i === tab ? <CommonTabIndicator /> : null}
          </div>
        ))}
      </div>
      <Label>CornerTRDecoration / CornerBRDecoration / CornerRibbon</Label>
      <div className="kg-row">
        <div className="q-gallery-card">
          课堂活动
          <CornerTRDecoration color="#13D38E" size={52} radius={8} text="进行中" textStyle={{ fontSize: 9 }} />
        </div>
        <div className="q-gallery-card">
          示范课程
          <CornerBRDecoration color="#518BFF" size={26} radius={8} text="校" textStyle={{ fontSize: 10 }} />
        </div>
        <CornerRibbon color="#F8B250" width={48} height={22} text="快到期" />
      </div>
      <Label>SingleText / OutlineText / Outline2Text / NilWidget</Label>
      <SingleText text="一行放不下的长文字会在末尾显示省略号，这是一段很长很长的课程名称" style={{ fontSize: 14, color: '#333' }} />
      <SingleText text="两行文字：第一章 幼儿保育基础知识与技能训练，第二章 婴幼儿日常生活照料与回应性照护" maxLines={2} style={{ fontSize: 14, color: '#333' }} />
      <div className="kg-row" style={{ background: '#9EC8F8', padding: 8 }}>
        <OutlineText text="描边文字 Lv.3" />
        <Outline2Text text="满分 100" />
        <NilWidget />
      </div>
    </Group>
  );
}

function Recording() {
  // Memoised so that redraws, such as toggling the cancel look, neither rebuild the 16000 samples
  // nor hand the player a different address.
  const tone = useMemo(() => sampleTone(), []);
  const [cancel, setCancel] = useState(false);
  const [ended, setEnded] = useState(false);
  // The deadlines are absolute times in milliseconds: 61 × 60 × 1000 = 3,660,000 ms ahead, just
  // over an hour, so the display has an hours part to deal with. They are fixed at first render,
  // as recomputing them would push the end back on every redraw.
  const end = useMemo(() => Date.now() + 61 * 60 * 1000, []);
  // Four seconds ahead, short enough to watch the finish callback switch the neighbouring text
  // from running to ended.
  const soon = useMemo(() => Date.now() + 4000, []);
  return (
    <Group id="recording" title="录音、倒计时与音频">
      <Label>SonicWaveWidget</Label>
      <div className="q-gallery-wave">
        <SonicWaveWidget count={19} maxHeight={30} />
      </div>
      <Label>RecordBgPainter {cancel ? '取消' : '正常'}（点击切换）</Label>
      <div onClick={() => setCancel((c) => !c)} style={{ background: '#555' }}>
        <RecordBgPainter cancel={cancel} />
      </div>
      <Label>Countdown（61 分钟） / 即将结束</Label>
      <div className="kg-row">
        <Countdown endTime={end} />
        <Countdown endTime={soon} onFinish={() => setEnded(true)} />
        <span className="q-gallery-small">{ended ? '已结束' : '进行中'}</span>
      </div>
      <Label>CountDownText（600 秒 / 30 秒）</Label>
      <div className="kg-row">
        <CountDownText seconds={600} fontSize={18} onFinish={() => undefined} />
        <CountDownText seconds={30} fontSize={11} onFinish={() => undefined} />
      </div>
      <Label>AudioVolumeWidget（0 / 4 / 20）</Label>
      {[0, 4, 20].map((l) => (
        <div key={l} style={{ margin: '6px 0' }}>
          <AudioVolumeWidget level={l} onStop={() => ToastUtils.showToast('停止录音')} />
        </div>
      ))}
      <Label>AudioPlayerWidget</Label>
      <AudioPlayerWidget url={tone} />
      <Label>ChatBottomRow</Label>
      <ChatBottomRow onSend={(t) => ToastUtils.showToast('发送：' + t)} />
    </Group>
  );
}

function Forms() {
  // Selection shared by the two enabled radios. The disabled pair compares with a constant 1
  // instead, so value 1 shows the selected look and value 2 the unselected one whatever is chosen
  // here.
  const [choice, setChoice] = useState(1);
  // The ref keeps the controller made on the first render. The expression does build another on
  // each later render, but useRef ignores it, so typed text survives redraws.
  const name = useRef(new TextEditingController()).current;
  const score = useRef(new TextEditingController()).current;
  const search = useRef(new TextEditingController()).current;
  // Starts with text already in it, to show the search box in its filled state beside the empty
  // one above.
  const filled = useRef(new TextEditingController('二年级')).current;
  // Keeps one array and one formatter instance across renders. The 100 matches the full mark named
  // in the field's hint, so the two should change together.
  const formatter = useMemo(() => [new ScoreTextInputFormatter(100)], []);
  return (
    <Group id="forms" title="表单控件">
      <Label>FRadio</Label>
      <div className="kg-row">
        {[1, 2].map((v) => (
          <label key={v} className="q-gallery-radio">
            <FRadio value={v} groupValue={choice} onChanged={setChoice} /> 选项 {v}
          </label>
        ))}
        <label className="q-gallery-radio">
          <FRadio value={1} groupValue={1} enable={false} /> 不可用
        </label>
        <label className="q-gallery-radio">
          <FRadio value={2} groupValue={1} enable={false} width={24} height={24} />
        </label>
      </div>
      <Label>SimpleTextField</Label>
      <SimpleTextField controller={name} hintText="请输入账号或者手机号" maxLength={11} />
      <SimpleTextField controller={score} hintText="请输入分数（满分 100）" keyboardType="number" inputFormatters={formatter} />
      <Label>SearchWidget</Label>
      <SearchWidget controller={search} hintText="输入班级名检索" />
      <SearchWidget controller={filled} />
      <Label>CustomExpansionPanelList</Label>
      <CustomExpansionPanelList
        children={['A. 朗读词语', 'B. 朗读短文', 'C. 命题说话'].map((t, i) => ({
          value: i,
          // Each header closes over its own title and receives the open flag from the panel list,
          // so the highlight follows the list's state and no state is needed here.
          headerBuilder: (open: boolean) => <div className={open ? 'q-gallery-panel-head q-gallery-panel-open' : 'q-gallery-panel-head'}>{t}</div>,
          body: <div className="q-gallery-panel-body">第 {i + 1} 项的录音控件</div>,
        }))}
      />
    </Group>
  );
}

function Images() {
  // HeadWidget, FileHeadWidget and ImageLoader are called as plain functions with an address
  // first, not written as JSX elements. The file samples include pdf in both letter cases and a
  // name without a suffix. The last one adds "#a.png" to the avatar address: the name then ends in
  // .png, while the fragment leaves the image data itself unchanged.
  return (
    <Group id="images" title="头像与图片">
      <Label>HeadWidget：无地址 / 加载失败 / 图片 / 圆形 60</Label>
      <div className="kg-row">
        {HeadWidget('')}
        {HeadWidget('/media/missing-avatar.png')}
        {HeadWidget(AVATAR)}
        {HeadWidget(AVATAR, { size: 60, radius: 30, borderWidget: 2, borderColor: '#518BFF' })}
      </div>
      <Label>FileHeadWidget：pdf / PDF / pptx / mp3 / xlsx / docx / 无后缀 / png</Label>
      <div className="kg-row">
        {['讲义.pdf', '讲义.PDF', '课件.pptx', '音频.mp3', '成绩.xlsx', '教案.docx', 'README', AVATAR + '#a.png'].map((n) => (
          <span key={n} className="q-gallery-file">
            {FileHeadWidget(n)}
          </span>
        ))}
      </div>
      <Label>ImageLoader：非 http 地址显示标志</Label>
      <div className="kg-row">{ImageLoader('ftp://example/a.png', { width: 80, height: 60 })}</div>
    </Group>
  );
}

function Popovers() {
  // Lets the rows inside the first popover close it after a tap. It must be the same object on
  // each render, because the popover and the row handlers both refer to it. The second popover has
  // no controller and its rows have no handler.
  const menu = useRef(new FFloatController()).current;
  return (
    <Group id="popover" title="浮层 FFloat">
      <div className="q-gallery-popover-bar">
        <FFloat
          alignment={FFloatAlignment.bottomCenter}
          controller={menu}
          corner={allCorners(8)}
          shadowOffset={{ dx: 2, dy: 2 }}
          builder={() => (
            <div className="q-gallery-menu">
              {['全部练习', '随堂练习', '课后作业'].map((t) => (
                <div key={t} className="q-gallery-menu-item" onClick={() => menu.dismiss()}>
                  {t}
                </div>
              ))}
            </div>
          )}
        >
          <span className="q-gallery-anchor" data-testid="ffloat-title">
            全部练习 ▾
          </span>
        </FFloat>
        <FFloat
          alignment={FFloatAlignment.bottomRight}
          corner={allCorners(8)}
          shadowOffset={{ dx: 2, dy: 2 }}
          triangleOffset={{ dx: 22, dy: 2 }}
          builder={() => (
            <div className="q-gallery-menu">
              {['新建班级', '导入学生'].map((t) => (
                <div key={t} className="q-gallery-menu-item">
                  {t}
                </div>
              ))}
            </div>
          )}
        >
          <span className="q-gallery-anchor q-gallery-plus" data-testid="ffloat-add">
            ＋
          </span>
        </FFloat>
      </div>
    </Group>
  );
}

function Chart() {
  // The percent texts are written by hand and not computed from the values, which add up to 30: 12
  // / 30 = 40%, 9 / 30 = 30%, and so on. Changing a value means updating the percents of the whole
  // list. The zero entry shows how an empty slice is drawn.
  const data = [
    { value: 12, name: 'A 选项', percent: '40%' },
    { value: 9, name: 'B 选项', percent: '30%' },
    { value: 6, name: 'C 选项', percent: '20%' },
    { value: 3, name: 'D 选项', percent: '10%' },
    { value: 0, name: 'E 选项', percent: '0%' },
  ];
  return (
    <Group id="chart" title="饼图 PieChartWidget">
      <PieChartWidget data={data} showAllTitles />
      <PieChartWidget data={data} />
    </Group>
  );
}

function Html() {
  // Mixes ordinary markup with a javascript: link, a script element and an image with an error
  // handler. Those last two would set window.__x and window.__y if they ran, so the console can
  // show whether the rendering let them through.
  const html =
    '<p>第一段：<b>加粗</b>与<i>斜体</i>。</p><p style="color:#518BFF">第二段（行内颜色）</p><p>链接：<a href="https://example.org/a">安全链接</a> · <a href="javascript:alert(1)">脚本链接</a></p><script>window.__x=1</script><img src="x" onerror="window.__y=1"><ul><li>列表一</li><li>列表二</li></ul>';
  return (
    <Group id="html" title="CustomHtml（已过滤）">
      <div className="q-gallery-html" data-testid="kit-html-view">
        {CustomHtml(html)}
      </div>
    </Group>
  );
}

function Qr() {
  return (
    <Group id="qr" title="二维码">
      <div className="kg-row" style={{ justifyContent: 'center' }}>
        <QrImage data="https://example.org/join?classUid=demo" size={160} />
      </div>
      <RoundButton text="注册教师二维码" onPressed={() => void showOrgQr()} />
    </Group>
  );
}

function Dialogs() {
  const [answer, setAnswer] = useState('');
  // Turns a dialog's outcome into the answer text: undefined, as from a dialog closed without a
  // choice, becomes 无, while false and 0 are kept as "false" and "0". A plain truthiness test
  // would lose that difference.
  const say = (v: unknown) => setAnswer(v === undefined ? '无' : String(v));
  // One update state kept across redraws, because the simulated download writes its progress into
  // the same object the dialog was given. The forced update button makes a new state per press, so
  // it does not share that progress.
  const state = useRef(new UpdateDialogState()).current;
  // Base data for both update dialogs; the forced one spreads it and adds isForce: 1, so edits
  // here show up in both.
  const version = { baseVersion: '2.6.0', fileSize: '48.2M', createTime: '2026-03-02 09:30:00', description: '1. 新增课堂活动统计\n2. 优化录音体验' };
  return (
    <Group id="dialogs" title="对话框">
      <div className="q-gallery-grid2">
        <RoundButton text="确认对话框" onPressed={async () => say(await showAlertDialog({ title: '提示', content: '确定要删除该章节吗？' }))} />
        <RoundButton text="警告对话框" onPressed={async () => say(await showAlertDialog({ title: '是否退出？', isWaring: true }))} />
        <RoundButton text="两键对话框" onPressed={async () => say(await showCupertinoAlertDialog('密码过于简单，请修改密码', { title: '请修改密码', postive: '修改' }))} />
        <RoundButton text="底部确认" onPressed={async () => say(await showBottomAlert())} />
        <RoundButton text="底部列表" onPressed={async () => say(await showSimpleBottomDialog(['查看详情', '编辑', '删除']))} />
        <RoundButton text="选择照片" onPressed={async () => say(await showSelectPhoto())} />
        <RoundButton
          text="新版本"
          onPressed={() => {
            // The handle is returned at once and its result promise settles later, so the dialog
            // is open while the download below is simulated.
            const h = showUpdateDialog({
              state,
              version,
              marketUrl: 'market://details?id=demo',
              onTip: (t) => ToastUtils.showToast(t),
              onUpdate: () => {
                let p = 0;
                const timer = setInterval(() => {
                  // Adds a fifth every 600 ms, reaching 1 on the fifth tick, about 3 seconds after
                  // the start. The cap keeps rounding in the repeated additions from pushing
                  // progress above 1.
                  p = Math.min(1, p + 0.2);
                  state.progress = p;
                  // Stops the timer once progress is full; otherwise it would go on writing 1
                  // every 600 ms.
                  if (p >= 1) clearInterval(timer);
                }, 600);
              },
            });
            void h.result.then(say);
          }}
        />
        <RoundButton text="强制更新" onPressed={() => void showUpdateDialog({ state: new UpdateDialogState(), version: { ...version, isForce: 1 }, onTip: (t) => ToastUtils.showToast(t), onUpdate: () => ToastUtils.showToast('开始下载') }).result.then(say)} />
        <RoundButton text="AppServices.confirm" onPressed={async () => say(await AppServices.confirm('需要重新登录'))} />
      </div>
      <Label>
        <span data-testid="dialog-answer">回答：{answer}</span>
      </Label>
      <Label>上传进度对话框（样式）</Label>
      <div className="q-gallery-dialog-look">
        <UploadVideoDialog path="sample.mp4" close={() => undefined} services={sampleUpload} />
      </div>
    </Group>
  );
}

/** An upload that stays at 40 %, for the dialog's look. */
const sampleUpload: UploadDialogServices = {
  // Progress is reported from a timer, so it arrives after this function has returned its promise
  // and not during the call. The values are sent and total: 40 of 100.
  uploadFile: (_path, o) => {
    setTimeout(() => o.onSendProgress?.(40, 100), 0);
    // This promise never settles, so the dialog neither completes nor fails and keeps its
    // mid-upload look. The remaining services do nothing, which lets the dialog call them without
    // touching files. Dialogs can use this constant although it is declared further down, because
    // it is read only when the component renders, after the module has loaded.
    return new Promise(() => undefined);
  },
  compress: async () => undefined,
  cancelFFmpeg: () => undefined,
  deleteFile: async () => undefined,
  keepAwake: () => undefined,
};

function Pickers() {
  // One text shared by the four pickers, each of which formats its own result. The single column
  // returns indexes from zero, so 1 is added for display: index 2 reads 第 3 项. The two-column
  // picker joins its pair with 时 and ends with 分.
  const [picked, setPicked] = useState('');
  return (
    <Group id="pickers" title="选择器">
      <div className="q-gallery-grid2">
        <RoundButton text="日期时间" onPressed={() => void showCustomDatePicker((d) => setPicked(d.toLocaleString('zh-CN')))} />
        <RoundButton text="日期" onPressed={() => void showOnlyDatePicker((d) => setPicked(d.toLocaleDateString('zh-CN')))} />
        <RoundButton text="单列" onPressed={() => void showPicker((s) => setPicked('第 ' + (s[0] + 1) + ' 项'), ['一年级', '二年级', '三年级', '四年级'], '选择年级', { selecteds: [1] })} />
        <RoundButton text="数字" onPressed={() => void showPickerNumber([[0, 1, 2, 3, 4, 5], [0, 10, 20, 30, 40, 50]], (s) => setPicked(s.join(' 时 ') + ' 分'), [1, 3], '答题时长', { delimiter: [{ column: 1, text: '时' }, { column: 2, text: '分' }] })} />
      </div>
      <Label>选择：{picked}</Label>
    </Group>
  );
}

function Loading() {
  return (
    <Group id="loading" title="加载层与动画列表">
      <RoundButton
        text="LoadingWidget"
        onPressed={() => {
          LoadingWidget.showLoading({ text: '正在评测' });
          // The loading layer is closed by this timer 2.5 seconds later and not by finished work,
          // so whoever changes the handler must keep a dismiss call paired with the show call.
          setTimeout(() => LoadingWidget.dismissLoading(), 2500);
        }}
      />
      <Label>AnimationListView / FadeAnimation</Label>
      <div style={{ height: 150, display: 'flex' }}>
        <AnimationListView
          itemCount={5}
          itemBuilder={(i) => (
            <AnimationListItem position={i}>
              <div className="q-gallery-list-item">第 {i + 1} 节</div>
            </AnimationListItem>
          )}
        />
      </div>
      <FadeAnimation delay={0.5} down={30}>
        <div className="q-gallery-list-item">淡入的内容</div>
      </FadeAnimation>
    </Group>
  );
}

function Slides() {
  // Gives the button below access to the viewer's nextAnim. It is null until the viewer has
  // mounted, hence the optional call, which makes an early press do nothing.
  const viewer = useRef<PPTWidgetHandle>(null);
  // Filled only by the viewer's page callback as "index / total", so it stays blank until the
  // first page is reported.
  const [pos, setPos] = useState('');
  return (
    <Group id="slides" title="课件 PPTWidget">
      <div className="q-gallery-slides">
        <PPTWidget ref={viewer} fileUrl="https://files.dev.invalid/course/demo.pptx" showArrows onPageChanged={(i, t) => setPos(i + ' / ' + t)} />
      </div>
      <div className="kg-row">
        <span data-testid="slide-position">页码：{pos}</span>
        <RoundButton width={80} height={30} fontSize={13} text="下一动画" onPressed={() => viewer.current?.nextAnim()} />
      </div>
    </Group>
  );
}

/** Every kit widget with sample data, for looking at them in a browser. */
export function KitGalleryPage() {
  useEnterPage('KitGalleryPage');
  return (
    <div className="q-scaffold">
      <CustomAppBar title="组件示例" />
      <div className="q-scaffold-body q-gallery" data-testid="kit-gallery">
        <PageFrames />
        <AppBars />
        <Buttons />
        <Decorations />
        <Recording />
        <Forms />
        <Images />
        <Popovers />
        <Chart />
        <Html />
        <Qr />
        <Dialogs />
        <Pickers />
        <Loading />
        <Slides />
      </div>
    </div>
  );
}
