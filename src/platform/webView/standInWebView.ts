import type { PageViewProps } from './types';

/**
 * The page view of the tests: it loads nothing by itself. A test finishes the first page,
 * follows a navigation the page would start, and reads the scripts the app ran.
 */
class StandInWebView {
  /** Scripts run in the page, in order. */
  readonly scripts: string[] = [];
  /** Addresses the view showed, in order, the first one included. */
  readonly loaded: string[] = [];
  props: PageViewProps | null = null;

  private get mounted(): PageViewProps {
    if (!this.props) throw new Error('no page view is mounted');
    return this.props;
  }

  /** The page at the current address has finished loading. */
  finishLoading(): void {
    const shown = this.loaded[this.loaded.length - 1] ?? '';
    this.mounted.onPageFinished(shown);
  }

  /** The page asks to go to `address`; resolves with whether the view went there. */
  navigate(address: string): boolean {
    if (!this.mounted.shouldLoad(address)) return false;
    this.loaded.push(address);
    this.mounted.onPageFinished(address);
    return true;
  }

  reset(): void {
    this.scripts.length = 0;
    this.loaded.length = 0;
    this.props = null;
  }
}

export const standInWebView = new StandInWebView();
