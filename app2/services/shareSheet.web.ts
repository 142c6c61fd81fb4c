export interface ShareRequest {
  message: string;
  title: string;
  link: string;
  dialogTitle: string;
}

/** The browser's share sheet where it has one; otherwise a mail link with the message and the link. */
export function openShareSheet({ message, title, link }: ShareRequest): void {
  if (typeof window === 'undefined') return;
  const nav = window.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav?.share === 'function') {
    nav.share({ title, text: message, url: link }).catch(() => {});
    return;
  }
  const mail = `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(`${message} ${link}`)}`;
  window.open(mail, '_blank', 'noopener');
}
