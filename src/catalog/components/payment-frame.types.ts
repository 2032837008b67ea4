/** The page's frame: loads `url` and reports the address of every page that finished loading. */
export type PaymentFrameProps = { url: string; onPageLoaded: (url: string) => void };
