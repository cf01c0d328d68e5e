import { getFirestoreHandle } from '../firebase/firestore';

export const REPORTS_COLLECTION = 'reportedMessages';

/** Stores one report with the server's time; never fails, the outcome goes to the console. */
export async function reportMessageToFirestore(content: string, source = 'ai-chat'): Promise<void> {
  try {
    const { db, sdk } = await getFirestoreHandle();
    await sdk.addDoc(sdk.collection(db, REPORTS_COLLECTION), { content, source, createdAt: sdk.serverTimestamp() });
    console.log('✅ Report saved to Firestore.');
  } catch (error) {
    console.error('❌ Firestore report error:', error);
  }
}
