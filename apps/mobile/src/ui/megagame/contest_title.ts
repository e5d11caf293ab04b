/** A contest page's bar title while its code loads: the contest's name from the route arguments, else `untitled`. */
export function contestTitle(untitled?: string): (args: Record<string, unknown>) => string | undefined {
  return (args) => {
    const name = (args.megagame as { megaName?: unknown } | undefined)?.megaName;
    return typeof name === 'string' && name ? name : untitled;
  };
}
