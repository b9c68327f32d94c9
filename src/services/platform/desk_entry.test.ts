import * as native from './desk_entry';
import type { DeskEntryPlatform } from './desk_entry.types';
import * as web from './desk_entry.web';

// The page's address: assign() loads another, which the next read sees.
function openPageAt(href: string) {
  const location = {
    href,
    search: new URL(href).search,
    assign(next: string) {
      // Both fields are plain strings, so `search` has to be renewed along with `href`.
      location.href = next;
      location.search = new URL(next).search;
    },
  };
  // Configurable, because a later test defines the property again and would otherwise throw.
  Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  return location;
}

const LEARNER_START = 'http://127.0.0.1:8081/';
const DESK_START = 'http://127.0.0.1:8081/?desk';

describe.each<[string, DeskEntryPlatform]>([
  ['on Android', native],
  ['in the browser', web],
])('the desk entry %s', (_, twin) => {
  it("is not taken on a learner's own start", () => {
    openPageAt(LEARNER_START);
    expect(twin.deskRequested()).toBe(false);
  });

  it('is left behind for the learner app', () => {
    openPageAt(DESK_START);
    twin.leaveDeskAddress();
    expect(twin.deskRequested()).toBe(false);
  });
});

describe('the desk entry on Android', () => {
  it('is never an address, even one that names the desk', () => {
    openPageAt(DESK_START);
    expect(native.deskRequested()).toBe(false);
  });
});

describe('the desk entry in the browser', () => {
  // The parameter's name decides, not its value: "desk=1" counts, while "deskmode" is another name
  // and "#desk" lies outside the query.
  it.each([
    ['?desk', true],
    ['?lang=en&desk=1', true],
    ['?deskmode', false],
    ['#desk', false],
  ])('at %s is %s', (suffix, expected) => {
    openPageAt(`${LEARNER_START}${suffix}`);
    expect(web.deskRequested()).toBe(expected);
  });

  it('keeps the rest of the address when leaving the desk', () => {
    const location = openPageAt(`${LEARNER_START}?lang=en&desk#top`);
    web.leaveDeskAddress();
    expect(location.href).toBe(`${LEARNER_START}?lang=en#top`);
  });
});
