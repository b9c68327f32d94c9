import { FIELD_BOUNDS, lengthProblem, type TextBound } from '../../model/field_bounds';
import { phoneProblem } from '../../model/phone_number';

export type ProfileValues = {
  name: string;
  phone: string;
  county: string;
  school: string;
  location: string;
};

// The most each field takes; the form's inputs stop there too.
export const PROFILE_BOUNDS: Record<keyof ProfileValues, TextBound> = {
  name: FIELD_BOUNDS.learnerName,
  phone: FIELD_BOUNDS.profilePhone,
  county: FIELD_BOUNDS.county,
  school: FIELD_BOUNDS.school,
  location: FIELD_BOUNDS.town,
};

const tooLong = (bound: TextBound) => `Too long: at most ${bound.max} characters`;

// Blanks alone do not fill a field.
const required = (field: keyof ProfileValues, message: string) => (value: string) => {
  const problem = lengthProblem(value, PROFILE_BOUNDS[field]);
  if (problem === 'too long') return tooLong(PROFILE_BOUNDS[field]);
  return problem === 'too short' ? message : undefined;
};

// Each returns the message shown under its field, or nothing when the text passes.
export const profileValidators: Record<keyof ProfileValues, (value: string) => string | undefined> =
  {
    name: required('name', 'Please Enter Your Name'),
    phone: (value) =>
      value.length > PROFILE_BOUNDS.phone.max ? tooLong(PROFILE_BOUNDS.phone) : phoneProblem(value),
    county: required('county', 'Please Enter Your County'),
    school: required('school', 'Please Enter Your school'),
    location: required('location', 'Please Enter Your Town'),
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
