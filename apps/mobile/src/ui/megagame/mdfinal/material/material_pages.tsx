/*
 * Lists the material of each finals item kind in the same frame. Each page creates its controller,
 * reads the status and list from it while rendering, and passes rows to the frame, which shows
 * them through the request scaffold and offers a retry. A tap on a row opens a detail route with
 * the whole entity as argument, except that a book goes to the web view by address and a topic has
 * no tap at all.
 */
import { MyAppbar, materialAddress, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import { CalligraphyLogic, ClassicLogic, PerformLogic, SpeechLogic, TopicLogic } from './material_logic';
import '../mdfinal.css';

/** A material row: icon, one-line title and, when present, a grey second line. A row without a tap is not a button. */
export function MaterialRow({ icon, title, second, onTap }: { icon: string; title: string | undefined; second?: string; onTap?: () => void }) {
  // Built once and shared by both wrappers below, so a row looks the same inside whether or not it
  // can be tapped. An empty second line is left out, just like a missing one.
  const body: ReactNode = (
    <>
      <ImageAsset name={icon} width={19} height={19} />
      <span className="mf-row-text">
        <span className="mf-ellipsis">{title ?? ''}</span>
        {second ? <small className="mf-ellipsis">{second}</small> : null}
      </span>
    </>
  );
  // Only a row with a handler becomes a button, which keeps plain rows out of the keyboard focus
  // order.
  return onTap ? (
    <button type="button" className="mf-row" data-testid="mf-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="mf-row" data-testid="mf-row">
      {body}
    </div>
  );
}

/**
 * The frame shared by the list pages. It is not an observer itself, so the caller has to pass the
 * status as a plain value already read from its box. The status type is taken from the scaffold's
 * own props, so the two cannot drift apart.
 */
function ListFrame({ title, testId, status, onRetry, children }: { title: string; testId: string; status: Parameters<typeof RequestScaffold>[0]['status']; onRetry: () => void; children: ReactNode }) {
  return (
    <div className="q-scaffold mf-page" data-testid={testId}>
      <MyAppbar title={title} />
      <RequestScaffold status={status} onRetry={onRetry}>
        <div className="mf-list">{children}</div>
      </RequestScaffold>
    </div>
  );
}

/** "读书与演讲": a book opens its web page. */
export const SpeechPage = observer(function SpeechPage() {
  const logic = usePageLogic(SpeechLogic);
  // Both the status and the list are read here, inside the observer, so a change to either redraws
  // the page. The index is part of each row key, so two books with the same id still get different
  // keys, and a book without an id at index 2 gets the key "2".
  return (
    <ListFrame title="读书与演讲" testId="mf-speech" status={logic.requestStatus.get()} onRetry={() => logic.retry()}>
      {logic.list.map((b, i) => (
        <MaterialRow key={(b.id ?? '') + i} icon="ic_mdfinal_5" title={b.title} second={b.childTitle} onTap={() => void rootNavigator.push('/webView', { title: b.title ?? '', url: materialAddress(b.path) })} />
      ))}
    </ListFrame>
  );
});

/** "命题说话": the topics; a tap does nothing. */
export const TopicPage = observer(function TopicPage() {
  const logic = usePageLogic(TopicLogic);
  // Rows come straight from the question's options, with the option text as title and myCharacters
  // as the second line. No handler is passed, so they render as plain blocks.
  return (
    <ListFrame title="命题说话" testId="mf-topic" status={logic.requestStatus.get()} onRetry={() => logic.retry()}>
      {logic.list.map((o, i) => (
        <MaterialRow key={(o.id ?? '') + i} icon="ic_mdfinal_6" title={o.readContent} second={o.myCharacters} />
      ))}
    </ListFrame>
  );
});

/** "戏剧创编与表演": a play opens its details. */
export const PerformPage = observer(function PerformPage() {
  const logic = usePageLogic(PerformLogic);
  // The play travels whole in the route arguments, and the details page reads it from there
  // without another request.
  return (
    <ListFrame title="戏剧创编与表演" testId="mf-perform" status={logic.requestStatus.get()} onRetry={() => logic.retry()}>
      {logic.list.map((m, i) => (
        <MaterialRow key={(m.id ?? '') + i} icon="ic_mdfinal_7" title={m.title} second={m.childTitle} onTap={() => void rootNavigator.push('/mdfinal/perform/info', { melodrama: m })} />
      ))}
    </ListFrame>
  );
});

/** "经典诵读": a piece opens its text with background music. */
export const ClassicPage = observer(function ClassicPage() {
  const logic = usePageLogic(ClassicLogic);
  // The argument name has to stay "classic", as the controller of the opened page takes the piece
  // from that key.
  return (
    <ListFrame title="经典诵读" testId="mf-classic" status={logic.requestStatus.get()} onRetry={() => logic.retry()}>
      {logic.list.map((c, i) => (
        <MaterialRow key={(c.id ?? '') + i} icon="ic_mdfinal_10" title={c.title} onTap={() => void rootNavigator.push('/mdfinal/classic/info', { classic: c })} />
      ))}
    </ListFrame>
  );
});

/** "硬笔书法": a piece opens its picture. */
export const CalligraphyPage = observer(function CalligraphyPage() {
  const logic = usePageLogic(CalligraphyLogic);
  // The opened page reads the piece under the key "calligraphy", so the two names must change
  // together.
  return (
    <ListFrame title="硬笔书法" testId="mf-calligraphy" status={logic.requestStatus.get()} onRetry={() => logic.retry()}>
      {logic.list.map((c, i) => (
        <MaterialRow key={(c.id ?? '') + i} icon="ic_mdfinal_11" title={c.title} onTap={() => void rootNavigator.push('/mdfinal/calligraphy/info', { calligraphy: c })} />
      ))}
    </ListFrame>
  );
});
