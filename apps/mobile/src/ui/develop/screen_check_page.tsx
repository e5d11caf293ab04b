/*
 * Offers buttons for each step of a screen cast and shows the connection state held by the shared
 * ScreenManger. Joining opens the code page, then announces the course, then opens the chapter
 * list. The other buttons run single steps, so they can also be pressed out of order.
 */
import { rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { ScreenSwitchEvent } from '../../bloc/screen_bloc';
import { ScreenManger } from '../../manager/screen_manger';
import { CustomAppBar } from '../../widget/custom_app_bar';

const course = { id: 'c-dev-1', name: '开发课程' };

/** Drives a cast as a teacher's course pages do: join by code, open and leave the chapter list, send commands. */
export const ScreenCheckPage = observer(function ScreenCheckPage() {
  const m = ScreenManger.instance;
  const state = m.bloc.state;
  // Waits for the code page to close, then stops if no link was made. The course is sent before
  // its chapters.
  const join = async () => {
    await rootNavigator.push('/screen');
    if (!m.screenLinked) return;
    ScreenManger.course(course.name, course.id, 1);
    openChapters();
  };
  // Does nothing without a connection, so the button can be pressed at any time.
  const openChapters = () => {
    if (!m.isConnect) return;
    m.bloc.add(new ScreenSwitchEvent(true));
    ScreenManger.chapter(course.id);
  };
  // The back command needs a link, but the switch event is sent regardless, so the local state is
  // reset even after the link is gone.
  const leaveChapters = () => {
    if (m.screenLinked) ScreenManger.back();
    m.bloc.add(new ScreenSwitchEvent(false));
  };
  // Clears both flags as well as disconnecting, because the guards above read them.
  const end = () => {
    m.disconnect();
    m.isConnect = false;
    m.screenLinked = false;
  };
  return (
    <div className="q-scaffold">
      <CustomAppBar title="投屏检查" />
      <div className="q-pad">
        <p data-testid="screen-state">{state.isConnect ? '已连接' : '未连接'}</p>
        <Button block color="primary" onClick={() => void join()}>
          投屏码
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={openChapters}>
          打开章节
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={leaveChapters}>
          离开章节
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => ScreenManger.chapterInfo('k-dev-9', 'ch-dev-3', 0)}>
          章节内容
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={() => rootNavigator.push('/develop/routeEcho')}>
          打开其他页面
        </Button>
        <Button block style={{ marginTop: 12 }} onClick={end}>
          结束投屏
        </Button>
      </div>
    </div>
  );
});
