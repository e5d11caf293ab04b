import { StringExtension } from '@qelso/common';
import type { ReactNode } from 'react';
import type { VideoQuestionAccessory, VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';
import { QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { ImageAsset } from '../../../widget/image_asset';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { AccessoryAudio, AccessoryVideo } from '../../question/widget/accessory_widget';
import './video_question.css';

/** The kind of an attachment by the lower-cased text after its last dot (the whole path without one). */
export function vqAccessoryKind(path: string): 'image' | 'audio' | 'video' | undefined {
  const dot = path.lastIndexOf('.');
  const ext = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  if (ext === 'jpg' || ext === 'png' || ext === 'jpeg') return 'image';
  if (ext === 'mp3') return 'audio';
  if (ext === 'mp4') return 'video';
  return undefined;
}

/** Attachments in list order: images (tap for the full-screen viewer), audio and video; others show nothing. */
export function VQAccessory({ list }: { list: VideoQuestionAccessory[] }) {
  return (
    <div className="vq-accessories">
      {list.map((a, i) => {
        const path = a.path ?? '';
        switch (vqAccessoryKind(path)) {
          case 'image':
            return (
              <button key={i} type="button" className="vq-image" aria-label="查看图片" onClick={() => void PhotoViewScreen.open(path)}>
                <img src={StringExtension.toCDN(path)} alt="" />
              </button>
            );
          case 'audio':
            return <AccessoryAudio key={i} url={path} />;
          case 'video':
            return <AccessoryVideo key={i} url={path} />;
          default:
            return <span key={i} className="vq-none" />;
        }
      })}
    </div>
  );
}

/** The type tag and the trimmed title, then the title's attachments. */
export function VQTitle({ question }: { question: VideoQuestionEntity }) {
  return (
    <div className="vq-title" data-testid="vq-title">
      <p>
        <span className="vq-tag">{QuestionTypeManager.getQuestionName(question.questionType ?? '')}</span>
        {(question.questionTitle ?? '').trim()}
      </p>
      {question.titleAccessoryList ? <VQAccessory list={question.titleAccessoryList} /> : null}
    </div>
  );
}

export function VQAnalysis({ question }: { question: VideoQuestionEntity }) {
  return (
    <div className="vq-analysis" data-testid="vq-analysis">
      <b>答案解析:</b>
      <span>{question.answerAnalysis ?? '本题无解析'}</span>
    </div>
  );
}

export type VQMarkKind = 'right' | 'wrong' | 'missed' | 'plain';

/** A 24 by 24 mark: the right or wrong image, the orange missed badge, or the letter badge (blue when picked). */
export function VQMark({ kind, letter, picked, square, border }: { kind: VQMarkKind; letter: string; picked: boolean; square?: boolean; border?: string }) {
  if (kind === 'right') return <ImageAsset name="ic_question_right_select" width={24} height={24} className="vq-mark" />;
  if (kind === 'wrong') return <ImageAsset name="ic_question_wrong_select" width={24} height={24} className="vq-mark" />;
  const cls = ['vq-mark', 'vq-badge', square ? 'vq-square' : 'vq-circle', kind === 'missed' ? 'vq-missed' : picked ? 'vq-picked' : ''].join(' ');
  return (
    <span className={cls} data-mark={kind === 'missed' ? 'missed' : picked ? 'picked' : 'plain'} style={kind === 'plain' && border ? { borderColor: border } : undefined}>
      {letter}
    </span>
  );
}

/** The mark shared by single choice and true/false: right for a correct option, wrong for a wrong pick, else plain. */
export function singleMark(o: VideoQuestionOption, showResult: boolean): VQMarkKind {
  if (!showResult) return 'plain';
  if (o.isAnswer === 1) return 'right';
  if (o.isPick === 1) return 'wrong';
  return 'plain';
}

/** One choice row: the mark, then the trimmed text and the option's attachments; the whole row is the tap target. */
export function VQChoiceRow({ mark, content, option, preview, disabled, onTap }: { mark: ReactNode; content: string; option: VideoQuestionOption; preview: boolean; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={preview ? 'vq-row' : 'vq-row vq-row-grey'} data-testid="vq-option" data-pick={option.isPick === 1 ? '1' : '0'} aria-disabled={disabled} onClick={onTap}>
      {mark}
      <span className="vq-row-body">
        <span>{content}</span>
        {option.accessoryList ? <VQAccessory list={option.accessoryList} /> : null}
      </span>
    </button>
  );
}
