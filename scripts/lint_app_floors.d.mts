/**
 * Types the plain JavaScript floor checker for TypeScript callers: importsOf splits a source text
 * into imports, floorProblem judges one pair of paths, and checkAppFloors runs both over a whole
 * app, returning messages or an empty list.
 */
export interface Allowance {
  from: string[];
  to: string[];
  why: string;
}
export const LOW_FLOORS: string[];
export const ABOVE_LOW: string[];
export const KEEPERS: string[];
export const SHARED_KIT: string;
export const FLOOR_OF: Record<string, string[]>;
export const APP_PACKAGE: string;
export const ALLOWED: Allowance[];
export function isTestFile(path: string): boolean;
export function isRouteFile(path: string): boolean;
export function importsOf(text: string): Array<{ spec: string; typeOnly: boolean; lazy: boolean }>;
export function floorOf(path: string): string;
export function floorProblem(from: string, to: string, typeOnly?: boolean, allowed?: Allowance[], lazy?: boolean): string | undefined;
export function checkAppFloors(root: string, allowed?: Allowance[]): string[];
