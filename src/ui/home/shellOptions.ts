// The home shell's app bar per page. The first page's options are also the route's own, so the
// shell sets them only when the page changes.
export interface ShellPageBar {
  label: string;
  /** Shown with the shell's app bar, titled with the label. */
  appBar: boolean;
}

export const firstShellPage: ShellPageBar = { label: '首页', appBar: false };

export function shellPageOptions(page: ShellPageBar): { headerShown: boolean; title: string } {
  return { headerShown: page.appBar, title: page.label };
}
