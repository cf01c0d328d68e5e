// Test helper: the chat stand-in and the Firestore emulator on loopback, with the app's settings aimed at them.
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

export interface ReportsEmulator {
  url: string;
  port: number;
  documents(): Promise<StoredReport[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

// plain JS modules of the stand-ins; typed here for the tests
/* eslint-disable @typescript-eslint/no-require-imports */
const chat = require('../../../devservices/chat/server') as { createChatService(o: Record<string, unknown>): Promise<ChatStandIn> };
const emulator = require('../../../devservices/firestore/emulator') as { startFirestoreEmulator(o: Record<string, unknown>): Promise<ReportsEmulator> };
const { freePorts } = require('../../../devservices/buildPorts') as { freePorts(): Promise<Record<string, number>> };
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts the chat stand-in with the test settings' key and aims the app at it. */
export async function startChatStandIn(): Promise<ChatStandIn> {
  installNodeFetch();
  const service = await chat.createChatService({ key: settings.chatServiceKey });
  settings.chatServiceBaseUrl = service.url;
  return service;
}

/** Starts Google's Firestore emulator with firestore.rules and aims the Firestore SDK at it. */
export async function startReportsEmulator(): Promise<ReportsEmulator> {
  installNodeFetch();
  const { reports: port } = await freePorts();
  const service = await emulator.startFirestoreEmulator({ port, projectId: settings.firebaseProjectId });
  settings.firestoreEmulatorHost = `127.0.0.1:${service.port}`;
  return service;
}

/** The prompt of a logged completion request: its second message's content. */
export function promptOf(request: LoggedChatRequest): string {
  return (request.body as { messages: { content: string }[] }).messages[1]!.content;
}
