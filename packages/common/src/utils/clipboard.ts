/** Writes text to the system clipboard. */
export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
}

/** The browser's clipboard, with the older copy command where the asynchronous one is missing or refused. */
export const browserClipboard: ClipboardPlatform = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      /* falls back to the copy command */
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
    }
  },
};

/** Keeps what was written, for tests. */
export class MemoryClipboard implements ClipboardPlatform {
  text: string | undefined;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

export const Clipboard = {
  platform: browserClipboard as ClipboardPlatform,
  setText(text: string): Promise<void> {
    return Clipboard.platform.setText(text);
  },
};
