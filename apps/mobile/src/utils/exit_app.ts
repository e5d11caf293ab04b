/** Ends the application: the shell's exit, or closing the browser window. */
export function exitApp(code = 0): void {
  const cap = (globalThis as { Capacitor?: { Plugins?: { App?: { exitApp?: () => void } } } }).Capacitor;
  const exit = cap?.Plugins?.App?.exitApp;
  if (exit) exit();
  else {
    console.info('exit', code);
    globalThis.close?.();
  }
}
