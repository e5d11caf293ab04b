import { BaseController, Log, Once, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameScoreEntity } from '../../../../data/entity/megagame_score_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { MegagameApi } from '../../../../net/api/megagame_api';

/** What a score or duration field accepts: up to four digits. */
export const SCORE_FIELD = /^\d{0,4}$/;

/** A score as its field starts: whole numbers without a fraction, "0" when there is none. */
export function scoreText(score: number | undefined): string {
  return score === undefined || score === null ? '0' : String(score);
}

export interface ScoreSettingArgs {
  examType?: number;
  course?: CourseInfoEntity;
  megagame: MegagameEntity;
  scoreList?: MegagameScoreEntity[];
}

/**
 * The full score and answering time per question type. Edits are made on copies; the caller's
 * entries take them only once the platform has saved them.
 */
export class PracticeScoreSettingLogic extends BaseController {
  readonly examType: number | undefined;
  readonly course: CourseInfoEntity | undefined;
  readonly megagame: MegagameEntity;
  readonly list = observable.array<MegagameScoreEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  private readonly given: MegagameScoreEntity[] | undefined;
  /** The scores on their way: "确定" is busy. */
  readonly saving = new Once();

  constructor(args: ScoreSettingArgs) {
    super();
    this.examType = args.examType;
    this.course = args.course;
    this.megagame = args.megagame;
    this.given = args.scoreList;
  }

  override onInit(): void {
    if (this.given) {
      runInAction(() => {
        this.list.replace(this.given!.map((e) => jsonConvert.fromJsonAsT(MegagameScoreEntity, e.toJson())));
        this.status.set(RequestStatus.success);
      });
    } else void this.getScoreDetail();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getScoreDetail();
  }

  async getScoreDetail(): Promise<void> {
    try {
      const rows = await MegagameApi.questionScoreDetail(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', this.examType ?? 1, { owner: this });
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('分数设置: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** A field's new text: an empty field empties the value (what is saved is what the field shows), a number sets it. */
  edit(entry: MegagameScoreEntity, field: 'score' | 'duration', text: string): void {
    if (!SCORE_FIELD.test(text)) return;
    entry[field] = text === '' ? undefined : Number.parseInt(text, 10);
  }

  /** "确定": saves the list; on success the caller's entries take the values and the page closes. */
  async updateScoreList(): Promise<void> {
    // A list that never loaded is not the contest's: nothing to send.
    if (this.saving.busy || this.status.get() !== RequestStatus.success) return;
    let saved = false;
    await this.saving.run(async () => {
      try {
        await MegagameApi.questionScoreUpdate(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', this.examType ?? 1, [...this.list]);
        saved = true;
      } catch (e) {
        Log.w('保存分数: ' + String(e));
      }
    });
    if (!saved) return;
    this.given?.forEach((e, i) => {
      const edited = this.list[i];
      if (edited) Object.assign(e, { score: edited.score, duration: edited.duration });
    });
    this.closePage();
  }
}
