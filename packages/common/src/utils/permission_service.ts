/** Runtime permissions by name. */
export type Permission =
  | 'camera'
  | 'microphone'
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's permission service; the shell puts the system one behind it. */
export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the system for all of them together. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the application's page of the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

function browserName(p: Permission): PermissionName | undefined {
  if (p === 'camera' || p === 'microphone') return p as PermissionName;
  if (p === 'location' || p === 'locationAlways' || p === 'locationWhenInUse') return 'geolocation';
  if (p === 'notification') return 'notifications';
  return undefined;
}

/**
 * The browser: the Permissions API for the state, getUserMedia and geolocation
 * to ask. A state of "denied" is final in the browser (only the site settings
 * change it); "prompt" can still be asked. Files need no permission here.
 */
export class BrowserPermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    const name = browserName(permission);
    if (!name) return 'granted';
    try {
      const s = await navigator.permissions.query({ name });
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const out = new Map<Permission, PermissionStatus>();
    const wantsVideo = permissions.includes('camera');
    const wantsAudio = permissions.includes('microphone');
    if (wantsVideo || wantsAudio) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: wantsVideo, audio: wantsAudio });
        for (const t of stream.getTracks()) t.stop();
      } catch {
        /* the state below says what the user chose */
      }
    }
    for (const p of permissions) {
      if (browserName(p) === 'geolocation' && (await this.status(p)) === 'denied') {
        await new Promise<void>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(),
            () => resolve(),
          ),
        );
      }
      if (p === 'notification' && typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => undefined);
      }
      out.set(p, await this.status(p));
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Test double: answers from a table and records what was asked. */
export class FakePermissionService implements PermissionService {
  readonly requested: Permission[][] = [];
  settingsOpened = 0;
  constructor(
    readonly states: Map<Permission, PermissionStatus>,
    /** What a request turns each permission into. */
    readonly afterRequest: Map<Permission, PermissionStatus> = new Map(),
  ) {}
  async status(p: Permission): Promise<PermissionStatus> {
    return this.states.get(p) ?? 'denied';
  }
  async request(ps: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requested.push([...ps]);
    for (const p of ps) this.states.set(p, this.afterRequest.get(p) ?? this.states.get(p) ?? 'denied');
    return new Map(ps.map((p) => [p, this.states.get(p)!]));
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
