import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isRefused } from './refused_address';

type Rule = (address: string, prefix: string) => boolean;

// The documents' own copy of the rule, taken out of the script they load.
function documentsRule(): Rule {
  const script = readFileSync(
    path.resolve(__dirname, '..', '..', '..', 'assets', 'html', 'zelvora.js'),
    'utf8',
  );
  const found = /\n( {2})function isRefused\([\s\S]*?\n\1\}\n/.exec(script);
  if (!found) throw new Error('zelvora.js has no function isRefused');
  return new Function(`${found[0]}\nreturn isRefused;`)() as Rule;
}

const YOUTUBE = 'https://www.youtube.com/';

const cases: [address: string, prefix: string, refused: boolean][] = [
  ['https://www.youtube.com/watch?v=zelvora', YOUTUBE, true],
  ['https://www.youtube.com/', YOUTUBE, true],
  ['https://www.youtube.com', YOUTUBE, true],
  ['http://www.youtube.com/', YOUTUBE, true],
  ['http://www.youtube.com/watch?v=zelvora', YOUTUBE, true],
  ['https://youtube.com/', YOUTUBE, true],
  ['https://youtube.com/watch?v=zelvora', YOUTUBE, true],
  ['https://WWW.YouTube.com/', YOUTUBE, true],
  ['https://www.youtube.com./watch', YOUTUBE, true],
  ['https://www.youtube.com:443/watch', YOUTUBE, true],
  ['https://student@www.youtube.com/watch', YOUTUBE, true],
  // The scheme is not compared: an app link to the same host is refused too.
  ['intent://www.youtube.com/watch?v=zelvora#Intent;scheme=https;end', YOUTUBE, true],
  // Sub-domains are the same site: the mobile site and the music site too.
  ['https://m.youtube.com/watch?v=zelvora', YOUTUBE, true],
  ['https://music.youtube.com/', YOUTUBE, true],
  // Other sites whose names only look alike.
  ['https://www.youtube.com.evil.example/', YOUTUBE, false],
  ['https://youtube.com.evil.example/watch', YOUTUBE, false],
  ['https://notyoutube.com/', YOUTUBE, false],
  ['https://www.notyoutube.com/', YOUTUBE, false],
  ['https://www.youtube.co/', YOUTUBE, false],
  ['https://www.youtube.com@evil.example/', YOUTUBE, false],
  ['https://evil.example/https://www.youtube.com/', YOUTUBE, false],
  ['http://127.0.0.1:2565/html/notes/zu1.html', YOUTUBE, false],
  ['about:blank', YOUTUBE, false],
  // Addresses the parser cannot read.
  ['', YOUTUBE, true],
  ['not an address', YOUTUBE, true],
  ['https://', YOUTUBE, true],
  ['http://www.youtube.com:99999/', YOUTUBE, true],
  ['https://exa mple.com/', YOUTUBE, true],
  // The path is compared as the prefix writes it.
  ['https://www.youtube.com/watch?v=zelvora', 'https://www.youtube.com/watch', true],
  ['https://youtube.com/watch', 'https://www.youtube.com/watch', true],
  ['http://m.youtube.com/watchlist', 'https://www.youtube.com/watch', true],
  ['https://www.youtube.com/', 'https://www.youtube.com/watch', false],
  ['https://www.youtube.com/Watch', 'https://www.youtube.com/watch', false],
  ['https://www.youtube.com/shorts/zelvora', 'https://www.youtube.com/watch', false],
  // A prefix without "www." refuses the host with it.
  ['https://www.youtube.com/watch', 'https://youtube.com/', true],
  // An empty prefix refuses nothing, not even what cannot be read.
  ['https://www.youtube.com/', '', false],
  ['not an address', '', false],
];

describe.each([
  ['the app', isRefused],
  ['the documents', documentsRule()],
])('the refused-address rule of %s', (_, rule) => {
  it.each(cases)('%s under "%s" is refused: %s', (address, prefix, refused) => {
    expect(rule(address, prefix)).toBe(refused);
  });
});
