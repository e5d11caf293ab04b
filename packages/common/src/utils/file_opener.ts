import { MyFileUtils } from './my_file_utils';

/** Hands a stored file to another application; false when none can take it. */
export interface FileOpenerPlatform {
  open(path: string, name: string): Promise<boolean>;
}

/** The browser: the file is offered as a download under its own name. */
export const browserFileOpener: FileOpenerPlatform = {
  async open(path, name) {
    if (!(await MyFileUtils.store.exists(path))) return false;
    const url = URL.createObjectURL(await MyFileUtils.store.read(path));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return true;
  },
};

/** The system service that opens a file in another application; the shell or a test puts its own in place. */
export const FileOpener = {
  platform: browserFileOpener as FileOpenerPlatform,
  open(path: string, name: string): Promise<boolean> {
    return FileOpener.platform.open(path, name);
  },
};
