import { makeAutoObservable } from 'mobx';

/**
 * The developer tools' switches that the request layers read: the developer page (`DevelopLogic`)
 * sets them, the main request layer and the modules' request layers read them.
 */
export const DevSwitches = makeAutoObservable({
  developerMode: false,
  recordSwitchShown: false,
  recording: false,
  /** Proxy address of the five request layers; empty means direct. */
  proxy: '',

  /** Request recording is on only while all three switches are. */
  get recordingActive(): boolean {
    return this.developerMode && this.recordSwitchShown && this.recording;
  },

  reset(): void {
    this.developerMode = false;
    this.recordSwitchShown = false;
    this.recording = false;
    this.proxy = '';
  },
});
