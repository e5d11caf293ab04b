/*
 * Draws the read-only form of each item kind and opens what the tappable ones point to. Each
 * preview returns nothing while its main field is empty, and otherwise wraps its content in Item,
 * which carries the kind and an optional remark. Doc, Link and Vr rows call the open functions,
 * which tell the linked display first and then open the page here. For links and simulations the
 * display is told again once that page has closed.
 */
import { StringExtension, ToastUtils, absoluteWebUrl, rootNavigator } from '@qelso/common';
import type { ReactNode } from 'react';
import { ScreenManger } from '../../../manager/screen_manger';
import { FileUtils } from '../../../utils/file_utils';
import { AudioPlayerWidget } from '../../../widget/audio_player_widget';
import type { EditorActiveEntity } from './data/editor_active_entity';
import type { EditorAudioEntity } from './data/editor_audio_entity';
import type { EditorDocEntity } from './data/editor_doc_entity';
import type { EditorImageEntity } from './data/editor_image_entity';
import type { EditorLinkEntity } from './data/editor_link_entity';
import type { EditorMultiTextEntity } from './data/editor_multitext_entity';
import type { EditorTextEntity } from './data/editor_text_entity';
import type { EditorVideoEntity } from './data/editor_video_entity';
import type { EditorVrEntity } from './data/editor_vr_entity';
import { ActiveRow } from './widget/editor_active_widget';
import { Badge } from './widget/editor_card';
import { VideoPreview } from './widget/video_preview';
import { BAD_ADDRESS } from '../../course_kit/open_simulation';

/**
 * An undefined or empty remark adds no line. Text, MultiText and Active items pass none.
 */
function Item({ kind, remark, children }: { kind: string; remark?: string; children: ReactNode }) {
  return (
    <div className="cp-preview-item" data-testid="preview-item" data-kind={kind}>
      {children}
      {remark ? <div className="cp-preview-remark">{remark}</div> : null}
    </div>
  );
}

/**
 * The text is kept to the row's free width by flex, so the badge stays beside a long address.
 */
function BlueRow({ badge, text, onTap }: { badge: string; text: string; onTap: () => void }) {
  return (
    <div className="cp-blue-row" role="button" tabIndex={0} onClick={onTap}>
      <Badge text={badge} />
      <span className="ed-ellipsis" style={{ flex: 1 }}>{text}</span>
    </div>
  );
}

export function EditorPreviewWidget({ item }: { item: EditorTextEntity }) {
  if (!item.data) return null;
  return (
    <Item kind="Text">
      <div className="cp-preview-text">{item.data}</div>
    </Item>
  );
}

export function EditorMultiTextPreview({ item }: { item: EditorMultiTextEntity }) {
  // The title decides visibility: an item with content but no title is not shown, while one with a
  // title and no content shows an empty body.
  if (!item.title) return null;
  return (
    <Item kind="MultiText">
      <div className="cp-preview-title">{item.title}</div>
      <div className="cp-preview-content">{item.content ?? ''}</div>
    </Item>
  );
}

export function EditorImagePreview({ item }: { item: EditorImageEntity }) {
  // Without this check toCDN would be handed a missing address and an image without a source would
  // be drawn.
  if (!item.url) return null;
  return (
    <Item kind="Image" remark={item.text}>
      <div className="cp-preview-card">
        <img className="cp-preview-image" src={StringExtension.toCDN(item.url)} alt={item.text ?? ''} />
      </div>
    </Item>
  );
}

export function EditorVideoPreview({ item }: { item: EditorVideoEntity }) {
  if (!item.url) return null;
  return (
    <Item kind="Video" remark={item.text}>
      <div className="cp-preview-card">
        <VideoPreview url={item.url} />
      </div>
    </Item>
  );
}

/** The rounded bar holding the audio player of an address. */
export function AudioShow({ url }: { url: string }) {
  return (
    <div className="cp-audio-show">
      <AudioPlayerWidget url={url} />
    </div>
  );
}

export function EditorAudioPreview({ item }: { item: EditorAudioEntity }) {
  if (!item.url) return null;
  return (
    <Item kind="Audio" remark={item.text}>
      <AudioShow url={item.url} />
    </Item>
  );
}

/** Tells the display to show the document, then opens it by its extension. */
export async function openDoc(item: EditorDocEntity): Promise<void> {
  // The display is told before the file is opened, so it does not wait for the viewer here.
  // Callers must have checked that `url` is set, as EditorDocPreview does, because the next line
  // asserts it.
  ScreenManger.material(item.url);
  await FileUtils.openFileUrl(item.title ?? '', item.url!);
}

/** Opens an author's web address in the web view (titled with the address) while the display shows it too; http and https only. */
export async function openLink(url: string): Promise<void> {
  const address = absoluteWebUrl(url);
  if (!address) return ToastUtils.showToast(BAD_ADDRESS);
  // The display gets the address as the author wrote it, while the web view gets the parsed form.
  ScreenManger.linkOpen(url);
  // The promise resolves when the web view is closed. Without the await, linkClose would follow
  // linkOpen at once and end the showing on the display.
  await rootNavigator.push('/webView', { title: url, url: address.toString() });
  ScreenManger.linkClose();
}

/** Opens a simulation address in the simulation viewer while the display shows it too; http and https only. */
export async function openVr(url: string): Promise<void> {
  // Same order as openLink: check, tell the display, wait for the viewer to close, tell the
  // display again. A refused address sends no vrOpen and so no vrClose.
  const address = absoluteWebUrl(url);
  if (!address) return ToastUtils.showToast(BAD_ADDRESS);
  ScreenManger.vrOpen(url);
  await rootNavigator.push('/vr', address.toString());
  ScreenManger.vrClose();
}

export function EditorDocPreview({ item }: { item: EditorDocEntity }) {
  if (!item.url) return null;
  return (
    <Item kind="Doc" remark={item.text}>
      <BlueRow badge="文档" text={item.title ?? ''} onTap={() => void openDoc(item)} />
    </Item>
  );
}

export function EditorLinkPreview({ item }: { item: EditorLinkEntity }) {
  // This check is what makes the `item.url!` in the tap handler valid.
  if (!item.url) return null;
  return (
    <Item kind="Link" remark={item.text}>
      <BlueRow badge="超链接" text={item.url} onTap={() => void openLink(item.url!)} />
    </Item>
  );
}

export function EditorVrPreview({ item }: { item: EditorVrEntity }) {
  if (!item.url) return null;
  return (
    <Item kind="Vr" remark={item.text}>
      <BlueRow badge="vuz" text={item.url} onTap={() => void openVr(item.url!)} />
    </Item>
  );
}

/**
 * `onPublish` is handed to the row unchanged; the preview page leaves it out, so publishing from
 * there has no handler.
 */
export function EditorActivePreview({ item, onPublish }: { item: EditorActiveEntity; onPublish?: (item: EditorActiveEntity) => void }) {
  // An activity item counts as filled only once an activity is chosen; a title alone does not make
  // it visible.
  if (!item.activeId) return null;
  return (
    <Item kind="Active">
      <div className="cp-blue-row" style={{ cursor: 'default' }}>
        <ActiveRow item={item} onPublish={onPublish} />
      </div>
    </Item>
  );
}
