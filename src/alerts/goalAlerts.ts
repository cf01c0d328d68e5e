// The "Goal alerts" switch and what it keeps in step: the permission, the push
// target, and a subscription on the relay that follows the followed teams and
// the starred matches. One step at a time, in order, whatever is tapped meanwhile.
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { create } from 'zustand';

import { createSubscription, deleteSubscription, fetchPublicKey, MAX_FOLLOWED, updateSubscription, type AlertsAnswer, type Following } from './alertsClient';
import { OFF, readAlertsRecord, writeAlertsRecord, type AlertsRecord } from './alertsRecord';
import { askPermission, currentPermission, dropTarget, existingTargetKey, NEEDS_PUBLIC_KEY, pushTarget } from './pushTarget';

/** The one line under the switch, by what happened; the screen says it in the fan's language. */
export const ALERT_TEXTS = {
  refused: msg`Notifications are not allowed for this app, so goal alerts stay off.`,
  unsupported: msg`This browser cannot show goal alerts.`,
  notOffered: msg`Goal alerts are not offered here.`,
  failed: msg`Goal alerts could not be turned on; try again.`,
  revoked: msg`Notifications were turned off for this app, so goal alerts are off.`,
} satisfies Record<string, MessageDescriptor>;

export type AlertMessage = keyof typeof ALERT_TEXTS;

interface GoalAlertsState {
  enabled: boolean;
  busy: boolean;
  /** One line under the switch when something did not go as asked. */
  message: AlertMessage | null;
  restored: boolean;
}

export const useGoalAlerts = create<GoalAlertsState>()(() => ({ enabled: false, busy: false, message: null, restored: false }));

let record: AlertsRecord = OFF;
let following: Following = { teams: [], fixtures: [] };
let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every step before it. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => {});
  return next;
}

async function keep(next: AlertsRecord): Promise<void> {
  record = next;
  useGoalAlerts.setState({ enabled: next.enabled });
  await writeAlertsRecord(next);
}

const sentText = (value: Following): string => JSON.stringify(value);

const messageFor = (reason: Exclude<AlertsAnswer<unknown>, { ok: true }>['reason']): AlertMessage => (reason === 'not-offered' ? 'notOffered' : 'failed');

/** A new subscription for the push target there is (made if need be); the old one goes. */
async function subscribe(): Promise<AlertMessage | null> {
  let publicKey: string | null = null;
  if (NEEDS_PUBLIC_KEY) {
    const key = await fetchPublicKey();
    if (!key.ok) return messageFor(key.reason);
    publicKey = key.value;
  }
  let target;
  try {
    target = await pushTarget(publicKey);
  } catch {
    return 'failed';
  }
  if (!target) return 'failed';
  const made = await createSubscription(target.body, following);
  if (!made.ok) return messageFor(made.reason);
  if (record.id && record.id !== made.value) void deleteSubscription(record.id);
  await keep({ enabled: true, id: made.value, target: target.key, sent: sentText(following) });
  return null;
}

export function turnGoalAlertsOn(): Promise<void> {
  return inTurn(async () => {
    useGoalAlerts.setState({ busy: true, message: null });
    try {
      const permission = await askPermission().catch(() => null);
      if (permission === null) {
        useGoalAlerts.setState({ message: 'failed' });
        return;
      }
      if (permission !== 'granted') {
        useGoalAlerts.setState({ message: permission === 'unsupported' ? 'unsupported' : 'refused' });
        return;
      }
      const problem = await subscribe();
      if (problem) useGoalAlerts.setState({ message: problem });
    } finally {
      useGoalAlerts.setState({ busy: false });
    }
  });
}

export function turnGoalAlertsOff(): Promise<void> {
  return inTurn(async () => {
    const { id } = record;
    await keep(OFF);
    useGoalAlerts.setState({ message: null });
    // best effort: a subscription left behind ends with the push target's 410
    await Promise.allSettled([id ? deleteSubscription(id) : Promise.resolve(), dropTarget()]);
  });
}

/** The newest starred matches and the followed teams, as many as the relay takes. */
export function followingOf(teamIds: readonly number[], fixtureIds: readonly number[]): Following {
  return { teams: [...new Set(teamIds)].slice(-MAX_FOLLOWED), fixtures: [...new Set(fixtureIds)].slice(-MAX_FOLLOWED) };
}

/** Tells the relay what is followed now; one that forgot the subscription (a restart of one in memory) gets it again. */
async function send(id: string): Promise<void> {
  const put = await updateSubscription(id, following);
  if (!put.ok && put.reason === 'gone') await subscribe();
  else if (put.ok) await keep({ ...record, sent: sentText(following) });
}

/** What is followed changed: the relay hears it, once per change. */
export function followingChanged(next: Following): Promise<void> {
  following = next;
  return inTurn(async () => {
    if (record.enabled && record.id && record.sent !== sentText(following)) await send(record.id);
  });
}

/**
 * At the app's start: reads the choice and, when it is on, makes sure the
 * subscription is still there: a target the browser dropped or replaced is
 * subscribed again; a permission taken back turns the switch off.
 */
export function restoreGoalAlerts(current: Following): Promise<void> {
  following = current;
  return inTurn(async () => {
    record = await readAlertsRecord();
    useGoalAlerts.setState({ enabled: record.enabled, restored: true });
    if (!record.enabled) return;
    if (currentPermission() !== 'granted') {
      await keep({ ...OFF, id: record.id });
      useGoalAlerts.setState({ message: 'revoked' });
      return;
    }
    let target: string | null = null;
    try {
      target = await existingTargetKey();
    } catch {
      target = null;
    }
    if (!record.id || target !== record.target) await subscribe();
    // sent at each start, also unchanged: it tells whether the relay still has it
    else await send(record.id);
  });
}

/** Tests: everything as at a fresh start. */
export function resetGoalAlertsForTests(): void {
  record = OFF;
  following = { teams: [], fixtures: [] };
  queue = Promise.resolve();
  useGoalAlerts.setState({ enabled: false, busy: false, message: null, restored: false });
}
