import { CustomDateUtils, NilWidget, PullToRefresh, RequestScaffold, RequestStatus, rootNavigator, SingleText, useProvided, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { MessageEntity } from '../../../data/entity/message_entity';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { FFloatController } from '../../../widget/ffloat';
import { ImageAsset } from '../../../widget/image_asset';
import { TitleMenu } from '../../../widget/title_menu';
import { MESSAGE_OPEN, MessageType, ReadedNotifyEvent, RefreshEvent, StudyActiveBloc } from './study_active_bloc';
import { StudyActiveOpener } from '../../course_kit/study_active_opener';
import './study_course.css';

/** The menu of the title: notices and interactions. */
export const menuTitles = ['通知', '互动'] as const;

/** The title of a list: the menu's entry, or the list's own name for homework and exams. */
export function listTitle(type: MessageType): string {
  return menuTitles[type as 0 | 1] ?? (type === MessageType.task ? '作业' : '考试');
}

const startAnswer = '/course/study/startAnswer';

function MessageRow({ message, icon, subtitle, onTap }: { message: MessageEntity; icon: string; subtitle: string; onTap: () => void }) {
  const open = message.status === MESSAGE_OPEN;
  return (
    <div className="q-msg-row" role="button" tabIndex={0} onClick={onTap} data-testid="message-row">
      <ImageAsset name={icon} width={44} height={44} className={open ? 'q-msg-icon' : 'q-msg-icon q-msg-icon-grey'} />
      <div className="q-msg-text">
        <SingleText text={message.title ?? ''} style={{ fontSize: 15, color: '#1E1E1E' }} />
        <div className="q-msg-sub">{subtitle}</div>
      </div>
    </div>
  );
}

/** A homework (answer type 2) or exam (type 1) row: it opens the start-answer page of its release. */
function answerRow(m: MessageEntity, icon: string, answerType: number, courseName?: string) {
  // the name goes with the answers kept on the device, for the list of work the platform refused
  const name = [courseName, m.title].filter(Boolean).join(' · ');
  const onTap = () => void NavigatorUtils.push(startAnswer, { params: { type: answerType, releaseId: m.id ?? '', name } });
  return <MessageRow key={m.id} message={m} icon={icon} subtitle={m.status === MESSAGE_OPEN ? '进行中' : '已结束'} onTap={onTap} />;
}

/** `/course/study/active/list`: one of a course's message lists, under the opener's `StudyActiveBloc`. */
export const StudyActiveListPage = observer(function StudyActiveListPage() {
  const { messageType } = useRouteArgs<{ messageType: MessageType }>();
  const bloc = useProvided(StudyActiveBloc);
  const [type, setType] = useState<MessageType>(messageType);
  const [menu] = useState(() => new FFloatController());
  const failed = useRef(false);
  // the lists whose last refresh failed
  const [failedTypes, setFailedTypes] = useState<ReadonlySet<MessageType>>(() => new Set());
  const opener = useRef<StudyActiveOpener | undefined>(undefined);

  /** Refreshes a list; resolves with that refresh's own outcome, whatever other refreshes end meanwhile. */
  const load = (t: MessageType) =>
    new Promise<boolean>((resolve) =>
      bloc!.add(
        new RefreshEvent(t, (ok) => {
          setFailedTypes((old) => {
            if (old.has(t) === !ok) return old;
            const next = new Set(old);
            if (ok) next.delete(t);
            else next.add(t);
            return next;
          });
          resolve(ok);
        }),
      ),
    );

  useEffect(() => {
    if (bloc) void load(messageType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, messageType]);

  if (!bloc) return <NilWidget />;
  const state = bloc.state;
  opener.current ??= new StudyActiveOpener(state.course);

  const choose = (index: MessageType) => {
    setType(index);
    void load(index);
  };

  const refresh = async () => {
    failed.current = !(await load(type));
  };

  const row = (m: MessageEntity) => {
    switch (type) {
      case MessageType.notify:
        return (
          <MessageRow
            key={m.id}
            message={m}
            icon="ic_message_notify_font"
            subtitle={CustomDateUtils.customDateString(m.pushTime) ?? ''}
            onTap={() => {
              bloc.add(new ReadedNotifyEvent(m));
              void rootNavigator.push('/message/info', { activeId: m.id });
            }}
          />
        );
      case MessageType.interact:
        return (
          <MessageRow
            key={m.id}
            message={m}
            icon={'ic_active_' + m.type}
            subtitle={m.status !== MESSAGE_OPEN ? '已结束' : m.pushTime ? CustomDateUtils.formatDateByString(m.pushTime) : ''}
            onTap={() => void opener.current!.getActiveInfo(m.id ?? '')}
          />
        );
      case MessageType.task:
        return answerRow(m, 'ic_message_task_font', 2, state.course.courseName);
      default:
        return answerRow(m, 'ic_message_exam_font', 1, state.course.courseName);
    }
  };

  const title = <TitleMenu controller={menu} title={listTitle(type)} entries={menuTitles} onChoose={choose} />;

  return (
    <div className="q-scaffold" data-testid="study-active-list">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body q-msg-body">
        <PullToRefresh onRefresh={refresh} renderText={(s) => (s === 'complete' ? (failed.current ? '刷新失败' : '刷新成功') : s === 'refreshing' ? '加载中…' : s === 'canRelease' ? '释放立即刷新' : '下拉刷新')}>
          {state.listOf(type) === undefined && failedTypes.has(type) ? (
            // a list that never loaded: the failure and a retry, not an empty page
            <RequestScaffold status={RequestStatus.error} onRetry={() => void load(type)} />
          ) : state.listOf(type) === undefined ? (
            // not read yet: the loading sign until the first answer
            <RequestScaffold status={RequestStatus.loading} />
          ) : state.listOf(type)?.length === 0 ? (
            <RequestScaffold status={RequestStatus.noData} />
          ) : (
            <div className="q-msg-list">{(state.listOf(type) ?? []).map(row)}</div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
