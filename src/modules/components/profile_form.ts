export type ProfileValues = {
  name: string;
  phone: string;
  county: string;
  school: string;
  location: string;
};

const INVALID_PHONE = 'Enter Valid Phone Number';

const required = (message: string) => (value: string) => (value.length === 0 ? message : undefined);

// Each returns the message shown under its field, or nothing when the text passes.
export const profileValidators: Record<keyof ProfileValues, (value: string) => string | undefined> =
  {
    name: required('Please Enter Your Name'),
    // Digits are not enforced; a capital followed by a small letter is refused.
    phone: (value) =>
      value.length === 0 || /[A-Z][a-z]/.test(value) || value.length < 10
        ? INVALID_PHONE
        : undefined,
    county: required('School County'),
    school: required('Please Enter Your school'),
    location: required('Please Enter Your Town'),
  };

export function validateProfile(
  values: ProfileValues,
): Partial<Record<keyof ProfileValues, string>> {
  const errors: Partial<Record<keyof ProfileValues, string>> = {};
  for (const key of Object.keys(profileValidators) as (keyof ProfileValues)[]) {
    const message = profileValidators[key](values[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

// The field update for the learner document. Only the phone is trimmed.
export function profileUpdate(values: ProfileValues): Record<string, string> {
  return {
    'profile.name': values.name,
    'profile.phone': values.phone.trim(),
    'school.county': values.county,
    'school.town': values.location,
    'school.name': values.school,
  };
}
