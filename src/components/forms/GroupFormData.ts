// The JSON record of a group form, as the creation and the edit of a group send it in their
// `data` part: the event record without place, day and hour.
import { sexSwitchesOf, type SexSwitches } from './EventFormData';

export interface GroupFormFields {
  name: string;
  invite: SexSwitches;
  accept: boolean;
  post: SexSwitches;
  /** The description as mention markup. */
  descriptionSuggest: string;
}

export interface GroupFormRecord {
  name: string;
  description: string;
  invite: SexSwitches;
  invite_auto: boolean;
  write_post: SexSwitches;
}

export function GroupFormData(form: GroupFormFields): GroupFormRecord {
  return {
    name: form.name,
    description: form.descriptionSuggest,
    invite: sexSwitchesOf(form.invite),
    invite_auto: form.accept,
    write_post: sexSwitchesOf(form.post),
  };
}
