// Marks an account as support staff (the custom claim `support: true`) or takes the mark
// away. By default it talks to the local Auth emulator; with an OAuth access token it
// talks to the real project through the same Identity Toolkit API.
//
//   npx tsx scripts/grant_support.ts desk@example.com --password 'a long secret'
//   npx tsx scripts/grant_support.ts desk@example.com --revoke
//   GOOGLE_OAUTH_ACCESS_TOKEN="$(gcloud auth print-access-token)" \
//     npx tsx scripts/grant_support.ts desk@example.com --project my-project
//
// A signed-in staff member sees the change at the next sign-in or token refresh.

const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const DEFAULT_PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-zelvora';

export type GrantOptions = {
  email: string;
  // Creates the account with this password when it does not exist yet.
  password?: string;
  revoke?: boolean;
  projectId?: string;
  // "host:port" of the Auth emulator; ignored when an access token is given.
  emulatorHost?: string;
  // An OAuth token for the real project; without one the emulator is used.
  accessToken?: string;
};

type Account = { localId: string; customAttributes?: string };

export async function grantSupport(options: GrantOptions): Promise<{ uid: string }> {
  const projectId = options.projectId ?? DEFAULT_PROJECT;
  const base = options.accessToken
    ? 'https://identitytoolkit.googleapis.com'
    : `http://${options.emulatorHost ?? EMULATOR}/identitytoolkit.googleapis.com`;
  // The emulator takes "owner" as an administrator's token.
  const token = options.accessToken ?? 'owner';
  const call = async <T>(method: string, body: object): Promise<T> => {
    const response = await fetch(`${base}/v1/projects/${projectId}/${method}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} failed (${response.status}): ${text}`);
    return JSON.parse(text) as T;
  };

  const found = await call<{ users?: Account[] }>('accounts:lookup', { email: [options.email] });
  let account = found.users?.[0];
  if (!account) {
    if (!options.password) {
      throw new Error(`No account for ${options.email}; give --password to create it`);
    }
    account = await call<Account>('accounts', {
      email: options.email,
      password: options.password,
      emailVerified: true,
    });
  }

  // Other claims the account carries are kept.
  const claims = JSON.parse(account.customAttributes || '{}') as Record<string, unknown>;
  if (options.revoke) delete claims.support;
  else claims.support = true;
  await call('accounts:update', {
    localId: account.localId,
    customAttributes: JSON.stringify(claims),
  });
  return { uid: account.localId };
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
    else if (argument.startsWith('--')) throw new Error(`Unknown option ${argument}`);
    else options.email = argument;
  }
  if (!options.email) {
    throw new Error('Usage: grant_support.ts EMAIL [--password P] [--revoke] [--project ID]');
  }
  options.accessToken = process.env.GOOGLE_OAUTH_ACCESS_TOKEN || undefined;
  return options;
}

if (require.main === module) {
  const options = parseArguments(process.argv.slice(2));
  grantSupport(options).then(
    ({ uid }) => {
      const where = options.accessToken ? 'the project' : `the emulator at ${EMULATOR}`;
      const what = options.revoke ? 'is no longer' : 'is now';
      console.log(`${options.email} (${uid}) ${what} support staff on ${where}`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
