import { toInteger } from '../../components/forms/FormRequestMappers';
import type { PlaceId } from '../../components/pickers/location/locationValue';
import type { RegistrationFields } from './registrationFields';

interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** "1990-05-07" as the numbers 1990, 5 and 7. */
function dayParts(day: string | null): DayParts {
  const [year, month, date] = (day ?? '').split('-').map(Number);
  return { year, month, day: date };
}

// With a region the city is a dictionary id; without one it is the free text
// of a country that has no regions, sent as it was typed.
function placeOf(location: RegistrationFields['location']) {
  const region = location.region === null ? null : toInteger(location.region);
  const city: PlaceId | null = region === null ? location.city : toInteger(location.city);
  return { country: location.country, region, city };
}

/**
 * The JSON text the credential builder turns into the registration request.
 * Member order matters to the service: the partner members follow only for a
 * couple, whatever the partner fields still hold otherwise.
 */
export function registrationRequest(fields: RegistrationFields, language: string, fcmToken: string): string {
  const request: Record<string, unknown> = {
    login: fields.login,
    email: fields.email,
    password: fields.password,
    sex: fields.sex,
    date: dayParts(fields.date.sexPartner1),
    location: placeOf(fields.location),
    language: language.slice(0, 2),
    fcm_token: fcmToken,
  };
  if (fields.sex === 'couple') {
    request.sex_para = fields.sexCouple.first;
    request.sex_para_partner = fields.sexCouple.second;
    request.date_para = dayParts(fields.date.sexPartner2);
  }
  return JSON.stringify(request);
}
