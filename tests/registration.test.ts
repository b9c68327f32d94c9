import { refusalText } from '../src/cloud/refusal_text';
import { cachedPhone, cachedUserName } from '../src/learner/learner_cache';
import { NOT_SAVED, registerLearner } from '../src/learner/registration';
import { FIELD_BOUNDS } from '../src/model/field_bounds';
import { connectCloud, type Cloud } from './support/cloud';

let cloud: Cloud;
beforeEach(async () => {
  cloud = await connectCloud();
});
afterEach(() => cloud.close());

describe('registerLearner', () => {
  it('signs in, writes the learner and fills the cache from the record it wrote', async () => {
    await expect(registerLearner('amani', '0712345678')).resolves.toEqual({
      outcome: 'registered',
    });

    const uid = cloud.auth.currentUser?.uid ?? '';
    expect(await cloud.learnerDocument(uid)).toMatchObject({
      userId: uid,
      profile: { name: 'amani', phone: '0712345678' },
    });
    expect([cachedUserName(), cachedPhone()]).toEqual(['amani', '0712345678']);
    expect(cloud.store.entries.get('userName')).toBe('amani');
    // Read back, the cache would first have probed the connection.
    expect(cloud.online.probes).toBe(0);
  });

  it('says the details were not saved when the document is refused, and caches nothing', async () => {
    const name = 'a'.repeat(FIELD_BOUNDS.learnerName.max + 1);

    await expect(registerLearner(name, '0712345678')).resolves.toEqual({
      outcome: 'offline',
      text: NOT_SAVED,
    });

    expect(cloud.store.entries.has('userName')).toBe(false);
    expect(cloud.toasts).toEqual([
      { text: `Error ${refusalText('permission-denied')}`, length: 'long' },
    ]);
  });
});
