/**
 * Development pages only: calls `onLink` with the address of every hidden frame added to the
 * page's body, as the app around a page catches its app links (see `WebPlatform.openAppLink`).
 */
export function watchAppLinks(onLink: (address: string) => void): void {
  if (typeof document === "undefined" || !document.body || typeof MutationObserver === "undefined") return;
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes)
        if (node instanceof HTMLIFrameElement) onLink(node.getAttribute("src") ?? "");
  }).observe(document.body, { childList: true });
}
