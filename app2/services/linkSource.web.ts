function pageAddress(): string | null {
  return typeof window !== 'undefined' && window.location?.href ? window.location.href : null;
}

/** The page's own address: a link opens the web app by loading it. */
export function readInitialLink(): Promise<string | null> {
  return Promise.resolve(pageAddress());
}

/** Calls back when the page's address changes without a reload; returns the function that stops listening. */
export function watchOpenedLinks(callback: (url: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  let last = pageAddress();
  const onChange = () => {
    const address = pageAddress();
    if (address === last) return;
    last = address;
    callback(address);
  };
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}
