/** The problems of the release build in `out`; empty when it is clean. */
export function releaseProblems(out: string): string[];
