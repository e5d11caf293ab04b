import { F, JsonEntity, type JsonFields } from '@qelso/common';
import type { EntitySession } from './entity_context';

/**
 * The body that creates a classroom activity through the second version of the activity service.
 * The settings of its kind go in one payload under a key of their own.
 */
export class ActiveV2Entity extends JsonEntity {
  static readonly typeName = 'ActiveV2Entity';
  static fields(): JsonFields<ActiveV2Entity> {
    return {
      courseId: F.text,
      channel: F.int,
      chapterId: F.text,
      detailLid: F.text,
      orgId: F.text,
      platForm: F.int,
      sendClasses: F.text,
      sendGroups: F.text,
      sendType: F.int,
      uid: F.text,
      activeType: F.int,
      activeDuration: F.int,
      activeName: F.text,
      activeLid: F.text,
      activeVote: F.record(ActiveV2Vote),
      activeSignIn: F.record(ActiveV2SignIn),
      activeAnswer: F.record(ActiveV2Answer),
      activeDiscuss: F.record(ActiveV2Discuss),
      activePick: F.record(ActiveV2Pick),
      activePractice: F.record(ActiveV2Practice),
      activeQuestionnaire: F.record(ActiveV2Questionnaire),
      activeScore: F.record(ActiveV2Score),
      activeResource: F.record(ActiveV2Resource),
      activeInteract: F.record(ActiveV2Interact),
      activeTask: F.record(ActiveV2Task),
    };
  }
  courseId?: string;
  channel?: number;
  chapterId?: string;
  detailLid?: string;
  orgId?: string;
  platForm?: number;
  sendClasses?: string;
  sendGroups?: string;
  /** 1 sends to classes, 2 to groups. */
  sendType?: number;
  uid?: string;
  activeType?: number;
  /** Minutes. */
  activeDuration?: number;
  activeName?: string;
  activeLid?: string;
  activeVote?: ActiveV2Vote;
  activeSignIn?: ActiveV2SignIn;
  activeAnswer?: ActiveV2Answer;
  activeDiscuss?: ActiveV2Discuss;
  activePick?: ActiveV2Pick;
  activePractice?: ActiveV2Practice;
  activeQuestionnaire?: ActiveV2Questionnaire;
  activeScore?: ActiveV2Score;
  activeResource?: ActiveV2Resource;
  activeInteract?: ActiveV2Interact;
  activeTask?: ActiveV2Task;

  /** Fills a new body for an interaction activity of the chapter; the caller passes the session (records never import the session store, which imports them). */
  createInteract(chapterId: string | undefined, courseId: string | undefined, session: EntitySession): void {
    this.fillCommon(chapterId, courseId, session, 13);
    const payload = new ActiveV2Interact();
    payload.institutionId = this.orgId;
    payload.userId = this.uid;
    payload.pickType = 0;
    payload.resourceMode = 0;
    this.activeInteract = payload;
  }

  /** Fills a new body for a resource activity of the chapter. */
  createResource(chapterId: string | undefined, courseId: string | undefined, session: EntitySession): void {
    this.fillCommon(chapterId, courseId, session, 11);
    const payload = new ActiveV2Resource();
    payload.institutionId = this.orgId;
    payload.userId = this.uid;
    this.activeResource = payload;
  }

  private fillCommon(chapterId: string | undefined, courseId: string | undefined, session: EntitySession, activeType: number): void {
    this.courseId = courseId;
    this.chapterId = chapterId;
    this.platForm = 2;
    this.activeDuration = 5;
    this.channel = 3;
    this.activeType = activeType;
    this.orgId = session.institutionId;
    this.uid = session.userId;
    this.sendType = 1;
  }
}

/** Payload of a vote. */
export class ActiveV2Vote extends JsonEntity {
  static readonly typeName = 'ActiveV2Vote';
  static fields(): JsonFields<ActiveV2Vote> {
    return {
      activeId: F.text,
      createTime: F.text,
      id: F.text,
      institutionId: F.text,
      isAnonymous: F.int,
      rewardPoint: F.int,
      updateTime: F.text,
      userId: F.text,
      voteId: F.text,
      voteTitle: F.text,
      voteType: F.text,
    };
  }
  activeId?: string;
  createTime?: string;
  id?: string;
  institutionId?: string;
  isAnonymous?: number;
  rewardPoint?: number;
  updateTime?: string;
  userId?: string;
  voteId?: string;
  voteTitle?: string;
  voteType?: string;
}

/** Payload of a sign-in. */
export class ActiveV2SignIn extends JsonEntity {
  static readonly typeName = 'ActiveV2SignIn';
  static fields(): JsonFields<ActiveV2SignIn> {
    return {
      activeId: F.text,
      createTime: F.text,
      id: F.text,
      institutionId: F.text,
      isPhotograph: F.int,
      modifyTime: F.text,
      signInId: F.text,
      signTitle: F.text,
      signType: F.text,
      userId: F.text,
    };
  }
  activeId?: string;
  createTime?: string;
  id?: string;
  institutionId?: string;
  isPhotograph?: number;
  modifyTime?: string;
  signInId?: string;
  signTitle?: string;
  signType?: string;
  userId?: string;
}

/** Payload of a scoring activity. */
export class ActiveV2Score extends JsonEntity {
  static readonly typeName = 'ActiveV2Score';
  static fields(): JsonFields<ActiveV2Score> {
    return {
      activeId: F.text,
      createTime: F.text,
      id: F.text,
      institutionId: F.text,
      isAnonymous: F.int,
      isRemoveSpecial: F.int,
      scoreId: F.text,
      scorePictures: F.text,
      updateTime: F.text,
      userId: F.text,
    };
  }
  activeId?: string;
  createTime?: string;
  id?: string;
  institutionId?: string;
  isAnonymous?: number;
  isRemoveSpecial?: number;
  scoreId?: string;
  scorePictures?: string;
  updateTime?: string;
  userId?: string;
}

/** Payload of a pick. */
export class ActiveV2Pick extends JsonEntity {
  static readonly typeName = 'ActiveV2Pick';
  static fields(): JsonFields<ActiveV2Pick> {
    return {
      id: F.text,
      pickId: F.text,
      activeId: F.text,
      institutionId: F.text,
      pickPictures: F.text,
      pickType: F.int,
      createTime: F.text,
      updateTime: F.text,
      userId: F.text,
    };
  }
  id?: string;
  pickId?: string;
  activeId?: string;
  institutionId?: string;
  pickPictures?: string;
  pickType?: number;
  createTime?: string;
  updateTime?: string;
  userId?: string;
}

/** Payload of a practice; it has no fields. */
export class ActiveV2Practice extends JsonEntity {
  static readonly typeName = 'ActiveV2Practice';
}

/** Payload of a questionnaire; it has no fields. */
export class ActiveV2Questionnaire extends JsonEntity {
  static readonly typeName = 'ActiveV2Questionnaire';
}

/** Payload of an answer activity; it has no fields. */
export class ActiveV2Answer extends JsonEntity {
  static readonly typeName = 'ActiveV2Answer';
}

/** Payload of a discussion; it has no fields. */
export class ActiveV2Discuss extends JsonEntity {
  static readonly typeName = 'ActiveV2Discuss';
}

/** Payload of a resource activity. */
export class ActiveV2Resource extends JsonEntity {
  static readonly typeName = 'ActiveV2Resource';
  static fields(): JsonFields<ActiveV2Resource> {
    return {
      activeId: F.text,
      createTime: F.text,
      detailId: F.text,
      id: F.text,
      institutionId: F.text,
      modifyTime: F.text,
      note: F.text,
      practiceId: F.text,
      resTitle: F.text,
      userId: F.text,
    };
  }
  activeId?: string;
  createTime?: string;
  detailId?: string;
  id?: string;
  institutionId?: string;
  modifyTime?: string;
  note?: string;
  practiceId?: string;
  resTitle?: string;
  userId?: string;
}

/** Payload of an interaction activity. */
export class ActiveV2Interact extends JsonEntity {
  static readonly typeName = 'ActiveV2Interact';
  static fields(): JsonFields<ActiveV2Interact> {
    return {
      activeId: F.text,
      createTime: F.text,
      detailId: F.text,
      id: F.text,
      institutionId: F.text,
      modifyTime: F.text,
      note: F.text,
      pickType: F.int,
      resourceMode: F.int,
      practiceId: F.text,
      resTitle: F.text,
      userId: F.text,
    };
  }
  activeId?: string;
  createTime?: string;
  detailId?: string;
  id?: string;
  institutionId?: string;
  modifyTime?: string;
  note?: string;
  /** How participants are chosen: 0 persons, 1 groups. */
  pickType?: number;
  /** What is added: 0 resources, 1 questions. */
  resourceMode?: number;
  practiceId?: string;
  resTitle?: string;
  userId?: string;
}

/** Payload of a task: the fields of a resource payload, converted the same way. */
export class ActiveV2Task extends JsonEntity {
  static readonly typeName = 'ActiveV2Task';
  static fields(): JsonFields<ActiveV2Task> {
    return ActiveV2Resource.fields();
  }
  activeId?: string;
  createTime?: string;
  detailId?: string;
  id?: string;
  institutionId?: string;
  modifyTime?: string;
  note?: string;
  practiceId?: string;
  resTitle?: string;
  userId?: string;
}
