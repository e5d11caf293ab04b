/*
 * Renders the card above an answer: the number of the question set, an optional button for the
 * stage's attachment, and a foldable body with the question text and its attachments. Attachments
 * are sorted by file suffix alone and passed to an image viewer, an audio player or a video
 * element. The only state is whether the body is open.
 */
import { NetworkImage, StringExtension } from '@qelso/common';
import { useState } from 'react';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import type { MegagameProcessEntity } from '../../../../../data/entity/megagame_process_entity';
import type { MegagameAccessory, MegagameQuestionEntity } from '../../../../../data/entity/megagame_question_entity';
import { AudioPlayerWidget } from '../../../../../widget/audio_player_widget';
import { ImageAsset } from '../../../../../widget/image_asset';
import { PhotoViewScreen } from '../../../../../widget/photo_view_screen';
import { openAttachment } from '../../megagame_resource_widget';
import { ExamType } from '../../megagame_question_type';

/** The kind of a question attachment by the suffix after its last dot. */
export function accessoryKind(path: string | null | undefined): 'image' | 'audio' | 'video' | 'none' {
  // Null, undefined and the empty string all end here, so the slicing below has a real path.
  if (!path) return 'none';
  // Lower-casing makes "a.b/Photo.JPG" give "jpg". Without a dot lastIndexOf returns -1, the slice
  // starts at 0, and the whole path is compared.
  const suffix = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (suffix === 'jpg' || suffix === 'png' || suffix === 'jpeg') return 'image';
  if (suffix === 'mp3') return 'audio';
  if (suffix === 'mp4') return 'video';
  return 'none';
}

/** The question's attachments by kind; unknown kinds show nothing. */
export function MegagameQuestionAccessory({ list }: { list?: MegagameAccessory[] | null }) {
  // A null or missing list gives an empty container. The position serves as the key, as the
  // entries carry no state that would have to follow a reordering.
  return (
    <div className="mg-accessories">
      {(list ?? []).map((a, i) => {
        // The fallback only gives the branches below a plain string; an entry with an empty path
        // is already of kind "none" and renders nothing.
        const path = a.path ?? '';
        switch (accessoryKind(a.path)) {
          case 'image':
            // The thumbnail loads from the CDN form of the address, while the viewer is given the
            // path as it stands in the entity.
            return (
              <button key={i} type="button" className="mg-accessory-image" aria-label="查看图片" onClick={() => void PhotoViewScreen.open(path)}>
                <NetworkImage url={StringExtension.toCDN(path)} fit="contain" width="100%" fallback={() => <span className="mg-none" />} />
              </button>
            );
          case 'audio':
            return (
              <div key={i} className="mg-accessory-audio">
                <AudioPlayerWidget url={path} />
              </div>
            );
          case 'video':
            // playsInline keeps iPhones from going full screen on play, and preload="metadata"
            // asks the browser for length and size rather than the whole file.
            return <video key={i} className="mg-accessory-video" src={StringExtension.toCDN(path)} controls playsInline preload="metadata" />;
          default:
            return null;
        }
      })}
    </div>
  );
}

/** "试题信息": the question set, the stage's attachment, the question text and its attachments. */
export function MegagameQuestionTitle({ question, process, practice, examType, megaNo }: { question: MegagameQuestionEntity; process?: MegagameProcessEntity; practice: MegagamePracticeEntity; examType: number; megaNo?: number }) {
  // Starts unfolded. Folding changes only a class and aria-hidden; the body stays mounted, so its
  // players are not rebuilt on unfolding.
  const [open, setOpen] = useState(true);
  // Practice takes the set number from the practice entity, other exam types from the prop:
  // outside practice, megaNo 2 shows "第2套试题". With neither, the number is left blank.
  const number = examType === ExamType.practice ? practice.megaNo : megaNo;
  // The attachment button exists only when the process has a showPath, which is what the non-null
  // assertion in its click handler relies on.
  return (
    <div className="mg-card mg-question-title" data-testid="mg-question-title">
      <div className="mg-question-head">
        <span>试题信息</span>
        <small>
          （本项赛题为：<span className="mg-green">第{number ?? ''}套试题</span>）
        </small>
        {process?.showPath ? (
          <button type="button" className="mg-icon-button" aria-label="环节附件" onClick={() => openAttachment(process.showPath!)}>
            <ImageAsset name="ic_megagame_18" width={20} height={20} />
          </button>
        ) : null}
        <button type="button" className="mg-icon-button mg-right" aria-label={open ? '收起' : '展开'} aria-expanded={open} onClick={() => setOpen(!open)}>
          <ImageAsset name="ic_arrow_down" width={16} height={16} style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />
        </button>
      </div>
      <div className={open ? 'mg-question-fold' : 'mg-question-fold mg-folded'} aria-hidden={!open}>
        <div className="mg-question-body">
          <hr />
          <div className="mg-question-text">{question.questionTitle ?? ''}</div>
          {question.accessoryList ? <MegagameQuestionAccessory list={question.accessoryList} /> : null}
        </div>
      </div>
    </div>
  );
}
