import { action, makeObservable, observable } from 'mobx';

/** Bytes sent as a percentage with one decimal ("37.5%"); "0.0%" while the total is unknown. */
export function uploadPercentText(sent: number, total: number): string {
  const p = total > 0 && Number.isFinite(sent) ? Math.min(100, Math.max(0, (sent * 100) / total)) : 0;
  return p.toFixed(1) + '%';
}

/** The progress of one item's upload: bytes sent, bytes in all, and whether it runs. */
export class UploadProgress {
  sent = 0;
  total = 0;
  uploading = false;

  constructor() {
    makeObservable(this, { sent: observable, total: observable, uploading: observable, report: action, clear: action });
  }

  report(sent: number, total: number): void {
    this.sent = sent;
    this.total = total;
    this.uploading = true;
  }

  /** The upload has ended, done or failed. */
  clear(): void {
    this.uploading = false;
    this.sent = 0;
    this.total = 0;
  }

  get percentText(): string {
    return uploadPercentText(this.sent, this.total);
  }
}
