// Marks an account as support staff (the custom claim `support: true`) or takes the mark
// away, through the Admin SDK. By default it talks to the local Auth emulator; for the
// real project it uses the application default credentials.
//
//   npx tsx scripts/grant_support.ts desk@example.com --password 'a long secret'
//   npx tsx scripts/grant_support.ts desk@example.com --revoke
//   GOOGLE_APPLICATION_CREDENTIALS=key.json \
//     npx tsx scripts/grant_support.ts desk@example.com --project my-project --production
//
// A signed-in staff member sees the change at the next sign-in or token refresh.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';

import { AUTH_PORT, PROJECT_ID } from './emulators';

const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${AUTH_PORT}`;

export type GrantOptions = {
  email: string;
  // Creates the account with this password when it does not exist yet.
  password?: string;
  revoke?: boolean;
  projectId?: string;
  // "host:port" of the Auth emulator; ignored in production.
  emulatorHost?: string;
  // The real project, with the application default credentials.
  production?: boolean;
};

export async function grantSupport(options: GrantOptions): Promise<{ uid: string }> {
  // The Admin SDK finds the emulator through this variable, read when it starts.
  if (options.production) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  else process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost ?? EMULATOR;
  const app = initializeApp(
    { projectId: options.projectId ?? (options.production ? undefined : PROJECT_ID) },
    `grant-support-${Date.now()}-${Math.random()}`,
  );
  try {
    const auth = getAuth(app);
    const account = await findOrCreate(auth, options);
    // Other claims the account carries are kept.
    const claims: Record<string, unknown> = { ...account.customClaims };
    if (options.revoke) delete claims.support;
    else claims.support = true;
    await auth.setCustomUserClaims(account.uid, claims);
    return { uid: account.uid };
  } finally {
    await deleteApp(app);
  }
}

async function findOrCreate(
  auth: ReturnType<typeof getAuth>,
  options: GrantOptions,
): Promise<UserRecord> {
  try {
    return await auth.getUserByEmail(options.email);
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
  }
  if (!options.password) {
    throw new Error(`No account for ${options.email}; give --password to create it`);
  }
  return auth.createUser({ email: options.email, password: options.password, emailVerified: true });
}

function parseArguments(argv: string[]): GrantOptions {
  const options: GrantOptions = { email: '' };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index]!;
    const value = () => {
      const next = argv[++index];
      if (next === undefined) throw new Error(`${argument} needs a value`);
      return next;
    };
    if (argument === '--password') options.password = value();
    else if (argument === '--project') options.projectId = value();
    else if (argument === '--revoke') options.revoke = true;
    else if (argument === '--production') options.production = true;
    else if (argument.startsWith('--')) throw new Error(`Unknown option ${argument}`);
    else options.email = argument;
  }
  if (!options.email) {
    throw new Error(
      'Usage: grant_support.ts EMAIL [--password P] [--revoke] [--project ID] [--production]',
    );
  }
  return options;
}

if (require.main === module) {
  const options = parseArguments(process.argv.slice(2));
  grantSupport(options).then(
    ({ uid }) => {
      const where = options.production ? 'the project' : `the emulator at ${EMULATOR}`;
      const what = options.revoke ? 'is no longer' : 'is now';
      console.log(`${options.email} (${uid}) ${what} support staff on ${where}`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
