// Web only: the HTML renderer uses urijs for one thing, resolving a link or picture address against the
// page's base. The browser's URL does that natively, so the 40 KB library stays out of the web bundle.
// Android keeps urijs (its URL global does not resolve relative addresses).
export default function URI(url) {
  const text = String(url);
  return {
    absoluteTo(base) {
      return URI(new URL(text, base.href()).href);
    },
    href() {
      return text;
    },
  };
}
