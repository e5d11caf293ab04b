/** Whether the app runs in the phone's native shell, which holds the app's code itself. */
export function onNativeShell(): boolean {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}
