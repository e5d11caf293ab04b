import { BaseController, Log, MyFileUtils, RequestStatus, StringExtension, downloadFile } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { ToolSettings } from '../../constant/tool_settings';

/** The PDF address of a course's `material`: the viewer link's `file` (relative to the viewer's base), or the text itself. */
export function textbookUrl(material: string, pdfWebHost: string = ToolSettings.pdfWebHost): string {
  const at = material.indexOf('?file=');
  if (at < 0) return material;
  const file = material.slice(at + '?file='.length);
  if (file.startsWith('http')) return file;
  return `https://${pdfWebHost}/vzqSimulation/pdf/web/` + file;
}

/** The local file name of a PDF address. */
export function textbookFileName(url: string): string {
  return MyFileUtils.getUrlFileName(url, 'textbook.pdf');
}

/** A whole PDF file: the header at the start and the end marker near the end. */
export function looksLikePdf(data: Uint8Array): boolean {
  if (data.length < 8) return false;
  const head = new TextDecoder('latin1').decode(data.subarray(0, 5));
  const tail = new TextDecoder('latin1').decode(data.subarray(Math.max(0, data.length - 1024)));
  return head === '%PDF-' && tail.includes('%%EOF');
}

/** Opens a PDF from its bytes; the reader installs its own. */
export interface PdfOpener<D> {
  open(data: Uint8Array): Promise<D>;
  close(doc: D): void;
}

/** "云教材": the course's PDF, downloaded once into the file folder, then read from there. */
export class TextbookLogic<D = unknown> extends BaseController {
  static opener: PdfOpener<unknown> | undefined;
  /** Fetches an address into a file; tests may put their own in place. */
  static download = downloadFile;

  status = RequestStatus.loading;
  path: string | undefined;
  document: D | undefined;
  private readonly abort = new AbortController();
  private readonly course: CourseInfoEntity | undefined;

  constructor(args?: { course?: CourseInfoEntity }) {
    super();
    this.course = args?.course;
    makeObservable(this, { status: observable, document: observableRef });
  }

  override onInit(): Promise<void> {
    return this.loadPdf();
  }

  /** The local path of the PDF, downloading it unless a whole one is there already; nothing on failure. */
  async downloadPdf(): Promise<string | undefined> {
    const material = this.course?.material ?? '';
    if (!material) return undefined;
    try {
      const url = textbookUrl(material);
      const path = (await MyFileUtils.getFileDirectory()) + textbookFileName(url);
      const store = MyFileUtils.store;
      if (await store.exists(path)) {
        const data = new Uint8Array(await (await store.read(path)).arrayBuffer());
        if (looksLikePdf(data)) return path;
        // A damaged copy is fetched again.
        Log.w('textbook: damaged copy, fetched again');
        await store.delete(path);
      }
      const temp = path + '.temp';
      await TextbookLogic.download(StringExtension.toCDN(url), temp, {
        signal: this.abort.signal,
        onProgress: (received, total) => total && console.debug(Math.round((received * 100) / total) + '%'),
      });
      if (this.abort.signal.aborted) return undefined;
      const data = await store.read(temp);
      await store.write(path, data);
      await store.delete(temp);
      return path;
    } catch (e) {
      Log.w('textbook download: ' + String(e));
      return undefined;
    }
  }

  /** The error view's retry: the loading view again while the file is asked for anew. */
  retry(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    return this.loadPdf();
  }

  async loadPdf(): Promise<void> {
    const path = await this.downloadPdf();
    if (this.isClosed) return;
    if (!path) {
      action(() => (this.status = RequestStatus.error))();
      return;
    }
    this.path = path;
    const opener = TextbookLogic.opener as PdfOpener<D> | undefined;
    try {
      const data = new Uint8Array(await (await MyFileUtils.store.read(path)).arrayBuffer());
      const doc = opener ? await opener.open(data) : (undefined as D);
      if (this.isClosed) {
        if (opener && doc) opener.close(doc);
        return;
      }
      action(() => {
        this.document = doc;
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      // A copy the reader cannot open is not kept: the next opening fetches it again.
      Log.w('textbook open: ' + String(e));
      await MyFileUtils.store.delete(path).catch(() => undefined);
      if (!this.isClosed) action(() => (this.status = RequestStatus.error))();
    }
  }

  override onClose(): void {
    this.abort.abort();
    const opener = TextbookLogic.opener as PdfOpener<D> | undefined;
    if (opener && this.document) opener.close(this.document);
    super.onClose();
  }
}
