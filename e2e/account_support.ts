/*
 * Gives the end-to-end tests a way to the Firestore and Auth emulators that does not pass through
 * the app. Documents are written and read over REST, with encode and decode turning plain values
 * into the typed form of that API and back. The remaining helpers ask about accounts and reset
 * links, or take the signed-in id and a download from the page itself. Nothing is kept between
 * calls, so each answer is the state at that moment.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { AUTH_PORT, FIRESTORE_PORT, HOST, PROJECT_ID } from '../tests/support/cloud';
import { eventually } from '../tests/support/eventually';

const DOCUMENTS = `projects/${PROJECT_ID}/databases/(default)/documents`;
const FIRESTORE = `http://${HOST}:${FIRESTORE_PORT}/v1/${DOCUMENTS}`;
const AUTH = `http://${HOST}:${AUTH_PORT}`;
/**
 * The emulators take the bearer token "owner" as an administrator, which is what lets these
 * requests pass the access rules.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

type Value = Record<string, unknown>;

// A stored value as the REST API writes it, and back.
function encode(value: unknown): Value {
  // Null has to be tested first and arrays before the last line, because typeof calls both of them
  // objects and they would be encoded as maps.
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Integers travel as strings, so 5 becomes { integerValue: '5' }. Numbers given here must be
  // whole.
  if (typeof value === 'number') return { integerValue: String(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: encodeFields(value as Record<string, unknown>) } };
}

function encodeFields(map: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, encode(entry)]));
}

function decode(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('arrayValue' in value) {
    // An empty array comes back without values, and is read as an empty list.
    return ((value.arrayValue as { values?: Value[] }).values ?? []).map(decode);
  }
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Value }).fields);
  // Kinds not named above, such as timestamps and doubles, come out as null, just like a stored
  // null.
  return null;
}

/**
 * Missing fields give an empty object, so an empty document stays distinct from an absent one, for
 * which storedDocument returns null.
 */
function decodeFields(fields: Value | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields ?? {}).map(([key, entry]) => [key, decode(entry as Value)]),
  );
}

// Writes a document around the access rules, as the desk or another learner would have.
export async function seedDocument(path: string, data: Record<string, unknown>): Promise<void> {
  // Without an update mask, PATCH creates the document or replaces it whole. encodeURI keeps the
  // slashes of the path and turns the space in "Version 2" into %20.
  const response = await fetch(`${FIRESTORE}/${encodeURI(path)}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!response.ok) throw new Error(`seeding ${path}: ${response.status}`);
}

// A document as the server holds it, or null when there is none.
export async function storedDocument(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${FIRESTORE}/${encodeURI(path)}`, { headers: OWNER });
  // Only a 404 counts as absent. Other failures throw, so a test expecting null cannot pass
  // because the emulator is in trouble.
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
  return decodeFields(((await response.json()) as { fields?: Value }).fields);
}

// The ids of a collection's documents.
export async function storedIds(path: string): Promise<string[]> {
  // One page of up to 300 is read and no further one is asked for, so this suits small
  // collections.
  const response = await fetch(`${FIRESTORE}/${encodeURI(path)}?pageSize=300`, { headers: OWNER });
  if (!response.ok) throw new Error(`listing ${path}: ${response.status}`);
  const { documents = [] } = (await response.json()) as { documents?: { name: string }[] };
  return documents.map((document) => document.name.split('/').pop()!);
}

// The ids of the messages one learner sent.
export async function messagesOf(userId: string): Promise<string[]> {
  const response = await fetch(`${FIRESTORE}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'Messages' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'sender.userId' },
            op: 'EQUAL',
            value: { stringValue: userId },
          },
        },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { name: string } }[];
  // A query that finds nothing still answers with a row, one without a document, which is dropped
  // here. The id is the last segment of the document's full name.
  return rows.flatMap((row) => (row.document ? [row.document.name.split('/').pop()!] : []));
}

// Whether the Auth emulator still has the account.
export async function authAccountExists(userId: string): Promise<boolean> {
  const response = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    { method: 'POST', headers: OWNER, body: JSON.stringify({ localId: [userId] }) },
  );
  // The users field is left out when no account matches, hence the empty default.
  const { users = [] } = (await response.json()) as { users?: unknown[] };
  return users.length > 0;
}

// The reset links the Auth emulator would have e-mailed.
export async function resetLinksTo(email: string): Promise<string[]> {
  const response = await fetch(`${AUTH}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as {
    oobCodes?: { email: string; requestType: string; oobLink: string }[];
  };
  return oobCodes
    .filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .map((code) => code.oobLink);
}

// The user id the page is signed in as.
export async function signedInId(page: Page): Promise<string> {
  // Polled, because the page may still be signing in. Firebase Auth keeps its user in localStorage
  // under a key with this prefix; until it appears the answer is null.
  const read = () =>
    page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('firebase:authUser:'));
      return key ? (JSON.parse(localStorage.getItem(key)!) as { uid: string }).uid : null;
    });
  const uid = await eventually(read, (found) => found !== null);
  if (!uid) throw new Error('nobody is signed in');
  return uid;
}

/**
 * The wait for the download is set up before start runs, or a quick download could be missed.
 */
export async function downloadedJson(page: Page, start: () => Promise<void>): Promise<unknown> {
  const [download] = await Promise.all([page.waitForEvent('download'), start()]);
  return JSON.parse(await readFile(await download.path(), 'utf8'));
}

/**
 * Accounts outlast a test in the emulator, so the time and a random number below a million keep
 * addresses from clashing.
 */
export function uniqueEmail(): string {
  return `learner-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}
