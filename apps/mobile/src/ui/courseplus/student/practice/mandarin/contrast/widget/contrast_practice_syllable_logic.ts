/*
 * Runs the syllable pairs as one take and saves it as pair records. `onInit` fills the flat
 * `syllableList`, the base class handles the speech, and `onResult` passes the verdicts on to
 * `saveBatch`, which saves through the page held by `host`. The page therefore has to be bound
 * before the first result arrives. List and verdicts are matched by index throughout.
 */
import { parseRealText, RequestStatus } from '@qelso/common';
import { pairRecordFields, pairSyllables, ResultWordEntity, type SingleSyllableEntity, type SyllableParse } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { PracticeSpeechController } from '../../../../../../../base/practice_speech_controller';
import { ContrastPageRef, type PracticeContrastLogic } from '../practice_contrast_logic';

/** The syllable-pair drill: all pairs read in one take, the first two saved as pair records. */
export class ContrastPracticeSyllableLogic extends PracticeSpeechController {
  /** The contrast page of this drill. */
  readonly host = new ContrastPageRef();
  showPinyin = true;
  status = RequestStatus.loading;

  get page(): PracticeContrastLogic {
    return this.host.get();
  }

  constructor(args: ConstructorParameters<typeof PracticeSpeechController>[0]) {
    super(args);
    makeObservable(this, { showPinyin: observable, status: observable, togglePinyin: action, getSyllableList: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getSyllableList();
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  getSyllableList(): void {
    // The verdicts of a running take are matched to this list by index, so it is not refilled
    // under one.
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    // Flattening puts pair `k` at `2k` and `2k + 1`, the places `pairRecords` reads. A missing
    // list becomes an empty one and ends as `noData`.
    this.syllableList.replace((this.mandarin.resultContrastSsList ?? []).flatMap((pair) => pairSyllables(pair, true)));
    this.status = this.syllableList.length ? RequestStatus.success : RequestStatus.noData;
    this.refreshSyllableStandardStatus();
  }

  override onResult(result: unknown): void {
    // Must come first, since `saveBatch` reads the verdicts and the total score of this result.
    super.onResult(result);
    void this.saveBatch();
  }

  /** The records of pairs 0 and 1; a take with fewer than four judged syllables saves nothing. */
  pairRecords(): ResultWordEntity[] | null {
    const parsed = this.parseSyllableList.map((w) => w.syllableList[0]);
    // Only the first four places count: a gap at index 2 gives null, a gap at index 4 does not
    // matter.
    if (parsed.length < 4 || parsed.slice(0, 4).some((p) => !p) || this.syllableList.length < 4) return null;
    // For `k` = 1 this joins syllables 2 and 3 with verdicts 2 and 3.
    return [0, 1].map((k) => this.getContrastResult(k, this.syllableList[2 * k], this.syllableList[2 * k + 1], [parsed[2 * k], parsed[2 * k + 1]]));
  }

  saveBatch(): Promise<boolean> {
    const records = this.pairRecords();
    if (!records) return Promise.resolve(false);
    return this.page.saveResult(1, parseRealText(this.chapterResult?.totalScore ?? ''), { recordDoubleSyllables: records });
  }

  getContrastResult(sortIndex: number, first: SingleSyllableEntity, second: SingleSyllableEntity, pair: SyllableParse[]): ResultWordEntity {
    const s = this.sessionIds();
    const course = this.page.course;
    const r = new ResultWordEntity();
    Object.assign(r, {
      orgId: s.institutionId,
      userId: s.userId,
      courseId: course.id,
      classId: course.classId,
      assemblyName: this.mandarin.assemblyName,
      recordId: this.mandarin.practiceId,
      chooseForm: 1,
      contentType: 1,
      stampVersion: this.page.stampVersion ?? undefined,
    });
    // Assigned second, so these fields win over any of the same name above. `myTone` is written
    // after both: a first tone of 3 and no second one give `3#null`.
    Object.assign(r, pairRecordFields(sortIndex, first, second, pair, first.cssId));
    // the course's pair record always carries both tones: an absent one is written "null"
    r.myTone = `${first.myTone ?? 'null'}#${second.myTone ?? 'null'}`;
    return r;
  }
}
