/*
 * Hosts the chapter editor outside the course pages: an entry page, a page with the editor and a
 * preview page. The document stays inside the editor until the preview action reads it through a
 * ref and hands it over as a route argument. The preview page then shows it twice, rendered and as
 * raw text.
 */
import { CommonCupertionButton, rootNavigator, useRouteArgs } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { ChapterEntity } from '../../data/entity/chapter_entity';
import { EditorAllowType } from '../courseplus/editor/editor_convert';
import { EditorEditPage } from '../courseplus/editor/editor_edit_page';
import type { EditorEditPageState } from '../courseplus/editor/editor_edit_page_state';
import { EditorPreviewPage } from '../courseplus/editor/editor_preview_page';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** The seeded course and chapter of the development platform. */
const DEV_COURSE_ID = '1730000000000000501';
/**
 * Kept as a string: the id is far above 2^53 (about 9.0e15), so a number would lose its last
 * digits.
 */
const DEV_CHAPTER_ID = '1750000000000000701';

/** Entry to the content editors until the course pages host them. */
export function EditorSamplesPage() {
  // Built locally, so the video page gets its chapter without a request; the id and name are
  // nested under `courseChapter` for `fromJson`.
  const chapter = new ChapterEntity().fromJson({ courseChapter: { id: DEV_CHAPTER_ID, chapterName: '函数的概念' } });
  return (
    <div className="q-scaffold">
      <CustomAppBar title="内容编辑器" />
      <div className="q-pad" style={{ display: 'grid', gap: 12 }}>
        <Button block color="primary" onClick={() => void rootNavigator.push('/develop/chapterEditor')}>
          章节文档
        </Button>
        <Button block onClick={() => void rootNavigator.push('/boutiqueVideo', { chapter })}>
          更多视频
        </Button>
      </div>
    </div>
  );
}

/**
 * Collapsed until opened. The wrapping styles keep the document's line breaks and also break long
 * runs without spaces, which would otherwise widen the page.
 */
function DocumentText({ text }: { text: string }) {
  return (
    <details className="q-pad" style={{ fontSize: 12, color: '#888' }}>
      <summary>文档内容</summary>
      <pre data-testid="document-text" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{text}</pre>
    </details>
  );
}

/** A chapter document host: the editor, and "预览" with what it gives. */
export function ChapterEditorSamplePage() {
  // Read in the click handler and not during render, so the preview gets the document as it is at
  // that moment. While the editor is not mounted the ref is null, and `content` is passed as
  // undefined.
  const editor = useRef<EditorEditPageState>(null);
  return (
    <div className="q-scaffold">
      <CustomAppBar title="章节文档" actions={[CommonCupertionButton(() => void rootNavigator.push('/develop/chapterPreview', { content: editor.current?.getEditData() }), { key: 'p', text: '预览' })]} />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <EditorEditPage ref={editor} content="" canAdd allowType={EditorAllowType.all} courseId={DEV_COURSE_ID} />
      </div>
    </div>
  );
}

export function ChapterPreviewSamplePage() {
  // `content` can be undefined; the preview receives it as it is, the raw text falls back to an
  // empty string.
  const { content } = useRouteArgs<{ content?: string }>();
  return (
    <div className="q-scaffold">
      <CustomAppBar title="预览" />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <EditorPreviewPage content={content} />
        <DocumentText text={content ?? ''} />
      </div>
    </div>
  );
}
