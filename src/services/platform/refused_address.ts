// Which addresses the reader will not open: those under the refused prefix once both are
// read by the URL parser, so that no other spelling of the same place gets through. The
// scheme is not compared (http and https alike); the host is compared without case, a
// final dot or a leading "www.", and its sub-domains count as the host (m.youtube.com
// under www.youtube.com); the path, query and fragment are compared as the prefix writes
// them. An address the parser cannot read is refused; an empty prefix refuses nothing.
// The browser build's documents judge their links with a copy of this in
// assets/html/zelvora.js, which refused_address.test.ts holds to the same cases.

type Place = { host: string; rest: string };

function placeOf(address: string): Place | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = url.hostname
    .toLowerCase()
    .replace(/\.$/, '')
    .replace(/^www\./, '');
  return { host, rest: url.pathname + url.search + url.hash };
}

export function isRefused(address: string, prefix: string): boolean {
  if (!prefix) return false;
  const place = placeOf(address);
  const refused = placeOf(prefix);
  if (!place || !refused) return true;
  const sameHost = place.host === refused.host || place.host.endsWith(`.${refused.host}`);
  return sameHost && place.rest.startsWith(refused.rest);
}
