import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

// On the web the page is pre-rendered: text shows at once in a fallback face and
// swaps to Inter when it arrives. Only the body face is in the page (and preloaded):
// each face is some 340 KB, and the other three would compete with the script.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const FIRST_FACES: Record<string, FontSource> = { Inter_400Regular: swap(Inter_400Regular) };
export const LATER_FACES: Record<string, FontSource> = {
  Inter_500Medium: swap(Inter_500Medium),
  Inter_600SemiBold: swap(Inter_600SemiBold),
  Inter_700Bold: swap(Inter_700Bold),
};
