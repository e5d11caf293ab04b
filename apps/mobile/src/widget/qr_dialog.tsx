/*
 * Shows dialogs with QR codes for joining a class or group, signing in and registering teachers,
 * and one that shares a course by phone number. Network, screen-cast and sharing calls go through
 * one shared services object, which must be filled before a dialog needs them; a missing data
 * service counts as a failed request. Each `show` function opens a dialog and returns a promise
 * that resolves when it closes. Where a share control is drawn, it takes a picture of the dialog's
 * card and hands it on.
 */
import { Colour, DialogManager, Log, StringExtension, ToastUtils, useControlledInput, TextEditingController, Spinner, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppFlags } from '../constant/app_flags';
import { ImageAsset } from './image_asset';
import { QrBox, QrImage, captureElement } from '@qelso/common';
import { RoundButton } from './round_button';
import './qr_dialog.css';

/** The platform services the QR dialogs call; the endpoint and screen-cast layers install them. */
export const QrDialogServices: {
  /**
   * The members are optional and looked up at the moment of use, so they can be installed after
   * this module has loaded.
   */
  classStudentQrCode?: (classUid: string) => Promise<{ classCode?: string; url?: string }>;
  classGroupQrCode?: (groupId: string) => Promise<string | undefined>;
  activeQueryQrCode?: (activeId: string) => Promise<string | undefined>;
  courseShare?: (args: { courseId: string; newUserPhone: string; newCourseName: string }) => Promise<unknown>;
  /** Sends a screen-cast command while the channel is connected; silently skipped otherwise. */
  screenSend?: (active: 'joinClass' | 'joinGroup', params: Record<string, unknown>) => void;
  /** Shares a PNG to a WeChat chat. */
  shareImage?: (png: Uint8Array) => Promise<unknown>;
  /** The current institution's id. */
  institutionId?: () => string | undefined;
  /** Root of the web site that hosts the registration pages. */
  webRoot: string;
} = { webRoot: '' };

/**
 * A function and not a ready-made promise: a promise rejected at load time would be reported as
 * unhandled before anyone used it.
 */
const unavailable = () => Promise.reject(new Error('service unavailable'));

/** The teacher-registration link of the institution QR. */
export function orgRegisterLink(webRoot: string, orgId: string, testServer: boolean): string {
  // Nothing is put between root and page, so the root must bring its own trailing slash. For root
  // "R/", id "a b" and the test server the result is
  // "R/registerTest.html?institutionId=a%20b&isTest=true".
  return webRoot + (testServer ? 'registerTest.html' : 'teacherRegister.html') + '?institutionId=' + encodeURIComponent(orgId) + '&isTest=' + String(testServer);
}

/**
 * Pictures the card and passes the PNG to the share service. Failures of either step, a missing
 * service included, end in the debug log, so the caller can drop the promise.
 */
async function share(ref: RefObject<HTMLDivElement>): Promise<void> {
  if (!ref.current) return;
  try {
    const png = await captureElement(ref.current, 2);
    const r = await (QrDialogServices.shareImage?.(png) ?? Promise.reject(new Error('share unavailable')));
    console.debug('share', r);
  } catch (e) {
    console.debug('share', String(e));
  }
}

/**
 * Takes the ref and not the element, because the card is not mounted yet when this row is
 * rendered; the ref is read at the click.
 */
function ShareRow({ boundary, tint }: { boundary: RefObject<HTMLDivElement>; tint?: string }) {
  return (
    <div className="q-qr-share-row">
      <button type="button" className="q-qr-share" aria-label="分享" onClick={() => void share(boundary)}>
        <ImageAsset name="ic_share" width={20} height={20} color={tint} />
      </button>
    </div>
  );
}

/**
 * The ref sits on the outer element, so whatever is passed as children belongs to the area that
 * gets captured.
 */
function QrCard({ width, children, boundary }: { width: number; children: ReactNode; boundary: RefObject<HTMLDivElement> }) {
  return (
    <div ref={boundary} className="q-qr-card" style={{ width }}>
      {children}
    </div>
  );
}

function ClassQrContent({ cls }: { cls: { id: string; className?: string } }) {
  const boundary = useRef<HTMLDivElement>(null);
  // Undefined means the request is still out; 'failed' stands for a rejection as well as an empty
  // answer.
  const [result, setResult] = useState<{ classCode?: string; url?: string } | 'failed' | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after the unmount, or for
    // a previous class, is dropped.
    let alive = true;
    (QrDialogServices.classStudentQrCode?.(cls.id) ?? unavailable()).then(
      (r) => alive && setResult(r ?? 'failed'),
      () => alive && setResult('failed'),
    );
    return () => {
      alive = false;
    };
  }, [cls.id]);
  if (result === undefined) return <div className="q-qr-waiting"><Spinner color="white" /></div>;
  // After a failure the card is still shown, with the class name but a blank invitation code. A
  // box whose loader yields no data then takes the place of the QR picture at the same size, as it
  // does when the answer has no address.
  return (
    <QrCard width={300} boundary={boundary}>
      <ShareRow boundary={boundary} />
      <div className="q-qr-title16">{cls.className ?? ''}</div>
      <div className="q-qr-code">
        邀请码：<span className="q-qr-code-value">{result === 'failed' ? '' : (result.classCode ?? '')}</span>
      </div>
      <div className="q-qr-hint">首页右上角扫码加入</div>
      {result !== 'failed' && result.url ? <QrImage data={result.url} size={240} /> : <QrBox load={() => Promise.resolve(undefined)} size={240} />}
    </QrCard>
  );
}

/** The class-join QR with its invitation code; tells the classroom display first when casting. */
export function showClassQr(cls: { id: string; className?: string }): Promise<void> {
  // Goes out before the dialog opens and is not waited for; without an installed sender the step
  // is left out.
  QrDialogServices.screenSend?.('joinClass', { id: cls.id });
  // The last `then` discards whatever value the dialog was closed with.
  return DialogManager.show<void>(() => <ClassQrContent cls={cls} />, { insetX: 20 }).then(() => undefined);
}

/**
 * The QR box gets the loader itself, so unlike the class dialog this one keeps no request state,
 * and the group name shows at once.
 */
function GroupQrContent({ group }: { group: { groupId: string; groupName?: string } }) {
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <QrCard width={300} boundary={boundary}>
      <ShareRow boundary={boundary} />
      <div className="q-qr-title16">{group.groupName ?? ''}</div>
      <div className="q-qr-hint">首页右上角扫码加入</div>
      <QrBox load={() => QrDialogServices.classGroupQrCode?.(group.groupId) ?? unavailable()} size={240} />
    </QrCard>
  );
}

/** The group-join QR. */
export function showClassGroupQr(group: { groupId: string; groupName?: string }): Promise<void> {
  // Same order as for a class: the command first, then the dialog.
  QrDialogServices.screenSend?.('joinGroup', { groupId: group.groupId });
  return DialogManager.show<void>(() => <GroupQrContent group={group} />, { insetX: 20 }).then(() => undefined);
}

/**
 * Loads the code as the group dialog does, through a loader that rejects when the service is not
 * installed.
 */
function SignQrContent({ activeId }: { activeId: string }) {
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <QrCard width={330} boundary={boundary}>
      <div className="q-qr-sign-title">签到二维码</div>
      <QrBox load={() => QrDialogServices.activeQueryQrCode?.(activeId) ?? unavailable()} size={270} />
    </QrCard>
  );
}

/** The sign-in QR of an activity; no share control. */
export function showSignQr(activeId: string): Promise<void> {
  return DialogManager.show<void>(() => <SignQrContent activeId={activeId} />, { insetX: 20 }).then(() => undefined);
}

function OrgQrContent() {
  const boundary = useRef<HTMLDivElement>(null);
  // The link is put together locally from the services and the server flag, so there is no request
  // to wait for and the picture is drawn directly.
  const link = orgRegisterLink(QrDialogServices.webRoot, QrDialogServices.institutionId?.() ?? '', AppFlags.testServer);
  return (
    <QrCard width={300} boundary={boundary}>
      <ShareRow boundary={boundary} tint={Colour.css(Colour.text_4)} />
      <div className="q-qr-org-title">注册教师二维码</div>
      <div style={{ height: 20 }} />
      <QrImage data={link} size={280} />
      <div className="q-qr-caption">长按识别或扫码注册</div>
    </QrCard>
  );
}

/** The institution's teacher-registration QR. */
export function showOrgQr(): Promise<void> {
  return DialogManager.show<void>(() => <OrgQrContent />, { insetX: 20 }).then(() => undefined);
}

/**
 * Observes the busy state and the text, checks the number, and closes itself after a successful
 * share.
 */
const ShareCourseForm = observer(function ShareCourseForm({ course, close }: { course: { id: string; courseName?: string }; close: () => void }) {
  // The ref keeps the first controller across renders, so the typed number survives when the
  // button turns busy.
  const controller = useRef(new TextEditingController()).current;
  const bind = useControlledInput(controller);
  const sharing = useOnce();
  const submit = async () => {
    const phone = controller.text;
    // Both checks come before the guarded run, so a wrong entry shows its message without making
    // the button busy. The empty field has a test of its own for the sake of a different message.
    if (!phone) return ToastUtils.showToast('请输入要分享教师的手机号');
    if (!StringExtension.isMobileNumber(phone)) return ToastUtils.showToast('请输入正确的手机号');
    // The guard lets one share run at a time; a second tap while it is out sends nothing.
    await sharing
      .run(async () => {
        // A rejection here skips the success message and the closing. It is logged, and the form
        // stays open with the number for another attempt.
        await (QrDialogServices.courseShare?.({ courseId: course.id, newUserPhone: phone, newCourseName: course.courseName ?? '' }) ?? unavailable());
        ToastUtils.showToast('分享成功');
        close();
      })
      .catch((e: unknown) => Log.d(String(e)));
  };
  return (
    <div className="q-qr-card q-share-course" style={{ width: 300 }}>
      <div style={{ height: 10 }} />
      <div className="q-share-course-title">分享课程</div>
      <div className="q-share-course-line" />
      <input ref={bind.ref} className="q-share-course-input" type="tel" inputMode="tel" placeholder="请输入对方手机号" value={bind.value} onChange={bind.onChange} onCompositionStart={bind.onCompositionStart} onCompositionEnd={bind.onCompositionEnd} />
      <div className="q-share-course-note">*分享课程后，该课程将添加到对方zov</div>
      <div style={{ height: 30 }} />
      <RoundButton text="分享" busy={sharing.busy} onPressed={() => void submit()} />
      <div style={{ height: 20 }} />
    </div>
  );
});

/** Hands a course to another teacher by phone number. */
export function shareCourseByPhone(course: { id: string; courseName?: string }): Promise<void> {
  // The form's `close` takes no arguments, so the dialog is closed without a value.
  return DialogManager.show<void>((close) => <ShareCourseForm course={course} close={() => close()} />, { insetX: 20 }).then(() => undefined);
}

