/** Whether the first main page of the process has begun its first initialisation (never cleared). */
export const FirstInitState = { started: false };
