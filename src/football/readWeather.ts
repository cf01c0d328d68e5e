// The weather at the ground; a figure that is not a number is left out of the panel.
import { isRecord } from './answerShape';
import { fieldsOf, optionalCount, optionalText } from './readFields';
import type { FixtureWeather } from './types';

const readGroup = <K extends string>(value: unknown, field: K) =>
  value === undefined ? undefined : ({ ...fieldsOf(value), [field]: optionalCount(fieldsOf(value)[field]) } as Record<K, number | null | undefined>);

export function readWeather(value: unknown): FixtureWeather | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    temperature: readGroup(value.temperature, 'celsius'),
    humidity: optionalCount(value.humidity),
    wind: readGroup(value.wind, 'speed'),
    description: optionalText(value.description),
  };
}
