import { FIELD_BOUNDS, lengthProblem, type TextBound } from '../../model/field_bounds';
import { checkPhone } from '../../model/phone_check';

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

type Validator = (value: string) => string | undefined | Promise<string | undefined>;

// Each gives the message shown under its field, or nothing when the text passes.
export const profileValidators: Record<keyof ProfileValues, Validator> = {
  name: required('name', 'Please Enter Your Name'),
  phone: (value) =>
    value.length > PROFILE_BOUNDS.phone.max ? tooLong(PROFILE_BOUNDS.phone) : checkPhone(value),
  county: required('county', 'Please Enter Your County'),
  school: required('school', 'Please Enter Your school'),
  location: required('location', 'Please Enter Your Town'),
};

export async function validateProfile(
  values: ProfileValues,
): Promise<Partial<Record<keyof ProfileValues, string>>> {
  const errors: Partial<Record<keyof ProfileValues, string>> = {};
  for (const key of Object.keys(profileValidators) as (keyof ProfileValues)[]) {
    const message = await profileValidators[key](values[key]);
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
