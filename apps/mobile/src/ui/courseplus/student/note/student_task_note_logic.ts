import { BaseController, Log, SpUtils } from '@qelso/common';
import { ChapterNoteEntity } from '../../../../data/entity/chapter_note_entity';
import { CHAPTER_NOTES_KEY, UserManager } from '../../../../manager/user_manager';

const KEY = CHAPTER_NOTES_KEY;

/** What the note pages say of where a note is kept. */
export const NOTES_LOCAL = '笔记仅保存在本机，不会上传到平台，退出登录后将从本机删除';

/**
 * A student's chapter notes, one per chapter, kept in the preferences of the signed-in user: the platform
 * keeps no notes, and a logout removes them with the user's other data here.
 */
export class StudentTaskNoteLogic extends BaseController {
  private key(): string {
    return KEY + (UserManager.user?.id ?? '');
  }

  private all(): Record<string, Record<string, unknown>> {
    try {
      const text = SpUtils.getString(this.key());
      const m = text ? (JSON.parse(text) as unknown) : {};
      return m && typeof m === 'object' ? (m as Record<string, Record<string, unknown>>) : {};
    } catch (e) {
      Log.w(String(e));
      return {};
    }
  }

  /** The chapter's note, or a new empty one for it. */
  noteOf(courseId: string, chapterId: string): ChapterNoteEntity {
    const kept = this.all()[chapterId];
    if (kept) return new ChapterNoteEntity().fromJson(kept);
    return Object.assign(new ChapterNoteEntity(), { chapterId, courseId, notesTitle: '', notesContent: '' });
  }

  /** Stores the note; false when it could not be stored. */
  save(note: ChapterNoteEntity): boolean {
    if (!note.chapterId) return false;
    try {
      const all = this.all();
      all[note.chapterId] = { ...note.toJson(), modifyTime: new Date().toISOString() };
      SpUtils.save(this.key(), JSON.stringify(all));
      return SpUtils.getString(this.key()) === JSON.stringify(all);
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }
}
