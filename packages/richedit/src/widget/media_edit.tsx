import { UploadProgress, pickAndUpload, type PickOptions } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { RichEdit } from '../rich_edit';
import './rich_widgets.css';

/** A record whose file is chosen and uploaded in the editor. */
interface WithUrl {
  url?: string;
}

const UploadSquare = observer(function UploadSquare({ progress, icon }: { progress: UploadProgress; icon: ReactNode }) {
  return (
    <div className="r-square" data-testid="upload-square">
      {progress.uploading ? (
        <>
          <span className="r-square-percent">{progress.percentText}</span>
          <span>正在上传</span>
        </>
      ) : (
        icon
      )}
    </div>
  );
});

/**
 * The editing view of an audio, video or document item: the upload square until the record has
 * an address, then what `children` makes of it; a tap anywhere (outside the player's own controls) chooses a file
 * and uploads it, replacing the old one once the upload has finished.
 */
export function MediaEdit({ record, pick, suffix, icon, label, children }: { record: WithUrl; pick: PickOptions; suffix?: string; icon: ReactNode; label: string; children: (url: string) => ReactNode }) {
  const [progress] = useState(() => new UploadProgress());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  const choose = async () => {
    if (progress.uploading) return;
    const r = await pickAndUpload({ pick, suffix, progress, readingText: '正在读取文件', uploadFile: (p, o) => RichEdit.uploader.uploadFile(p, o) });
    if (!r) return;
    record.url = r.url;
    if (live.current) redraw();
  };
  return (
    <div className="r-center" role="button" tabIndex={0} aria-label={label} onClick={() => void choose()}>
      {record.url ? (
        <div className="r-frame" style={{ maxHeight: 300 }}>
          {children(record.url)}
        </div>
      ) : (
        <UploadSquare progress={progress} icon={icon} />
      )}
    </div>
  );
}

/** Keeps taps on a player inside it. */
export function OwnTaps({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}
