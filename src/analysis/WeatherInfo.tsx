import { useLingui } from '@lingui/react/macro';
import Cloud from 'lucide-react-native/icons/cloud';
import Thermometer from 'lucide-react-native/icons/thermometer';
import Wind from 'lucide-react-native/icons/wind';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { FixtureWeather } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';

const shown = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The weather at the venue; a figure the service left out is left out here too. */
export function WeatherInfo({ weather }: { weather: FixtureWeather | null | undefined }) {
  const { t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  if (!weather) return null;
  const lines: [LucideIcon, string][] = [];
  const celsius = weather.temperature?.celsius;
  const speed = weather.wind?.speed;
  if (shown(celsius)) lines.push([Thermometer, `${celsius}°C`]);
  const humidity = weather.humidity;
  if (shown(humidity)) lines.push([Cloud, t`${humidity}% Humidity`]);
  if (shown(speed)) lines.push([Wind, t`${speed} km/h`]);
  return (
    <View style={[styles.box, { backgroundColor: theme.background }]}>
      {lines.map(([Icon, text]) => (
        <View key={text} style={styles.line}>
          <Icon size={20} color={inks.accentText} />
          <Text style={[styles.value, { color: theme.text }]}>{text}</Text>
        </View>
      ))}
      {typeof weather.description === 'string' && weather.description !== '' && (
        <Text style={[styles.description, { color: inks.accentText }]}>{weather.description}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  value: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  description: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center', marginTop: 4 },
});
