import { Log } from '@qelso/common';
import { ScreenCastLink } from '../utils/file_utils';

/** A command for the classroom display: its name and parameters (the channel adds the user and institution). */
export interface ScreenCommand {
  active: string;
  params?: Record<string, unknown>;
}

/** The classroom display's commands for materials, links and simulations. */
export const ScreenCommands = {
  material: (url: string): ScreenCommand => ({ active: 'material', params: { materialUrl: url } }),
  linkOpen: (url: string): ScreenCommand => ({ active: 'linkOpen', params: { linkUrl: url } }),
  linkClose: (): ScreenCommand => ({ active: 'linkClose' }),
  vrOpen: (url: string): ScreenCommand => ({ active: 'vrOpen', params: { vrUrl: url } }),
  vrClose: (): ScreenCommand => ({ active: 'vrClose' }),
};

/** Sends a command when a display is connected; otherwise it is dropped. */
export function sendScreenCommand(c: ScreenCommand): void {
  if (!ScreenCastLink.isActive()) {
    Log.i('未连接投屏');
    return;
  }
  ScreenCastLink.send(c.active, c.params ?? {});
}
