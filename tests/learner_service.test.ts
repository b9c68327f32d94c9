/*
 * Writes learner records with `createLearner` and `updateUser` and compares the stored document,
 * the returned result, the local store and the toasts. The tests sign in by themselves, since some
 * need nobody signed in or two users in turn. Failures take two forms: without a signed-in user
 * `createLearner` rejects, while an update the cloud refuses resolves to a result with `ok: false`
 * and shows a toast.
 */
import { signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { refusalText } from '../src/cloud/refusal_text';
import { createLearner, updateUser } from '../src/cloud/writes/learner';
import { DateTime } from '../src/model/date_time';
import { learnerMap, readLearner, type Learner } from '../src/model/learner';
import { connectCloud, type Cloud } from './support/cloud';
import { eventually } from './support/eventually';

let cloud: Cloud;
beforeEach(async () => {
  cloud = await connectCloud();
});
afterEach(() => cloud.close());

// Made now: the rules take only times near the server's clock.
function learnerOf(userId: string, made = DateTime.now()): Learner {
  // One moment serves for both times; a test passes its own `made` when it must compare the stored
  // times exactly.
  return {
    userId,
    profile: { name: 'amina', phone: '0712345678' },
    subject: ['Business'],
    school: { county: 'Kiambu', subCounty: 'Kikuyu', town: 'Thogoto', name: 'Alliance Girls' },
    createdAt: made,
    updatedAt: made,
  };
}

describe('createLearner', () => {
  it('writes the record under the signed-in id, whatever id it carried, and reads back whole', async () => {
    const uid = await cloud.signIn();
    const made = DateTime.now();
    // The record carries a phone number as its id, yet the document is looked up and expected
    // under `uid`.
    const written = await createLearner(learnerOf('0712345678', made));

    const snapshot = await getDoc(doc(cloud.db, 'learner', uid));
    const read = readLearner(snapshot.data()!);
    // Throwing narrows the type for the lines below and puts the reader's own problem text into
    // the test output.
    if (!read.readable) throw new Error(read.problem);
    expect(read.learner.userId).toBe(uid);
    expect(snapshot.data()).toEqual(learnerMap(learnerOf(uid, made)));
    expect(read.learner.createdAt.equals(made)).toBe(true);
    // The caller gets the record as stored, to cache without reading it back.
    expect(written.ok && learnerMap(written.value)).toEqual(snapshot.data());
    // Creating a record leaves the local store untouched; filling it is up to the caller.
    expect(cloud.store.entries.size).toBe(0);
    expect(cloud.toasts).toEqual([]);
  });

  it('fails before writing when nobody is signed in', async () => {
    // Makes sure no user is left, whatever state the connection starts in.
    await signOut(cloud.auth);
    await expect(createLearner(learnerOf('x'))).rejects.toThrow('signed-in user');
    expect(cloud.toasts).toEqual([]);
  });
});

describe('updateUser', () => {
  it('changes only the named field and leaves updatedAt alone', async () => {
    const uid = await cloud.signIn();
    await createLearner(learnerOf(uid));
    // The whole document is kept for comparison, so a change to any other field, `updatedAt`
    // included, would fail the test.
    const before = await cloud.learnerDocument(uid);

    await updateUser(uid, { 'profile.phone': '0799000111' });

    const after = await cloud.learnerDocument(uid);
    expect(after).toEqual({ ...before, profile: { name: 'amina', phone: '0799000111' } });
    // The background reload brings the new phone into the store.
    const phone = await eventually(
      () => cloud.store.entries.get('phone'),
      (value) => value === '0799000111',
    );
    expect(phone).toBe('0799000111');
  });

  // No learner is created first, so the update finds nothing to change. The submitted fields end
  // up over a default learner: `subCounty` was not sent and stays empty, and the subject is
  // 'Business'.
  it('recreates a missing document with the submitted fields and reports success', async () => {
    const uid = await cloud.signIn();
    const fields = {
      'profile.name': 'baraka',
      'profile.phone': '0711222333',
      'school.county': 'Nakuru',
      'school.town': 'Njoro',
      'school.name': 'Njoro Boys',
    };

    await expect(updateUser(uid, fields)).resolves.toEqual({ ok: true, value: undefined });

    expect(cloud.toasts).toEqual([]);
    const recreated = await cloud.learnerDocument(uid);
    expect(recreated).toMatchObject({
      userId: uid,
      profile: { name: 'baraka', phone: '0711222333' },
      subject: ['Business'],
      school: { county: 'Nakuru', subCounty: '', town: 'Njoro', name: 'Njoro Boys' },
    });
    // Waits for the reload to bring the name into the store before `afterEach` closes the cloud.
    await eventually(
      () => cloud.store.entries.get('userName'),
      (value) => value === 'baraka',
    );
  });

  it('reports a refused update by its code and completes', async () => {
    const owner = await cloud.signIn();
    await createLearner(learnerOf(owner));
    // The second sign-in gives another user, who then tries to change the first one's document.
    await signOut(cloud.auth);
    await cloud.signIn();

    // The refusal is a value, not a rejection, and its code is the one the toast text is made
    // from.
    await expect(updateUser(owner, { 'profile.name': 'intruder' })).resolves.toEqual({
      ok: false,
      code: 'permission-denied',
    });

    expect(cloud.toasts).toEqual([
      { text: `Error ${refusalText('permission-denied')}`, length: 'long' },
    ]);
  });
});
