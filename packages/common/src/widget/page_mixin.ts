import { useState } from 'react';
import { Log } from '../utils/log';

/** Logs "Enter Page [" + the page's name + "]" at the trace level. */
export function enterPage(name: string): void {
  Log.v('Enter Page [' + name + ']');
}

/** Logs the page's entry once per mounted page; redraws log nothing. */
export function useEnterPage(name: string): void {
  useState(() => {
    enterPage(name);
    return true;
  });
}
