import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { FontSource } from 'expo-font';

/** The faces the root layout waits for before it draws. */
export const FIRST_FACES: Record<string, FontSource> = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };
/** Faces loaded once the app is drawn; none on a phone, where the files are local. */
export const LATER_FACES: Record<string, FontSource> = {};
