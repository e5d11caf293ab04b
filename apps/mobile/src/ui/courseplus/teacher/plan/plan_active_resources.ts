import { DeviceCopies, FilePicker, LoadingDialog, Log, MyFileUtils, pickAndUpload, showUploadFailure, type PickOptions } from '@qelso/common';
import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { UserManager } from '../../../../manager/user_manager';
import { showSelectPhoto } from '../../../../widget/select_photo';
import { showVrEditDialog } from '../../widget/vr_edit_dialog';
import { showVideoQuestionAddDialog } from '../task/video_question_add_dialog';

/** The record type of each resource tile that makes a record ("试题组" makes its own). */
export const RESOURCE_TYPES: Readonly<Record<string, number>> = { 仿真: 1, 图片: 2, 音频: 3, 视频: 4, 文档: 5, 视频题: 8, 链接: 9 };

/** The document kinds "文档" takes. */
export const DOC_KINDS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'] as const;

/** A file name before its last "."; a name without one is used whole. */
export function nameBeforeLastDot(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** Where the picker's records belong: the chapter page's course, chapter and current teaching process. */
export interface PracticeOwner {
  courseId?: string;
  chapterId?: string;
  processId?: string;
}

/** A new resource record of the owner's teaching process; nothing is sent. */
export function createPractice(name: string, url: string, type: number, owner: PracticeOwner): ChapterPracticeEntity {
  const p = new ChapterPracticeEntity();
  p.activeName = name;
  p.practiceName = name;
  p.practicePath = url;
  p.chapterId = owner.chapterId;
  p.courseId = owner.courseId;
  p.orgId = UserManager.sessionIds().institutionId;
  p.processId = owner.processId;
  p.type = type;
  return p;
}

async function uploadPicked(pick: PickOptions, opts: { suffix?: string; useCos?: boolean; readingText?: string }): Promise<{ name: string; url: string } | undefined> {
  const done = await pickAndUpload({
    pick,
    suffix: opts.suffix,
    readingText: opts.readingText,
    uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, useCos: opts.useCos, isShowLoading: true }),
  });
  return done && { name: nameBeforeLastDot(done.file.name), url: done.url };
}

async function uploadImage(): Promise<{ name: string; url: string } | undefined> {
  const address = await showSelectPhoto();
  if (!address) return undefined;
  LoadingDialog.showLoading();
  try {
    const path = await FilePicker.toStorePath(address);
    const r = await DeviceCopies.uploaded(path, (p) => UploadBridge.uploadFile(p, {}));
    return { name: MyFileUtils.getFileName(path), url: r.url };
  } catch (e) {
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
    return undefined;
  } finally {
    LoadingDialog.hideLoading();
  }
}

/** The name (or title) and address a resource tile yields; nothing when its dialog, chooser or upload gave none. */
export async function chooseResource(label: string): Promise<{ name: string; url: string } | undefined> {
  switch (label) {
    case '仿真':
    case '链接': {
      const r = await showVrEditDialog(label);
      return r && { name: r.title, url: r.url };
    }
    case '视频题': {
      const r = await showVideoQuestionAddDialog();
      return r && { name: r.title, url: r.url };
    }
    case '图片':
      return uploadImage();
    case '音频':
      return uploadPicked({ kind: 'custom', extensions: ['mp3'] }, { suffix: '.mp3' });
    case '视频':
      return uploadPicked({ kind: 'custom', extensions: ['mp4'] }, { suffix: '.mp4', readingText: '正在读取文件' });
    case '文档':
      return uploadPicked({ kind: 'custom', extensions: DOC_KINDS }, { useCos: true });
    default:
      return undefined;
  }
}
