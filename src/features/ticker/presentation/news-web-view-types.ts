/** What the article's web view reports to its page. */
export interface NewsWebViewProps {
  /** Already checked to be an http or https address. */
  readonly url: string;
  readonly title: string;
  /** Raised by the page's retry: the same address is loaded again. */
  readonly attempt: number;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}
