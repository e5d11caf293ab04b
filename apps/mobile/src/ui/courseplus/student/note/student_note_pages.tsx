import { ToastUtils, rootNavigator, useProvided, useRouteArgs } from '@qelso/common';
import { useRef, useState } from 'react';
import { ChapterNoteEntity } from '../../../../data/entity/chapter_note_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { EditorAllowType } from '../../editor/editor_convert';
import { EditorEditPage } from '../../editor/editor_edit_page';
import type { EditorEditPageState } from '../../editor/editor_edit_page_state';
import { EditorPreviewPage } from '../../editor/editor_preview_page';
import { NOTES_LOCAL, StudentTaskNoteLogic } from './student_task_note_logic';
import '../../courseplus.css';
import '../student.css';

/** Opens a note page with the chapter page's notes holder handed on, when there is one. */
export function openNote(route: '/student/task/note/info' | '/student/task/note/edit', note: ChapterNoteEntity, notes: StudentTaskNoteLogic | undefined): Promise<ChapterNoteEntity | undefined> {
  return rootNavigator.pushWith<ChapterNoteEntity>(route, note, new Map(notes ? [[StudentTaskNoteLogic, notes]] : []));
}

/** `/student/task/note/info`: a chapter note read-only, with "编辑". */
export function StudentNoteInfoPage() {
  const arg = useRouteArgs<ChapterNoteEntity>();
  const notes = useProvided(StudentTaskNoteLogic);
  const [note, setNote] = useState(() => (arg instanceof ChapterNoteEntity ? arg : new ChapterNoteEntity()));
  const edit = async () => {
    const edited = await openNote('/student/task/note/edit', note, notes);
    if (edited instanceof ChapterNoteEntity) setNote(new ChapterNoteEntity().fromJson(edited.toJson()));
  };
  const action = (
    <button key="edit" type="button" className="sc-text-btn" onClick={() => void edit()}>
      编辑
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="student-note-info">
      <CustomAppBar title={note.notesTitle ?? ''} actions={[action]} />
      <div className="sc-note-local" data-testid="note-local">{NOTES_LOCAL}</div>
      <div className="q-scaffold-body sc-scroll">
        <EditorPreviewPage key={note.notesContent ?? ''} content={note.notesContent} />
      </div>
    </div>
  );
}

/**
 * `/student/task/note/edit`: the note's title and document. "保存" stores the note first (through
 * the chapter-notes holder of the chapter page that opened it, when there is one); only a stored note closes the editor with it,
 * a failed store says so and keeps the text here.
 */
export function StudentNoteEditPage() {
  const arg = useRouteArgs<ChapterNoteEntity>();
  const note = arg instanceof ChapterNoteEntity ? arg : new ChapterNoteEntity();
  const [title, setTitle] = useState(note.notesTitle ?? '');
  const editor = useRef<EditorEditPageState>(null);
  const notes = useProvided(StudentTaskNoteLogic);
  const save = async () => {
    if (!title) return;
    // an item whose file still uploads goes with its address: the save waits for the uploads (behind the loading mask)
    const content = editor.current ? await editor.current.settledEditData() : note.notesContent;
    const edited = new ChapterNoteEntity().fromJson({ ...note.toJson(), notesTitle: title, notesContent: content });
    if (notes && !notes.save(edited)) {
      ToastUtils.showToast('保存失败,请重试');
      return;
    }
    note.notesTitle = edited.notesTitle;
    note.notesContent = edited.notesContent;
    rootNavigator.pop(note);
  };
  const action = (
    <button key="save" type="button" className="sc-text-btn" onClick={() => void save()}>
      保存
    </button>
  );
  return (
    <div className="q-scaffold cp-grey" data-testid="student-note-edit">
      <CustomAppBar title="编辑笔记" actions={[action]} />
      <div className="cp-card cp-text-card">
        <input className="cp-text-input sc-note-title" placeholder="请输入笔记标题" value={title} onChange={(e) => setTitle(e.target.value)} />
      </div>
      <div className="sc-note-local" data-testid="note-local">{NOTES_LOCAL}</div>
      <div className="sc-note-editor">
        <EditorEditPage ref={editor} content={note.notesContent} canAdd allowType={EditorAllowType.note} courseId={note.courseId} />
      </div>
    </div>
  );
}
