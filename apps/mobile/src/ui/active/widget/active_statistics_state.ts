import { useEffect } from 'react';
import { NetUtils } from '../../../net/net_utils';

/**
 * The module id of the classroom activities while a teacher's activity page is open: "1001" from
 * `initState`, the id found before put back by `dispose`.
 */
export class ActiveStatisticsState {
  private found: string | undefined;
  private started = false;

  initState(): void {
    this.found = NetUtils.moduleId;
    this.started = true;
    NetUtils.moduleId = '1001';
  }

  dispose = (): void => {
    if (!this.started) return;
    this.started = false;
    NetUtils.moduleId = this.found;
  };
}

/** Holds the activity module id for as long as the calling page is mounted. */
export function useActiveStatisticsState(): void {
  useEffect(() => {
    const s = new ActiveStatisticsState();
    s.initState();
    return s.dispose;
  }, []);
}
