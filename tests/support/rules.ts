import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { FIRESTORE_PORT, HOST, RULES } from './cloud';

// A rules test environment on a project of its own (so clearing it never touches other
// tests' data), emptied before each test. Call at the top of a test file.
export function rulesEnvironment(projectId: string): () => RulesTestEnvironment {
  let env: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    // Refusals are the point here; the SDK would warn about each one.
    setLogLevel('error');
    env = await initializeTestEnvironment({
      projectId,
      firestore: { rules: RULES, host: HOST, port: FIRESTORE_PORT },
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(() => env?.clearFirestore());
  return () => {
    if (!env) throw new Error('the rules environment is used before it started');
    return env;
  };
}
