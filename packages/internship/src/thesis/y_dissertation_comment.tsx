/*
 * Shows the reviews of one thesis file or design and lets a user add, edit and delete their own.
 * The mode from the page's arguments picks the request paths, the id field and whose user id is
 * sent; the logic class loads the list, and the observer components draw it. Text and voice both
 * end in `request_Comment`, voice after passing through the recorder and the upload. Requests and
 * recordings can outlive the page, so code after an await checks `isClosed` before it touches the
 * list or the input field.
 */
import { BaseController, DialogManager, Log, TextEditingController, ToastUtils, usePageLogic, showUploadFailure, OnceEach } from '@qelso/common';
import { PlayerManager, RecordManager } from '@qelso/common/src/media';
import { OSSUpload } from '@qelso/bridges';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../newpractice';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Held, LoadFailure, ModuleImage, rowsOf, seg, text } from '../teacher/teacher_kit';
import { ShareEditRowViewNew } from '../widget/y_rows';
import { busyMark, ShareBaseView, ShareTextField, Tap, usePendingTap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { reviewListParams, reviewMode, reviewUserId, type ReviewMode } from './thesis_tables';
import { TextDialog } from './text_dialog';
import './thesis.css';

/**
 * What the opening page passes. The id goes out under the field name the mode gives, a missing
 * mode is resolved by `reviewMode`, and `readOnly` removes both the input bar and the actions on
 * own cards.
 */
export interface CommentArgs {
  id: unknown;
  mode?: string | null;
  readOnly?: boolean;
}

/** The recorder, the upload and the player the page uses; tests swap them. */
export const reviewPlatform = {
  start: () => RecordManager.instance.startRecord(),
  stop: () => RecordManager.instance.stopRecord(),
  cancel: () => RecordManager.instance.dispose(),
  // the recording keeps its own suffix: the recorder's real format
  upload: async (path: string) => (await OSSUpload.uploadFile(path, { isShowLoading: true, isCompress: false })).url,
  // A row's voice is untyped data, so anything but a string reaches the player as null.
  play: (url: unknown, onEnd: () => void) => PlayerManager.instance.playUrl(typeof url === 'string' ? url : null, onEnd),
  stopPlaying: () => PlayerManager.instance.stop(),
};

/** The reviews of one thesis file or design: text and voice, added, edited and deleted by their authors. */
export class YDissertationCommentLogic extends BaseController {
  readonly list = new Held(this);
  readonly field = new TextEditingController();
  readonly mode: ReviewMode;
  voiceMode = false;
  recording = false;
  /**
   * Index of the row whose voice is playing, or -1 for none.
   */
  playing = -1;
  /**
   * True from the press to the release, also while the recorder is still starting; `recording`
   * turns true only once the start has succeeded. The gap between the two tells `startRecord` and
   * `stopRecord` which of them has to post.
   */
  private pressed = false;
  /** The reviews being deleted, by id: each row shows it and a second tap sends nothing. */
  readonly deleting = new OnceEach<string>();
  /** Reviews whose change is on its way. */
  readonly editing = new OnceEach<string>();

  constructor(readonly args: CommentArgs) {
    super();
    this.mode = reviewMode(args.mode);
    makeObservable(this, { voiceMode: observable, recording: observable, playing: observable });
  }

  get userId(): string | null {
    return reviewUserId(this.mode);
  }

  override onInit(): void {
    void this.request();
  }

  override onClose(): void {
    super.onClose();
    // A release clears both flags before it waits for anything, so only a recording still being
    // held is cancelled here; one already on its way to the server is left to finish.
    if (this.recording || this.pressed) reviewPlatform.cancel();
    if (this.playing >= 0) reviewPlatform.stopPlaying();
  }

  request() {
    return this.list.load(() => shareRequestData(this.mode.list, reviewListParams(this.mode, this.args.id), 'get'));
  }

  isOwn(row: JsonMap): boolean {
    // The row's id is compared as text, so a numeric 7 matches the user id "7". A user without an
    // id owns no row, not even one whose own id is null.
    return !this.args.readOnly && this.userId !== null && String(row.userId) === this.userId;
  }

  toggleMode(): void {
    runInAction(() => (this.voiceMode = !this.voiceMode));
  }

  /** "提交": a text review, under the tap guard; the promise settles when its reply came. */
  async submitText(): Promise<void> {
    // Checked before the guard, so an empty tap sends nothing and does not use up the guarded
    // action.
    if (!this.field.text) {
      ToastUtils.showToast('没有输入内容');
      return;
    }
    await YCommant.checkClick(this, 'comment', () => this.request_Comment(''));
  }

  async request_Comment(voice: string): Promise<void> {
    // The voice address alone decides the type: an address gives "2", an empty text gives "1". The
    // typed text goes along in both cases, so a voice review can carry words as well.
    const r = await shareRequestData(this.mode.add, {
      orgId: Newpractice.institutionId,
      userId: this.userId,
      type: voice ? '2' : '1',
      [this.mode.field]: this.args.id,
      review: this.field.text,
      voice,
      createTime: '',
    }, 'post');
    // A refused or null reply ends here with the typed text still in the field, ready for another
    // try.
    if (r?.code !== 200) return;
    // posted after its page closed: only the word
    if (this.isClosed) return ToastUtils.showToast('评论成功!');
    // Not awaited, so the caller's promise settles with the reply to the post and does not wait
    // for the reload.
    void this.request();
    this.field.clear();
    ToastUtils.showToast('评论成功!');
  }

  async startRecord(): Promise<void> {
    if (this.pressed) return;
    // Set before the await, so a repeated press while the recorder is starting returns at the
    // check above.
    this.pressed = true;
    const ok = await reviewPlatform.start();
    // A failed start leaves `pressed` set. The release that follows clears it and, as `recording`
    // never became true, posts nothing.
    if (!ok || this.isClosed) return;
    if (!this.pressed) {
      // released before the recorder was ready: what it took is still posted
      await this.stopRecord(true);
      return;
    }
    runInAction(() => (this.recording = true));
  }

  async stopRecord(force = false): Promise<void> {
    // A second end of the same press, such as a pointer cancel after a pointer up, finds the flag
    // cleared and does nothing.
    if (!this.pressed && !force) return;
    this.pressed = false;
    // Released while the start is still pending: the cleared press is the signal, and
    // `startRecord` calls back with `force` when the recorder is ready.
    if (!this.recording && !force) return;
    runInAction(() => (this.recording = false));
    // a recording released is posted, also when the page closes during its upload
    const path = await reviewPlatform.stop();
    // No path means no recording was handed over, so nothing is uploaded or posted.
    if (!path) return;
    let url: string;
    try {
      url = await reviewPlatform.upload(path);
    } catch (e) {
      Log.w('upload review: ' + String(e));
      showUploadFailure(e);
      // Without an address there is no voice review to send; the typed text stays in the field.
      return;
    }
    // There is no `isClosed` check on the way here on purpose of the rule above: a released
    // recording is posted even if its page is gone, and `request_Comment` then shows only the
    // message.
    await this.request_Comment(url);
  }

  tapVoice(i: number, row: JsonMap): void {
    if (this.playing === i) {
      // The index is not reset here; it returns to -1 through the end callback given to `play`.
      void reviewPlatform.stopPlaying();
      return;
    }
    // Set before the player is asked, so the speaker of this row starts moving at the tap.
    runInAction(() => (this.playing = i));
    void reviewPlatform.play(row.voice, () => {
      if (!this.isClosed) runInAction(() => (this.playing = -1));
    });
  }

  async updateReview(row: JsonMap, review: string): Promise<void> {
    // The row's own fields are sent back along with the new text. Missing ones become null because
    // JSON leaves out undefined values, which would drop the key from the body.
    const r = await shareRequestData(this.mode.edit, { review, id: row.id ?? null, type: row.type ?? null, userId: row.userId ?? null, designId: row.designId ?? null, thesisId: row.thesisId ?? null }, 'put');
    if (r?.code !== 200) return;
    // Shown before the closed check, so the user learns of the saved change even after leaving the
    // page.
    ToastUtils.showToast('修改成功!');
    if (this.isClosed) return;
    this.field.clear();
    // Awaited, so the edit started in `updateDialog` lasts until the fresh list has been read.
    await this.request();
  }

  /** "删除" sends at once, without asking; a second tap while it is on its way sends nothing. */
  async deleteReview(id: unknown): Promise<void> {
    // The same text form of the id is used by `Card` to ask whether its row is busy, so both must
    // build the key alike.
    const key = text(id);
    if (this.deleting.busy(key)) return;
    const r = await this.deleting.attempt(key, () => shareRequestData(this.mode.edit + '/' + seg(key), {}, 'delete'));
    // A refused delete leaves the list as it is, and a page closed meanwhile gets neither a reload
    // nor a message.
    if (r?.code !== 200 || this.isClosed) return;
    void this.request();
    this.field.clear();
    ToastUtils.showToast('删除成功!');
  }

  /** The edit dialog: only its close mark or a sent text closes it. */
  async updateDialog(row: JsonMap): Promise<void> {
    // a review whose change is on its way takes no second one
    await this.editing.runLogged(text(row.id), async () => {
      const review = await DialogManager.show<string>((close) => <TextDialog title="修改点评" initial={text(row.review)} rows={6} empty="请输入点评内容" button="提交" closeMark onClose={close} />, { barrierDismissible: false });
      // A dialog closed by its mark gives no text, so nothing is sent.
      if (review) await this.updateReview(row, review);
    });
  }
}

/** A speaker with no, one or two waves: mute, low and full volume. */
function SpeakerPicture({ waves }: { waves: number }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-frame={waves}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
      {waves >= 1 ? <path d="M15 9.5a3.5 3.5 0 010 5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" /> : null}
      {waves >= 2 ? <path d="M17.5 7a7 7 0 010 10" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" /> : null}
    </svg>
  );
}

/** A keyboard: the switch back to typing. */
function KeyboardPicture() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M6 9.5h1M9.5 9.5h1M13 9.5h1M16.5 9.5h1M6 12.5h1M9.5 12.5h1M13 12.5h1M16.5 12.5h1M8 15.5h8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The speaker of a voice review: still, or its three frames in turn every 2 seconds while playing. */
function Speaker({ playing }: { playing: boolean }) {
  // Two waves is the still picture, and also the frame the animation starts from.
  const [n, setN] = useState(2);
  useEffect(() => {
    if (!playing) {
      setN(2);
      return;
    }
    // From 2 the frames run 0, 1, 2 and round again; three steps of 667 ms make about two seconds.
    const t = setInterval(() => setN((x) => (x + 1) % 3), 667);
    // Runs when playing ends and when the card goes away, so no timer is left behind.
    return () => clearInterval(t);
  }, [playing]);
  return <SpeakerPicture waves={n} />;
}

const Card = observer(function Card({ logic, row, i }: { logic: YDissertationCommentLogic; row: JsonMap; i: number }) {
  // Converted to a number first, so a role of 3 and one of "3" both count as a student; the type
  // below is read the same way.
  const student = Number(row.role) === 3;
  const voice = Number(row.type) === 2;
  const body = (
    <div className={student ? 'yd-review yd-review-student' : 'yd-review'} data-testid="review-card">
      <div className="yd-review-top">
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <ModuleImage name={student ? 'studentscm' : 'comment3'} size={18} />
          {student ? '学生回复' : '教师点评'}
        </span>
        <span className="yd-review-time" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <ModuleImage name="biyihome1" size={14} />
          {YCommant.getTimes(row.createTime)}
        </span>
      </div>
      {voice ? (
        <Tap className="yd-voice" label="播放语音点评" onTap={() => logic.tapVoice(i, row)}>
          <Speaker playing={logic.playing === i} />
        </Tap>
      ) : (
        <div className="yd-review-text">{text(row.review)}</div>
      )}
    </div>
  );
  // Reviews by others, and all reviews in the view-only form, are drawn as the bare card without
  // actions.
  if (!logic.isOwn(row)) return body;
  // A voice review offers no text to change, so it can only be deleted. The colours below follow
  // the order of these titles, and `onAction` gets an index into them, so the lists must be
  // changed together.
  const titles = voice ? ['删除'] : ['修改', '删除'];
  return (
    <ShareEditRowViewNew
      row={body}
      titles={titles}
      colours={voice ? ['#FF3737'] : ['#FF9A2E', '#FF3737']}
      onAction={(k) => (titles[k] === '修改' ? void logic.updateDialog(row) : void logic.deleteReview(row.id))}
      busy={logic.deleting.busy(text(row.id)) || logic.editing.busy(text(row.id))}
    />
  );
});

/** The hold button: pointer down and up, and a held Space key. */
function HoldButton({ logic }: { logic: YDissertationCommentLogic }) {
  return (
    <button
      type="button"
      className="yd-hold"
      style={{ touchAction: 'none', userSelect: 'none' }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Capturing the pointer brings its release to this button even when the finger has slid
        // off it; otherwise the recording would go on after the hand is lifted. The optional call
        // covers environments without this method.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        void logic.startRecord();
      }}
      onPointerUp={() => void logic.stopRecord()}
      onPointerCancel={() => void logic.stopRecord()}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Keeps the browser from scrolling or firing a click for the held key.
        e.preventDefault();
        // A held key sends repeated key-down events; only the first one is a press.
        if (!e.repeat) void logic.startRecord();
      }}
      onKeyUp={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        e.preventDefault();
        void logic.stopRecord();
      }}
    >
      按住说话
    </button>
  );
}

/** The text or voice input under the reviews; "提交" shows it is busy while its review is on its way. */
export const InputBar = observer(function InputBar({ logic }: { logic: YDissertationCommentLogic }) {
  // `sending` is set while the promise from `submitText` is open. The button is marked with aria
  // attributes and not with `disabled`, so it can keep the focus while it waits.
  const [sending, run] = usePendingTap<true>();
  return (
    <div className="yd-input" data-testid="review-input">
      <button type="button" className="yd-switch" aria-label={logic.voiceMode ? '文字输入' : '语音输入'} onClick={() => logic.toggleMode()}>
        {logic.voiceMode ? <KeyboardPicture /> : <SpeakerPicture waves={2} />}
      </button>
      {logic.voiceMode ? (
        <HoldButton logic={logic} />
      ) : (
        <>
          <div style={{ flex: 1 }}>
            <ShareTextField hint="想说的话" controller={logic.field} />
          </div>
          <button
            type="button"
            className={sending ? 'yd-submit yp-busy' : 'yd-submit'}
            aria-busy={sending || undefined}
            aria-disabled={sending || undefined}
            onClick={() => run(true, () => logic.submitText())}
          >
            提交
            {sending ? busyMark : null}
          </button>
        </>
      )}
    </div>
  );
});

export const YDissertationComment = observer(function YDissertationComment() {
  const logic = usePageLogic(YDissertationCommentLogic);
  // Without a loaded value no rows are drawn. The recording sign sits outside the failure view, so
  // it appears whatever state the list is in.
  const held = logic.list.value;
  return (
    <ShareBaseView title="点评" testId="review-page" background="#F5F6F8" footer={logic.args.readOnly ? undefined : <InputBar logic={logic} />}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {held === undefined ? null : (
          <div style={{ padding: '10px 15px 80px' }}>
            {rowsOf(held).map((r, i) => (
              <Card key={text(r.id) || i} logic={logic} row={r} i={i} />
            ))}
          </div>
        )}
      </LoadFailure>
      {logic.recording ? (
        <div className="yd-recording" role="status">
          <span className="yd-spin" aria-hidden="true" />
          正在录制...
        </div>
      ) : null}
    </ShareBaseView>
  );
});
