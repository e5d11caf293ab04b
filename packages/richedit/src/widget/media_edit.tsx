import { UploadProgress, pickAndUpload, type PendingUploads, type PickOptions } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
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

/** The editor's uploads under way, which its host waits for before it takes the document. */
export const RichUploads = createContext<PendingUploads | undefined>(undefined);

/**
 * The editing view of an audio, video or document item: the upload square until the record has
 * an address and while a file uploads, then what `children` makes of it; a tap anywhere (outside the
 * player's own controls) chooses a file and uploads it, replacing the old one once the upload has
 * finished. The editor counts the upload until the record has the new address.
 */
export const MediaEdit = observer(function MediaEdit({ record, pick, suffix, icon, label, children }: { record: WithUrl; pick: PickOptions; suffix?: string; icon: ReactNode; label: string; children: (url: string) => ReactNode }) {
  const [progress] = useState(() => new UploadProgress());
  const uploads = useContext(RichUploads);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  const choose = async () => {
    if (progress.uploading) return;
    let finish = () => {};
    const finished = new Promise<void>((r) => (finish = r));
    try {
      const r = await pickAndUpload({
        pick,
        suffix,
        progress,
        readingText: '正在读取文件',
        uploadFile: (p, o) => {
          void uploads?.track(finished);
          return RichEdit.uploader.uploadFile(p, o);
        },
      });
      if (!r) return;
      record.url = r.url;
      if (live.current) redraw();
    } finally {
      finish();
    }
  };
  return (
    <div className="r-center" role="button" tabIndex={0} aria-label={label} onClick={() => void choose()}>
      {record.url && !progress.uploading ? (
        <div className="r-frame" style={{ maxHeight: 300 }}>
          {children(record.url)}
        </div>
      ) : (
        <UploadSquare progress={progress} icon={icon} />
      )}
    </div>
  );
});

/** Keeps taps on a player inside it. */
export function OwnTaps({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}
