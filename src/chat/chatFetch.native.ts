// React Native's fetch hands over a body only once all of it is in; Expo's streams it.
import { fetch as expoFetch } from 'expo/fetch';

export const chatFetch = expoFetch as unknown as typeof fetch;
