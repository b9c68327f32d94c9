/*
 * Checks where the learner cache gets its values: `getData` takes them from the local store when
 * name and phone are there, and `initializeData` takes them from the learner document, from an
 * older student document, or from a default learner. Every test connects a cloud and signs in
 * first, then prepares the store or the documents under `uid`. The outcome is compared in the
 * store's entries, the cached values, the toasts and the learner document.
 */
import { Timestamp } from 'firebase/firestore';

import { createLearner } from '../src/cloud/writes/learner';
import { DateTime } from '../src/model/date_time';
import type { Learner } from '../src/model/learner';
import {
  cachedCounty,
  cachedPhone,
  cachedSchool,
  cachedUserName,
  getData,
  initializeData,
} from '../src/learner/learner_cache';
import { connectCloud, type Cloud } from './support/cloud';
import { eventually } from './support/eventually';

let cloud: Cloud;
let uid: string;
// The sign-in needs the connection, and its `uid` names the documents a test seeds. Tests that
// expect no document rely on this user having none yet.
beforeEach(async () => {
  cloud = await connectCloud();
  uid = await cloud.signIn();
});
afterEach(() => cloud.close());

const cachedValues = () => ({
  userName: cachedUserName(),
  phone: cachedPhone(),
  school: cachedSchool(),
  county: cachedCounty(),
});

/**
 * Clients may not write student documents, so the seed goes around the rules.
 */
function seedStudent(data: Record<string, unknown>) {
  return cloud.admin.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`student/${uid}`).set(data);
  });
}

/**
 * This older shape keeps the school's name under `school.userName`, which is why the cache is
 * later expected to hold 'Moi Girls' as the school. `subCounty` is null but present, and that is
 * readable. Months in `Date.UTC` count from 0, so the time is 5 January 2021.
 */
const student = {
  profile: { userName: 'wanjiru', phone: '0722000111' },
  school: { userName: 'Moi Girls', county: 'Nairobi', subCounty: null, town: 'Kilimani' },
  createdAt: Timestamp.fromMillis(Date.UTC(2021, 0, 5)),
};

describe('getData', () => {
  // An empty text counts as stored: what matters is whether name and phone are present, not
  // whether they say anything. The second row has no school either, and still nothing is loaded
  // from the cloud.
  it.each([
    ['texts', { userName: 'amina', phone: '0712', school: 'Alliance' }],
    ['empty texts', { userName: '', phone: '' }],
  ])('with name and phone stored as %s, reads only the store', async (_, entries) => {
    for (const [key, value] of Object.entries(entries)) cloud.store.entries.set(key, value);

    await getData();

    expect(cachedUserName()).toBe(entries.userName);
    expect(cachedPhone()).toBe(entries.phone);
    // Four preference reads and no cloud load.
    expect(cloud.store.reads).toBe(4);
    expect(cloud.online.probes).toBe(0);
  });

  it('without internet says so and leaves the store and values empty', async () => {
    // Set before the call, because the empty store makes `getData` turn to the cloud.
    cloud.online.value = false;

    await getData();
    // The toast may come after `getData` has resolved, so the test polls for it before checking
    // the rest.
    await eventually(
      () => cloud.toasts.length,
      (count) => count > 0,
    );

    expect(cloud.toasts).toEqual([{ text: 'Error Please Connect Internet', length: 'long' }]);
    expect(cloud.store.entries.size).toBe(0);
    expect(cachedValues()).toEqual({
      userName: undefined,
      phone: undefined,
      school: undefined,
      county: undefined,
    });
  });
});

describe('initializeData', () => {
  it('fills the store and the values from the learner document at once', async () => {
    const learner: Learner = {
      userId: uid,
      profile: { name: 'otieno', phone: '0733444555' },
      subject: ['Business'],
      school: { county: 'Kisumu', subCounty: '', town: 'Kisumu', name: 'Kisumu Boys' },
      createdAt: DateTime.now(),
      updatedAt: DateTime.now(),
    };
    await createLearner(learner);
    // Emptied so that the entries checked below can only come from `initializeData`.
    cloud.store.entries.clear();

    await initializeData();

    expect(Object.fromEntries(cloud.store.entries)).toEqual({
      userName: 'otieno',
      phone: '0733444555',
      school: 'Kisumu Boys',
    });
    // The county is never written, so it stays as the store had it.
    expect(cachedValues()).toEqual({
      userName: 'otieno',
      phone: '0733444555',
      school: 'Kisumu Boys',
      county: undefined,
    });
  });

  it('with neither document writes a default learner and caches empty texts', async () => {
    await initializeData();

    // A partial match, because the times of the default learner are set during the call and cannot
    // be known here.
    expect(await cloud.learnerDocument(uid)).toMatchObject({
      userId: uid,
      profile: { name: '', phone: '' },
      subject: ['Business'],
    });
    expect(Object.fromEntries(cloud.store.entries)).toEqual({
      userName: '',
      phone: '',
      school: '',
    });
    expect(cachedValues()).toMatchObject({ userName: '', phone: '', school: '' });
  });

  // The student document is only read: its values reach the cache, but no learner document is made
  // from them.
  it('seeds the cache from an older student document and writes no learner', async () => {
    await seedStudent(student);

    await initializeData();

    expect(Object.fromEntries(cloud.store.entries)).toEqual({
      userName: 'wanjiru',
      phone: '0722000111',
      school: 'Moi Girls',
    });
    expect(cachedValues()).toMatchObject({ userName: 'wanjiru', school: 'Moi Girls' });
    expect(await cloud.learnerDocument(uid)).toBeUndefined();
    expect(cloud.toasts).toEqual([]);
  });

  // In the first row `subCounty` is missing altogether, which is an error although null is not. In
  // the second, `createdAt` is a text instead of a Timestamp.
  it.each([
    ['lacks a field', { ...student, school: { userName: 'Moi Girls', county: 'Nairobi' } }],
    ['has a text time stamp', { ...student, createdAt: '2021-01-05' }],
  ])('when the student document %s, says why and caches the default learner', async (_, data) => {
    await seedStudent(data);

    await initializeData();

    expect(cloud.toasts).toHaveLength(1);
    // The toast names the field at fault, so either name may match, depending on the row.
    expect(cloud.toasts[0]!.text).toMatch(/^Error .*(subCounty|createdAt)/);
    expect(Object.fromEntries(cloud.store.entries)).toEqual({
      userName: '',
      phone: '',
      school: '',
    });
    // The default learner is only cached here, unlike the case with neither document, where it is
    // also written.
    expect(await cloud.learnerDocument(uid)).toBeUndefined();
  });

  // The empty profile lacks name and phone. This failure rejects with a TypeError and caches
  // nothing, while an unreadable student document ends in a toast and default values.
  it('passes a learner document it cannot read to the caller', async () => {
    await cloud.admin.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(`learner/${uid}`).set({ userId: uid, profile: {} });
    });

    await expect(initializeData()).rejects.toThrow(TypeError);
    expect(cloud.store.entries.size).toBe(0);
  });
});
