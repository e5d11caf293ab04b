/*
 * Shows the rows of the list logic as cards and passes taps on to it. Tapping a card plays the
 * video, while the badge inside it shows the upload state and starts a single upload. The app bar
 * offers either to upload all or to cancel, depending on whether an upload of all is running.
 */
import { CommonCupertionButton, MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { ProgressRing } from '../../../widget/progress_ring';
import type { ConsoleRecordListLogic } from './console_record_list_logic';
import './console.css';
import { MegagameIcon } from '../megagame_icons';

/**
 * Uses || so that an empty text is replaced as well as a missing one.
 */
const orUnknown = (t: string | undefined) => t || '未知';

/**
 * An observer of its own, so that a progress event redraws the badges and not the whole list.
 */
const UploadState = observer(function UploadState({ logic, row }: { logic: ConsoleRecordListLogic; row: EarlyVideoEntity }) {
  if (row.isUpload) return <span className="cc-uploaded">已上传</span>;
  const p = logic.uploadProgress.get();
  // Progress belongs to the row with the same seat and question type. A count of 3 with a total of
  // 12 shows 25; a total of 0 or none divides by 1 instead.
  if (p && p.video.raceNo === row.raceNo && p.video.questionType === row.questionType) {
    return (
      <span role="progressbar" aria-label="上传进度" aria-valuenow={Math.round(((p.count ?? 0) / (p.total || 1)) * 100)}>
        <ProgressRing fraction={(p.count ?? 0) / (p.total || 1)} size={30} stroke={3} color="#FF6A34" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="cc-pending"
      onClick={(e) => {
        // The button lies inside the clickable card: without this, starting an upload would also
        // open the video.
        e.stopPropagation();
        logic.uploadSingle(row);
      }}
    >
      未上传
    </button>
  );
});

/** A console's recorded videos: play one, upload one or all. */
export function recordListPage(cls: new (args: never) => ConsoleRecordListLogic) {
  return observer(function RecordListPage() {
    const logic = usePageLogic(cls);
    const all = logic.isUploadingAll.get();
    return (
      <div className="q-scaffold cc-record-list" data-testid="cc-record-list">
        <MyAppbar
          title="录制列表"
          backgroundColor="#fff"
          foregroundColor="#1E1E1E"
          systemOverlayStyle="dark"
          actions={[all ? CommonCupertionButton(() => logic.cancel(), { key: 'c', text: '取消上传' }) : CommonCupertionButton(() => void logic.uploadAllRecord(), { key: 'a', text: '全部上传' })]}
        />
        <div className="cc-list">
          {logic.records.map((r) => (
            <div key={`${r.raceNo}-${r.questionType}`} className="cc-card cc-record" role="button" tabIndex={0} data-testid="cc-record"
              onClick={() => void logic.openRecord(r)}
              onKeyDown={(e) => {
                // Keys pressed on the inner upload button bubble up to the card; without the
                // target check, Enter there would play the video too.
                if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                void logic.openRecord(r);
              }}
            >
              <div className="cc-card-text">
                <span>
                  赛位号：<span className="cc-race">{orUnknown(r.raceNo)}</span>
                </span>
                <span>题　型：{orUnknown(r.typeName)}</span>
                <span className="cc-record-time">{orUnknown(r.time)}</span>
              </div>
              <UploadState logic={logic} row={r} />
              <span className="cc-arrow">
                <MegagameIcon name="chevron" size={16} />
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  });
}
