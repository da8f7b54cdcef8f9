/** What a web view takes: the address to load, and a report of every page it then loads. */
export interface WebViewProps {
  url: string;
  onPageLoad(url: string): void;
}
