/*
 * Lays out the card shared by the waiting dialogs: title, countdown, exam time, rules and an
 * optional block below them, with the close button outside the card. The frame keeps no state and
 * measures no time itself. The caller hands in the countdown as a ready element and decides in
 * onClose what closing means.
 */
import { CustomDateUtils } from '@qelso/common';
import { ImageAsset, assetUrl } from '../../../../widget/image_asset';

/** The contest rules shown in both waiting dialogs. */
export const EXAM_RULES: readonly string[] = [
  '1. 选手应遵守竞赛纪律，服从监考老师管理。',
  '2. 选手凭身份证、参赛证、学生证（缺一不可）检录。',
  '3.\t赛场配发答题纸、草稿纸（竞赛结束后草稿纸不能带出考场）、禁止携带任何书籍、资料、草稿纸以及各种通讯工具（竞赛手机除外）进入竞赛室。',
  '4. 竞赛前选手必须清理干净座位周围及键盘下面，否则开赛前发现有资料的，终止竞赛，并按作弊处理。',
  '5. 竞赛要独立完成，不能交头接耳、互传纸条等。',
  '6. 竞赛期间除了计算机硬件有问题可以提问外，其他关于竞赛赛题的问题不准提问。',
  '7. 选手需按照比赛要求时间进入系统，在规定竞赛时间结束前自行交卷，避免因竞赛时间用完，屏幕被锁死而导致部分答题结果没有保存。',
  '8. 交卷后，系统提示：“交卷成功！您已完成本环节考试！”，选手点击“确定”即完成交卷操作，可根据赛程时间进行下一场竞赛。',
  '9. 其他未尽事宜，请选手举手向监考老师提出。',
];

/** The head of a waiting dialog: the title plate, the countdown, the exam time and the rules. */
export function WaitDialogFrame({ title, countdown, start, end, children, onClose, large }: { title: string; countdown: React.ReactNode; start: number; end: number; children?: React.ReactNode; onClose: () => void; large?: boolean }) {
  // `start` and `end` go through `new Date`, so they must be epoch milliseconds. `large` enlarges
  // only the picture, by 5/3: 82.8 × 100.5 becomes 138 × 167.5. Each rule's text doubles as its
  // React key, so two rules must not have the same text.
  return (
    <div className="mg-wait">
      <div className="mg-wait-card">
        <div className="mg-wait-title" style={{ backgroundImage: `url("${assetUrl('ic_megagame_8')}")` }}>
          {title}
        </div>
        <div className="mg-wait-left">
          <i />
          距离比赛时间还剩
          <i />
        </div>
        <ImageAsset name="ic_megagame_9" width={large ? 138 : 82.8} height={large ? 167.5 : 100.5} />
        {countdown}
        <div className="mg-wait-time">
          考试时间：{CustomDateUtils.formatDate(new Date(start))} ～{CustomDateUtils.formatDate(new Date(end))}
        </div>
        <div className="mg-rules">
          <b>注意事项：</b>
          <hr />
          <div className="mg-rules-list">
            {EXAM_RULES.map((r) => (
              <p key={r}>{r}</p>
            ))}
          </div>
        </div>
        {children}
      </div>
      <button type="button" className="mg-wait-close" aria-label="关闭" onClick={onClose}>
        <ImageAsset name="ic_megagame_10" width={24} height={24} />
      </button>
    </div>
  );
}
