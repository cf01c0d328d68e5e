// The football service's fixed vocabularies as the app draws them: its English words in English,
// their Turkish in Turkish. A word the app does not know is drawn as the service sent it.
import { msg } from '@lingui/core/macro';
import type { I18n, MessageDescriptor } from '@lingui/core';

const STATUS_LONG: Record<string, MessageDescriptor> = {
  'Time To Be Defined': msg`Time To Be Defined`,
  'Not Started': msg`Not Started`,
  'First Half': msg`First Half`,
  'First Half, Kick Off': msg`First Half, Kick Off`,
  Halftime: msg`Halftime`,
  'Second Half': msg`Second Half`,
  'Second Half, 2nd Half Started': msg`Second Half, 2nd Half Started`,
  'Extra Time': msg`Extra Time`,
  'Break Time': msg`Break Time`,
  'Penalty In Progress': msg`Penalty In Progress`,
  'Match Suspended': msg`Match Suspended`,
  'Match Interrupted': msg`Match Interrupted`,
  'Match Finished': msg`Match Finished`,
  'Match Finished After Extra Time': msg`Match Finished After Extra Time`,
  'Match Finished After Penalty': msg`Match Finished After Penalty`,
  'Match Postponed': msg`Match Postponed`,
  'Match Cancelled': msg`Match Cancelled`,
  'Match Abandoned': msg`Match Abandoned`,
  'Technical Loss': msg`Technical Loss`,
  WalkOver: msg`WalkOver`,
  'In Progress': msg`In Progress`,
};

const EVENT_TYPES: Record<string, MessageDescriptor> = {
  goal: msg`Goal`,
  card: msg`Card`,
  subst: msg`subst`,
  var: msg`Var`,
};

const EVENT_DETAILS: Record<string, MessageDescriptor> = {
  'Normal Goal': msg`Normal Goal`,
  'Own Goal': msg`Own Goal`,
  Penalty: msg`Penalty`,
  'Missed Penalty': msg`Missed Penalty`,
  'Yellow Card': msg`Yellow Card`,
  'Red Card': msg`Red Card`,
  'Second Yellow card': msg`Second Yellow card`,
  'Goal cancelled': msg`Goal cancelled`,
  'Goal Disallowed': msg`Goal Disallowed`,
  'Goal confirmed': msg`Goal confirmed`,
  'Penalty confirmed': msg`Penalty confirmed`,
  'Penalty cancelled': msg`Penalty cancelled`,
  'Card upgrade': msg`Card upgrade`,
};

const has = (table: Record<string, MessageDescriptor>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A status's long text ("Match Finished"). */
export function statusLongText(long: string, i18n: I18n): string {
  return has(STATUS_LONG, long) ? i18n._(STATUS_LONG[long]!) : long;
}

/** An event's type ("Goal", "Card", "subst"), matched in any case as the service varies it. */
export function eventTypeText(type: string, i18n: I18n): string {
  const key = type.toLowerCase();
  return has(EVENT_TYPES, key) ? i18n._(EVENT_TYPES[key]!) : type;
}

/** An event's detail ("Normal Goal", "Yellow Card", "Substitution 1"). */
export function eventDetailText(detail: string, i18n: I18n): string {
  const substitution = /^Substitution (\d+)$/.exec(detail);
  if (substitution) {
    const number = substitution[1]!;
    return i18n._(msg`Substitution ${number}`);
  }
  return has(EVENT_DETAILS, detail) ? i18n._(EVENT_DETAILS[detail]!) : detail;
}
