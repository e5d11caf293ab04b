/**
 * Types the style sheet check for TypeScript callers: rules feed the defined classes, these feed
 * the duplicates, and checkRepository returns messages, empty when none.
 */
export interface Rule {
  selector: string;
  declarations: boolean;
}
export function rules(text: string): Rule[];
export function definedBySelector(selector: string): Set<string>;
export function definedClasses(text: string): Set<string>;
export function duplicateClasses(sheets: Array<{ path: string; text: string }>): Array<{ name: string; sheets: string[] }>;
export function checkRepository(root: string): string[];
