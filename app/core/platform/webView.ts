// The embedded web view a page shows in its body: it loads an address and reports every page it finishes loading.

/** Called with the address of each finished page load; undefined when the address cannot be read. */
export type PageLoadListener = (url: string | undefined) => void;

export interface WebView {
  load(url: string): void;
  /** Reports every later page load until the returned function is called. */
  onPageLoaded(listener: PageLoadListener): () => void;
  /**
   * Reports that the student closed the web view with a control of its own (a phone's Close button);
   * never after `close()`, and never for a web view without such a control.
   */
  onClosed(listener: () => void): void;
  /** Removes the web view; it reports nothing more. */
  close(): void;
}

export interface WebViewPort {
  /**
   * Makes a web view in the place the page keeps for it: the browser puts a frame inside `host`;
   * a phone's in-app web view lays itself over the host's area.
   */
  create(host: HTMLElement): WebView;
}
