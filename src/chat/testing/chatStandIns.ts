// Test helper: the chat and reports stand-ins on loopback, with the app's settings aimed at them.
import { settings } from '../../config/settings';
import { installNodeFetch } from '../../football/testing/localFootballService';

export interface LoggedChatRequest {
  method: string;
  path: string;
  authorized: boolean;
  contentType: string | null;
  body: unknown;
  at: number;
}

export interface StoredReport {
  path: string;
  id: string;
  fields: Record<string, unknown>;
  createTime: string;
}

interface StandIn<Control> {
  url: string;
  port: number;
  control: Control;
  close(): Promise<void>;
}

export type ChatStandIn = StandIn<{
  setLatency(ms: number): void;
  fail(kind: '401' | '429' | 'quota' | '500' | 'no-choices' | 'empty-choices' | 'non-json' | 'drop' | 'cut', options?: { times?: number }): void;
  setStreaming(options: { firstChunkMs?: number; chunkMs?: number; chunks?: number; ignoreStream?: boolean }): void;
  requests(): LoggedChatRequest[];
  reset(): void;
}>;

export type ReportsStandIn = StandIn<{
  setLatency(ms: number): void;
  fail(kind: 'unavailable' | 'drop', options?: { times?: number }): void;
  documents(): StoredReport[];
  requests(): { method: string; path: string; outcome: string; at: number }[];
  reset(): void;
}>;

// plain JS modules of the stand-ins; typed here for the tests
/* eslint-disable @typescript-eslint/no-require-imports */
const chat = require('../../../devservices/chat/server') as { createChatService(o: Record<string, unknown>): Promise<ChatStandIn> };
const reports = require('../../../devservices/reports/server') as { createReportsService(o: Record<string, unknown>): Promise<ReportsStandIn> };
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts the chat stand-in with the test settings' key and aims the app at it. */
export async function startChatStandIn(): Promise<ChatStandIn> {
  installNodeFetch();
  const service = await chat.createChatService({ key: settings.chatServiceKey });
  settings.chatServiceBaseUrl = service.url;
  return service;
}

/** Starts the reports stand-in and aims the Firestore SDK at it, as at an emulator. */
export async function startReportsStandIn(): Promise<ReportsStandIn> {
  installNodeFetch();
  const service = await reports.createReportsService({ projectId: settings.firebaseProjectId });
  settings.firestoreEmulatorHost = `127.0.0.1:${service.port}`;
  return service;
}

/** The prompt of a logged completion request: its second message's content. */
export function promptOf(request: LoggedChatRequest): string {
  return (request.body as { messages: { content: string }[] }).messages[1]!.content;
}
