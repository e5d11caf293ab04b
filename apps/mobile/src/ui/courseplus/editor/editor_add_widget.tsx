/*
 * Lets the user choose which kind of item to add, from a sheet at the bottom of the screen.
 * showEditorAddSheet hands the dialog's close callback to EditorAddWidget; a tile closes with a
 * fresh item from newEditorItem, and the icon closes with none. Each name in the entry table must
 * be a key of editorKinds, because newEditorItem throws on any other.
 */
import { DialogManager } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';
import { EditorAllowType, newEditorItem, type EditorItem } from './editor_convert';
import './editor.css';

interface Entry {
  title: string;
  icon: string;
  /**
   * The kind name given to newEditorItem, not the text shown on the tile.
   */
  name: string;
}

const all: Entry[] = [
  { title: '多文本', icon: 'ic_editor_multitext', name: 'MultiText' },
  { title: '单文本', icon: 'ic_editor_text', name: 'Text' },
  { title: '图片', icon: 'ic_editor_image', name: 'Image' },
  { title: '视频', icon: 'ic_editor_video', name: 'Video' },
  { title: '音频', icon: 'ic_editor_audio', name: 'Audio' },
  { title: '文档', icon: 'ic_editor_doc', name: 'Doc' },
  { title: '超链接', icon: 'ic_editor_link', name: 'Link' },
  { title: 'vuz', icon: 'ic_editor_vr', name: 'Vr' },
  { title: '活动', icon: 'ic_editor_active', name: 'Active' },
];

/** The sheet's entries for the allowed kinds, in sheet order. */
export function editorAddEntries(allow: EditorAllowType): Entry[] {
  // This is the module's own array and not a copy, so a caller must not change it.
  if (allow === EditorAllowType.all) return all;
  // The order of these names sets the order of the tiles. Each must be in the table, since the `!`
  // would let an undefined entry through.
  return ['Text', 'Image', 'Video', 'Audio'].map((n) => all.find((e) => e.name === n)!);
}

/** The kind sheet: a tile per allowed kind, and a close icon. */
export function EditorAddWidget({ allowType, close }: { allowType: EditorAllowType; close: (item?: EditorItem) => void }) {
  return (
    <div className="cp-add-sheet" data-testid="editor-add-sheet">
      <button type="button" className="cp-add-close" aria-label="关闭" onClick={() => close()}>
        <ImageAsset name="ic_editor_close" width={32} height={32} />
      </button>
      <div className="cp-add-grid">
        {editorAddEntries(allowType).map((e) => (
          <button key={e.name} type="button" className="cp-add-tile" onClick={() => close(newEditorItem(e.name))}>
            <ImageAsset name={e.icon} width={48} height={48} />
            <span>{e.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the kind sheet; the new item, or nothing when closed otherwise. */
export function showEditorAddSheet(allowType: EditorAllowType): Promise<EditorItem | undefined> {
  return DialogManager.show<EditorItem>((close) => <EditorAddWidget allowType={allowType} close={close} />, { placement: 'bottom' });
}
