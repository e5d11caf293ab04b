/*
 * Wires the cast manager into hooks that other modules expose: its bloc joins the shared map, the
 * floating layer joins the root layers, and callbacks cover reconnecting, logout, course links and
 * QR codes. Those callbacks look up ScreenManger.instance when they are called, whereas the bloc
 * is read once, during installation.
 */
import { createElement, type ReactNode } from 'react';
import { AppServices } from '../../base/application';
import { ScreenBloc } from '../../bloc/screen_bloc';
import { ScreenManger } from '../../manager/screen_manger';
import { QrCodeManager } from '../../manager/qr_code_manager';
import { ScreenCastLink } from '../../utils/file_utils';
import { ScreenFloatLayer } from './screen_float';

/** Joins the screen-cast channel to the root view: its state holder, its floating control and the resume hook. */
export function installScreenCast(blocs: Map<Function, unknown>, layers: Array<() => ReactNode>): void {
  const manager = ScreenManger.instance;
  blocs.set(ScreenBloc, manager.bloc);
  layers.push(() => createElement(ScreenFloatLayer));
  AppServices.screenReconnect = () => void ScreenManger.instance.reconnect();
  // Logout leaves a linked classroom display.
  AppServices.screenDisconnect = () => {
    const m = ScreenManger.instance;
    // With no display linked, logout skips the disconnect and leaves both flags as they are.
    if (!m.screenLinked) return;
    m.disconnect();
    m.isConnect = false;
    m.screenLinked = false;
  };
  ScreenCastLink.isActive = () => ScreenManger.instance.screenLinked;
  ScreenCastLink.send = (active, params) => ScreenManger.instance.send({ active, params });
  QrCodeManager.screen = {
    connect: (code) => ScreenManger.instance.connect(code),
    setLinked: (linked) => {
      ScreenManger.instance.screenLinked = linked;
    },
    sendCourse: (name, id, mode) => ScreenManger.course(name, id, mode),
  };
}
