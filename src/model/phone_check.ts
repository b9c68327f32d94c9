type PhoneNumbers = typeof import('./phone_number');

let loading: Promise<PhoneNumbers> | undefined;

// The phone numbering library is large, so it comes in a script of its own: fetched
// when a form opens, not with it, and again after a failed fetch.
export function loadPhoneCheck(): Promise<PhoneNumbers> {
  loading ??= import('./phone_number').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// What is wrong with a typed phone number, or nothing when it is a Kenyan one.
export async function checkPhone(typed: string): Promise<string | undefined> {
  return (await loadPhoneCheck()).phoneProblem(typed);
}
