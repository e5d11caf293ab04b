import { Category } from '@qelso/bridges';
import { Log, RequestStatus } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { SpeechController } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VoiceContentEntity } from '../../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { mediaAddress } from '../practice_media';
import { scoreOf } from '../scene/scene_rules';

/** The pause before the next line, and before the list scrolls to its end. */
export const STEP_MS = 300;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type ApiOwner = NonNullable<Parameters<typeof CourseApi.voiceInteractionList>[1]>['owner'];

/** Loads the lines of a dialogue into `list`, and the outcome into `status`; true when they came. */
export async function loadDialogue(id: string, owner: ApiOwner, list: { replace(lines: VoiceContentEntity[]): unknown }, status: { set(s: RequestStatus): void }): Promise<boolean> {
  try {
    const lines = await CourseApi.voiceInteractionList(id, { owner });
    runInAction(() => {
      list.replace(lines);
      status.set(RequestStatus.success);
    });
    return true;
  } catch (e) {
    Log.w(String(e));
    status.set(RequestStatus.error);
    return false;
  }
}

/** The role of a line: the role of the list with the line's role key; none when no role has it. */
export function roleOfLine(roles: readonly VoiceRoleEntity[], line: VoiceContentEntity): VoiceRoleEntity | undefined {
  return roles.find((r) => r.roleKey === line.roleKey);
}

/** Grid columns of the role pick: 1 for one role, 2 for an even number, else 3. */
export function roleColumns(count: number): number {
  if (count <= 1) return 1;
  return count % 2 === 0 ? 2 : 3;
}

/**
 * A role-play dialogue, line by line: the other roles' lines play their audio and pass on by
 * themselves; at each of the student's lines the student reads it for evaluation, and the line is
 * complete once its record has been taken. The practice item and the classroom activity differ in
 * the practice id, the record request and the course.
 */
export abstract class VoiceDialogueBase extends SpeechController {
  readonly role: VoiceRoleEntity;
  readonly roleList: VoiceRoleEntity[];
  readonly status = observable.box(RequestStatus.loading);
  isPlayStandard = false;
  isPlayComplete = false;
  readonly contentList = observable.array<VoiceContentEntity>([], { deep: false });
  readonly showList = observable.array<VoiceContentEntity>([], { deep: false });
  currentContent: VoiceContentEntity | null = null;
  playingContent: VoiceContentEntity | null = null;
  analysis: string | null = null;
  /** Bumped whenever a line's own state (complete, score, recording) changes. */
  revision = 0;
  /** Which addresses may be played: the practice item also takes local blobs. */
  mediaOpts: { blob?: boolean } = { blob: true };
  /** Scrolls the dialogue list to its end; the page sets it. */
  scrollToEnd: (() => void) | undefined;
  private recordingLine: VoiceContentEntity | null = null;

  constructor(args: { role?: VoiceRoleEntity; roleList?: VoiceRoleEntity[] } | undefined) {
    super();
    this.role = args?.role ?? ({} as VoiceRoleEntity);
    this.roleList = args?.roleList ?? [];
    makeObservable(this, {
      isPlayStandard: observable,
      isPlayComplete: observable,
      currentContent: observableRef,
      playingContent: observableRef,
      analysis: observable,
      revision: observable,
      touch: action,
    });
  }

  /** The id the dialogue's requests name. */
  abstract practiceId(): string;
  /** Sends the record of one evaluated line of the student's. */
  protected abstract sendRecord(line: VoiceContentEntity): Promise<unknown>;
  /** Whether a dialogue without lines counts as complete. */
  protected emptyCompletes = false;

  touch(change?: () => void): void {
    change?.();
    this.revision++;
  }

  isMine(line: VoiceContentEntity | null | undefined): boolean {
    return !!line && line.roleKey === this.role.roleKey;
  }

  getRoleByContent(line: VoiceContentEntity): VoiceRoleEntity | undefined {
    return roleOfLine(this.roleList, line);
  }

  async getAnalysis(): Promise<void> {
    try {
      const text = await CourseApi.voiceInteractionQuestionAnalysis(this.practiceId(), { owner: this });
      runInAction(() => (this.analysis = text ?? null));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getContentList(): Promise<void> {
    if (await loadDialogue(this.practiceId(), this, this.contentList, this.status)) this.afterLoad();
  }

  /** What follows the loaded lines: the first step of the dialogue and the volume check. */
  protected afterLoad(): void {
    void this.nextContent();
    void this.checkVolume();
  }

  async nextContent(): Promise<void> {
    await wait(STEP_MS);
    if (this.isClosed) return;
    if (this.showList.length < this.contentList.length) {
      const at = this.currentContent ? this.contentList.indexOf(this.currentContent) + 1 : 0;
      const next = this.contentList[at];
      if (!next) return;
      runInAction(() => {
        this.currentContent = next;
        this.showList.push(next);
      });
      void this.jumpBottom();
      if (!this.isMine(next)) void this.playContent();
    } else {
      Log.i('已全部完成');
      this.touch();
    }
  }

  async jumpBottom(): Promise<void> {
    await wait(STEP_MS);
    if (!this.isClosed) this.scrollToEnd?.();
  }

  /** Plays `url` on the shared player; `onEnd` runs when it ends, is stopped, or cannot be played. */
  private async play(url: string | undefined, onEnd: () => void): Promise<void> {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    try {
      await PlayerManager.instance.playUrl(mediaAddress(url, this.mediaOpts) ?? '', end);
    } catch (e) {
      Log.w(String(e));
      end();
    }
  }

  async playContent(): Promise<void> {
    const line = this.currentContent;
    if (!line) return;
    runInAction(() => (this.playingContent = line));
    await this.play(line.vcPath, () => {
      if (this.isClosed) return;
      this.touch(() => {
        line.isComplete = true;
        if (this.playingContent === line) this.playingContent = null;
      });
      void this.nextContent();
    });
  }

  /** The reference button: the main player stops first (its end clears the playing reference), so a tap always plays the reference from its start. */
  async tapStandardVoice(): Promise<void> {
    await PlayerManager.instance.stop();
    await this.playStandardVoice();
  }

  async playStandardVoice(): Promise<void> {
    if (this.isPlayStandard) {
      await PlayerManager.instance.stop();
      runInAction(() => {
        this.isPlayStandard = false;
        this.playingContent = null;
      });
      return;
    }
    const line = this.currentContent;
    if (!line) return;
    runInAction(() => {
      this.isPlayStandard = true;
      this.playingContent = line;
    });
    await this.play(line.vcPath, () =>
      runInAction(() => {
        if (this.playingContent === line) this.playingContent = null;
        this.isPlayStandard = false;
      }),
    );
  }

  /** Reads the current line of the student's; a complete line is not read again. */
  async speechContent(): Promise<void> {
    const line = this.currentContent;
    if (!line || !this.isMine(line) || line.isComplete) return;
    await PlayerManager.instance.stop();
    this.recordingLine = line;
    try {
      const path = await this.start(Category.readChapter, line.vcContent ?? '');
      this.touch(() => (line.recordPath = path ?? undefined));
    } catch (e) {
      Log.w(String(e));
    }
  }

  override onResult(xml: unknown): void {
    const last = this.chapterResult;
    super.onResult(xml);
    // an answer that could not be read leaves no result: nothing is scored
    const answer = this.chapterResult;
    if (!answer || answer === last) return;
    // a closed page records only the line whose reading was under way
    const line = this.recordingLine ?? (this.isClosed ? undefined : this.currentContent);
    if (!line || line.isComplete) return;
    // a line's judgement counts once
    this.recordingLine = null;
    // recorded whether the page is still there or not; only moving on looks at the page
    this.touch(() => (line.score = scoreOf(answer.totalScore) ?? 0));
    void this.record(line);
  }

  /** Sends the line's record; only a record taken by the server completes the line and moves on. */
  async record(line: VoiceContentEntity): Promise<boolean> {
    try {
      await this.sendRecord(line);
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    if (this.isClosed) return true;
    this.touch(() => (line.isComplete = true));
    if (line === this.currentContent) void this.nextContent();
    return true;
  }

  isAllComplete(): boolean {
    if (this.emptyCompletes && this.status.get() === RequestStatus.success && this.contentList.length === 0) return true;
    return this.contentList.length > 0 && this.showList.length === this.contentList.length && !!this.currentContent?.isComplete;
  }

  /** The student's recordings in place of the student's lines, the audio of the others. */
  async playCompleteVoice(): Promise<void> {
    if (!this.isAllComplete()) return;
    const player = PlayerManager.instance;
    if (this.isPlayComplete) {
      await player.stop();
      runInAction(() => {
        this.isPlayComplete = false;
        this.playingContent = null;
      });
      return;
    }
    const lines = [...this.showList];
    const sources = lines.map((l) => (this.isMine(l) ? l.recordPath : mediaAddress(l.vcPath, this.mediaOpts)) ?? '');
    if (!lines.length) return;
    runInAction(() => (this.isPlayComplete = true));
    await player.playAudioList(
      sources,
      action((i: number | undefined) => {
        if (i === undefined || i === null) {
          this.playingContent = null;
          this.isPlayComplete = false;
        } else {
          this.playingContent = lines[i] ?? null;
        }
      }),
    );
  }

  /** Replays one of the student's recordings, once the whole dialogue is complete. */
  async playMyRecord(line: VoiceContentEntity): Promise<void> {
    if (!this.isMine(line) || !line.recordPath || !this.isAllComplete()) return;
    await PlayerManager.instance.stop();
    runInAction(() => (this.playingContent = line));
    void PlayerManager.instance.playFile(line.recordPath, {
      onEnd: () =>
        runInAction(() => {
          if (this.playingContent === line) this.playingContent = null;
        }),
    });
  }

  /** The bottom bar shows at the student's lines and once the dialogue is complete. */
  get showBar(): boolean {
    return this.isMine(this.currentContent) || this.isAllComplete();
  }
}
